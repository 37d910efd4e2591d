/*
 * Holds the fixed records a demo server starts from and hands out fresh copies of them. The
 * constants refer to each other by id: users point to departments, roles and other users, and
 * projects point to users. Each seed function clones its constant, so a server can change its
 * state without touching the next server's. Users are stored without a hash, which is added on the
 * way out from a cache shared across the process.
 */
import { hashPassword } from './passwords.ts'
import { DEMO_PASSWORD } from './settings.ts'
import type { DemoDept, DemoProject, DemoRole, DemoUser } from './records.ts'

/** The demo accounts, one line each, for the README and the console of `npm run demo-server`. */
export const DEMO_ACCOUNTS = [
  { username: 'zhangwei', realname: '张伟', note: '监理一部 总监理工程师: directs four projects' },
  {
    username: 'liuyang',
    realname: '刘洋',
    note: '监理一部 专业监理工程师: site supervisor on three projects',
  },
  {
    username: 'chenjing',
    realname: '陈静',
    note: '综合办公室 主任: office approvals, reads the opinion box (意见箱查看)',
  },
  { username: 'wangfang', realname: '王芳', note: '财务部 主办会计: finance records' },
  { username: 'zhaolei', realname: '赵磊', note: '市场经营部 经理: customers, tenders, contracts' },
  {
    username: 'sunjianguo',
    realname: '孙建国',
    note: '总工办 总工程师: consultation expert (技术专家)',
  },
].map((account) => ({ ...account, password: DEMO_PASSWORD }))

/**
 * A tree in a flat list: `parentId` is the `id` of another entry here, and null marks the root.
 * Users refer to these ids in `deptId`, so renumbering one means changing both lists.
 */
const DEPTS: DemoDept[] = [
  { id: 1, name: 'Kestrun工程咨询有限公司', parentId: null },
  { id: 11, name: '总工办', parentId: 1 },
  { id: 12, name: '监理一部', parentId: 1 },
  { id: 13, name: '市场经营部', parentId: 1 },
  { id: 14, name: '综合办公室', parentId: 1 },
  { id: 15, name: '财务部', parentId: 1 },
]

/**
 * Users carry these ids in `roleIds`, and one user may hold several, as user 1003 does with 3 and
 * 4.
 */
const ROLES: DemoRole[] = [
  { id: 1, roleName: '总监理工程师' },
  { id: 2, roleName: '监理工程师' },
  { id: 3, roleName: '行政管理' },
  { id: 4, roleName: '意见箱查看' },
  { id: 5, roleName: '财务管理' },
  { id: 6, roleName: '市场经营' },
  { id: 7, roleName: '技术专家' },
]

/**
 * Leaving the hash out of the type keeps it out of the constants below; `seedUsers` supplies it.
 */
type SeedUser = Omit<DemoUser, 'passwordHash'>

/**
 * Here `parentId` is another user's `userId`, not a department: 1004 leads to 1003, then to 1006,
 * whose null ends the chain. The attendance seed in signs.ts names users by these same ids, so a
 * changed `userId` has to be changed there too.
 */
const USERS: SeedUser[] = [
  {
    userId: 1001,
    username: 'zhangwei',
    realname: '张伟',
    avatar: '',
    img: '',
    mobile: '13857126634',
    email: 'zhangwei@kestrun.cn',
    sex: 1,
    post: '总监理工程师',
    deptId: 12,
    parentId: 1006,
    roleIds: [1],
    createTime: '2026-01-08 09:12:40',
  },
  {
    userId: 1002,
    username: 'liuyang',
    realname: '刘洋',
    avatar: '',
    img: '',
    mobile: '15967180215',
    email: 'liuyang@kestrun.cn',
    sex: 1,
    post: '专业监理工程师',
    deptId: 12,
    parentId: 1001,
    roleIds: [2],
    createTime: '2026-03-02 14:05:11',
  },
  {
    userId: 1003,
    username: 'chenjing',
    realname: '陈静',
    avatar: '',
    img: '',
    mobile: '13605819947',
    email: 'chenjing@kestrun.cn',
    sex: 0,
    post: '办公室主任',
    deptId: 14,
    parentId: 1006,
    roleIds: [3, 4],
    createTime: '2026-01-08 09:30:02',
  },
  {
    userId: 1004,
    username: 'wangfang',
    realname: '王芳',
    avatar: '',
    img: '',
    mobile: '18758093362',
    email: 'wangfang@kestrun.cn',
    sex: 0,
    post: '主办会计',
    deptId: 15,
    parentId: 1003,
    roleIds: [5],
    createTime: '2026-02-16 10:48:27',
  },
  {
    userId: 1005,
    username: 'zhaolei',
    realname: '赵磊',
    avatar: '',
    img: '',
    mobile: '13989471508',
    email: 'zhaolei@kestrun.cn',
    sex: 1,
    post: '经营部经理',
    deptId: 13,
    parentId: 1006,
    roleIds: [6],
    createTime: '2026-04-21 16:20:54',
  },
  {
    userId: 1006,
    username: 'sunjianguo',
    realname: '孙建国',
    avatar: '',
    img: '',
    mobile: '13588027731',
    email: 'sunjianguo@kestrun.cn',
    sex: 1,
    post: '总工程师',
    deptId: 11,
    parentId: null,
    roleIds: [7],
    createTime: '2026-01-05 08:56:19',
  },
]

/**
 * `directorId` and `memberIds` are user ids. Status and order both matter to the attendance code:
 * it considers just projects with status 1 and names a new record after the first match, so user
 * 1002 gets project 3001. Project 3005 has status 2 and therefore gives its director no sign
 * place.
 */
const PROJECTS: DemoProject[] = [
  {
    id: 3001,
    name: '滨江新城安置房二期工程监理',
    regulationCategoryId: 1,
    ledgerId: 5001,
    status: 1,
    directorId: 1001,
    memberIds: [1001, 1002],
    startDate: '2026-03-16',
    endDate: '2027-09-30',
    createTime: '2026-03-10 10:22:31',
  },
  {
    id: 3002,
    name: '城东污水处理厂提标改造工程监理',
    regulationCategoryId: 2,
    ledgerId: 5002,
    status: 1,
    directorId: 1001,
    memberIds: [1001, 1002, 1006],
    startDate: '2026-05-06',
    endDate: '2027-04-30',
    createTime: '2026-04-28 15:40:08',
  },
  {
    id: 3003,
    name: '高新区第三实验小学新建工程监理',
    regulationCategoryId: 1,
    ledgerId: 5003,
    status: 1,
    directorId: 1001,
    memberIds: [1001, 1002],
    startDate: '2026-08-18',
    endDate: '2027-07-31',
    createTime: '2026-08-11 09:05:46',
  },
  {
    id: 3004,
    name: '环湖大道快速化改造工程全过程咨询',
    regulationCategoryId: 2,
    ledgerId: 5004,
    status: 1,
    directorId: 1006,
    memberIds: [1006, 1005],
    startDate: '2026-10-09',
    endDate: '2028-06-30',
    createTime: '2026-09-25 11:17:03',
  },
  {
    id: 3005,
    name: '人民医院门诊综合楼工程监理',
    regulationCategoryId: 1,
    ledgerId: 5005,
    status: 2,
    directorId: 1001,
    memberIds: [1001],
    startDate: '2026-01-12',
    endDate: '2026-11-20',
    createTime: '2026-01-06 14:33:50',
  },
]

// scrypt is slow on purpose; each seeded hash is made once per process, not once per server.
const seededHashes = new Map<string, string>()

/**
 * Keyed by username although the password is shared, so each account gets a hash from its own
 * `hashPassword` call. The first server fills the map and later ones read from it, which means six
 * calls in total for the six users, however many servers a test run creates.
 */
function seededHash(username: string): string {
  let hash = seededHashes.get(username)
  if (!hash) {
    hash = hashPassword(DEMO_PASSWORD)
    seededHashes.set(username, hash)
  }
  return hash
}

/**
 * A deep copy, because a shallow one would still share the department objects between servers.
 */
export function seedDepts(): DemoDept[] {
  return structuredClone(DEPTS)
}

export function seedRoles(): DemoRole[] {
  return structuredClone(ROLES)
}

/**
 * The clone covers the nested `roleIds` array as well, so editing one server's user leaves the
 * constant intact. The hash is a string and can be shared as it is.
 */
export function seedUsers(): DemoUser[] {
  return USERS.map((user) => ({
    ...structuredClone(user),
    passwordHash: seededHash(user.username),
  }))
}

/**
 * Deep for the sake of `memberIds`: adding a member in one server must not show up in the next.
 */
export function seedProjects(): DemoProject[] {
  return structuredClone(PROJECTS)
}
