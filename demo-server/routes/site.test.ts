/*
 * Checks the company intro from the client's side: one signed-in session asks a fresh demo server
 * for the banner, the figures and each section, then follows the file ids it received to the files
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult, OssFile, RecordsPage } from '../../src/types/common.ts'
import type { CompanyFigures, SiteDataRecord, SiteImage } from '../../src/types/site.ts'
import { createDemoServer } from '../app.ts'
import { get, post, signIn } from '../testing.ts'

describe('company intro', () => {
  it('gives the banner, the figures and each section’s records, whose pictures are served', async () => {
    const server = createDemoServer()
    const { adminToken } = await signIn(server)
    const ask = async <T>(path: string) => (await (await get(server, path, adminToken)).json()) as ApiResult<T>
    const banner = (await ask<RecordsPage<SiteImage>>('/adminSiteImage/page')).data.records
    expect(banner.length).toBeGreaterThan(0)
    const figures = (await (await post(server, '/adminConfig/queryAdminConfig', undefined, adminToken)).json()) as ApiResult<CompanyFigures>
    expect(figures.data).toMatchObject({ found: expect.any(Number), team: expect.any(Number) })

    const section = async (type: string) =>
      (await ask<RecordsPage<SiteDataRecord>>(`/adminSiteData/page?pageNo=1&pageSize=999&type=${encodeURIComponent(type)}`)).data.records
    // The type is passed as the assertion message, so a failure inside the loop names its section.
    for (const type of ['企业大事记', '企业荣誉', '企业理念', '企业文化']) {
      const records = await section(type)
      expect(records.length, type).toBeGreaterThan(0)
      // Sent without a token, unlike the calls above: the picture download has to work without a
      // session.
      const picture = await get(server, `/adminFile/sso/public/download?ossFileId=${records[0].fileId}`)
      expect(picture.headers.get('content-type'), type).toBe('image/png')
    }
    // Shows that the server has filled in its base path, since a stored url carries a placeholder
    // instead.
    expect((await section('企业文化')).some((r) => r.url?.startsWith('/api/adminFile/'))).toBe(true)
    const [first] = await section('企业资质')
    // Here the record's fileId is used to ask for a list of files, not for one picture as in the
    // loop above.
    const files = (await (await post(server, `/adminFile/queryFileList/${first.fileId}`, undefined, adminToken)).json()) as ApiResult<OssFile[]>
    expect(files.data.length).toBeGreaterThan(1)
    expect(await section('不存在')).toEqual([])
  })
})
