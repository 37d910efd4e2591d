import type { DictItem } from '../src/types/admin.ts'
import type { LoginUser } from '../src/types/common.ts'
import { seedEmployees, seedExamineState, type DemoEmployee, type DemoExamineState } from './examines.ts'
import { seedExamineFiles } from './examineDetails.ts'
import type { LedgerItem, WorkRequirement, WorkResult } from '../src/types/promng.ts'
import { seedDocLibraries, type DemoDocState } from './docLibraries.ts'
import { seedExams, type DemoExamState } from './exams.ts'
import { DOCX_TYPE, RELEASE_PACKAGE, SAMPLE_FILES, seedFileStore, type DemoFileStore } from './fileStore.ts'
import { seedMessages, type DemoMessage } from './messages.ts'
import { seedCertificateMessages, seedHrm, type DemoHrmState } from './hrm.ts'
import { EXPERT_TYPES, seedConsult, type DemoConsultState } from './consults.ts'
import { seedCompletionDocuments, withProjectProfiles } from './projectProfiles.ts'
import type { DemoDept, DemoProject, DemoRole, DemoSession, DemoUser } from './records.ts'
import { seedDepts, seedProjects, seedRoles, seedUsers } from './seed.ts'
import { seedDicts } from './dicts.ts'
import { seedCrm, type DemoCrmState } from './crm.ts'
import { seedFeeTerms } from './receivables.ts'
import { seedContractList } from './contracts.ts'
import { seedCustomers } from './customers.ts'
import { seedFeeCollection, type DemoFeeCollectionState } from './feeCollection.ts'
import type { CrmCustomer } from '../src/types/crm.ts'
import { seedRecordFiles, seedWorkReqs, seedWorkResults } from './workResults.ts'
import { seedSigns, type DemoSignState } from './signs.ts'
import { seedLedgerFiles, seedLedgerItems } from './ledgers.ts'
import { seedProjectInfo, type DemoProjectInfo } from './projectInfo.ts'
import { seedStats, type DemoStatsState } from './stats.ts'
import { seedHome, type DemoHomeState } from './home.ts'
import { seedOpinions, type DemoOpinionState } from './opinions.ts'
import { seedSite, type DemoSiteState } from './site.ts'

import type { AppVersionInfo } from '../src/types/user.ts'

/** The release the back end announces: one patch above the app's own version. */
function seedAppRelease(files: DemoFileStore): AppVersionInfo {
  const bytes = files.objects.get(RELEASE_PACKAGE.ossFileId)?.bytes
  return { code: '1.0.33', iosCode: '1.0.33', fileId: RELEASE_PACKAGE.fileId, size: bytes?.length ?? 0 }
}

export type { DemoDept, DemoProject, DemoRole, DemoSession, DemoUser, DeviceInfo } from './records.ts'

export interface DemoState {
  depts: DemoDept[]
  roles: DemoRole[]
  users: DemoUser[]
  projects: DemoProject[]
  /** The buildings of the projects and the organisations taking part in them. */
  /** Sessions by the digest of their session token. */
  sessions: Map<string, DemoSession>
  /** The object store's bytes and the files registered under batches. */
  files: DemoFileStore
  /** In-app messages of every user, with their read marks. */
  messages: DemoMessage[]
  /** The projects' buildings, organisations, members, regulations and patrols. */
  projectInfo: DemoProjectInfo
  /** What each project requires for each work item. */
  workReqs: WorkRequirement[]
  /** Supervision records of the projects. */
  workResults: WorkResult[]
  /** The items of the projects' ledgers; their documents are in `files`. */
  ledgerItems: LedgerItem[]
  /** The dictionaries the screens pick from, by code. */
  dicts: Record<string, DictItem[]>
  /** Sign places, attendance rules and clocks. */
  signs: DemoSignState
  /** Leaves and approvals, flagged days and avatars of the attendance statistics. */
  stats: DemoStatsState
  /** The staff list: the accounts and the staff without a sign-in. */
  employees: DemoEmployee[]
  /** Approval categories, office approvals and module codes. */
  examine: DemoExamineState
  /** The staff records and professional certificates of the HR service. */
  hrm: DemoHrmState
  /** The training academy: exams, questions and attempts. */
  exams: DemoExamState
  /** The courseware and the company document cabinet: libraries, folders and files. */
  docs: DemoDocState
  /** Online consultation: questions, their threads, read marks, types and experts. */
  consult: DemoConsultState
  /** Tenders, bonds, supervision fees and contracts; their approval runs are in `examine.business`. */
  crm: DemoCrmState
  /** The market office's customers. */
  customers: CrmCustomer[]
  /** The fee collection of projects and the users' permission paths. */
  feeCollection: DemoFeeCollectionState
  /** The home dashboard: banner pictures, news and their read marks. */
  home: DemoHomeState
  /** The opinion box: every account's opinions and their read marks. */
  opinions: DemoOpinionState
  /** The company intro: banner pictures, key figures and the sections' site data. */
  site: DemoSiteState
  /** The current release of the app, whose Android package is in `files`. */
  appRelease: AppVersionInfo
}

/** Fresh state, seeded with the demo company. Every family keeps its records here, so that a reset
 * (which refills this object) starts each of them afresh. */
export function createState(): DemoState {
  const files = seedFileStore()
  const workResults = seedWorkResults()
  const document = SAMPLE_FILES.find((file) => file.contentType === DOCX_TYPE)!
  seedRecordFiles(files, workResults, document)
  const projects = seedProjects()
  const ledgerItems = seedLedgerItems(projects)
  seedLedgerFiles(files, projects, ledgerItems)
  const employees = seedEmployees()
  const state: DemoState = {
    depts: seedDepts(),
    roles: seedRoles(),
    users: seedUsers(),
    projects,
    projectInfo: withProjectProfiles(seedProjectInfo(files, projects)),
    sessions: new Map(),
    files,
    messages: seedMessages(),
    workReqs: seedWorkReqs(),
    workResults,
    ledgerItems,
    dicts: { ...seedDicts(), expert_type: EXPERT_TYPES.map((value) => ({ label: value, value })) },
    signs: { places: [], workTimes: {}, records: [], nextId: 1 },
    stats: { leaves: [], flagged: [], avatars: {}, avatarBytes: {} },
    employees,
    examine: seedExamineState(),
    hrm: seedHrm(employees, files),
    exams: seedExams(),
    docs: seedDocLibraries(),
    consult: seedConsult(),
    crm: { records: [], nextId: 1 },
    customers: seedCustomers(),
    feeCollection: seedFeeCollection(files),
    home: seedHome(files),
    opinions: { records: [], nextId: 1 },
    site: { images: [], figures: {}, data: [] },
    appRelease: seedAppRelease(files),
  }
  const seededCrm = seedCrm(files)
  state.crm = seededCrm.crm
  state.examine.business.push(...seededCrm.runs)
  seedFeeTerms(state)
  seedContractList(state.crm, files)
  // The clocks name the users, departments and projects seeded above.
  seedSigns(state)
  state.messages = [
    ...seedMessages({
      records: state.examine.records,
      categories: state.examine.categories,
      nameOf: (id) => state.employees.find((e) => e.employeeId === id)?.employeeName ?? '',
    }),
    ...seedCertificateMessages(),
  ]
  seedExamineFiles(files, state.examine.records)
  seedCompletionDocuments(files)
  // The statistics mark some of those clocks (an out-of-office day, an absence).
  state.stats = seedStats(state)
  state.opinions = seedOpinions(files)
  state.site = seedSite(files)
  return state
}

export function findUser(state: DemoState, userId: number): DemoUser | undefined {
  return state.users.find((user) => user.userId === userId)
}

export function findUserByName(state: DemoState, username: string): DemoUser | undefined {
  return state.users.find((user) => user.username === username)
}

/** The user as the app sees them: names of department, roles and superior filled in, no hash. */
export function toLoginUser(state: DemoState, user: DemoUser): LoginUser {
  const dept = state.depts.find((d) => d.id === user.deptId)
  const roleName = user.roleIds
    .map((id) => state.roles.find((role) => role.id === id)?.roleName)
    .filter(Boolean)
    .join(',')
  const parent = user.parentId === null ? undefined : findUser(state, user.parentId)
  return {
    userId: user.userId,
    username: user.username,
    realname: user.realname,
    avatar: user.avatar,
    img: user.img,
    mobile: user.mobile,
    email: user.email,
    deptName: dept?.name ?? '',
    post: user.post,
    roleName,
    sex: user.sex,
    parentName: parent?.realname ?? '',
    departIds: String(user.deptId),
  }
}
