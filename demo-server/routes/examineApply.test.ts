/*
 * Exercises filing and editing of applications over the demo server's routes, then checks both the
 * answer and the records in `server.state`. Each test gets a new server, and each request signs in
 * first, so one test can act as several users. `reimbursement` supplies a valid application that
 * the cases change in one respect, which ties a refusal to that change. The last group covers
 * missing clock days, which a filed make-up request takes off the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/types/common.ts'
import type { ExamineSubmission, FormField } from '../../src/types/examine.ts'
import { createDemoServer, type DemoServer } from '../app.ts'
import { get, post, signIn } from '../testing.ts'

let server: DemoServer
// Tests add and change records in memory; a new server keeps counts and "first match" lookups
// independent of test order.
beforeEach(() => {
  server = createDemoServer()
})

/**
 * Leaving `body` out sends a GET, so a POST without content has to pass an empty object.
 */
async function ask<T>(path: string, body?: unknown, username = 'zhangwei'): Promise<ApiResult<T>> {
  const { adminToken } = await signIn(server, username)
  const res = body === undefined ? await get(server, path, adminToken) : await post(server, path, body, adminToken)
  return (await res.json()) as ApiResult<T>
}

/**
 * A function, because both the server and its `records` array can be replaced; each call reads the
 * current one.
 */
const records = () => server.state.examine.records

/**
 * The total agrees with the rows: 120 + 35.5 = 155.5. Change both together. `extra` overrides only
 * keys inside `oaExamine`.
 */
function reimbursement(extra: Partial<ExamineSubmission['oaExamine']> = {}): ExamineSubmission {
  return {
    oaExamine: { categoryId: 1160105, content: '城东项目现场协调', money: 155.5, batchId: 'batch-new', ...extra },
    oaExamineRelation: {},
    field: [],
    oaExamineTravelList: [
      { batchId: 'row-1', startAddress: '交通费', traffic: '120', startTime: '2026-12-03', description: '高铁', file: [] },
      { batchId: 'row-2', startAddress: '餐费', traffic: '35.5', startTime: '2026-12-04', description: '', file: [] },
    ],
    examineFlowData: { label: 0, examineId: 1160105, dataMap: { money: '' }, optionalList: [] },
  }
}

describe('category forms', () => {
  it.each([1160101, 1160102, 1160103, 1160104, 1160105, 1160106, 1160107, 1164202])(
    'category %i has a form in one group, each field with an id and a name',
    async (categoryId) => {
      const answer = await ask<FormField[][]>(`/oaExamineField/queryField/${categoryId}`, { label: 10, id: categoryId })
      expect(answer.code).toBe(0)
      // The outer length is the number of groups; the fields are counted inside the first one.
      expect(answer.data).toHaveLength(1)
      expect(answer.data[0].length).toBeGreaterThan(1)
      for (const field of answer.data[0]) expect(field).toMatchObject({ fieldId: expect.any(Number), name: expect.any(String) })
    },
  )

  it('refuses a category that does not exist', async () => {
    expect((await ask('/oaExamineField/queryField/42', { label: 10, id: 42 })).code).not.toBe(0)
  })
})

describe('filing an application', () => {
  it('files a reimbursement with its rows, summary and first approver, and lists it as one’s own', async () => {
    const before = records().length
    expect((await ask('/oaExamine/setOaExamine', reimbursement())).code).toBe(0)
    expect(records()).toHaveLength(before + 1)
    const filed = records().find((r) => r.batchId === 'batch-new')!
    // The stored content is a summary and not the reason that was sent: the first row's 交通费 and
    // the total with two decimals.
    expect(filed).toMatchObject({ createUserId: 1001, content: '交通费 155.50 元', examineStatus: 0, approverIds: [1006] })
    expect(filed.examineRecordId).toBe(filed.examineId + 1000)
    // Row days are stored as midnight in China, UTC+8: 2026-12-03 begins at 16:00 UTC on 2
    // December. Month 11 is December, as `Date.UTC` counts from 0.
    expect(filed.travel.map((r) => [r.traffic, r.startTime])).toEqual([
      ['120', Date.UTC(2026, 11, 2, 16)],
      ['35.5', Date.UTC(2026, 11, 3, 16)],
    ])
    // The empty strings stand for filters not set, so they must not narrow the list; the new
    // application then comes first as the newest.
    const mine = await ask<{ list: { examineId: number }[] }>('/oaExamine/myInitiate', { page: 1, limit: 15, categoryId: '', label: '', status: '' })
    expect(mine.data.list[0].examineId).toBe(filed.examineId)
  })

  // Each case spoils one thing in a valid application. Two spaces count as empty, and so does a
  // total of 0.
  it.each([
    { name: 'a required field left empty', body: reimbursement({ content: '  ' }), msg: '报销事由不能为空' },
    { name: 'no cost rows', body: { ...reimbursement(), oaExamineTravelList: [] }, msg: '费用明细不能为空' },
    { name: 'a total of 0', body: reimbursement({ money: 0 }), msg: '报销总额(元)不能为空' },
    { name: 'no file batch', body: reimbursement({ batchId: '' }), msg: '附件批次不能为空' },
    { name: 'an unknown category', body: reimbursement({ categoryId: 42 }), msg: '审批类型不存在' },
  ])('refuses $name', async ({ body, msg }) => {
    // The count is taken before and after, since a refusal must also leave nothing behind in the
    // records.
    const before = records().length
    expect(await ask('/oaExamine/setOaExamine', body)).toMatchObject({ code: 500, msg })
    expect(records()).toHaveLength(before)
  })

  it('asks a chosen approver for a step the applicant picks, and refuses the step without one', async () => {
    const leave: ExamineSubmission = {
      oaExamine: { categoryId: 1160101, type_id: '年假', start_time: '2027-01-04', end_time: '2027-01-05', leave_days: '2', content: '回乡探亲', batchId: 'leave-1' },
      oaExamineRelation: {},
      field: [],
      oaExamineTravelList: [],
      examineFlowData: { label: 0, examineId: 1160101, dataMap: {}, optionalList: [] },
    }
    // The first attempt names no approver for the step and is refused; the same object is then
    // completed and sent again.
    expect((await ask('/oaExamine/setOaExamine', leave, 'liuyang')).msg).toBe('请完善审批信息')
    leave.examineFlowData.optionalList = [{ flowId: 510103, userList: [1003] }]
    expect((await ask('/oaExamine/setOaExamine', leave, 'liuyang')).code).toBe(0)
    const filed = records().find((r) => r.batchId === 'leave-1')!
    // The chosen approver, 1003, waits in `nextSteps`; only the first step's approver, 1001, is
    // asked at once.
    expect(filed).toMatchObject({ content: '年假 1月4日起 共2天', approverIds: [1001], nextSteps: [[1003]] })
  })

  it('a seal request needs an attachment in its batch', async () => {
    // The batch "seal-1" has no uploaded file, so its attachment count is 0 although `remark`
    // names a document.
    const seal = { ...reimbursement(), oaExamine: { categoryId: 1160104, content: '投标文件', seal_type: '公司公章', remark: '投标文件.pdf', copies: '2', batchId: 'seal-1' }, oaExamineTravelList: [] }
    expect((await ask('/oaExamine/setOaExamine', seal)).msg).toBe('附件不能为空')
  })

  it('updates the application an edit names, its flow started afresh, and refuses one not editable', async () => {
    // This is the live object in the server's state. The edit changes it in place, so the checks
    // at the end can read it without looking it up again.
    const own = records().find((r) => r.createUserId === 1001 && r.examineStatus === 2 && r.categoryId === 1160105)!
    const before = records().length
    const edit = reimbursement({ examineId: own.examineId, categoryId: own.categoryId, batchId: own.batchId })
    const waiting = records().find((r) => r.createUserId === 1001 && r.examineStatus === 0)!
    // The three refusals run before the accepted edit, because that edit sets the status to 0, and
    // an application in that status is itself refused here.
    expect((await ask('/oaExamine/setOaExamine', reimbursement({ examineId: waiting.examineId }))).msg).toBe('此申请当前不可编辑')
    expect((await ask('/oaExamine/setOaExamine', edit, 'liuyang')).msg).toBe('此申请当前不可编辑')
    // Only the category differs from the valid edit, so this reaches the category check after the
    // editing right has passed.
    expect((await ask('/oaExamine/setOaExamine', { ...edit, oaExamine: { ...edit.oaExamine, categoryId: 1160106 } })).msg).toBe('审批类型与申请不符')
    expect((await ask('/oaExamine/setOaExamine', edit)).code).toBe(0)
    expect(records()).toHaveLength(before)
    expect(own).toMatchObject({ examineStatus: 0, doneIds: [], approverIds: [1006] })
    // The restarted flow has one approver, so the log ends with the filing entry and then the
    // waiting one; the filing is second to last.
    expect(own.log.at(-2)).toMatchObject({ userId: 1001, status: 6 })
  })
})

describe('missing clocks', () => {
  it('gives the days of the last month with a clock missing, newest first, joined by ","', async () => {
    const answer = await ask<string>('/promngSign/getLackCard')
    expect(answer.code).toBe(0)
    const days = answer.data.split(',')
    expect(days.length).toBeGreaterThan(0)
    for (const day of days) expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Days written as year-month-day sort as text in time order. The copy matters, since `sort`
    // and `reverse` change their array.
    expect(days).toEqual([...days].sort().reverse())
    // Worked out from the stored sign records. The check runs one way only: each answered day must
    // be missing a clock, but older missing days need not be in the answer.
    const missing = server.state.signs.records.filter((r) => r.userId === 1001 && (!r.signDate || !r.offTime)).map((r) => r.belongDate)
    expect(missing).toEqual(expect.arrayContaining(days))
  })

  it('leaves out a day a make-up request already asks for', async () => {
    // The list is newest first, so this takes the latest day with a clock missing.
    const [day] = (await ask<string>('/promngSign/getLackCard')).data.split(',')
    const makeUp: ExamineSubmission = {
      oaExamine: { categoryId: 1164202, card_type: '下班卡', start_time: day, content: '现场巡视未打卡', batchId: 'buka-1' },
      oaExamineRelation: {},
      field: [],
      oaExamineTravelList: [],
      examineFlowData: { label: 0, examineId: 1164202, dataMap: {}, optionalList: [] },
    }
    expect((await ask('/oaExamine/setOaExamine', makeUp)).code).toBe(0)
    // Asked again after filing, since the list has to reflect the new request while it is still
    // undecided.
    expect((await ask<string>('/promngSign/getLackCard')).data.split(',')).not.toContain(day)
  })
})
