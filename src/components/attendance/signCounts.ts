// The count tiles of the statistics screens and the links from their boxes to the record lists.
import type { QueryValue } from '@/runtime'
import type { SignRecordCount } from '@/types/attendance'
import type { CalendarView, Period } from './calendar'

/** The titles of the two count boxes; a list opens on the tab of the same name. */
export type CountBox = '上下班打卡' | '假勤'
export const CLOCK_BOX: CountBox = '上下班打卡'
export const LEAVE_BOX: CountBox = '假勤'

export interface CountTile {
  label: string
  /** "-" until the first answer; null when the answer gives null. */
  value: number | null | '-'
  code: keyof SignRecordCount
  /** The code the tile passes to the record list. */
  status: string
}

const tile = (label: string, code: keyof SignRecordCount, status: string): CountTile => ({
  label,
  value: '-',
  code,
  status,
})

/** The five anomaly tiles of the box "上下班打卡", passed on as `signStatus`. */
export function condiTiles(): CountTile[] {
  return [
    tile('迟到', 'lateCount', 'late'),
    tile('早退', 'earlyCount', 'early'),
    tile('缺卡', 'lackCount', 'lack'),
    tile('旷工', 'notWorkCount', 'not'),
    tile('其他异常', 'otherCount', 'other'),
  ]
}

/**
 * The four leave tiles of the box "假勤", passed on as `otherStatus`. "出差" and "外勤" carry the
 * codes of the record list's own leave-type picker, so a list reads the same whichever way it
 * was filtered.
 */
export function vacaTiles(): CountTile[] {
  return [
    tile('请假', 'leaveCount', 'leave'),
    tile('补卡', 'afterCount', 'after'),
    tile('出差', 'outCount', 'out'),
    tile('外勤', 'externalCount', 'other'),
  ]
}

/** The ring's two counts: 0 for a null or missing field. */
export function ringCounts(data: Partial<SignRecordCount>): { normal: number; inNormal: number } {
  return { normal: Number(data.normalCount ?? 0) || 0, inNormal: Number(data.abnormalCount ?? 0) || 0 }
}

/** Puts each field the answer gives into its tile (a null as null); a missing field leaves its tile. */
export function fillTiles(tiles: CountTile[], data: Partial<SignRecordCount>): void {
  for (const t of tiles) {
    if (t.code in data) t.value = data[t.code] ?? null
  }
}

/** The query of a record list opened from a box header (no tile) or a tile, keys in order. */
export function listQuery(
  box: CountBox,
  t: CountTile | null,
  queryType: CalendarView | undefined,
  period: Period,
  extra: Record<string, QueryValue> = {},
): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = { type: box }
  if (t) {
    query.status = t.label
    query[box === CLOCK_BOX ? 'signStatus' : 'otherStatus'] = t.status
  }
  return { ...query, queryType, startDate: period.startDate, endDate: period.endDate, ...extra }
}
