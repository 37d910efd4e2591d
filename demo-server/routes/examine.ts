/*
 * Serves the approval endpoints of the demo from the shared `ctx.state`, in two routers: one for
 * the engine with office approvals, one for the business approvals' lists. List routes filter the
 * records by the signed-in user, sort them newest first, map them for that viewer and page them.
 * Routes on a single approval go through `about`, which finds it and checks participation before
 * the handler runs; `rightsOf` then limits editing, decisions and deletion. Filing checks
 * everything before it writes, so a refused application leaves the records as they were.
 */
import { Hono, type Context } from 'hono'
import type { ApiResult, OssFile } from '../../src/types/common.ts'
import type {
  CostDetailRow,
  DeleteRecordInfo,
  ExamineDataMap,
  ExamineFieldEntry,
  ExamineFlowData,
  ExamineInfo,
  ExamineLogEntry,
  ExamineRecordState,
  FormField,
} from '../../src/types/examine.ts'
import type { HrmEmployee } from '../../src/types/hrm.ts'
import { signedInUser } from '../auth.ts'
import { toBusinessRecord } from '../businessExamines.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { decide } from '../examineDetails.ts'
import { fileApplication, formOf } from '../examineForms.ts'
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
import { feeFlow } from '../receivables.ts'
import { chinaClock } from '../signs.ts'

/**
 * Compares the times as text, which gives newest first as long as they start with the year and pad
 * each part.
 */
const byNewest = (a: DemoExamine, b: DemoExamine) => b.createTime.localeCompare(a.createTime)

/**
 * Ids arrive as numbers or as text: "12" gives 12, while "", " ", "abc" and null give null. 0
 * stays 0, so callers must test for null and not for falsiness.
 */
function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

const NOT_FOUND = '审批不存在或已删除'
const NOT_YOURS = '您无权查看此审批'

/** Whether an approval is on a list: "1" awaiting `me`, "2" decided by `me`, "3" copied to `me`. */
function listedFor(record: DemoExamine, status: string, me: number): boolean {
  // Both conditions are needed: a record with another status is not awaiting anyone, even if
  // `approverIds` still names the user.
  if (status === '1') return [0, 3].includes(record.examineStatus) && record.approverIds.includes(me)
  if (status === '2') return record.doneIds.includes(me)
  if (status === '3') return record.ccIds.includes(me)
  return false
}

/**
 * The approval engine: categories, lists, flow preview, the staff the flows name, and each
 * approval's fields, files, log and decisions. Only those who take part in an approval see it,
 * and each may only do what `rightsOf` gives them.
 */
export function examineRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  // Read through functions on each request, because deletion replaces the `records` array; an
  // array captured here would go stale.
  const examine = () => ctx.state.examine
  const employees = () => ctx.state.employees

  // Sorts in place, so pass a freshly filtered array and not the stored one. Sorting comes before
  // paging, or each page would only be ordered within itself.
  const rows = (records: DemoExamine[], viewerId: number, body: Body) =>
    pageList(
      records
        .sort(byNewest)
        .map((r) => toExamineRecord(r, examine().categories, employees(), viewerId)),
      body.page,
      body.limit,
    )

  // The request body is not read; the page is fixed at the first 100 categories.
  routes.post('/examines/queryPartList', (c) => c.json(ok(pageList(examine().categories, 1, 100))))

  // A user without an entry gets an empty list, not an error.
  routes.get('/adminPermissions/getAppPermissions', (c) =>
    c.json(ok<string[]>(examine().appPermissions[signedInUser(c).userId] ?? [])),
  )

  routes.post('/examineWaiting/queryOaExamineList', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    const status = text(body.status)
    const creator = idOf(body.createUser)
    const day = text(body.createDate)
    // An absent creator or day does not narrow the list. The day is matched as a prefix of the
    // creation time, so "2026-12-03" takes in each time of that day.
    const matches = examine().records.filter((r) => {
      if (creator !== null && r.createUserId !== creator) return false
      if (day && !r.createTime.startsWith(day)) return false
      return listedFor(r, status, me)
    })
    return c.json(ok(rows(matches, me, body)))
  })

  routes.post('/oaExamine/myInitiate', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    const category = idOf(body.categoryId)
    const status = idOf(body.status)
    // The filters compare with null because status 0 is a real value: "0" keeps only status 0,
    // while "" becomes null and keeps all statuses.
    const mine = examine().records.filter(
      (r) =>
        r.createUserId === me &&
        (category === null || r.categoryId === category) &&
        (status === null || r.examineStatus === status),
    )
    return c.json(ok(rows(mine, me, body)))
  })

  // Supervision fees (label 2) have one flow of their own; office approvals one per category.
  const flowFor = (body: Body) =>
    Number(body.label) === 2 ? feeFlow(employees()) : flowOf(idOf(body.examineId) ?? 0, employees())

  routes.post('/examines/previewFiledName', async (c) => {
    const body = await readBody(c)
    const flow = flowFor(body)
    // Answers null both when no flow is found and when the flow names no fields, so the client
    // must expect null as well as a list.
    return c.json(ok(flow?.fields ? flow.fields.map((fieldName) => ({ fieldName })) : null))
  })

  routes.post('/examines/previewExamineFlow', async (c) => {
    const body = await readBody(c)
    const flow = flowFor(body)
    const me = signedInUser(c).userId
    // A missing or plain-value `dataMap` becomes an empty map, so the steps can be worked out
    // before the form is filled in.
    const values = (body.dataMap && typeof body.dataMap === 'object' ? body.dataMap : {}) as ExamineDataMap
    // Stays undefined if the signed-in user is not among the employees; `steps` receives it as it
    // is.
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
    // Id 0 asks for the top of the tree, the departments without a parent; another id asks for its
    // direct children only.
    const deptId = idOf(c.req.param('deptId'))
    const depts = ctx.state.depts
    const deptList = depts
      .filter((d) => (deptId === 0 ? d.parentId === null : d.parentId === deptId))
      .map((d) => ({ deptId: d.id, name: d.name }))
    // The company itself holds everyone; a department its own staff.
    const root = depts.find((d) => d.parentId === null)
    // An ordinary department lists just the employees whose own `deptId` matches, so staff of its
    // sub-departments do not appear until that level is opened.
    const staff = employees().filter((e) => deptId === root?.id || e.deptId === deptId)
    return c.json(
      ok({ deptList, userList: examineUsers(employees(), staff.map((e) => e.employeeId)) }),
    )
  })

  routes.post('/hrmEmployee/queryPageList', async (c) => {
    const body = await readBody(c)
    const name = text(body.employeeName).trim()
    // An empty name matches everyone. The fields are picked one by one, so nothing else held on an
    // employee leaves the server, and `address` is left out when empty.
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

  // Searches office approvals only, so the routes that use it can't read or delete a business
  // approval. An unreadable id becomes null and matches nothing.
  const byId = (value: unknown) => examine().records.find((r) => r.examineId === idOf(value))
  // The business approvals' flow runs go through the same engine.
  const byRun = (value: unknown) =>
    [...examine().records, ...examine().business].find((r) => r.examineRecordId === idOf(value))

  /**
   * A route about one approval: the approval is found and the signed-in user takes part in it,
   * or the answer says which is not so.
   */
  const about =
    (
      find: (body: Body, c: Context<DemoEnv>) => DemoExamine | undefined,
      handle: (record: DemoExamine, me: number, body: Body) => ApiResult<unknown>,
    ) =>
    async (c: Context<DemoEnv>) => {
      // The body is read once here and handed to both callbacks; `find` also gets the context, for
      // routes that carry the id in the path.
      const body = await readBody(c)
      const me = signedInUser(c).userId
      const record = find(body, c)
      if (!record) return c.json(refusal(NOT_FOUND))
      // Must stay ahead of `handle`: the handlers take it as given that the user takes part, and
      // check only further rights.
      if (!takesPart(record, me)) return c.json(refusal(NOT_YOURS))
      return c.json(handle(record, me, body))
    }

  const batchFiles = (batchId: string): OssFile[] =>
    ctx.state.files.files.filter((f) => f.batchId === batchId).map(toOssFile)
  // Each row is copied with its files looked up by the row's own batch, so the stored rows don't
  // gain file entries.
  const costRows = (record: DemoExamine): CostDetailRow[] =>
    record.travel.map((row) => ({ ...row, file: batchFiles(row.batchId) }))
  // An id that matches no employee gives an empty name, so a log still shows in full.
  const nameOf = (id: number) => employees().find((e) => e.employeeId === id)?.employeeName ?? ''

  routes.post(
    '/oaExamine/getField',
    about(
      (body) => byId(body.examineId),
      (record, me, body) => {
        // A missing `isDetail` turns into NaN and counts as plain reading, which needs no right
        // beyond taking part.
        const editing = Number(body.isDetail) === 2
        if (editing && !rightsOf(record, me).isUpdate) return refusal('此申请当前不可编辑')
        // Works on copies. The `examine_cause` field takes its value from the cost rows at the
        // time of asking, in place of what the field itself holds.
        const rows: FormField[] = record.fields.map((f) => ({
          ...f,
          field: f.fieldName,
          ...(f.formType === 'examine_cause' ? { value: costRows(record) } : {}),
        }))
        // An edit takes the fields as the form draws them, in groups.
        return ok(editing ? [rows] : rows)
      },
    ),
  )

  routes.post(
    '/oaExamine/queryOaExamineInfo/:id',
    about(
      (_body, c) => byId(c.req.param('id')),
      (record) =>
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
    ),
  )

  routes.post(
    '/examineRecord/queryExamineRecordList',
    about(
      (body) => byRun(body.recordId),
      (record, me) => {
        // Both flags depend on who asks, so two participants can get different answers for the
        // same run.
        const { isCheck, isRecheck } = rightsOf(record, me)
        // Its steps: each decided or waiting step of the log, then the steps still to come.
        const examineFlowList = [
          ...record.log.filter((step) => step.status !== 6).map((step) => ({ examineStatus: step.status })),
          ...record.nextSteps.map(() => ({ examineStatus: 0 })),
        ]
        // For example, log statuses 6, 1, 3 with one entry in `nextSteps` give 1, 3, 0: the filing
        // entry (6) is dropped and the step to come is added as 0.
        return ok<ExamineRecordState>({
          sendUserList: examineUsers(employees(), record.ccIds),
          isCheck,
          isRecheck,
          examineFlowList,
        })
      },
    ),
  )

  // Unlike the flow list above, this keeps the status 6 entries, so each filing shows as a line of
  // its own.
  routes.post(
    '/examineRecord/queryExamineRecordLog',
    about(
      (body) => byRun(body.recordId),
      (record) =>
        ok<ExamineLogEntry[]>(
          record.log.map((step) => ({
            examineTime: step.time,
            examineUserName: nameOf(step.userId),
            examineUserId: step.userId,
            examineStatus: step.status,
            remarks: step.remarks,
          })),
        ),
    ),
  )

  routes.post(
    '/examineRecord/auditExamine',
    about(
      (body) => byRun(body.recordId),
      (record, me, body) => {
        // An office approval names itself too; business and project approvals send no id.
        const unnamed = body.typeId === undefined || body.typeId === null || body.typeId === ''
        // A business approval's page names it by its record.
        const named = idOf(body.typeId)
        // A `label` key marks a business record. Only there may `typeId` equal the category id; an
        // office approval must be named by its `examineId`.
        const names = named === record.examineId || ('label' in record && named === record.categoryId)
        if (!unnamed && !names) return refusal('审批记录与申请不符')
        const action = Number(body.status)
        const rights = rightsOf(record, me)
        // The action is checked before the rights, so an unknown status is refused for everyone.
        // Actions 1 and 2 need `isCheck`, action 4 needs `isRecheck`.
        if (action !== 1 && action !== 2 && action !== 4) return refusal('审批操作不正确')
        if (action !== 4 && !rights.isCheck) return refusal('此审批当前无需您处理')
        if (action === 4 && !rights.isRecheck) return refusal('此申请当前不可撤销')
        // Changes the record in place and must come after all refusals. The time comes from
        // `ctx.now()`, so the log follows the demo's clock.
        decide(record, me, action, text(body.remarks), chinaClock(ctx.now()).dateTime)
        return ok(null)
      },
    ),
  )

  routes.post(
    '/oaExamine/deleteOaExamine',
    about(
      (body) => byId(body.examineId),
      (record, me) => {
        if (!rightsOf(record, me).isDelete) return refusal('此申请当前不可删除')
        // Removes by object identity and puts a new array in place of the old one; code that kept
        // the old array would still see the record.
        examine().records = examine().records.filter((r) => r !== record)
        return ok(null)
      },
    ),
  )

  // Adds the filing routes to the same router, so callers mount one router for both.
  applicationRoutes(routes, ctx)
  return routes
}

/**
 * Only checks that the value is an array; the entries keep whatever shape the client sent, despite
 * the type.
 */
const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
/**
 * Arrays and null are also "object" to `typeof`, hence the extra tests; anything unfit becomes an
 * empty object that can be read without a guard.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

/**
 * Filing: the form of a category, and an application filed or, when it names itself, updated,
 * its flow started afresh.
 */
function applicationRoutes(routes: Hono<DemoEnv>, ctx: DemoContext): void {
  const examine = () => ctx.state.examine

  routes.post('/oaExamineField/queryField/:categoryId', (c) => {
    const categoryId = idOf(c.req.param('categoryId'))
    // An unreadable id is null, equals no category and is refused here, so the `?? 0` further down
    // only satisfies the type.
    if (!examine().categories.some((cat) => cat.examineId === categoryId)) {
      return c.json(refusal('审批类型不存在'))
    }
    // The form is wrapped in an outer array as its one group, the same shape `getField` answers
    // for an edit.
    return c.json(ok([formOf(categoryId ?? 0)]))
  })

  routes.post('/oaExamine/setOaExamine', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    const oaExamine = asRecord(body.oaExamine)
    const categoryId = idOf(oaExamine.categoryId)
    if (!examine().categories.some((cat) => cat.examineId === categoryId)) {
      return c.json(refusal('审批类型不存在'))
    }
    // Leaving `examineId` out or sending "" files a new application. Any other value means an
    // edit, and one that matches nothing is refused instead of being filed as new.
    const editing = oaExamine.examineId !== undefined && oaExamine.examineId !== ''
    const record = editing ? examine().records.find((r) => r.examineId === idOf(oaExamine.examineId)) : undefined
    if (editing && !record) return c.json(refusal(NOT_FOUND))
    // Being the creator is required on top of `isUpdate`, so an approver can't rewrite someone
    // else's application.
    if (record && (record.createUserId !== me || !rightsOf(record, me).isUpdate)) {
      return c.json(refusal('此申请当前不可编辑'))
    }
    if (record && record.categoryId !== categoryId) return c.json(refusal('审批类型与申请不符'))
    const batchId = text(oaExamine.batchId).trim()
    if (!batchId) return c.json(refusal('附件批次不能为空'))
    // Returns either `refused` with a message or the parts of a record. The files of the batch are
    // only counted here, so they must be uploaded before filing.
    const filed = fileApplication({
      categoryId: categoryId ?? 0,
      oaExamine,
      field: asList<ExamineFieldEntry>(body.field),
      travelList: asList<CostDetailRow>(body.oaExamineTravelList),
      flowData: asRecord(body.examineFlowData) as Partial<ExamineFlowData>,
      applicant: ctx.state.employees.find((e) => e.employeeId === me),
      employees: ctx.state.employees,
      attachments: ctx.state.files.files.filter((f) => f.batchId === batchId).length,
    })
    if ('refused' in filed) return c.json(refusal(filed.refused))

    const now = chinaClock(ctx.now()).dateTime
    // One entry for the applicant, then one for each first approver: with `approverIds` [1006] the
    // statuses are 6, 3.
    const log = [
      { userId: me, status: 6, remarks: '', time: now },
      ...filed.approverIds.map((userId) => ({ userId, status: 3, remarks: '', time: now })),
    ]
    if (record) {
      // Updates the same object, so it keeps its place in the list. Earlier log entries stay and
      // the new run is appended, while `doneIds` is emptied, which takes the approval off the
      // earlier deciders' "2" list.
      Object.assign(record, filed, { doneIds: [], log: [...record.log, ...log] })
      return c.json(ok(null))
    }
    // One above the highest id in use; the leading 0 makes the first id 1 when there are no
    // records.
    const examineId = Math.max(0, ...examine().records.map((r) => r.examineId)) + 1
    // The keys set here come after `filed` and win over it. The run id is the approval's id plus
    // 1000, so approval 57 gets run 1057.
    examine().records.push({
      ...filed,
      examineId,
      categoryId: categoryId ?? 0,
      createUserId: me,
      createTime: now,
      examineRecordId: examineId + 1000,
      doneIds: [],
      log,
    })
    return c.json(ok(null))
  })
}

/**
 * The business approvals' own lists, by label, and what a data-deletion request would delete;
 * their log, flags and decisions are the engine's above.
 */
export function businessExamineRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const business = () => ctx.state.examine.business

  routes.post('/examineWaiting/queryCrmExamineList', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    const label = idOf(body.label)
    const status = text(body.status)
    // A missing label becomes null and is compared as such; it does not mean "any label". The
    // filter makes a new array, so sorting leaves the stored order alone.
    const matches = business()
      .filter((r) => r.label === label && listedFor(r, status, me))
      .sort(byNewest)
      .map((r) => toBusinessRecord(r, ctx.state.employees, me))
    return c.json(ok(pageList(matches, body.page, body.limit)))
  })

  routes.post('/examineWaiting/myInitiate', async (c) => {
    const body = await readBody(c)
    const me = signedInUser(c).userId
    // Labels may come as numbers or text. Without a list nothing matches, so the answer is an
    // empty page and not all of one's approvals.
    const labels = Array.isArray(body.labelList) ? body.labelList.map(idOf) : []
    const mine = business()
      .filter((r) => r.createUserId === me && labels.includes(r.label))
      .sort(byNewest)
      .map((r) => toBusinessRecord(r, ctx.state.employees, me))
    return c.json(ok(pageList(mine, body.page, body.limit)))
  })

  routes.get('/examineRecord/getRecordInfo', (c) => {
    const me = signedInUser(c).userId
    const run = idOf(c.req.query('recordId'))
    // Looks among the business approvals only, so an office approval's run id is answered as not
    // found.
    const record = business().find((r) => r.examineRecordId === run)
    if (!record) return c.json(refusal(NOT_FOUND))
    if (!takesPart(record, me)) return c.json(refusal(NOT_YOURS))
    // Only a deletion has data to delete; the back end answers nothing for the others.
    if (record.label !== 24) return c.json(ok<DeleteRecordInfo | null>(null))
    // Picks just these three fields, so the rest of the record stays out of the answer.
    const { objectType, objectName, deleteRemarks } = record
    return c.json(ok<DeleteRecordInfo | null>({ objectType, objectName, deleteRemarks }))
  })

  return routes
}
