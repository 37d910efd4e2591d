// Today as the back end and the date pickers want it, on the phone's own clock and zone.

const pad = (n: number) => String(n).padStart(2, '0')

// Only the year shifts, and as text: "start" on 29 February stays 29 February, and "end" on it
// names a 29 February that the later year may lack.
function dayText(now: Date, type: unknown): string {
  const shift = type === 'start' ? -60 : type === 'end' ? 2 : 0
  return `${now.getFullYear() + shift}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** Today as YYYY-MM-DD; "start" is 60 years back, "end" 2 years ahead (the date pickers' span). */
export function getDate(type?: string): string {
  return dayText(new Date(), type)
}

/** Now as YYYY-MM-DD HH:mm:ss (24-hour clock); "start" and "end" shift the year as `getDate`. */
export function getMinutes(type?: string): string {
  const now = new Date()
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  return `${dayText(now, type)} ${time}`
}

export { getDate as $getDate, getMinutes as $getMinutes }

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A date or time given as milliseconds since the epoch, their digits, or a text of year, month,
 * day and an optional time ("-" or "/" between the parts): read as the phone's local time, by
 * hand, so every platform reads a text alike. Null for anything else.
 */
export function parseLocalDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d{9,}$/.test(text)) return new Date(Number(text))
  const m = DATE_TEXT.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2024-02-30 is no date, not 1 March.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

/** A time as YYYY-MM-DD HH:mm:ss of the phone's clock; a value that is no time stays as its text. */
export function timestampToTime(value: unknown): string {
  const date = parseLocalDate(value)
  if (!date || Number.isNaN(date.getTime())) return value === null || value === undefined ? '' : String(value)
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
