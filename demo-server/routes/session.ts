import { Hono } from 'hono'
import type { LoginUser, TokenPair } from '../../src/types/common.ts'
import { endSession, issueSession, rotateSession, signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, readBody, refusal, text } from '../http.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import { findUserByName, toLoginUser } from '../state.ts'

// An unknown account is checked against this hash too, so both refusals take the same time.
let unknownUserHash: string | undefined

/** Login, the refresh exchange, logout and the signed-in user. */
export function sessionRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/login', async (c) => {
    const body = await readBody(c)
    const username = text(body.username)
    const password = text(body.password)
    if (!username || !password) return c.json(refusal('用户名或密码不能为空'))
    const user = findUserByName(ctx.state, username)
    unknownUserHash ??= hashPassword('')
    const matches = await verifyPassword(password, user?.passwordHash ?? unknownUserHash)
    if (!user || !matches) return c.json(refusal('用户名或密码错误'))
    const device = {
      brand: text(body.brand),
      model: text(body.model),
      deviceId: text(body.deviceId),
      cid: text(body.cid),
    }
    return c.json(ok<TokenPair>(issueSession(ctx, user.userId, c.get('tenantId'), device)))
  })

  routes.post('/mobile/login', async (c) => {
    const body = await readBody(c)
    const pair = rotateSession(ctx, text(body.refreshToken))
    return c.json(pair ? ok<TokenPair>(pair) : refusal('登录已过期，请重新登录'))
  })

  // Ends the header's session; a session that is already gone counts as ended.
  routes.post('/logout', (c) => {
    endSession(ctx, c.req.header('Admin-Token'))
    return c.json(ok(null))
  })

  routes.post('/adminUser/queryLoginUser', (c) =>
    c.json(ok<LoginUser>(toLoginUser(ctx.state, signedInUser(c)))),
  )

  return routes
}
