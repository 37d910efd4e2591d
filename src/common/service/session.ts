import { navigateTo, setStorageSync, topPage } from '@/runtime'
import { INDEX_PAGE, LOGIN_PAGE, router } from '@/common/router'
import { getRefreshToken } from './plain'
import { $tip } from '@/common/tip'
import { SocketClient } from '@/common/socket'
import type { TokenPair } from '@/types/common'
import { ACCESS_TOKEN, REFRESH_TOKEN, readText } from './storageKeys'

export { INDEX_PAGE, LOGIN_PAGE }

type LogoutAction = () => unknown

let logoutAction: LogoutAction | null = null
let exchange: Promise<boolean> | null = null
let recovery: Promise<void> | null = null
let openingLogin: Promise<void> | null = null
// The session token that the last recovery got from the refresh exchange.
let renewedToken = ''

/** The store hands in its `Logout` action here, which the central error handling runs. */
export function setLogoutAction(fn: LogoutAction | null): void {
  logoutAction = fn
}

/** Runs the store's `Logout`, if one is set; never rejects. */
export async function runLogoutAction(): Promise<void> {
  try {
    await logoutAction?.()
  } catch (error) {
    console.error('[session] logout failed', error)
  }
}

/** Opens the login page above the stack, unless it is on top or on its way already. */
export function openLoginPage(): Promise<void> {
  if (topPage()?.route === LOGIN_PAGE.slice(1)) return Promise.resolve()
  openingLogin ??= navigateTo(LOGIN_PAGE)
    .catch((error: unknown) => console.error('[session] login page not opened', error))
    .finally(() => {
      openingLogin = null
    })
  return openingLogin
}

/** Replaces the whole page stack with the entry page (the route named `index`). */
export function openIndexAsOnlyPage(): Promise<void> {
  return router.replaceAll({ name: 'index' }).catch((error: unknown) =>
    console.error('[session] entry page not opened', error),
  )
}

/** A whole token pair: both tokens non-empty texts. */
export function isTokenPair(data: unknown): data is TokenPair {
  if (typeof data !== 'object' || data === null) return false
  const { adminToken, refreshToken } = data as Partial<Record<keyof TokenPair, unknown>>
  return (
    typeof adminToken === 'string' &&
    adminToken !== '' &&
    typeof refreshToken === 'string' &&
    refreshToken !== ''
  )
}

async function renew(): Promise<boolean> {
  const refreshToken = readText(REFRESH_TOKEN)
  if (!refreshToken) {
    $tip.alert('登录已过期。请重新登录！')
    void openLoginPage()
    return false
  }
  let body: unknown
  try {
    body = (await getRefreshToken({ refreshToken })).data
  } catch {
    return false // no answer: the stored pair and the pages stay as they are
  }
  const result = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  if (result.code !== 0 || !isTokenPair(result.data)) {
    void openLoginPage()
    return false
  }
  setStorageSync(ACCESS_TOKEN, result.data.adminToken)
  setStorageSync(REFRESH_TOKEN, result.data.refreshToken)
  SocketClient.startSession()
  void openIndexAsOnlyPage()
  return true
}

/**
 * Exchanges the stored refresh token for a new pair; true when the exchange succeeded.
 * Callers that come while an exchange is on its way share it: a refresh token works only once.
 */
export function isLogin(): Promise<boolean> {
  exchange ??= renew().finally(() => {
    exchange = null
  })
  return exchange
}

/**
 * Ends a sign-in the back end called expired: the alert, the store's `Logout`, then one refresh
 * exchange. Expired answers that come meanwhile join this one; when the session that such an
 * exchange gave is refused in turn, the login page opens instead of another exchange.
 */
export function endExpiredSession(token: string): Promise<void> {
  recovery ??= (async () => {
    $tip.alert('登录已过期')
    await runLogoutAction()
    if (token && token === renewedToken) {
      await openLoginPage()
      return
    }
    if (await isLogin()) renewedToken = readText(ACCESS_TOKEN)
  })().finally(() => {
    recovery = null
  })
  return recovery
}

/** Forgets the logout action and every pending exchange, for tests. */
export function resetSession(): void {
  logoutAction = null
  exchange = null
  recovery = null
  openingLogin = null
  renewedToken = ''
}
