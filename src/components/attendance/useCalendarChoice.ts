import { computed, ref } from 'vue'
import { chinaDateTime } from '@/pages/sign/signClock'
import {
  addDays,
  addMonths,
  gridDays,
  reportOf,
  type CalendarReport,
  type CalendarView,
} from './calendar'

export const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日']
export const VIEWS: { view: CalendarView; label: string }[] = [
  { view: 'day', label: '日' },
  { view: 'week', label: '周' },
  { view: 'mon', label: '月' },
]
const SWIPE_PX = 40

/**
 * The calendar's choice: one day (today at first) and the view, week folded or month unfolded.
 * Every change is reported; a sideways swipe moves by the period the grid shows.
 */
export function useCalendarChoice(onChange: (report: CalendarReport) => void) {
  const today = chinaDateTime(Date.now()).slice(0, 10)
  const chosen = ref(today)
  const view = ref<CalendarView>('week')
  const unfolded = ref(false)

  const report = () => onChange(reportOf(view.value, chosen.value))

  function pick(day: string): void {
    chosen.value = day
    view.value = 'day'
    report()
  }

  function show(next: CalendarView): void {
    view.value = next
    if (next !== 'day') unfolded.value = next === 'mon'
    report()
  }

  /** The previous (-1) or next (1) week or month, as the grid shows it. */
  function move(step: -1 | 1): void {
    chosen.value = unfolded.value ? addMonths(chosen.value, step) : addDays(chosen.value, 7 * step)
    report()
  }

  let touchX: number | null = null
  function onTouchStart(event: TouchEvent): void {
    touchX = event.touches[0]?.clientX ?? null
  }
  function onTouchEnd(event: TouchEvent): void {
    const endX = event.changedTouches[0]?.clientX
    if (touchX === null || endX === undefined) return
    const dx = endX - touchX
    touchX = null
    if (Math.abs(dx) >= SWIPE_PX) move(dx < 0 ? 1 : -1)
  }

  return {
    today,
    chosen,
    view,
    unfolded,
    days: computed(() => gridDays(chosen.value, unfolded.value)),
    month: computed(() => chosen.value.slice(0, 7)),
    title: computed(() => `${chosen.value.slice(0, 4)}年${Number(chosen.value.slice(5, 7))}月`),
    report,
    pick,
    show,
    fold: () => show(unfolded.value ? 'week' : 'mon'),
    move,
    onTouchStart,
    onTouchEnd,
  }
}
