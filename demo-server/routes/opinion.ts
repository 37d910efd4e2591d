/*
 * Keeps the opinion box in ctx.state.opinions and answers for two kinds of account, authors and
 * readers. An opinion starts with status 0 and moves once to 1, when a reader other than its
 * author opens it; from then on ownUnread stops edits and deletes. Both lists go through page,
 * which sorts, converts and cuts the rows in the same way. Dates are text made by stamp, and both
 * the sorting and the daily limit rely on that format.
 */
import { Hono, type Context } from 'hono'
import type { OpinionRecord } from '../../src/types/opinion.ts'
import type { OssFile } from '../../src/types/common.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { toOssFile } from '../fileStore.ts'
import { ok, readBody, refusal, text } from '../http.ts'
import { OPINION_DAILY_LIMIT, OPINION_READER_ROLE, type DemoOpinion } from '../opinions.ts'
import { pageRecords } from '../paging.ts'
import { findUser, type DemoUser } from '../state.ts'

/**
 * Counted in code points by contentProblem, with 500 itself still allowed.
 */
const MAX_LENGTH = 500

/**
 * Shifts the instant by eight hours and prints it as UTC, which gives UTC+8 wall-clock time
 * whatever the machine's zone: 0 becomes "1970-01-01 08:00:00". The fixed width lets these strings
 * sort as times.
 */
function stamp(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * The opinion box. Every account posts and follows its own opinions; holders of the reader role
 * list them all and mark them read by opening them. An author's own mark changes nothing, and
 * only an author may change or delete an opinion, and only while it is unread.
 */
export function opinionRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  // Read from the state at each call, so a box replaced in ctx.state is picked up by routes
  // already registered.
  const box = () => ctx.state.opinions
  const nameOf = (userId: number) => findUser(ctx.state, userId)?.realname ?? ''
  // Compares ids as text, because they arrive as strings in a query but may be numbers in a JSON
  // body.
  const find = (id: unknown) => box().records.find((o) => String(o.id) === text(id))

  function isReader(user: DemoUser): boolean {
    // One matching role is enough, and the role name need only contain the reader role's text. A
    // role id without a role counts as no match.
    return user.roleIds.some((id) =>
      ctx.state.roles.find((role) => role.id === id)?.roleName.includes(OPINION_READER_ROLE),
    )
  }

  function shown(o: DemoOpinion): OpinionRecord {
    // An opinion without a batch id shows no files; without this test, files whose batchId is
    // empty would match it.
    const fileList: OssFile[] = o.fileId
      ? ctx.state.files.files.filter((f) => f.batchId === o.fileId).map(toOssFile)
      : []
    return {
      id: o.id,
      content: o.content,
      fileId: o.fileId,
      fileList,
      status: o.status,
      status_dictText: o.status === 1 ? '已读' : '未读',
      createUserId_dictText: nameOf(o.createUserId),
      createTime: o.createTime,
      ...(o.reply !== undefined ? { reply: o.reply } : {}),
    }
  }

  const newestFirst = (rows: DemoOpinion[]) =>
    [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)

  function page(c: Context<DemoEnv>, rows: DemoOpinion[]) {
    const { pageNo, pageSize } = c.req.query()
    return c.json(ok(pageRecords(newestFirst(rows).map(shown), pageNo, pageSize)))
  }

  // The day comes from the same stamp as createTime, so the limit starts afresh at midnight UTC+8:
  // 16:30 UTC on 1 March already counts as 2 March.
  const today = () => stamp(ctx.now()).slice(0, 10)
  // Counts the opinions still in the box, so deleting one posted today frees a place.
  const postedToday = (userId: number) =>
    box().records.filter((o) => o.createUserId === userId && o.createTime.startsWith(today())).length
  const limitText = `今日已提交${OPINION_DAILY_LIMIT}条意见，请明天再提交`

  function contentProblem(content: string): string | null {
    if (!content) return '请输入意见'
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...content].length > MAX_LENGTH) return `意见不能超过${MAX_LENGTH}字`
    return null
  }

  /** The author's own unread opinion, or the refusal's text. */
  function ownUnread(user: DemoUser, id: unknown, doing: string): DemoOpinion | string {
    const o = find(id)
    if (!o) return '意见不存在或已删除'
    // Ownership is tested before the status, so an author's read opinion and someone else's get
    // different refusals. Callers tell a refusal from an opinion by typeof.
    if (o.createUserId !== user.userId) return `只能${doing}自己的意见`
    if (o.status !== 0) return `意见已被查阅，无法${doing}`
    return o
  }

  routes.get('/adminOpinion/user/query', (c) => {
    const userId = signedInUser(c).userId
    return page(c, box().records.filter((o) => o.createUserId === userId))
  })

  routes.get('/adminOpinion/query', (c) => {
    if (!isReader(signedInUser(c))) return c.json(refusal('无权查看意见箱'))
    // An empty or absent filter matches everything. The status is compared as text, and the name
    // matches in part: "刘" finds 刘洋.
    const { status = '', userName = '' } = c.req.query()
    const name = userName.trim()
    const rows = box().records.filter(
      (o) => (status === '' || String(o.status) === status) && (!name || nameOf(o.createUserId).includes(name)),
    )
    return page(c, rows)
  })

  routes.get('/adminOpinion/read', (c) => {
    const user = signedInUser(c)
    const o = find(c.req.query('id'))
    if (!o) return c.json(refusal('意见不存在或已删除'))
    // The author's own mark changes nothing: the opinion stays unread, editable and counted.
    if (o.createUserId === user.userId) return c.json(ok(null))
    // Comes after the author's case, so authors without the reader role still get a success for
    // their own opinion.
    if (!isReader(user)) return c.json(refusal('无权查看该意见'))
    // Only the first opening is recorded; a second reader does not overwrite readBy and readTime.
    if (o.status === 0) {
      o.status = 1
      o.readBy = user.userId
      o.readTime = stamp(ctx.now())
    }
    return c.json(ok(null))
  })

  routes.get('/adminOpinion/check', (c) => {
    const userId = signedInUser(c).userId
    if (postedToday(userId) >= OPINION_DAILY_LIMIT) return c.json(refusal(limitText))
    return c.json(ok(null))
  })

  routes.post('/adminOpinion/add', async (c) => {
    const body = await readBody(c)
    const user = signedInUser(c)
    const content = text(body.content)
    const problem = contentProblem(content)
    if (problem) return c.json(refusal(problem))
    // Tested again here because the check route is a separate request and reserves nothing.
    if (postedToday(user.userId) >= OPINION_DAILY_LIMIT) return c.json(refusal(limitText))
    // The id comes from a counter that only goes up, so the id of a deleted opinion is not given
    // out again.
    box().records.push({
      id: box().nextId++,
      content,
      fileId: text(body.fileId),
      status: 0,
      createUserId: user.userId,
      createTime: stamp(ctx.now()),
    })
    return c.json(ok(null, '提交成功'))
  })

  routes.post('/adminOpinion/edit', async (c) => {
    const body = await readBody(c)
    // Looked up after the body has been read. Nothing awaits from here to the writes, so no other
    // request can mark the opinion read in between.
    const found = ownUnread(signedInUser(c), body.id, '修改')
    if (typeof found === 'string') return c.json(refusal(found))
    const content = text(body.content)
    const problem = contentProblem(content)
    if (problem) return c.json(refusal(problem))
    found.content = content
    // An empty fileId keeps the batch already filed, so an edit that sends none does not lose the
    // photos.
    found.fileId = text(body.fileId) || found.fileId
    return c.json(ok(null, '修改成功'))
  })

  routes.get('/adminOpinion/delete', (c) => {
    const found = ownUnread(signedInUser(c), c.req.query('id'), '删除')
    if (typeof found === 'string') return c.json(refusal(found))
    // ownUnread returned the stored object itself, so indexOf finds it by identity.
    box().records.splice(box().records.indexOf(found), 1)
    return c.json(ok(null, '删除成功'))
  })

  routes.get('/adminOpinion/notReadNum', (c) => {
    const user = signedInUser(c)
    const count = isReader(user) ? box().records.filter((o) => o.status === 0).length : 0
    return c.json(ok<number>(count))
  })

  return routes
}
