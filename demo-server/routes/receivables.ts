/*
 * Serves the supervision fees: listing, form, filing and correction. A fee lives in linked pieces:
 * a CRM record, its form values in `feeForms` under the record's id, and an approval run found
 * through the shared `examineRecordId`. Filing and correcting both pass through `readFiling`,
 * which only checks, then `write`, which stores, then `listRow`, which gives the run its row.
 * Reads hand the record and its run to `syncRecord` before answering. Nothing of a filing may be
 * stored until `readFiling` has accepted it.
 */
import { Hono } from 'hono'
import type { ExamineFlowData } from '../../src/types/examine.ts'
import { signedInUser } from '../auth.ts'
import { buildBusinessExamine, type DemoBusinessExamine } from '../businessExamines.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import type { DemoProject } from '../records.ts'
import { rowOf, syncRecord, type DemoCrmRecord } from '../crm.ts'
import { examineUsers } from '../examines.ts'
import { ok, readBody, refusal, text, type Body } from '../http.ts'
import { pageList } from '../paging.ts'
import { maySeeProject, worksOn } from '../projects.ts'
import {
  FEE_FIELDS,
  FEE_HEADS,
  feeFlow,
  feeForm,
  feeInfoRows,
  feeRow,
  nodeLabels,
} from '../receivables.ts'
import { chinaClock } from '../signs.ts'

const NOT_FOUND = '数据不存在或已删除'
const FEE_LABEL = 2
const FEE_TYPE = 7

/**
 * Zero and false count as filled in. An amount of 0 therefore passes the required check and is
 * refused later by the amount check.
 */
const isBlank = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '')

/** The project a list query is narrowed to, when its `searchList` names one. */
function searchedProject(body: Body): string | null {
  // A `searchList` of `[{ name: 'projectId', values: ['3001'] }]` gives '3001'. A list, entry or
  // `values` of the wrong shape gives null instead of throwing.
  const list = Array.isArray(body.searchList) ? body.searchList : []
  const entry = list.find((e) => e && typeof e === 'object' && (e as Body).name === 'projectId') as Body | undefined
  const values = entry && Array.isArray(entry.values) ? entry.values : []
  return values.length ? String(values[0]) : null
}

/** The id a value of the project field names: the object's `projectId`, or the value itself. */
function projectIdOf(value: unknown): string {
  // `{ projectId: 3002, name: '…' }` and a bare 3002 lead to the same id.
  if (value && typeof value === 'object' && !Array.isArray(value)) return text((value as Body).projectId)
  return text(value)
}

/**
 * The supervision fees as the workspace files and follows them: the list by project, the fee form
 * new and with a fee's values, filing and correcting a fee with its approval, and the list heads.
 */
export function receivablesRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  // Looked up at each use and not captured once, so the routes follow a state object that is
  // replaced while the server runs.
  const crm = () => ctx.state.crm
  const runOf = (record: DemoCrmRecord) =>
    ctx.state.examine.business.find((r) => r.examineRecordId === record.examineRecordId)
  // Path parameters are strings and body ids may be numbers, so both sides are compared as text.
  // The module is checked too, because the records array is not limited to fees.
  const fee = (id: unknown): DemoCrmRecord | undefined => {
    const record = crm().records.find((r) => r.module === 'crmReceivables' && String(r.id) === text(id))
    return record && syncRecord(record, runOf(record))
  }

  routes.post('/crmReceivables/queryPageList', async (c) => {
    const body = await readBody(c)
    const projectId = searchedProject(body)
    if (projectId !== null && !maySeeProject(ctx.state, projectId, signedInUser(c).userId)) {
      return c.json(refusal('您无权查看此项目'))
    }
    // The first `filter` makes a new array, so sorting leaves the stored records in their order.
    // Sorting must come before `pageList`, or the pages would not run newest first.
    const rows = crm()
      .records.filter((r) => r.module === 'crmReceivables')
      .filter((r) => projectId === null || String(r.projectId) === projectId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((r) => feeRow(syncRecord(r, runOf(r))))
    return c.json(ok(pageList(rows, body.page, body.limit)))
  })

  routes.post('/crmField/queryListHead/:type', (c) =>
    c.json(Number(c.req.param('type')) === FEE_TYPE ? ok(FEE_HEADS) : refusal('暂无该类型的表头')),
  )

  routes.post('/crmReceivables/field', (c) => c.json(ok(feeForm(ctx.state))))

  routes.post('/crmReceivables/field/:id', (c) => {
    const record = fee(c.req.param('id'))
    if (!record) return c.json(refusal(NOT_FOUND))
    // A fee without a run has no known applicant; the comparison with undefined fails and it is
    // refused as well.
    if (runOf(record)?.createUserId !== signedInUser(c).userId) return c.json(refusal('只能修改自己填报的监理费'))
    return c.json(ok(feeForm(ctx.state, record)))
  })

  interface Filing {
    values: Body
    project: DemoProject
    approvers: number[][]
    ccIds: number[]
  }

  /** The filing's values by field name, or the refusal of its first fault. */
  function readFiling(body: Body, userId: number): Filing | { refused: string } {
    // A missing or misshapen entity becomes an empty object, so the required-field check answers
    // for it instead of an exception.
    const entity = (body.entity && typeof body.entity === 'object' ? body.entity : {}) as Body
    const custom = Array.isArray(body.field) ? (body.field as Body[]) : []
    const values: Body = {}
    // Fields of type 1 are read from the entity, the others from the `field` array by name, as
    // `invoice_no` is. Keys that `FEE_FIELDS` does not list are dropped here.
    for (const field of FEE_FIELDS) {
      values[field.fieldName] =
        field.fieldType === 1 ? entity[field.fieldName] : custom.find((e) => e?.fieldName === field.fieldName)?.value
    }
    // The project value is an object, which `isBlank` would take as filled, so its id is tested
    // instead. The message names the first missing field in the order of `FEE_FIELDS`.
    const missing = FEE_FIELDS.find((f) => f.isNull === 1 && isBlank(f.fieldName === 'projectId' ? projectIdOf(values.projectId) : values[f.fieldName]))
    if (missing) return { refused: `${missing.name}不能为空` }
    const project = ctx.state.projects.find((p) => String(p.id) === projectIdOf(values.projectId))
    if (!project) return { refused: '项目不存在' }
    if (!worksOn(ctx.state, project.id, userId)) return { refused: '您不是该项目成员，不能填报监理费' }
    if (!nodeLabels(ctx.state, project.name).includes(text(values.payer))) return { refused: '支付节点不正确' }
    // '186000' becomes 186000; text that is no number, infinity, zero and negative amounts are
    // refused.
    const money = Number(values.money)
    if (!Number.isFinite(money) || money <= 0) return { refused: '监理费金额(元)格式不正确' }
    const flowData = (body.examineFlowData && typeof body.examineFlowData === 'object' ? body.examineFlowData : {}) as Partial<ExamineFlowData>
    const flow = feeFlow(ctx.state.employees)
    const chosen = new Map((flowData.optionalList ?? []).map((o) => [o.flowId, o.userList]))
    const approvers: number[][] = []
    // The amount decides which steps there are, so it must be validated first. `approvers` gets
    // one list per step, in step order.
    for (const step of flow.steps(undefined, { money })) {
      // For a type 4 step the applicant's picks count, less the ids `examineUsers` does not find
      // among the employees; other steps bring their own users.
      const ids =
        step.examineType === 4
          ? (chosen.get(step.flowId) ?? []).filter((id) => examineUsers(ctx.state.employees, [id]).length)
          : step.userList.map((u) => u.userId)
      // A step nobody can decide would stall the run, so the filing is refused.
      if (ids.length === 0) return { refused: '请完善审批信息' }
      approvers.push(ids)
    }
    // The parsed number replaces the submitted text; `write` relies on that when it casts `money`.
    return { values: { ...values, money } as Body, project, approvers, ccIds: flow.ccIds }
  }

  /** Writes a filing into the fee: its columns, its form values and its information rows. */
  function write(record: DemoCrmRecord, filing: Filing, time: string) {
    const { values, project } = filing
    record.projectId = project.id
    record.projectName = project.name
    record.customerName = text(values.customerName)
    record.money = values.money as number
    record.returnTime = text(values.returnTime)
    record.payer = text(values.payer)
    record.dealStatus = 0
    record.fields = feeInfoRows(values, project.name, record.applyUserName ?? '', time)
    // The project is stored as id and name from the project itself, whatever shape or name was
    // submitted, so the form shows the true name when it is opened again.
    crm().feeForms = { ...crm().feeForms, [record.id]: { ...values, projectId: { projectId: project.id, name: project.name } } }
  }

  function listRow(run: DemoBusinessExamine, record: DemoCrmRecord) {
    run.row = rowOf(record)
    // A getter instead of a copied value: the row shows the run's status at the moment it is read,
    // so later decisions need no update here. It must be enumerable to appear in the JSON.
    Object.defineProperty(run.row, 'checkStatus', { get: () => run.examineStatus, enumerable: true })
  }

  routes.post('/crmReceivables/add', async (c) => {
    const me = signedInUser(c).userId
    const filing = readFiling(await readBody(c), me)
    if ('refused' in filing) return c.json(refusal(filing.refused))
    const time = chinaClock(ctx.now()).dateTime
    // Taken only after the filing is accepted, so a refusal uses up no id. The others derive from
    // it: fee 4700 gets examine id 14700 and record id 15700.
    const id = crm().nextId++
    // The first step's approvers decide now, the rest wait in `nextSteps`.
    const [first, ...rest] = filing.approvers
    const record: DemoCrmRecord = {
      id,
      module: 'crmReceivables',
      createTime: time,
      applyUserName: ctx.state.employees.find((e) => e.employeeId === me)?.employeeName ?? '',
      status: 0,
      checkStatus: 0,
      examineRecordId: id + 11000,
      fields: [],
    }
    write(record, filing, time)
    const run = buildBusinessExamine({
      label: FEE_LABEL,
      examineId: id + 10000,
      projectId: id,
      category: `${filing.project.name} 监理费`,
      createUserId: me,
      createTime: time,
      content: '',
      examineStatus: 0,
      approverIds: first,
      nextSteps: rest,
      doneIds: [],
      ccIds: filing.ccIds,
    })
    listRow(run, record)
    // Record and run belong together: a record without its run can be neither opened for
    // correction nor updated.
    crm().records.push(record)
    ctx.state.examine.business.push(run)
    return c.json(ok(null))
  })

  routes.post('/crmReceivables/update', async (c) => {
    const me = signedInUser(c).userId
    const body = await readBody(c)
    const entity = (body.entity && typeof body.entity === 'object' ? body.entity : {}) as Body
    const record = fee(entity.receivablesId)
    const run = record && runOf(record)
    if (!record || !run) return c.json(refusal(NOT_FOUND))
    if (run.createUserId !== me) return c.json(refusal('只能修改自己填报的监理费'))
    // After a correction the status is 0, so a repeated request stops here.
    if (![2, 4].includes(run.examineStatus)) return c.json(refusal('此监理费当前不可修改'))
    const filing = readFiling(body, me)
    if ('refused' in filing) return c.json(refusal(filing.refused))
    const time = chinaClock(ctx.now()).dateTime
    // The refusals all lie above this line, so a rejected correction leaves the stored values as
    // they were.
    write(record, filing, time)
    // Filed again: the same run starts over, its earlier decisions kept in the log.
    const [first, ...rest] = filing.approvers
    // The run is changed in place and keeps its `examineRecordId`, so the record's link to it
    // stays valid.
    run.examineStatus = 0
    run.approverIds = first
    run.nextSteps = rest
    run.ccIds = filing.ccIds
    run.createTime = time
    run.log.push({ userId: me, status: 6, remarks: '', time })
    // Only the first step's approvers get an entry now; later steps are not logged here.
    for (const userId of first) run.log.push({ userId, status: 3, remarks: '', time })
    // Must follow the reset, so that the record is synced with the restarted run, and precede
    // `listRow`, which builds the row from the record.
    syncRecord(record, run)
    listRow(run, record)
    return c.json(ok(null))
  })

  return routes
}
