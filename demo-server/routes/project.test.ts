/*
 * Checks the project pages' data over HTTP: a user's active projects, ledger items, project
 * information, regulations and patrols. Besides the answers of the routes, many expectations pin
 * down the variety of the seed, such as long names, empty file lists and members who left, so that
 * the screens have those cases to show. Documents are not part of ledger items or patrols; they
 * are found through the file list by a batch id put together from the parent's fields.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult, OssFile, RecordsPage } from '../../src/types/common.ts'
import type {
  ProjectMember,
  ProjectOrg,
  ProjectRecord,
  ProjectRegulations,
  TourRecord,
} from '../../src/types/promng.ts'
import { createDemoServer } from '../app.ts'
import { get, post, signIn } from '../testing.ts'

const PATH = 'http://localhost/api/promngProject/getActiveProjectListByUser'

async function projectsOf(username: string) {
  const server = createDemoServer()
  const { adminToken } = await signIn(server, username)
  // Calls fetch with a full address and sets the token header itself, where later tests leave that
  // to the get helper.
  const res = await server.fetch(PATH, { headers: { 'Admin-Token': adminToken } })
  expect(res.status).toBe(200)
  return (await res.json()) as ApiResult<ProjectRecord[]>
}

describe('GET /promngProject/getActiveProjectListByUser', () => {
  // Project 3002 appears for two users, so projects are shared. A user without any gets an empty
  // list with code 0, not a refusal.
  it.each([
    { username: 'zhangwei', ids: [3001, 3002, 3003] },
    { username: 'sunjianguo', ids: [3002, 3004] },
    { username: 'wangfang', ids: [] },
  ])('lists the projects in progress of $username', async ({ username, ids }) => {
    const { code, data } = await projectsOf(username)
    expect(code).toBe(0)
    // toEqual compares the order too, and the next test relies on it when it picks a project by
    // index.
    expect(data.map((project) => project.id)).toEqual(ids)
  })

  it('gives each project its director, person in charge, ledger and regulation category', async () => {
    const { data } = await projectsOf('zhangwei')
    // The second of 3001, 3002 and 3003. People come as an id with the name beside it, and the
    // status as a code with its label.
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
  // Takes the raw query, question mark included, so that a test can send an empty parameter or
  // none at all.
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
    // The item is picked by name because its id is needed below; if the seed lost it, reading
    // plan.id would throw and fail the test.
    const plan = answer.data.find((item) => item.name === '监理规划')!
    // The batch id joins project and ledger item, "3001_" followed by the item's id, so the same
    // item can hold other documents in another project.
    const res = await server.fetch(`http://localhost/api/adminFile/queryFileList/3001_${plan.id}`, {
      method: 'POST',
      headers: { 'Admin-Token': adminToken },
    })
    const files = (await res.json()) as ApiResult<{ name: string; batchId: string }[]>
    // Exactly one file is expected, and its name only has to end in "监理规划.pdf".
    expect(files.data).toEqual([expect.objectContaining({ batchId: `3001_${plan.id}`, name: expect.stringMatching(/监理规划\.pdf$/) })])
  })

  // A missing or empty ledgerId is refused, while an id that matches no ledger is a valid question
  // with an empty answer.
  it.each([
    { query: '?ledgerId=', refused: true },
    { query: '', refused: true },
    { query: '?ledgerId=9999', refused: false },
  ])('answers "$query" with no items (refused: $refused)', async ({ query, refused }) => {
    const { answer } = await ledger(query)
    expect(answer.code !== 0).toBe(refused)
    // A refusal may carry no list, so null is treated as empty and one expectation serves all
    // three cases.
    expect(answer.data ?? []).toEqual([])
  })
})

describe('the project information', () => {
  async function ask<T>(username: string, path: string) {
    const server = createDemoServer()
    const { adminToken } = await signIn(server, username)
    const res = await get(server, path, adminToken)
    return { server, answer: (await res.json()) as ApiResult<T> }
  }

  // The counts belong to project 3001 in the seed and change with it.
  it.each([
    { path: '/promngItem/list', count: 2 },
    { path: '/promngOrg/list', count: 4 },
    { path: '/promngUser/list', count: 7 },
    { path: '/promngWorkReq/list', count: 20 },
  ])('answers $path of a project the user is on, and refuses one they are not on', async ({ path, count }) => {
    const { answer } = await ask<unknown[]>('liuyang', `${path}?projectId=3001`)
    expect(answer.code).toBe(0)
    expect(answer.data).toHaveLength(count)
    // Project 3004 does exist, as sunjianguo's list shows, so the refusal is about membership and
    // not about an unknown id.
    const other = await ask<unknown[]>('liuyang', `${path}?projectId=3004`)
    expect(other.answer).toMatchObject({ code: 500, data: null })
    // An empty projectId is refused as well, and does not fall back to some project of the user.
    expect((await ask<unknown[]>('liuyang', `${path}?projectId=`)).answer.code).toBe(500)
  })

  it('lets a reviewing office read a project it does not work on', async () => {
    const { answer } = await ask<ProjectOrg[]>('chenjing', '/promngOrg/list?projectId=3002')
    // chenjing reads this project as a reviewer. The order of the two organisations is part of the
    // expectation.
    expect(answer.data.map((org) => org.orgType)).toEqual(['建设单位', '施工单位'])
  })

  it('seeds members of every kind: the three posts, one without a post and one who left', async () => {
    const { answer } = await ask<ProjectMember[]>('liuyang', '/promngUser/list?projectId=3001')
    const posts = new Set(answer.data.map((m) => m.post))
    // Further posts would be accepted, but these four must occur; the empty string is the member
    // without a post.
    expect([...posts]).toEqual(expect.arrayContaining(['总监', '专业监理工程师', '监理员', '']))
    // Any status other than "1" stands for a member who has left.
    expect(answer.data.some((m) => m.status !== '1')).toBe(true)
  })

  it('gives the regulations of the project’s category, each file downloadable by its id', async () => {
    const { server, answer } = await ask<ProjectRegulations>('liuyang', '/promngProject/findItemsByProject?projectId=3001')
    // Flattens regulations to items to files, so the length checks below look at file names across
    // the whole category.
    const files = answer.data.regList.flatMap((reg) => reg.itemList.flatMap((item) => item.fileList))
    // An item without files must be seeded too, because the flattened list above no longer shows
    // it.
    expect(answer.data.regList.some((reg) => reg.itemList.some((item) => item.fileList.length === 0))).toBe(true)
    expect(files.some((f) => f.name.length > 48)).toBe(true)
    expect(files.some((f) => f.name.length < 37)).toBe(true)
    // The numeric fileId is passed as ossFileId: the download accepts it in place of the object
    // key.
    const res = await get(server, `/adminFile/sso/public/download?ossFileId=${files[0].fileId}`)
    expect(res.status).toBe(200)
  })

  it('pages the patrols by tens and lists each one’s documents under its batch', async () => {
    const server = createDemoServer()
    const { adminToken } = await signIn(server, 'chenjing')
    // Sends a new request at each call but stays on one server and sign-in, so repeated pages come
    // from the same state.
    const page = async (n: number) =>
      ((await (await get(server, `/promngTour/query?pageNo=${n}&pageSize=10`, adminToken)).json()) as ApiResult<RecordsPage<TourRecord>>).data
    // 23 patrols at ten a page give 10, 10 and 3, which also shows that the last page is not
    // padded.
    expect([(await page(1)).records.length, (await page(2)).records.length, (await page(3)).records.length]).toEqual([10, 10, 3])
    const tours = [...(await page(1)).records, ...(await page(2)).records, ...(await page(3)).records]
    // A project name with "&" has to be in the seed, since that character separates parameters
    // when a name is put into an address unencoded.
    expect(tours.some((t) => t.projectName.includes('&'))).toBe(true)
    const counts = await Promise.all(
      tours.map(async (tour) => {
        // A patrol's batch id is built from its check date and project id, so two patrols of one
        // project on the same day would share their documents. It is encoded because it is a path
        // segment here.
        const res = await post(server, `/adminFile/queryFileList/${encodeURIComponent(`XMXS_${tour.checkDate}_${tour.projectId}`)}`, {}, adminToken)
        return ((await res.json()) as ApiResult<OssFile[]>).data.length
      }),
    )
    // Both extremes must be seeded: a patrol without documents and one with several.
    expect(counts).toContain(0)
    expect(counts.some((n) => n > 1)).toBe(true)
  })
})
