/*
 * Plays the opinion box through its routes with several accounts on one server: chenjing reads the
 * box, zhangwei and liuyang post to it. The tests follow an opinion from posting through the read
 * mark to the refused edit and delete, and cover the daily limit and the text checks. Accounts
 * that must see each other's changes share one server; otherwise each test starts from the seed.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult, RecordsPage } from '../../src/types/common.ts'
import type { OpinionRecord } from '../../src/types/opinion.ts'
import { createDemoServer, type DemoServer } from '../app.ts'
import { OPINION_DAILY_LIMIT } from '../opinions.ts'
import { get, post, signIn } from '../testing.ts'

/**
 * Signs in and binds the token to both verbs. Only the body comes back, so refusals are told by
 * code and msg rather than by HTTP status.
 */
async function as(server: DemoServer, username: string) {
  const { adminToken } = await signIn(server, username)
  return {
    get: async <T = null>(path: string) => (await (await get(server, path, adminToken)).json()) as ApiResult<T>,
    post: async <T = null>(path: string, body: unknown) =>
      (await (await post(server, path, body, adminToken)).json()) as ApiResult<T>,
  }
}

/**
 * The routes read only pageNo and pageSize of these; the order is fixed on the server whatever
 * sort, order and column say.
 */
const PAGE = 'pageNo=1&pageSize=15&sort=createTime&order=desc&column=createTime'

describe('opinion box', () => {
  it('lists a reader more than a page of unread opinions of other accounts, some with photos, and refuses the others', async () => {
    const server = createDemoServer()
    const chen = await as(server, 'chenjing')
    const unread = (await chen.get<RecordsPage<OpinionRecord>>(`/adminOpinion/query?${PAGE}&status=0&userName=`)).data
    expect(unread.records).toHaveLength(15)
    // The total counts the matches before paging, so it can exceed the 15 records returned.
    expect(unread.total).toBeGreaterThan(15)
    expect(unread.records.some((o) => (o.fileList ?? []).length > 0)).toBe(true)
    expect(unread.records.every((o) => o.status === 0 && o.status_dictText === '未读')).toBe(true)
    const read = (await chen.get<RecordsPage<OpinionRecord>>(`/adminOpinion/query?${PAGE}&status=1&userName=`)).data
    expect(read.records.length).toBeGreaterThan(0)
    const byName = (await chen.get<RecordsPage<OpinionRecord>>(`/adminOpinion/query?${PAGE}&status=0&userName=刘洋`)).data
    // Comparing sets also fails on an empty result, which a check with every() would let through.
    expect(new Set(byName.records.map((o) => o.createUserId_dictText))).toEqual(new Set(['刘洋']))
    expect((await (await as(server, 'liuyang')).get('/adminOpinion/query?status=0')).code).not.toBe(0)
  })

  it('counts a read mark of a reader, not of the author, and then refuses the author’s edit and delete', async () => {
    const server = createDemoServer()
    const zhang = await as(server, 'zhangwei')
    const chen = await as(server, 'chenjing')
    expect((await zhang.post('/adminOpinion/add', { content: '会议室投影仪需要维修', fileId: 'b-1' })).code).toBe(0)
    const mine = (await zhang.get<RecordsPage<OpinionRecord>>(`/adminOpinion/user/query?${PAGE}`)).data.records
    // Lists come newest first, so the opinion just added is at index 0.
    const id = mine[0].id
    expect(mine[0]).toMatchObject({ content: '会议室投影仪需要维修', status: 0, createUserId_dictText: '张伟' })
    const count = async () => (await chen.get<number>('/adminOpinion/notReadNum')).data
    // Taken after the new opinion is in the box, so it is included, and the reader's mark later
    // has to lower the number by exactly one.
    const before = await count()

    // The author's call succeeds but leaves the status at 0, which the unchanged count and the
    // accepted edit then show.
    expect((await zhang.get(`/adminOpinion/read?id=${id}`)).code).toBe(0)
    expect(await count()).toBe(before)
    expect((await zhang.post('/adminOpinion/edit', { id, content: '投影仪已经坏了一周', fileId: 'b-1' })).code).toBe(0)

    expect((await chen.get(`/adminOpinion/read?id=${id}`)).code).toBe(0)
    expect(await count()).toBe(before - 1)
    const edit = await zhang.post('/adminOpinion/edit', { id, content: '改一下', fileId: 'b-1' })
    expect(edit).toMatchObject({ code: 500, msg: '意见已被查阅，无法修改' })
    expect((await zhang.get(`/adminOpinion/delete?id=${id}`)).msg).toBe('意见已被查阅，无法删除')
    // An account without the reader role gets 0 here, not a refusal, however many opinions are
    // unread.
    expect((await zhang.get<number>('/adminOpinion/notReadNum')).data).toBe(0)
  })

  it.each([
    ['another’s opinion', 'liuyang', '只能删除自己的意见'],
    ['an unknown id', 'zhangwei', '意见不存在或已删除'],
  ])('refuses deleting %s', async (_name, username, msg) => {
    const server = createDemoServer()
    const zhang = await as(server, 'zhangwei')
    await zhang.post('/adminOpinion/add', { content: '建议', fileId: '' })
    const id = (await zhang.get<RecordsPage<OpinionRecord>>(`/adminOpinion/user/query?${PAGE}`)).data.records[0].id
    const who = await as(server, username)
    // The username also picks the case: zhangwei, who owns the new opinion, asks for id 1, which
    // the box does not hold, while liuyang asks for zhangwei's real id.
    expect((await who.get(`/adminOpinion/delete?id=${username === 'zhangwei' ? 1 : id}`)).msg).toBe(msg)
  })

  it('says "success" to a check until the day’s limit, then refuses it and a further opinion', async () => {
    const server = createDemoServer()
    const liu = await as(server, 'liuyang')
    expect((await liu.get('/adminOpinion/check')).msg).toBe('success')
    // The answers are not looked at: whatever liuyang had posted that day before, this many
    // additions reach the limit.
    for (let n = 0; n < OPINION_DAILY_LIMIT; n += 1) await liu.post('/adminOpinion/add', { content: `意见${n}`, fileId: '' })
    const check = await liu.get('/adminOpinion/check')
    expect(check.msg).not.toBe('success')
    // The check and the addition must refuse with the same text, so it is compared with the
    // check's answer and not spelled out.
    expect((await liu.post('/adminOpinion/add', { content: '再来一条', fileId: '' })).msg).toBe(check.msg)
  })

  // The limit is 500 characters inclusive, so 501 is the shortest text that is too long.
  it.each([
    ['an empty text', '', '请输入意见'],
    ['501 characters', '意'.repeat(501), '意见不能超过500字'],
  ])('refuses %s', async (_name, content, msg) => {
    const zhang = await as(createDemoServer(), 'zhangwei')
    expect((await zhang.post('/adminOpinion/add', { content, fileId: '' })).msg).toBe(msg)
  })
})
