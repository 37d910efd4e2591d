// The clock-in page works in China time (UTC+8) whatever zone the phone is set to.
import type { WorkTime } from '@/types/promng'

export const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

/** The instant as China's wall clock, YYYY-MM-DD HH:MM:SS. */
export function chinaDateTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  return `${date} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The clock text: a blank and HH:MM:SS. */
export function clockText(ms: number): string {
  return chinaDateTime(ms).slice(10, 19)
}

/** The early-leave modal's time: a blank and HH:MM. */
export function clockMinutes(currentTime: string): string {
  return currentTime.slice(0, 6)
}

/** The instant of a China-time date and time of day ("2026-12-30", "08:30:59"). */
export function chinaInstant(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number)
  const [h, mi, s = 0] = time.split(':').map(Number)
  return Date.UTC(y, m - 1, d, h, mi, s) - CHINA_OFFSET_MS
}

/** A rule with both times, or null: without them the user belongs to no attendance group. */
export function validWorkTime(data: unknown): WorkTime | null {
  const rule = data as Partial<WorkTime> | null | undefined
  if (!rule || typeof rule !== 'object' || !rule.startTime || !rule.endTime) return null
  return { startTime: String(rule.startTime), endTime: String(rule.endTime) }
}

export interface WorkStamps {
  startStamp: number
  endStamp: number
}

/** The day's start and end of work, 59 s past the rule's minutes, on the China date of `now`. */
export function workStamps(workTime: WorkTime, now: number): WorkStamps {
  const date = chinaDateTime(now).slice(0, 10)
  return {
    startStamp: chinaInstant(date, `${workTime.startTime}:59`),
    endStamp: chinaInstant(date, `${workTime.endTime}:59`),
  }
}

export interface DayJudgement {
  beforework: boolean
  beforeEndWork: boolean
  /** A clock-out now would be early. */
  early: boolean
}

/** The day's judgements at `now`; all false while the rule is unknown. */
export function judgeDay(workTime: WorkTime | null, now: number): DayJudgement {
  if (!workTime) return { beforework: false, beforeEndWork: false, early: false }
  const { startStamp, endStamp } = workStamps(workTime, now)
  return { beforework: now <= startStamp, beforeEndWork: now <= endStamp, early: now < endStamp }
}
