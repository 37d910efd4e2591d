import { Hono, type Context } from 'hono'
import type { RecordsPage } from '../../src/types/common.ts'
import type {
  LedgerItem,
  ProjectItem,
  ProjectMember,
  ProjectOrg,
  ProjectRecord,
  ProjectRegulations,
  TourRecord,
  WorkRequirement,
} from '../../src/types/promng.ts'
import { signedInUser } from '../auth.ts'
import { projectFlowRun } from '../businessExamines.ts'
import { takesPart } from '../examines.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, refusal } from '../http.ts'
import { pageRecords } from '../paging.ts'
import { activeProjectsOf, maySeeProject, toProjectRecord, worksOn } from '../projects.ts'
import { findUser, type DemoState } from '../state.ts'

/** Whoever takes part in a project's completion or close-out approval may read the project. */
function decidesOnProject(state: DemoState, projectId: string, userId: number): boolean {
  return state.examine.business.some(
    (r) => r.label !== 24 && String(r.categoryId) === projectId && takesPart(r, userId),
  )
}

/** A requirement as the app sees it, with the name of its person in charge. */
export function toWorkRequirement(state: DemoState, req: WorkRequirement): WorkRequirement {
  const charger = req.belongUserId === null ? undefined : findUser(state, req.belongUserId)
  return { ...req, belongUserIdDictText: charger?.realname ?? '' }
}

/** The projects of the signed-in user and what each requires for the work items. */
export function projectRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const requirementsOf = (projectId: string) =>
    ctx.state.workReqs
      .filter((req) => String(req.projectId) === projectId)
      .map((req) => toWorkRequirement(ctx.state, req))

  routes.get('/promngProject/getActiveProjectListByUser', (c) =>
    c.json(ok<ProjectRecord[]>(activeProjectsOf(ctx.state, signedInUser(c).userId))),
  )

  // Only the people of a project see what it requires.
  routes.get('/promngWorkReq/getWorkReqByUser', (c) => {
    const projectId = c.req.query('projectId') ?? ''
    const mine = worksOn(ctx.state, projectId, signedInUser(c).userId)
    return c.json(ok<WorkRequirement[]>(mine ? requirementsOf(projectId) : []))
  })

  /** The query's project, or the refusal to answer for it. */
  function projectOf(c: Context<DemoEnv>): { projectId: string } | { refused: Response } {
    const projectId = c.req.query('projectId') ?? ''
    if (!projectId) return { refused: c.json(refusal('项目不能为空')) }
    const userId = signedInUser(c).userId
    if (!maySeeProject(ctx.state, projectId, userId) && !decidesOnProject(ctx.state, projectId, userId))
      return { refused: c.json(refusal('您不在该项目中，无权查看')) }
    return { projectId }
  }

  routes.get('/promngWorkReq/list', (c) => {
    const asked = projectOf(c)
    if ('refused' in asked) return asked.refused
    return c.json(ok<WorkRequirement[]>(requirementsOf(asked.projectId)))
  })

  // The project's own rows of one family, to those who may see the project.
  const projectRows = <T extends { projectId: number }>(path: string, rows: () => T[]) =>
    routes.get(path, (c) => {
      const asked = projectOf(c)
      if ('refused' in asked) return asked.refused
      return c.json(ok<T[]>(rows().filter((row) => String(row.projectId) === asked.projectId)))
    })
  projectRows<ProjectItem>('/promngItem/list', () => ctx.state.projectInfo.items)
  projectRows<ProjectOrg>('/promngOrg/list', () => ctx.state.projectInfo.orgs)
  projectRows<ProjectMember>('/promngUser/list', () => ctx.state.projectInfo.members)

  // The regulations of the project's regulation category.
  routes.get('/promngProject/findItemsByProject', (c) => {
    const asked = projectOf(c)
    if ('refused' in asked) return asked.refused
    const project = ctx.state.projects.find((p) => String(p.id) === asked.projectId)!
    const regList = ctx.state.projectInfo.regulations[project.regulationCategoryId] ?? []
    return c.json(ok<ProjectRegulations>({ regList }))
  })

  // The operations office follows the patrols of every project.
  routes.get('/promngTour/query', (c) => {
    const q = c.req.query()
    return c.json(ok<RecordsPage<TourRecord>>(pageRecords(ctx.state.projectInfo.tours, q.pageNo, q.pageSize)))
  })

  routes.get('/promngWorkReq/getById', (c) => {
    const id = c.req.query('id') ?? ''
    const req = ctx.state.workReqs.find((r) => String(r.id) === id)
    return c.json(req ? ok(toWorkRequirement(ctx.state, req)) : refusal('工作要求不存在'))
  })

  routes.get('/promngLedgerItem/findDataByLedger', (c) => {
    const ledgerId = (c.req.query('ledgerId') ?? '').trim()
    if (!ledgerId) return c.json(refusal('台账不能为空'))
    return c.json(ok<LedgerItem[]>(ctx.state.ledgerItems.filter((item) => String(item.ledgerId) === ledgerId)))
  })

  return routes
}

/**
 * One project as its completion and close-out approvals show it: the record with the flow run of
 * its current approval, its buildings and its organisations. Its people see it, and whoever takes
 * part in one of its approvals.
 */
export function projectApprovalRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const maySee = (projectId: string, userId: number) =>
    worksOn(ctx.state, projectId, userId) || decidesOnProject(ctx.state, projectId, userId)

  routes.get('/promngProject/getById', (c) => {
    const id = c.req.query('id') ?? ''
    const project = ctx.state.projects.find((p) => String(p.id) === id)
    if (!project) return c.json(refusal('项目不存在'))
    if (!maySee(id, signedInUser(c).userId)) return c.json(refusal('您无权查看此项目'))
    return c.json(
      ok<ProjectRecord>({
        ...toProjectRecord(ctx.state, project),
        examineRecordId: projectFlowRun(ctx.state.examine.business, project.id),
      }),
    )
  })


  return routes
}
