/*
 * Drives the demo server in-process, without a port, and checks what a caller sees. A request
 * loses its base prefix, then passes the control routes, the armed faults, the token guard and at
 * last the route families, and many cases here depend on that order. Tests that need a server
 * create their own, so sessions, faults and changed records don't leak from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDemoServer } from './app.ts'
import { isOpenPath } from './auth.ts'
import type { DemoFault } from './faults.ts'
import { DEMO_PASSWORD } from './settings.ts'
import { post, signIn } from './testing.ts'

/**
 * The guard answers with status 500, not 401, so the text is what tells a lost sign-in from
 * another server failure.
 */
const tokenInvalid = { status: 500, message: 'Token失效，请重新登录', msg: 'Token失效，请重新登录' }

afterEach(() => {
  // Put back after each test, even a failed one; otherwise a later test with a delay would wait on
  // a clock that nobody advances.
  vi.useRealTimers()
})

describe('token guard', () => {
  it.each([
    { name: 'no token', token: undefined },
    { name: 'an unknown token', token: 'forged-token' },
  ])(
    'answers a guarded path with $name with HTTP 500 "Token失效，请重新登录"',
    async ({ token }) => {
      const server = createDemoServer()
      const res = await post(server, '/adminUser/queryLoginUser', {}, token)
      expect(res.status).toBe(500)
      expect(await res.json()).toEqual(tokenInvalid)
    },
  )

  it('checks the token before the route, so an unknown guarded path also asks for a sign-in', async () => {
    const server = createDemoServer()
    // No token is sent here, so the guard throws before Hono can find that no route matches; the
    // 404 below needs a live session.
    expect(await (await post(server, '/promngProject/nothing')).json()).toEqual(tokenInvalid)
    const { adminToken } = await signIn(server)
    const res = await post(server, '/promngProject/nothing', {}, adminToken)
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ status: 404 })
  })

  // An open path matches exactly unless its entry ends in "/": "/login" doesn't open
  // "/login/other", while "/adminFile/sso/public/" opens the download under it.
  it.each([
    { path: '/login', open: true },
    { path: '/mobile/login', open: true },
    { path: '/logout', open: true },
    { path: '/adminFile/sso/public/download', open: true },
    { path: '/adminFile/sso/download', open: false },
    { path: '/login/other', open: false },
    { path: '/adminUser/queryLoginUser', open: false },
  ])('$path is open: $open', ({ path, open }) => {
    expect(isOpenPath(path)).toBe(open)
  })

  it('takes a sign-in without a tenantid header as the empty tenant', async () => {
    const server = createDemoServer()
    // Calls fetch directly so that content-type is the only header set; the guard then stores ''
    // as the tenant, and the new session keeps it.
    const res = await server.fetch('http://localhost/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'wangfang', password: DEMO_PASSWORD }),
    })
    expect(await res.json()).toMatchObject({ code: 0 })
    expect([...server.state.sessions.values()][0].tenantId).toBe('')
  })
})

describe('base prefix', () => {
  it.each(['http://localhost/api/logout', 'http://127.0.0.1:4173/api/logout', '/logout'])(
    'routes %s to /logout',
    async (url) => {
      const server = createDemoServer()
      const res = await server.fetch(url, { method: 'POST' })
      expect(await res.json()).toEqual({ code: 0, data: null, msg: 'success' })
    },
  )

  it('answers the app.request() of a test as well', async () => {
    const server = createDemoServer()
    // Goes round the server's own fetch wrapper; the prefix is stripped inside Hono's getPath, so
    // routing works the same.
    const res = await server.app.request('/logout', { method: 'POST' })
    expect(res.status).toBe(200)
  })
})

describe('faults', () => {
  // A fault without a message gets the text that belongs to its status; a given message replaces
  // it. Both end up in `message` and `msg`.
  it.each<{ fault: DemoFault; status: number; message: string }>([
    { fault: { status: 400 }, status: 400, message: '请求参数错误' },
    { fault: { status: 401 }, status: 401, message: '未授权，请先登录' },
    { fault: { status: 403 }, status: 403, message: '没有权限访问该资源' },
    { fault: { status: 404 }, status: 404, message: '请求的资源不存在' },
    {
      fault: { status: 500, message: 'Token失效，请重新登录' },
      status: 500,
      message: 'Token失效，请重新登录',
    },
    { fault: { status: 500, message: '数据库连接超时' }, status: 500, message: '数据库连接超时' },
    { fault: { status: 504 }, status: 504, message: '网关超时' },
  ])('$fault.status answers the error body "$message"', async ({ fault, status, message }) => {
    const server = createDemoServer()
    server.faults.arm('/mobile/login', fault)
    const res = await post(server, '/mobile/login', { refreshToken: 'x' })
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ status, message, msg: message })
  })

  it('text502 answers an HTML page without an error body', async () => {
    const server = createDemoServer()
    // The path is guarded and no token is sent, so a 502 also shows that faults are met before the
    // guard.
    server.faults.arm('/adminUser/queryLoginUser', { kind: 'text502' })
    const res = await post(server, '/adminUser/queryLoginUser')
    expect(res.status).toBe(502)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('502 Bad Gateway')
  })

  it('drop gives no answer: the fetch rejects like a browser', async () => {
    const server = createDemoServer()
    server.faults.arm('/logout', { kind: 'drop' })
    const sent = post(server, '/logout')
    // Both checks await the same promise, so one request is tested for its error type and its
    // text.
    await expect(sent).rejects.toThrow(TypeError)
    await expect(sent).rejects.toThrow('Failed to fetch')
  })

  it('delay answers normally once the time has passed', async () => {
    vi.useFakeTimers()
    const server = createDemoServer()
    server.faults.arm('/logout', { kind: 'delay', ms: 3000 })
    let status: number | undefined
    // Not awaited: the answer can't arrive until the fake clock moves, so awaiting it here would
    // hang the test.
    void post(server, '/logout').then((res) => (status = res.status))
    await vi.advanceTimersByTimeAsync(2999)
    expect(status).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(status).toBe(200)
  })

  it('an aborted request rejects while its answer is delayed', async () => {
    vi.useFakeTimers()
    const server = createDemoServer()
    server.faults.arm('/logout', { kind: 'delay', ms: 90000 })
    const controller = new AbortController()
    const sent = server.fetch('http://localhost/api/logout', {
      method: 'POST',
      signal: controller.signal,
    })
    // The fake clock stands still, so the 90-second delay never ends; the rejection comes from the
    // abort listener that the server's fetch adds before it returns.
    controller.abort()
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' })
  })

  it('meets only the armed path, only `times` times, and stops at clear()', async () => {
    const server = createDemoServer()
    // The first two calls use up this fault and the third gets the normal 200. The one below has
    // no `times`, so it lasts until clear().
    server.faults.arm('/logout', { status: 403 }, { times: 2 })
    server.faults.arm('/mobile/login', { status: 404 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await post(server, '/logout')).status)
    expect(statuses).toEqual([403, 403, 200])
    // A sign-in with an empty body still gets HTTP 200, so this shows only that no fault was met.
    expect((await post(server, '/login', {})).status).toBe(200)
    expect((await post(server, '/mobile/login', {})).status).toBe(404)
    server.faults.clear()
    expect((await post(server, '/mobile/login', {})).status).toBe(200)
  })

  // `fault` is unknown because the types forbid these values; they are checked at run time, since
  // faults also arrive as JSON over HTTP.
  it.each<{ name: string; fault: unknown; times?: number }>([
    { name: 'a 200 status', fault: { status: 200 } },
    { name: 'an unknown kind', fault: { kind: 'slow' } },
    { name: 'a delay without ms', fault: { kind: 'delay' } },
    { name: 'zero times', fault: { status: 500 }, times: 0 },
  ])('refuses to arm $name', ({ fault, times }) => {
    const server = createDemoServer()
    expect(() => server.faults.arm('/login', fault as DemoFault, { times })).toThrow()
  })
})

describe('control endpoints', () => {
  it('POST /__demo/fault arms a fault over HTTP, without a session', async () => {
    const server = createDemoServer()
    // The control routes are registered ahead of the fault middleware and the guard, so no token
    // is needed.
    const res = await post(server, '/__demo/fault', {
      path: '/logout',
      fault: { status: 504 },
      times: 1,
    })
    expect(await res.json()).toMatchObject({ code: 0 })
    expect((await post(server, '/logout')).status).toBe(504)
    expect((await post(server, '/logout')).status).toBe(200)
  })

  it.each([
    { name: 'no path', body: { fault: { status: 500 } } },
    { name: 'a path without "/"', body: { path: 'logout', fault: { status: 500 } } },
    { name: 'no fault', body: { path: '/logout' } },
    { name: 'times of 0', body: { path: '/logout', fault: { kind: 'drop' }, times: 0 } },
  ])('POST /__demo/fault with $name answers 400', async ({ body }) => {
    const server = createDemoServer()
    const res = await post(server, '/__demo/fault', body)
    expect(res.status).toBe(400)
    // A refused request must leave nothing armed, so the next logout is answered as usual.
    expect((await post(server, '/logout')).status).toBe(200)
  })

  it('POST /__demo/reset starts afresh: sessions gone, faults cleared, seed restored', async () => {
    const server = createDemoServer()
    const { adminToken } = await signIn(server)
    server.state.users[0].realname = '改过的名字'
    server.faults.arm('/logout', { status: 403 })
    await post(server, '/__demo/reset')
    // reset() refills the same state object, so `server.state` read afterwards shows the fresh
    // seed rather than a stale copy.
    expect(server.state.sessions.size).toBe(0)
    expect(server.state.users[0].realname).toBe('张伟')
    expect((await post(server, '/logout')).status).toBe(200)
    expect((await post(server, '/adminUser/queryLoginUser', {}, adminToken)).status).toBe(500)
  })
})

describe('createDemoServer', () => {
  it('answers an unexpected failure with a plain 500 body, not an expired sign-in', async () => {
    const server = createDemoServer()
    // Added before the first request, because Hono builds its route matcher then and refuses
    // routes added later. It sits behind the guard, hence the sign-in below.
    server.app.post('/broken', () => {
      throw new Error('a bug in a route')
    })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { adminToken } = await signIn(server)
    const res = await post(server, '/broken', {}, adminToken)
    expect(res.status).toBe(500)
    // The thrown error's own text stays in the server's log; the caller gets a fixed message,
    // which also differs from the expired-token one.
    expect(await res.json()).toEqual({
      status: 500,
      message: '服务器内部错误',
      msg: '服务器内部错误',
    })
    expect(JSON.stringify(logged.mock.calls)).not.toContain(adminToken)
  })

  it('gives each server its own state, sessions and faults', async () => {
    const first = createDemoServer()
    const second = createDemoServer()
    const { adminToken } = await signIn(first)
    first.state.projects.pop()
    first.faults.arm('/logout', { kind: 'drop' })

    expect((await post(first, '/adminUser/queryLoginUser', {}, adminToken)).status).toBe(200)
    expect((await post(second, '/adminUser/queryLoginUser', {}, adminToken)).status).toBe(500)
    // With a shared project list both lengths would be equal; the extra one shows that pop()
    // touched only the first server.
    expect(second.state.projects).toHaveLength(first.state.projects.length + 1)
    expect((await post(second, '/logout')).status).toBe(200)
  })
})
