import type { WorkRequirement, WorkResult } from '../src/types/promng.ts'
import { findWorkItem, workItemCatalogue, type FileKind } from '../src/types/workItems.ts'
import { samplePdf, type DemoFileStore } from './fileStore.ts'
import { sitePhoto } from './photos.ts'

// The file batch of the patrol record below; the file store seeds its photos under it.
export const PATROL_BATCH_ID = 'b1f4c6d2-7a3e-4f18-9c25-6e0d8a4b2f71'

/** An open entry acceptance of the site supervisor (刘洋) whose batch already holds a re-test report photo. */
export const OPEN_ACCEPTANCE_ID = 50100

/** An open supervision notice of 刘洋's on project 3001, its rectification period run out. */
export const OVERDUE_NOTICE_ID = 50097

/** A notice of project 3001 put right in part and then rectified: it holds a `reformWok` without remarks. */
export const REFORMED_NOTICE_ID = 50098

/** A failed hazard patrol of 刘洋's on project 3001, open, its batch holding a rectification photo of an earlier visit. */
export const OPEN_HAZARD_PATROL_ID = 53501

/** A failed hazard patrol of project 3001 closed by its supplementary rectification, with no `reformWok`. */
export const RECTIFIED_HAZARD_PATROL_ID = 53502

const DAY_MS = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** A local date as YYYY-MM-DD. */
export function dayText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Whole days between two YYYY-MM-DD dates, each read as local midnight; NaN for other text. */
export function daysApart(a: string, b: string): number {
  const read = (text: string) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : NaN
  }
  return Math.floor(Math.abs(read(a) - read(b)) / DAY_MS)
}

/** What a requirement asks, per item. */
const REQUIREMENTS: Record<string, string> = {
  XMXS: '每日对施工现场进行巡视，重点检查关键部位、危险作业及文明施工，发现问题及时签发整改。',
  PXJY: '按监理规划对进场材料及实体质量进行平行检验，检验比例不低于施工单位检验数量的10%。',
  PZ: '对混凝土浇筑、防水施工等关键工序实施全过程旁站，旁站记录当日签认。',
  JLRZ: '每日填写监理日志，记录施工进度、质量安全情况及监理指令。',
  JCYS: '钢筋、水泥、防水卷材等材料进场须经验收，需复试的材料见证送检合格后方可使用。',
  GCYS: '检验批、隐蔽工程验收须在施工单位自检合格后48小时内完成。',
  JZQY: '按见证取样计划对混凝土试块、钢筋原材等实施见证取样并跟踪检测结果。',
  GLHY: '每周组织监理例会，专题会议按需召开，会议纪要3日内签发。',
  JLTZDJHF: '发现质量安全问题签发监理通知单，督促施工单位按期回复并复查闭合。',
  JLYB: '每月25日前编制并报送监理月报。',
  WDXMQD: '开工前建立危大工程清单，动态更新并在现场公示。',
  WDXC: '危大工程施工前编制监理实施细则，经总监审批后实施。',
  CWDBWLZ: '超过一定规模的危大工程专项方案须组织专家论证，论证意见落实后方可施工。',
  WDJD: '危大工程施工前督促施工单位进行方案交底和安全技术交底。',
  WDXS: '危大工程施工期间每日专项巡视，发现隐患立即要求整改。',
  WDYS: '危大工程完成后组织验收，验收合格后方可进入下道工序。',
  WDGSYSP: '危大工程验收合格后在施工现场显著位置设置验收标识牌。',
  DQAQJC: '每月组织一次定期安全检查，检查结果书面通报。',
  AQYJ: '每月末开展安全月检，形成检查记录并跟踪整改。',
  TZGL: '按要求建立安全管理台账，资料随工程进度同步归档。',
}

interface ProjectPlan {
  projectId: number
  /** First requirement id; one per catalogue item follows in catalogue order. */
  firstReqId: number
  /** First record id of the project. */
  firstRecordId: number
  charger: number
  /** The creators of its records, taken in turn. */
  creators: number[]
  places: string[]
  people: string[]
}

const PLANS: ProjectPlan[] = [
  {
    projectId: 3001,
    firstReqId: 7101,
    firstRecordId: 50103,
    charger: 1002,
    creators: [1002, 1001],
    places: ['3#楼 12层 剪力墙及顶板', '地下室 B区 底板', '1#楼 屋面防水层', '5#楼 外脚手架'],
    people: ['刘洋、周明', '张伟', '刘洋', '刘洋、钱志强'],
  },
  {
    projectId: 3002,
    firstReqId: 7201,
    firstRecordId: 51001,
    charger: 1001,
    creators: [1001, 1002],
    places: ['二沉池 池壁', '深度处理车间 基础', '鼓风机房 屋面', '高效沉淀池 底板'],
    people: ['张伟、孙建国', '刘洋', '张伟', '刘洋、吴海峰'],
  },
]

// The third project requires only a few items and keeps no records yet.
const SMALL_PLAN = { projectId: 3003, firstReqId: 7301, codes: ['XMXS', 'PZ', 'JLRZ', 'GCYS'] }

function requirementOf(
  projectId: number,
  id: number,
  code: string,
  charger: number | null,
  index: number,
): WorkRequirement {
  const row = findWorkItem(code)!
  const catNames = { events: '项目动态', dangers: '危大管理', special: '专项检查' }
  return {
    id,
    projectId,
    checkItemCode: code,
    checkItemName: row.title,
    catName: row.type,
    catNameDictText: catNames[row.type],
    // The first project's notices were required before photo limits were set.
    fileNumRequirement: projectId === 3001 && code === 'JLTZDJHF' ? '' : [3, 2, 3, 5][index % 4],
    // Every fifth requirement has nobody in charge: its header shows no 负责人 line.
    belongUserId: index % 5 === 4 ? null : charger,
    belongUserIdDictText: '',
    startDate: projectId === 3001 ? '2026-03-16' : '2026-05-06',
    endDate: projectId === 3001 ? '2027-09-30' : '2027-04-30',
    workRequirement: REQUIREMENTS[code] ?? '',
  }
}

/** The work requirements of the demo projects; names of the people in charge come from the users. */
export function seedWorkReqs(): WorkRequirement[] {
  const reqs: WorkRequirement[] = []
  for (const plan of PLANS) {
    workItemCatalogue.forEach((row, i) =>
      reqs.push(requirementOf(plan.projectId, plan.firstReqId + i, row.code, plan.charger, i)),
    )
  }
  SMALL_PLAN.codes.forEach((code, i) =>
    reqs.push(requirementOf(SMALL_PLAN.projectId, SMALL_PLAN.firstReqId + i, code, 1001, i)),
  )
  return reqs
}

/** The states a seeded record of an item is shown in, each a few fields over the common ones. */
function statesOf(code: string): Partial<WorkResult>[] {
  switch (code) {
    case 'XMXS':
    case 'WDXS':
      return [
        { passFlag: '1', finishedFlag: '1' },
        { passFlag: '0', finishedFlag: '0' },
        { passFlag: '0', finishedFlag: '1', reformed: true },
      ]
    case 'JCYS':
      return [
        { passFlag: '1', isCheck: '1', finishedFlag: '0' },
        { passFlag: '1', isCheck: '1', isRecheck: '1', finishedFlag: '1' },
        { passFlag: '0', finishedFlag: '1' },
        { passFlag: '1', isCheck: '0', finishedFlag: '1' },
      ]
    case 'GCYS':
    case 'WDYS':
      return [
        { passFlag: '1', finishedFlag: '1' },
        { passFlag: '0', finishedFlag: '0' },
        { passFlag: '0', finishedFlag: '1' },
      ]
    case 'JZQY':
      return [
        { isCheck: '1', passFlag: '1', finishedFlag: '0' },
        { isCheck: '1', passFlag: '1', finishedFlag: '1' },
        // Saved with its verdict, date and a report photo, not yet sent.
        { isCheck: '0', passFlag: '0', finishedFlag: '0', saved: true },
      ]
    case 'CWDBWLZ':
      return [{ finishedFlag: '0' }, { finishedFlag: '1' }]
    case 'JLTZDJHF':
      return [
        { rectification: '3', finishedFlag: '0' },
        { rectification: '7', isCheck: '1', passFlag: '1', finishedFlag: '1' },
        { rectification: '5', isCheck: '0', passFlag: '0', finishedFlag: '1' },
      ]
    default:
      return [
        { passFlag: '1', finishedFlag: '1' },
        { passFlag: '1', finishedFlag: '1' },
      ]
  }
}

/** The item's own texts of a seeded record. */
function itemFields(code: string, place: string, people: string, n: number): Partial<WorkResult> {
  const materials = ['HRB400E 钢筋 Φ20', 'P.O 42.5 水泥', 'SBS 改性沥青防水卷材', '蒸压加气混凝土砌块']
  const contents = ['钢筋保护层厚度', '混凝土强度回弹', '截面尺寸', '楼板厚度']
  switch (code) {
    case 'PXJY':
      return { targetName: [contents[n % 4], contents[(n + 1) % 4]].join(',') }
    case 'JCYS':
      return { targetName: materials[n % 4] }
    case 'GCYS':
      return {
        engineeringName: '主体结构分部',
        targetName: place,
        concealed: '钢筋隐蔽验收：规格、数量、间距、锚固长度及保护层',
        userName: people,
      }
    case 'JZQY':
      return { targetName: ['C35 混凝土试块', 'HRB400E 钢筋原材', '防水卷材'][n % 3], userName: place }
    case 'JLYB':
      return {}
    case 'GLHY':
      return { targetName: ['第' + (18 + n) + '次监理例会', '深基坑专项会议', '质量安全专题会'][n % 3] }
    case 'WDJD':
      return { targetName: ['高大模板支撑体系专项方案交底', '深基坑开挖安全技术交底'][n % 2] }
    case 'CWDBWLZ':
      return { targetName: ['高支模专项方案专家论证', '深基坑支护方案专家论证'][n % 2] }
    default:
      return { targetName: place, userName: people }
  }
}

function batchOf(projectId: number, id: number): string {
  // Stable, UUID-shaped and unique per record.
  const hex = (id * 2654435761 + projectId).toString(16).padStart(12, '0').slice(-12)
  return `5eed${String(projectId).padStart(4, '0')}-${hex.slice(0, 4)}-4${hex.slice(4, 7)}-8${hex.slice(7, 10)}-${hex}`
}

/** The supervision records of the demo projects: every item in each of its states, for two projects. */
export function seedWorkResults(now: number = Date.now()): WorkResult[] {
  const twoDaysAgo = dayText(now - 2 * DAY_MS)
  const records: WorkResult[] = [
    {
      id: OPEN_ACCEPTANCE_ID,
      projectId: 3001,
      todoId: 7105,
      checkItemCode: 'JCYS',
      workMapId: batchOf(3001, OPEN_ACCEPTANCE_ID),
      workDate: twoDaysAgo,
      belongDate: twoDaysAgo,
      targetName: 'HRB400E 钢筋 Φ25',
      comments: '随车质保书齐全，已见证取样送检。',
      passFlag: '1',
      isCheck: '1',
      finishedFlag: '0',
      createUserId: 1002,
      createTime: `${twoDaysAgo} 14:26:05`,
    },
    {
      id: 50101,
      projectId: 3001,
      todoId: 7101,
      checkItemCode: 'XMXS',
      workMapId: PATROL_BATCH_ID,
      workDate: '2026-11-18',
      belongDate: '2026-11-18',
      targetName: '3#楼 12层 剪力墙及顶板',
      userName: '刘洋',
      comments: '顶板局部保护层垫块缺失，已要求施工单位当日整改。',
      patrolPart: '3#楼 12层 剪力墙及顶板',
      patrolContent: '检查钢筋绑扎、保护层垫块及模板支撑体系，抽查墙柱钢筋间距。',
      problem: '顶板局部保护层垫块缺失，已要求施工单位当日整改。',
      passFlag: '0',
      finishedFlag: '0',
      createUserId: 1002,
      createTime: '2026-11-18 10:42:15',
    },
    {
      id: 50102,
      projectId: 3001,
      todoId: 7101,
      checkItemCode: 'XMXS',
      workMapId: 'e3a9d7c1-52b8-4c6f-8d14-0f7b2a6e9c33',
      workDate: '2026-11-20',
      belongDate: '2026-11-20',
      targetName: '地下室 B区 底板',
      userName: '刘洋',
      comments: '后浇带止水钢板安装及防水卷材搭接符合要求。',
      patrolPart: '地下室 B区 底板',
      patrolContent: '检查后浇带止水钢板安装及防水卷材搭接。',
      problem: '',
      passFlag: '1',
      finishedFlag: '1',
      createUserId: 1002,
      createTime: '2026-11-20 15:08:40',
    },
  ]
  for (const plan of PLANS) {
    let id = plan.firstRecordId
    let n = 0
    workItemCatalogue.forEach((row, i) => {
      for (const state of statesOf(row.code)) {
        // The newest records of each item lie inside the delete window, older ones months back.
        const age = [1, 4, 12, 37, 68, 103][(n + i) % 6]
        const day = dayText(now - age * DAY_MS)
        const { reformed, saved, ...flags } = state as Partial<WorkResult> & { reformed?: boolean; saved?: boolean }
        const place = plan.places[n % plan.places.length]
        const people = plan.people[n % plan.people.length]
        const record: WorkResult = {
          id,
          projectId: plan.projectId,
          todoId: plan.firstReqId + i,
          checkItemCode: row.code,
          workMapId: batchOf(plan.projectId, id),
          ...(row.code === 'WDYS' ? { workTime: `${day} 10:30:00` } : {}),
          workDate: row.code === 'JLYB' ? day.slice(0, 7) : day,
          belongDate: day,
          comments: n % 3 === 0 ? '' : '现场情况已记录，相关资料随附。',
          ...itemFields(row.code, place, people, n),
          ...flags,
          ...((flags.finishedFlag === '1' || saved) && row.secondStep ? { rectifyDate: day } : {}),
          createUserId: plan.creators[n % plan.creators.length],
          createTime: `${day} ${pad(8 + (n % 9))}:${pad((n * 7) % 60)}:${pad((n * 13) % 60)}`,
        }
        if (reformed) {
          record.reformWok = {
            targetName: place,
            userName: people,
            workDate: day,
            rectification: '',
            reformComments: '已按要求补齐保护层垫块并复查合格。',
            workMapId: batchOf(plan.projectId, id + 5000),
          }
        }
        records.push(record)
        id += 1
        n += 1
      }
    })
  }
  records.push(...earlierPatrols(now), ...notices(now))
  records.push(...recentSafetyRecords(now))
  records.push(...hazardPatrols(now))
  return records
}

// The hazard and special items recorded once, without a second step.
const ONE_STEP_SAFETY = ['WDXMQD', 'WDXC', 'WDJD', 'WDGSYSP', 'DQAQJC', 'AQYJ', 'TZGL']

/**
 * A record of each one-step hazard and special item made in the last days by each project's first
 * supervisor, so its creator finds one inside the delete window (the ledger's none the less
 * offers no 删除).
 */
function recentSafetyRecords(now: number): WorkResult[] {
  return PLANS.flatMap((plan, p) =>
    ONE_STEP_SAFETY.map((code, k) => {
      const id = 53001 + p * 100 + k
      const day = dayText(now - (k % 3) * DAY_MS)
      const disclosures = ['附着式升降脚手架安全技术交底', '起重吊装作业专项方案交底']
      return {
        id,
        projectId: plan.projectId,
        todoId: plan.firstReqId + workItemCatalogue.findIndex((row) => row.code === code),
        checkItemCode: code,
        workMapId: batchOf(plan.projectId, id),
        workDate: day,
        belongDate: day,
        ...(code === 'WDJD' ? { targetName: disclosures[p % 2] } : {}),
        passFlag: '1',
        finishedFlag: '1',
        createUserId: plan.creators[0],
        createTime: `${day} ${pad(9 + k)}:${pad((k * 17) % 60)}:00`,
      }
    }),
  )
}

function notices(now: number): WorkResult[] {
  const tenDaysAgo = dayText(now - 10 * DAY_MS)
  const monthAgo = dayText(now - 30 * DAY_MS)
  const common = { projectId: 3001, todoId: 7109, checkItemCode: 'JLTZDJHF' }
  return [
    {
      ...common,
      id: OVERDUE_NOTICE_ID,
      workMapId: batchOf(3001, OVERDUE_NOTICE_ID),
      workDate: tenDaysAgo,
      belongDate: tenDaysAgo,
      rectification: '7',
      comments: '5#楼外脚手架连墙件缺失、剪刀撑不连续，限期整改并书面回复。',
      finishedFlag: '0',
      createUserId: 1002,
      createTime: `${tenDaysAgo} 16:12:40`,
    },
    {
      ...common,
      id: REFORMED_NOTICE_ID,
      workMapId: batchOf(3001, REFORMED_NOTICE_ID),
      workDate: monthAgo,
      belongDate: monthAgo,
      rectification: '5',
      comments: '地下室顶板后浇带处渗水，要求查明原因并封堵。',
      isCheck: '0',
      passFlag: '0',
      finishedFlag: '1',
      createUserId: 1001,
      createTime: `${monthAgo} 09:35:18`,
      reformWok: {
        targetName: '',
        userName: '',
        workDate: dayText(now - 24 * DAY_MS),
        rectification: '3',
        reformComments: '',
        workMapId: batchOf(3001, REFORMED_NOTICE_ID + 5000),
      },
    },
  ]
}

/** Hazard patrols of the first project beyond the seeded states, each failed and waiting in its own way. */
function hazardPatrols(now: number): WorkResult[] {
  const threeDaysAgo = dayText(now - 3 * DAY_MS)
  const weekAgo = dayText(now - 6 * DAY_MS)
  const common = { projectId: 3001, todoId: 7115, checkItemCode: 'WDXS', passFlag: '0', createUserId: 1002 }
  return [
    {
      ...common,
      id: OPEN_HAZARD_PATROL_ID,
      workMapId: batchOf(3001, OPEN_HAZARD_PATROL_ID),
      workDate: threeDaysAgo,
      belongDate: threeDaysAgo,
      targetName: '2#楼 高支模区域 立杆及水平杆',
      userName: '刘洋、周明',
      finishedFlag: '0',
      createTime: `${threeDaysAgo} 09:48:20`,
    },
    {
      ...common,
      id: RECTIFIED_HAZARD_PATROL_ID,
      workMapId: batchOf(3001, RECTIFIED_HAZARD_PATROL_ID),
      workDate: weekAgo,
      belongDate: weekAgo,
      targetName: '深基坑 东侧 支护桩冠梁',
      userName: '刘洋',
      finishedFlag: '1',
      createTime: `${weekAgo} 15:20:07`,
    },
  ]
}

// Earlier patrols of the first project, a few a month back to the spring, so its list pages on.
const EARLIER_PATROLS: [part: string, people: string, pass: boolean][] = [
  ['2#楼 6层 梁板钢筋', '刘洋', true],
  ['地下室 A区 侧墙防水', '刘洋、周明', true],
  ['4#楼 基础承台', '张伟', false],
  ['5#楼 外脚手架连墙件', '刘洋、钱志强', true],
  ['1#楼 砌体工程', '刘洋', true],
  ['塔吊基础及附着', '张伟、刘洋', false],
  ['3#楼 8层 模板支撑', '刘洋', true],
  ['施工现场临时用电', '刘洋、周明', true],
  ['2#楼 屋面保温层', '刘洋', true],
  ['地下车库 顶板后浇带', '张伟', true],
  ['基坑支护 冠梁', '刘洋、钱志强', false],
  ['6#楼 桩基检测', '刘洋', true],
]

function earlierPatrols(now: number): WorkResult[] {
  return EARLIER_PATROLS.map(([part, people, pass], i) => {
    const day = dayText(now - (45 + i * 17) * DAY_MS)
    const id = 52001 + i
    return {
      id,
      projectId: 3001,
      todoId: 7101,
      checkItemCode: 'XMXS',
      workMapId: batchOf(3001, id),
      workDate: day,
      belongDate: day,
      targetName: part,
      userName: people,
      comments: pass ? '' : '已口头要求施工单位限期整改。',
      passFlag: pass ? '1' : '0',
      finishedFlag: pass ? '1' : '0',
      createUserId: i % 3 === 2 ? 1001 : 1002,
      createTime: `${day} ${pad(9 + (i % 7))}:${pad((i * 11) % 60)}:00`,
    }
  })
}

/** The photo kinds a seeded record has photos of, by its item and state. */
function seededKinds(record: WorkResult): FileKind[] {
  const row = findWorkItem(record.checkItemCode)
  if (!row || row.documents) return row?.kinds.includes('table') ? ['table'] : []
  const kinds: FileKind[] = row.kinds.filter((kind) => kind === 'table' || kind === 'scene')
  const closed = record.finishedFlag === '1'
  if (record.checkItemCode === 'JCYS' && record.passFlag === '0') kinds.push('quit')
  if (row.kinds.includes('second') && closed && !(record.checkItemCode === 'JCYS' && record.passFlag === '0'))
    kinds.push('second')
  if (record.checkItemCode === 'JLTZDJHF' && closed) kinds.push('jltzdhf')
  // A saved witness sampling already holds its test report.
  if (record.checkItemCode === 'JZQY' && !closed && record.rectifyDate) kinds.push('second')
  return kinds
}

// Short and long names, so the rules record shows both whole and shortened names.
const HAZARD_RULES_DOCUMENTS = ['深基坑工程监理实施细则.docx', '高大模板支撑体系及附着式升降脚手架监理实施细则.docx']

function documentName(record: WorkResult): string {
  if (record.checkItemCode === 'GLHY') return `${String(record.targetName)}纪要.docx`
  if (record.checkItemCode === 'JLYB') return `监理月报（${String(record.workDate)}）.docx`
  if (record.checkItemCode === 'WDXC') return HAZARD_RULES_DOCUMENTS[record.id % HAZARD_RULES_DOCUMENTS.length]
  return `${findWorkItem(record.checkItemCode)?.title ?? '文件'}监理实施细则.docx`
}

const KIND_NAMES: Record<FileKind, string> = {
  table: '记录表',
  scene: '现场照片',
  quit: '退场照片',
  second: '复查照片',
  jltzdhf: '回复照片',
}

/**
 * Registers photos of the seeded records in the file store: one or two of every kind the record
 * shows, and the rectification's under its own batch. The patrol record 50101 keeps its one plan.
 */
export function seedRecordFiles(
  store: DemoFileStore,
  records: readonly WorkResult[],
  document: { bytes: Uint8Array; contentType: string },
): void {
  let variant = 0
  const add = (batchId: string, projectId: number, kind: FileKind, day: string, count: number) => {
    for (let k = 0; k < count; k += 1) {
      const bytes = sitePhoto(variant)
      const ossFileId = `project/${projectId}/${day}/${batchId.slice(0, 8)}-${kind}-${k + 1}-${variant}.png`
      variant += 1
      store.objects.set(ossFileId, { contentType: 'image/png', bytes })
      store.files.push({
        fileId: store.nextFileId++,
        ossFileId,
        name: `${KIND_NAMES[kind]}${k + 1}.png`,
        size: bytes.length,
        batchId,
        fileType: kind,
        createUserId: null,
        createTime: `${day} 09:00:00`,
      })
    }
  }
  const extra = (record: WorkResult, name: string, fileType: string, day: string) => {
    const bytes = samplePdf(`Orlenta demo: record ${record.id}`)
    const ossFileId = `project/${record.projectId}/${day}/${record.workMapId.slice(0, 8)}-${fileType}.pdf`
    store.objects.set(ossFileId, { contentType: 'application/pdf', bytes })
    store.files.push({
      fileId: store.nextFileId++,
      ossFileId,
      name,
      size: bytes.length,
      batchId: record.workMapId,
      fileType,
      createUserId: null,
      createTime: `${day} 09:05:00`,
    })
  }
  for (const record of records) {
    if (record.id === 50101 || record.id === 50102) continue
    const day = record.belongDate ?? '2026-12-01'
    for (const kind of seededKinds(record)) add(record.workMapId, record.projectId, kind, day, 1 + (record.id % 2))
    // Added on an earlier visit; the second step was not sent yet.
    if (record.id === OPEN_ACCEPTANCE_ID || record.id === OPEN_HAZARD_PATROL_ID)
      add(record.workMapId, record.projectId, 'second', day, 1)
    if (findWorkItem(record.checkItemCode)?.documents) {
      // Documents carry no photo kind: the pages list them apart from the photos by that.
      const ossFileId = `project/${record.projectId}/${day}/${record.workMapId.slice(0, 8)}-doc.docx`
      store.objects.set(ossFileId, document)
      store.files.push({
        fileId: store.nextFileId++,
        ossFileId,
        name: documentName(record),
        size: document.bytes.length,
        batchId: record.workMapId,
        createUserId: null,
        createTime: `${day} 09:00:00`,
      })
    }
    // Meetings and monthly reports carry files of other kinds too; their pages list them all.
    if (record.checkItemCode === 'GLHY') {
      extra(record, `${String(record.targetName)}签到表.pdf`, 'file', day)
      add(record.workMapId, record.projectId, 'scene', day, 1)
    }
    if (record.checkItemCode === 'JLYB') extra(record, `监理月报附表（${String(record.workDate)}）.pdf`, 'file', day)
    if (record.reformWok) {
      add(record.reformWok.workMapId, record.projectId, 'table', day, 1)
      add(record.reformWok.workMapId, record.projectId, 'scene', day, 1)
    }
  }
}
