// The month grid of the sign history calendar: its cells, the fold to today's row, the look of
// each day and the marks made from attendance records.
import type { SignRecord } from '@/types/promng'

/** One cell of the grid; its date text is year-month-date (YYYY-MM-DD). */
export interface CalendarCell {
  /** Day of the month, two digits. */
  date: string
  /** Month, two digits. */
  month: string
  year: number
  /** True for the days of the shown month. */
  isCurM: boolean
}

/** What the calendar is given for each record: its date (YYYY-MM-DD) and status. */
export interface SignMark {
  signDate: string
  signStatus: number
  signStatusDictText: string
}

export const ROW_RPX = 90
export const FOLDED_RPX = 80
const NORMAL = 3
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

const pad = (n: number) => String(n).padStart(2, '0')

export const cellText = (cell: CalendarCell) => `${cell.year}-${cell.month}-${cell.date}`

/** The weekday of a date text, 0 Sunday to 6 Saturday, whatever the phone's time zone. */
export function weekdayOf(text: string): number {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay()
}

/** "星期" and the weekday's character. */
export const weekName = (text: string) => `星期${WEEKDAYS[weekdayOf(text)]}`

/** The weekday row, turned to start at `weekstart` (7 counts as 0). */
export function weekRow(weekstart: number): string[] {
  const w = ((weekstart % 7) + 7) % 7
  return [...WEEKDAYS.slice(w), ...WEEKDAYS.slice(0, w)]
}

/** monthDay: the cells of month `m` (1 to 12) of year `y`, the neighbours' days filling the rows. */
export function monthDay(y: number, m: number, weekstart = 0): CalendarCell[] {
  const w = ((weekstart % 7) + 7) % 7
  const first = new Date(Date.UTC(y, m - 1, 1)).getUTCDay()
  const n = new Date(Date.UTC(y, m, 0)).getUTCDate()
  const lead = (first - w + 7) % 7
  // A month that ends a row is followed by a whole row of the next month.
  const trail = 7 - ((lead + n) % 7)
  const [py, pm] = m === 1 ? [y - 1, 12] : [y, m - 1]
  const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1]
  const prevDays = new Date(Date.UTC(y, m - 1, 0)).getUTCDate()
  const cell = (year: number, month: number, day: number, isCurM: boolean): CalendarCell => ({
    date: pad(day),
    month: pad(month),
    year,
    isCurM,
  })
  return [
    ...Array.from({ length: lead }, (_, i) => cell(py, pm, prevDays - lead + 1 + i, false)),
    ...Array.from({ length: n }, (_, i) => cell(y, m, i + 1, true)),
    ...Array.from({ length: trail }, (_, i) => cell(ny, nm, i + 1, false)),
  ]
}

/** How far a folded grid moves up: to the row that holds today, or none when today is not in it. */
export function foldTop(cells: readonly CalendarCell[], today: string): number {
  const at = cells.findIndex((c) => cellText(c) === today)
  return at < 0 ? 0 : Math.floor(at / 7) * ROW_RPX
}

export type CellLook =
  | 'normal'
  | 'marked'
  | 'chosen'
  | 'selected'
  | 'today'
  | 'other'
  | 'workday'
  | 'weekend'

export interface LookContext {
  marks: readonly SignMark[]
  choose: string
  selectDays: readonly string[]
  today: string
}

/** A cell's look, the first matching rule winning. */
export function lookOf(cell: CalendarCell, ctx: LookContext): CellLook {
  const text = cellText(cell)
  const marks = ctx.marks.filter((mark) => mark.signDate === text)
  if (marks.some((mark) => Number(mark.signStatus) === NORMAL)) return 'normal'
  if (cell.isCurM && marks.length) return 'marked'
  if (cell.isCurM && text === ctx.choose) return 'chosen'
  if (ctx.selectDays.includes(text)) return 'selected'
  if (text === ctx.today) return 'today'
  if (!cell.isCurM) return 'other'
  const weekday = weekdayOf(text)
  return weekday === 0 || weekday === 6 ? 'weekend' : 'workday'
}

/** Marked days take no tap. */
export const isTappable = (look: CellLook) => look !== 'normal' && look !== 'marked'

/**
 * The marks of a history, in its order: each record's date is its clock-in's date; a record
 * without a clock-in is marked by its attendance day, and one without either is left out.
 */
export function marksOf(records: readonly SignRecord[] | null | undefined): SignMark[] {
  return (Array.isArray(records) ? records : []).flatMap((record) => {
    const date = (record.signDate ?? '').split(' ')[0] || record.belongDate || ''
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return []
    return [{ signDate: date, signStatus: record.signStatus, signStatusDictText: record.signStatusDictText }]
  })
}
