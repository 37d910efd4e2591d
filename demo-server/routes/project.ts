import { Hono } from 'hono'
import type { ProjectRecord } from '../../src/types/promng.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok } from '../http.ts'
import { activeProjectsOf } from '../projects.ts'

/** The projects of the signed-in user. */
export function projectRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/promngProject/getActiveProjectListByUser', (c) =>
    c.json(ok<ProjectRecord[]>(activeProjectsOf(ctx.state, signedInUser(c).userId))),
  )

  return routes
}
