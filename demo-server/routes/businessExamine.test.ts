/*
 * Runs the approval endpoints and the project pages behind them against a demo server, signed in
 * as different users. The cases read lists by label and status, look up what a deletion run would
 * remove, and check who may open a project under approval. The last case passes a run and then
 * checks both the server's own state and the list it moved to. Expected ids come from the seeded
 * data, so a change to the seed has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult, ListPage } from '../../src/types/common.ts'
import type { DeleteRecordInfo, ExamineRecord } from '../../src/types/examine.ts'
import type { ProjectRecord } from '../../src/types/promng.ts'
import { createDemoServer } from '../app.ts'
import { get, post, signIn } from '../testing.ts'

/**
 * Builds a server of its own and signs in, so the helpers it returns share one server and one
 * token. The server is handed out too, for tests that look at state no endpoint returns.
 */
async function as(username: string) {
  const server = createDemoServer()
  const { adminToken } = await signIn(server, username)
  // Awaits twice: once for the response, once for its JSON body. The type argument is only
  // asserted, since nothing checks the body's shape.
  const read = async <T>(res: Promise<Response>) => (await (await res).json()) as ApiResult<T>
  return {
    server,
    list: (label: number, status: string) =>
      read<ListPage<ExamineRecord>>(
        post(server, '/examineWaiting/queryCrmExamineList', { label, status, page: 1, limit: 15 }, adminToken),
      ),
    get: <T>(path: string) => read<T>(get(server, path, adminToken)),
    post: <T>(path: string, body?: unknown) => read<T>(post(server, path, body, adminToken)),
  }
}

describe('the business approval lists', () => {
  it.each([
    { label: 24, status: '1', runs: [8321, 8322, 8323] },
    { label: 24, status: '2', runs: [8324, 8325] },
    { label: 22, status: '1', runs: [8077] },
    { label: 22, status: '2', runs: [8331] },
    { label: 22, status: '3', runs: [8332] },
    { label: 23, status: '1', runs: [8341] },
    { label: 23, status: '2', runs: [8342] },
  ])("give 张伟 label $label's list $status, newest first", async ({ label, status, runs }) => {
    const { list } = await as('zhangwei')
    const { data } = await list(label, status)
    // Compares order as well as content. The order is not that of the run ids: 8321 comes before
    // 8322, while further down 8331 comes before 8077.
    expect(data.list.map((row) => row.recordId)).toEqual(runs)
  })

  it('name the data to delete on deletion rows and the project on project rows', async () => {
    const { list } = await as('zhangwei')
    expect((await list(24, '1')).data.list[0]).toMatchObject({
      objectType: '项目巡视',
      objectName: '滨江新城安置房二期 12月02日项目巡视',
      createUser: { realname: '刘洋' },
    })
    expect((await list(22, '1')).data.list[0]).toMatchObject({
      categoryId: 3005,
      category: '人民医院门诊综合楼工程监理 项目竣工申请',
    })
  })
})

describe('GET /examineRecord/getRecordInfo', () => {
  // Two of these answers carry null data for different reasons, and only the code tells them
  // apart: 0 for a project run with nothing to delete, 500 for a user who takes no part in the
  // run.
  it.each([
    { name: 'a deletion of one taking part', user: 'zhangwei', run: 8321, code: 0, data: { objectType: '项目巡视' } },
    { name: 'a project approval, which has nothing to delete', user: 'zhangwei', run: 8077, code: 0, data: null },
    { name: 'a deletion of someone not taking part', user: 'liuyang', run: 8326, code: 500, data: null },
  ])('answers $name', async ({ user, run, code, data }) => {
    const api = await as(user)
    const answer = await api.get<DeleteRecordInfo | null>(`/examineRecord/getRecordInfo?recordId=${run}`)
    expect(answer.code).toBe(code)
    if (data) expect(answer.data).toMatchObject(data)
    else expect(answer.data).toBeNull()
  })
})

describe('a project as its approvals show it', () => {
  it("gives the flow run of the project's request, and shows it to an approver who is not on it", async () => {
    const api = await as('zhangwei')
    const { code, data } = await api.get<ProjectRecord>('/promngProject/getById?id=3004')
    expect(code).toBe(0)
    // Checks the named properties alone; examineRecordId 8331 is the run that links the project to
    // its approval, the same one that label 22 lists under status 2.
    expect(data).toMatchObject({ id: 3004, adminUser: 1006, examineRecordId: 8331, supervisionFee: 356 })
    expect((await api.get<unknown[]>('/promngOrg/list?projectId=3004')).data).toHaveLength(3)
    expect((await api.get<unknown[]>('/promngItem/list?projectId=3004')).data).toEqual([])
  })

  it('is refused to someone neither on the project nor in its approvals', async () => {
    const api = await as('liuyang')
    expect((await api.get('/promngProject/getById?id=3005')).msg).toBe('您无权查看此项目')
    expect((await api.get('/promngItem/list?projectId=3005')).code).toBe(500)
  })

  it('a pass moves the completion on to its next step through the engine', async () => {
    const api = await as('zhangwei')
    // Status 1 in the body is a pass. Run 8077 starts in list 1 of label 22 and should leave it
    // without ending, because a further approver still follows.
    expect((await api.post('/examineRecord/auditExamine', { status: 1, recordId: 8077, remarks: '' })).code).toBe(0)
    // Reads the run from the server's state to see the engine's result directly: the approver is
    // now 1006 alone.
    const record = api.server.state.examine.business.find((r) => r.examineRecordId === 8077)!
    expect(record).toMatchObject({ examineStatus: 3, approverIds: [1006] })
    // The passed run joins 8331 in the approver's list 2.
    expect((await api.list(22, '2')).data.list.map((row) => row.recordId)).toEqual([8331, 8077])
  })
})
