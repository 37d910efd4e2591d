/*
 * Serves the company intro read-only from ctx.state.site, shaping copies of the stored records for
 * the client on each request.
 */
import { Hono } from 'hono'
import type { CompanyFigures, SiteDataRecord, SiteImage } from '../../src/types/site.ts'
import type { RecordsPage } from '../../src/types/common.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok } from '../http.ts'
import { pageRecords } from '../paging.ts'

/** The company intro: banner pictures, key figures and the site data of its sections. */
export function siteRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const site = () => ctx.state.site

  routes.get('/adminSiteImage/page', (c) =>
    c.json(ok<RecordsPage<SiteImage>>(pageRecords(site().images, 1, 100))),
  )

  routes.post('/adminConfig/queryAdminConfig', (c) => c.json(ok<CompanyFigures>({ ...site().figures })))

  routes.get('/adminSiteData/page', (c) => {
    const { type = '', pageNo, pageSize } = c.req.query()
    // Without a type the default '' matches only records whose type is empty, not all of them.
    // With a base path of /api, "{base}/adminFile/x" goes out as "/api/adminFile/x"; the stored
    // record keeps its placeholder, because each answer is a new object.
    const records = site()
      .data.filter((record) => record.type === type)
      .map(({ type: _type, ...record }): SiteDataRecord => ({
        ...record,
        ...(record.url ? { url: record.url.replaceAll('{base}', ctx.basePath) } : {}),
      }))
    return c.json(ok(pageRecords(records, pageNo, pageSize)))
  })

  return routes
}
