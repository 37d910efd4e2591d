import { Hono } from 'hono'
import type { UnreadCounts } from '../../src/types/admin.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, readBody, refusal } from '../http.ts'
import { messagesOf, unreadCounts } from '../messages.ts'

/** The signed-in user's in-app messages. */
export function messageRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/adminMessage/queryUnreadCount', (c) =>
    c.json(ok<UnreadCounts>(unreadCounts(messagesOf(ctx.state), signedInUser(c).userId))),
  )

  routes.post('/adminMessage/readMessage', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    const id = Number(body.messageId)
    const message = messagesOf(ctx.state).find((m) => m.messageId === id && m.userId === me)
    if (!message) return c.json(refusal('消息不存在'))
    message.isRead = 1
    return c.json(ok(null))
  })

  return routes
}
