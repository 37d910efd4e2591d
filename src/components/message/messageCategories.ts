import type { UnreadCounts } from '@/types/admin'

/** Messages per page of the message list. */
export const MESSAGE_PAGE_SIZE = 15

/** A category card of the messages tab. */
export interface NoticeCard {
  title: string
  desc: string
  /** The glyph of the UI kit's icon font, and its colour class. */
  icon: string
  color: string
  label: number
  /** The counter that gives the card its count; system notices have none. */
  count: keyof UnreadCounts | null
}

export const NOTICE_CARDS: readonly NoticeCard[] = [
  { title: '系统通知公告', desc: '了解公司最新动态', icon: 'cuIcon-notificationfill', color: 'blue', label: 4, count: null },
  { title: '办公审批', desc: '办公审批动态', icon: 'cuIcon-taoxiaopu', color: 'orange', label: 3, count: 'examineCount' },
  { title: '市场管理', desc: '市场管理动态', icon: 'cuIcon-people', color: 'orange', label: 6, count: 'crmCount' },
  { title: '项目管理', desc: '项目管理动态', icon: 'cuIcon-communityfill', color: 'blue', label: 8, count: 'projectCount' },
  { title: '人力资源', desc: '人力资源动态', icon: 'cuIcon-peoplefill', color: 'green', label: 9, count: 'certCount' },
  { title: '在线咨询', desc: '在线咨询动态', icon: 'cuIcon-service', color: 'yellow', label: 99, count: 'consultCount' },
]

const LIST_TITLES: Record<string, string> = {
  '4': '通知公告',
  '3': '办公审批',
  '6': '市场管理',
  '8': '项目管理',
  '9': '人力资源',
  '99': '在线咨询',
}

/** The message list's title by the category it was opened with. */
export function listTitle(type: string): string {
  return LIST_TITLES[type] ?? '通知公告'
}

/** One counter; a missing or odd count is 0. */
export function countOf(counts: Partial<UnreadCounts>, field: keyof UnreadCounts | null): number {
  const value = field ? counts[field] : 0
  return typeof value === 'number' && value > 0 ? value : 0
}
