import type { LoginUser } from '../src/types/common.ts'
import type { WorkRequirement, WorkResult } from '../src/types/promng.ts'
import { DOCX_TYPE, SAMPLE_FILES, seedFileStore, type DemoFileStore } from './fileStore.ts'
import { seedDepts, seedProjects, seedRoles, seedUsers } from './seed.ts'
import { seedRecordFiles, seedWorkReqs, seedWorkResults } from './workResults.ts'

export interface DemoDept {
  id: number
  name: string
  parentId: number | null
}

export interface DemoRole {
  id: number
  roleName: string
}

/** A staff member as the demo back end keeps them; `toLoginUser` gives what the app sees. */
export interface DemoUser {
  userId: number
  username: string
  realname: string
  /** scrypt hash with its own salt (see passwords.ts). */
  passwordHash: string
  avatar: string
  img: string
  mobile: string
  email: string
  sex: number | null
  post: string
  deptId: number
  /** The direct superior. */
  parentId: number | null
  roleIds: number[]
  createTime: string
}

export interface DemoProject {
  id: number
  name: string
  regulationCategoryId: number
  ledgerId: number
  /** 1 in progress, 2 completed. */
  status: number
  directorId: number
  memberIds: number[]
  startDate: string
  endDate: string
  createTime: string
}

export interface DeviceInfo {
  brand: string
  model: string
  deviceId: string
  cid: string
}

/** One sign-in. Tokens are kept only as digests (see auth.ts). */
export interface DemoSession {
  userId: number
  tenantId: string
  device: DeviceInfo
  accessKey: string
  refreshKey: string
  accessExpiresAt: number
  refreshExpiresAt: number
}

export interface DemoState {
  depts: DemoDept[]
  roles: DemoRole[]
  users: DemoUser[]
  projects: DemoProject[]
  /** Sessions by the digest of their session token. */
  sessions: Map<string, DemoSession>
  /** The object store's bytes and the files registered under batches. */
  files: DemoFileStore
  /** What each project requires for each work item. */
  workReqs: WorkRequirement[]
  /** Supervision records of the projects. */
  workResults: WorkResult[]
}

/** Fresh state, seeded with the demo company. */
export function createState(): DemoState {
  const files = seedFileStore()
  const workResults = seedWorkResults()
  const document = SAMPLE_FILES.find((file) => file.contentType === DOCX_TYPE)!
  seedRecordFiles(files, workResults, document)
  return {
    depts: seedDepts(),
    roles: seedRoles(),
    users: seedUsers(),
    projects: seedProjects(),
    sessions: new Map(),
    files,
    workReqs: seedWorkReqs(),
    workResults,
  }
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
