// The quick-create sheet's fixed shortcuts and the rules that show and open them.
import { pageUrl } from '@/runtime'
import type { WorkRequirement } from '@/types/promng'

/** One shortcut of a group: the clock-in page, or the record list of a work item. */
export interface MoreItem {
  label: string
  /** A work-item code, or "sign". */
  type: string
  /** The work-item family; none for "sign". */
  parent?: string
  /** A class of the app's icon font. */
  icon: string
  /** The widget icon it is drawn with. */
  glyph: string
  url: string
  isShow: boolean
}

export interface MoreGroup {
  title: string
  children: MoreItem[]
}

const RECORD_LIST = 'pages/project/projectXmxsList'

/** A fresh copy of the fixed groups, only "签到" shown until the requirements answer. */
export function createMoreArr(): MoreGroup[] {
  const item = (label: string, type: string, icon: string, glyph: string): MoreItem => ({
    label,
    type,
    parent: 'events',
    icon,
    glyph,
    url: RECORD_LIST,
    isShow: false,
  })
  return [
    {
      title: '项目',
      children: [
        { label: '签到', type: 'sign', icon: 'icon-qiandao', glyph: 'location-o', url: 'pages/sign/index', isShow: true },
        item('日常巡视', 'XMXS', 'icon-icon-shigongguanli', 'eye-o'),
        item('旁站', 'PZ', 'icon-a-computerpublic-fill', 'manager-o'),
        item('监理日志', 'JLRZ', 'icon-dingdan', 'notes-o'),
        item('平行检验', 'PXJY', 'icon-yclj', 'completed-o'),
      ],
    },
  ]
}

type Requirement = Pick<WorkRequirement, 'checkItemCode' | 'fileNumRequirement' | 'id'>

/** Each item shown when the project requires it; "签到" always. */
export function showRequired(groups: MoreGroup[], needs: readonly Requirement[]): void {
  for (const group of groups) {
    for (const item of group.children) {
      item.isShow = item.type === 'sign' || needs.some((need) => need.checkItemCode === item.type)
    }
  }
}

/** The requirement of a work item: the first one of its code, or the code with empty fields. */
export function getCode(needs: readonly Requirement[], code: string) {
  const need = needs.find((n) => n.checkItemCode === code)
  return {
    checkItemCode: code,
    fileNumRequirement: need?.fileNumRequirement ?? '',
    id: need?.id ?? '',
  }
}

/** The page an item opens. */
export function itemUrl(item: MoreItem, needs: readonly Requirement[]): string {
  if (item.type === 'sign') return pageUrl(item.url)
  return pageUrl(RECORD_LIST, getCode(needs, item.type))
}
