import { describe, expect, it } from 'vitest'
import type { UnreadCounts } from '../../src/types/admin.ts'
import type { ApiResult } from '../../src/types/common.ts'
import { createDemoServer } from '../app.ts'
import { messagesOf, unreadCounts } from '../messages.ts'
import { post, signIn } from '../testing.ts'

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
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ message: 'Token失效，请重新登录' })
  })

  it('follows read marks, and a reset brings the seeded messages back', async () => {
    const server = createDemoServer()
    for (const message of messagesOf(server.state)) message.isRead = 1
    expect(unreadCounts(messagesOf(server.state), 1001).allCount).toBe(0)
    server.reset()
    expect(unreadCounts(messagesOf(server.state), 1001).allCount).toBe(4)
    expect(unreadCounts(messagesOf(createDemoServer().state), 1001).allCount).toBe(4)
  })
})
