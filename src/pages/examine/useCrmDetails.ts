/*
 * Loads a business approval for its detail page and handles what follows a decision. The page
 * query gives a label and a record id; the label picks the module, and the record's answer gives
 * the flow run by which the steps and the log are asked. Whatever a query brings lands in refs
 * that the page draws from. An unknown label or a refused record sends the user back after a short
 * delay.
 */
import { computed, ref } from 'vue'
import { onLoad, pageUrl, redirectTo, type PageQuery } from '@/runtime'
import { crmApi } from '@/api/crm'
import { examineApi } from '@/api/examine'
import { answerOf } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { useBackLater } from '@/composables/useBackLater'
import { approvalLabelOf, approvalRowLayout, lastStepStatus, TENDER_LABEL } from '@/components/examine/crmApproval'
import { useApprovalFlow } from '@/components/examine/useApprovalFlow'
import { fileTenderBond } from '@/components/crm/tenderBond'
import type { CrmInfoRow, CrmRecord } from '@/types/crm'
import type { AuditAction } from '@/types/examine'

export const RETURN_MS = 1000
const CENTRE = 'pages/examine/index'
/** The type the general detail asks the rows by, whatever the module. */
const INFO_TYPE = 6

/** A business approval chosen by its label: the record, its rows, flow state and log, and the decision. */
export function useCrmDetails() {
  const label = ref('')
  const categoryId = ref('')
  const categoryTitle = ref('')
  const flag = ref('')
  const isLoading = ref(true)
  const record = ref<CrmRecord | null>(null)
  const rows = ref<CrmInfoRow[]>([])
  const steps = ref<{ examineStatus: number | string | null }[]>([])
  const flow = useApprovalFlow()
  const backLater = useBackLater()
  // Empty for a label of no known module; the queries below stop on that, and it follows `label`,
  // so `onLoad` must set the label before reading it.
  const kind = computed(() => approvalLabelOf(label.value))
  const layout = computed(() => approvalRowLayout(label.value))
  const status = computed(() => lastStepStatus(steps.value))

  async function queryFlowSteps(recordId: number | string) {
    // A failed answer is passed over in silence: the steps keep their former value, an empty list
    // at first.
    const answer = await answerOf(examineApi.queryExamineFlowSteps(recordId))
    if (answer?.code === 0 && Array.isArray(answer.data?.examineFlowList)) steps.value = answer.data.examineFlowList
  }

  async function queryRows() {
    if (!kind.value) return
    const answer = await answerOf(crmApi.information(kind.value.module, categoryId.value, INFO_TYPE))
    if (answer?.code === 0 && Array.isArray(answer.data)) rows.value = answer.data
  }

  async function queryRecord() {
    if (!kind.value) return
    // The loading notice is taken down on success and failure alike, and before an alert can be
    // raised below.
    const answer = await answerOf(crmApi.queryById(kind.value.module, categoryId.value)).finally(() => {
      isLoading.value = false
      $tip.loaded()
    })
    if (answer?.code !== 0) {
      // Without an answer there is no message to show, but the page still goes back.
      if (answer) $tip.alert(answer.msg)
      return backLater(RETURN_MS)
    }
    // An answer without data becomes an empty record, so `null` keeps meaning that none has
    // arrived.
    record.value = answer.data ?? {}
    const run = record.value.examineRecordId ?? ''
    // The three run side by side without being awaited, so a slow one does not hold up the others.
    void queryFlowSteps(run)
    void flow.queryLog(run)
    void queryRows()
  }

  /** The tender's decision stands whatever becomes of its bid bond; a bond not filed is said. */
  async function fileBond(tender: CrmRecord) {
    const outcome = await fileTenderBond(categoryId.value, tender)
    if (outcome === 'failed') $tip.alert('投标保证金创建失败')
    else if (typeof outcome === 'object') $tip.alert(`投标保证金创建失败：${outcome.refused}`)
  }

  function onDecided(decision: AuditAction) {
    // Only a passed tender files a bond. It is not awaited, so the return to the centre starts at
    // once and a failure may be said after it.
    if (label.value === TENDER_LABEL && decision === 1) void fileBond(record.value ?? {})
    void redirectTo(pageUrl(CENTRE))
  }

  onLoad((query: PageQuery) => {
    label.value = query.label ?? ''
    categoryId.value = query.categoryId ?? ''
    categoryTitle.value = query.categoryTitle ?? ''
    flag.value = query.flag ?? ''
    // A label of no business module has no record to ask for.
    if (!kind.value) {
      isLoading.value = false
      $tip.alert('不支持的审批类型')
      return backLater(RETURN_MS)
    }
    $tip.loading('加载中')
    void queryRecord()
  })

  // `showsButtons` is false only for the flag `done`; an absent flag is stored as an empty string
  // and leaves the buttons showing.
  return {
    label,
    categoryTitle,
    flag,
    isLoading,
    record,
    rows,
    steps,
    status,
    kind,
    layout,
    flowList: flow.flowList,
    onDecided,
    showsButtons: computed(() => flag.value !== 'done'),
  }
}
