import { computed, onMounted, ref } from 'vue'
import { getDate } from '@/common/util/date'
import { $tip } from '@/common/tip'
import { cellText, foldTop, monthDay, weekName, type CalendarCell } from './signCalendar'

export interface SignCalendarEvents {
  onDayClick: (day: { date: string; week: string }) => void
  onSelect: (days: string[]) => void
}

/**
 * The shown month, the fold, the chosen day and the tapped days of the sign calendar. A tap
 * toggles the day in the tapped list; a day of the shown month becomes the chosen one, unless it
 * is in the future and `disabledAfter` refuses it.
 */
export function useSignCalendar(
  options: { weekstart: () => number; disabledAfter: () => boolean; open: boolean },
  events: SignCalendarEvents,
) {
  const today = getDate()
  const y = ref(Number(today.slice(0, 4)))
  const m = ref(Number(today.slice(5, 7)))
  const dates = ref<CalendarCell[]>(monthDay(y.value, m.value, options.weekstart()))
  const monthOpen = ref(true)
  const positionTop = ref(0)
  const choose = ref('')
  const selectDateArr = ref<string[]>([])
  const rows = computed(() => Math.ceil(dates.value.length / 7))

  /** The fold and its offset stay as they are. */
  function changeMonth(step: -1 | 1) {
    const next = m.value + step
    y.value += next === 0 ? -1 : next === 13 ? 1 : 0
    m.value = next === 0 ? 12 : next === 13 ? 1 : next
    dates.value = monthDay(y.value, m.value, options.weekstart())
  }

  function toggle() {
    monthOpen.value = !monthOpen.value
    positionTop.value = monthOpen.value ? 0 : foldTop(dates.value, today)
  }

  function selectOne(cell: CalendarCell) {
    const text = cellText(cell)
    const at = selectDateArr.value.indexOf(text)
    if (at >= 0) selectDateArr.value.splice(at, 1)
    else selectDateArr.value.push(text)
    if (!cell.isCurM) return
    const day = { date: text, week: weekName(text) }
    if (text > today) {
      if (options.disabledAfter()) return $tip.toast('不能选择未来日期')
      choose.value = text
      events.onDayClick(day)
      events.onSelect([...selectDateArr.value])
      return
    }
    choose.value = text
    events.onSelect([...selectDateArr.value])
    events.onDayClick(day)
  }

  if (!options.open) toggle()
  onMounted(() => (choose.value = today))

  return { today, y, m, dates, rows, monthOpen, positionTop, choose, selectDateArr, changeMonth, toggle, selectOne }
}
