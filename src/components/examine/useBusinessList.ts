import { onScopeDispose, ref } from 'vue'
import { off, on, onReachBottom } from '@/runtime'
import { examineApi } from '@/api/examine'
import type { ExamineLabel, ExamineListStatus } from '@/types/examine'
import { businessRowKey } from './businessText'
import { useExamineList } from './useExamineList'

/**
 * A list page of business approvals of one label, a tab per list status: the first tab's first
 * page when it opens, the next page at the bottom of the page, and the first tab afresh on
 * "refresh" (a decision made in a detail page above it).
 */
export function useBusinessList(label: ExamineLabel, statuses: readonly ExamineListStatus[]) {
  const current = ref(0)
  const list = useExamineList(
    (page, limit) =>
      examineApi.queryCrmExamineList({ status: statuses[current.value], limit, page, label }),
    { refusal: 'quiet', reloadOnRefresh: false, moreOnCentreBottom: false, rowKey: businessRowKey },
  )

  const onRefresh = () => {
    current.value = 0
    void list.reload()
  }
  on('refresh', onRefresh)
  onScopeDispose(() => off('refresh', onRefresh))
  onReachBottom(() => void list.loadMore())

  function onTabChange(index: number) {
    current.value = index
    void list.reload()
  }

  void list.load()
  return { current, list, onTabChange }
}

export type BusinessList = ReturnType<typeof useBusinessList>
