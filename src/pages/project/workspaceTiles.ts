// The workspace's tiles: the built-in groups, which of them a project shows, and where each leads.
import { pageUrl } from '@/runtime'
import type { WorkRequirement } from '@/types/promng'
import { FAMILY_TITLES, findWorkItem, workItemCatalogue, type WorkFamily } from '@/types/workItems'

/** One tile of the workspace: a work item, or the supervision-fee tile. */
export interface WorkItemTile {
  label: string
  /** The family of its group. */
  parent: WorkFamily
  /** The item code. */
  type: string
  icon: string
  color: string
  isShow?: boolean
}

/** One group of tiles, headed by its title. */
export interface TileGroup {
  title: string
  type: WorkFamily
  list: WorkItemTile[]
  isShow?: boolean
}

/** What decides which tiles show. */
export interface TileRule {
  requirements: readonly Pick<WorkRequirement, 'checkItemCode' | 'catName'>[]
  userId: string | number | undefined
  director: string | number | undefined
  charger: string | number | undefined
  codes: readonly string[]
}

export const FEE_GROUP_TITLE = '监理费'
export const FEE_TILE_LABEL = '监理费收取'
export const FEE_CODE = 'JLFSQ'
export const FEE_PERMISSION = 'jlfsq'
export const LEDGER_TILE_LABEL = '台账'

const TWO_TAB_CODES: Record<WorkFamily, readonly string[]> = {
  events: ['JCYS', 'GCYS', 'JZQY', 'JLTZDJHF'],
  dangers: ['CWDBWLZ', 'WDXS', 'WDYS'],
  special: [],
}

/** The built-in groups: every catalogue item but the ledger, and the fee tile. */
export function builtInGroups(): TileGroup[] {
  const families: WorkFamily[] = ['events', 'dangers', 'special']
  const groups: TileGroup[] = families.map((family) => ({
    title: FAMILY_TITLES[family],
    type: family,
    list: workItemCatalogue
      .filter((row) => row.type === family && row.code !== 'TZGL')
      .map((row) => ({ label: row.title, parent: family, type: row.code, icon: row.icon, color: row.color })),
  }))
  groups.push({
    title: FEE_GROUP_TITLE,
    type: 'special',
    list: [{ label: FEE_TILE_LABEL, parent: 'special', type: FEE_CODE, icon: 'gold-coin-o', color: '#d4a017' }],
  })
  return groups
}

/** Groups read back from "projectList"; null when the text holds no such list. */
export function parseStoredGroups(text: unknown): TileGroup[] | null {
  if (typeof text !== 'string' || !text) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  const groups = parsed.filter(
    (g): g is TileGroup =>
      typeof g === 'object' && g !== null && typeof g.title === 'string' && Array.isArray(g.list),
  )
  return groups.length === parsed.length ? groups : null
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The groups with the visibility of every group and tile worked out for the project. */
export function showGroups(groups: readonly TileGroup[], rule: TileRule): TileGroup[] {
  const feeAllowed =
    same(rule.userId, rule.director) || same(rule.userId, rule.charger) || rule.codes.includes(FEE_PERMISSION)
  const required = (code: string) => rule.requirements.some((req) => req.checkItemCode === code)
  return groups.map((group) => ({
    ...group,
    isShow:
      group.title === FEE_GROUP_TITLE ? feeAllowed : rule.requirements.some((req) => req.catName === group.type),
    list: group.list.map((tile) => ({
      ...tile,
      isShow: required(tile.type) || (tile.label === FEE_TILE_LABEL && feeAllowed),
    })),
  }))
}

/** The page a tile opens, with the query of the project's requirement for its code. */
export function tilePage(tile: WorkItemTile, requirements: readonly WorkRequirement[]): string {
  const req = requirements.find((r) => r.checkItemCode === tile.type)
  const query = {
    checkItemCode: req ? req.checkItemCode : tile.type,
    fileNumRequirement: req ? String(req.fileNumRequirement ?? '') : '',
    id: req ? String(req.id) : '',
  }
  if (tile.label === FEE_TILE_LABEL) return pageUrl('/pages/project/projectJLF', query)
  if (tile.label === LEDGER_TILE_LABEL) return '/pages/project/TZupload'
  const family = tile.parent
  if (family === 'special') return pageUrl('/pages/special/specialList', query)
  if (TWO_TAB_CODES[family]?.includes(tile.type)) return pageUrl('/pages/project/tabs', query)
  if (family === 'dangers') return pageUrl('/pages/danger/dangerList', query)
  return pageUrl('/pages/project/projectXmxsList', query)
}

/** The icon of a tile: its own, else its catalogue item's. */
export function tileIcon(tile: WorkItemTile): string {
  return tile.icon || findWorkItem(tile.type)?.icon || 'apps-o'
}
