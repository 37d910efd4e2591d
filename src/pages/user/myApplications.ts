import { examineApi } from '@/api/examine'
import { answerOf } from '@/common/service/http'
import type { PageResult } from '@/composables/usePagedList'
import type { ExamineLabel, ExamineRecord } from '@/types/examine'

/** The business families of one's own applications, by the title of their category. */
const CRM_TYPES: Record<string, string> = {
  合同: 'contract',
  项目投标: 'tender',
  投标保证金: 'tenderBond',
  履约保证金: 'performBond',
}

const BUSINESS_LABELS: ExamineLabel[] = [1, 19, 20, 21]

/** An application of one's own, office or business, with the source it came from. */
export type OwnApplication = ExamineRecord & { source: 'oa' | 'crm'; crmType?: string }

/** A business application as the card shows it: its family, and its category as the content. */
export function asBusinessRow(row: ExamineRecord): OwnApplication {
  return {
    ...row,
    source: 'crm',
    crmType: CRM_TYPES[row.categoryTitle ?? ''],
    content: row.category ?? '',
  }
}

/**
 * The first page of one's office and business applications, asked side by side; each answer's
 * rows are added in the order the answers come. Fails only when neither answers.
 */
export async function fetchOwnApplications(): Promise<PageResult<OwnApplication>> {
  const query = { page: 1, limit: 15, categoryId: '', label: '', status: '' }
  const rows: OwnApplication[] = []
  const office = answerOf(examineApi.myInitiate(query)).then((answer) => {
    if (answer?.code === 0) rows.push(...(answer.data?.list ?? []).map((r) => ({ ...r, source: 'oa' as const })))
    return answer
  })
  const business = answerOf(examineApi.crmMyInitiate({ ...query, labelList: BUSINESS_LABELS })).then(
    (answer) => {
      if (answer?.code === 0) rows.push(...(answer.data?.list ?? []).map(asBusinessRow))
      return answer
    },
  )
  const answers = await Promise.all([office, business])
  if (answers.every((answer) => answer === null)) throw new Error('no answer')
  return { rows }
}
