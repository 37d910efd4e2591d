/*
 * Exercises the consultation routes from both sides, as the asker and as an expert, over a demo
 * server. The cases follow a question through listing, reading, answering, closing and adding, and
 * check the refusals on the way. Where the other side should be told, a fake socket attached to
 * the server collects the frames. A second sign-in creates a second server, so what one user
 * changes is not carried over to the other within a test.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/types/common.ts'
import type { ConsultRecord, ExpertRecord } from '../../src/types/consult.ts'
import { createDemoServer } from '../app.ts'
import { get, post, signIn } from '../testing.ts'

async function as(username: string) {
  const server = createDemoServer()
  const { adminToken } = await signIn(server, username)
  return {
    server,
    get: async <T>(path: string) => (await (await get(server, path, adminToken)).json()) as ApiResult<T>,
    post: async <T>(path: string, body?: unknown) => (await (await post(server, path, body, adminToken)).json()) as ApiResult<T>,
  }
}

/**
 * The list handlers read only id and sort from this query; the rest is accepted and ignored. Any
 * sort other than id orders by update time, newest first.
 */
const LIST = '?type=问题&pageNo=1&pageSize=9999&sort=updateTime&order=desc&column=updateTime'

describe('consultation endpoints', () => {
  it('lists the asker\'s own questions and what an expert may answer, with unread counts', async () => {
    const liu = await as('liuyang')
    const mine = await liu.get<ConsultRecord[]>(`/hrmConsult/queryUser${LIST}`)
    expect(mine.data.map((q) => [q.id, q.replyDictText, q.status])).toEqual([
      [6003, '已回复', '0'],
      [6001, '已回复', '1'],
    ])
    const sun = await as('sunjianguo')
    const inbox = await sun.get<ConsultRecord[]>(`/hrmConsult/query${LIST}`)
    expect(inbox.data.map((q) => q.id)).toEqual([6004, 6003, 6002, 6001])
    // Reading 6004 moves the expert's mark up to the newest message of the thread, which is why
    // the count goes from 1 to 0 on the second query.
    expect(inbox.data.find((q) => q.id === 6004)?.unreadCount).toBe(1)
    expect(inbox.data.find((q) => q.id === 6002)?.expertList).toHaveLength(5)
    await sun.get(`/hrmConsult/read?consultId=6004`)
    expect((await sun.get<ConsultRecord[]>(`/hrmConsult/query?id=6004`)).data[0].unreadCount).toBe(0)
  })

  it('takes an expert\'s answer, marks the question answered and tells the asker', async () => {
    const sun = await as('sunjianguo')
    const frames: string[] = []
    // Attached before the answer is sent, because the push happens while that request is handled.
    // User 1001 is the asker of 6004.
    sun.server.sockets.attach(1001, { send: (t) => frames.push(t), close: () => {} })
    // The thread key and the parent id have to name the same question, or the answer is refused.
    const sent = await sun.post('/hrmConsult/solve', { type: '解答', remark: '测温每两小时一次', fileId: '', objectId: 'c6004', parentId: 6004 })
    expect(sent.code).toBe(0)
    expect(frames).toEqual(['{"consultId":6004}'])
    const [q] = (await sun.get<ConsultRecord[]>('/hrmConsult/query?id=6004')).data
    expect(q.reply).toBe('1')
    const thread = await sun.post<ConsultRecord[]>('/hrmConsult/getListByObjectId?objectId=c6004')
    expect(thread.data.map((r) => r.type)).toEqual(['问题', '解答'])
  })

  // The first user is not the asker of 6003. The second is the asker of 6001 and would be allowed
  // to reply, so the closed status alone causes that refusal.
  it.each([
    ['a reply by someone else', 'zhangwei', { type: '回复', objectId: 'c6003', parentId: 6003 }, '无权回复此咨询'],
    ['a closed question', 'liuyang', { type: '回复', objectId: 'c6001', parentId: 6001 }, '咨询已结束，无法回复'],
  ])('refuses %s', async (_name, username, body, msg) => {
    const user = await as(username)
    expect(await user.post('/hrmConsult/solve', { remark: '补充', fileId: '', ...body })).toMatchObject({ code: 500, msg })
  })

  it('closes only for the asker and tells the experts', async () => {
    const liu = await as('liuyang')
    const frames: string[] = []
    liu.server.sockets.attach(1006, { send: (t) => frames.push(t), close: () => {} })
    expect((await liu.post('/hrmConsult/close?consultId=6003')).code).toBe(0)
    expect(frames).toEqual(['{"consultId":6003}'])
    const sun = await as('sunjianguo')
    // An expert who can read and answer 6004 still cannot close it, since someone else asked it.
    expect((await sun.post('/hrmConsult/close?consultId=6004')).code).toBe(500)
  })

  // The outer asterisks are stripped before matching: two of them alone leave an empty filter that
  // matches everyone, and 全部 as a category also switches the filter off, hence 6 both times.
  it.each([
    ['**', '**', 6],
    ['*孙*', '**', 1],
    ['**', '*结构工程*', 2],
    ['**', '*全部*', 6],
  ])('finds experts by name %s and category %s', async (name, type, count) => {
    const liu = await as('liuyang')
    const answer = await liu.get<{ records: ExpertRecord[] }>(
      `/hrmExpert/query?pageNo=1&pageSize=9999&sort=id&order=desc&column=createTime&name=${encodeURIComponent(name)}&type=${encodeURIComponent(type)}`,
    )
    expect(answer.data.records).toHaveLength(count)
  })

  it('adds a question to chosen experts and lists them', async () => {
    const liu = await as('liuyang')
    const added = await liu.post('/hrmConsult/add', { type: '问题', typeIds: '2,21', category: '2,21', remark: '脚手架连墙件间距？', consultObject: '指定专家', expertIds: [1, 3], fileId: 'b1' })
    expect(added.code).toBe(0)
    // The new question has the latest update time, so it is the first row.
    const [q] = (await liu.get<ConsultRecord[]>(`/hrmConsult/queryUser${LIST}`)).data
    expect(q).toMatchObject({ categoryName: '高处作业', consultObject: '指定专家' })
    // Names come in the order the experts are stored, not the order of the ids sent.
    expect((await liu.get<{ name: string }[]>(`/hrmConsultExpert/list?consultId=${q.id}`)).data.map((e) => e.name)).toEqual(['孙建国', '吴海涛'])
  })
})
