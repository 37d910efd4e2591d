import { reactive, ref } from 'vue'
import { onLoad, onUnload } from '@/runtime'
import { adminApi } from '@/api/admin'
import { feeCollectionApi } from '@/api/feeCollection'
import { answerOf } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { useBackLater } from '@/composables/useBackLater'
import type { FeeCollectionPayment, FeeCollectionProject } from '@/types/crm'

export const PAYMENTS_DELAY_MS = 500
export const REFUSED_RETURN_MS = 1000
const FAILED_TEXT = '加载失败，请稍后重试'
const NO_RECORD_TEXT = '未找到该项目的收取情况'

/**
 * One project's fee collection: the summary, and the payments half a second after their answer,
 * each with its receipts. Nothing is drawn before the summary; without one the page goes back.
 */
export function useReceiveDetail() {
  const summary = ref<FeeCollectionProject | null>(null)
  const payments = ref<FeeCollectionPayment[]>([])
  const projectId = ref('')
  const backLater = useBackLater()
  let showTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(showTimer))

  async function queryReceipts(payment: FeeCollectionPayment) {
    const answer = await answerOf(adminApi.queryFileList(String(payment.fileId)))
    // A refused or failed request leaves the payment without receipts.
    if (answer?.code === 0 && Array.isArray(answer.data)) payment.fileList = answer.data
  }

  async function queryPayments(id: string) {
    const answer = await answerOf(feeCollectionApi.queryPayments(id))
    const list = answer?.code === 0 && Array.isArray(answer.data?.receivablesList) ? answer.data.receivablesList : []
    // Kept reactive from the start, so a receipts answer redraws whether it comes before or after.
    const rows = reactive(list.map((payment) => ({ ...payment })))
    for (const payment of rows) if (payment.fileId) void queryReceipts(payment)
    showTimer = setTimeout(() => (payments.value = rows), PAYMENTS_DELAY_MS)
  }

  async function querySummary(id: string) {
    const answer = await answerOf(feeCollectionApi.querySummary(id)).finally(() => $tip.loaded())
    const record = answer?.code === 0 && Array.isArray(answer.data?.records) ? answer.data.records[0] : undefined
    if (record) {
      summary.value = record
      return
    }
    $tip.alert(!answer ? FAILED_TEXT : answer.code !== 0 ? answer.msg : NO_RECORD_TEXT)
    backLater(REFUSED_RETURN_MS)
  }

  onLoad((query) => {
    const id = query.id ?? ''
    projectId.value = query.projectId ?? ''
    $tip.loading()
    void queryPayments(id)
    void querySummary(id)
  })

  return { summary, payments, projectId }
}
