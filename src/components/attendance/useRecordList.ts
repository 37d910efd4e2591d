/*
 * Holds the filters, tab and rows of one record list and turns them into requests. `open` copies
 * the page's query into the refs, then `changeTop` sets the tab and starts the load. Each load
 * builds its body from the refs at that moment, so a filter must be written before the list is
 * reloaded or refreshed. What differs between the three kinds comes from `KINDS`.
 */
import { computed, reactive, ref } from 'vue'
import type { PageQuery } from '@/runtime'
import { $tip } from '@/common/tip'
import { fetchAvatar } from '@/common/service/plain'
import { usePagedList, wholeList } from '@/composables/usePagedList'
import type { AttendanceRecordRow, RecordListBody } from '@/types/attendance'
import {
  ALL_LABEL,
  CLOCK_TAB,
  KINDS,
  LEAVE_TAB,
  OVERTIME_TAB,
  STATUS_OPTIONS,
  VACA_OPTIONS,
  listQueryType,
  tabOf,
  type RecordListKind,
} from './recordList'

export interface ShownRow extends AttendanceRecordRow {
  /** The avatar once its bytes have arrived. */
  imageUrl: string
}

/** The state and requests of one record list; `open` takes the page's query. */
export function useRecordList(kind: RecordListKind) {
  const settings = KINDS[kind]
  const query = ref<PageQuery>({})
  const tab = ref(CLOCK_TAB)
  const signStatus = ref('')
  const otherStatus = ref<string | undefined>(settings.defaultOtherStatus)
  const queryType = ref('')
  const startDate = ref('')
  const endDate = ref('')
  const signLabel = ref(ALL_LABEL)
  const vacaLabel = ref(ALL_LABEL)
  const dept = ref<{ deptId: number | string; name: string } | null>(null)

  // The kind's own keys are spread last. For a member opened with id 7 they are `deptId` null and
  // `userId` 7; the team adds none, so a chosen department reaches the body of "mine" alone.
  function body(): RecordListBody {
    return {
      startDate: startDate.value,
      endDate: endDate.value,
      queryType: queryType.value,
      signStatus: signStatus.value,
      otherStatus: otherStatus.value,
      ...settings.extraBody(query.value, dept.value?.deptId ?? null),
    }
  }

  function withAvatars(rows: AttendanceRecordRow[]): ShownRow[] {
    return rows.map((row) => {
      // The avatar address is written after the row has been handed out; going through the
      // reactive proxy lets the view notice that late write.
      const shown = reactive({ ...row, imageUrl: '' }) as ShownRow
      const img = typeof row.img === 'string' ? row.img : ''
      if (img && settings.fetchesAvatar(img)) {
        // Not awaited, so the rows appear without waiting for pictures. An empty result leaves
        // `imageUrl` as ''.
        void fetchAvatar(img).then((url) => {
          if (url) shown.imageUrl = url
        })
      }
      return shown
    })
  }

  const list = usePagedList<ShownRow>({
    pageSize: 1,
    rule: 'all',
    refusal: 'quiet',
    fetch: async () => {
      // Every tab but the clock tab would ask for leave records, which is why `changeTop` starts
      // no load for overtime.
      const ask = tab.value === CLOCK_TAB ? settings.clock : settings.leave
      try {
        const page = wholeList<AttendanceRecordRow>(await ask(body()))
        return 'rows' in page ? { rows: withAvatars(page.rows) } : page
      } finally {
        // The team list's indicator, shown at the opening, goes with the first answer.
        if (settings.loadingAtOpen) $tip.loaded()
      }
    },
  })

  const hasList = computed(() => tab.value !== OVERTIME_TAB)

  /** Sets the tab and loads its list; the filters' codes stay, their pickers start over. */
  function changeTop(index: number): void {
    // Set before the reload, since `fetch` reads the tab to choose its request.
    tab.value = index
    list.rows.value = []
    if (kind === 'mine') dept.value = null
    if (index !== OVERTIME_TAB) void list.reload()
  }

  function open(next: PageQuery): void {
    query.value = next
    if (settings.loadingAtOpen) $tip.loading()
    signStatus.value = next.signStatus ?? ''
    queryType.value = listQueryType(next.queryType)
    startDate.value = next.startDate ?? ''
    endDate.value = next.endDate ?? ''
    // Without the key the earlier value stays, at first the kind's default; an empty string does
    // replace it.
    if (next.otherStatus !== undefined) otherStatus.value = next.otherStatus
    const label = next.status || ALL_LABEL
    // The label goes to the picker of the tab being opened: type "假勤" with status "出差" sets
    // `vacaLabel` and leaves `signLabel` alone.
    if (next.type === '假勤') vacaLabel.value = label
    else signLabel.value = label
    changeTop(tabOf(next.type))
  }

  // A filter's answer replaces the rows; until then (and after a refusal) they stay.
  function bindPickerChange(index: number): void {
    // Index 2 gives "早退" and `early`; an index outside the options falls back to "全部" with an
    // empty code.
    const option = STATUS_OPTIONS[index] ?? STATUS_OPTIONS[0]
    signStatus.value = option.code
    signLabel.value = option.label
    void list.refresh()
  }

  function bindPickerChangeVaca(index: number): void {
    const option = VACA_OPTIONS[index] ?? VACA_OPTIONS[0]
    otherStatus.value = option.code
    vacaLabel.value = option.label
    void list.refresh()
  }

  /** A department chosen: the clock list on the first tab, the leave list on any other. */
  function selectDepart(node: { deptId: number | string; name: string }): void {
    dept.value = { deptId: node.deptId, name: node.name }
    // Overtime has no request of its own, so the choice moves to the leave tab before refreshing.
    if (tab.value === OVERTIME_TAB) tab.value = LEAVE_TAB
    void list.refresh()
  }

  return {
    settings,
    query,
    tab,
    hasList,
    queryType,
    startDate,
    endDate,
    signLabel,
    vacaLabel,
    dept,
    list,
    open,
    changeTop,
    bindPickerChange,
    bindPickerChangeVaca,
    selectDepart,
    body,
  }
}
