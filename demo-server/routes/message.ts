import { Hono } from 'hono'
import type { UnreadCounts } from '../../src/types/admin.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok } from '../http.ts'
import { messagesOf, unreadCounts } from '../messages.ts'

/** The signed-in user's in-app messages. */
export function messageRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/adminMessage/queryUnreadCount', (c) =>
    c.json(ok<UnreadCounts>(unreadCounts(messagesOf(ctx.state), signedInUser(c).userId))),
  )

  return routes
}
