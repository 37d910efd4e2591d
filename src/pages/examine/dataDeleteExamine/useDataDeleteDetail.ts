import { ref } from 'vue'
import { emit, onLoad, type PageQuery } from '@/runtime'
import { examineApi } from '@/api/examine'
import { answerOf } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { markMessageRead } from '@/components/examine/readMark'
import { useApprovalFlow, usePageReturn } from '@/components/examine/useApprovalFlow'
import type { DeleteRecordInfo } from '@/types/examine'

/** The wait before the page closes itself after a decision or an empty deletion record. */
export const RETURN_DELAY_MS = 1000

/**
 * One data-deletion request: what it would delete, its log and copied users, and what the
 * signed-in user may do with it, which only the record state says.
 */
export function useDataDeleteDetail() {
  const recordId = ref('')
  const title = ref('')
  const deleteDetail = ref<DeleteRecordInfo | null>(null)
  const flow = useApprovalFlow()
  const { later, back } = usePageReturn()

  async function queryDetail() {
    const answer = await answerOf(examineApi.getRecordInfo(recordId.value))
    if (!answer) return
    if (answer.code !== 0) return $tip.alert(answer.msg)
    if (!answer.data) {
      $tip.toast('出错了')
      return later(RETURN_DELAY_MS, back)
    }
    deleteDetail.value = answer.data
  }

  /** A decision went through: the lists reload and the page closes, a second later. */
  function onDecided() {
    later(RETURN_DELAY_MS, () => {
      emit('refresh')
      back()
    })
  }

  onLoad((query: PageQuery) => {
    $tip.loading()
    recordId.value = query.recordId ?? ''
    title.value = query.title ?? ''
    if (query.messageId) void markMessageRead(query.messageId)
    void queryDetail()
    if (recordId.value) {
      void flow.queryExamFlow(recordId.value)
      void flow.queryLog(recordId.value)
    }
    $tip.loaded()
  })

  return {
    recordId,
    title,
    deleteDetail,
    flags: flow.flags,
    flowList: flow.flowList,
    sendUserList: flow.sendUserList,
    onDecided,
  }
}
