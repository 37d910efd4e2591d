/*
 * Turns statistics requests into calls on countsOf, checkWorkDay, workRows and leaveRows, which
 * compute the answers from ctx.state. Query and body values first pass through dateOf, userOf and
 * filterOf, so a malformed one is turned away before any computing starts. The count routes share
 * counts(), and the record lists share list(), which differ by a team flag or scope.
 */
import { Hono, type Context } from 'hono'
import type { AttendanceRecordRow, CheckWorkDay, SignRecordCount } from '../../src/types/attendance.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { DemoHttpError, ok, readBody, refusal, text, type Body } from '../http.ts'
import { chinaClock } from '../signs.ts'
import { checkWorkDay, countsOf, leaveRows, teamOf, workRows, type ListFilter } from '../stats.ts'

const DATE = /^\d{4}-\d{2}-\d{2}$/
const QUERY_TYPES = ['', 'day', 'week', 'month']

/** A date key: empty, or a day as YYYY-MM-DD. */
function dateOf(value: unknown): string | null {
  // Null marks a malformed date and '' a missing one. Both are falsy, so callers must compare with
  // null.
  const date = text(value)
  return date === '' || DATE.test(date) ? date : null
}

/** The user a call is about: the given id, or the signed-in user without one. */
function userOf(c: Context<DemoEnv>, value: unknown): number | null {
  const given = text(value)
  if (!given) return signedInUser(c).userId
  // "1002" gives 1002, while "abc" becomes NaN and "1.5" is no integer, so both give null.
  const id = Number(given)
  return Number.isInteger(id) ? id : null
}

/**
 * Returns the filter, or the refusal message as a plain string; the caller tells them apart with
 * typeof.
 */
function filterOf(body: Body): ListFilter | string {
  const startDate = dateOf(body.startDate)
  const endDate = dateOf(body.endDate)
  if (startDate === null || endDate === null) return '日期格式不正确'
  if (!QUERY_TYPES.includes(text(body.queryType))) return '统计类型不正确'
  const dept = text(body.deptId)
  // An empty value means no department filter. "14" gives 14, and "x" gives NaN, which is not null
  // and so is caught by the integer check.
  const deptId = dept === '' ? null : Number(dept)
  if (deptId !== null && !Number.isInteger(deptId)) return '部门不正确'
  return { startDate, endDate, signStatus: text(body.signStatus), otherStatus: text(body.otherStatus), deptId }
}

/** The attendance statistics: counts, one user's day, and the four record lists. */
export function statsRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const today = () => chinaClock(ctx.now()).date

  function counts(c: Context<DemoEnv>, team: boolean) {
    const startDate = dateOf(c.req.query('startDate'))
    const endDate = dateOf(c.req.query('endDate'))
    if (startDate === null || endDate === null) return c.json(refusal('日期格式不正确'))
    // Checked for the team too, so a malformed userId is refused there even though the team's
    // people come from teamOf().
    const userId = userOf(c, c.req.query('userId'))
    if (userId === null) return c.json(refusal('用户不存在'))
    const userIds = team ? teamOf(ctx.state) : [userId]
    const data = countsOf(ctx.state, userIds, { startDate, endDate }, today(), team)
    return c.json(ok<SignRecordCount>(data))
  }

  routes.get('/promngSign/teamSignRecordCount', (c) => counts(c, true))
  routes.get('/promngSign/mySignRecordCount', (c) => counts(c, false))

  routes.get('/promngSign/getMyCheckWork', (c) => {
    const date = dateOf(c.req.query('date'))
    if (date === null) return c.json(refusal('日期格式不正确'))
    const userId = userOf(c, c.req.query('userId'))
    if (userId === null) return c.json(refusal('用户不存在'))
    return c.json(ok<CheckWorkDay>(checkWorkDay(ctx.state, userId, date, today())))
  })

  type Lister = typeof workRows
  // Runs once per route at set-up and returns the handler. Each request then reads its own body
  // and takes today's date afresh.
  function list(rows: Lister, scope: 'mine' | 'team') {
    return async (c: Context<DemoEnv>) => {
      const body = await readBody(c)
      const filter = filterOf(body)
      if (typeof filter === 'string') return c.json(refusal(filter))
      let userIds: number[]
      if (scope === 'team') userIds = teamOf(ctx.state)
      else {
        const userId = userOf(c, body.userId)
        // Throws with status 400, where the filter errors above answer with a refusal.
        if (userId === null) throw new DemoHttpError(400, '用户不存在')
        userIds = [userId]
      }
      return c.json(ok<AttendanceRecordRow[]>(rows(ctx.state, userIds, filter, today())))
    }
  }

  routes.post('/promngSign/getMyWorkRecordList', list(workRows, 'mine'))
  routes.post('/promngSign/getMyAskForLeaveRecordList', list(leaveRows, 'mine'))
  routes.post('/promngSign/getWorkRecordList', list(workRows, 'team'))
  routes.post('/promngSign/getAskForLeaveRecordList', list(leaveRows, 'team'))

  // Avatar bytes, asked for with the session token alone.
  routes.post('/adminFile/down/:name', (c) => {
    const bytes = ctx.state.stats.avatarBytes[c.req.param('name')]
    if (!bytes) throw new DemoHttpError(404, '文件不存在')
    // On a plain typed array, slice() makes a copy whose buffer holds exactly the image, whereas
    // the buffer behind a view may be larger.
    return c.body(bytes.slice().buffer, 200, { 'content-type': 'image/png' })
  })

  return routes
}
