import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/types/common.ts'
import type { ProjectRecord } from '../../src/types/promng.ts'
import { createDemoServer } from '../app.ts'
import { signIn } from '../testing.ts'

const PATH = 'http://localhost/api/promngProject/getActiveProjectListByUser'

async function projectsOf(username: string) {
  const server = createDemoServer()
  const { adminToken } = await signIn(server, username)
  const res = await server.fetch(PATH, { headers: { 'Admin-Token': adminToken } })
  expect(res.status).toBe(200)
  return (await res.json()) as ApiResult<ProjectRecord[]>
}

describe('GET /promngProject/getActiveProjectListByUser', () => {
  it.each([
    { username: 'zhangwei', ids: [3001, 3002, 3003] },
    { username: 'sunjianguo', ids: [3002, 3004] },
    { username: 'wangfang', ids: [] },
  ])('lists the projects in progress of $username', async ({ username, ids }) => {
    const { code, data } = await projectsOf(username)
    expect(code).toBe(0)
    expect(data.map((project) => project.id)).toEqual(ids)
  })

  it('gives each project its director, person in charge, ledger and regulation category', async () => {
    const { data } = await projectsOf('zhangwei')
    expect(data[1]).toMatchObject({
      id: 3002,
      name: '城东污水处理厂提标改造工程监理',
      adminUser: 1001,
      adminUserDictText: '张伟',
      charger: 1002,
      chargerDictText: '刘洋',
      ledgerId: 5002,
      regulationCategoryId: 2,
      status: '1',
      statusDictText: '在建',
      contractDuration: 360,
    })
  })

  it('asks for a sign-in', async () => {
    const res = await createDemoServer().fetch(PATH)
    expect(res.status).toBe(500)
  })
})

describe('GET /promngLedgerItem/findDataByLedger', () => {
  async function ledger(query: string) {
    const server = createDemoServer()
    const { adminToken } = await signIn(server, 'liuyang')
    const res = await server.fetch(`http://localhost/api/promngLedgerItem/findDataByLedger${query}`, {
      headers: { 'Admin-Token': adminToken },
    })
    return { server, adminToken, answer: (await res.json()) as ApiResult<{ id: number; name: string; requireFlag: string }[]> }
  }

  it('lists a ledger’s items, required ones flagged, one of them with its filed document', async () => {
    const { server, adminToken, answer } = await ledger('?ledgerId=5001')
    expect(answer.code).toBe(0)
    expect(answer.data.some((item) => item.requireFlag === '1')).toBe(true)
    expect(answer.data.some((item) => item.name.length > 20)).toBe(true)
    const plan = answer.data.find((item) => item.name === '监理规划')!
    const res = await server.fetch(`http://localhost/api/adminFile/queryFileList/3001_${plan.id}`, {
      method: 'POST',
      headers: { 'Admin-Token': adminToken },
    })
    const files = (await res.json()) as ApiResult<{ name: string; batchId: string }[]>
    expect(files.data).toEqual([expect.objectContaining({ batchId: `3001_${plan.id}`, name: expect.stringMatching(/监理规划\.pdf$/) })])
  })

  it.each([
    { query: '?ledgerId=', refused: true },
    { query: '', refused: true },
    { query: '?ledgerId=9999', refused: false },
  ])('answers "$query" with no items (refused: $refused)', async ({ query, refused }) => {
    const { answer } = await ledger(query)
    expect(answer.code !== 0).toBe(refused)
    expect(answer.data ?? []).toEqual([])
  })
})
