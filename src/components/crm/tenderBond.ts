import { crmApi } from '@/api/crm'
import { answerOf } from '@/common/service/http'
import type { CrmRecord } from '@/types/crm'
import { tenderBondOf } from './crmDetail'

/** What became of a tender's bid bond: not due yet, filed, refused with a text, or no answer. */
export type TenderBondOutcome = 'notDue' | 'filed' | 'failed' | { refused: string }

/**
 * Files the blank bid bond of a tender whose approval is through as a whole: the tender is read
 * again, so a pass at an earlier step of its flow files none.
 */
export async function fileTenderBond(tenderId: string | number, tender: CrmRecord): Promise<TenderBondOutcome> {
  const reread = await answerOf(crmApi.queryById('crmTender', tenderId))
  if (reread?.code !== 0 || Number(reread.data?.status) !== 1) return 'notDue'
  const answer = await answerOf(crmApi.addTenderBond(tenderBondOf(tender)))
  if (!answer) return 'failed'
  return answer.code === 0 ? 'filed' : { refused: answer.msg }
}
