import { ref } from 'vue'
import { usePagedList, recordsPage, type PageResult } from '@/composables/usePagedList'
import type { HttpAnswer } from '@/common/service/http'
import type { ApiResult, RecordsPage } from '@/types/common'
import type { OpinionRecord } from '@/types/opinion'
import { OPINION_PAGE_SIZE } from './opinions'

type Fetch = (
  pageNo: number,
  pageSize: number,
  userName: string,
) => Promise<HttpAnswer<ApiResult<RecordsPage<OpinionRecord> | null>>>

/**
 * One opinion list, 15 a page (a short page is the last), with its name search. A refusal or a
 * failure keeps the rows and shows nothing; a reload drops the answers of the ones before it.
 */
export function useOpinionList(fetch: Fetch) {
  const userName = ref('')
  const list = usePagedList<OpinionRecord>({
    pageSize: OPINION_PAGE_SIZE,
    rule: 'short-ends',
    refusal: 'quiet',
    rowKey: (row) => row.id,
    fetch: async ({ page, size }): Promise<PageResult<OpinionRecord>> =>
      recordsPage(await fetch(page, size, userName.value)),
  })

  /** Empties the list and asks for page 1 afresh, with the search as it stands. */
  const loadData = () => list.reload()
  const inputSearch = () => loadData()
  function reset(): Promise<void> {
    userName.value = ''
    return loadData()
  }

  return { list, userName, loadData, inputSearch, reset }
}
