// What the project approvals show of a project beyond its record: its buildings, the
// organisations taking part, and the completion documents registered under its batches.
import type { ProjectItem, ProjectOrg } from '../src/types/promng.ts'
import type { DemoProjectInfo } from './projectInfo.ts'
import { samplePdf, type DemoFileStore } from './fileStore.ts'

/**
 * Leaves out id and projectId, which seedProjectItems adds from a counter and from the key of the
 * table.
 */
type Item = Omit<ProjectItem, 'id' | 'projectId'>

/**
 * The arguments are positional and mostly numbers, so the compiler does not notice two swapped
 * ones. In the first row below, 48620 is the total, 3 the buildings, and 12860 + 35760 the parts
 * under and above ground that add up to it.
 */
const item = (
  floorSpace: number, buildingNum: number, underFloorSpace: number, upFloorSpace: number,
  peopleFloorSpace: number, floorDown: number, floorUp: number, structureType: string,
  buildingHeight: number, depth: number, remarks: string,
): Item => ({
  floorSpace, buildingNum, underFloorSpace, upFloorSpace, peopleFloorSpace, floorDown, floorUp,
  structureType, buildingHeight, depth, remarks,
})

// The road project has no buildings.
const ITEMS: Record<number, Item[]> = {
  3001: [
    item(48620, 3, 12860, 35760, 6200, 2, 26, '剪力墙结构', 79.9, 10.2, '1#、2#、3#住宅楼及地下车库'),
    item(5380, 1, 0, 5380, 0, 0, 3, '框架结构', 14.6, 2.5, '社区配套用房'),
  ],
  3002: [item(18450, 6, 9200, 9250, 0, 1, 2, '钢筋混凝土框架结构', 12.8, 8.6, '深度处理车间、加药间、鼓风机房等')],
  3003: [
    item(26380, 4, 6120, 20260, 3100, 1, 5, '框架结构', 23.7, 6.8, '教学楼、实验楼、风雨操场'),
    item(3650, 1, 0, 3650, 0, 0, 2, '钢结构', 15.2, 2.2, '食堂'),
  ],
  3005: [item(62450, 1, 18600, 43850, 9800, 2, 16, '框架-剪力墙结构', 69.3, 11.5, '门诊医技综合楼')],
}

type Org = Omit<ProjectOrg, 'id' | 'projectId'>
/**
 * All five arguments are strings, so their order is unchecked here too. An empty title is allowed,
 * and one row has it.
 */
const org = (orgType: string, orgName: string, charger: string, title: string, phone: string): Org => ({
  orgType, orgName, charger, title, phone,
})

const ORGS: Record<number, Org[]> = {
  3001: [
    org('建设单位', '杭州滨江城市建设开发有限公司', '沈国华', '工程部经理', '13805712246'),
    org('施工单位', '浙江宏盛建设集团有限公司', '陆建峰', '项目经理', '13967158820'),
    org('监理单位', '科诚工程咨询有限公司', '张伟', '总监理工程师', '13857126634'),
  ],
  3002: [
    org('建设单位', '杭州市排水有限公司', '戴明', '项目负责人', '13606529917'),
    org('施工单位', '中环水务工程有限公司', '钱立新', '项目经理', '13758103362'),
  ],
  3003: [
    org('建设单位', '杭州高新区教育发展中心', '许晴', '基建科科长', '15968872013'),
    org('施工单位', '浙江中天恒建设有限公司', '邱志华', '项目技术负责人兼质量安全部副经理（土建专业）', '13588716645'),
    org('设计单位', '杭州市建筑设计研究院有限公司', '方怡', '', '0571-87023316'),
  ],
  3004: [
    org('建设单位', '湖州市交通投资集团有限公司', '姚志强', '项目指挥部副指挥', '13906827731'),
    org('施工单位', '中交路桥建设有限公司', '曹永军', '项目经理', '13819257704'),
    org('勘察单位', '浙江省工程勘察设计院集团有限公司', '严俊', '项目负责人', '13575720198'),
  ],
  3005: [
    org('建设单位', '杭州市人民医院', '蒋红', '基建处处长', '13707181552'),
    org('施工单位', '浙江省建工集团有限责任公司', '谢立伟', '项目经理', '13857160093'),
    org('设计单位', '浙江大学建筑设计研究院有限公司', '潘静', '设计总负责人', '0571-88273021'),
    org('监理单位', '科诚工程咨询有限公司', '张伟', '总监理工程师', '13857126634'),
  ],
}

function seedProjectItems(): ProjectItem[] {
  // The counter runs across all projects, not per project. Integer keys are listed in ascending
  // order, so 3001 gets 7001 and 7002, 3002 gets 7003, 3003 gets 7004 and 7005, and 3005 gets
  // 7006. Adding a row to an early project moves the ids of the later ones.
  let id = 7001
  return Object.entries(ITEMS).flatMap(([projectId, rows]) =>
    rows.map((row) => ({ id: id++, projectId: Number(projectId), ...row })),
  )
}

function seedProjectOrgs(): ProjectOrg[] {
  let id = 7101
  return Object.entries(ORGS).flatMap(([projectId, rows]) =>
    rows.map((row) => ({ id: id++, projectId: Number(projectId), ...row })),
  )
}

/**
 * The projects their completion and close-out approvals are about show the buildings (3004, 3005)
 * and organisations (3003 to 3005) seeded with those approvals; the others keep those of the
 * project information.
 */
export function withProjectProfiles(info: DemoProjectInfo): DemoProjectInfo {
  // Rows of the listed projects come from approvals alone, and all others from own. A listed
  // project without approval rows therefore ends up with none. Kept rows come first, so the result
  // is not sorted by project.
  const pick = <T extends { projectId: number }>(own: T[], approvals: T[], ids: number[]) => [
    ...own.filter((r) => !ids.includes(r.projectId)),
    ...approvals.filter((r) => ids.includes(r.projectId)),
  ]
  // 3004 has no entry in ITEMS, so listing it removes its row 6104 and puts nothing in its place.
  // What remains is 6101 to 6103, then 7006 for 3005.
  info.items = pick(info.items, seedProjectItems(), [3004, 3005])
  // Keeps 6201 to 6206 and adds 7106 to 7115.
  info.orgs = pick(info.orgs, seedProjectOrgs(), [3003, 3004, 3005])
  // The object passed in is itself changed; members, regulations and tours stay as they were. A
  // second call gives the same rows again.
  return info
}

/**
 * Used as written in the batch id but in lower case in the storage key.
 */
type Suffix = 'JGYSBG' | 'JGYSZS' | 'JGBAB'

// One group of the first project is left empty; names long enough to be shortened on screen.
const DOCUMENTS: { projectId: number; suffix: Suffix; name: string; day: string }[] = [
  { projectId: 3005, suffix: 'JGYSBG', name: '人民医院门诊综合楼工程竣工验收报告（监理单位）.pdf', day: '2026-11-20' },
  { projectId: 3005, suffix: 'JGYSBG', name: '单位工程质量评估报告.pdf', day: '2026-11-18' },
  { projectId: 3005, suffix: 'JGYSZS', name: '竣工验收证书.pdf', day: '2026-11-20' },
  { projectId: 3004, suffix: 'JGYSBG', name: '环湖大道一期主线高架段交工验收报告.pdf', day: '2026-12-05' },
  { projectId: 3004, suffix: 'JGYSZS', name: '交工验收证书.pdf', day: '2026-12-06' },
  { projectId: 3004, suffix: 'JGBAB', name: '工程竣工验收备案表.pdf', day: '2026-12-07' },
  { projectId: 3001, suffix: 'JGYSBG', name: '安置房二期1#、2#楼竣工验收报告.pdf', day: '2026-10-15' },
  { projectId: 3003, suffix: 'JGBAB', name: '高新区第三实验小学竣工验收备案表.pdf', day: '2026-12-16' },
  { projectId: 3002, suffix: 'JGYSZS', name: '提标改造工程竣工验收证书.pdf', day: '2026-11-28' },
]

/** Registers the completion documents under their projects' batches ("3005_JGYSBG"). */
export function seedCompletionDocuments(store: DemoFileStore): void {
  DOCUMENTS.forEach(({ projectId, suffix, name, day }, k) => {
    const bytes = samplePdf(`Orlenta demo: completion document ${projectId} ${suffix} ${k + 1}`)
    // The position in the list makes the key unique even if project, suffix and day are the same.
    // The second row gives project/3005/2026-11-18/completion-jgysbg-2.pdf.
    const ossFileId = `project/${projectId}/${day}/completion-${suffix.toLowerCase()}-${k + 1}.pdf`
    store.objects.set(ossFileId, { contentType: 'application/pdf', bytes })
    // Ids come from the same counter that register in projectInfo.ts uses, so documents from both
    // stay distinct within one store. Rows with the same project and suffix, such as the first
    // two, share a batch.
    store.files.push({
      fileId: store.nextFileId++,
      ossFileId,
      name,
      size: bytes.length,
      batchId: `${projectId}_${suffix}`,
      createUserId: null,
      createTime: `${day} 10:00:00`,
    })
  })
}
