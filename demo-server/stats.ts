import type {
  AttendanceRecordRow,
  CheckWorkDay,
  DayLeave,
  SignRecordCount,
} from '../src/types/attendance.ts'
import { OUT_SIGN_BE_BATCH, OUT_SIGN_UP_BATCH } from './fileStore.ts'
import { avatarPhoto } from './photos.ts'
import { applyStatus, chinaClock, recordOf, type DemoSignRecord } from './signs.ts'
import { findUser, type DemoState } from './state.ts'

/** A leave, trip, field-work day or make-up clock-in approved for a user. */
export interface DemoLeave {
  userId: number
  /** The list codes: "leave" 请假, "after" 补卡, "out" 出差, "other" 外勤. */
  kind: 'leave' | 'after' | 'out' | 'other'
  /** The leave type's name, such as 年假. */
  typeId: string
  /** YYYY-MM-DD HH:mm */
  startTime: string
  endTime: string
  duration: number
}

/** A day the attendance group flags for a reason of its own (其他异常). */
export interface DemoFlaggedDay {
  userId: number
  belongDate: string
}

export interface DemoStatsState {
  leaves: DemoLeave[]
  flagged: DemoFlaggedDay[]
  /** Each member's avatar path on the back end; empty for a member without one. */
  avatars: Record<number, string>
  /** Avatar bytes by the name under "adminFile/down/". */
  avatarBytes: Record<string, Uint8Array>
}

export type DayCode = 'normal' | 'late' | 'early' | 'lack' | 'not' | 'other'

export const DAY_TEXTS: Record<DayCode, string> = {
  normal: '正常',
  late: '迟到',
  early: '早退',
  lack: '缺卡',
  not: '旷工',
  other: '其他异常',
}

export const KIND_TEXTS: Record<DemoLeave['kind'], string> = {
  leave: '请假',
  after: '补卡',
  out: '出差',
  other: '外勤',
}

const DAY_MS = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

function shiftDate(date: string, days: number): string {
  const d = new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** The n-th weekday before today (1 = the last one). */
function weekdayBack(today: string, n: number): string {
  let date = today
  for (let found = 0; found < n; ) {
    date = shiftDate(date, -1)
    const weekday = new Date(`${date}T00:00:00Z`).getUTCDay()
    if (weekday !== 0 && weekday !== 6) found += 1
  }
  return date
}

/**
 * Leaves, trips and make-ups over the last weeks, a day of 张伟 out of office with photos, a day
 * with two half-day leaves, an absence, a flagged day, and the members' avatars.
 */
export function seedStats(state: DemoState, now = Date.now()): DemoStatsState {
  const today = chinaClock(now).date
  const day = (n: number) => weekdayBack(today, n)

  // 张伟 checked a site out of office three weekdays ago; the file store holds the photos of both clocks.
  const outDay = recordOf(state, 1001, day(3))
  if (outDay) {
    outDay.upMapId = OUT_SIGN_UP_BATCH
    outDay.beMapId = OUT_SIGN_BE_BATCH
    outDay.address = '浙江省杭州市萧山区宁围街道市心北路与金一路交叉口（外出：钱江世纪城综合管廊巡查）'
    outDay.endAddress = outDay.address
    outDay.signTypeDictText = '外出打卡'
    outDay.endSignTypeDictText = '外出打卡'
  }
  // 刘洋 was absent without leave eight weekdays ago.
  const absent = recordOf(state, 1002, day(8))
  if (absent) {
    for (const key of ['signDate', 'offTime', 'address', 'endAddress'] as const) delete absent[key]
    // The day's status follows its clocks: none is a missing clock, not a normal day.
    applyStatus(absent, state.signs.workTimes[1002])
  }

  const leaves: DemoLeave[] = [
    { userId: 1001, kind: 'leave', typeId: '事假', startTime: `${day(5)} 08:30`, endTime: `${day(5)} 12:00`, duration: 0.5 },
    { userId: 1001, kind: 'leave', typeId: '病假', startTime: `${day(5)} 13:30`, endTime: `${day(5)} 17:30`, duration: 0.5 },
    { userId: 1001, kind: 'after', typeId: '补卡', startTime: `${day(12)} 08:30`, endTime: `${day(12)} 08:30`, duration: 0 },
    { userId: 1001, kind: 'out', typeId: '出差', startTime: `${day(14)} 08:30`, endTime: `${day(13)} 17:30`, duration: 2 },
    { userId: 1001, kind: 'other', typeId: '外勤', startTime: `${day(3)} 08:30`, endTime: `${day(3)} 17:30`, duration: 1 },
    { userId: 1002, kind: 'leave', typeId: '年假', startTime: `${day(2)} 08:30`, endTime: `${day(2)} 17:30`, duration: 1 },
    { userId: 1002, kind: 'out', typeId: '出差', startTime: `${day(6)} 08:30`, endTime: `${day(6)} 17:30`, duration: 1 },
    { userId: 1003, kind: 'leave', typeId: '调休', startTime: `${day(1)} 13:30`, endTime: `${day(1)} 17:30`, duration: 0.5 },
    { userId: 1004, kind: 'after', typeId: '补卡', startTime: `${day(4)} 17:30`, endTime: `${day(4)} 17:30`, duration: 0 },
    { userId: 1005, kind: 'other', typeId: '外勤', startTime: `${day(7)} 08:30`, endTime: `${day(7)} 17:30`, duration: 1 },
  ]

  const avatarBytes: Record<string, Uint8Array> = {
    'avatar-1001.png': avatarPhoto([33, 80, 196]),
    'avatar-1002.png': avatarPhoto([25, 150, 110]),
    'avatar-1005.png': avatarPhoto([200, 110, 40]),
  }
  return {
    leaves,
    flagged: [{ userId: 1005, belongDate: day(9) }],
    avatars: {
      1001: '/adminFile/down/avatar-1001.png',
      1002: '/adminFile/down/avatar-1002.png',
      // 陈静 has no avatar; 王芳's sits on the old static path.
      1003: '',
      1004: '/sys/common/static/avatar/wangfang.png',
      1005: '/adminFile/down/avatar-1005.png',
    },
    avatarBytes,
  }
}

// ---- judging days

/** What a user's clocks of a day count as, judged against their rule; null for no day to judge. */
export function dayCode(state: DemoState, record: DemoSignRecord, today: string): DayCode {
  const rule = state.signs.workTimes[record.userId]
  if (state.stats.flagged.some((f) => f.userId === record.userId && f.belongDate === record.belongDate)) {
    return 'other'
  }
  if (!record.signDate && !record.offTime) return record.belongDate < today ? 'not' : 'normal'
  if (rule && record.signDate && record.signDate.slice(11) > `${rule.startTime}:59`) return 'late'
  if (rule && record.offTime && record.offTime.slice(11) < `${rule.endTime}:00`) return 'early'
  if (!record.signDate || (!record.offTime && record.belongDate < today)) return 'lack'
  return 'normal'
}

const leaveDays = (leave: DemoLeave) => ({ from: leave.startTime.slice(0, 10), to: leave.endTime.slice(0, 10) })

function leavesOn(state: DemoState, userId: number, date: string): DemoLeave[] {
  return state.stats.leaves.filter((leave) => {
    const { from, to } = leaveDays(leave)
    return leave.userId === userId && from <= date && date <= to
  })
}

const isOut = (record: DemoSignRecord, half: 'up' | 'be') =>
  half === 'up' ? !!record.upMapId : !!record.beMapId

/** One user's day as the statistics show it. */
export function checkWorkDay(state: DemoState, userId: number, date: string, today: string): CheckWorkDay {
  const rule = state.signs.workTimes[userId]
  const day: CheckWorkDay = rule ? { startTime: rule.startTime, endTime: rule.endTime } : {}
  const record = date ? recordOf(state, userId, date) : undefined
  if (record) {
    const code = dayCode(state, record, today)
    if (record.signDate) {
      day.upTime = record.signDate
      day.upStatus = code === 'late' ? DAY_TEXTS.late : DAY_TEXTS.normal
      day.upAddress = record.address
      day.upType = isOut(record, 'up') ? 'out' : 'normal'
    } else if (record.belongDate < today) {
      day.upStatus = code === 'not' ? DAY_TEXTS.not : DAY_TEXTS.lack
    }
    if (record.offTime) {
      day.downTime = record.offTime
      day.downStatus = code === 'early' ? DAY_TEXTS.early : DAY_TEXTS.normal
      day.downAddress = record.endAddress
      day.downType = isOut(record, 'be') ? 'out' : 'normal'
    } else if (record.belongDate < today) {
      day.downStatus = code === 'not' ? DAY_TEXTS.not : DAY_TEXTS.lack
    }
    if (record.upMapId) day.upMapId = record.upMapId
    if (record.beMapId) day.beMapId = record.beMapId
  }
  const leaves = date ? leavesOn(state, userId, date) : []
  day.askForLeaveList = leaves
    .filter((leave) => leave.kind === 'leave')
    .map(({ typeId, duration, startTime, endTime }): DayLeave => ({ typeId, duration, startTime, endTime }))
  return day
}

// ---- counts and lists

/** Who the statistics cover: the attendance group. */
export function teamOf(state: DemoState): number[] {
  return Object.keys(state.signs.workTimes).map(Number)
}

export interface Range {
  startDate: string
  endDate: string
}

const inRange = (date: string, range: Range) => !!range.startDate && range.startDate <= date && date <= range.endDate

function recordsIn(state: DemoState, userIds: number[], range: Range): DemoSignRecord[] {
  return state.signs.records
    .filter((r) => userIds.includes(r.userId) && inRange(r.belongDate, range))
    .sort((a, b) => b.belongDate.localeCompare(a.belongDate) || a.userId - b.userId)
}

function leavesIn(state: DemoState, userIds: number[], range: Range): DemoLeave[] {
  return state.stats.leaves
    .filter((leave) => {
      const { from, to } = leaveDays(leave)
      return userIds.includes(leave.userId) && !!range.startDate && from <= range.endDate && to >= range.startDate
    })
    .sort((a, b) => b.startTime.localeCompare(a.startTime) || a.userId - b.userId)
}

const orNull = (n: number) => (n === 0 ? null : n)

/**
 * The counts of a period: days for one user, people for the team (normal: every day normal).
 * Anomalies count days; approvals of a kind the period lacks are null, as the back end leaves them.
 */
export function countsOf(state: DemoState, userIds: number[], range: Range, today: string, team: boolean): SignRecordCount {
  const records = recordsIn(state, userIds, range)
  const codes = records.map((r) => ({ userId: r.userId, code: dayCode(state, r, today) }))
  const tally = (code: DayCode) => codes.filter((c) => c.code === code).length
  const leaves = leavesIn(state, userIds, range)
  const kinds = (kind: DemoLeave['kind']) => leaves.filter((l) => l.kind === kind).length
  let normalCount: number
  let abnormalCount: number
  if (team) {
    const counted = [...new Set(codes.map((c) => c.userId))]
    const abnormal = counted.filter((id) => codes.some((c) => c.userId === id && c.code !== 'normal'))
    abnormalCount = abnormal.length
    normalCount = counted.length - abnormal.length
  } else {
    normalCount = tally('normal')
    abnormalCount = codes.length - normalCount
  }
  return {
    normalCount,
    abnormalCount,
    lateCount: tally('late'),
    earlyCount: tally('early'),
    lackCount: tally('lack'),
    notWorkCount: tally('not'),
    otherCount: tally('other'),
    leaveCount: orNull(kinds('leave')),
    afterCount: orNull(kinds('after')),
    outCount: orNull(kinds('out')),
    externalCount: orNull(kinds('other')),
  }
}

export interface ListFilter extends Range {
  signStatus: string
  otherStatus: string
  deptId: number | null
}

function rowOf(state: DemoState, userId: number, belongDate: string, text: string, code: string): AttendanceRecordRow {
  const user = findUser(state, userId)
  const dept = state.depts.find((d) => d.id === user?.deptId)
  return {
    userId,
    userName: user?.realname ?? '',
    deptName: dept?.name ?? '',
    img: state.stats.avatars[userId] ?? '',
    belongDate,
    signStatusDictText: text,
    signStatus: code,
  }
}

function inDept(state: DemoState, userId: number, deptId: number | null): boolean {
  return deptId === null || findUser(state, userId)?.deptId === deptId
}

/** Clock records: each key of the filter narrows them, the leave type by the day's approvals. */
export function workRows(state: DemoState, userIds: number[], filter: ListFilter, today: string): AttendanceRecordRow[] {
  return recordsIn(state, userIds, filter)
    .filter((r) => inDept(state, r.userId, filter.deptId))
    .map((r) => ({ record: r, code: dayCode(state, r, today) }))
    .filter(({ code }) => !filter.signStatus || code === filter.signStatus)
    .filter(({ record }) => !filter.otherStatus || leavesOn(state, record.userId, record.belongDate).some((l) => l.kind === filter.otherStatus))
    .map(({ record, code }) => rowOf(state, record.userId, record.belongDate, DAY_TEXTS[code], code))
}

/** Leave records: each key of the filter narrows them, the sign status by the status of the leave's first day. */
export function leaveRows(state: DemoState, userIds: number[], filter: ListFilter, today: string): AttendanceRecordRow[] {
  return leavesIn(state, userIds, filter)
    .filter((l) => inDept(state, l.userId, filter.deptId))
    .filter((l) => !filter.otherStatus || l.kind === filter.otherStatus)
    .filter((l) => {
      if (!filter.signStatus) return true
      const record = recordOf(state, l.userId, l.startTime.slice(0, 10))
      return !!record && dayCode(state, record, today) === filter.signStatus
    })
    .map((l) => rowOf(state, l.userId, l.startTime.slice(0, 10), l.typeId, l.kind))
}

export { OUT_SIGN_BE_BATCH, OUT_SIGN_UP_BATCH }
