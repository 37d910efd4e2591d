// The five columns of the form's date-time picker and the text it gives.

const pad = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export const FIRST_YEAR = 2000
export const LAST_YEAR = 2099
/** Where the picker opens while the field is empty. */
export const INITIAL_POSITION = '2023-5-20'

export interface PickerOption {
  text: string
  value: string
}

const column = (values: number[], unit: string, width = 2): PickerOption[] =>
  values.map((n) => ({ text: `${String(n).padStart(width, '0')}${unit}`, value: String(n).padStart(width, '0') }))

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** Year, month, day, hour and minute; the days those of the chosen month. */
export function dateTimeColumns(selected: readonly string[]): PickerOption[][] {
  const [year, month] = selected.map(Number)
  return [
    column(range(FIRST_YEAR, LAST_YEAR), '年', 4),
    column(range(1, 12), '月'),
    column(range(1, daysIn(year || FIRST_YEAR, month || 1)), '日'),
    column(range(0, 23), '时'),
    column(range(0, 59), '分'),
  ]
}

/** The picker's position for a text of year, month, day and an optional hour and minute. */
export function dateTimePosition(text: string | null | undefined): string[] {
  const read = (value: string) =>
    /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2}))?/.exec(value.trim())
  const m = read(text ?? '') ?? read(INITIAL_POSITION)!
  const [year, month, day, hour, minute] = m.slice(1).map((part) => Number(part ?? 0))
  const y = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, year))
  const mo = Math.min(12, Math.max(1, month))
  const d = Math.min(daysIn(y, mo), Math.max(1, day))
  return [String(y), pad(mo), pad(d), pad(Math.min(23, hour)), pad(Math.min(59, minute))]
}

/** The day of a position kept within its month, after the year or the month moved. */
export function keepDay(selected: readonly string[]): string[] {
  const [year, month, day, ...time] = selected
  const last = daysIn(Number(year), Number(month))
  return [year, month, pad(Math.min(Number(day), last)), ...time]
}

/** The text a confirmed position gives: year-month-day hour:minute, no seconds. */
export function dateTimeText([year, month, day, hour, minute]: readonly string[]): string {
  return `${year}-${month}-${day} ${hour}:${minute}`
}
