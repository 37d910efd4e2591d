/*
 * Exercises staff records, make-up clock-ins and sign records through HTTP calls as different
 * users. Each test opens its sessions with session(), which starts a new demo server and signs one
 * user in, so nothing written in one session can show up in another. The expected values are those
 * of the server's starting data, so changing that data means changing these tests. Much of the
 * checking is about who may see what: the same path is asked as users with different rights.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult, ListPage, RecordsPage } from '../../src/types/common.ts'
import type { ExamineRecord } from '../../src/types/examine.ts'
import type { HrmCertificate, HrmEmployeeContract, HrmPersonalInformation } from '../../src/types/hrm.ts'
import type { SignRecord } from '../../src/types/promng.ts'
import { createDemoServer } from '../app.ts'
import { get, post, signIn } from '../testing.ts'

/**
 * Returns the server along with two callers bound to the user's token: ask() posts, with an empty
 * object as the default body, and read() gets. Both return the parsed answer whatever its code, so
 * a test can check refusals too.
 */
async function session(username: string) {
  const server = createDemoServer()
  const { adminToken } = await signIn(server, username)
  return {
    server,
    ask: async <T>(path: string, body: unknown = {}) =>
      (await (await post(server, path, body, adminToken)).json()) as ApiResult<T>,
    read: async <T>(path: string) => (await (await get(server, path, adminToken)).json()) as ApiResult<T>,
  }
}

describe('staff records', () => {
  it('answers the HR office every record of an employee', async () => {
    const { ask } = await session('chenjing')
    const job = await ask<{ information: unknown[] }>('/hrmEmployeePost/postInformation/1002')
    expect(job.data.information.length).toBeGreaterThan(3)
    const personal = (await ask<HrmPersonalInformation>('/hrmEmployee/personalInformation/1002')).data
    // toEqual is strict about types, so the mix is part of the expectation: the first education is
    // a number and the second a string.
    expect(personal.educationExperienceList.map((e) => e.education)).toEqual([13, '8'])
    expect(personal.certificateList.map((c) => c.certificateName)).toEqual(['浙江省专业监理工程师'])
    const contracts = (await ask<HrmEmployeeContract[]>('/hrmEmployeeContract/contractInformation/1002')).data
    expect(contracts.map((c) => [c.status, c.contractType])).toEqual([[2, 1], [1, 2], [0, 3]])
    expect(contracts[0].fileList?.map((f) => f.name)).toEqual(['劳动合同扫描件.png', '劳动合同.pdf'])
  })

  // The code is the one in the answer's body. The rows cover a user's own record against a
  // colleague's, a certificate id that does not exist, and an id that is not a number.
  it.each([
    { username: 'liuyang', path: '/hrmEmployee/personalInformation/1002', code: 0 },
    { username: 'liuyang', path: '/hrmEmployee/personalInformation/1001', code: 500 },
    { username: 'liuyang', path: '/hrmEmployee/queryCertificateById/1004', code: 500 },
    { username: 'zhangwei', path: '/hrmEmployee/queryCertificateById/1001', code: 0 },
    { username: 'chenjing', path: '/hrmEmployee/queryCertificateById/9999', code: 500 },
    { username: 'chenjing', path: '/hrmEmployeePost/postInformation/abc', code: 500 },
  ])('answers $username at $path with code $code', async ({ username, path, code }) => {
    const { ask } = await session(username)
    expect((await ask(path)).code).toBe(code)
  })

  it('tells the HR office of certificates in its "人力资源" messages', async () => {
    const { ask } = await session('chenjing')
    const list = (await ask<ListPage<{ type: number; typeId: number }>>('/adminMessage/queryList', { label: 9, page: 1, limit: 15 })).data.list
    // The typeId is the certificate's id: 1004 is the one opened in the next test.
    expect(list.map((m) => [m.type, m.typeId])).toEqual([[100, 1004], [100, 1005]])
  })

  it('gives a certificate with pictures and documents whose files are served', async () => {
    const { ask, server } = await session('chenjing')
    const cert = (await ask<HrmCertificate>('/hrmEmployee/queryCertificateById/1004')).data
    expect(cert.fileList?.map((f) => f.name)).toEqual(['安全员证正面.jpg', '安全员证背面.png', '证书扫描件.GIF', '继续教育记录.gif', '继续教育学时证明.pdf'])
    // Index 4 is the PDF, the last of the five names just checked, so reordering the files would
    // break the content type check below.
    const res = await get(server, `/adminFile/sso/public/download?ossFileId=${encodeURIComponent(cert.fileList![4].ossFileId)}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('pdf')
  })
})

describe('make-up clock-ins and sign records', () => {
  it('lists 刘洋’s twenty make-ups with the day each is about, and none of 陈静’s', async () => {
    const liu = await session('liuyang')
    const page = (n: number) => liu.ask<ListPage<ExamineRecord>>('/oaExamine/myInitiate', { page: n, limit: 15, categoryId: 1164202, label: '', status: '' })
    // At 15 to a page, twenty rows come as 15 and 5, so both pages are needed, and the count of 20
    // also shows that the second page continues the first.
    const rows = [...(await page(1)).data.list, ...(await page(2)).data.list]
    expect(rows).toHaveLength(20)
    expect(rows.every((r) => r.categoryId === 1164202 && /^\d{4}-\d{2}-\d{2} /.test(r.startTime ?? ''))).toBe(true)
    // Comparing sets demands that all three statuses occur and that no other does.
    expect(new Set(rows.map((r) => r.examineStatus))).toEqual(new Set([1, 2, 4]))
    const chen = await session('chenjing')
    expect((await chen.ask<ListPage<ExamineRecord>>('/oaExamine/myInitiate', { page: 1, limit: 15, categoryId: 1164202 })).data.list).toEqual([])
  })

  it('shows everyone’s day to a team lead, one’s own to the others, by a name pattern', async () => {
    const lead = await session('zhangwei')
    // The day is taken from the stored records instead of being written out, so the test does not
    // depend on the date it runs.
    const day = lead.server.state.signs.records.find((r) => r.userId === 1191)!.belongDate
    const all = (await lead.read<RecordsPage<SignRecord>>(`/promngSign/query?belongDate=${day}&pageNo=3&pageSize=10`)).data
    // 23 records at ten to a page leave three for page 3, which checks the total and the short
    // last page together.
    expect(all).toMatchObject({ total: 23, current: 3 })
    expect(all.records).toHaveLength(3)
    const named = (await lead.read<RecordsPage<SignRecord>>(`/promngSign/query?belongDate=${day}&pageNo=1&pageSize=10&userName=${encodeURIComponent('*王*')}`)).data
    expect(named.records.map((r) => r.userName)).toEqual(expect.arrayContaining(['王芳', '王强']))
    // The same character without stars has to be a whole name, and nobody has it as one.
    const exact = (await lead.read<RecordsPage<SignRecord>>(`/promngSign/query?belongDate=${day}&pageNo=1&pageSize=10&userName=${encodeURIComponent('王')}`)).data
    expect(exact.total).toBe(0)
    const liu = await session('liuyang')
    const own = (await liu.read<RecordsPage<SignRecord>>(`/promngSign/query?belongDate=${day}&pageNo=1&pageSize=10`)).data
    expect(own.records.map((r) => r.userName)).toEqual(['刘洋'])
    // This id comes from the lead's server but is used on the other user's, which works only
    // because both servers start with the same record ids. The expected code allows for the record
    // being that user's own, which they may open.
    const other = all.records[0].id
    expect((await liu.read(`/promngSign/getDataById?id=${other}`)).code).toBe(all.records[0].userName === '刘洋' ? 0 : 500)
  })

  it('gives the user’s history with a normal, an abnormal and a day without clock-in', async () => {
    const liu = await session('liuyang')
    // The project id is sent as the app would send it; the route does not read it.
    const history = (await liu.read<SignRecord[]>('/promngSign/mySignHistory?projectId=3001')).data
    expect(history.some((r) => r.signStatus === 3)).toBe(true)
    expect(history.some((r) => r.signStatus !== 3 && r.signDate)).toBe(true)
    expect(history.some((r) => !r.signDate)).toBe(true)
    const dates = history.map((r) => r.belongDate)
    // Dates written as YYYY-MM-DD sort as plain strings in calendar order, so a sorted copy is
    // enough to prove the history runs oldest first.
    expect(dates).toEqual([...dates].sort())
  })
})
