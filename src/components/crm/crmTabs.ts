// The approval tabs of the business lists: what each asks for, shows and opens.
import type { ExamineLabel, ExamineListStatus } from '@/types/examine'
import type { CrmExamineRow } from '@/types/crm'
import { getStatusName } from '@/pages/mixins/CheckStatusMixin'

export interface CrmTab {
  label: ExamineLabel
  status: ExamineListStatus
  limit: number
  /** The card's title and where it is cut: over `max` characters, the first `head` and "...". */
  title: (row: CrmExamineRow) => string
  max: number
  head: number
  /** The line under the title (its label), or the fee lines. */
  line: string | 'fee'
  detail: string
  /** Keys after `categoryId` and `label`. */
  flag: boolean
  checkStatus: boolean
  tagText: (row: CrmExamineRow) => string
}

const TENDER = 'pages/marketManage/tenderComponent/details'
const BOND = 'pages/marketManage/tenderBondComponent/details'
const PERFORM = 'pages/marketManage/performBondComponent/details'
const FEE = 'pages/marketManage/financialComponent/details'
const CONTRACT = 'pages/contract/examineDetail'

const category = (row: CrmExamineRow) => row.category ?? ''
const statusText = (row: CrmExamineRow) => getStatusName(row.examineStatus)
const awaiting = { status: '1', limit: 15, flag: false, checkStatus: false, tagText: statusText } as const
const copied = { status: '3', limit: 15, flag: true, checkStatus: false, tagText: statusText } as const
const short = { max: 15, head: 13 }
const long = { max: 20, head: 15 }

export const CRM_TABS = {
  tenderAppro: { ...awaiting, ...short, label: 19, title: category, line: '投标申请人：', detail: TENDER },
  tenderCopy: { ...copied, ...short, label: 19, title: category, line: '投标申请人：', detail: TENDER },
  tenderBondAppro: { ...awaiting, ...long, label: 20, title: category, line: '申请人：', detail: BOND },
  tenderBondCopy: { ...copied, ...long, label: 20, title: category, line: '申请人：', detail: BOND },
  performAppro: { ...awaiting, ...long, label: 21, title: category, line: '建设单位:', detail: PERFORM },
  performCopy: { ...copied, ...long, label: 21, title: category, line: '建设单位:', detail: PERFORM },
  financialAppro: { ...awaiting, ...long, label: 2, title: (row) => row.objectName ?? '', line: 'fee', detail: FEE },
  financialCopy: { ...copied, ...long, flag: false, label: 2, title: category, line: 'fee', detail: FEE },
  contractExamine: { ...awaiting, ...short, limit: 10, checkStatus: true, label: 1, title: category, line: '客户名称：', detail: CONTRACT },
  contractCopy: {
    ...copied,
    ...short,
    checkStatus: true,
    label: 1,
    title: category,
    line: '客户名称：',
    detail: CONTRACT,
    // A finished contract reads so, whatever its run's own name.
    tagText: (row) => (Number(row.status) === 1 && Number(row.examineStatus) === 1 ? '已完成' : statusText(row)),
  },
} satisfies Record<string, CrmTab>

export type CrmTabName = keyof typeof CRM_TABS

/** The tabs of a business list page's bottom bar: its list, awaiting me, copied to me. */
export type CrmPageTab = 'apply' | 'appro' | 'cs'

/** A title over `max` characters as its first `head` and "...". */
export function cutTitle(text: string, max: number, head: number): string {
  return text.length > max ? `${text.slice(0, head)}...` : text
}

/** The detail page's keys, in order. */
export function detailQuery(tab: CrmTab, row: CrmExamineRow) {
  return {
    categoryId: row.categoryId,
    label: tab.label,
    ...(tab.flag ? { flag: 'done' } : {}),
    ...(tab.checkStatus ? { checkStatus: row.checkStatus ?? '' } : {}),
  }
}
