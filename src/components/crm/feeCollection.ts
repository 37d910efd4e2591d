// The fee collection of projects: what the cards and payment lines show.
import type { FeeCollectionPayment, FeeCollectionProject, FeeCollectionType } from '@/types/crm'

export interface FeeCollectionKind {
  type: FeeCollectionType
  title: string
}

export const FEE_COLLECTIONS = {
  progress: { type: 'progress', title: '在建监理费收取情况' },
  completed: { type: 'completed', title: '已竣工项目监理费收取情况' },
} satisfies Record<FeeCollectionType, FeeCollectionKind>

export const FEE_PAGE_SIZE = 10
export const RECEIVE_DETAIL_PAGE = 'pages/marketManage/contractReceive/receiveDetail'

export interface FeeTag {
  text: string
  type: 'success' | 'danger'
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The project's completion tag, or "删除审批中" while its deletion is under approval. */
export function projectTag(row: Pick<FeeCollectionProject, 'completeStatus' | 'delStatus'>): FeeTag | null {
  if (isEmpty(row.delStatus)) {
    return row.completeStatus === '完工' ? { text: '完工', type: 'success' } : { text: '在建', type: 'danger' }
  }
  return String(row.delStatus) === '0' ? { text: '删除审批中', type: 'danger' } : null
}

/** The detail's summary shows only the completion tag, and only while no deletion is pending. */
export function summaryTag(row: Pick<FeeCollectionProject, 'completeStatus' | 'delStatus'>): FeeTag | null {
  return isEmpty(row.delStatus) ? projectTag(row) : null
}

/** The project-name filter: the text between "*" marks, "**" for none. */
export const nameFilter = (text: string) => `*${text}*`

/** Owners whose name holds the text, in the answer's order; all for an empty text. */
export function filterOwners(owners: readonly string[], text: string): string[] {
  return text ? owners.filter((owner) => owner.includes(text)) : [...owners]
}

export const SUMMARY_ROWS: [label: string, field: keyof FeeCollectionProject][] = [
  ['项目名称', 'name'],
  ['开工日期', 'startDate'],
  ['竣工日期', 'endDate'],
  ['合同工期(日历天)', 'contractDuration'],
  ['项目负责人', 'charger'],
  ['合同监理费(万元)', 'money'],
  ['已收款', 'paid'],
  ['未收款', 'unpaid'],
]

/** A date as YYYY/MM/DD; empty text for none, the text itself when it reads as no date. */
export function slashDate(text: string | undefined | null): string {
  const value = (text ?? '').trim()
  if (!value) return ''
  const parts = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(value)
  if (!parts) return value
  return `${parts[1]}/${parts[2].padStart(2, '0')}/${parts[3].padStart(2, '0')}`
}

/** The payment's arrival tag. */
export const arrivalTag = (payment: Pick<FeeCollectionPayment, 'account'>) =>
  payment.account === '是' ? { text: '已到账', type: 'success' as const } : { text: '未到账', type: 'default' as const }

/** The lines under a payment's header, label and value. */
export function paymentLines(payment: FeeCollectionPayment): [label: string, value: string][] {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return [
    ['支付节点：', text(payment.remark)],
    ['监理费日期：', slashDate(payment.returnTime)],
    ['监理费金额：', text(payment.money)],
    ['是否开具发票：', text(payment.print)],
    ['支付方式：', text(payment.returnType)],
  ]
}
