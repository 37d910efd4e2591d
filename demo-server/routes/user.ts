import { Hono } from 'hono'
import type { AppVersionInfo } from '../../src/types/user.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, readBody, refusal, text } from '../http.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'

const MAX_TEXT = 50

/** The user centre (profile and password) and the app's current release. */
export function userRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/adminAppVersion/getActivationVersion', (c) =>
    c.json(ok<AppVersionInfo>({ ...ctx.state.appRelease })),
  )

  routes.post('/adminUser/updateUser', async (c) => {
    const user = signedInUser(c)
    const body = await readBody(c)
    // Only one's own profile: the user name is shown, not changed.
    if (text(body.username) !== user.username) return c.json(refusal('只能修改本人的资料'))
    const realname = text(body.realname).trim()
    const email = text(body.email).trim()
    if (realname.length > MAX_TEXT || email.length > MAX_TEXT) return c.json(refusal('内容过长'))
    Object.assign(user, { realname, email, img: text(body.img) })
    return c.json(ok(null))
  })

  // The passwords come only in the form body, never in the address.
  routes.post('/adminUser/updatePassword', async (c) => {
    const user = signedInUser(c)
    const type = c.req.header('content-type') ?? ''
    const form = type.includes('application/x-www-form-urlencoded') ? await c.req.parseBody() : {}
    const oldPwd = text(form.oldPwd)
    const newPwd = text(form.newPwd)
    if (!oldPwd || !newPwd) return c.json(refusal('密码不能为空'))
    if (!(await verifyPassword(oldPwd, user.passwordHash))) return c.json(refusal('原密码错误'))
    user.passwordHash = hashPassword(newPwd)
    // Every sign-in of the account ends with the old password.
    for (const [key, session] of ctx.state.sessions) {
      if (session.userId === user.userId) ctx.state.sessions.delete(key)
    }
    return c.json(ok(null))
  })

  return routes
}
