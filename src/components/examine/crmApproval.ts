// The general detail of a business approval: which module a label reads, and how its rows show.
import type { CrmModule } from '@/types/crm'
import type { RowLayout, RowRendering } from '@/components/crm/crmDetail'
import { getStatusName, getStatusType } from '@/pages/mixins/CheckStatusMixin'

export interface CrmApprovalLabel {
  module: CrmModule
  /** The business name of the heading's tag. */
  tag: string
}

/** The business approvals the detail reads, by label. */
export const CRM_APPROVAL_LABELS: Record<string, CrmApprovalLabel> = {
  '1': { module: 'crmContract', tag: '合同' },
  '2': { module: 'crmReceivables', tag: '监理费' },
  '19': { module: 'crmTender', tag: '项目投标' },
  '20': { module: 'crmTenderBond', tag: '投标保证金' },
  '21': { module: 'crmPerformBond', tag: '履约保证金' },
}

/** The label a tender's approval carries: passing it files the tender's bid bond. */
export const TENDER_LABEL = '19'

export const approvalLabelOf = (label: string): CrmApprovalLabel | undefined =>
  Object.hasOwn(CRM_APPROVAL_LABELS, label) ? CRM_APPROVAL_LABELS[label] : undefined

const DOCUMENT: RowRendering = { as: 'files', bare: true }

const RENDERINGS: Record<string, RowRendering> = {
  客户名称: { as: 'firstItem', key: 'customerName' },
  负责人: { as: 'firstItem', key: 'realname' },
  '省/市': { as: 'places' },
  合同电子文档: DOCUMENT,
  招标公告文件: DOCUMENT,
  投标结果文件: DOCUMENT,
  招标文件: { as: 'files', bare: true, shorten: true },
  创建人: { as: 'label' },
}

/** Every row in the order given, by name; a fee's "合同编号" is its contract's number. */
export function approvalRowLayout(label: string): RowLayout {
  const renderings =
    label === '2' ? { ...RENDERINGS, 合同编号: { as: 'firstItem', key: 'contractNum' } as RowRendering } : RENDERINGS
  return { renderings, colon: false, cutsDates: false }
}

/** The state of an approval by its flow's last step; none without steps. */
export function lastStepStatus(steps: readonly { examineStatus: number | string | null }[]) {
  const last = steps.at(-1)
  if (!last) return null
  return { name: getStatusName(last.examineStatus), type: getStatusType(last.examineStatus) }
}
