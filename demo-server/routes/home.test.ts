/*
 * Checks the dashboard routes as signed-in users see them. A session helper signs in once and
 * returns a function that sends that user's token with each request. Cases comparing two users
 * open both sessions on one server, because read marks live in that server's state and separate
 * servers would hide any leak between them.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult, RecordsPage } from '../../src/types/common.ts'
import type { BannerImage, NewsRecord } from '../../src/types/home.ts'
import { createDemoServer } from '../app.ts'
import { get, signIn } from '../testing.ts'

/**
 * Left without a server, a session gets a new one of its own, which suits cases that only read.
 */
async function session(server = createDemoServer(), username = 'zhangwei') {
  const { adminToken } = await signIn(server, username)
  return async <T>(path: string) => (await (await get(server, path, adminToken)).json()) as ApiResult<T>
}

describe('home dashboard', () => {
  it('gives the banner pictures as records whose bytes are served', async () => {
    const server = createDemoServer()
    const ask = await session(server)
    const { data } = await ask<RecordsPage<BannerImage>>('/adminImage/list')
    expect(data.records.map((image) => image.fileId)).toEqual([9201, 9202, 9203])
    const { adminToken } = await signIn(server)
    // The id comes from the banner list, so this proves that a listed picture leads to real bytes
    // in the file store.
    const bytes = await get(server, '/adminFile/sso/download?ossFileId=9201', adminToken)
    expect(bytes.headers.get('content-type')).toContain('image/png')
  })

  it('gives each user their own module codes', async () => {
    const server = createDemoServer()
    const codes = async (username: string) =>
      (await (await session(server, username))<string[]>('/adminPermissions/getAppPermissions')).data
    expect(await codes('zhangwei')).toEqual(expect.arrayContaining(['qmrt', 'SCGL', 'consult', 'project']))
    expect(await codes('liuyang')).not.toContain('consult')
  })

  it('pages the app news newest first, and a read mark is the reader’s own', async () => {
    const server = createDemoServer()
    const liu = await session(server, 'liuyang')
    const wang = await session(server, 'wangfang')
    const first = (await liu<RecordsPage<NewsRecord>>('/adminNotice/page?issueRange=app&pageNo=1&pageSize=10')).data
    expect(first.records).toHaveLength(10)
    expect(first.total).toBe(12)
    expect(first.records[0]).toMatchObject({ id: 7001, isRead: 0 })
    expect(first.records[0]).not.toHaveProperty('content')

    // Only one of the two users opens the item. The flag must then turn to 1 for that user and
    // stay 0 for the other.
    expect((await liu('/adminNotice/log?id=7001')).code).toBe(0)
    const isRead = async (ask: typeof liu) =>
      (await ask<RecordsPage<NewsRecord>>('/adminNotice/page?issueRange=app&pageNo=1&pageSize=1')).data.records[0].isRead
    expect(await isRead(liu)).toBe(1)
    expect(await isRead(wang)).toBe(0)
    expect((await liu('/adminNotice/log?id=1')).code).not.toBe(0)
  })

  it('gives a news body with its HTML, unknown ids refused', async () => {
    const ask = await session()
    const { data } = await ask<NewsRecord>('/adminNotice/getById?id=7004')
    expect(data.content).toContain('onerror')
    // The `/api` prefix is filled in by the server when the item is read, so this also checks that
    // the placeholder was replaced.
    expect(data.content).toContain('/api/adminFile/sso/public/download?ossFileId=9212')
    expect((await ask('/adminNotice/getById?id=99')).code).not.toBe(0)
  })
})
