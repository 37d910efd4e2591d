import { Hono } from 'hono'
import type { ExamineDataMap } from '../../src/types/examine.ts'
import type { HrmEmployee } from '../../src/types/hrm.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { examineUsers, flowOf, toExamineRecord, type DemoExamine } from '../examines.ts'
import { ok, readBody, text, type Body } from '../http.ts'
import { pageList } from '../paging.ts'

const byNewest = (a: DemoExamine, b: DemoExamine) => b.createTime.localeCompare(a.createTime)

function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** The approval engine's categories, lists and flow preview, and the staff the flows name. */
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

  return routes
}
