import type { ProjectRecord } from '../src/types/promng.ts'
import { projectContractIds } from './receivables.ts'
import { findUser, type DemoProject, type DemoState } from './state.ts'

interface ProjectSite {
  province: string
  city: string
  area: string
  detailAddress: string
  /** The person in charge on site. */
  chargerId: number
  supervisionFee: number
  engineeringCost: number
  qualityTarget: string
}

// Where each seeded project is built and what its contract says; the seed keeps the rest.
const SITES: Record<number, ProjectSite> = {
  3001: {
    province: '浙江省',
    city: '杭州市',
    area: '滨江区',
    detailAddress: '浦沿街道东信大道与江晖路交叉口东南侧',
    chargerId: 1002,
    supervisionFee: 186.5,
    engineeringCost: 42800,
    qualityTarget: '合格，争创“钱江杯”',
  },
  3002: {
    province: '浙江省',
    city: '杭州市',
    area: '上城区',
    detailAddress: '丁桥镇沿山河路18号',
    chargerId: 1002,
    supervisionFee: 98.2,
    engineeringCost: 21560,
    qualityTarget: '合格',
  },
  3003: {
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    detailAddress: '三墩镇西园八路以东、振中路以南地块',
    chargerId: 1001,
    supervisionFee: 72.8,
    engineeringCost: 15320,
    qualityTarget: '合格，争创市级优质结构',
  },
  3004: {
    province: '浙江省',
    city: '湖州市',
    area: '吴兴区',
    detailAddress: '环湖大道（太湖路至滨湖大道段）',
    chargerId: 1006,
    supervisionFee: 356,
    engineeringCost: 128600,
    qualityTarget: '合格',
  },
  3005: {
    province: '浙江省',
    city: '杭州市',
    area: '拱墅区',
    detailAddress: '莫干山路与湖州街交叉口西北侧',
    chargerId: 1001,
    supervisionFee: 64.5,
    engineeringCost: 13980,
    qualityTarget: '合格',
  },
}

const STATUS_NAMES: Record<number, string> = { 1: '在建', 2: '已竣工', 3: '已完结' }
const DAY_MS = 24 * 60 * 60 * 1000

function daysBetween(start: string, end: string): number {
  return Math.round((Date.parse(end) - Date.parse(start)) / DAY_MS) + 1
}

/** The project as the app sees it. */
export function toProjectRecord(state: DemoState, project: DemoProject): ProjectRecord {
  const site = SITES[project.id]
  const chargerId = site?.chargerId ?? project.directorId
  return {
    id: project.id,
    name: project.name,
    address: site?.area ?? '',
    detailAddress: site?.detailAddress ?? '',
    province: site?.province ?? '',
    city: site?.city ?? '',
    area: site?.area ?? '',
    adminUser: project.directorId,
    adminUserDictText: findUser(state, project.directorId)?.realname ?? '',
    charger: chargerId,
    chargerDictText: findUser(state, chargerId)?.realname ?? '',
    ledgerId: project.ledgerId,
    regulationCategoryId: project.regulationCategoryId,
    startDate: project.startDate,
    endDate: project.endDate,
    contractDuration: daysBetween(project.startDate, project.endDate),
    supervisionFee: site?.supervisionFee ?? 0,
    engineeringCost: site?.engineeringCost ?? 0,
    qualityTarget: site?.qualityTarget ?? '',
    status: String(project.status),
    statusDictText: STATUS_NAMES[project.status] ?? '',
    contractId: projectContractIds(state, project.name),
  }
}

/** The projects in progress that the user directs or works on, in the seed's order. */
export function activeProjectsOf(state: DemoState, userId: number): ProjectRecord[] {
  return state.projects
    .filter((p) => p.status === 1 && (p.directorId === userId || p.memberIds.includes(userId)))
    .map((p) => toProjectRecord(state, p))
}

/** Whether the user directs or works on the project. */
export function worksOn(state: DemoState, projectId: unknown, userId: number): boolean {
  const project = state.projects.find((p) => String(p.id) === String(projectId))
  return Boolean(project && (project.directorId === userId || project.memberIds.includes(userId)))
}

// The offices that review a project's approvals see its information without working on it.
const REVIEWING_ROLES = new Set(['行政管理', '财务管理', '市场经营'])

/** Whether the user may read the project's information: its people, and the reviewing offices. */
export function maySeeProject(state: DemoState, projectId: unknown, userId: number): boolean {
  if (!state.projects.some((p) => String(p.id) === String(projectId))) return false
  if (worksOn(state, projectId, userId)) return true
  const user = findUser(state, userId)
  return Boolean(
    user?.roleIds.some((id) => REVIEWING_ROLES.has(state.roles.find((role) => role.id === id)?.roleName ?? '')),
  )
}
