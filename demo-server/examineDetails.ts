// What an office approval holds beyond its list row: its form values, reimbursement rows, file
// batches and log, seeded to agree with the row, and the moves of its flow.
import type { FormField } from '../src/types/examine.ts'
import type { DemoExamine } from './examines.ts'
import { APPROVAL_BATCH_ID, type DemoFileStore } from './fileStore.ts'
import { CAR, LEAVE, MAKE_UP, OFFICE, REIMBURSE, SEAL, TRAVEL, TRIP } from './examineCategories.ts'
import { withDescriptor } from './examineForms.ts'
import { sitePhoto } from './photos.ts'

/** One entry of a demo approval's log. */
export interface DemoLogStep {
  userId: number
  /** A status code: 6 filed, 1 passed, 2 refused, 3 waiting for this user, 4 withdrawn. */
  status: number
  remarks: string
  /** YYYY-MM-DD HH:mm:ss */
  time: string
}

/** A reimbursement cost row as the demo engine keeps it; its photos live under `batchId`. */
export interface DemoCostRow {
  batchId: string
  startAddress: string
  traffic: string
  /** Midnight of the day of the cost in China, as milliseconds since the epoch. */
  startTime: number
  description: string
}

/** What a seeded approval's details are made from. */
export type DetailSeed = Pick<
  DemoExamine,
  | 'examineId'
  | 'categoryId'
  | 'createUserId'
  | 'createTime'
  | 'content'
  | 'remark'
  | 'examineStatus'
  | 'approverIds'
  | 'doneIds'
>

export interface ExamineDetails {
  fields: FormField[]
  batchId: string
  travel: DemoCostRow[]
  log: DemoLogStep[]
}

export const REIMBURSE_CATEGORIES = [REIMBURSE, TRAVEL]
const PROJECTS = ['城东污水处理厂', '高新区第三实验小学', '环湖大道快速化改造工程', '人民医院门诊综合楼']

const pad = (n: number) => String(n).padStart(2, '0')

/** A date-time text moved on by some hours, read and written as wall-clock time. */
export function hoursAfter(time: string, hours: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(time)
  if (!m) return time
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi, s) + hours * 3600_000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
}

/** A batch id shaped like the app's version-4 UUIDs, fixed for a record and a row. */
function batchOf(examineId: number, row = 0): string {
  const head = ((examineId * 2654435761) >>> 0).toString(16).padStart(8, '0')
  return `${head}-7e1a-4c2b-9d3f-${String(examineId * 10 + row).padStart(12, '0')}`
}

const CHINA_OFFSET_MS = 8 * 3600_000

function chinaMidnight(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Date.UTC(y, m - 1, d) - CHINA_OFFSET_MS
}

const field = (fieldName: string, name: string, formType: string, value: unknown): FormField => ({
  fieldName,
  name,
  formType,
  fieldType: 1,
  type: 1,
  value,
})

const COSTS = ['交通费', '差旅费', '住宿费', '餐费', '通讯费'] as const
const COST_NOTES: Record<(typeof COSTS)[number], string> = {
  交通费: '往返项目现场高铁及打车费用',
  差旅费: '项目现场出差往返及补助',
  住宿费: '现场协调期间酒店住宿',
  餐费: '加班工作餐',
  通讯费: '项目部网络及话费',
}

/** The rows add up to the amount the approval's summary names, when it names one. */
function costRows(seed: DetailSeed): DemoCostRow[] {
  const count = 1 + (seed.examineId % 3)
  const named = /([\d,]+\.\d{2}) 元/.exec(seed.content)
  const total = named ? Number(named[1].replace(/,/g, '')) : 180 * count
  let left = total
  // The first row is of the kind the summary starts with.
  const first = Math.max(0, COSTS.findIndex((type) => seed.content.startsWith(type)))
  return Array.from({ length: count }, (_, k) => {
    const type = COSTS[(first + k) % COSTS.length]
    const day = hoursAfter(seed.createTime, -24 * (k * 2 + 2)).slice(0, 10)
    const amount = k === count - 1 ? left : Math.round((total / count) * (k % 2 ? 0.8 : 1.2))
    left -= amount
    return {
      batchId: batchOf(seed.examineId, k + 1),
      startAddress: type,
      traffic: amount.toFixed(2),
      startTime: chinaMidnight(day),
      description: COST_NOTES[type],
    }
  })
}

function leaveFields(seed: DetailSeed): FormField[] {
  const m = /^(\S+) (\d+)月(\d+)日(?:至\d+月\d+日|起) 共(\d+)天/.exec(seed.content)
  const year = seed.createTime.slice(0, 4)
  const start = m ? `${year}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : seed.createTime.slice(0, 10)
  const days = m ? Number(m[4]) : 1
  const end = hoursAfter(`${start} 00:00:00`, 24 * (days - 1)).slice(0, 10)
  return [
    field('type_id', '请假类型', 'select', m?.[1] ?? '事假'),
    field('start_time', '开始时间', 'date', `${start} 08:30:00`),
    field('end_time', '结束时间', 'date', `${end} 17:30:00`),
    field('leave_days', '请假天数', 'number', days),
    field('content', '请假事由', 'textarea', seed.content),
  ]
}

function fieldsOf(seed: DetailSeed, travel: DemoCostRow[]): FormField[] {
  const project =
    PROJECTS.find((name) => seed.content.includes(name)) ?? PROJECTS[seed.examineId % PROJECTS.length]
  const from = hoursAfter(seed.createTime, 20).slice(0, 10)
  switch (seed.categoryId) {
    case LEAVE:
      return leaveFields(seed)
    case TRIP:
      return [
        field('content', '出差事由', 'textarea', seed.content),
        field('destination', '目的地', 'text', `${project}项目部`),
        field('start_time', '出发时间', 'datetime', `${from} 08:00:00`),
        field('duration', '出差天数', 'number', 1 + (seed.examineId % 3)),
      ]
    case CAR:
      return [
        field('content', '用车事由', 'textarea', seed.content),
        field('start_time', '用车时间', 'datetime', `${from} 13:30:00`),
        field('origin', '出发地', 'text', '文三路259号'),
        field('destination', '目的地', 'text', `${project}项目部`),
      ]
    case SEAL:
      return [
        field('content', '用印事由', 'textarea', seed.content),
        field('seal_type', '印章类型', 'select', ['公司公章', '合同专用章', '法人章'][seed.examineId % 3]),
        field('remark', '文件名称', 'text', seed.remark),
        field('copies', '用印份数', 'number', 2 + (seed.examineId % 4)),
      ]
    case OFFICE:
      return [
        field('content', '申领物品', 'textarea', seed.content),
        field('purpose', '用途', 'text', '项目部日常办公'),
      ]
    case MAKE_UP:
      return [
        field('card_type', '补卡类型', 'select', seed.content.includes('下班') ? '下班卡' : '上班卡'),
        field('start_time', '补卡时间', 'datetime', `${seed.createTime.slice(0, 10)} 08:30:00`),
        field('content', '补卡事由', 'textarea', '外出现场巡视，未及时打卡'),
      ]
    default:
      if (REIMBURSE_CATEGORIES.includes(seed.categoryId)) {
        const sum = travel.reduce((total, row) => total + Number(row.traffic), 0)
        return [
          field('content', '报销事由', 'textarea', seed.content),
          field('cause', '费用明细', 'examine_cause', null),
          field('money', '报销总额(元)', 'number', Math.round(sum * 100) / 100),
        ]
      }
      return [field('content', '申请事由', 'textarea', seed.content)]
  }
}

const PASS_NOTES = ['同意', '情况属实，同意', '同意，请按计划执行', '']
const REJECT_NOTES = ['请补充相关附件后重新提交', '时间与项目验收冲突，请调整后再申请']

/** The log of a seeded approval: filed, each decision so far, and whoever it waits for now. */
function logOf(seed: DetailSeed): DemoLogStep[] {
  const log: DemoLogStep[] = [{ userId: seed.createUserId, status: 6, remarks: '', time: seed.createTime }]
  const settled = seed.examineStatus === 1 || seed.examineStatus === 2
  seed.doneIds.forEach((userId, i) => {
    const last = i === seed.doneIds.length - 1
    const status = settled && last ? seed.examineStatus : 1
    const notes = status === 2 ? REJECT_NOTES : PASS_NOTES
    log.push({
      userId,
      status,
      remarks: notes[(seed.examineId + i) % notes.length],
      time: hoursAfter(seed.createTime, 3 * (i + 1)),
    })
  })
  const reached = log[log.length - 1].time
  if (seed.examineStatus === 4) {
    log.push({ userId: seed.createUserId, status: 4, remarks: '计划有变，撤回申请', time: hoursAfter(reached, 2) })
  }
  for (const userId of seed.approverIds) log.push({ userId, status: 3, remarks: '', time: reached })
  return log
}

/** The details of a seeded approval. */
export function seedDetails(seed: DetailSeed): ExamineDetails {
  const travel = REIMBURSE_CATEGORIES.includes(seed.categoryId) ? costRows(seed) : []
  // One trip files the bill of quantities the file store holds already.
  const batchId = seed.examineId === 7102 ? APPROVAL_BATCH_ID : batchOf(seed.examineId)
  const fields = fieldsOf(seed, travel).map((f) => withDescriptor(seed.categoryId, f))
  return { fields, batchId, travel, log: logOf(seed) }
}

/** Registers the seeded photos: receipts under each cost row, a meeting notice on some trips. */
export function seedExamineFiles(
  store: DemoFileStore,
  records: readonly DemoExamine[],
): void {
  let variant = 0
  const add = (batchId: string, name: string, day: string) => {
    const bytes = sitePhoto(variant)
    const ossFileId = `project/0/${day}/${batchId.slice(0, 8)}-${variant}.png`
    variant += 1
    store.objects.set(ossFileId, { contentType: 'image/png', bytes })
    store.files.push({
      fileId: store.nextFileId++,
      ossFileId,
      name,
      size: bytes.length,
      batchId,
      createUserId: null,
      createTime: `${day} 09:00:00`,
    })
  }
  for (const record of records) {
    const day = record.createTime.slice(0, 10)
    record.travel.forEach((row, k) => {
      for (let i = 0; i < 1 + ((record.examineId + k) % 2); i += 1) add(row.batchId, `发票${i + 1}.png`, day)
    })
    if (record.categoryId === TRIP && record.examineId % 2 === 0 && record.batchId !== APPROVAL_BATCH_ID)
      add(record.batchId, '会议通知.png', day)
    if (record.categoryId === CAR && record.examineId % 3 === 0) add(record.batchId, '行车路线.png', day)
  }
}

/**
 * Moves a flow on: a pass goes to the next step or settles it as passed, a refusal settles it,
 * the applicant's withdrawal ends it. Or-signing: one approver decides the whole step.
 */
export function decide(
  record: DemoExamine,
  userId: number,
  action: 1 | 2 | 4,
  remarks: string,
  time: string,
): void {
  record.log = record.log.filter((step) => step.status !== 3)
  record.log.push({ userId, status: action, remarks, time })
  if (action !== 4 && !record.doneIds.includes(userId)) record.doneIds.push(userId)
  const next = action === 1 ? record.nextSteps.shift() : undefined
  if (next) {
    record.examineStatus = 3
    record.approverIds = next
    for (const id of next) record.log.push({ userId: id, status: 3, remarks: '', time })
    return
  }
  record.examineStatus = action
  record.approverIds = []
  record.nextSteps = []
}
