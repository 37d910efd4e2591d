/*
 * Tests the approval side of the demo server: lists, flow previews, staff search, decisions, reset
 * and messages. A new server is built before each case, and `ask` signs in and posts as whichever
 * user a step needs, so one case can play applicant and approver in turn on the same state.
 * Refusals are read from `code` and `msg`, and some cases look into `server.state` directly to see
 * what a request changed or left alone. The user names, ids and dates in the expectations come
 * from the seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiResult, ListPage } from '../../src/types/common.ts'
import type {
  DeptUsers,
  ExamineCategory,
  ExamineFlowPreview,
  ExamineInfo,
  ExamineLogEntry,
  ExamineRecord,
  FormField,
} from '../../src/types/examine.ts'
import type { HrmEmployee } from '../../src/types/hrm.ts'
import { createDemoServer, type DemoServer } from '../app.ts'
import { post, signIn } from '../testing.ts'

/**
 * Shared by the helpers below and replaced before each case, so changes made in one do not reach
 * the next.
 */
let server: DemoServer

beforeEach(() => {
  server = createDemoServer()
})

/**
 * Signs in on every call, which lets a case switch users freely. The HTTP status must be 200 even
 * for a refusal, since failure is told by `code` in the body.
 */
async function ask<T>(path: string, body: unknown, username = 'zhangwei'): Promise<ApiResult<T>> {
  const { adminToken } = await signIn(server, username)
  const res = await post(server, path, body, adminToken)
  expect(res.status).toBe(200)
  return (await res.json()) as ApiResult<T>
}

/**
 * The case's own values are spread last, so they override the defaults, such as `limit: 100` in
 * place of 15.
 */
const list = (body: Record<string, unknown>, username?: string) =>
  ask<ListPage<ExamineRecord>>(
    '/examineWaiting/queryOaExamineList',
    { limit: 15, page: 1, createUser: null, createDate: null, ...body },
    username,
  )

describe('approval lists', () => {
  it('has the make-up category among the categories, and one icon without a colour', async () => {
    const { data } = await ask<ListPage<ExamineCategory>>('/examines/queryPartList', {
      pageType: 0,
      label: 0,
    })
    expect(data.list.map((c) => c.examineName)).toContain('补卡审批')
    // An icon normally joins its name and colour with a comma, so one without a comma has no
    // colour.
    expect(data.list.some((c) => !c.examineIcon.includes(','))).toBe(true)
  })

  // Status 1 holds approvals the user may decide now and status 2 those the user may not. The
  // third list is checked for length and order only. With 15 rows a page, 16 in the first list
  // ensures that its second page is not empty.
  it.each([
    { status: '1', atLeast: 16, check: (r: ExamineRecord) => r.permission.isCheck === 1 },
    { status: '2', atLeast: 10, check: (r: ExamineRecord) => r.permission.isCheck === 0 },
    { status: '3', atLeast: 8, check: () => true },
  ])('pages the list of status $status, newest first', async ({ status, atLeast, check }) => {
    const first = await list({ status })
    const second = await list({ status, page: 2 })
    expect(first.data.totalRow).toBeGreaterThanOrEqual(atLeast)
    // Joining two pages also tests the order across the page boundary.
    const rows = [...first.data.list, ...second.data.list]
    expect(rows.every(check)).toBe(true)
    const times = rows.map((r) => r.createTime)
    // Sorting the time strings and reversing them gives the newest first, so equality shows that
    // the rows already came in that order.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('filters by creator and day', async () => {
    // The limit of 100 is meant to bring the matches onto one page, so the check on the creator is
    // not confined to the first 15.
    const byCreator = await list({ status: '1', createUser: 1002, limit: 100 })
    expect(byCreator.data.list.length).toBeGreaterThan(2)
    expect(byCreator.data.list.every((r) => r.createUser?.userId === 1002)).toBe(true)
    const byDay = await list({ status: '1', createUser: 1002, createDate: '2026-12-18' })
    expect(byDay.data.list.map((r) => r.examineId)).toEqual([7098])
  })

  it('lists a retired category’s approval without a title among the copies', async () => {
    const { data } = await list({ status: '3', limit: 100 })
    // A missing row would give undefined, not an empty title, so this also proves that the
    // approval is listed.
    expect(data.list.find((r) => r.examineId === 7012)?.categoryTitle).toBe('')
  })

  it('gives one’s own applications with what one may do with them', async () => {
    const { data } = await ask<ListPage<ExamineRecord>>('/oaExamine/myInitiate', {
      page: 1,
      limit: 100,
      categoryId: '',
      label: '',
      status: '',
    })
    expect(data.list.length).toBeGreaterThanOrEqual(8)
    expect(data.list.every((r) => r.createUser?.realname === '张伟')).toBe(true)
    // Status 4 is a withdrawn application: its owner may delete or edit it but no longer withdraw
    // it.
    const withdrawn = data.list.find((r) => r.examineStatus === 4)!
    expect(withdrawn.permission).toMatchObject({ isDelete: 1, isUpdate: 1, isRecheck: 0 })
  })
})

describe('flow preview', () => {
  // The number of days decides the route: 1 day takes two steps, while 3 days put 分管领导 between
  // them.
  it.each([
    { name: 'a leave of one day', days: 1, steps: ['直属上级', '人事备案'] },
    { name: 'a leave of three days', days: 3, steps: ['直属上级', '分管领导', '人事备案'] },
  ])('previews $name', async ({ days, steps }) => {
    // First asks which form fields the flow depends on; the preview then gets a value for that
    // field in `dataMap`.
    const fields = await ask<{ fieldName: string }[]>('/examines/previewFiledName', {
      label: 0,
      examineId: 1160101,
    })
    expect(fields.data).toEqual([{ fieldName: 'leave_days' }])
    const flow = await ask<ExamineFlowPreview>('/examines/previewExamineFlow', {
      label: 0,
      examineId: 1160101,
      dataMap: { leave_days: days },
    })
    expect(flow.data.examineFlowList.map((s) => s.name)).toEqual(steps)
    // The closing step, 人事备案, is of type 4 in both cases.
    expect(flow.data.examineFlowList.at(-1)?.examineType).toBe(4)
    expect(flow.data.examineFlowList[0].userList).toEqual([{ userId: 1006, realname: '孙建国' }])
    expect(flow.data.sendUserList).toEqual([{ userId: 1003, realname: '陈静' }])
  })

  it('names no condition fields for a category without a flow', async () => {
    const fields = await ask('/examines/previewFiledName', { label: 0, examineId: 1160103 })
    // Having no condition fields is a success with null data, not a refusal.
    expect(fields).toMatchObject({ code: 0, data: null })
  })

  it('offers the company’s staff as approver candidates', async () => {
    // Asking for department 0 gives the top of the tree, whose one entry, department 1, is asked
    // for next.
    const top = await ask<DeptUsers>('/adminUser/queryDeptUserByExamine/0', {})
    expect(top.data.deptList).toEqual([{ deptId: 1, name: 'Kestrun工程咨询有限公司' }])
    const staff = await ask<DeptUsers>('/adminUser/queryDeptUserByExamine/1', {})
    expect(staff.data.userList.length).toBeGreaterThan(20)
  })
})

describe('staff search', () => {
  it.each([
    { name: '', total: 22 },
    { name: '张', total: 1 },
    { name: '无此人', total: 0 },
  ])('finds "$name" among the staff', async ({ name, total }) => {
    const { data } = await ask<ListPage<HrmEmployee>>('/hrmEmployee/queryPageList', {
      status: 12,
      page: 1,
      limit: 10,
      employeeName: name,
    })
    // `totalRow` counts the matches on all pages while the list holds one page: 22 matches give 10
    // rows, 1 gives 1 and 0 gives none.
    expect(data.totalRow).toBe(total)
    expect(data.list.length).toBe(Math.min(total, 10))
  })
})

describe('reset', () => {
  it('restores the seeded approvals', async () => {
    // Empties the approvals in place, so the rows found after the reset can only come from
    // restored data.
    server.state.examine.records.length = 0
    await post(server, '/__demo/reset')
    const { data } = await list({ status: '1' })
    // 15 is the page size of `list`, so a full first page is back.
    expect(data.list).toHaveLength(15)
  })
})

describe('one approval: fields, files, log and decisions', () => {
  const audit = (body: Record<string, unknown>, username: string) =>
    ask<null>('/examineRecord/auditExamine', body, username)
  // The record id travels in the query string, and the POST has no body.
  const log = (recordId: number, username = 'zhangwei') =>
    ask<ExamineLogEntry[]>(`/examineRecord/queryExamineRecordLog?recordId=${recordId}`, undefined, username)
  const mine = async (username: string) =>
    (
      await ask<ListPage<ExamineRecord>>(
        '/oaExamine/myInitiate',
        { page: 1, limit: 100, categoryId: '', label: '', status: '' },
        username,
      )
    ).data.list

  it('gives a reimbursement its cost rows with their receipts, adding up to its total', async () => {
    const info = await ask<ExamineInfo>('/oaExamine/queryOaExamineInfo/7083', undefined)
    expect(info.data.examineRecordId).toBe(8083)
    expect(info.data.examineTravelList.length).toBeGreaterThan(0)
    expect(info.data.examineTravelList.every((row) => row.file.length > 0)).toBe(true)
    // The fields come from a second request, so the case compares two answers about the same
    // approval.
    const fields = await ask<FormField[]>('/oaExamine/getField', { examineId: 7083, isDetail: 1, type: 1 })
    const total = fields.data.find((f) => f.fieldName === 'money')?.value
    const sum = info.data.examineTravelList.reduce((s, row) => s + Number(row.traffic), 0)
    // Adding decimal amounts can leave tiny rounding differences, so the sum is compared closely
    // rather than exactly.
    expect(total).toBeCloseTo(sum)
    expect(fields.data.find((f) => f.name === '费用明细')?.value).toEqual(info.data.examineTravelList)
  })

  it('passes 陈静’s step on to 孙建国, who then finds it awaiting him', async () => {
    const passed = await audit({ status: 1, typeId: 7101, recordId: 8101, remarks: '同意用印' }, 'chenjing')
    expect(passed.code).toBe(0)
    // The log must end with the decision just taken, status 1 with its remark, followed by the
    // step now open for 孙建国, status 3 with no remark yet.
    const steps = (await log(8101, 'chenjing')).data
    expect(steps.slice(-2).map((s) => [s.examineUserName, s.examineStatus, s.remarks])).toEqual([
      ['陈静', 1, '同意用印'],
      ['孙建国', 3, ''],
    ])
    // The same approval must now be open to the next approver, and below it must have moved to the
    // list of status 2 for 陈静.
    const waiting = await list({ status: '1', limit: 100 }, 'sunjianguo')
    expect(waiting.data.list.find((r) => r.examineId === 7101)).toMatchObject({
      examineStatus: 3,
      permission: { isCheck: 1 },
    })
    const done = await list({ status: '2', limit: 100 }, 'chenjing')
    expect(done.data.list.some((r) => r.examineId === 7101)).toBe(true)
  })

  it('a reset brings a passed step back: the flow starts again at its first approver', async () => {
    // Run twice by the same approver: the second pass goes through because the reset has put the
    // step back with her.
    const pass = () => audit({ status: 1, typeId: 7101, recordId: 8101, remarks: '' }, 'chenjing')
    expect((await pass()).code).toBe(0)
    await post(server, '/__demo/reset')
    expect((await pass()).code).toBe(0)
    const steps = (await log(8101, 'chenjing')).data
    expect(steps.at(-1)).toMatchObject({ examineUserName: '孙建国', examineStatus: 3 })
  })

  it('settles a refusal: the applicant sees it refused and may delete it', async () => {
    // 张伟 decides as approver; the rest of the case acts as the applicant 刘洋, who gains the right
    // to delete through the refusal.
    await audit({ status: 2, typeId: 7104, recordId: 8104, remarks: '项目验收期间' }, 'zhangwei')
    const own = (await mine('liuyang')).find((r) => r.examineId === 7104)!
    expect(own).toMatchObject({ examineStatus: 2, permission: { isDelete: 1, isUpdate: 1, isRecheck: 0 } })
    const deleted = await ask<null>('/oaExamine/deleteOaExamine?examineId=7104', undefined, 'liuyang')
    expect(deleted.code).toBe(0)
    // A success code alone would not prove the removal, so the applicant's list is read again.
    expect((await mine('liuyang')).some((r) => r.examineId === 7104)).toBe(false)
  })

  // Most cases aim at approval 7104, which is still undecided, and differ in who acts and how. The
  // one naming 7098 pairs it with the record of 7104, so the two ids contradict each other.
  it.each([
    { name: 'a decision from someone outside it', path: '/examineRecord/auditExamine', body: { status: 1, typeId: 7104, recordId: 8104, remarks: '' }, username: 'wangfang', msg: '您无权查看此审批' },
    { name: 'a decision from a copied user', path: '/examineRecord/auditExamine', body: { status: 1, typeId: 7104, recordId: 8104, remarks: '' }, username: 'chenjing', msg: '此审批当前无需您处理' },
    { name: 'a withdrawal by the approver', path: '/examineRecord/auditExamine', body: { status: 4, typeId: 7104, recordId: 8104, remarks: '撤回' }, username: 'zhangwei', msg: '此申请当前不可撤销' },
    { name: 'a decision naming another application', path: '/examineRecord/auditExamine', body: { status: 1, typeId: 7098, recordId: 8104, remarks: '' }, username: 'zhangwei', msg: '审批记录与申请不符' },
    { name: 'a delete of an undecided application', path: '/oaExamine/deleteOaExamine?examineId=7104', body: undefined, username: 'liuyang', msg: '此申请当前不可删除' },
    { name: 'an edit of an undecided application', path: '/oaExamine/getField', body: { examineId: 7104, isDetail: 2 }, username: 'liuyang', msg: '此申请当前不可编辑' },
    { name: 'a look at someone else’s application', path: '/oaExamine/queryOaExamineInfo/7104', body: undefined, username: 'wangfang', msg: '您无权查看此审批' },
  ])('refuses $name', async ({ path, body, username, msg }) => {
    const answer = await ask(path, body, username)
    expect(answer).toMatchObject({ code: 500, msg })
    // Read from the state instead of an answer: the approval must still have status 0, so the
    // refused request did not decide it.
    expect(server.state.examine.records.find((r) => r.examineId === 7104)?.examineStatus).toBe(0)
  })

  it('marks one’s own message read, and only one’s own', async () => {
    // This is the object in the server's state, not a copy from an answer, so `isRead` can be
    // checked on it after each request.
    const message = server.state.messages.find((m) => m.userId === 1001 && !m.isRead)!
    // Another user's attempt must fail and leave the message unread before the owner's own request
    // marks it.
    expect((await ask(`/adminMessage/readMessage?messageId=${message.messageId}`, undefined, 'liuyang')).code).toBe(500)
    expect(message.isRead).toBe(0)
    expect((await ask(`/adminMessage/readMessage?messageId=${message.messageId}`, undefined)).code).toBe(0)
    expect(message.isRead).toBe(1)
  })
})
