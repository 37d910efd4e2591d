import { reactive, ref } from 'vue'
import { navigateBack, onUnload } from '@/runtime'
import { examineApi } from '@/api/examine'
import { answerOf, type HttpAnswer } from '@/common/service/http'
import { $tip } from '@/common/tip'
import type { ApiResult } from '@/types/common'
import { isSet } from '@/pages/examine/examineDetail'
import type { ExamineLogEntry, ExamineUser } from '@/types/examine'

/** An accepted answer; a refusal is said, and neither it nor a failed call gives one. */
export async function accepted<T>(
  call: Promise<HttpAnswer<ApiResult<T>>>,
): Promise<ApiResult<T> | null> {
  const answer = await answerOf(call)
  if (answer && answer.code !== 0) $tip.alert(answer.msg)
  return answer?.code === 0 ? answer : null
}

/** What the signed-in user may do with a flow run now, as the record state says. */
export interface FlowFlags {
  isCheck: boolean
  isRecheck: boolean
}

/**
 * The log and the copied users of a flow run, and the signed-in user's flags on it; a detail page
 * that keeps more flags hands in its own object for the two to be written into.
 */
export function useApprovalFlow<F extends FlowFlags>(flags: F = reactive({ isCheck: false, isRecheck: false }) as F) {
  const flowList = ref<ExamineLogEntry[]>([])
  const sendUserList = ref<ExamineUser[]>([])

  async function queryExamFlow(recordId: string | number) {
    const answer = await accepted(examineApi.queryExamineRecordList(recordId))
    if (!answer) return
    sendUserList.value = answer.data?.sendUserList ?? []
    flags.isCheck = isSet(answer.data?.isCheck)
    flags.isRecheck = isSet(answer.data?.isRecheck)
  }

  async function queryLog(recordId: string | number) {
    const answer = await accepted(examineApi.queryExamineRecordLog(recordId))
    if (!answer) return
    flowList.value = Array.isArray(answer.data) ? answer.data : []
  }

  return { flags, flowList, sendUserList, queryExamFlow, queryLog }
}

/**
 * The page's own return, some time after a decision or a failed load: once the page has been
 * closed by hand, a return still due must not close the page below it.
 */
export function usePageReturn() {
  let isOpen = true
  onUnload(() => (isOpen = false))
  const back = () => (isOpen ? void navigateBack() : undefined)
  const later = (ms: number, run: () => void) => setTimeout(run, ms)
  return { back, later }
}
