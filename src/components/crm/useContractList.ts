import { ref } from 'vue'
import { emit, navigateTo, onReachBottom, onUnload, pageUrl } from '@/runtime'
import { crmBrowseApi } from '@/api/crm'
import { $tip } from '@/common/tip'
import { listPage, usePagedList } from '@/composables/usePagedList'
import type { ContractRow } from '@/types/crm'
import type { CrmPageTab } from './crmTabs'
import { CONTRACT_PAGE_SIZE, CONTRACT_SEARCH_DELAY_MS, contractQuery, type ContractSearch } from './contractList'

const TITLES: Record<CrmPageTab, string> = { apply: '合同列表', appro: '审批', cs: '抄送给我' }

/**
 * The contracts of a chosen year with their search: a search starts 1000 ms after the last input
 * (one delay, started again by each input); only the answer to the latest request is listed.
 */
export function useContractList() {
  const PageCur = ref<CrmPageTab>('apply')
  const title = ref(TITLES.apply)
  const hasSelectedYear = ref(false)
  const chosenYear = ref('')
  /** The search box's text; what the requests carry is `search`, set once the delay ends. */
  const searchText = ref('')
  let search: ContractSearch
  let typed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const list = usePagedList<ContractRow>({
    pageSize: CONTRACT_PAGE_SIZE,
    rule: 'flag',
    refusal: 'quiet',
    rowKey: (row) => row.contractId,
    fetch: async ({ page }) =>
      listPage(await crmBrowseApi.queryContracts(contractQuery(page, chosenYear.value, search))),
  })

  /** Drops a search still waiting for its delay, and its indicator. */
  function cancelSearch() {
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
    $tip.loaded()
  }

  function switchContract(year: string) {
    chosenYear.value = year
    hasSelectedYear.value = true
    // A word typed before going back to the years still holds, even if its delay was cut short.
    if (typed) search = searchText.value || null
    void list.reload()
  }

  function goBackYear() {
    cancelSearch()
    hasSelectedYear.value = false
    chosenYear.value = ''
    list.clear()
  }

  function reset() {
    cancelSearch()
    searchText.value = ''
    search = null
    void list.reload({ keepRows: true })
  }

  function inputSearch(text: string) {
    typed = true
    searchText.value = text
    if (!text) return reset()
    cancelSearch()
    $tip.loading()
    timer = setTimeout(() => {
      timer = undefined
      $tip.loaded()
      search = searchText.value
      void list.reload({ keepRows: true })
    }, CONTRACT_SEARCH_DELAY_MS)
  }

  function NavChange(tab: CrmPageTab) {
    PageCur.value = tab
    title.value = TITLES[tab]
  }

  const contractDetail = (row: ContractRow) =>
    void navigateTo(
      pageUrl('pages/contract/examineDetail', {
        categoryId: row.contractId,
        label: 1,
        flag: 'done',
        checkStatus: row.checkStatus ?? '',
      }),
    )

  onReachBottom(() => {
    if (hasSelectedYear.value) void list.loadMore()
    // The approval tabs page on, a year chosen or not.
    emit('onReachBottom')
  })
  onUnload(cancelSearch)

  return {
    PageCur,
    title,
    hasSelectedYear,
    searchText,
    list,
    switchContract,
    goBackYear,
    inputSearch,
    reset,
    NavChange,
    contractDetail,
  }
}
