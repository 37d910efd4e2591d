import { Hono } from 'hono'
import type { WorkResult } from '../../src/types/promng.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, refusal } from '../http.ts'

/** Supervision records of the projects. */
export function workResultRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/promngWorkResult/getWorkDetailsByRId', (c) => {
    const id = c.req.query('resId') ?? ''
    const record = ctx.state.workResults.find((r) => String(r.id) === id)
    return c.json(record ? ok<WorkResult>(record) : refusal('记录不存在或已删除'))
  })

  return routes
}
