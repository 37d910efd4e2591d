import { Hono, type Context } from 'hono'
import type {
  ProjectItemRow,
  ProjectOrgRow,
  ProjectRecord,
  WorkRequirement,
} from '../../src/types/promng.ts'
import { signedInUser } from '../auth.ts'
import { projectFlowRun } from '../businessExamines.ts'
import { takesPart } from '../examines.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, refusal } from '../http.ts'
import { activeProjectsOf, toProjectRecord, worksOn } from '../projects.ts'
import { findUser, type DemoState } from '../state.ts'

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

  routes.get('/promngWorkReq/list', (c) => {
    const projectId = c.req.query('projectId') ?? ''
    if (!projectId) return c.json(refusal('项目不能为空'))
    return c.json(ok<WorkRequirement[]>(requirementsOf(projectId)))
  })

  routes.get('/promngWorkReq/getById', (c) => {
    const id = c.req.query('id') ?? ''
    const req = ctx.state.workReqs.find((r) => String(r.id) === id)
    return c.json(req ? ok(toWorkRequirement(ctx.state, req)) : refusal('工作要求不存在'))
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
    worksOn(ctx.state, projectId, userId) ||
    ctx.state.examine.business.some(
      (r) => r.label !== 24 && String(r.categoryId) === projectId && takesPart(r, userId),
    )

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

  // A project's own rows, to those who may see the project.
  const rowsOf =
    <T extends { projectId: number }>(rows: () => T[]) =>
    (c: Context<DemoEnv>) => {
      const projectId = c.req.query('projectId') ?? ''
      if (!projectId) return c.json(refusal('项目不能为空'))
      if (!maySee(projectId, signedInUser(c).userId)) return c.json(refusal('您无权查看此项目'))
      return c.json(ok<T[]>(rows().filter((r) => String(r.projectId) === projectId)))
    }

  routes.get('/promngItem/list', rowsOf<ProjectItemRow>(() => ctx.state.projectItems))
  routes.get('/promngOrg/list', rowsOf<ProjectOrgRow>(() => ctx.state.projectOrgs))

  return routes
}
