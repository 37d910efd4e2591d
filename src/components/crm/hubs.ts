// The market, finance and operations hubs: their entries, and who reaches the fee collection.
import type { HrmTile } from '@/components/hrm/HrmTiles.vue'
import type { UserPermissionModule } from '@/types/admin'

export const FEE_LIST_PAGE = 'pages/marketManage/financialFee'
export const FEE_COLLECTION_PAGE = 'pages/marketManage/financialFeeAdmin'

const CONTRACT: HrmTile = { code: 'contract', label: '合同', icon: 'notes-o', color: '#2f80ed', page: 'pages/contract/index' }
const TENDER_BOND: HrmTile = { code: 'tenderBond', label: '投标保证金', icon: 'balance-o', color: '#f3ac42', page: 'pages/marketManage/tenderBond' }
const PERFORM_BOND: HrmTile = { code: 'performBond', label: '履约保证金', icon: 'shield-o', color: '#5fb888', page: 'pages/marketManage/performBond' }

export const MARKET_TILES: HrmTile[] = [
  { code: 'client', label: '客户', icon: 'friends-o', color: '#ed6b2f', page: 'pages/client/index' },
  CONTRACT,
  { code: 'tender', label: '项目投标', icon: 'flag-o', color: '#7b61ff', page: 'pages/marketManage/tender' },
  TENDER_BOND,
  PERFORM_BOND,
]

/** The finance hub's entries; the running fees lead to the collection for a fee administrator. */
export function financeTiles(feeAdmin: boolean): HrmTile[] {
  return [
    CONTRACT,
    TENDER_BOND,
    PERFORM_BOND,
    { code: 'fee', label: '在建监理费收取情况', icon: 'gold-coin-o', color: '#ed6b2f', page: feeAdmin ? FEE_COLLECTION_PAGE : FEE_LIST_PAGE },
    { code: 'completedFee', label: '已竣工项目监理费收取情况', icon: 'certificate', color: '#20b559', page: 'pages/marketManage/contractReceiveList' },
  ]
}

export const OPERATE_TILES: HrmTile[] = [
  { code: 'patrol', label: '项目巡查', icon: 'eye-o', color: '#2f80ed', page: 'pages/project/projectXc' },
  { code: 'video', label: '远程视频', icon: 'video-o', color: '#ed6b2f', page: '', alert: '暂未开放' },
]

const FEE_RIGHT = 'admin:finacialFee'

/** The fee-administration right: held by the last "promng" module when its paths name it exactly. */
export function hasFeeRight(modules: unknown): boolean {
  if (!Array.isArray(modules)) return false
  const promng = (modules as UserPermissionModule[]).filter((m) => m?.moduleCode === 'promng').at(-1)
  return Array.isArray(promng?.permissions) && promng.permissions.some((p) => p?.path === FEE_RIGHT)
}
