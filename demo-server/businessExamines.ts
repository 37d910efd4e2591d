// The business approvals the app decides but does not file: data deletions (label 24), project
// completions (22) and project close-outs (23). The engine's log, flags and decisions serve them
// as they serve office approvals.
import type { ExamineLabel, ExamineRecord } from '../src/types/examine.ts'
import { seedDetails } from './examineDetails.ts'
import { examineUsers, rightsOf, type DemoEmployee, type DemoExamine } from './examines.ts'

export interface DemoBusinessExamine extends DemoExamine {
  label: ExamineLabel
  /** The request's title; a project approval's `categoryId` is its project. */
  category: string
  /** Data deletions: the category of the data, the data, and why it should go. */
  objectType: string
  objectName: string
  deleteRemarks: string
  /** The business record's own fields its approval lists show (applicant, fee, contract state). */
  row: Record<string, unknown>
}

const TITLES: Record<ExamineLabel, string> = {
  1: '合同', 2: '监理费', 19: '项目投标', 20: '投标保证金', 21: '履约保证金',
  22: '项目竣工', 23: '项目完结', 24: '数据删除',
}

export type BusinessSeed = Seed

type Seed = Pick<
  DemoBusinessExamine,
  'examineId' | 'createUserId' | 'createTime' | 'content' | 'examineStatus' | 'approverIds' | 'doneIds' | 'ccIds'
> &
  Partial<Pick<DemoBusinessExamine, 'nextSteps' | 'objectType' | 'objectName' | 'deleteRemarks' | 'category'>> & {
    label: ExamineLabel
    projectId?: number
    row?: Record<string, unknown>
  }

// 张伟 (1001) and 陈静 (1003) decide deletions; 张伟 and 孙建国 (1006) the projects' approvals.
// Each project has one request of its own, so a project's current flow run is that request's.
const SEEDS: Seed[] = [
  { label: 24, examineId: 7321, createUserId: 1002, createTime: '2026-12-22 16:08:41', content: '申请删除重复提交的项目巡视记录 1 条', examineStatus: 0, approverIds: [1001], doneIds: [], ccIds: [1003],
    objectType: '项目巡视', objectName: '滨江新城安置房二期 12月02日项目巡视', deleteRemarks: '同一次巡视提交了两次，保留14:30提交的那一条' },
  { label: 24, examineId: 7322, createUserId: 1102, createTime: '2026-12-17 09:31:05', content: '监理日志日期填错，申请删除', examineStatus: 0, approverIds: [1001], doneIds: [], ccIds: [],
    objectType: '监理日志', objectName: '城东污水处理厂提标改造 2026-12-15 监理日志', deleteRemarks: '日期误填为15日，已按16日重新填写' },
  { label: 24, examineId: 7323, createUserId: 1103, createTime: '2026-12-10 14:52:17', content: '专项检查项目选错，申请删除后重新填报', examineStatus: 3, approverIds: [1001], doneIds: [1111], ccIds: [1003],
    objectType: '安全专项检查记录', objectName: '高新区第三实验小学 脚手架专项检查', deleteRemarks: '检查项目选错，应为高支模支撑体系专项检查' },
  { label: 24, examineId: 7324, createUserId: 1104, createTime: '2026-11-25 10:17:39', content: '旁站记录照片上传错误', examineStatus: 1, approverIds: [], doneIds: [1001], ccIds: [],
    objectType: '旁站', objectName: '人民医院门诊综合楼 屋面混凝土浇筑旁站', deleteRemarks: '现场照片误传为其他项目的照片' },
  { label: 24, examineId: 7325, createUserId: 1105, createTime: '2026-11-12 15:40:02', content: '平行检验数据录入有误', examineStatus: 2, approverIds: [], doneIds: [1001], ccIds: [],
    objectType: '平行检验', objectName: '滨江新城安置房二期 3#楼钢筋保护层厚度检测', deleteRemarks: '检测数据录入有误' },
  { label: 24, examineId: 7326, createUserId: 1005, createTime: '2026-12-20 11:26:48', content: '客户信息重复录入', examineStatus: 0, approverIds: [1003], doneIds: [], ccIds: [],
    objectType: '客户信息', objectName: '杭州市城东新城建设投资有限公司（重复）', deleteRemarks: '与已有客户重复，合并到原客户名下' },
  { label: 24, examineId: 7327, createUserId: 1109, createTime: '2026-12-01 08:59:13', content: '补充协议草稿作废', examineStatus: 1, approverIds: [], doneIds: [1003], ccIds: [1005],
    objectType: '合同', objectName: '环湖大道快速化改造工程 补充协议（草稿）', deleteRemarks: '草稿已作废，正式协议另行录入' },
  { label: 24, examineId: 7328, createUserId: 1001, createTime: '2026-12-21 17:45:30', content: '监理月报版本错误', examineStatus: 0, approverIds: [1006], doneIds: [], ccIds: [],
    objectType: '监理月报', objectName: '高新区第三实验小学 监理月报（2026年10月）', deleteRemarks: '上传的是初稿，定稿已重新上传' },
  // The message of 21 November is about this one.
  { label: 22, examineId: 7077, projectId: 3005, createUserId: 1104, createTime: '2026-11-21 14:26:18', content: '工程已于2026-11-20通过五方竣工验收，申请项目竣工', examineStatus: 0, approverIds: [1001], nextSteps: [[1006]], doneIds: [], ccIds: [1003] },
  { label: 22, examineId: 7331, projectId: 3004, createUserId: 1005, createTime: '2026-12-08 10:12:56', content: '一期主线高架段已完成交工验收，申请项目竣工', examineStatus: 3, approverIds: [1006], doneIds: [1001], ccIds: [] },
  { label: 22, examineId: 7332, projectId: 3001, createUserId: 1002, createTime: '2026-10-16 16:33:20', content: '安置房二期1#、2#楼竣工验收完成', examineStatus: 2, approverIds: [], doneIds: [1006], ccIds: [1001] },
  { label: 23, examineId: 7341, projectId: 3003, createUserId: 1002, createTime: '2026-12-19 09:48:07', content: '监理资料已归档移交，监理费已结清，申请项目完结', examineStatus: 0, approverIds: [1001], doneIds: [], ccIds: [1004] },
  { label: 23, examineId: 7342, projectId: 3002, createUserId: 1002, createTime: '2026-12-02 15:05:44', content: '提标改造工程保修期满，资料归档完成，申请项目完结', examineStatus: 1, approverIds: [], doneIds: [1001], ccIds: [1003] },
]

const PROJECT_NAMES: Record<number, string> = {
  3001: '滨江新城安置房二期工程监理',
  3002: '城东污水处理厂提标改造工程监理',
  3003: '高新区第三实验小学新建工程监理',
  3004: '环湖大道快速化改造工程全过程咨询',
  3005: '人民医院门诊综合楼工程监理',
}

export function buildBusinessExamine(seed: Seed): DemoBusinessExamine {
  // Its own lists: a decision must not change the seed table that the next reset starts from.
  seed = structuredClone(seed)
  const { label, projectId, row, ...rest } = seed
  const record = {
    ...rest,
    categoryId: projectId ?? 0,
    remark: '',
    examineRecordId: seed.examineId + 1000,
    nextSteps: seed.nextSteps ?? [],
  }
  return {
    ...record,
    ...seedDetails(record),
    label,
    category: seed.category ?? (projectId ? `${PROJECT_NAMES[projectId]} ${TITLES[label]}申请` : TITLES[label]),
    objectType: seed.objectType ?? '',
    objectName: seed.objectName ?? '',
    deleteRemarks: seed.deleteRemarks ?? '',
    row: row ?? {},
  }
}

export function seedBusinessExamines(): DemoBusinessExamine[] {
  return SEEDS.map(buildBusinessExamine)
}

/** A business approval as its list gives it to `viewerId`. */
export function toBusinessRecord(
  record: DemoBusinessExamine,
  employees: readonly DemoEmployee[],
  viewerId: number,
): ExamineRecord {
  const applicant = examineUsers(employees, [record.createUserId])[0] ?? null
  const title = TITLES[record.label]
  return {
    examineId: record.examineId,
    categoryId: record.categoryId,
    categoryTitle: title,
    category: record.category,
    examineName: `${applicant?.realname ?? ''}的${title}`,
    examineStatus: record.examineStatus,
    examineRecordId: record.examineRecordId,
    recordId: record.examineRecordId,
    createUser: applicant,
    createTime: record.createTime,
    content: record.content,
    remark: '',
    permission: rightsOf(record, viewerId),
    ...(record.label === 24 ? { objectType: record.objectType, objectName: record.objectName } : {}),
    ...record.row,
  }
}

/** The flow run of a project's latest completion or close-out request; null when it has none. */
export function projectFlowRun(records: readonly DemoBusinessExamine[], projectId: number): number | null {
  const own = records
    .filter((r) => r.label !== 24 && r.categoryId === projectId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  return own[0]?.examineRecordId ?? null
}
