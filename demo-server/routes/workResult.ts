import { Hono, type Context } from 'hono'
import type { RecordsPage } from '../../src/types/common.ts'
import type { WorkResult, WorkTodo } from '../../src/types/promng.ts'
import { findWorkItem } from '../../src/types/workItems.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, readBody, refusal, text, type Body } from '../http.ts'
import { pageRecords } from '../paging.ts'
import { worksOn } from '../projects.ts'
import { findUser, type DemoState } from '../state.ts'
import { dayText, daysApart } from '../workResults.ts'

/** Days either side of a record's `belongDate` in which its creator may delete it. */
export const DELETE_WINDOW_DAYS = 7

// What the back end keeps for itself; a submission never writes these.
const KEPT = new Set(['id', 'createUserId', 'createTime', 'belongDate', 'reformWok', 'finishedFlag'])
// Fields a second step may change.
const SECOND_STEP = ['isRecheck', 'rectifyDate', 'isCheck', 'passFlag']

/** The plain fields of a body (texts, numbers, flags), each text at most 2000 characters. */
function plainFields(body: Body): Record<string, string | number | boolean> {
  const fields: Record<string, string | number | boolean> = {}
  for (const [key, value] of Object.entries(body)) {
    if (KEPT.has(key) || key.endsWith('_dictText') || key.endsWith('DictText')) continue
    if (typeof value === 'string') fields[key] = value.slice(0, 2000)
    else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = value
  }
  return fields
}

const PASS_NAMES: Record<string, string> = { '1': '合格', '0': '不合格' }

/** A record as the app sees it, with the names the lists show. */
function toSeen(state: DemoState, record: WorkResult): WorkResult {
  const req = state.workReqs.find((r) => r.id === record.todoId)
  const charger = req?.belongUserId == null ? undefined : findUser(state, req.belongUserId)
  return {
    ...record,
    createUserId_dictText: findUser(state, record.createUserId)?.realname ?? '',
    belongUserId_dictText: charger?.realname ?? '',
    passFlagDictText: PASS_NAMES[record.passFlag ?? ''] ?? '',
  }
}

/** Whether a record waits for its second step or its rectification, by its item. */
function initialFinishedFlag(code: string, fields: Record<string, unknown>): string {
  const pass = String(fields.passFlag ?? '')
  switch (code) {
    case 'JZQY':
    case 'CWDBWLZ':
    case 'JLTZDJHF':
      return '0'
    case 'GCYS':
    case 'WDXS':
    case 'WDYS':
    case 'XMXS':
      return pass === '0' ? '0' : '1'
    default:
      return '1'
  }
}

// A list filter: "*" stands for any text; anything else must match whole.
function matches(value: unknown, filter: string): boolean {
  if (!filter) return true
  const pattern = filter
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*')
  return new RegExp(`^${pattern}$`).test(String(value ?? ''))
}

function byNewest(a: WorkResult, b: WorkResult): number {
  return String(b.belongDate ?? '').localeCompare(String(a.belongDate ?? '')) || b.id - a.id
}

/** Supervision records of the projects: lists, submissions, second steps, rectifications, deletes. */
export function workResultRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const records = () => ctx.state.workResults
  const find = (id: unknown) => records().find((r) => String(r.id) === String(id ?? ''))
  const today = () => dayText(ctx.now())
  const nowText = () => {
    const d = new Date(ctx.now())
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${today()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  }
  const mayWork = (c: Context<DemoEnv>, projectId: unknown) =>
    worksOn(ctx.state, projectId, signedInUser(c).userId)

  routes.get('/promngWorkResult/getWorkDetailsByRId', (c) => {
    const record = find(c.req.query('resId'))
    return c.json(record ? ok<WorkResult>(toSeen(ctx.state, record)) : refusal('记录不存在或已删除'))
  })

  routes.get('/promngWorkResult/query', (c) => {
    const q = c.req.query()
    if (!q.checkItemCode || !q.projectId) return c.json(refusal('工作项和项目不能为空'))
    const rows = records()
      .filter((r) => r.checkItemCode === q.checkItemCode && String(r.projectId) === q.projectId)
      .filter((r) => !q.finishedFlag || r.finishedFlag === q.finishedFlag)
      .filter((r) => {
        if (!q.passFlag) return true
        // Passed at once, or failed and since put right.
        if (q.passFlag === 'pass') return r.passFlag !== '0' || r.finishedFlag === '1'
        return r.passFlag === q.passFlag
      })
      .filter((r) => matches(r.workDate, q.workDate ?? '') && matches(r.targetName, q.targetName ?? ''))
      .sort(byNewest)
      .map((r) => toSeen(ctx.state, r))
    return c.json(ok<RecordsPage<WorkResult>>(pageRecords(rows, q.pageNo, q.pageSize)))
  })

  routes.post('/promngWorkResult/submit', async (c) => {
    const body = await readBody(c)
    const fields = plainFields(body)
    const code = text(fields.checkItemCode)
    const item = findWorkItem(code)
    if (!item) return c.json(refusal('未知的工作项'))
    if (!mayWork(c, fields.projectId)) return c.json(refusal('您不在该项目中，不能提交记录'))
    const req = ctx.state.workReqs.find((r) => String(r.id) === text(fields.todoId))
    if (!req || String(req.projectId) !== text(fields.projectId) || req.checkItemCode !== code)
      return c.json(refusal('工作要求不存在'))
    // The ledger sends its registered files in place of the batch id.
    const files = Array.isArray(body.ossFiles) ? (body.ossFiles as { batchId?: unknown }[]) : []
    const workMapId = text(fields.workMapId) || text(files[0]?.batchId)
    if (!workMapId) return c.json(refusal('文件批次不能为空'))
    const user = signedInUser(c)
    const record: WorkResult = {
      ...fields,
      id: Math.max(0, ...records().map((r) => r.id)) + 1,
      projectId: req.projectId,
      todoId: req.id,
      checkItemCode: code,
      workMapId,
      belongDate: today(),
      // An entry acceptance is closed when the app says no second review follows, else kept open.
      finishedFlag:
        code === 'JCYS' ? (text(body.finishedFlag) === '1' ? '1' : '0') : initialFinishedFlag(code, fields),
      createUserId: user.userId,
      createTime: nowText(),
    }
    records().push(record)
    return c.json(ok<WorkResult>(toSeen(ctx.state, record)))
  })

  routes.post('/promngWorkResult/updateWork', async (c) => {
    const body = await readBody(c)
    const record = find(body.id)
    if (!record) return c.json(refusal('记录不存在或已删除'))
    if (!mayWork(c, record.projectId)) return c.json(refusal('您不在该项目中，不能提交记录'))
    if (record.finishedFlag === '1') return c.json(refusal('该记录已处理'))
    if (String(record.createUserId) !== String(signedInUser(c).userId))
      return c.json(refusal(`只有提交人可以${findWorkItem(record.checkItemCode)?.secondStep || '处理'}`))
    const fields = plainFields(body)
    for (const key of SECOND_STEP) if (key in fields) record[key] = String(fields[key])
    // A notice's reply says whether everything was put right; its list tags read that as the verdict.
    if (record.checkItemCode === 'JLTZDJHF' && 'isCheck' in fields) record.passFlag = String(fields.isCheck)
    // The witness sampling can be saved and sent later; every other second step closes the record.
    record.finishedFlag = record.checkItemCode === 'JZQY' ? (text(body.finishedFlag) === '1' ? '1' : '0') : '1'
    return c.json(ok<WorkResult>(toSeen(ctx.state, record)))
  })

  routes.post('/promngWorkResult/passSubmit', async (c) => {
    const body = await readBody(c)
    const record = find(body.workResultId)
    if (!record) return c.json(refusal('整改的记录不存在'))
    if (!mayWork(c, record.projectId)) return c.json(refusal('您不在该项目中，不能提交整改'))
    if (record.reformWok) return c.json(refusal('该记录已整改'))
    const fields = plainFields(body)
    // The rectification's photos were registered under the form's own batch; keep that one.
    const files = Array.isArray(body.ossFiles) ? (body.ossFiles as { batchId?: unknown }[]) : []
    record.reformWok = {
      targetName: text(fields.targetName),
      userName: text(fields.userName),
      ...(fields.workTime ? { workTime: text(fields.workTime) } : { workDate: text(fields.workDate) }),
      rectification: text(fields.rectification),
      reformComments: text(fields.reformComments),
      workMapId: text(files[0]?.batchId) || text(fields.workMapId),
    }
    // A notice is closed by its reply, not by its rectification.
    if (record.checkItemCode !== 'JLTZDJHF') record.finishedFlag = '1'
    return c.json(ok<WorkResult>(toSeen(ctx.state, record)))
  })

  routes.get('/promngWorkResult/delete', (c) => {
    const record = find(c.req.query('id'))
    if (!record) return c.json(refusal('记录不存在或已删除'))
    const inWindow =
      record.belongDate !== undefined && daysApart(record.belongDate, today()) <= DELETE_WINDOW_DAYS
    if (String(record.createUserId) !== String(signedInUser(c).userId) || !inWindow)
      return c.json(refusal(`只能删除本人${DELETE_WINDOW_DAYS}天内的记录`))
    records().splice(records().indexOf(record), 1)
    return c.json(ok(null))
  })

  // A failed record waits for its rectification until it has one, whatever its second step did.
  routes.get('/promngWorkResult/getTodoList', (c) => {
    const q = c.req.query()
    if (!q.workCode || !q.projectId) return c.json(refusal('工作项和项目不能为空'))
    if (!mayWork(c, q.projectId)) return c.json(refusal('您不在该项目中，无权查看'))
    const rows: WorkTodo[] = records()
      .filter((r) => r.checkItemCode === q.workCode && String(r.projectId) === String(q.projectId))
      .filter((r) => r.passFlag === '0' && !r.reformWok)
      .sort(byNewest)
      .map((r) => {
        const limit = ctx.state.workReqs.find((req) => req.id === r.todoId)?.fileNumRequirement
        return {
          id: r.id,
          workReqId: r.todoId,
          todoId: r.todoId,
          ...(limit === undefined || limit === '' ? {} : { fileNumRequirement: limit }),
          workMapId: r.workMapId,
          workDate: String(r.workDate ?? r.workTime ?? ''),
          userName: String(r.userName ?? ''),
          passFlag: String(r.passFlag),
          createUserIdDictText: findUser(ctx.state, r.createUserId)?.realname ?? '',
          createTime: String(r.createTime ?? ''),
        }
      })
    return c.json(ok<WorkTodo[]>(pageRecords(rows, q.pageNo, q.pageSize).records))
  })

  return routes
}
