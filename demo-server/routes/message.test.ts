/*
 * Drives the message routes through a demo server built in the test itself, and checks the push
 * page that shares its seeded messages. Requests go through signIn and post, while some tests read
 * or write the server's state directly to see the effect of a route. The expected numbers come
 * from the seed, so a change to the seeded messages has to be carried over here. Users 1001 and
 * 1002 appear by id where the state is inspected, and by username where a request is made.
 */
import { describe, expect, it } from 'vitest'
import type { UnreadCounts } from '../../src/types/admin.ts'
import type { ApiResult } from '../../src/types/common.ts'
import { createDemoServer } from '../app.ts'
import { messagesOf, unreadCounts } from '../messages.ts'
import { post, signIn } from '../testing.ts'
import { PUSH_PRESETS } from '../pushPage.ts'
import { PUSH_CHANNEL } from '../../src/runtime/pushChannel.ts'

/**
 * Builds a new server per call, so the counts are those of the seed and no earlier test can shift
 * them.
 */
async function countsOf(username: string) {
  const server = createDemoServer()
  const { adminToken } = await signIn(server, username)
  const res = await post(server, '/adminMessage/queryUnreadCount', undefined, adminToken)
  expect(res.status).toBe(200)
  return (await res.json()) as ApiResult<UnreadCounts>
}

describe('POST /adminMessage/queryUnreadCount', () => {
  // In the order of the fields: all, examine, crm, project, cert, consult.
  const counts = (...n: [number, number, number, number, number, number]) => ({
    allCount: n[0],
    examineCount: n[1],
    crmCount: n[2],
    projectCount: n[3],
    certCount: n[4],
    consultCount: n[5],
  })

  // The total need not equal the sum of the categories. For liuyang they add up to 1 + 0 + 1 + 0 +
  // 1 = 3 while allCount is 4, so one unread message counts in no category; for zhangwei 2 + 0 + 1
  // + 1 + 0 gives the full 4.
  it.each([
    { username: 'zhangwei', counts: counts(4, 2, 0, 1, 1, 0) },
    { username: 'liuyang', counts: counts(4, 1, 0, 1, 0, 1) },
    { username: 'zhaolei', counts: counts(3, 0, 3, 0, 0, 0) },
  ])('counts the unread messages of $username', async ({ username, counts: expected }) => {
    expect(await countsOf(username)).toEqual({ code: 0, data: expected, msg: 'success' })
  })

  it('counts unread system notices in the total only', async () => {
    const { data } = await countsOf('chenjing')
    expect(data).toMatchObject({ allCount: 3, examineCount: 2 })
  })

  it('asks for a sign-in', async () => {
    const res = await post(createDemoServer(), '/adminMessage/queryUnreadCount')
    // A missing sign-in is an HTTP 500 with a "message" field, unlike the refusals of the routes,
    // which use "code" and "msg".
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ message: 'Token失效，请重新登录' })
  })

  it('follows read marks, and a reset brings the seeded messages back', async () => {
    const server = createDemoServer()
    // Marks the messages of every user through the state, without a request, so only the counting
    // is under test here.
    for (const message of messagesOf(server.state)) message.isRead = 1
    expect(unreadCounts(messagesOf(server.state), 1001).allCount).toBe(0)
    server.reset()
    // The messages are fetched from the state again after the reset, since an array kept from
    // before could still hold the marked ones. The new server below shows that the marks did not
    // leak into a seed shared between servers.
    expect(unreadCounts(messagesOf(server.state), 1001).allCount).toBe(4)
    expect(unreadCounts(messagesOf(createDemoServer().state), 1001).allCount).toBe(4)
  })
})

describe('the message list, read marks and the push page', () => {
  async function session(username = 'zhangwei') {
    const server = createDemoServer()
    const { adminToken } = await signIn(server, username)
    // Returns only the parsed body and does not check the HTTP status, so a refusal shows up as a
    // non-zero code.
    const ask = async (path: string, body?: unknown) =>
      (await (await post(server, path, body, adminToken)).json()) as ApiResult<{
        list: { messageId: number; label: number; createTime: string }[]
        totalRow: number
      }>
    return { server, ask }
  }

  it('lists one category of the user’s messages, newest first, page by page', async () => {
    const { ask } = await session()
    const first = await ask('/adminMessage/queryList', { label: 3, page: 1, limit: 15 })
    const second = await ask('/adminMessage/queryList', { label: 3, page: 2, limit: 15 })
    const rows = [...first.data.list, ...second.data.list]
    // 27 messages at 15 a page give 15 and then 12; totalRow is the size of the whole category,
    // not of the page.
    expect([first.data.list.length, second.data.list.length, first.data.totalRow]).toEqual([15, 12, 27])
    expect(rows.every((m) => m.label === 3)).toBe(true)
    const times = rows.map((m) => m.createTime)
    // The times are compared as text, which works because their order as strings is their order in
    // time. Equal times look alike here, so the order within a tie is not checked.
    expect(times).toEqual([...times].sort().reverse())
    expect(rows[0]).not.toHaveProperty('userId')
  })

  it('refuses a label that is not a number', async () => {
    const { ask } = await session()
    // Number('x') is NaN, which the route's integer check turns away.
    expect((await ask('/adminMessage/queryList', { label: 'x', page: 1, limit: 15 })).code).toBe(500)
  })

  it('"read all" marks only the user’s own messages read', async () => {
    const { server, ask } = await session()
    expect((await ask('/adminMessage/readAllMessage')).code).toBe(0)
    expect(unreadCounts(messagesOf(server.state), 1001).allCount).toBe(0)
    expect(unreadCounts(messagesOf(server.state), 1002).allCount).toBe(4)
  })

  it('names seeded messages in its presets: each one is about the record it opens', () => {
    const messages = messagesOf(createDemoServer().state)
    for (const { payload } of PUSH_PRESETS) {
      // A preset may lack a messageId; such a push has no stored message to compare with.
      if (payload.messageId === undefined) continue
      const message = messages.find((m) => m.messageId === payload.messageId)
      // Checks two matches at once: the payload's type against the message's title, and the
      // message's typeId against the payload's objectId. An id that is not seeded leaves message
      // undefined, so a preset with a type fails.
      expect([payload.type, message?.typeId]).toEqual([message?.title, payload.objectId])
    }
  })

  it('serves the push page without a sign-in, speaking on the device layer’s channel', async () => {
    const res = await createDemoServer().app.request('/api/__demo/push')
    expect(res.status).toBe(200)
    const page = await res.text()
    expect(page).toContain(`new BroadcastChannel(${JSON.stringify(PUSH_CHANNEL)})`)
    // Allows one closing script tag at most, because a browser ends a script at the first one,
    // even inside a string.
    expect(page).not.toMatch(/<\/script>[\s\S]*<\/script>/)
  })
})
