/*
 * Serves the fee collection data: the owners of a kind of project, projects by page, and one
 * project with its payments. The handlers only read `ctx.state.feeCollection`, and projects pass
 * through `summaryOf` on their way out.
 */
import { Hono } from 'hono'
import type { DemoContext, DemoEnv } from '../context.ts'
import { findProjects, ownersOf, summaryOf } from '../feeCollection.ts'
import { ok, refusal } from '../http.ts'
import { pageRecords } from '../paging.ts'

const NOT_FOUND = '数据不存在或已删除'
const TYPES = ['progress', 'completed']

/** The fee collection of projects: owners, their projects by page, one project's payments. */
export function feeCollectionRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const fees = () => ctx.state.feeCollection

  routes.get('/crmProjectCollect/charger', (c) => {
    const type = c.req.query('type')
    if (!TYPES.includes(type ?? '')) return c.json(refusal('项目类型有误'))
    return c.json(ok(ownersOf(fees(), type)))
  })

  routes.get('/crmProjectCollect/query', (c) => {
    const query = c.req.query()
    // An id takes precedence over the other filters and needs no `type`. No match gives an empty
    // page, not a refusal, so the answer keeps its shape.
    if (query.id !== undefined) {
      const project = fees().projects.find((p) => String(p.id) === query.id)
      return c.json(ok(pageRecords(project ? [summaryOf(project)] : [], 1, 10)))
    }
    if (!TYPES.includes(query.type ?? '')) return c.json(refusal('项目类型有误'))
    const rows = findProjects(fees(), query).map(summaryOf)
    return c.json(ok(pageRecords(rows, query.pageNo, query.pageSize)))
  })

  routes.get('/crmProjectCollect/getById', (c) => {
    const project = fees().projects.find((p) => String(p.id) === c.req.query('id'))
    if (!project) return c.json(refusal(NOT_FOUND))
    // The payments are added here only; the list answers carry just the summary.
    return c.json(ok({ ...summaryOf(project), receivablesList: project.payments }))
  })

  return routes
}
