// The business list pages of tenders, bonds and supervision fees.
import type { CrmListQuery, CrmModule, CrmRecord } from '@/types/crm'
import type { CrmTabName } from './crmTabs'

export type CrmListCard = 'tender' | 'tenderBond' | 'performBond' | 'financial'

export interface CrmListFamily {
  module: CrmModule
  type: number
  sceneId: number
  limit: number
  label: number
  card: CrmListCard
  /** The bar's text at opening, the list tab's label and the bar's text after a tap on it. */
  openingTitle: string
  listTitle: string
  appro: CrmTabName
  copy: CrmTabName
  detail: string
  /** Every page load shows the masked indicator (tenders, bid bonds); otherwise only the first. */
  indicatorEachPage: boolean
  indicatorAtOpening: boolean
  /** A refusal is said, or passed over. */
  refusal: 'alert' | 'quiet'
  /** The record's status condition goes with each request. */
  searchList: boolean
}

const STATUS_CONDITION = [{ type: 1, values: [1], formType: 'status', name: 'status' }]
const market = { indicatorAtOpening: true, refusal: 'alert', searchList: true } as const

export const CRM_LISTS = {
  tender: {
    ...market,
    module: 'crmTender',
    type: 19,
    sceneId: 730,
    limit: 10,
    label: 19,
    card: 'tender',
    openingTitle: '投标列表',
    listTitle: '投标列表',
    appro: 'tenderAppro',
    copy: 'tenderCopy',
    detail: 'pages/marketManage/tenderComponent/details',
    indicatorEachPage: true,
  },
  tenderBond: {
    ...market,
    module: 'crmTenderBond',
    type: 20,
    sceneId: 731,
    limit: 10,
    label: 20,
    card: 'tenderBond',
    openingTitle: '投标保证金列表',
    listTitle: '投标保证金列表',
    appro: 'tenderBondAppro',
    copy: 'tenderBondCopy',
    detail: 'pages/marketManage/tenderBondComponent/details',
    indicatorEachPage: true,
  },
  performBond: {
    ...market,
    module: 'crmPerformBond',
    type: 21,
    sceneId: 720,
    limit: 15,
    label: 21,
    card: 'performBond',
    openingTitle: '履约保证金列表',
    listTitle: '履约保证金列表',
    appro: 'performAppro',
    copy: 'performCopy',
    detail: 'pages/marketManage/performBondComponent/details',
    indicatorEachPage: false,
  },
  financial: {
    module: 'crmReceivables',
    type: 7,
    sceneId: 767,
    limit: 15,
    label: 7,
    card: 'financial',
    openingTitle: '在建监理费收取情况',
    listTitle: '监理费列表',
    appro: 'financialAppro',
    copy: 'financialCopy',
    detail: 'pages/marketManage/financialComponent/details',
    indicatorEachPage: false,
    indicatorAtOpening: false,
    refusal: 'quiet',
    searchList: false,
  },
} satisfies Record<string, CrmListFamily>

export type CrmListName = keyof typeof CRM_LISTS

export function listQuery(family: CrmListFamily, page: number, limit: number): CrmListQuery {
  return {
    limit,
    page,
    sceneId: family.sceneId,
    search: '',
    type: family.type,
    ...(family.searchList ? { searchList: STATUS_CONDITION } : {}),
  }
}

/** A record's id: a supervision fee's is `receivablesId`. */
export const recordIdOf = (row: CrmRecord) => (row.receivablesId ?? row.id ?? '') as number | string

/** The detail page's keys, in order. */
export function recordQuery(family: CrmListFamily, row: CrmRecord) {
  return {
    categoryId: recordIdOf(row),
    label: family.label,
    flag: 'done',
    ...(family.card === 'tender' ? { checkStatus: row.status ?? '' } : {}),
  }
}

/** A card's project name: tenders over 15 characters as 13 and "..."; bonds over 16 as 16 and "..."; fees over 10 as 10 and "...", or "--". */
export function projectText(card: CrmListCard, name: string | undefined): string {
  const whole = name ?? ''
  if (card === 'tender') return whole.length > 15 ? `${whole.slice(0, 13)}...` : whole
  if (card === 'financial') return whole ? (whole.length > 10 ? `${whole.slice(0, 10)}...` : whole) : '--'
  return whole.length > 16 ? `${whole.slice(0, 16)}...` : whole
}

/** The colour of a tender's bidding result; none for another value. */
export const BIDING_COLOURS: Record<string, string> = { 待定: '#4f4f4f80', 已中标: '#59c34c', 未中标: '#d81114' }
