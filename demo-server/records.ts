// The records the demo back end keeps, by family; the seed and the state both build on them.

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
