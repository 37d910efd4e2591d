import { emit, getSystemInfo, holdFirstPage, setBadgeNumber, settled } from '@/runtime'
import { appBars, customBarHeight, globalData } from './appGlobal'
import { installPushListeners } from './push'
import { isLogin } from './service/session'
import { queryUnreadCount } from './service/unreadCount'

export { isLogin }

function allCountOf(body: unknown): number | null {
  if (typeof body !== 'object' || body === null) return null
  const { data } = body as { data?: unknown }
  if (typeof data !== 'object' || data === null) return null
  const { allCount } = data as { allCount?: unknown }
  return typeof allCount === 'number' && Number.isFinite(allCount) ? allCount : null
}

/** Reads the unread-message total; null when the answer carries none, or when none came. */
export async function readUnreadCount(): Promise<number | null> {
  let body: unknown
  try {
    body = (await queryUnreadCount()).data
  } catch {
    return null // the central handling has already dealt with an error answer
  }
  return allCountOf(body)
}

/** Reads the unread-message total and spreads it: global data, the "change" event, the badge. */
export async function queryMessage(): Promise<void> {
  const count = await readUnreadCount()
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

/**
 * How long the entry page waits for the launch's refresh exchange. An exchange answered by then
 * replaces the stack before the entry page is built, so it is built once, with the new session.
 */
export const FIRST_PAGE_HOLD_MS = 1000

/** The app root's launch sequence: each step starts before the next, none waits for another. */
export function runLaunchSequence(): void {
  let launched: () => void = () => {}
  installPushListeners({ launched: new Promise<void>((done) => (launched = done)), reread: queryMessage })
  const renewed = isLogin()
  holdFirstPage(renewed, FIRST_PAGE_HOLD_MS)
  // Settled once the exchange has answered and the page change it asked for has run.
  void renewed.then(() => settled()).finally(() => launched())
  console.log('App Launch')
  // Only after the exchange: before it, the stored session token is the stale one.
  void renewed.then((ok) => (ok ? queryMessage() : undefined))
  void measureBars()
  appBars.NavBarColor = 'bg-blue'
}
