/*
 * Exercises the supervision-record routes end to end: reading, listing, submitting, second steps,
 * rectifications, deletes and resets. Each test builds its own server, signs in, picks a seeded
 * record out of `server.state` or submits one, and then checks both the answer and the stored
 * record. Records found in the state are the live objects the routes change, so an assertion on
 * them after a request sees its effect. Refusals arrive with HTTP status 200 and are recognised by
 * `code` 500 in the body.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult, OssFile, RecordsPage } from '../../src/types/common.ts'
import type { WorkRequirement, WorkResult, WorkTodo } from '../../src/types/promng.ts'
import { workItemCatalogue } from '../../src/types/workItems.ts'
import { createDemoServer, type DemoServer } from '../app.ts'
import { post, signIn } from '../testing.ts'

/**
 * Signs in anew on each call, so it can be used on both sides of a reset without carrying a token
 * across.
 */
async function details(server: DemoServer, resId: string | number) {
  const { adminToken } = await signIn(server, 'liuyang')
  const res = await server.fetch(
    `http://localhost/api/promngWorkResult/getWorkDetailsByRId?resId=${resId}`,
    { headers: { 'Admin-Token': adminToken } },
  )
  expect(res.status).toBe(200)
  return (await res.json()) as ApiResult<WorkResult | null>
}

/**
 * Pushed straight into the state, so it keeps this id; the submit route would assign its own.
 */
const submitted: WorkResult = {
  id: 50177,
  projectId: 3002,
  todoId: 7102,
  checkItemCode: 'XMXS',
  workMapId: 'c0d6a1e4-3b5f-4e27-9a18-2f4c7d9e0b56',
  workDate: '2026-12-26',
  passFlag: '1',
  finishedFlag: '1',
  createUserId: 1002,
}

describe('GET /promngWorkResult/getWorkDetailsByRId', () => {
  // The last id has no record: the answer's `data` is null, so the optional chaining below yields
  // undefined for `patrolPart`.
  it.each([
    { resId: 50101, code: 0, patrolPart: '3#楼 12层 剪力墙及顶板' },
    { resId: 50102, code: 0, patrolPart: '地下室 B区 底板' },
    { resId: 59999, code: 500, patrolPart: undefined },
  ])('answers record $resId with code $code', async ({ resId, code, patrolPart }) => {
    const answer = await details(createDemoServer(), resId)
    expect(answer.code).toBe(code)
    expect(answer.data?.patrolPart).toBe(patrolPart)
  })

  it('forgets a submitted record and restores an edited one on a reset', async () => {
    const server = createDemoServer()
    server.state.workResults.push(submitted)
    // Edits the seeded object in place. The reset has to bring back the original text, which would
    // fail if the seed data shared this object with the state.
    server.state.workResults[0].problem = ''
    expect((await details(server, submitted.id)).data).toMatchObject({ workDate: '2026-12-26' })

    expect((await post(server, '/__demo/reset')).status).toBe(200)
    expect(await details(server, submitted.id)).toMatchObject({ code: 500, msg: '记录不存在或已删除' })
    expect((await details(server, 50101)).data?.problem).toBe('顶板局部保护层垫块缺失，已要求施工单位当日整改。')
  })
})

// 30 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 30, 10).getTime()

/**
 * Fixes the clock at `NOW`, since `belongDate`, `createTime` and the delete window are computed
 * from it and would otherwise change with the day of the run. The default user, liuyang, is user
 * 1002, the creator that many tests below look for.
 */
async function setUp(username = 'liuyang') {
  const server = createDemoServer({ now: () => NOW })
  const { adminToken } = await signIn(server, username)
  return { server, token: adminToken }
}

/**
 * Insists on status 200 even for answers the caller expects to be refused, so a thrown error or a
 * lost session fails here and is not mistaken for a refusal.
 */
async function get<T>(server: DemoServer, token: string, path: string): Promise<ApiResult<T>> {
  const res = await server.fetch(`http://localhost/api${path}`, { headers: { 'Admin-Token': token } })
  expect(res.status).toBe(200)
  return (await res.json()) as ApiResult<T>
}

async function send<T>(server: DemoServer, token: string, path: string, body: unknown) {
  return (await (await post(server, path, body, token)).json()) as ApiResult<T>
}

/**
 * Numbers become strings because `URLSearchParams` takes string pairs, and the Chinese filter
 * texts are escaped on the way.
 */
const query = (server: DemoServer, token: string, params: Record<string, string | number>) =>
  get<RecordsPage<WorkResult>>(
    server,
    token,
    `/promngWorkResult/query?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`,
  )

/**
 * A valid failed patrol: requirement 7101 belongs to project 3001 and to this item, which the
 * submit route checks together. The refusal cases below spread it and spoil one field each.
 */
const patrol = {
  projectId: 3001,
  todoId: 7101,
  checkItemCode: 'XMXS',
  workMapId: '0f6c1d2e-3a4b-4c5d-8e6f-7a8b9c0d1e2f',
  targetName: '2#楼 6层 梁板',
  userName: '刘洋',
  workDate: '2026-12-30',
  passFlag: '0',
  comments: '',
}

describe('work requirements', () => {
  it('lists what a project requires to the people who work on it only', async () => {
    const { server, token } = await setUp('liuyang')
    const mine = await get<WorkRequirement[]>(server, token, '/promngWorkReq/getWorkReqByUser?projectId=3001')
    // Compares the order as well as the content: one requirement per catalogue item, in catalogue
    // order.
    expect(mine.data.map((req) => req.checkItemCode)).toEqual(workItemCatalogue.map((item) => item.code))
    expect(mine.data[0]).toMatchObject({ id: 7101, catName: 'events', belongUserIdDictText: '刘洋' })
    // Someone outside the project gets an empty list with code 0 here, whereas the to-do list
    // refuses the same situation with code 500.
    const other = await get<WorkRequirement[]>(server, token, '/promngWorkReq/getWorkReqByUser?projectId=3004')
    expect(other).toMatchObject({ code: 0, data: [] })
  })

  // A requirement with nobody in charge answers an empty name, while an unknown id has no `data`
  // at all and so gives undefined.
  it.each([
    { id: 7101, code: 0, person: '刘洋' },
    { id: 7105, code: 0, person: '' },
    { id: 1, code: 500, person: undefined },
  ])('answers requirement $id with code $code', async ({ id, code, person }) => {
    const { server, token } = await setUp()
    const answer = await get<WorkRequirement | null>(server, token, `/promngWorkReq/getById?id=${id}`)
    expect(answer.code).toBe(code)
    expect(answer.data?.belongUserIdDictText).toBe(person)
  })
})

describe('seeded records', () => {
  it.each([3001, 3002])('project %s has records of every item, each with photos', async (projectId) => {
    const { server, token } = await setUp('zhangwei')
    for (const item of workItemCatalogue) {
      const page = await query(server, token, { checkItemCode: item.code, projectId, pageNo: 1, pageSize: 10 })
      // The item code is passed as the assertion message, so a failure inside the loop names the
      // item that lacks records.
      expect(page.data.records.length, item.code).toBeGreaterThan(1)
      const [first] = page.data.records
      const files = await get<OssFile[]>(server, token, `/adminFile/sso/getFileByBatchId?batchId=${first.workMapId}`)
      expect(files.data.length, item.code).toBeGreaterThan(0)
    }
  })
})

describe('GET /promngWorkResult/query', () => {
  // Each expected pair is `passFlag`, then `finishedFlag`. The filter `pass` takes whatever did
  // not fail, plus failures since closed: `['0', '1']` is listed, while the open failure `['0',
  // '0']` of the first row is left out.
  it.each([
    { code: 'GCYS', filters: { finishedFlag: '0', passFlag: '0' }, expected: [['0', '0']] },
    { code: 'GCYS', filters: { passFlag: 'pass' }, expected: [['1', '1'], ['0', '1']] },
    { code: 'JCYS', filters: { finishedFlag: '1' }, expected: [['1', '1'], ['0', '1'], ['1', '1']] },
  ])('$code with $filters', async ({ code, filters, expected }) => {
    const { server, token } = await setUp()
    const page = await query(server, token, { checkItemCode: code, projectId: 3001, pageNo: 1, pageSize: 10, ...(filters as Record<string, string>) })
    const flags = page.data.records.map((r) => [r.passFlag, r.finishedFlag])
    // Both sides are sorted because the route orders by `belongDate` and id, which these pairs
    // don't show.
    expect(flags.sort()).toEqual(expected.sort())
  })

  it('finds a parallel inspection by one of its contents', async () => {
    const { server, token } = await setUp()
    // The stars on both ends turn a whole-text match into a "contains" match, as the filter
    // becomes `^.*钢筋保护层厚度.*$`. The empty `workDate` filters nothing.
    const page = await query(server, token, {
      checkItemCode: 'PXJY', projectId: 3001, pageNo: 1, pageSize: 10, targetName: '*钢筋保护层厚度*', workDate: '',
    })
    expect(page.data.records.length).toBeGreaterThan(0)
    expect(page.data.records.every((r) => String(r.targetName).includes('钢筋保护层厚度'))).toBe(true)
  })
})

describe('submitting and deleting', () => {
  it('keeps a submitted record, open while it waits for its rectification', async () => {
    const { server, token } = await setUp()
    // The `id`, `createUserId` and `finishedFlag` sent here are fields the server keeps for
    // itself. They are dropped, so the answer shows user 1002 and not 1001, and `finishedFlag` is
    // '0' because a patrol with `passFlag` '0' starts open.
    const answer = await send<WorkResult>(server, token, '/promngWorkResult/submit', {
      ...patrol,
      id: 1,
      createUserId: 1001,
      finishedFlag: '1',
    })
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject({ belongDate: '2026-12-30', createUserId: 1002, finishedFlag: '0' })
    expect(answer.data.id).not.toBe(1)
    const todo = await get<WorkTodo[]>(server, token, '/promngWorkResult/getTodoList?workCode=XMXS&projectId=3001&pageNo=1&pageSize=10')
    expect(todo.data.map((row) => row.id)).toContain(answer.data.id)
  })

  // The route checks item, membership, requirement and file batch in that order. Project 3004 is
  // therefore refused for membership before its mismatch with requirement 7101 is looked at, and
  // the empty batch is reached only because everything before it is valid.
  it.each([
    { name: 'an unknown item', body: { ...patrol, checkItemCode: 'XXXX' } },
    { name: "another project's requirement", body: { ...patrol, todoId: 7201 } },
    { name: 'a project the user is not on', body: { ...patrol, projectId: 3004 } },
    { name: 'no file batch', body: { ...patrol, workMapId: '' } },
  ])('refuses $name', async ({ body }) => {
    const { server, token } = await setUp()
    const before = server.state.workResults.length
    expect((await send(server, token, '/promngWorkResult/submit', body)).code).toBe(500)
    // The code alone would not show a record that was stored before the refusal, so the count is
    // compared too.
    expect(server.state.workResults).toHaveLength(before)
  })

  // Today is 2026-12-30 and the window is seven days either way, ends included. 12-23 and 01-06
  // are both exactly 7 days off and pass; 12-22 is 8 days off and fails. The last row is inside
  // the window but asked by someone who did not create the record.
  it.each([
    { belongDate: '2026-12-23', user: 'liuyang', code: 0 },
    { belongDate: '2027-01-06', user: 'liuyang', code: 0 },
    { belongDate: '2026-12-22', user: 'liuyang', code: 500 },
    { belongDate: '2026-12-30', user: 'zhangwei', code: 500 },
  ])('a record of $belongDate deleted by $user: code $code', async ({ belongDate, user, code }) => {
    const { server, token } = await setUp(user)
    const record = server.state.workResults.find((r) => r.createUserId === 1002)!
    record.belongDate = belongDate
    const answer = await get<null>(server, token, `/promngWorkResult/delete?id=${record.id}`)
    expect(answer.code).toBe(code)
    // `includes` compares by identity, so this asks whether that very object is still in the list.
    expect(server.state.workResults.includes(record)).toBe(code !== 0)
  })

  it('closes a record by its second step and keeps its rectification once', async () => {
    const { server, token } = await setUp()
    // The record found must be liuyang's own, because `updateWork` refuses anyone but the creator.
    const open = server.state.workResults.find((r) => r.checkItemCode === 'JCYS' && r.finishedFlag === '0')!
    const step = await send<WorkResult>(server, token, '/promngWorkResult/updateWork', {
      id: open.id, isRecheck: '1', rectifyDate: '2026-12-30', workMapId: open.workMapId,
    })
    expect(step.data).toMatchObject({ finishedFlag: '1', isRecheck: '1' })

    const failed = server.state.workResults.find((r) => r.checkItemCode === 'XMXS' && r.passFlag === '0' && !r.reformWok)!
    // Carries two batch ids on purpose. The batch of the first entry in `ossFiles` wins over
    // `workMapId`, since the rectification's photos are registered under the form's batch and not
    // the record's.
    const reform = {
      workResultId: failed.id, targetName: '同上', userName: '刘洋', workDate: '2026-12-30', reformComments: '',
      ossFiles: [{ batchId: 'a-batch-of-the-form' }], workMapId: failed.workMapId, passFlag: '1',
    }
    const first = await send<WorkResult>(server, token, '/promngWorkResult/passSubmit', reform)
    expect(first.data.reformWok).toMatchObject({ workMapId: 'a-batch-of-the-form' })
    // A rectification is kept once: `reformWok` is now set, so the same body is refused instead of
    // overwriting it.
    expect((await send(server, token, '/promngWorkResult/passSubmit', reform)).code).toBe(500)
  })

  // For this item only the submitted `finishedFlag` decides: '1' closes the record and anything
  // else, such as the missing flag of the last row, leaves it open. `passFlag` and `isCheck` are
  // stored but play no part in it.
  it.each([
    { name: 'a failed material', extra: { passFlag: '0', finishedFlag: '1' }, finishedFlag: '1' },
    { name: 'a pass without re-test', extra: { passFlag: '1', isCheck: '0', finishedFlag: '1' }, finishedFlag: '1' },
    { name: 'a pass with re-test', extra: { passFlag: '1', isCheck: '1' }, finishedFlag: '0' },
  ])('keeps an entry acceptance of $name with finishedFlag $finishedFlag', async ({ extra, finishedFlag }) => {
    const { server, token } = await setUp()
    const answer = await send<WorkResult>(server, token, '/promngWorkResult/submit', {
      projectId: 3001, todoId: 7105, checkItemCode: 'JCYS', workMapId: 'a-new-batch', targetName: '水泥', workDate: '2026-12-30', ...extra,
    })
    expect(answer.data).toMatchObject({ finishedFlag, createUserId: 1002 })
  })

  it.each([
    { name: 'by another user', user: 'zhangwei', finishedFlag: '0', msg: '只有提交人可以二次报审' },
    { name: 'once closed', user: 'liuyang', finishedFlag: '1', msg: '该记录已处理' },
  ])('refuses the second review of an entry acceptance $name', async ({ user, finishedFlag, msg }) => {
    const { server, token } = await setUp(user)
    const open = server.state.workResults.find((r) => r.checkItemCode === 'JCYS' && r.createUserId === 1002 && r.isCheck === '1')!
    // Sets the state the row needs instead of relying on the seed. The route tests for a closed
    // record before it tests for the creator, so the first row must be open to reach the message
    // about the submitter.
    open.finishedFlag = finishedFlag
    const answer = await send(server, token, '/promngWorkResult/updateWork', { id: open.id, isRecheck: '0', rectifyDate: '2026-12-30' })
    expect(answer).toMatchObject({ code: 500, msg })
    expect(open.isRecheck).not.toBe('0')
  })

  it('forgets what was submitted on a reset', async () => {
    const { server, token } = await setUp()
    const { data } = await send<WorkResult>(server, token, '/promngWorkResult/submit', patrol)
    server.reset()
    // The id comes from before the reset; the question is asked with a fresh sign-in so that the
    // 500 concerns the record and not the session.
    const again = await signIn(server, 'liuyang')
    const answer = await get(server, again.adminToken, `/promngWorkResult/getWorkDetailsByRId?resId=${data.id}`)
    expect(answer.code).toBe(500)
  })
})

describe('second steps of the works acceptance, the witness sampling and the notice', () => {
  const find = (server: DemoServer, match: (r: WorkResult) => boolean) =>
    server.state.workResults.find((r) => r.projectId === 3001 && match(r))!

  // A sampling follows the `finishedFlag` it is sent, so '0' saves it and '1' closes it. The other
  // items close whatever the body says, even an empty one, which leaves `passFlag` at '0'. For the
  // notice, `isCheck` is copied into `passFlag`, so a partial reply closes it and still counts as
  // failed.
  it.each([
    { name: 'a sampling saved', code: 'JZQY', body: { passFlag: '0', rectifyDate: '2026-12-29', finishedFlag: '0' }, after: { finishedFlag: '0', passFlag: '0', rectifyDate: '2026-12-29' } },
    { name: 'a sampling sent', code: 'JZQY', body: { passFlag: '1', rectifyDate: '2026-12-29', finishedFlag: '1' }, after: { finishedFlag: '1', passFlag: '1' } },
    { name: 'a failed acceptance rectified', code: 'GCYS', body: {}, after: { finishedFlag: '1', passFlag: '0' } },
    { name: 'a notice replied in part', code: 'JLTZDJHF', body: { isCheck: '0' }, after: { finishedFlag: '1', isCheck: '0', passFlag: '0' } },
  ])('keeps $name as $after', async ({ code, body, after }) => {
    const { server, token } = await setUp()
    const open = find(server, (r) => r.checkItemCode === code && r.finishedFlag === '0' && r.createUserId === 1002)
    const answer = await send<WorkResult>(server, token, '/promngWorkResult/updateWork', { id: open.id, workMapId: open.workMapId, ...body })
    expect(answer.code).toBe(0)
    expect(open).toMatchObject(after)
  })

  // The wording after "只有提交人可以" is the item's own name for its second step, so the first two rows
  // differ. The third row is the creator's own record and fails only because it is closed.
  it.each([
    { name: "another's open notice", code: 'JLTZDJHF', user: 'zhangwei', closed: false, msg: '只有提交人可以回复' },
    { name: "another's failed acceptance", code: 'GCYS', user: 'zhangwei', closed: false, msg: '只有提交人可以补充整改' },
    { name: 'a closed sampling', code: 'JZQY', user: 'liuyang', closed: true, msg: '该记录已处理' },
  ])('refuses the second step of $name', async ({ code, user, closed, msg }) => {
    const { server, token } = await setUp(user)
    const record = find(server, (r) => r.checkItemCode === code && r.finishedFlag === '0' && r.createUserId === 1002)
    if (closed) record.finishedFlag = '1'
    // A shallow copy is enough, as this route assigns only top-level fields. The body sent next
    // would change the flags if any of it were applied before the refusal.
    const before = { ...record }
    const answer = await send(server, token, '/promngWorkResult/updateWork', { id: record.id, isCheck: '0', passFlag: '0', finishedFlag: '1' })
    expect(answer).toMatchObject({ code: 500, msg })
    expect(record).toEqual(before)
  })

  it('lists a notice replied in part as a to-do until its one rectification, which leaves it as the reply made it', async () => {
    const { server, token } = await setUp()
    const todo = () =>
      get<WorkTodo[]>(server, token, '/promngWorkResult/getTodoList?workCode=JLTZDJHF&projectId=3001&pageNo=1&pageSize=10')
    const rows = (await todo()).data
    // Restates the route's own condition: failed and without a rectification, whether open or
    // closed.
    const partly = server.state.workResults.filter((r) => r.checkItemCode === 'JLTZDJHF' && r.projectId === 3001 && r.passFlag === '0' && !r.reformWok)
    expect(rows.map((row) => row.id).sort()).toEqual(partly.map((r) => r.id).sort())
    expect(rows.length).toBeGreaterThan(0)
    const [row] = rows
    // With `ossFiles` empty there is no batch to take from it, so the stored batch falls back to
    // `workMapId`.
    const reform = { workResultId: row.id, workReqId: row.todoId, workMapId: 'the-form-batch', rectification: '3', workDate: '2026-12-30', ossFiles: [], passFlag: '1', reformComments: '', checkItemCode: 'JLTZDJHF' }
    expect((await send(server, token, '/promngWorkResult/passSubmit', reform)).code).toBe(0)
    const notice = server.state.workResults.find((r) => r.id === row.id)!
    // The `passFlag` '1' of the rectification does not reach the notice, which keeps the '0' of
    // its reply. It leaves the to-do list because `reformWok` is set, not because its verdict
    // changed.
    expect(notice).toMatchObject({ finishedFlag: '1', passFlag: '0', reformWok: { rectification: '3', workMapId: 'the-form-batch' } })
    expect((await todo()).data.map((r) => r.id)).not.toContain(row.id)
    expect((await send(server, token, '/promngWorkResult/passSubmit', reform)).msg).toBe('该记录已整改')
  })

  it('names the verdict of every row', async () => {
    const { server, token } = await setUp()
    const page = await query(server, token, { checkItemCode: 'GCYS', projectId: 3001, pageNo: 1, pageSize: 10 })
    // Only the answer is sorted, so the expected pairs must be written in sorted order.
    expect(page.data.records.map((r) => [r.passFlag, r.passFlagDictText]).sort()).toEqual([['0', '不合格'], ['0', '不合格'], ['1', '合格']])
  })
})

describe('GET /promngWorkResult/getTodoList', () => {
  const todo = (server: DemoServer, token: string, code: string, projectId = 3001) =>
    get<WorkTodo[] | null>(server, token, `/promngWorkResult/getTodoList?workCode=${code}&projectId=${projectId}&pageNo=1&pageSize=10`)

  it.each(['XMXS', 'JLTZDJHF', 'WDXS'])('lists the failed %s records that wait for a rectification', async (code) => {
    const { server, token } = await setUp()
    const answer = await todo(server, token, code)
    expect(answer.code).toBe(0)
    expect(answer.data!.length).toBeGreaterThan(0)
    for (const row of answer.data!) {
      const record = server.state.workResults.find((r) => r.id === row.id)!
      expect(record).toMatchObject({ checkItemCode: code, passFlag: '0' })
      expect(record.reformWok).toBeUndefined()
      expect(row).toMatchObject({ workReqId: record.todoId, todoId: record.todoId, workMapId: record.workMapId })
    }
  })

  it('leaves out the photo limit of a requirement that has none, and refuses another project', async () => {
    const { server, token } = await setUp()
    const [notice] = (await todo(server, token, 'JLTZDJHF')).data!
    // The route leaves the key out when the limit is undefined or an empty text; an empty text
    // would otherwise reach the app as a value.
    expect(notice).not.toHaveProperty('fileNumRequirement')
    expect((await todo(server, token, 'XMXS')).data![0].fileNumRequirement).toBe(3)
    expect(await todo(server, token, 'XMXS', 3004)).toMatchObject({ code: 500, data: null })
  })
})

describe('hazard two-step records', () => {
  // Restricted to records of user 1002, the one signed in by `setUp`, because the second step is
  // refused to others.
  const mine = (server: DemoServer, code: string, match: (r: WorkResult) => boolean) =>
    server.state.workResults.find((r) => r.projectId === 3001 && r.checkItemCode === code && r.createUserId === 1002 && match(r))!

  // The first two items close with an empty body and stay failed. The third takes its verdict in
  // this step, since `passFlag` is among the fields a second step may change.
  it.each([
    { code: 'WDXS', body: {}, after: { finishedFlag: '1', passFlag: '0' } },
    { code: 'WDYS', body: {}, after: { finishedFlag: '1', passFlag: '0' } },
    { code: 'CWDBWLZ', body: { passFlag: '1' }, after: { finishedFlag: '1', passFlag: '1' } },
  ])('the second step closes an open $code record as $after', async ({ code, body, after }) => {
    const { server, token } = await setUp()
    const open = mine(server, code, (r) => r.finishedFlag === '0')
    const answer = await send<WorkResult>(server, token, '/promngWorkResult/updateWork', { id: open.id, workMapId: open.workMapId, ...body })
    expect(answer.code).toBe(0)
    expect(open).toMatchObject(after)
  })

  it('a patrol’s rectification keeps its time and its photos’ batch, closes it and leaves the to-do list', async () => {
    const { server, token } = await setUp()
    const failed = mine(server, 'WDXS', (r) => r.passFlag === '0' && r.finishedFlag === '0')
    const files = await get<OssFile[]>(server, token, `/adminFile/sso/getFileByBatchId?batchId=${failed.workMapId}`)
    // Its batch already holds a rectification photo of an earlier visit.
    expect(files.data.filter((f) => f.fileType === 'second')).toHaveLength(1)
    // Sends `workTime` and no `workDate`; the route stores whichever the form used, with the time
    // taking precedence.
    const answer = await send<WorkResult>(server, token, '/promngWorkResult/passSubmit', {
      checkItemCode: 'WDXS', projectId: 3001, workResultId: failed.id, workReqId: failed.todoId, targetName: '2#楼 高支模区域',
      userName: '刘洋', workTime: '2026-12-30 15:04:05', passFlag: '1', workMapId: 'the-forms-batch',
      ossFiles: [{ batchId: 'the-forms-batch', fileType: 'table' }, { batchId: 'the-forms-batch', fileType: 'scene' }],
    })
    expect(answer.data.reformWok).toMatchObject({ workTime: '2026-12-30 15:04:05', workMapId: 'the-forms-batch' })
    expect(failed.finishedFlag).toBe('1')
    // Asks for a page of 50 so that the record is missing because it was rectified, and not
    // because it slipped to a later page.
    const todo = await get<WorkTodo[]>(server, token, '/promngWorkResult/getTodoList?workCode=WDXS&projectId=3001&pageNo=1&pageSize=50')
    expect(todo.data.map((row) => row.id)).not.toContain(failed.id)
  })
})
