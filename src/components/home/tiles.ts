import kestrun from '@/static/home/kestrun.svg'
import market from '@/static/home/market.svg'
import operate from '@/static/home/operate.svg'
import finance from '@/static/home/finance.svg'
import hr from '@/static/home/hr.svg'
import consult from '@/static/home/consult.svg'
import opinion from '@/static/home/opinion.svg'

/** A tile of the home grid: shown only when the user's module codes hold its `code`. */
export interface HomeTile {
  label: string
  code: string
  url: string
  /** The widget library's icon standing for the app's glyph, in `color`. */
  icon?: string
  color?: string
  /** The tile's own picture and its size in rpx. */
  picture?: string
  size?: number
  /** The tile that carries the unread-opinion badge. */
  badge?: boolean
}

export const MODULE_LIST: readonly HomeTile[] = [
  { label: '项目管理', code: 'project', url: '/pages/project/project', icon: 'cluster-o', color: '#4c7cff' },
  { label: '走进Kestrun', code: 'qmrt', url: '/pages/kestrun/index', picture: kestrun, size: 70 },
  { label: '考勤', code: 'sign', url: '/pages/sign/index', icon: 'location-o', color: '#ec6b31' },
  { label: '管理学院', code: 'examination', url: '/pages/manage/index', icon: 'medal-o', color: '#4683ff' },
  { label: '企业资料柜', code: 'docLibrary', url: '/pages/resource/index', icon: 'description', color: '#5fb888' },
  { label: '审批', code: 'examine', url: '/pages/examine/index', icon: 'records-o', color: '#f3ac42' },
  { label: '市场管理', code: 'SCGL', url: '/pages/marketManage/index', picture: market, size: 50 },
  { label: '运营管理', code: 'YYGL', url: '/pages/operateManage/index', picture: operate, size: 50 },
  { label: '财务管理', code: 'cwgl', url: '/pages/marketManage/financial', picture: finance, size: 50 },
  { label: '人力资源', code: 'rlzy', url: '/pages/humanResources/index', picture: hr, size: 50 },
  { label: '在线咨询', code: 'consult', url: '/pages/question/index', picture: consult, size: 50 },
  { label: '在线意见箱', code: 'consult', url: '/pages/onlineOptionBox/index', picture: opinion, size: 50, badge: true },
]

/** The tiles the module codes allow, in the grid's order; anything but a list allows none. */
export function visibleTiles(codes: unknown): HomeTile[] {
  if (!Array.isArray(codes)) return []
  return MODULE_LIST.filter((tile) => codes.includes(tile.code))
}

/** The opinion badge: only for a number above 0, "99+" above 99. */
export function opinionBadge(count: unknown): string {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

/** The notice bar's two texts, in turn. */
export const NOTICE_LIST = ['Kestrun集团欢迎您！！', '感谢下载Orlentaapp！！'] as const
