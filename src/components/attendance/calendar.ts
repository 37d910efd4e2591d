// The dates of the week/month calendar: whole days as YYYY-MM-DD, counted in UTC so that no
// zone or summer time shifts a day.

/** What the user is looking at: one day, a week or a month. */
export type CalendarView = 'day' | 'week' | 'mon'

/** The calendar's report of a change of the user's choice. */
export interface CalendarReport {
  current: CalendarView
  /** The chosen day, YYYY-MM-DD. */
  fulldate: string
  /** Monday and Sunday of the shown week, joined by "//". */
  weekRange: string
  /** First and last day of the shown month: characters 1–10 and 14–23. */
  monthRange: string
}

const DAY_MS = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

function toMs(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  return Date.UTC(y, m - 1, d)
}

function fromMs(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** The day `days` after `date` (before it when negative). */
export function addDays(date: string, days: number): string {
  return fromMs(toMs(date) + days * DAY_MS)
}

/** The Monday of the date's week. */
export function mondayOf(date: string): string {
  const weekday = new Date(toMs(date)).getUTCDay()
  return addDays(date, -((weekday + 6) % 7))
}

export function lastDayOfMonth(date: string): string {
  const [y, m] = date.split('-').map(Number)
  return fromMs(Date.UTC(y, m, 0))
}

/** The same day `months` later, kept inside the shorter month (31 January + 1 → 28 or 29 February). */
export function addMonths(date: string, months: number): string {
  const [y, m, d] = date.split('-').map(Number)
  const first = fromMs(Date.UTC(y, m - 1 + months, 1))
  const last = Number(lastDayOfMonth(first).slice(8))
  return `${first.slice(0, 8)}${pad(Math.min(d, last))}`
}

export function weekRange(date: string): string {
  const monday = mondayOf(date)
  return `${monday}//${addDays(monday, 6)}`
}

export function monthRange(date: string): string {
  return `${date.slice(0, 8)}01 - ${lastDayOfMonth(date)}`
}

export function reportOf(current: CalendarView, fulldate: string): CalendarReport {
  return { current, fulldate, weekRange: weekRange(fulldate), monthRange: monthRange(fulldate) }
}

/** The days the grid shows: the week of the day, or its month padded with its neighbours' days to whole weeks. */
export function gridDays(date: string, unfolded: boolean): string[] {
  const first = unfolded ? mondayOf(`${date.slice(0, 8)}01`) : mondayOf(date)
  const last = unfolded ? addDays(mondayOf(lastDayOfMonth(date)), 6) : addDays(first, 6)
  const days: string[] = []
  for (let day = first; day <= last; day = addDays(day, 1)) days.push(day)
  return days
}

/** A period's first and last day, as one screen cuts them from a report. */
export interface Period {
  startDate: string
  endDate: string
}

const fromWeek = (report: CalendarReport): Period => {
  const [startDate = '', endDate = ''] = report.weekRange.split('//')
  return { startDate, endDate }
}

const fromMonth = (report: CalendarReport): Period => ({
  startDate: report.monthRange.slice(0, 10),
  endDate: report.monthRange.slice(13, 23),
})

/** The team's period: the week, the month, or the chosen day alone (empty before any report). */
export function teamPeriod(report: CalendarReport | null): Period {
  if (report?.current === 'week') return fromWeek(report)
  if (report?.current === 'mon') return fromMonth(report)
  const day = report?.fulldate ?? ''
  return { startDate: day, endDate: day }
}

/** One person's period: the week, or else the month; null before any report. */
export function personPeriod(report: CalendarReport | null): Period | null {
  if (!report) return null
  return report.current === 'week' ? fromWeek(report) : fromMonth(report)
}
