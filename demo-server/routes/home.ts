/*
 * Serves the banners and the news from the demo state, adding to each news item a read flag worked
 * out for the signed-in user. The flag is never stored on the item: reading compares its id with
 * that user's list of read ids, and logging a view adds to the list.
 */
import { Hono } from 'hono'
import type { BannerImage, NewsRecord } from '../../src/types/home.ts'
import type { RecordsPage } from '../../src/types/common.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, refusal } from '../http.ts'
import { pageRecords } from '../paging.ts'

/** The home dashboard: banner list and the news with their read marks. */
export function homeRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const home = () => ctx.state.home
  // Creates and stores an empty list on a user's first request, so callers can push to the result
  // and have it kept.
  const readBy = (userId: number) => (home().readNews[userId] ??= [])

  routes.get('/adminImage/list', (c) =>
    c.json(ok<RecordsPage<BannerImage>>(pageRecords(home().banners, 1, 100))),
  )

  routes.get('/adminNotice/page', (c) => {
    const { issueRange = '', pageNo, pageSize } = c.req.query()
    const read = readBy(signedInUser(c).userId)
    // An empty range lets all news through. The body is dropped to keep the list light, and the
    // range is used only for filtering.
    const items = home()
      .news.filter((news) => !issueRange || news.issueRange === issueRange)
      .map(({ content: _content, issueRange: _range, ...news }): NewsRecord => ({
        ...news,
        isRead: read.includes(news.id) ? 1 : 0,
      }))
    return c.json(ok(pageRecords(items, pageNo, pageSize)))
  })

  const find = (id: string | undefined) => home().news.find((news) => String(news.id) === id)

  routes.get('/adminNotice/getById', (c) => {
    const news = find(c.req.query('id'))
    if (!news) return c.json(refusal('新闻不存在或已删除'))
    const { issueRange: _range, ...record } = news
    const isRead = readBy(signedInUser(c).userId).includes(news.id) ? 1 : 0
    const content = record.content.replaceAll('{base}', ctx.basePath)
    return c.json(ok<NewsRecord>({ ...record, content, isRead }))
  })

  routes.get('/adminNotice/log', (c) => {
    const news = find(c.req.query('id'))
    if (!news) return c.json(refusal('新闻不存在或已删除'))
    const read = readBy(signedInUser(c).userId)
    // Opening the same item twice leaves a single entry in the list.
    if (!read.includes(news.id)) read.push(news.id)
    return c.json(ok(null))
  })

  return routes
}
