/*
 * Runs the `$http` client against a demo back end and checks both what goes out and what an error
 * answer sets off in the app. Each test starts with a new back end, a booted app and a spy in
 * place of the store's logout. Tests then mostly sign in, arm a fault on a path, send a request
 * and wait with `settle()`, because the client starts logouts and refresh exchanges without
 * awaiting them. Results are read from the recorded requests, the storage, the toast and the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync, setWebSocketImpl } from '@/runtime'
import { FakeWebSocket, getUiState } from '@/runtime/testing'
import alertImage from '@/static/alert.png'
import errorImage from '@/static/error.png'
import { signIn } from '../../../demo-server/testing.ts'
import type { DemoFault } from '../../../demo-server/faults.ts'
import { SocketClient } from '../socket'
import { bootTestApp, settle, stopTestApp, useTestBackEnd, type TestBackEnd } from '../testing'
import { $http, HttpError, errorBodyOf, joinUrl, TOKEN_INVALID } from './http'
import { setLogoutAction } from './session'
import { ACCESS_TOKEN, REFRESH_TOKEN, TENANT_ID } from './storageKeys'

/**
 * The capital L matters: `requestHeaders` withholds the tokens from paths containing lowercase
 * "login", so this path still carries them.
 */
const GUARDED = '/adminUser/queryLoginUser'

let backEnd: TestBackEnd
let logoutAction: ReturnType<typeof vi.fn<() => Promise<unknown>>>

beforeEach(async () => {
  backEnd = useTestBackEnd()
  // What the store's Logout does: post /logout through the same client.
  logoutAction = vi.fn(() => $http.post('/logout', '').catch(() => undefined))
  setLogoutAction(logoutAction)
  await bootTestApp(document.createElement('div'))
})

afterEach(() => {
  stopTestApp()
  vi.useRealTimers()
})

/**
 * Signs in at the server directly, so the sign-in does not show up in `backEnd.sent` and a test's
 * own first request is `sent[0]`.
 */
async function signInStored() {
  const pair = await signIn(backEnd.server)
  setStorageSync(ACCESS_TOKEN, pair.adminToken)
  setStorageSync(REFRESH_TOKEN, pair.refreshToken)
  return pair
}

const routes = () => getCurrentPages().map((page) => page.route)
const tokenHeaders = (header: Record<string, string>) =>
  Object.fromEntries(
    ['tenantid', 'admin-token', 'refresh-token', 'type']
      .filter((name) => name in header)
      .map((name) => [name, header[name]]),
  )

describe('joinUrl', () => {
  const base = 'https://api.example.com'
  // Slashes at the seam collapse to one: "/api//" and "//a/b" give "/api/a/b". The last row has no
  // scheme, so it does not count as a full URL; its leading slashes are stripped and it stays
  // below the base host.
  it.each([
    { base, path: '/login', url: `${base}/login` },
    { base, path: 'crmContract/year', url: `${base}/crmContract/year` },
    { base: `${base}/`, path: '/login', url: `${base}/login` },
    { base: `${base}/api//`, path: '//a/b', url: `${base}/api/a/b` },
    { base, path: 'https://oss.example.com/x', url: 'https://oss.example.com/x' },
    { base, path: '//evil.example.com/x', url: `${base}/evil.example.com/x` },
  ])('$base + $path', ({ base, path, url }) => {
    expect(joinUrl(base, path)).toBe(url)
  })
})

describe('request headers', () => {
  it.each([
    { name: '/login carries the tenant alone', path: '/login', tokens: false, type: false },
    { name: '/logout carries the tokens and "type"', path: '/logout', tokens: true, type: true },
    { name: `${GUARDED} carries the tokens`, path: GUARDED, tokens: true, type: false },
    { name: 'a path without its "/" the same', path: GUARDED.slice(1), tokens: true, type: false },
  ])('$name', async ({ path, tokens, type }) => {
    const { adminToken, refreshToken } = await signInStored()
    await $http.post(path, {}).catch(() => undefined)
    const [request] = backEnd.sentTo(`/${path.replace(/^\//, '')}`)
    expect(tokenHeaders(request.header)).toEqual({
      tenantid: '',
      ...(tokens ? { 'admin-token': adminToken, 'refresh-token': refreshToken } : {}),
      ...(type ? { type: 'mobile' } : {}),
    })
  })

  it('sends the stored tenant, and nothing but the tenant to another host', async () => {
    await signInStored()
    setStorageSync(TENANT_ID, 't-07')
    // The path is a full URL of another origin, so `requestHeaders` returns before it adds the
    // tokens, although both are stored.
    await $http.post('https://hooks.example.com/adminUser/notify', {})
    const [request] = backEnd.sent
    expect(request.url.host).toBe('hooks.example.com')
    expect(tokenHeaders(request.header)).toEqual({ tenantid: 't-07' })
  })

  it('reads the storage anew for every request', async () => {
    // This call goes out while no token is stored; headers kept from it would leave the second
    // call without the new token.
    await $http.post('/login', {})
    const { adminToken } = await signInStored()
    await $http.post(GUARDED)
    expect(backEnd.sentTo(GUARDED)[0].header['admin-token']).toBe(adminToken)
  })
})

describe('bodies', () => {
  it('sends GET params as the query string', async () => {
    await signInStored()
    await $http
      .get('/adminFile/sso/getFileByBatchId', { params: { batchId: 'b 1&2' } })
      .catch(() => undefined)
    expect(backEnd.sent[0].url.search).toBe('?batchId=b%201%262')
  })

  it('sends a POST body as JSON, a bare text included', async () => {
    await $http.post('/logout', 'tok-1')
    expect(backEnd.sent[0].header['content-type']).toBe('application/json')
    expect(backEnd.sent[0].body).toBe('"tok-1"')
  })

  it('sends postForm parameters as a form body, never in the address', async () => {
    await signInStored()
    await $http
      .postForm('/adminUser/updatePassword', { oldPwd: 'Kestrun@2026', newPwd: 'a&b=c' })
      .catch(() => undefined)
    const [request] = backEnd.sent
    expect(request.url.search).toBe('')
    expect(request.header['content-type']).toBe('application/x-www-form-urlencoded')
    expect(request.body).toBe('oldPwd=Kestrun%402026&newPwd=a%26b%3Dc')
  })

  it('resolves an HTTP 200 whatever its code', async () => {
    // The refusal sits in the body's `code`. The client looks at the HTTP status alone, so callers
    // must check `code` themselves.
    const answer = await $http.post('/login', { username: 'zhangwei', password: 'wrong' })
    expect(answer.statusCode).toBe(200)
    expect(answer.data).toEqual({ code: 500, data: null, msg: '用户名或密码错误' })
  })
})

interface HandlingCase {
  name: string
  fault: DemoFault
  token?: boolean
  /**
   * Left out when no toast may be showing.
   */
  toast?: { title: string; image: string }
  logoutAction?: boolean
  /** The fallback logout: POST /logout, then storage cleared and the login page. */
  loggedOut?: boolean
}

describe('central error handling', () => {
  // The `status` in the body picks the branch. With a session token a plain 500 does nothing;
  // without one, or with the TOKEN_INVALID message, it counts as an expired sign-in. A 400 and a
  // text page, which has no `status`, both fall to the default branch, the fallback logout.
  it.each<HandlingCase>([
    { name: '403', fault: { status: 403 }, toast: { title: '拒绝访问', image: errorImage } },
    { name: '500 with a session token', fault: { status: 500 } },
    {
      name: '500 without a session token',
      fault: { status: 500 },
      token: false,
      toast: { title: '登录已过期', image: alertImage },
      logoutAction: true,
    },
    {
      name: `500 "${TOKEN_INVALID}"`,
      fault: { status: 500, message: TOKEN_INVALID },
      toast: { title: '登录已过期', image: alertImage },
      logoutAction: true,
    },
    { name: '404', fault: { status: 404 } },
    { name: '504', fault: { status: 504 } },
    { name: '401', fault: { status: 401 } },
    { name: '400', fault: { status: 400 }, loggedOut: true },
    { name: 'a 502 text page', fault: { kind: 'text502' }, loggedOut: true },
  ])('$name', async ({ fault, token = true, toast, logoutAction: loggedOutByStore, loggedOut }) => {
    await signInStored()
    if (!token) setStorageSync(ACCESS_TOKEN, '')
    // A key unrelated to the sign-in, used as a probe: the fallback logout clears the whole
    // storage, and the key then reads as ''.
    setStorageSync('projectId', 3001)
    backEnd.server.faults.arm(GUARDED, fault, { times: 1 })

    const failure = await $http.post(GUARDED).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpError)
    // Read before `settle()`: the handler shows its toast before the request rejects, while the
    // logout and page changes that follow could still alter the UI state.
    const shown = getUiState().toast
    await settle()

    expect(shown && { title: shown.title, image: shown.image }).toEqual(toast ?? null)
    expect(logoutAction).toHaveBeenCalledTimes(loggedOutByStore ? 1 : 0)
    expect(backEnd.sentTo('/logout')).toHaveLength(loggedOutByStore || loggedOut ? 1 : 0)
    expect(getStorageSync('projectId')).toBe(loggedOut ? '' : 3001)
    // An expired sign-in goes on to a refresh exchange whose outcome decides the page; the
    // "expired sign-in" tests cover that.
    if (!loggedOutByStore) {
      const top = loggedOut ? ['pages/login/login'] : []
      expect(routes()).toEqual(['pages/index/index', ...top])
    }
  })

  it('hands the caller the error answer with its body under data', async () => {
    backEnd.server.faults.arm(GUARDED, { status: 404 }, { times: 1 })
    const failure = await $http.post(GUARDED).catch((error: unknown) => error)
    expect(failure).toMatchObject({
      statusCode: 404,
      data: { status: 404, message: '请求的资源不存在' },
    })
    expect(errorBodyOf(failure)?.msg).toBe('请求的资源不存在')
  })

  it('hands a gateway text page over as text', async () => {
    // The text page sets off the fallback logout; making that fail too keeps it from clearing the
    // storage and opening the login page.
    backEnd.server.faults.arm('/logout', { kind: 'text502' })
    backEnd.server.faults.arm(GUARDED, { kind: 'text502' }, { times: 1 })
    const failure = await $http.post(GUARDED).catch((error: unknown) => error)
    expect(failure).toMatchObject({
      statusCode: 502,
      data: expect.stringContaining('502 Bad Gateway'),
    })
    expect(errorBodyOf(failure)).toBeNull()
  })

  it('rejects with the network failure when no answer comes, and handles nothing', async () => {
    await signInStored()
    backEnd.server.faults.arm(GUARDED, { kind: 'drop' })
    const failure = await $http.post(GUARDED).catch((error: unknown) => error)
    await settle()
    // The request itself rejects, so `send` never reaches the central handling and the caller gets
    // a plain object, not an `HttpError`.
    expect(failure).toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(getUiState().toast).toBeNull()
    expect(backEnd.sent).toHaveLength(1)
  })
})

describe('logout guard', () => {
  it('keeps the phone signed in when the fallback logout fails, and does not log out again', async () => {
    await signInStored()
    backEnd.server.faults.arm('/logout', { status: 400 })
    backEnd.server.faults.arm(GUARDED, { status: 400 })

    // Both answers ask for the fallback logout; the second finds `loggingOut` set and joins it,
    // hence one POST. Storage is cleared only after a successful logout, so the 400 leaves token
    // and page in place.
    await Promise.all([$http.post(GUARDED).catch(() => 0), $http.post(GUARDED).catch(() => 0)])
    await settle()

    expect(backEnd.sentTo('/logout')).toHaveLength(1)
    expect(getStorageSync(ACCESS_TOKEN)).not.toBe('')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('runs no central handling for an error answer of a logout', async () => {
    await signInStored()
    // On another path this answer would start the expired-session recovery. `send` skips the
    // handler when the path contains "logout", so one logout cannot set off the next.
    backEnd.server.faults.arm('/logout', { status: 500, message: TOKEN_INVALID })
    await $http.post('/logout', '').catch(() => 0)
    await settle()
    expect(getUiState().toast).toBeNull()
    expect(logoutAction).not.toHaveBeenCalled()
    expect(backEnd.sent).toHaveLength(1)
  })
})

describe('expired sign-in', () => {
  it('tries the refresh exchange once after the logout, and opens the login page when refused', async () => {
    await signInStored()
    // Two faults, one for each request below, so both calls report the same expired token and
    // share a single `recovery`.
    backEnd.server.faults.arm(GUARDED, { status: 500, message: TOKEN_INVALID }, { times: 2 })

    await Promise.all([$http.post(GUARDED).catch(() => 0), $http.post(GUARDED).catch(() => 0)])
    await settle()

    expect(logoutAction).toHaveBeenCalledTimes(1)
    // The logout ended the session at the back end, refresh token included.
    expect(backEnd.sentTo('/mobile/login')).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('renews a sign-in without a session token and reopens the entry page as the only page', async () => {
    const { refreshToken } = await signInStored()
    // An empty token makes a plain 500 count as expired. The refresh token still works after this
    // logout, so `renew` stores a new pair and replaces the page stack.
    setStorageSync(ACCESS_TOKEN, '')
    backEnd.server.faults.arm(GUARDED, { status: 500 }, { times: 1 })

    await $http.post(GUARDED).catch(() => 0)
    // `renewedToken` is set only once the exchange has resolved, and the second half of the test
    // depends on it.
    await settle()

    expect(getStorageSync(REFRESH_TOKEN)).not.toBe(refreshToken)
    expect(getStorageSync(ACCESS_TOKEN)).toMatch(/^[\w-]{40,}$/)
    expect(routes()).toEqual(['pages/index/index'])

    // The renewed session refused in turn: the login page, not another exchange.
    backEnd.server.faults.arm(GUARDED, { status: 500, message: TOKEN_INVALID }, { times: 1 })
    // The refused token now equals `renewedToken`, so the recovery runs the logout again, then
    // opens the login page without an exchange.
    await $http.post(GUARDED).catch(() => 0)
    await settle()
    expect(backEnd.sentTo('/mobile/login')).toHaveLength(1)
    expect(logoutAction).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('ignores an expired answer to a session replaced while the request was out', async () => {
    await signInStored()
    backEnd.server.faults.arm(GUARDED, { status: 500, message: TOKEN_INVALID }, { times: 1 })
    // `send` notes the token before the request leaves. Changing it in flight makes the two
    // differ, so the 500 is taken to concern an old session.
    backEnd.onRequest = () => setStorageSync(ACCESS_TOKEN, 'renewed-meanwhile')

    await $http.post(GUARDED).catch(() => 0)
    await settle()

    expect(getUiState().toast).toBeNull()
    expect(logoutAction).not.toHaveBeenCalled()
    expect(backEnd.sent).toHaveLength(1)
  })
})


describe('the socket and the sign-in', () => {
  it.each([
    { name: "the user's logout", logOut: () => $http.post('/logout') },
    {
      name: "the store's Logout on an expired sign-in",
      // The table is built before `beforeEach` has assigned `backEnd`, so the fault is armed
      // inside the function, when the test calls it.
      logOut: () => {
        backEnd.server.faults.arm(GUARDED, { status: 500, message: TOKEN_INVALID }, { times: 1 })
        return $http.post(GUARDED)
      },
    },
    {
      name: 'the fallback logout',
      logOut: () => {
        backEnd.server.faults.arm(GUARDED, { status: 400 }, { times: 1 })
        return $http.post(GUARDED)
      },
    },
  ])('$name closes the socket, which then stays closed', async ({ logOut }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    FakeWebSocket.made = []
    setWebSocketImpl(FakeWebSocket as unknown as typeof WebSocket)
    await signInStored()
    // A refused exchange keeps `renew` from calling `SocketClient.startSession()`, so the expired
    // sign-in ends signed out like the other rows.
    backEnd.server.faults.arm('/mobile/login', { status: 500 })
    SocketClient.init('hrmWebsocket', 1006)
    const [socket] = FakeWebSocket.made
    socket.open()

    await logOut().catch(() => 0)
    await settle()

    expect(socket.closedWith).not.toBeNull()
    // Timers are faked before the socket ends, so a reconnect timer started from there would fire
    // within the two simulated minutes and make a second socket.
    vi.useFakeTimers()
    socket.end()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(FakeWebSocket.made).toHaveLength(1)
    expect(SocketClient.socketStart).toBe(false)
  })
})
