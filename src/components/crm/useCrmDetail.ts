import { reactive, ref } from 'vue'
import { emit, navigateTo, onLoad, type PageQuery } from '@/runtime'
import { crmApi } from '@/api/crm'
import { answerOf } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { previewPageUrl } from '@/common/util/preview'
import { useBackLater } from '@/composables/useBackLater'
import { markMessageRead } from '@/components/examine/readMark'
import { useApprovalFlow, usePageReturn } from '@/components/examine/useApprovalFlow'
import type { AuditAction } from '@/types/examine'
import type { CrmFile, CrmInfoRow, CrmRecord } from '@/types/crm'
import { keptRows, typeOf, type CrmDetailKind } from './crmDetail'
import { fileTenderBond } from './tenderBond'

export const REFUSED_RETURN_MS = 1000

/**
 * One business record's detail: the record first, then its log, its state, its fields (and a
 * contract's files); a decision returns to the page below, which hears "refresh".
 */
export function useCrmDetail(kind: CrmDetailKind) {
  const categoryId = ref('')
  const type = ref('')
  const record = ref<CrmRecord | null>(null)
  const contactInfo = ref<CrmInfoRow[]>([])
  const files = ref<CrmFile[]>([])
  const flow = useApprovalFlow(reactive({ isCheck: false, isRecheck: false }))
  const backLater = useBackLater()
  const { back } = usePageReturn()

  async function queryCrmConDEtail() {
    const answer = await answerOf(crmApi.information(kind.module, categoryId.value, typeOf(kind)))
    if (answer?.code === 0 && Array.isArray(answer.data)) contactInfo.value = keptRows(answer.data)
  }

  async function queryFiles() {
    const answer = await answerOf(crmApi.queryContractFiles(categoryId.value))
    if (Array.isArray(answer?.data)) files.value = answer.data
  }

  async function queryCrmDetail() {
    const answer = await answerOf(crmApi.queryById(kind.module, categoryId.value)).finally(() => $tip.loaded())
    if (answer?.code !== 0) {
      if (answer) $tip.alert(answer.msg)
      // Nothing is drawn without a record, not even the bar: the page must not be left standing.
      return backLater(REFUSED_RETURN_MS)
    }
    record.value = answer.data ?? {}
    const run = record.value.examineRecordId
    if (!kind.needsRun || (run !== null && run !== undefined && run !== ('' as unknown))) {
      void flow.queryLog(run ?? '')
      void flow.queryExamFlow(run ?? '')
    }
    if (kind.contract) void queryFiles()
    void queryCrmConDEtail()
  }

  /** A tender's bid bond is filed once its approval is through; a refusal to file it is said. */
  async function createTenderBond() {
    const outcome = await fileTenderBond(categoryId.value, record.value ?? {})
    if (typeof outcome === 'object') $tip.alert(outcome.refused)
  }

  async function onDecided(status: AuditAction) {
    if (kind.filesBond && status === 1) await createTenderBond()
    emit('refresh')
    back()
  }

  const previewImg = (file: CrmFile) => void navigateTo(previewPageUrl(file))

  onLoad((query: PageQuery) => {
    categoryId.value = query.categoryId ?? ''
    type.value = query.flag ?? ''
    $tip.loading('加载中')
    void queryCrmDetail()
    if (query.messageId) void markMessageRead(query.messageId, { spread: true })
  })

  return {
    categoryId,
    type,
    record,
    contactInfo,
    files,
    flags: flow.flags,
    flowList: flow.flowList,
    sendUserList: flow.sendUserList,
    onDecided,
    previewImg,
  }
}
