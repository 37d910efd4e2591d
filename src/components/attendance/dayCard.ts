// What the day card shows of a day, for the user's own statistics and for a member's page.
import type { CheckWorkDay } from '@/types/attendance'

const OUT = 'out'
const NORMAL = '正常'

/** The clock time of a "YYYY-MM-DD HH:mm:ss" stamp between "( " and " )"; empty without one. */
export function clockOf(stamp: string | undefined): string {
  return stamp ? `( ${stamp.slice(11, 16)} )` : ''
}

/** Neither a clock-out nor its status yet: "下班" and the end time are grey. */
export function offPending(day: CheckWorkDay): boolean {
  return !day.downTime && !day.downStatus
}

/** A clock-in status other than "正常" is red on the user's own card; a member's card never colours it. */
export function upStatusRed(day: CheckWorkDay, member: boolean): boolean {
  return !member && !!day.upStatus && day.upStatus !== NORMAL
}

/** The photos of a half-day show only when it was clocked out of office and some were found. */
export function showsPhotos(type: string | undefined, photos: number): boolean {
  return type === OUT && photos > 0
}

/**
 * The time column's line spans the photo grids: on a member's page only after an out-of-office
 * clock-in whose photos were found; on the user's own card for an out-of-office clock-in (done or
 * not) and, once clocked in, for an out-of-office clock-out.
 */
export function lineGrows(day: CheckWorkDay, member: boolean, upPhotos: number): boolean {
  if (member) return !!day.upTime && day.upType === OUT && upPhotos > 0
  return day.upType === OUT || (!!day.upTime && day.downType === OUT)
}
