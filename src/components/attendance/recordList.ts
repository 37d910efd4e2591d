// The three attendance record lists: mine, the team's and one member's, told by their differences.
import { attendanceApi } from '@/api/attendance'
import type { PageQuery } from '@/runtime'
import type { RecordListBody } from '@/types/attendance'

export type RecordListKind = 'mine' | 'team' | 'member'

export const TABS = ['上下班打卡', '假勤', '加班'] as const
export const CLOCK_TAB = 0
export const LEAVE_TAB = 1
export const OVERTIME_TAB = 2

export interface StatusOption {
  label: string
  code: string
}

/** The sign-status filter of the clock tab, "校准状态". */
export const STATUS_OPTIONS: StatusOption[] = [
  { label: '全部', code: '' },
  { label: '迟到', code: 'late' },
  { label: '早退', code: 'early' },
  { label: '缺卡', code: 'lack' },
  { label: '旷工', code: 'not' },
  { label: '其他异常', code: 'other' },
]

/** The leave-type filter of the leave tab, "假勤类型". */
export const VACA_OPTIONS: StatusOption[] = [
  { label: '全部', code: '' },
  { label: '请假', code: 'leave' },
  { label: '补卡', code: 'after' },
  { label: '出差', code: 'out' },
  { label: '外勤', code: 'other' },
]

export const ALL_LABEL = '全部'
export const EMPTY_TEXT = '-暂无数据-'

const AVATAR_DOWNLOAD = 'adminFile/down/'

export interface ListKindSettings {
  clock: (body: RecordListBody) => ReturnType<typeof attendanceApi.getWorkRecordList>
  leave: (body: RecordListBody) => ReturnType<typeof attendanceApi.getWorkRecordList>
  /** The body keys of this list besides the common ones. */
  extraBody: (query: PageQuery, deptId: number | string | null) => Partial<RecordListBody>
  /** `otherStatus` when the query has none: "" for the team, else not sent until chosen. */
  defaultOtherStatus: string | undefined
  showsDate: boolean
  /** A row opens the member's calendar page. */
  opensMember: boolean
  /** Whose avatar bytes are fetched. */
  fetchesAvatar: (img: string) => boolean
  /** The masked indicator from the opening until the first list answer. */
  loadingAtOpen: boolean
}

export const KINDS: Record<RecordListKind, ListKindSettings> = {
  mine: {
    clock: attendanceApi.getMyWorkRecordList,
    leave: attendanceApi.getMyAskForLeaveRecordList,
    extraBody: (_query, deptId) => ({ deptId }),
    defaultOtherStatus: undefined,
    showsDate: true,
    opensMember: true,
    fetchesAvatar: (img) => img.includes(AVATAR_DOWNLOAD),
    loadingAtOpen: false,
  },
  team: {
    clock: attendanceApi.getWorkRecordList,
    leave: attendanceApi.getAskForLeaveRecordList,
    extraBody: () => ({}),
    defaultOtherStatus: '',
    showsDate: false,
    opensMember: true,
    fetchesAvatar: (img) => img !== '',
    loadingAtOpen: true,
  },
  member: {
    clock: attendanceApi.getMyWorkRecordList,
    leave: attendanceApi.getMyAskForLeaveRecordList,
    extraBody: (query) => ({ deptId: null, userId: query.id ?? null }),
    defaultOtherStatus: undefined,
    showsDate: true,
    opensMember: false,
    fetchesAvatar: (img) => img.includes(AVATAR_DOWNLOAD),
    loadingAtOpen: false,
  },
}

/** The calendar's "mon" is the lists' "month". */
export function listQueryType(queryType: string | undefined): string {
  return queryType === 'mon' ? 'month' : (queryType ?? '')
}

/** The tab a list opens on: the one named by `type`, else the clock records. */
export function tabOf(type: string | undefined): number {
  const at = TABS.indexOf(type as (typeof TABS)[number])
  return at < 0 ? CLOCK_TAB : at
}

const PERIOD_NAMES: Record<string, string> = { day: '日', week: '周', month: '月' }

/** The own bar's title: "团队的" or the member's name and "的", the period's name, "明细". */
export function barTitle(kind: RecordListKind, name: string, queryType: string): string {
  const who = kind === 'team' ? '团队的' : `${name}的`
  return `${who}${PERIOD_NAMES[queryType] ?? ''}明细`
}

export function barRange(startDate: string, endDate: string, queryType: string): string {
  return queryType === 'day' ? startDate : `${startDate} - ${endDate}`
}

/** A department text of more than 10 characters: its first 10 and "...". */
export function eclipse(text: string | undefined): string {
  const chars = Array.from(text ?? '')
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('')
}

/** The avatar placeholder: the name's last two characters, or the whole name when shorter. */
export function initials(name: string | undefined): string {
  return Array.from(name ?? '').slice(-2).join('')
}

export const isNormal = (text: string | undefined) => text === '正常'
