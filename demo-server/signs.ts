import type { SignAddress, SignRecord, WorkTime } from '../src/types/promng.ts'
import { findUser, type DemoState } from './state.ts'
import { OUT_SIGN_BATCH_ID } from './fileStore.ts'

/** A sign place; `projectId` null for the head office, which every group member may use. */
export interface DemoSignPlace extends SignAddress {
  projectId: number | null
  /** What the map stand-in answers for positions near the place. */
  regeoAddress: string
}

/** One user's attendance day. */
export interface DemoSignRecord extends SignRecord {
  userId: number
  signAddressId?: number
  /** How the clock-in and the clock-out were made: at a sign place or out of office. */
  signType?: SignKind
  endSignType?: SignKind
}

export type SignKind = 'normal' | 'out'

/** The names of the clock types, as the record lists show them. */
export const SIGN_KIND_NAMES: Record<SignKind, string> = { normal: '正常打卡', out: '外出打卡' }

export interface DemoSignState {
  places: DemoSignPlace[]
  /** The attendance rule by user id; a user without one is in no attendance group. */
  workTimes: Record<number, WorkTime>
  records: DemoSignRecord[]
  nextId: number
}

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

const PLACES: DemoSignPlace[] = [
  {
    id: 4101,
    projectId: null,
    address: '浙江省杭州市西湖区文三路259号昌地火炬大厦（公司总部）',
    regeoAddress: '浙江省杭州市西湖区西溪街道文三路259号昌地火炬大厦',
    latitude: 30.27797,
    longitude: 120.13594,
    signRadius: 200,
  },
  {
    id: 4102,
    projectId: 3001,
    address: '滨江新城安置房二期项目部（东信大道与江晖路交叉口）',
    regeoAddress: '浙江省杭州市滨江区浦沿街道东信大道江晖路口滨江新城安置房二期',
    latitude: 30.18262,
    longitude: 120.16051,
    signRadius: 300,
  },
  {
    id: 4103,
    projectId: 3002,
    address: '城东污水处理厂提标改造项目部（丁桥镇沿山河路18号）',
    regeoAddress: '浙江省杭州市上城区丁兰街道沿山河路18号城东污水处理厂',
    latitude: 30.36416,
    longitude: 120.22307,
    signRadius: 500,
  },
  {
    id: 4104,
    projectId: 3003,
    address: '高新区第三实验小学项目部（西园八路振中路口）',
    regeoAddress: '浙江省杭州市西湖区三墩镇西园八路振中路高新区第三实验小学（在建）',
    latitude: 30.30977,
    longitude: 120.08966,
    signRadius: 300,
  },
  {
    id: 4105,
    projectId: 3004,
    address: '环湖大道快速化改造项目部（太湖路口）',
    regeoAddress: '浙江省湖州市吴兴区环渚街道环湖大道太湖路口',
    latitude: 30.91938,
    longitude: 120.08712,
    signRadius: 300,
  },
]

const OFFICE_HOURS: WorkTime = { startTime: '08:30', endTime: '17:30' }
// The chief engineer is exempt from clocking in: no attendance group.
const GROUP_MEMBERS = [1001, 1002, 1003, 1004, 1005]

const STATUS_NAMES: Record<number, string> = { 1: '迟到', 2: '早退', 3: '正常', 4: '缺卡' }

const pad = (n: number) => String(n).padStart(2, '0')

/** China's wall-clock date and date-time of an instant. */
export function chinaClock(ms: number): { date: string; dateTime: string } {
  const d = new Date(ms + CHINA_OFFSET_MS)
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  return { date, dateTime: `${date} ${time}` }
}

/** The day's status: lateness and early leave judged against the rule, a missing clock as such. */
export function judgeRecord(record: SignRecord, rule: WorkTime): number {
  if (!record.signDate || !record.offTime) return 4
  if (record.signDate.slice(11) > `${rule.startTime}:59`) return 1
  if (record.offTime.slice(11) < `${rule.endTime}:00`) return 2
  return 3
}

/** Sets the status fields from the clocks. */
export function applyStatus(record: SignRecord, rule: WorkTime): void {
  record.signStatus = judgeRecord(record, rule)
  record.signStatus_dictText = STATUS_NAMES[record.signStatus]
  record.signStatusDictText = STATUS_NAMES[record.signStatus]
}

/** The places of a user: the head office first, then the sites of their projects in progress. */
export function placesOf(state: DemoState, userId: number): DemoSignPlace[] {
  const projectIds = state.projects
    .filter((p) => p.status === 1 && (p.directorId === userId || p.memberIds.includes(userId)))
    .map((p) => p.id)
  return state.signs.places.filter((p) => p.projectId === null || projectIds.includes(p.projectId))
}

/** A blank day of a user, named as the back end names it. */
export function newRecord(state: DemoState, userId: number, belongDate: string): DemoSignRecord {
  const user = findUser(state, userId)
  const dept = state.depts.find((d) => d.id === user?.deptId)
  const project = state.projects.find(
    (p) => p.status === 1 && (p.directorId === userId || p.memberIds.includes(userId)),
  )
  return {
    id: state.signs.nextId++,
    userId,
    belongDate,
    signStatus: 4,
    signStatus_dictText: STATUS_NAMES[4],
    signStatusDictText: STATUS_NAMES[4],
    userName: user?.realname ?? '',
    deptName: dept?.name ?? '',
    projectName: project?.name ?? '',
  }
}

// The same seed gives the same month: a small deterministic spread of minutes per user and day.
function spread(userId: number, day: number, salt: number): number {
  return ((userId * 31 + day * 17 + salt * 7) % 23) - 11
}

const timeOf = (date: string, [minute, second]: [number, number]) =>
  `${date} ${pad(Math.floor(minute / 60))}:${pad(minute % 60)}:${pad(second)}`

/** Clocks a seeded day in (and out, unless `off` is null) at a sign place, and judges it. */
function clockOnSite(
  record: DemoSignRecord,
  place: DemoSignPlace,
  on: [minute: number, second: number],
  off: [minute: number, second: number] | null,
): void {
  record.signDate = timeOf(record.belongDate, on)
  record.address = place.regeoAddress
  record.signType = 'normal'
  record.signTypeDictText = SIGN_KIND_NAMES.normal
  record.signAddressId = place.id
  if (off) {
    record.offTime = timeOf(record.belongDate, off)
    record.endAddress = place.regeoAddress
    record.endSignType = 'normal'
    record.endSignTypeDictText = SIGN_KIND_NAMES.normal
  }
  applyStatus(record, OFFICE_HOURS)
}

function seedHistory(state: DemoState, now: number): void {
  const today = chinaClock(now).date
  for (const userId of GROUP_MEMBERS) {
    const places = placesOf(state, userId)
    for (let back = 1, days = 0; days < 22; back += 1) {
      const ms = Date.parse(`${today}T00:00:00Z`) - back * DAY_MS
      const weekday = new Date(ms).getUTCDay()
      if (weekday === 0 || weekday === 6) continue
      days += 1
      const date = chinaClock(ms - CHINA_OFFSET_MS).date
      const place = places[(userId + days) % places.length]
      const record = newRecord(state, userId, date)
      const inMinute = 8 * 60 + 18 + spread(userId, days, 1) + (days % 9 === 4 ? 25 : 0)
      const outMinute = 17 * 60 + 45 + spread(userId, days, 2) - (days % 11 === 6 ? 40 : 0)
      clockOnSite(record, place, [inMinute, (days * 13) % 60], days % 13 !== 7 ? [outMinute, (days * 29) % 60] : null)
      state.signs.records.push(record)
    }
  }
}

/** The sign places, the rules of the attendance group and about a month of clocks. */
export function seedSigns(state: DemoState, now = Date.now()): DemoSignState {
  state.signs = {
    places: structuredClone(PLACES),
    workTimes: Object.fromEntries(GROUP_MEMBERS.map((id) => [id, { ...OFFICE_HOURS }])),
    records: [],
    nextId: 60001,
  }
  seedHistory(state, now)
  seedOutOfOffice(state, now)
  seedSiteStaffDay(state, now)
  return state.signs
}

// Two interns on placement, who clock in but are not on the staff list.
const INTERNS = [
  { userId: 1191, userName: '冯雨桐', deptName: '监理一部' },
  { userId: 1192, userName: '邵子航', deptName: '监理一部' },
]

/**
 * The last weekday as the whole company clocked it: the site staff without a sign-in of their
 * own and the interns beside the attendance group, 23 records on that one day.
 */
function seedSiteStaffDay(state: DemoState, now: number): void {
  const today = chinaClock(now).date
  let ms = Date.parse(`${today}T00:00:00Z`) - DAY_MS
  while ([0, 6].includes(new Date(ms).getUTCDay())) ms -= DAY_MS
  const date = chinaClock(ms - CHINA_OFFSET_MS).date
  const staff = state.employees
    .filter((e) => e.employeeId > 1100)
    .map((e) => ({ userId: e.employeeId, userName: e.employeeName, deptName: e.deptName, address: e.address }))
  const people = [...staff, ...INTERNS.map((i) => ({ ...i, address: undefined }))]
  people.forEach((person, n) => {
    // A site office by the first characters of the project office's name; the head office else.
    const key = person.address?.slice(0, 2)
    const place = state.signs.places.find((p) => key && p.address.startsWith(key)) ?? state.signs.places[0]
    const inMinute = 8 * 60 + 12 + spread(person.userId, n, 3) + (n % 7 === 3 ? 31 : 0)
    const outMinute = 17 * 60 + 41 + spread(person.userId, n, 4)
    const record: DemoSignRecord = {
      id: state.signs.nextId++,
      userId: person.userId,
      belongDate: date,
      signStatus: 4,
      signStatus_dictText: STATUS_NAMES[4],
      signStatusDictText: STATUS_NAMES[4],
      userName: person.userName,
      deptName: person.deptName,
      projectName: state.projects.find((p) => p.memberIds.includes(person.userId))?.name ?? '',
    }
    clockOnSite(record, place, [inMinute, (n * 11) % 60], n % 9 !== 5 ? [outMinute, (n * 23) % 60] : null)
    state.signs.records.push(record)
  })
}

const OUT_OF_OFFICE_USER = 1004

/** Today 王芳 clocked in out of office, with two photos, on her way to file the month's taxes. */
function seedOutOfOffice(state: DemoState, now: number): void {
  const { date } = chinaClock(now)
  // At 08:41 China time, or a minute ago (but today) when the demo starts earlier in the day.
  const midnight = Date.parse(`${date}T00:00:00+08:00`)
  const at = Math.max(midnight, Math.min(Date.parse(`${date}T08:41:27+08:00`), now - 60_000))
  const record = newRecord(state, OUT_OF_OFFICE_USER, date)
  record.signDate = chinaClock(at).dateTime
  record.address = '浙江省杭州市上城区解放东路18号国家税务总局杭州市税务局'
  record.signType = 'out'
  record.signTypeDictText = SIGN_KIND_NAMES.out
  record.upMapId = OUT_SIGN_BATCH_ID
  applyStatus(record, OFFICE_HOURS)
  state.signs.records.push(record)
}

/** Whether a batch holds an out-of-office photo. */
export function holdsOutSignPhoto(state: DemoState, batchId: string): boolean {
  return !!batchId && state.files.files.some((f) => f.batchId === batchId && f.fileType === 'outSign')
}

/** The user's record of a date, if any. */
export function recordOf(state: DemoState, userId: number, date: string): DemoSignRecord | undefined {
  return state.signs.records.find((r) => r.userId === userId && r.belongDate === date)
}

/** Metres between two points, by the haversine formula. */
export function metresBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 6371000 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}

const LACK_CARD_DAYS = 31

/**
 * The user's days of the last month with a missing clock, newest first, leaving out the days a
 * make-up request of theirs already covers (waiting or passed).
 */
export function lackCardDays(state: DemoState, userId: number, now: number, makeUpCategory: number): string[] {
  const today = chinaClock(now).date
  const since = chinaClock(now - LACK_CARD_DAYS * DAY_MS).date
  const covered = new Set(
    state.examine.records
      .filter((r) => r.createUserId === userId && r.categoryId === makeUpCategory && [0, 1, 3].includes(r.examineStatus))
      .map((r) => String(r.fields.find((f) => f.fieldName === 'start_time')?.value ?? '').slice(0, 10)),
  )
  return state.signs.records
    .filter((r) => r.userId === userId && r.belongDate < today && r.belongDate >= since)
    .filter((r) => !r.signDate || !r.offTime)
    .map((r) => r.belongDate)
    .filter((day) => !covered.has(day))
    .sort()
    .reverse()
}
