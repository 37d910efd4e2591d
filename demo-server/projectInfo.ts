/*
 * Builds the data behind the project information pages and fills the file store with the documents
 * they link to. Items, organisations and members are fixed rows that get their ids from their
 * position, while patrols are computed backwards from a given time. Regulation documents are
 * registered before patrol documents and both draw on the store's nextFileId, so that order
 * decides the file ids. Seeding the same store twice would register every document again under new
 * ids.
 */
import type {
  ProjectItem,
  ProjectMember,
  ProjectOrg,
  Regulation,
  TourRecord,
} from '../src/types/promng.ts'
import { tourBatchId } from '../src/types/promng.ts'
import { DOCX_TYPE, SAMPLE_FILES, type DemoFileStore } from './fileStore.ts'
import type { DemoProject } from './records.ts'
import { dayText } from './workResults.ts'

/** What the project information pages show beyond the project itself. */
export interface DemoProjectInfo {
  items: ProjectItem[]
  orgs: ProjectOrg[]
  members: ProjectMember[]
  /** The regulations of each regulation category. */
  regulations: Record<number, Regulation[]>
  /** The operations office's patrols of the projects, newest first. */
  tours: TourRecord[]
}

/**
 * Ids are given by position from 6101, so a row put in the middle renumbers those after it. A
 * project may have several rows. In each row floorSpace is underFloorSpace plus upFloorSpace, as
 * in the first: 21380 + 65140 = 86520.
 */
const ITEMS: Omit<ProjectItem, 'id'>[] = [
  {
    projectId: 3001,
    floorSpace: 86520,
    buildingNum: 6,
    underFloorSpace: 21380,
    upFloorSpace: 65140,
    peopleFloorSpace: 8600,
    floorDown: 2,
    floorUp: 18,
    structureType: '框架-剪力墙结构',
    buildingHeight: 54.6,
    depth: 10.2,
    remarks: '1#~6#楼为安置住宅，地下室整体连通，配套幼儿园另行立项。',
  },
  {
    projectId: 3001,
    floorSpace: 4210,
    buildingNum: 1,
    underFloorSpace: 0,
    upFloorSpace: 4210,
    peopleFloorSpace: 0,
    floorDown: 0,
    floorUp: 3,
    structureType: '框架结构',
    buildingHeight: 13.8,
    depth: 2.4,
    remarks: '社区服务中心',
  },
  {
    projectId: 3002,
    floorSpace: 12680,
    buildingNum: 4,
    underFloorSpace: 3250,
    upFloorSpace: 9430,
    peopleFloorSpace: 0,
    floorDown: 1,
    floorUp: 2,
    structureType: '钢筋混凝土水池及排架结构',
    buildingHeight: 15.5,
    depth: 7.8,
    remarks: '深度处理车间、高效沉淀池、鼓风机房及加药间。',
  },
  {
    projectId: 3004,
    floorSpace: 0,
    buildingNum: 0,
    underFloorSpace: 0,
    upFloorSpace: 0,
    peopleFloorSpace: 0,
    floorDown: 0,
    floorUp: 0,
    structureType: '城市快速路（高架桥及地面道路）',
    buildingHeight: 18.5,
    depth: 6.5,
    remarks: '全长8.6公里，含互通立交2座。',
  },
]

/**
 * Numbered by position from 6201. withProjectProfiles later drops the rows of 3003 to 3005 in
 * favour of its own, so edits to those rows do not show in its result.
 */
const ORGS: Omit<ProjectOrg, 'id'>[] = [
  { projectId: 3001, orgType: '建设单位', orgName: '杭州滨江城市建设投资有限公司', charger: '何建平', title: '项目经理', phone: '13906512871' },
  { projectId: 3001, orgType: '施工单位', orgName: '浙江恒建建设集团有限公司', charger: '钱志强', title: '项目经理', phone: '13757190243' },
  {
    projectId: 3001,
    orgType: '设计单位',
    orgName: '杭州市城建设计研究院有限公司',
    charger: '林思远',
    title: '建筑专业负责人兼结构专业设计总负责人及现场服务代表',
    phone: '0571-86031257',
  },
  { projectId: 3001, orgType: '勘察单位', orgName: '浙江华东岩土勘察设计研究院', charger: '吴晓东', title: '勘察项目负责人', phone: '13588012466' },
  { projectId: 3002, orgType: '建设单位', orgName: '杭州市排水有限公司', charger: '沈立群', title: '工程部副经理', phone: '13605819327' },
  { projectId: 3002, orgType: '施工单位', orgName: '中建环能科技股份有限公司', charger: '吴海峰', title: '项目经理', phone: '13867455102' },
  { projectId: 3003, orgType: '建设单位', orgName: '杭州高新区（滨江）教育发展有限公司', charger: '章婷', title: '项目负责人', phone: '13819166720' },
  { projectId: 3004, orgType: '建设单位', orgName: '湖州市交通投资集团有限公司', charger: '姚国栋', title: '指挥部常务副指挥', phone: '13511280346' },
]

/**
 * A null userId marks a person with no user id here, so code that matches members to users must
 * allow for it; the name is still in userIdDictText. An empty outDate goes with status '1', and
 * the one row with a leaving date has status '0'.
 */
const MEMBERS: Omit<ProjectMember, 'id'>[] = [
  { projectId: 3001, userId: 1002, userIdDictText: '刘洋', post: '专业监理工程师', number: '13588192746', inDate: '2026-03-16', outDate: '', status: '1', remark: '土建专业' },
  { projectId: 3001, userId: null, userIdDictText: '周明', post: '监理员', number: '13989470125', inDate: '2026-03-20', outDate: '', status: '1', remark: '' },
  { projectId: 3001, userId: 1001, userIdDictText: '张伟', post: '总监', number: '13857126634', inDate: '2026-03-16', outDate: '', status: '1', remark: '兼任城东污水厂项目总监' },
  { projectId: 3001, userId: null, userIdDictText: '陆佳怡', post: '资料员', number: '15067133580', inDate: '2026-04-01', outDate: '', status: '1', remark: '' },
  { projectId: 3001, userId: null, userIdDictText: '郑凯', post: '监理员', number: '13646814092', inDate: '2026-03-20', outDate: '2026-09-30', status: '0', remark: '调往湖州项目' },
  { projectId: 3001, userId: null, userIdDictText: '黄文斌', post: '', number: '13732205518', inDate: '2026-06-02', outDate: '', status: '1', remark: '实习' },
  { projectId: 3001, userId: null, userIdDictText: '冯晓蕾', post: '专业监理工程师', number: '18857102264', inDate: '2026-05-11', outDate: '', status: '1', remark: '安装专业' },
  { projectId: 3002, userId: 1001, userIdDictText: '张伟', post: '总监', number: '13857126634', inDate: '2026-05-06', outDate: '', status: '1', remark: '' },
  { projectId: 3002, userId: 1002, userIdDictText: '刘洋', post: '监理员', number: '13588192746', inDate: '2026-05-06', outDate: '', status: '1', remark: '' },
  { projectId: 3002, userId: 1006, userIdDictText: '孙建国', post: '专业监理工程师', number: '13805713390', inDate: '2026-05-20', outDate: '', status: '1', remark: '工艺设备专业' },
  { projectId: 3003, userId: 1001, userIdDictText: '张伟', post: '总监', number: '13857126634', inDate: '2026-08-18', outDate: '', status: '1', remark: '' },
  { projectId: 3003, userId: 1002, userIdDictText: '刘洋', post: '专业监理工程师', number: '13588192746', inDate: '2026-08-18', outDate: '', status: '1', remark: '' },
  { projectId: 3004, userId: 1006, userIdDictText: '孙建国', post: '总监', number: '13805713390', inDate: '2026-10-09', outDate: '', status: '1', remark: '' },
  { projectId: 3004, userId: 1005, userIdDictText: '赵磊', post: '', number: '13958062218', inDate: '2026-10-09', outDate: '', status: '1', remark: '合同联络' },
]

/**
 * Holds bare file names; seedProjectInfo turns each into a fileId and name pair as it registers
 * the document. An empty files array becomes an empty fileList.
 */
interface RegulationPlan {
  name: string
  items: { name: string; files: string[] }[]
}

/**
 * The keys are category ids. A file name's extension picks its sample content, so a name ending in
 * anything but .docx or .png is stored as a PDF.
 */
const REGULATION_PLANS: Record<number, RegulationPlan[]> = {
  1: [
    {
      name: '房屋建筑工程监理实施细则',
      items: [
        {
          name: '地基与基础工程',
          files: [
            '桩基工程监理实施细则.pdf',
            '杭州市房屋建筑工程危险性较大的分部分项工程安全管理实施细则（2026年修订版）及配套监理工作指引.pdf',
          ],
        },
        { name: '主体结构工程', files: ['钢筋混凝土结构工程监理细则（含高支模专项）.docx', '砌体工程监理细则.docx'] },
        { name: '装饰装修工程', files: [] },
      ],
    },
    {
      name: '安全文明施工管理',
      items: [
        { name: '临时用电', files: ['施工现场临时用电安全技术规范监理要点及检查用表（JGJ46-2005配套版）.pdf'] },
        { name: '起重机械', files: ['塔式起重机安装拆卸监理细则.pdf'] },
      ],
    },
  ],
  2: [
    {
      name: '市政工程监理实施细则',
      items: [
        { name: '给排水构筑物', files: ['水池满水试验监理细则.pdf', '污水处理构筑物混凝土抗渗施工质量控制及验收监理实施细则（2026版）.docx'] },
        { name: '道路与桥梁', files: ['沥青路面施工监理细则.pdf'] },
      ],
    },
    { name: '设备安装工程', items: [{ name: '工艺设备', files: [] }] },
  ],
}

// Projects the operations office patrols besides the supervision projects seeded elsewhere.
const OTHER_TOUR_PROJECTS = [
  { id: 3101, name: '良渚文化村C&D地块商业综合体工程' },
  { id: 3102, name: '萧山机场T4航站楼配套道路工程' },
]

/**
 * Gives ids 8001 to 8023; the last patrol lies 2 + 22 * 4 + 22 % 3 = 91 days before now.
 */
const TOUR_COUNT = 23
const DAY_MS = 24 * 60 * 60 * 1000

/** The patrols of the last months: every fourth day or so, over the projects in turn. */
function seedTours(projects: readonly DemoProject[], now: number): TourRecord[] {
  // The two fixed projects keep this list from being empty, so the modulo below has a length to
  // work with even when no projects are passed.
  const named = [...projects.map((p) => ({ id: p.id, name: p.name })), ...OTHER_TOUR_PROJECTS]
  // The days back grow with i (2, 7, 12, 14, 19 and so on), which is what puts the newest patrol
  // first without a sort.
  return Array.from({ length: TOUR_COUNT }, (_, i) => {
    // Steps of three mix the projects: with seven names the indexes run 0, 3, 6, 2, 5, 1, 4 and
    // then repeat. A list whose length divides by three would reach just a third of its names.
    const project = named[(i * 3) % named.length]
    return {
      id: 8001 + i,
      projectId: project.id,
      projectName: project.name,
      checkDate: dayText(now - (2 + i * 4 + (i % 3)) * DAY_MS),
    }
  })
}

function sample(extension: string) {
  const wanted = extension === '.docx' ? DOCX_TYPE : extension === '.png' ? 'image/png' : 'application/pdf'
  // The assertion relies on SAMPLE_FILES holding a file of each of the three types; otherwise
  // register would throw on reading contentType.
  return SAMPLE_FILES.find((file) => file.contentType === wanted)!
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  // A name with no dot, or with its sole dot in front, has no extension, and sample then falls
  // back to the PDF.
  return dot > 0 ? name.slice(dot) : ''
}

/** Registers a document under a batch, its bytes one of the samples of its kind. */
function register(store: DemoFileStore, batchId: string, name: string, createTime: string): number {
  const fileId = store.nextFileId++
  const bytes = sample(extensionOf(name))
  // The file id in the key keeps two documents of the same name and batch apart.
  const ossFileId = `project/info/${batchId}/${fileId}${extensionOf(name)}`
  store.objects.set(ossFileId, { contentType: bytes.contentType, bytes: bytes.bytes })
  // The record repeats ossFileId, the key the bytes were stored under, so the two entries must
  // change together.
  store.files.push({
    fileId,
    ossFileId,
    name,
    size: bytes.bytes.length,
    batchId,
    createUserId: null,
    createTime,
  })
  // Regulations keep this id in their fileList; patrols ignore it, since their documents are found
  // through the batch.
  return fileId
}

/**
 * The order matters: a patrol takes names from the front, so the photo appears only where all
 * three are registered.
 */
const TOUR_DOCUMENTS = ['项目巡查记录表.pdf', '巡查问题整改通知.docx', '现场巡查照片.png']

/**
 * The items, organisations, members, regulations and patrols of the demo projects; the
 * regulation and patrol documents are registered in the file store.
 */
export function seedProjectInfo(
  store: DemoFileStore,
  projects: readonly DemoProject[],
  now: number = Date.now(),
): DemoProjectInfo {
  const regulations: Record<number, Regulation[]> = {}
  for (const [category, plans] of Object.entries(REGULATION_PLANS)) {
    // register runs inside the map, so file ids follow the order of the plans. All files of a
    // category share one batch, and their grouping by plan and item exists only in this result.
    regulations[Number(category)] = plans.map((plan) => ({
      name: plan.name,
      itemList: plan.items.map((item) => ({
        name: item.name,
        fileList: item.files.map((name) => ({
          fileId: register(store, `regulation-${category}`, name, '2026-02-20 10:00:00'),
          name,
        })),
      })),
    }))
  }
  const tours = seedTours(projects, now)
  tours.forEach((tour, i) => {
    // Every fifth patrol has no documents yet.
    const count = i % 5 === 4 ? 0 : 1 + (i % 3)
    // The first six patrols get 1, 2, 3, 1, 0 and 3 documents; a count of 0 gives an empty slice
    // and registers nothing.
    for (const name of TOUR_DOCUMENTS.slice(0, count)) {
      // The tour holds no batch id, so readers must derive it from the same date and project id.
      // Patrols are at least two days apart, so no two share a batch.
      register(store, tourBatchId('XMXS', tour.checkDate, tour.projectId), name, `${tour.checkDate} 16:30:00`)
    }
  })
  // The spread makes new row objects, so later changes to a returned row leave the constants above
  // as they were.
  return {
    items: ITEMS.map((item, i) => ({ id: 6101 + i, ...item })),
    orgs: ORGS.map((org, i) => ({ id: 6201 + i, ...org })),
    members: MEMBERS.map((member, i) => ({ id: 6301 + i, ...member })),
    regulations,
    tours,
  }
}
