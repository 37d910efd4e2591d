import type { DayJudgement } from './signClock'

/** What the day holds: the times of its clock-in and clock-out, empty when missing. */
export interface DayClocks {
  signDate?: string
  offTime?: string
}

export type ClockAction = 'clockIn' | 'updateIn' | 'clockOut' | 'updateOut'

/** What the ball reads and what a tap on it sends: one decision for both. */
export interface BallDecision {
  text: string
  action: ClockAction
  /** The body field that carries the address. */
  field: 'address' | 'endAddress'
}

const FIELDS: Record<ClockAction, BallDecision['field']> = {
  clockIn: 'address',
  updateIn: 'address',
  clockOut: 'endAddress',
  updateOut: 'endAddress',
}

/** The clock a tap makes, from the day's state and the judgements of the moment. */
function dayAction(day: DayClocks, judgement: DayJudgement): ClockAction {
  if (!day.signDate) return 'clockIn'
  if (day.offTime) return 'updateOut'
  return judgement.beforework ? 'updateIn' : 'clockOut'
}

function decide(texts: Record<ClockAction, string>, day: DayClocks, judgement: DayJudgement): BallDecision {
  const action = dayAction(day, judgement)
  return { text: texts[action], action, field: FIELDS[action] }
}

const ON_SITE_TEXTS = { clockIn: '上班打卡', updateIn: '更新上班卡', clockOut: '下班打卡', updateOut: '更新下班卡' }
const OUT_OF_OFFICE_TEXTS = {
  clockIn: '外出上班打卡',
  updateIn: '更新外出上班卡',
  clockOut: '外出下班打卡',
  updateOut: '更新外出下班卡',
}

/** The on-site ball while in range. */
export const onSiteBall = (day: DayClocks, judgement: DayJudgement) => decide(ON_SITE_TEXTS, day, judgement)

/** The out-of-office ball, always blue. */
export const outOfOfficeBall = (day: DayClocks, judgement: DayJudgement) =>
  decide(OUT_OF_OFFICE_TEXTS, day, judgement)

export const OUT_OF_RANGE_TEXT = '不在打卡范围内'

/** The success card's title, from the day's state as last loaded. */
export function successTitle(day: DayClocks): string {
  if (day.signDate && day.offTime) return '下班打卡成功'
  if (day.signDate) return '上班打卡成功'
  return ''
}
