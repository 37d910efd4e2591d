/*
 * Checks the contract, customer and fee collection endpoints against the demo's built-in data,
 * along with one permission that differs between users. `as` starts a server, signs a user in and
 * returns `post` and `get` bound to that token, so each test reads as one user's session. The
 * exact counts and orders depend on the seeded records; a change to that data means changing the
 * numbers here too.
 */
import { describe, expect, it } from 'vitest'
import type { UserPermissionModule } from '../../src/types/admin.ts'
import type { ApiResult, ListPage, OssFile, RecordsPage } from '../../src/types/common.ts'
import type { ContractRow, CrmCustomer, FeeCollectionDetail, FeeCollectionProject } from '../../src/types/crm.ts'
import { createDemoServer } from '../app.ts'
import { get, post, signIn } from '../testing.ts'

/**
 * Each call creates its own server, so two sessions share no state.
 */
async function as(username: string) {
  const server = createDemoServer()
  const { adminToken } = await signIn(server, username)
  // Takes the pending response and awaits twice, first the response and then its JSON, so tests
  // await just once.
  const read = async <T>(res: Promise<Response>) => (await (await res).json()) as ApiResult<T>
  return {
    post: <T>(path: string, body?: unknown) => read<T>(post(server, path, body, adminToken)),
    get: <T>(path: string) => read<T>(get(server, path, adminToken)),
  }
}

const APPROVED = { type: 1, values: [1], formType: 'checkStatus', name: 'checkStatus' }
/**
 * An empty year gives a condition with no values, which leaves the year open; the search by name
 * below relies on that.
 */
const year = (value: string) => ({ type: 3, values: value ? [value] : [], formType: 'text', name: 'num' })
/**
 * `body` is spread last, so a case can override a default such as `page`. The limit of 50 keeps
 * each expected result on one page.
 */
const contracts = (body: Record<string, unknown>) => ({ limit: 50, page: 1, sceneId: 634, type: 6, sortField: 'num', order: 2, ...body })

describe('contracts by year', () => {
  it('names the years its contracts carry, newest first', async () => {
    const demo = await as('zhaolei')
    expect((await demo.get<string[]>('/crmContract/year')).data).toEqual(['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018'])
  })

  // The two cases for 2026 differ only in the approval condition: 23 contracts in all, 19 of them
  // approved.
  it.each([
    { name: 'a year with the approval condition', body: { searchList: [year('2025'), APPROVED] }, count: 5, check: (r: ContractRow) => r.num!.includes('2025') && r.checkStatus === 1 },
    { name: 'this year, approved only', body: { searchList: [year('2026'), APPROVED] }, count: 19, check: (r: ContractRow) => r.checkStatus === 1 },
    { name: 'this year, any approval', body: { searchList: [year('2026')] }, count: 23, check: () => true },
    { name: 'a search word in the number', body: { search: 'KJHT-2026-012', searchList: [year('2026'), APPROVED] }, count: 1, check: (r: ContractRow) => r.contractId === 4102 },
    { name: 'a search word in the name', body: { search: '良渚', searchList: [year(''), APPROVED] }, count: 3, check: (r: ContractRow) => r.name!.includes('良渚') },
  ])('$name', async ({ body, count, check }) => {
    // The count guards against missing rows and `check` against wrong ones; `every` alone would
    // also pass on an empty list.
    const demo = await as('zhaolei')
    const answer = await demo.post<ListPage<ContractRow>>('/crmContract/queryPageList', contracts(body))
    expect(answer.data.list).toHaveLength(count)
    expect(answer.data.list.every(check)).toBe(true)
    const nums = answer.data.list.map((r) => r.num!)
    // Asks for descending order by number, compared as text on a copy of the answered list.
    expect(nums).toEqual([...nums].sort().reverse())
  })
})

describe('customers', () => {
  it('pages its 31 customers by the query string', async () => {
    const demo = await as('zhaolei')
    // Paging travels in the query string and no body is sent. 31 customers at 15 a page make 15,
    // 15 and 1, so page 3 holds one.
    const page = (n: number) => demo.post<ListPage<CrmCustomer>>(`/crmCustomer/queryPageList?limit=15&page=${n}&sceneId=621&search=&type=2`)
    expect((await page(1)).data.list).toHaveLength(15)
    expect((await page(3)).data.list).toHaveLength(1)
    expect((await page(1)).data.totalRow).toBe(31)
  })
})

describe('fee collection', () => {
  it('names the owners of each kind and pages an owner\'s projects under the name filter', async () => {
    const demo = await as('wangfang')
    // The order of the owners is part of the check, and it differs between the two kinds.
    expect((await demo.get<string[]>('/crmProjectCollect/charger?type=progress')).data).toEqual(['赵磊', '刘洋', '陈静'])
    expect((await demo.get<string[]>('/crmProjectCollect/charger?type=completed')).data).toEqual(['陈静', '赵磊', '刘洋'])
    const query = (q: string) => demo.get<RecordsPage<FeeCollectionProject>>(`/crmProjectCollect/query?${q}`)
    // The name "**" has nothing between its stars and filters nothing out, so the owner's 23
    // projects come as 10, 10 and 3.
    const pages = await Promise.all([1, 2, 3].map((n) => query(`pageNo=${n}&pageSize=10&name=**&charger=赵磊&type=progress`)))
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 3])
    // The pages are joined first, as a project with `delStatus` "0" may be on any of them.
    expect(pages.flatMap((p) => p.data.records).some((r) => r.delStatus === '0')).toBe(true)
    const named = await query(`pageNo=1&pageSize=10&name=${encodeURIComponent('*萧山*')}&charger=赵磊&type=progress`)
    // Needed before `every`, which would hold for an empty result as well.
    expect(named.data.records.length).toBeGreaterThan(0)
    expect(named.data.records.every((r) => r.name!.includes('萧山'))).toBe(true)
    expect((await demo.get('/crmProjectCollect/charger?type=x')).code).not.toBe(0)
  })

  it('gives one project as its summary and its payments, some with receipts', async () => {
    const demo = await as('wangfang')
    const summary = await demo.get<RecordsPage<FeeCollectionProject>>('/crmProjectCollect/query?id=7001')
    expect(summary.data.records[0]).toMatchObject({ id: 7001, charger: '赵磊', completeStatus: '在建' })
    // An unknown id gives an empty page here, whereas `getById` below refuses it.
    expect((await demo.get<RecordsPage<FeeCollectionProject>>('/crmProjectCollect/query?id=1')).data.records).toEqual([])
    const detail = await demo.get<FeeCollectionDetail>('/crmProjectCollect/getById?id=7001')
    // Not each payment has receipts, so this takes the first with a `fileId`. It is encoded
    // because it becomes part of a path.
    const batch = detail.data.receivablesList!.find((p) => p.fileId)!.fileId!
    const receipts = await demo.post<OssFile[]>(`/adminFile/queryFileList/${encodeURIComponent(batch)}`, {})
    expect(receipts.data.map((f) => f.name)).toEqual(['第1次监理费银行回单.pdf', '监理费发票.7001.png'])
    expect((await demo.get('/crmProjectCollect/getById?id=1')).code).not.toBe(0)
  })

  it.each([
    { username: 'wangfang', holds: true },
    { username: 'zhaolei', holds: false },
    { username: 'liuyang', holds: false },
  ])('the permission paths of $username', async ({ username, holds }) => {
    const demo = await as(username)
    const modules = (await demo.get<UserPermissionModule[]>('/adminPermissions/getUserPermissions')).data
    // Several modules may carry the code "promng"; only the last one decides here.
    const last = modules.filter((m) => m.moduleCode === 'promng').at(-1)
    // `Boolean` turns a missing module or permission list into false, so users without the right
    // compare cleanly with `holds`.
    expect(Boolean(last?.permissions?.some((p) => p.path === 'admin:finacialFee'))).toBe(holds)
  })
})
