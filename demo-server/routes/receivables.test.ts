/*
 * Runs the supervision-fee routes against a demo server through plain requests, from the contracts
 * behind a project to a fee that is rejected and filed again. `as` signs a user in and returns
 * `get` and `post` bound to that user's token, while `byProject` and `filing` build the request
 * bodies. Refusals arrive as ordinary answers with code 500, so the cases compare the message as
 * well. A call to `as` without a server starts a new one; the rejection case passes the server on,
 * because applicant and reviewer must work on the same state.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult, ListPage } from '../../src/types/common.ts'
import type { ExamineFlowPreview, FormField } from '../../src/types/examine.ts'
import type { ProjectRecord } from '../../src/types/promng.ts'
import type { CrmListHead, FeeContract, FeeRecord } from '../../src/types/receivables.ts'
import { createDemoServer, type DemoServer } from '../app.ts'
import { get, post, signIn } from '../testing.ts'

/**
 * The default is evaluated at call time, so two calls without a server share nothing.
 */
async function as(username: string, server: DemoServer = createDemoServer()) {
  const { adminToken } = await signIn(server, username)
  // The cast is unchecked: `T` is only what the test claims, and the assertions prove the shape.
  const read = async <T>(res: Promise<Response>) => (await (await res).json()) as ApiResult<T>
  return {
    server,
    post: <T>(path: string, body?: unknown) => read<T>(post(server, path, body, adminToken)),
    get: <T>(path: string) => read<T>(get(server, path, adminToken)),
  }
}

/**
 * The fee list is narrowed by the `searchList` entry named `projectId`, of which the route reads
 * the first value. Without that entry the query names no project.
 */
const byProject = (projectId: number) => ({
  page: 1,
  limit: 15,
  sceneId: 662,
  type: 7,
  search: '',
  searchList: [{ type: 1, values: [String(projectId)], formType: 'project', name: 'projectId' }],
})

/**
 * Valid as it stands for project 3002, so a refusal case needs to spoil only what it is about.
 * `overrides` reach the entity alone; the invoice number travels in `field`, and the reviewer is
 * picked for flow step 520201.
 */
const filing = (overrides: Record<string, unknown> = {}, approvers = [1004]) => ({
  entity: {
    customerName: '市排水有限公司',
    projectId: { projectId: 3002, name: '城东污水处理厂提标改造工程监理' },
    payer: '第2次支付节点',
    money: '186000',
    returnTime: '2027-01-20',
    print: '是',
    account: '基本户 工商银行杭州滨江支行',
    remark: '',
    ...overrides,
  },
  field: [{ fieldName: 'invoice_no', fieldType: 0, name: '发票号码', type: 1, fieldId: 7108, value: 'FP20270115' }],
  examineFlowData: { label: 2, dataMap: { money: '' }, optionalList: [{ flowId: 520201, userList: approvers }] },
})

describe('the supervision fees of the workspace', () => {
  it('a project names its contracts, the contracts their nodes, the fee list its heads', async () => {
    const demo = await as('zhangwei')
    expect((await demo.get<ProjectRecord>('/promngProject/getById?id=3001')).data.contractId).toBe('4101,4107')
    expect((await demo.get<ProjectRecord>('/promngProject/getById?id=3005')).data.contractId).toBe('')
    // `Promise.all` keeps the order of the ids, so `nodes[0]` is contract 4101 even if 4107
    // answers first.
    const nodes = await Promise.all(['4101', '4107'].map((id) => demo.post<FeeContract>(`/crmContract/queryById/${id}`)))
    expect(nodes.map((n) => n.data.payer)).toEqual(['合同签订后支付30%,主体结构验收后支付40%', '竣工验收后支付30%'])
    expect(nodes[0].data).toMatchObject({ contractId: 4101, customerName: '滨江新城建设开发有限公司' })
    const heads = await demo.post<CrmListHead[]>('/crmField/queryListHead/7')
    expect(heads.data.map((h) => h.name)).toContain('财务关闭状态')
  })

  // A row reads id, payment node, approval status. The order counts too: the list is sorted by
  // creation time, which is why 4601 stands before 4604 but 4605 before 4602.
  it.each([
    { projectId: 3001, fees: [[4601, '第2次支付节点', 0], [4604, '第1次支付节点', 1]] },
    { projectId: 3002, fees: [[4605, '第3次支付节点', 1], [4602, '第1次支付节点', 1]] },
    { projectId: 3003, fees: [[4603, '第1次支付节点', 2]] },
  ])('project $projectId lists only its own fees', async ({ projectId, fees }) => {
    const demo = await as('liuyang')
    const list = await demo.post<ListPage<FeeRecord>>('/crmReceivables/queryPageList', byProject(projectId))
    expect(list.data.list.map((r) => [r.receivablesId, r.payer, r.checkStatus])).toEqual(fees)
  })

  it('a project one does not see is refused', async () => {
    const demo = await as('sunjianguo')
    const list = await demo.post('/crmReceivables/queryPageList', byProject(3001))
    expect(list).toMatchObject({ code: 500, msg: '您无权查看此项目' })
  })

  it('the fee flow has the applicant pick the reviewer, and large fees go on', async () => {
    const demo = await as('liuyang')
    const names = await demo.post<{ fieldName: string }[]>('/examines/previewFiledName', { label: 2 })
    expect(names.data).toEqual([{ fieldName: 'money' }])
    // An empty amount previews just the step whose reviewer the applicant picks (type 4); 400000
    // brings a second step.
    const small = await demo.post<ExamineFlowPreview>('/examines/previewExamineFlow', { label: 2, dataMap: { money: '' } })
    expect(small.data.examineFlowList.map((s) => s.examineType)).toEqual([4])
    const large = await demo.post<ExamineFlowPreview>('/examines/previewExamineFlow', { label: 2, dataMap: { money: 400000 } })
    expect(large.data.examineFlowList.map((s) => s.name)).toEqual(['财务审核', '总工审批'])
  })

  it('a fee is filed, rejected by its reviewer, corrected with its values and waits again', async () => {
    const liuyang = await as('liuyang')
    expect((await liuyang.post('/crmReceivables/add', filing())).code).toBe(0)
    const listed = await liuyang.post<ListPage<FeeRecord>>('/crmReceivables/queryPageList', byProject(3002))
    // Newest first puts the fee just filed at index 0, ahead of the seeded ones.
    const filed = listed.data.list[0]
    expect(filed).toMatchObject({ payer: '第2次支付节点', checkStatus: 0, money: 186000, ownerUserName: '刘洋', closeStatus: 0 })

    const wangfang = await as('wangfang', liuyang.server)
    // The reviewer decides on the run, so the audit carries the row's `examineRecordId` and not
    // the fee's id. Status 2 rejects.
    const audit = { status: 2, typeId: null, recordId: filed.examineRecordId, remarks: '回款日期有误' }
    expect((await wangfang.post('/examineRecord/auditExamine', audit)).code).toBe(0)
    const rejected = await liuyang.post<FeeRecord>(`/crmReceivables/queryById/${filed.receivablesId}`)
    expect(rejected.data.checkStatus).toBe(2)

    const form = await liuyang.post<FormField[][]>(`/crmReceivables/field/${filed.receivablesId}`)
    const values = Object.fromEntries(form.data.flat().map((f) => [f.fieldName, f.value]))
    expect(values).toMatchObject({ payer: '第2次支付节点', invoice_no: 'FP20270115', projectId: { projectId: 3002 } })

    // `receivablesId` in the entity tells the update which fee to correct.
    const corrected = filing({ receivablesId: filed.receivablesId, returnTime: '2027-01-25' })
    expect((await liuyang.post('/crmReceivables/update', corrected)).code).toBe(0)
    const again = await liuyang.post<FeeRecord>(`/crmReceivables/queryById/${filed.receivablesId}`)
    expect(again.data).toMatchObject({ checkStatus: 0, returnTime: '2027-01-25' })
    // The first correction set the run back to status 0, and only 2 and 4 may be corrected, so the
    // same body is refused the second time.
    expect((await liuyang.post('/crmReceivables/update', corrected)).msg).toBe('此监理费当前不可修改')
  })

  // In the last case the payer changes as well, yet membership is checked before the node, so the
  // membership message is the one that comes back.
  it.each([
    { name: 'a required field left empty', body: filing({ returnTime: '' }), msg: '回款日期不能为空' },
    { name: 'a node the project has not', body: filing({ payer: '第4次支付节点' }), msg: '支付节点不正确' },
    { name: 'no reviewer picked', body: filing({}, []), msg: '请完善审批信息' },
    { name: 'a project one is not on', body: filing({ projectId: { projectId: 3004 }, payer: '第1次支付节点' }), msg: '您不是该项目成员，不能填报监理费' },
  ])('$name is refused', async ({ body, msg }) => {
    const demo = await as('liuyang')
    expect(await demo.post('/crmReceivables/add', body)).toMatchObject({ code: 500, msg })
  })

  // Ownership is checked before the status, so a stranger gets this message even for fee 4603,
  // which is rejected and could otherwise be corrected.
  it("only its applicant may read a fee's form or correct it", async () => {
    const demo = await as('zhangwei')
    expect((await demo.post('/crmReceivables/field/4603')).msg).toBe('只能修改自己填报的监理费')
    expect((await demo.post('/crmReceivables/update', filing({ receivablesId: 4603 }))).msg).toBe('只能修改自己填报的监理费')
  })
})
