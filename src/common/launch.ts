import { emit, getSystemInfo, setBadgeNumber } from '@/runtime'
import { adminApi } from '@/api/admin'
import { appBars, customBarHeight, globalData } from './appGlobal'
import { isLogin } from './service/session'

export { isLogin }

function allCountOf(body: unknown): number | null {
  if (typeof body !== 'object' || body === null) return null
  const { data } = body as { data?: unknown }
  if (typeof data !== 'object' || data === null) return null
  const { allCount } = data as { allCount?: unknown }
  return typeof allCount === 'number' && Number.isFinite(allCount) ? allCount : null
}

/** Reads the unread-message total and spreads it: global data, the "change" event, the badge. */
export async function queryMessage(): Promise<void> {
  let body: unknown
  try {
    body = (await adminApi.queryUnreadCount()).data
  } catch {
    return // the central handling has already dealt with an error answer
  }
  const count = allCountOf(body)
  if (count === null) return
  globalData.unreadCount = count
  emit('change', { count })
  setBadgeNumber(count)
}

/** Reads the status bar once; pages already drawn follow, since the measures are reactive. */
export async function measureBars(): Promise<void> {
  try {
    const info = await getSystemInfo()
    appBars.StatusBar = info.statusBarHeight
    appBars.CustomBar = customBarHeight(info.statusBarHeight, info.platform)
  } catch (error) {
    console.error('[launch] no system information', error)
  }
}

/** The app root's launch sequence: each step starts before the next, none waits for another. */
export function runLaunchSequence(): void {
  const renewed = isLogin()
  console.log('App Launch')
  // Only after the exchange: before it, the stored session token is the stale one.
  void renewed.then((ok) => (ok ? queryMessage() : undefined))
  void measureBars()
  appBars.NavBarColor = 'bg-blue'
}
