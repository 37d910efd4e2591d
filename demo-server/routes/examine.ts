import { Hono } from 'hono'
import type { OssFile } from '../../src/types/common.ts'
import type {
  CostDetailRow,
  ExamineDataMap,
  ExamineInfo,
  ExamineLogEntry,
  ExamineRecordState,
  FormField,
} from '../../src/types/examine.ts'
import type { HrmEmployee } from '../../src/types/hrm.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { decide } from '../examineDetails.ts'
import {
  examineUsers,
  flowOf,
  rightsOf,
  takesPart,
  toExamineRecord,
  type DemoExamine,
} from '../examines.ts'
import { toOssFile } from '../fileStore.ts'
import { ok, readBody, refusal, text, type Body } from '../http.ts'
import { pageList } from '../paging.ts'
import { chinaClock } from '../signs.ts'

const byNewest = (a: DemoExamine, b: DemoExamine) => b.createTime.localeCompare(a.createTime)

function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

const NOT_FOUND = '审批不存在或已删除'
const NOT_YOURS = '您无权查看此审批'

/**
 * The approval engine: categories, lists, flow preview, the staff the flows name, and each
 * approval's fields, files, log and decisions. Only those who take part in an approval see it,
 * and each may only do what `rightsOf` gives them.
 */
export function examineRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const examine = () => ctx.state.examine
  const employees = () => ctx.state.employees

  const rows = (records: DemoExamine[], viewerId: number, body: Body) =>
    pageList(
      records
        .sort(byNewest)
        .map((r) => toExamineRecord(r, examine().categories, employees(), viewerId)),
      body.page,
      body.limit,
    )

  routes.post('/examines/queryPartList', (c) => c.json(ok(pageList(examine().categories, 1, 100))))

  routes.get('/adminPermissions/getAppPermissions', (c) =>
    c.json(ok<string[]>(examine().appPermissions[signedInUser(c).userId] ?? [])),
  )

  routes.post('/examineWaiting/queryOaExamineList', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    const status = text(body.status)
    const creator = idOf(body.createUser)
    const day = text(body.createDate)
    const matches = examine().records.filter((r) => {
      if (creator !== null && r.createUserId !== creator) return false
      if (day && !r.createTime.startsWith(day)) return false
      if (status === '1') return [0, 3].includes(r.examineStatus) && r.approverIds.includes(me)
      if (status === '2') return r.doneIds.includes(me)
      if (status === '3') return r.ccIds.includes(me)
      return false
    })
    return c.json(ok(rows(matches, me, body)))
  })

  routes.post('/oaExamine/myInitiate', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    const category = idOf(body.categoryId)
    const status = idOf(body.status)
    const mine = examine().records.filter(
      (r) =>
        r.createUserId === me &&
        (category === null || r.categoryId === category) &&
        (status === null || r.examineStatus === status),
    )
    return c.json(ok(rows(mine, me, body)))
  })

  routes.post('/examines/previewFiledName', async (c) => {
    const body = await readBody(c)
    const flow = flowOf(idOf(body.examineId) ?? 0, employees())
    return c.json(ok(flow?.fields ? flow.fields.map((fieldName) => ({ fieldName })) : null))
  })

  routes.post('/examines/previewExamineFlow', async (c) => {
    const body = await readBody(c)
    const flow = flowOf(idOf(body.examineId) ?? 0, employees())
    const me = signedInUser(c).userId
    const values = (body.dataMap && typeof body.dataMap === 'object' ? body.dataMap : {}) as ExamineDataMap
    const applicant = employees().find((e) => e.employeeId === me)
    return c.json(
      ok(
        flow && {
          examineFlowList: flow.steps(applicant, values),
          sendUserList: examineUsers(employees(), flow.ccIds),
          remarks: flow.remarks,
        },
      ),
    )
  })

  routes.post('/adminUser/queryDeptUserByExamine/:deptId', (c) => {
    const deptId = idOf(c.req.param('deptId'))
    const depts = ctx.state.depts
    const deptList = depts
      .filter((d) => (deptId === 0 ? d.parentId === null : d.parentId === deptId))
      .map((d) => ({ deptId: d.id, name: d.name }))
    // The company itself holds everyone; a department its own staff.
    const root = depts.find((d) => d.parentId === null)
    const staff = employees().filter((e) => deptId === root?.id || e.deptId === deptId)
    return c.json(
      ok({ deptList, userList: examineUsers(employees(), staff.map((e) => e.employeeId)) }),
    )
  })

  routes.post('/hrmEmployee/queryPageList', async (c) => {
    const body = await readBody(c)
    const name = text(body.employeeName).trim()
    const found = employees()
      .filter((e) => !name || e.employeeName.includes(name))
      .map(
        ({ employeeId, employeeName, mobile, deptName, address }): HrmEmployee => ({
          employeeId,
          employeeName,
          mobile,
          deptName,
          ...(address ? { address } : {}),
        }),
      )
    return c.json(ok(pageList(found, body.page, body.limit)))
  })

  /** The approval of an id or flow run, when the signed-in user takes part in it. */
  function reach(
    found: DemoExamine | undefined,
    me: number,
  ): { record: DemoExamine } | { refused: string } {
    if (!found) return { refused: NOT_FOUND }
    if (!takesPart(found, me)) return { refused: NOT_YOURS }
    return { record: found }
  }
  const byId = (value: unknown) => examine().records.find((r) => r.examineId === idOf(value))
  const byRun = (value: unknown) =>
    examine().records.find((r) => r.examineRecordId === idOf(value))

  const batchFiles = (batchId: string): OssFile[] =>
    ctx.state.files.files.filter((f) => f.batchId === batchId).map(toOssFile)
  const costRows = (record: DemoExamine): CostDetailRow[] =>
    record.travel.map((row) => ({ ...row, file: batchFiles(row.batchId) }))

  routes.post('/oaExamine/getField', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    const reached = reach(byId(body.examineId), me)
    if ('refused' in reached) return c.json(refusal(reached.refused))
    const { record } = reached
    const editing = Number(body.isDetail) === 2
    if (editing && !rightsOf(record, me).isUpdate) return c.json(refusal('此申请当前不可编辑'))
    const rows: FormField[] = record.fields.map((f) => ({
      ...f,
      field: f.fieldName,
      ...(f.formType === 'examine_cause' ? { value: costRows(record) } : {}),
    }))
    // An edit takes the fields as the form draws them, in groups.
    return c.json(ok(editing ? [rows] : rows))
  })

  routes.post('/oaExamine/queryOaExamineInfo/:id', (c) => {
    const reached = reach(byId(c.req.param('id')), signedInUser(c).userId)
    if ('refused' in reached) return c.json(refusal(reached.refused))
    const { record } = reached
    return c.json(
      ok<ExamineInfo>({
        examineId: record.examineId,
        categoryId: record.categoryId,
        examineRecordId: record.examineRecordId,
        batchId: record.batchId,
        file: batchFiles(record.batchId),
        examineTravelList: costRows(record),
        examineStatus: record.examineStatus,
        content: record.content,
        remark: record.remark,
        createTime: record.createTime,
      }),
    )
  })

  routes.post('/examineRecord/queryExamineRecordList', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    const reached = reach(byRun(body.recordId), me)
    if ('refused' in reached) return c.json(refusal(reached.refused))
    const { isCheck, isRecheck } = rightsOf(reached.record, me)
    return c.json(
      ok<ExamineRecordState>({
        sendUserList: examineUsers(employees(), reached.record.ccIds),
        isCheck,
        isRecheck,
      }),
    )
  })

  routes.post('/examineRecord/queryExamineRecordLog', async (c) => {
    const body = await readBody(c)
    const reached = reach(byRun(body.recordId), signedInUser(c).userId)
    if ('refused' in reached) return c.json(refusal(reached.refused))
    const nameOf = (id: number) => employees().find((e) => e.employeeId === id)?.employeeName ?? ''
    return c.json(
      ok<ExamineLogEntry[]>(
        reached.record.log.map((step) => ({
          examineTime: step.time,
          examineUserName: nameOf(step.userId),
          examineUserId: step.userId,
          examineStatus: step.status,
          remarks: step.remarks,
        })),
      ),
    )
  })

  routes.post('/examineRecord/auditExamine', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    const reached = reach(byRun(body.recordId), me)
    if ('refused' in reached) return c.json(refusal(reached.refused))
    const { record } = reached
    const typeId = body.typeId
    if (typeId !== undefined && typeId !== null && typeId !== '' && idOf(typeId) !== record.examineId) {
      return c.json(refusal('审批记录与申请不符'))
    }
    const action = Number(body.status)
    const rights = rightsOf(record, me)
    if (action === 1 || action === 2) {
      if (!rights.isCheck) return c.json(refusal('此审批当前无需您处理'))
    } else if (action === 4) {
      if (!rights.isRecheck) return c.json(refusal('此申请当前不可撤销'))
    } else {
      return c.json(refusal('审批操作不正确'))
    }
    decide(record, me, action, text(body.remarks), chinaClock(ctx.now()).dateTime)
    return c.json(ok(null))
  })

  routes.post('/oaExamine/deleteOaExamine', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    const reached = reach(byId(body.examineId), me)
    if ('refused' in reached) return c.json(refusal(reached.refused))
    if (!rightsOf(reached.record, me).isDelete) return c.json(refusal('此申请当前不可删除'))
    examine().records = examine().records.filter((r) => r !== reached.record)
    return c.json(ok(null))
  })

  return routes
}
