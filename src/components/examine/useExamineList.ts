import { reactive, ref } from 'vue'
import { navigateTo, pageUrl, type QueryValue } from '@/runtime'
import { hrmApi } from '@/api/hrm'
import { $tip } from '@/common/tip'
import type { HttpAnswer } from '@/common/service/http'
import { listPage, usePagedList } from '@/composables/usePagedList'
import type { ApiResult, ListPage } from '@/types/common'
import type { ExamineRecord } from '@/types/examine'
import type { HrmEmployee } from '@/types/hrm'

export const EXAMINE_PAGE_SIZE = 15
const PICKER_ROWS = 30
const DETAIL_PAGE = 'pages/examine/details'
// A page that comes sooner is drawn without the masked indicator ever mounting in its way.
const LOADING_DELAY_MS = 300

type PageAsk = (
  page: number,
  limit: number,
) => Promise<HttpAnswer<ApiResult<ListPage<ExamineRecord> | null>>>

/**
 * An approval list: pages of 15 under the next-page flag, the next one when the approval centre
 * reaches its bottom (a list page of its own asks with `loadMore`), the loading indicator while a
 * slow page is on its way.
 */
export function useExamineList(
  ask: PageAsk,
  options: {
    refusal: 'alert' | 'quiet'
    reloadOnRefresh: boolean
    /** Further app-wide events that reload the list (a make-up list's "addBuka"). */
    reloadOn?: string[]
    /** Off on a list page of its own, whose bottom is not the centre's. */
    moreOnCentreBottom?: boolean
    rowKey?: (row: ExamineRecord) => string | number
  },
) {
  return usePagedList<ExamineRecord>({
    pageSize: EXAMINE_PAGE_SIZE,
    rule: 'flag',
    refusal: options.refusal,
    moreOn: options.moreOnCentreBottom === false ? [] : ['onReachBottom'],
    reloadOn: [...(options.reloadOn ?? []), ...(options.reloadOnRefresh ? ['refresh'] : [])],
    rowKey: options.rowKey ?? ((row) => row.examineId),
    fetch: async ({ page, size }) => {
      const slow = setTimeout(() => $tip.loading(), LOADING_DELAY_MS)
      try {
        return listPage(await ask(page, size))
      } finally {
        clearTimeout(slow)
        $tip.loaded()
      }
    },
  })
}

/**
 * The creator and day filter of a list, with the employee picker that chooses the creator; the
 * list asks for the picker's people with `loadPeople` once its first rows are drawn.
 */
export function useCreatorFilter() {
  const queryForm = reactive({ createUser: null as number | null, createUserName: '', createDate: '' })
  const visible = ref(false)
  const userList = ref<HrmEmployee[]>([])
  // The picker the filter bar draws, whose search text the list empties.
  const picker = ref<{ searchValue: string } | null>(null)

  async function getList() {
    try {
      const answer = (
        await hrmApi.getEmployeeList({ status: 12, limit: PICKER_ROWS, page: 1, employeeName: '' })
      ).data
      if (answer?.code === 0 && Array.isArray(answer.data?.list)) userList.value = answer.data.list
    } catch {
      // The picker then offers no one until its own search finds someone.
    }
  }

  const openPicker = () => (visible.value = true)
  const setPicker = (el: unknown) => (picker.value = el as { searchValue: string } | null)

  /** The picker asks to close: its search text goes, the list it shows stays. */
  function closePicker() {
    if (picker.value) picker.value.searchValue = ''
    visible.value = false
  }

  function confirmUser({ id, name }: { id: number; name: string }) {
    queryForm.createUser = id
    queryForm.createUserName = name
    visible.value = false
  }

  function clear() {
    queryForm.createUser = null
    queryForm.createUserName = ''
    queryForm.createDate = ''
  }

  /** The filter as the list request sends it: null for what is not chosen. */
  const filter = () => ({
    createUser: queryForm.createUser,
    createDate: queryForm.createDate || null,
  })

  return {
    queryForm,
    loadPeople: getList,
    visible,
    userList,
    openPicker,
    setPicker,
    closePicker,
    confirmUser,
    clear,
    filter,
  }
}

export type CreatorFilter = ReturnType<typeof useCreatorFilter>

/** Opens the approval detail; the keys go in the order given. */
export function openExamineDetail(query: Record<string, QueryValue>): void {
  void navigateTo(pageUrl(DETAIL_PAGE, query))
}

/** Opens one's own application in the approval detail, with the applicant's actions. */
export function openOwnApplication(row: ExamineRecord): void {
  openExamineDetail({
    ...detailKeys(row, 'done'),
    mysubmit: 'true',
    permission: JSON.stringify(row.permission),
    categoryId: row.categoryId,
  })
}

/** The detail keys every list sends first. */
export function detailKeys(row: ExamineRecord, flag: 'waitAppro' | 'done') {
  return {
    id: row.examineId,
    flag,
    categoryTitle: row.categoryTitle,
    status: row.examineStatus,
    recordId: row.examineRecordId,
  }
}
