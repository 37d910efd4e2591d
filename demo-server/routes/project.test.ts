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
