/*
 * Serves the signed-in user's messages: unread counts, one category page by page, and read marks
 * for one message or for all of them. Handlers take the user from the session, never from the
 * body, and work on the messages held in ctx.state. Marks are written to those stored objects, so
 * the next count reflects them.
 */
import { Hono } from 'hono'
import type { UnreadCounts } from '../../src/types/admin.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, readBody, refusal } from '../http.ts'
import { messagesOf, toAppMessage, unreadCounts } from '../messages.ts'
import { pageList } from '../paging.ts'

/** The signed-in user's in-app messages. */
export function messageRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  // The filter makes a new array of the same objects: sorting it leaves the stored order alone,
  // while setting isRead changes the stored message.
  const mine = (userId: number) => messagesOf(ctx.state).filter((m) => m.userId === userId)

  routes.post('/adminMessage/queryUnreadCount', (c) =>
    c.json(ok<UnreadCounts>(unreadCounts(messagesOf(ctx.state), signedInUser(c).userId))),
  )

  routes.post('/adminMessage/queryList', async (c) => {
    const body = await readBody(c)
    // A missing label becomes NaN and is refused, while 3 and "3" mean the same category.
    const label = Number(body.label)
    if (!Number.isInteger(label)) return c.json(refusal('消息类别不正确'))
    const rows = mine(signedInUser(c).userId)
      .filter((m) => m.label === label)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.messageId - a.messageId)
      .map(toAppMessage)
    return c.json(ok(pageList(rows, body.page, body.limit)))
  })

  routes.post('/adminMessage/readMessage', async (c) => {
    const body = await readBody(c)
    const id = Number(body.messageId)
    // Another user's message id gets the same answer as an unknown one.
    const message = mine(signedInUser(c).userId).find((m) => m.messageId === id)
    if (!message) return c.json(refusal('消息不存在'))
    message.isRead = 1
    return c.json(ok(null))
  })

  routes.post('/adminMessage/readAllMessage', (c) => {
    for (const message of mine(signedInUser(c).userId)) message.isRead = 1
    return c.json(ok(null))
  })

  // The system notices' own read mark; the demo keeps no state for it.
  routes.post('/adminUniPushMsg/readMsg', (c) => c.json(ok(null)))

  return routes
}
