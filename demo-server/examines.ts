import type { HrmEmployee } from '../src/types/hrm.ts'
import { MAKE_UP_CATEGORY_ID } from '../src/types/examine.ts'
import type {
  ExamineCategory,
  ExamineDataMap,
  ExamineFlowStep,
  ExaminePermission,
  ExamineRecord,
  ExamineUser,
} from '../src/types/examine.ts'
import { seedBusinessExamines, type DemoBusinessExamine } from './businessExamines.ts'
import { seedDetails, type ExamineDetails } from './examineDetails.ts'

/** A member of staff; the six demo accounts share their ids with their sign-ins. */
export interface DemoEmployee extends HrmEmployee {
  deptId: number
  /** The direct superior, whom a flow's "上级" step asks. */
  parentId: number | null
}

/** An office approval as the demo engine keeps it; `toExamineRecord` gives what the lists show. */
export interface DemoExamine extends ExamineDetails {
  examineId: number
  categoryId: number
  createUserId: number
  /** YYYY-MM-DD HH:mm:ss */
  createTime: string
  content: string
  remark: string
  examineStatus: number
  examineRecordId: number
  /** Who must decide the current step; empty once the approval is settled. */
  approverIds: number[]
  /** The approvers of the steps after the current one, in order. */
  nextSteps: number[][]
  /** Who has decided a step of it already. */
  doneIds: number[]
  ccIds: number[]
}

/** A category's flow: its condition fields (null: no flow) and the steps for given values. */
export interface DemoFlow {
  fields: string[] | null
  steps: (applicant: DemoEmployee | undefined, values: ExamineDataMap) => ExamineFlowStep[]
  ccIds: number[]
  remarks: string
}

export interface DemoExamineState {
  categories: ExamineCategory[]
  records: DemoExamine[]
  /** Data-deletion, project-completion and project close-out approvals. */
  business: DemoBusinessExamine[]
  /** The module codes of the home grid and the approval centre, by user id. */
  appPermissions: Record<number, string[]>
}

export const MAKE_UP_CATEGORY = MAKE_UP_CATEGORY_ID

const CATEGORIES: ExamineCategory[] = [
  { examineId: 1160101, examineName: '请假审批', examineIcon: 'tq tq-leave,#3ABCFB' },
  { examineId: 1160102, examineName: '出差审批', examineIcon: 'tq tq-trip,#4A7CF7' },
  { examineId: 1160103, examineName: '用车申请', examineIcon: 'tq tq-car,#F5A623' },
  { examineId: MAKE_UP_CATEGORY, examineName: '补卡审批', examineIcon: 'tq tq-buka,#8E7CF0' },
  { examineId: 1160104, examineName: '公章申请', examineIcon: 'tq tq-seal,#FF6A5B' },
  { examineId: 1160105, examineName: '报销', examineIcon: 'tq tq-reimburse,#26C6A2' },
  // Set up before icons had colours: no comma, so the app draws its default icon.
  { examineId: 1160106, examineName: '办公用品', examineIcon: 'tq-office' },
  { examineId: 1160107, examineName: '差旅报销', examineIcon: 'tq tq-travel,#4A7CF7' },
]

/** A category retired since its approvals were filed: they come with no category title. */
const RETIRED_CATEGORY = 1150009

const EMPLOYEES: DemoEmployee[] = [
  { employeeId: 1001, employeeName: '张伟', mobile: '13857126634', deptName: '监理一部', deptId: 12, parentId: 1006 },
  { employeeId: 1002, employeeName: '刘洋', mobile: '15967180215', deptName: '监理一部', deptId: 12, parentId: 1001, address: '城东项目部' },
  { employeeId: 1003, employeeName: '陈静', mobile: '13685713307', deptName: '综合办公室', deptId: 14, parentId: 1006 },
  { employeeId: 1004, employeeName: '王芳', mobile: '13757140921', deptName: '财务部', deptId: 15, parentId: 1003 },
  { employeeId: 1005, employeeName: '赵磊', mobile: '13905718826', deptName: '市场经营部', deptId: 13, parentId: 1006 },
  { employeeId: 1006, employeeName: '孙建国', mobile: '13600571180', deptName: '总工办', deptId: 11, parentId: null },
  { employeeId: 1101, employeeName: '李娜', mobile: '15088712043', deptName: '监理一部', deptId: 12, parentId: 1001, address: '高新区项目部' },
  { employeeId: 1102, employeeName: '王强', mobile: '13588203317', deptName: '监理一部', deptId: 12, parentId: 1001, address: '城东项目部' },
  { employeeId: 1103, employeeName: '周敏', mobile: '18967102254', deptName: '监理一部', deptId: 12, parentId: 1001, address: '环湖大道项目部' },
  { employeeId: 1104, employeeName: '吴昊', mobile: '13957130846', deptName: '监理一部', deptId: 12, parentId: 1001, address: '人民医院项目部' },
  { employeeId: 1105, employeeName: '郑晓东', mobile: '15158806672', deptName: '监理一部', deptId: 12, parentId: 1001, address: '城东项目部' },
  { employeeId: 1106, employeeName: '黄丽华', mobile: '13819160538', deptName: '监理一部', deptId: 12, parentId: 1001 },
  { employeeId: 1107, employeeName: '徐志刚', mobile: '13706817725', deptName: '监理一部', deptId: 12, parentId: 1001, address: '高新区项目部' },
  { employeeId: 1108, employeeName: '何静怡', mobile: '18857109931', deptName: '监理一部', deptId: 12, parentId: 1001 },
  { employeeId: 1109, employeeName: '马俊', mobile: '13656662190', deptName: '市场经营部', deptId: 13, parentId: 1005 },
  { employeeId: 1110, employeeName: '林晓燕', mobile: '15267013384', deptName: '市场经营部', deptId: 13, parentId: 1005 },
  { employeeId: 1111, employeeName: '罗斌', mobile: '13516814475', deptName: '总工办', deptId: 11, parentId: 1006 },
  { employeeId: 1112, employeeName: '高雅琴', mobile: '18768120057', deptName: '综合办公室', deptId: 14, parentId: 1003 },
  { employeeId: 1113, employeeName: '梁志远', mobile: '13867435512', deptName: '财务部', deptId: 15, parentId: 1004 },
  { employeeId: 1114, employeeName: '宋佳', mobile: '15906716628', deptName: '综合办公室', deptId: 14, parentId: 1003 },
  { employeeId: 1115, employeeName: '唐伟明', mobile: '13777892043', deptName: '监理一部', deptId: 12, parentId: 1001, address: '环湖大道项目部' },
  { employeeId: 1116, employeeName: '韩冰', mobile: '18658127739', deptName: '市场经营部', deptId: 13, parentId: 1005 },
]

// The module codes open the screens of the home grid too: 张伟 sees every tile, 刘洋 a few.
const ALL_TILES = ['qmrt', 'examination', 'docLibrary', 'SCGL', 'YYGL', 'cwgl', 'rlzy', 'consult']
const PERMISSIONS: Record<number, string[]> = {
  // The chief engineer of 监理一部 also sees the team's attendance (teamSign).
  1001: ['examine', 'project', 'dataDelete', 'xmjg', 'xmwj', 'sign', 'attendance', 'teamSign', ...ALL_TILES],
  1002: ['examine', 'project', 'sign', 'attendance'],
  1003: ['examine', 'dataDelete', 'sign', 'attendance', 'opinion', 'qmrt', 'docLibrary', 'rlzy', 'consult'],
  1004: ['examine', 'finance', 'sign', 'attendance', 'cwgl', 'examination', 'docLibrary'],
  1005: ['examine', 'market', 'xmjg', 'sign', 'attendance', 'SCGL', 'YYGL', 'cwgl', 'qmrt'],
  1006: ['examine', 'consult', 'xmjg', 'xmwj', 'sign', 'examination', 'docLibrary'],
}

const PROJECTS = ['城东污水处理厂', '高新区第三实验小学', '环湖大道快速化改造工程', '人民医院门诊综合楼']

/** What one approval of a category says, by a running number. */
const CONTENT: Record<number, (n: number) => { content: string; remark?: string }> = {
  1160101: (n) => ({
    content: `${['事假', '年假', '病假', '调休'][n % 4]} ${12 - (n % 3)}月${(n % 20) + 3}日起 共${(n % 4) + 1}天`,
  }),
  1160102: (n) => ({ content: `${PROJECTS[n % 4]} ${['现场协调', '专家论证会', '质量专项检查'][n % 3]}` }),
  1160103: (n) => ({ content: `${PROJECTS[n % 4]} 巡视往返 ${(n % 3) + 1}人` }),
  1160104: (n) => ({
    content: `用印事由：${PROJECTS[n % 4]} ${['监理月报报送', '会议纪要签发', '投标文件'][n % 3]}`,
    remark: `${PROJECTS[n % 4]}${['监理月报（11月）', '第12次监理例会纪要', '投标文件（正本）'][n % 3]}.pdf`,
  }),
  1160105: (n) => ({ content: `${['交通费', '差旅费', '通讯费'][n % 3]} ${(n * 137 + 260).toLocaleString('en-US')}.00 元` }),
  1160106: (n) => ({ content: ['A4打印纸 5箱、签字笔 2盒', '文件盒 20个', '硒鼓 2支'][n % 3] }),
  1160107: (n) => ({ content: `${PROJECTS[n % 4]} 出差报销 ${(n * 211 + 880).toLocaleString('en-US')}.00 元` }),
  [MAKE_UP_CATEGORY]: (n) => ({ content: `${12 - (n % 2)}月${(n % 25) + 2}日 ${n % 2 ? '下班卡' : '上班卡'}` }),
  [RETIRED_CATEGORY]: () => ({ content: '资料借阅 监理规划（旧版）' }),
}

const GENERATED_CATEGORIES = [1160101, 1160102, 1160104, 1160103, 1160105, 1160106, 1160107]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

// Spread back from 24 December 2026 over office hours, a day or two apart.
function timeOf(n: number): string {
  const day = new Date(Date.UTC(2026, 11, 24 - Math.round(n * 1.4)))
  const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`
  return `${date} ${pad(8 + ((n * 7) % 10))}:${pad((n * 17) % 60)}:${pad((n * 29) % 60)}`
}

type Seed = Omit<
  DemoExamine,
  'content' | 'remark' | 'examineRecordId' | 'nextSteps' | keyof ExamineDetails
> & {
  content?: string
  remark?: string
  nextSteps?: number[][]
}

function build(seed: Seed, n: number): DemoExamine {
  // The seed tables live as long as the server: a decision must not move their steps on for the next reset.
  seed = structuredClone(seed)
  const text = CONTENT[seed.categoryId]?.(n) ?? { content: '' }
  const record = {
    ...seed,
    content: seed.content ?? text.content,
    remark: seed.remark ?? text.remark ?? '',
    examineRecordId: seed.examineId + 1000,
    nextSteps: seed.nextSteps ?? [],
  }
  return { ...record, ...seedDetails(record) }
}

// The approvals the seeded messages are about, as those messages tell them.
const NAMED: Seed[] = [
  { examineId: 7104, categoryId: 1160101, createUserId: 1002, createTime: '2026-12-24 09:12:05', content: '事假 12月29日至12月30日 共2天', examineStatus: 0, approverIds: [1001], doneIds: [], ccIds: [1003] },
  { examineId: 7102, categoryId: 1160102, createUserId: 1001, createTime: '2026-12-23 18:12:09', content: '人民医院门诊综合楼 竣工验收', examineStatus: 3, approverIds: [1006], doneIds: [], ccIds: [1004] },
  { examineId: 7101, categoryId: 1160104, createUserId: 1005, createTime: '2026-12-23 10:21:48', content: '用印事由：环湖大道快速化改造工程 投标文件', remark: '环湖大道快速化改造工程投标文件（正本）.pdf', examineStatus: 0, approverIds: [1003], nextSteps: [[1006]], doneIds: [], ccIds: [1001] },
  { examineId: 7098, categoryId: 1160102, createUserId: 1002, createTime: '2026-12-18 16:40:51', content: '城东污水处理厂 现场协调', examineStatus: 0, approverIds: [1001], doneIds: [], ccIds: [1004] },
  { examineId: 7095, categoryId: 1160106, createUserId: 1004, createTime: '2026-12-16 14:02:13', examineStatus: 0, approverIds: [1003], doneIds: [], ccIds: [] },
  { examineId: 7089, categoryId: MAKE_UP_CATEGORY, createUserId: 1002, createTime: '2026-12-12 11:15:37', content: '12月11日 上班卡', examineStatus: 1, approverIds: [], doneIds: [1001], ccIds: [] },
  { examineId: 7083, categoryId: 1160105, createUserId: 1001, createTime: '2026-12-05 09:47:30', content: '差旅费 1,286.00 元', examineStatus: 0, approverIds: [1003], doneIds: [], ccIds: [] },
  { examineId: 7061, categoryId: 1160103, createUserId: 1001, createTime: '2026-11-27 10:03:44', content: '城东污水处理厂 巡视往返 2人', examineStatus: 1, approverIds: [], doneIds: [1006], ccIds: [1003] },
  { examineId: 7012, categoryId: RETIRED_CATEGORY, createUserId: 1103, createTime: '2026-09-18 15:30:12', examineStatus: 1, approverIds: [], doneIds: [1003], ccIds: [1001] },
]

const TEAM = [1002, 1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108, 1115]
const OTHERS = [1005, 1109, 1110, 1111, 1112, 1113, 1114, 1116, 1004]

/** The generated approvals: what awaits 张伟, what he decided, what he is copied, what he filed. */
function generated(): Seed[] {
  const seeds: Seed[] = []
  let id = 7200
  const add = (n: number, seed: Omit<Seed, 'examineId' | 'createTime' | 'categoryId'>) =>
    seeds.push({
      examineId: id++,
      categoryId: GENERATED_CATEGORIES[n % GENERATED_CATEGORIES.length],
      createTime: timeOf(n + 1),
      ...seed,
    })
  // Awaiting 张伟: his team's requests, some already past a first step.
  for (let n = 0; n < 22; n += 1) {
    add(n, {
      createUserId: TEAM[(n * 3) % TEAM.length],
      examineStatus: n % 4 === 3 ? 3 : 0,
      approverIds: [1001],
      // Every third goes on to 孙建国 once 张伟 has passed it.
      nextSteps: n % 3 === 0 ? [[1006]] : [],
      doneIds: n % 4 === 3 ? [1006] : [],
      ccIds: n % 5 === 0 ? [1003] : [],
    })
  }
  // Decided by 张伟: passed, refused, or passed on to 孙建国.
  for (let n = 0; n < 12; n += 1) {
    const status = [1, 2, 3][n % 3]
    add(n + 3, {
      createUserId: TEAM[(n * 7 + 1) % TEAM.length],
      examineStatus: status,
      approverIds: status === 3 ? [1006] : [],
      doneIds: [1001],
      ccIds: [],
    })
  }
  // Copied to 张伟 from the other departments.
  for (let n = 0; n < 9; n += 1) {
    add(n + 5, {
      createUserId: OTHERS[n % OTHERS.length],
      examineStatus: [0, 1, 1, 2][n % 4],
      approverIds: n % 4 === 0 ? [1003] : [],
      doneIds: n % 4 === 0 ? [] : [1003],
      ccIds: [1001],
    })
  }
  // Filed by 张伟: waiting, passed, refused and withdrawn.
  for (let n = 0; n < 8; n += 1) {
    const status = [0, 1, 2, 4][n % 4]
    add(n + 2, {
      createUserId: 1001,
      examineStatus: status,
      approverIds: status === 0 ? [1006] : [],
      doneIds: status === 1 || status === 2 ? [1006] : [],
      ccIds: [1003],
    })
  }
  return seeds
}

const MAKE_UP_USER = 1002

/** 刘洋's make-up clock-ins of the last months, each about the day before it was filed, all settled. */
function makeUps(): { seed: Seed; day: string; off: boolean }[] {
  return Array.from({ length: 19 }, (_, n) => {
    const filed = new Date(Date.UTC(2026, 10, 28 - n * 6))
    const missed = new Date(filed.getTime() - 24 * 3600 * 1000)
    const dateOf = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
    const day = dateOf(missed)
    const off = n % 3 === 1
    const status = [1, 1, 2, 1, 4][n % 5]
    const seed: Seed = {
      examineId: 7300 + n,
      categoryId: MAKE_UP_CATEGORY,
      createUserId: MAKE_UP_USER,
      createTime: `${dateOf(filed)} ${pad(9 + (n % 8))}:${pad((n * 13) % 60)}:${pad((n * 31) % 60)}`,
      content: `${missed.getUTCMonth() + 1}月${missed.getUTCDate()}日 ${off ? '下班卡' : '上班卡'} ${['外出巡视未及时打卡', '手机定位失败', '现场会议未能打卡'][n % 3]}`,
      examineStatus: status,
      approverIds: [],
      doneIds: status === 4 ? [] : [1001],
      ccIds: [],
    }
    return { seed, day, off }
  })
}

export function seedExamineState(): DemoExamineState {
  const extra = makeUps()
  const records = [...NAMED, ...generated(), ...extra.map((m) => m.seed)].map((seed, n) => build(seed, n))
  // A make-up is about the day it names, not the day it was filed.
  for (const { seed, day, off } of extra) {
    const field = records.find((r) => r.examineId === seed.examineId)?.fields.find((f) => f.fieldName === 'start_time')
    if (field) field.value = `${day} ${off ? '17:30' : '08:30'}:00`
  }
  return {
    categories: CATEGORIES.map((category) => ({ ...category })),
    records,
    business: seedBusinessExamines(),
    appPermissions: structuredClone(PERMISSIONS),
  }
}

export function seedEmployees(): DemoEmployee[] {
  return EMPLOYEES.map((employee) => ({ ...employee }))
}

const user = (employees: readonly DemoEmployee[], id: number): ExamineUser | undefined => {
  const employee = employees.find((e) => e.employeeId === id)
  return employee && { userId: employee.employeeId, realname: employee.employeeName }
}

const users = (employees: readonly DemoEmployee[], ids: readonly number[]): ExamineUser[] =>
  ids.map((id) => user(employees, id)).filter((u): u is ExamineUser => u !== undefined)

/** The flows of the categories; a category without one files without approval. */
export function flowOf(categoryId: number, employees: readonly DemoEmployee[]): DemoFlow | null {
  const superior = (flowId: number, applicant: DemoEmployee | undefined): ExamineFlowStep => ({
    flowId,
    name: '直属上级',
    examineType: 2,
    type: 1,
    userList: users(employees, applicant?.parentId ? [applicant.parentId] : [1006]),
  })
  const chosen = (flowId: number, name: string): ExamineFlowStep => ({
    flowId,
    name,
    examineType: 4,
    type: 3,
    userList: [],
  })
  switch (categoryId) {
    case 1160101:
      return {
        fields: ['leave_days'],
        steps: (applicant, values) => [
          superior(510101, applicant),
          ...(Number(values.leave_days) >= 3
            ? [{ flowId: 510102, name: '分管领导', examineType: 1 as const, type: 1, userList: users(employees, [1006]) }]
            : []),
          chosen(510103, '人事备案'),
        ],
        ccIds: [1003],
        remarks: '请假三天及以上须经分管领导审批',
      }
    case 1160102:
      return {
        fields: [],
        steps: (applicant) => [superior(510201, applicant), chosen(510202, '项目负责人')],
        ccIds: [1004],
        remarks: '',
      }
    case 1160104:
      return {
        fields: ['seal_type'],
        steps: () => [
          { flowId: 510401, name: '部门负责人', examineType: 5, type: 1, userList: users(employees, [1001, 1006]) },
          { flowId: 510402, name: '综合办公室', examineType: 3, type: 3, userList: users(employees, [1003, 1112]) },
        ],
        ccIds: [1006],
        remarks: '用印前请核对文件份数',
      }
    case 1160105:
    case 1160107:
      return {
        fields: ['money'],
        steps: (applicant, values) => [
          superior(510501, applicant),
          { flowId: 510502, name: '财务审核', examineType: 3, type: 2, userList: users(employees, [1004, 1113]) },
          ...(Number(values.money) > 5000
            ? [{ flowId: 510503, name: '总工审批', examineType: 1 as const, type: 1, userList: users(employees, [1006]) }]
            : []),
        ],
        ccIds: [],
        remarks: '',
      }
    case 1160106:
      return { fields: [], steps: () => [], ccIds: [1003], remarks: '' }
    case MAKE_UP_CATEGORY:
      return { fields: [], steps: (applicant) => [superior(516401, applicant)], ccIds: [], remarks: '' }
    default:
      // 用车申请 needs no approval.
      return null
  }
}

/** An approval as the lists give it to `viewerId`. */
export function toExamineRecord(
  record: DemoExamine,
  categories: readonly ExamineCategory[],
  employees: readonly DemoEmployee[],
  viewerId: number,
): ExamineRecord {
  const category = categories.find((c) => c.examineId === record.categoryId)
  const applicant = user(employees, record.createUserId) ?? null
  return {
    examineId: record.examineId,
    categoryId: record.categoryId,
    categoryTitle: category?.examineName ?? '',
    examineName: `${applicant?.realname ?? ''}的${category?.examineName ?? '审批'}`,
    examineStatus: record.examineStatus,
    examineRecordId: record.examineRecordId,
    createUser: applicant,
    createTime: record.createTime,
    content: record.content,
    remark: record.remark,
    permission: rightsOf(record, viewerId),
    ...(record.categoryId === MAKE_UP_CATEGORY ? { startTime: startTimeOf(record) } : {}),
  }
}

/** The day a make-up clock-in is about, as its form holds it. */
function startTimeOf(record: DemoExamine): string {
  const value = record.fields.find((f) => f.fieldName === 'start_time')?.value
  return typeof value === 'string' ? value : ''
}

/**
 * What `viewerId` may do with an approval: decide it while it waits for them; withdraw it while
 * it is undecided, delete or edit it once refused or withdrawn, when it is their own.
 */
export function rightsOf(record: DemoExamine, viewerId: number): ExaminePermission {
  const mine = record.createUserId === viewerId
  const pending = record.examineStatus === 0 || record.examineStatus === 3
  const settledBad = record.examineStatus === 2 || record.examineStatus === 4
  return {
    isCheck: pending && record.approverIds.includes(viewerId) ? 1 : 0,
    isRecheck: mine && pending ? 1 : 0,
    isDelete: mine && settledBad ? 1 : 0,
    isUpdate: mine && settledBad ? 1 : 0,
  }
}

/** Whether `viewerId` takes part in an approval: its applicant, an approver, or copied. */
export function takesPart(record: DemoExamine, viewerId: number): boolean {
  return (
    record.createUserId === viewerId ||
    record.approverIds.includes(viewerId) ||
    record.doneIds.includes(viewerId) ||
    record.ccIds.includes(viewerId) ||
    record.nextSteps.some((step) => step.includes(viewerId))
  )
}

export { users as examineUsers }
