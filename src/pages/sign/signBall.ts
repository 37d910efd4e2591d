import type { DayJudgement } from './signClock'

/** What the day holds: the times of its clock-in and clock-out, empty when missing. */
export interface DayClocks {
  signDate?: string
  offTime?: string
}

export type OnSiteAction = 'clockIn' | 'updateIn' | 'clockOut' | 'updateOut'

export interface OnSiteBall {
  text: string
  action: OnSiteAction
  /** The body field that carries the address. */
  field: 'address' | 'endAddress'
}

/** The on-site ball while in range: its text, and what a tap sends. */
export function onSiteBall(day: DayClocks, judgement: DayJudgement): OnSiteBall {
  if (!day.signDate) return { text: '上班打卡', action: 'clockIn', field: 'address' }
  if (day.offTime) return { text: '更新下班卡', action: 'updateOut', field: 'endAddress' }
  if (judgement.beforework) return { text: '更新上班卡', action: 'updateIn', field: 'address' }
  return { text: '下班打卡', action: 'clockOut', field: 'endAddress' }
}

export const OUT_OF_RANGE_TEXT = '不在打卡范围内'

/** The out-of-office ball's text. */
export function outOfOfficeBallText(day: DayClocks, judgement: DayJudgement): string {
  if (!day.signDate) return '外出上班打卡'
  if (day.offTime) return '更新外出下班卡'
  return judgement.beforework ? '更新外出上班卡' : '外出下班打卡'
}

/** The success card's title, from the day's state as last loaded. */
export function successTitle(day: DayClocks): string {
  if (day.signDate && day.offTime) return '下班打卡成功'
  if (day.signDate) return '上班打卡成功'
  return ''
}
