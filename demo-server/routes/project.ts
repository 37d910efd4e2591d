import { Hono } from 'hono'
import type { LedgerItem, ProjectRecord, WorkRequirement } from '../../src/types/promng.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, refusal } from '../http.ts'
import { activeProjectsOf, worksOn } from '../projects.ts'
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

  routes.get('/promngLedgerItem/findDataByLedger', (c) => {
    const ledgerId = (c.req.query('ledgerId') ?? '').trim()
    if (!ledgerId) return c.json(refusal('台账不能为空'))
    return c.json(ok<LedgerItem[]>(ctx.state.ledgerItems.filter((item) => String(item.ledgerId) === ledgerId)))
  })

  return routes
}
