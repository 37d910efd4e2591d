/*
 * Answers attendance requests from the day records and rules held in ctx.state.signs. The routes
 * that send records pass them through toSignRecord(), and those open to more than one user first
 * test them with visibleTo(). The two clocking routes follow one path: check the rule and the
 * place or photo, find or make today's record, write the time with clock(), then hand record and
 * rule to applyStatus(). Since the checks come before todayOf(), a refused request leaves no empty
 * record behind.
 */
import { Hono } from 'hono'
import type { SignAddress, SignRecord, WorkTime } from '../../src/types/promng.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, readBody, refusal, text } from '../http.ts'
import { pageRecords } from '../paging.ts'
import type { DemoState } from '../state.ts'
import { MAKE_UP_CATEGORY } from '../examines.ts'
import {
  SIGN_KIND_NAMES,
  applyStatus,
  chinaClock,
  holdsOutSignPhoto,
  lackCardDays,
  metresBetween,
  newRecord,
  placesOf,
  recordOf,
  type DemoSignRecord,
  type SignKind,
} from '../signs.ts'

// The app measures in 10 m steps; the server allows for that rounding.
const RANGE_SLACK_M = 10

function toSignAddress({ id, address, latitude, longitude, signRadius }: SignAddress): SignAddress {
  return { id, address, latitude, longitude, signRadius }
}

function toSignRecord(record: DemoSignRecord): SignRecord {
  // Names the fields to hold back and sends the rest, so a field newly added to DemoSignRecord
  // reaches the client unless it is also listed here.
  const { userId: _userId, signAddressId: _placeId, signType: _in, endSignType: _out, ...shown } = record
  return shown
}

/** A name test: "*" at either end matches any characters there; otherwise the whole name. */
function matcherOf(pattern: string): (name: string) => boolean {
  if (!pattern) return () => true
  // "*王*" strips to "王" and becomes a contains test. "王" has no star to strip, so it equals its
  // core and must be the whole name. A lone "*" leaves an empty core, which every name includes.
  const core = pattern.replace(/^\*+|\*+$/g, '')
  if (core === pattern) return (name) => name === pattern
  return (name) => name.includes(core)
}

/** The user's record of today, made when the day has none yet. */
function todayOf(state: DemoState, userId: number, date: string): DemoSignRecord {
  let record = recordOf(state, userId, date)
  if (!record) {
    record = newRecord(state, userId, date)
    // Stored at once, so the day's second clock finds this record and fills its other half instead
    // of starting a new one.
    state.signs.records.push(record)
  }
  return record
}

/** Records a clock-in (or its update) or a clock-out (or its update) at a date-time. */
function clock(record: DemoSignRecord, dateTime: string, end: boolean, address: string, kind: SignKind) {
  // The two halves share no field: repeating a clock overwrites just its own half, and a day may
  // start as 'normal' and end as 'out'.
  if (end) {
    record.offTime = dateTime
    record.endAddress = address
    record.endSignType = kind
    record.endSignTypeDictText = SIGN_KIND_NAMES[kind]
  } else {
    record.signDate = dateTime
    record.address = address
    record.signType = kind
    record.signTypeDictText = SIGN_KIND_NAMES[kind]
  }
}

/** Attendance: the rule, the sign places, the day's state and the on-site clock. */
export function signRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const signs = () => ctx.state.signs

  routes.get('/promngWorkTime/getWorkTime', (c) => {
    const rule = signs().workTimes[signedInUser(c).userId]
    return c.json(ok<WorkTime | null>(rule ? { ...rule } : null))
  })

  routes.get('/promngSig/addressList', (c) =>
    c.json(ok(placesOf(ctx.state, signedInUser(c).userId).map(toSignAddress))),
  )

  routes.get('/promngSign/checkSign', (c) => {
    const today = chinaClock(ctx.now()).date
    // Only looks the day up. Unlike the clocking routes it makes no record, so a day without one
    // answers null.
    const record = recordOf(ctx.state, signedInUser(c).userId, today)
    return c.json(ok<SignRecord | null>(record ? toSignRecord(record) : null))
  })

  // Users who lead a team or keep the staff records see everyone's days; the others their own.
  const seesAll = (userId: number) =>
    (ctx.state.examine.appPermissions[userId] ?? []).some((code) => code === 'teamSign' || code === 'rlzy')
  // Takes the user first and returns a test on a record, so the list and the single lookup apply
  // the same rule.
  const visibleTo = (userId: number) => (record: DemoSignRecord) => seesAll(userId) || record.userId === userId

  routes.get('/promngSign/query', (c) => {
    const me = signedInUser(c).userId
    const day = c.req.query('belongDate') ?? ''
    const name = matcherOf(c.req.query('userName') ?? '')
    // filter() returns a new array, so the in-place sort leaves the stored order alone. Equal sign
    // times fall back to the id, which keeps page borders steady between requests.
    const found = signs()
      .records.filter(visibleTo(me))
      .filter((r) => (!day || r.belongDate === day) && name(r.userName))
      .sort((a, b) => (a.signDate || '~').localeCompare(b.signDate || '~') || a.id - b.id)
      .map(toSignRecord)
    return c.json(ok(pageRecords(found, c.req.query('pageNo'), c.req.query('pageSize'))))
  })

  routes.get('/promngSign/getDataById', (c) => {
    const me = signedInUser(c).userId
    const record = signs().records.find((r) => String(r.id) === c.req.query('id'))
    // A hidden record gets the same refusal as a missing one, so the answer does not reveal that
    // the id exists.
    if (!record || !visibleTo(me)(record)) return c.json(refusal('考勤记录不存在'))
    return c.json(ok(toSignRecord(record)))
  })

  // The signed-in user's days, oldest first, whichever of their projects the app names.
  routes.get('/promngSign/mySignHistory', (c) => {
    const me = signedInUser(c).userId
    const mine = signs()
      .records.filter((r) => r.userId === me)
      .sort((a, b) => a.belongDate.localeCompare(b.belongDate))
      .map(toSignRecord)
    return c.json(ok(mine))
  })

  // The days a make-up clock-in may be asked for, joined by ",".
  routes.get('/promngSign/getLackCard', (c) =>
    c.json(ok(lackCardDays(ctx.state, signedInUser(c).userId, ctx.now(), MAKE_UP_CATEGORY).join(','))),
  )

  routes.post('/promngSign/sign', async (c) => {
    const user = signedInUser(c)
    const body = await readBody(c)
    const rule = signs().workTimes[user.userId]
    if (!rule) return c.json(refusal('您还未加入到考勤组中，无需打卡'))
    const latitude = Number(body.latitude)
    const longitude = Number(body.longitude)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return c.json(refusal('未获取到定位，请重新定位'))
    }
    // Searches the user's own places only, so another place's id is refused like an unknown one.
    const place = placesOf(ctx.state, user.userId).find((p) => String(p.id) === text(body.signAddressId))
    if (!place) return c.json(refusal('打卡地点无效，请重新选择'))
    // A place with a signRadius of 200 accepts a position up to 210 m away.
    if (metresBetween({ latitude, longitude }, place) > place.signRadius + RANGE_SLACK_M) {
      return c.json(refusal('当前位置不在所选打卡地点范围内'))
    }
    const address = text(body.address)
    const endAddress = text(body.endAddress)
    if (!('address' in body) && !('endAddress' in body)) return c.json(refusal('缺少打卡地址'))

    // Both values come from one clock reading, so the record's day and its time cannot fall on
    // different sides of midnight.
    const { date, dateTime } = chinaClock(ctx.now())
    const record = todayOf(ctx.state, user.userId, date)
    record.signAddressId = place.id
    // The presence of the key decides, not its value: a body with both keys is a clock-in, and an
    // empty address still counts as one.
    const end = !('address' in body)
    clock(record, dateTime, end, end ? endAddress : address, 'normal')
    // Must follow clock(), so that the record handed over already holds the new time.
    applyStatus(record, rule)
    return c.json(ok(null, '打卡成功'))
  })

  // Out of office: no position, but the clock's photo batch must hold a photo taken for it.
  routes.post('/promngSign/outSign', async (c) => {
    const user = signedInUser(c)
    const body = await readBody(c)
    const rule = signs().workTimes[user.userId]
    if (!rule) return c.json(refusal('您还未加入到考勤组中，无需打卡'))
    const end = !('address' in body)
    if (end && !('endAddress' in body)) return c.json(refusal('缺少打卡地址'))
    // Each half of the day has its own photo batch, beMapId for the end and upMapId for the start,
    // and the one checked here is the one stored below.
    const batchId = text(end ? body.beMapId : body.upMapId).trim()
    if (!holdsOutSignPhoto(ctx.state, batchId)) return c.json(refusal('请先拍摄外出打卡照片'))
    const { date, dateTime } = chinaClock(ctx.now())
    const record = todayOf(ctx.state, user.userId, date)
    clock(record, dateTime, end, text(end ? body.endAddress : body.address), 'out')
    if (end) record.beMapId = batchId
    else record.upMapId = batchId
    applyStatus(record, rule)
    return c.json(ok(null, '打卡成功'))
  })

  return routes
}
