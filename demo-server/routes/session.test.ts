/*
 * Checks the life of a session over HTTP: login, the signed-in user, the refresh exchange, expiry
 * and logout. The cases build their own server, so session counts start from zero. `answer`
 * unwraps replies that must have HTTP status 200, whether they succeed or refuse, while `whoAmI`
 * returns the raw response, because a dead token shows as HTTP status 500. Several cases use
 * `whoAmI` as the probe for whether a token still works.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult, LoginUser, TokenPair } from '../../src/types/common.ts'
import { createDemoServer } from '../app.ts'
import { DEMO_PASSWORD } from '../settings.ts'
import { post, signIn } from '../testing.ts'

/**
 * A login that succeeds; the refusal cases spread it and spoil one field.
 */
const form = {
  username: 'zhangwei',
  password: DEMO_PASSWORD,
  brand: 'Xiaomi',
  model: '23049RAD8C',
  deviceId: 'dev-7f3a',
  cid: 'push-cid-01',
}

/**
 * Business refusals also come with HTTP 200, so the status check holds for them too, and `code`
 * tells success from refusal.
 */
async function answer<T>(res: Response): Promise<ApiResult<T>> {
  expect(res.status).toBe(200)
  return (await res.json()) as ApiResult<T>
}

async function whoAmI(server: ReturnType<typeof createDemoServer>, token: string) {
  return post(server, '/adminUser/queryLoginUser', { 'Admin-Token': token }, token)
}

describe('POST /login', () => {
  it('answers a fresh token pair and keeps the device of the sign-in', async () => {
    const server = createDemoServer()
    // Sent through `fetch` directly to set the `tenantid` header, which must end up in the session
    // as `tenantId`.
    const res = await server.fetch('http://localhost/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', tenantid: 't-01' },
      body: JSON.stringify(form),
    })
    const { code, data } = await answer<TokenPair>(res)
    expect(code).toBe(0)
    // At least 40 characters, limited to letters, digits, underscore and hyphen.
    expect(data.adminToken).toMatch(/^[\w-]{40,}$/)
    expect(data.refreshToken).not.toBe(data.adminToken)
    // The server is new, so its one session is the one this login made.
    const [session] = [...server.state.sessions.values()]
    expect(session).toMatchObject({
      userId: 1001,
      tenantId: 't-01',
      device: { brand: 'Xiaomi', model: '23049RAD8C', deviceId: 'dev-7f3a', cid: 'push-cid-01' },
    })
    // Only digests of the tokens are kept.
    expect(JSON.stringify(session)).not.toContain(data.adminToken)
  })

  // A wrong password and an unknown account get the same message. The name is not trimmed, so a
  // leading blank makes it an unknown account, and empty fields are refused before the account is
  // looked up.
  it.each([
    {
      name: 'a wrong password',
      body: { ...form, password: 'kestrun@2026' },
      msg: '用户名或密码错误',
    },
    { name: 'an unknown account', body: { ...form, username: 'nobody' }, msg: '用户名或密码错误' },
    {
      name: 'the account with blanks around it',
      body: { ...form, username: ' zhangwei' },
      msg: '用户名或密码错误',
    },
    { name: 'an empty password', body: { ...form, password: '' }, msg: '用户名或密码不能为空' },
    { name: 'no fields', body: {}, msg: '用户名或密码不能为空' },
  ])('refuses $name with HTTP 200 and a message', async ({ body, msg }) => {
    const server = createDemoServer()
    const result = await answer(await post(server, '/login', body))
    expect(result).toEqual({ code: 500, data: null, msg })
    expect(server.state.sessions.size).toBe(0)
  })

  it('answers a malformed body with the error body', async () => {
    const server = createDemoServer()
    // The body is cut-off JSON, so it goes out as raw text. Unlike a refusal, it is answered with
    // HTTP 400 and a `status` in the body.
    const res = await server.fetch('http://localhost/api/login', {
      method: 'POST',
      body: '{"username":',
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ status: 400 })
  })
})

describe('POST /adminUser/queryLoginUser', () => {
  it('answers the user of the token, without the password hash', async () => {
    const server = createDemoServer()
    // Two users are signed in at once, so the answer must follow the token sent and not the latest
    // login.
    const zhang = await signIn(server, 'zhangwei')
    const chen = await signIn(server, 'chenjing')
    const { data } = await answer<LoginUser>(await whoAmI(server, chen.adminToken))
    // `toEqual` fails on an extra key, so a password hash slipping into the answer would break
    // this case.
    expect(data).toEqual({
      userId: 1003,
      username: 'chenjing',
      realname: '陈静',
      avatar: '',
      img: '',
      mobile: '13605819947',
      email: 'chenjing@kestrun.cn',
      deptName: '综合办公室',
      post: '办公室主任',
      roleName: '行政管理,意见箱查看',
      sex: 0,
      parentName: '孙建国',
      departIds: '14',
    })
    const other = await answer<LoginUser>(await whoAmI(server, zhang.adminToken))
    expect(other.data.username).toBe('zhangwei')
  })
})

describe('POST /mobile/login', () => {
  it('exchanges the refresh token for a new pair and retires the old one', async () => {
    const server = createDemoServer()
    const old = await signIn(server)
    const fresh = await answer<TokenPair>(
      await post(server, '/mobile/login', { refreshToken: old.refreshToken }),
    )
    expect(fresh.code).toBe(0)
    expect(fresh.data.adminToken).not.toBe(old.adminToken)
    expect(fresh.data.refreshToken).not.toBe(old.refreshToken)

    expect((await whoAmI(server, fresh.data.adminToken)).status).toBe(200)
    // The exchange ends the old session token at once, although its lifetime has not run out.
    expect((await whoAmI(server, old.adminToken)).status).toBe(500)
    // A refresh token works once; using it again is refused like an expired one.
    const again = await answer(
      await post(server, '/mobile/login', { refreshToken: old.refreshToken }),
    )
    expect(again.code).not.toBe(0)
    expect(again.msg).toBe('登录已过期，请重新登录')
  })

  it.each([
    { name: 'no refresh token', body: {} },
    { name: 'an unknown refresh token', body: { refreshToken: 'forged' } },
    { name: 'a session token in its place', body: 'admin' },
  ])('refuses $name', async ({ body }) => {
    const server = createDemoServer()
    const pair = await signIn(server)
    // 'admin' is only a marker: the real session token exists after sign-in, so it is put in here.
    const sent = body === 'admin' ? { refreshToken: pair.adminToken } : body
    const result = await answer(await post(server, '/mobile/login', sent))
    expect(result.code).not.toBe(0)
    // The refused exchange neither ends the existing session nor adds one.
    expect(server.state.sessions.size).toBe(1)
  })

  it('refuses a refresh token past its lifetime, and a session token past its own', async () => {
    // The server reads this variable through the closure, so adding to it moves the server's clock
    // without waiting.
    let now = Date.parse('2026-12-01T08:00:00+08:00')
    const server = createDemoServer({ now: () => now, accessTtlMs: 1000, refreshTtlMs: 5000 })
    const pair = await signIn(server)
    // Exactly the session token's lifetime, so a token is already dead at its limit. The next 4000
    // bring the total to 5000, the limit of the refresh token.
    now += 1000
    expect(await (await whoAmI(server, pair.adminToken)).json()).toMatchObject({ status: 500 })
    now += 4000
    const result = await answer(
      await post(server, '/mobile/login', { refreshToken: pair.refreshToken }),
    )
    expect(result.code).not.toBe(0)
  })
})

describe('POST /logout', () => {
  it('ends the session of the header token only', async () => {
    const server = createDemoServer()
    const mine = await signIn(server)
    const other = await signIn(server, 'liuyang')
    // The body is a bare JSON string and extra headers are sent; the route takes the session from
    // the `Admin-Token` header alone.
    const res = await server.fetch('http://localhost/api/logout', {
      method: 'POST',
      headers: {
        'Admin-Token': mine.adminToken,
        type: 'mobile',
        'content-type': 'application/json',
      },
      body: JSON.stringify(mine.adminToken),
    })
    expect((await answer(res)).code).toBe(0)
    expect((await whoAmI(server, mine.adminToken)).status).toBe(500)
    expect((await whoAmI(server, other.adminToken)).status).toBe(200)
    // Logout ends the refresh token along with the session, so it cannot bring the sign-in back.
    const refreshed = await answer(
      await post(server, '/mobile/login', { refreshToken: mine.refreshToken }),
    )
    expect(refreshed.code).not.toBe(0)
  })

  // An unknown token and a missing one both count as logged out.
  it('succeeds for a session that is already gone, so an expired sign-in can still log out', async () => {
    const server = createDemoServer()
    expect((await answer(await post(server, '/logout', undefined, 'expired'))).code).toBe(0)
    expect((await answer(await post(server, '/logout'))).code).toBe(0)
  })
})
