/*
 * Looks up one dictionary by the code in the path and sends its items, or a refusal in the body
 * when no dictionary has that code.
 */
import { Hono } from 'hono'
import type { DictItem } from '../../src/types/admin.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, refusal } from '../http.ts'

/** The dictionaries of the admin family. */
export function dictRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  routes.get('/adminDict/getDictItems/:code', (c) => {
    const found = ctx.state.dicts[c.req.param('code')]
    return c.json(found ? ok<DictItem[]>(found) : refusal('字典不存在'))
  })
  return routes
}
