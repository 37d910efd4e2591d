// How each business family's detail page reads and draws its record.
import type { CrmInfoRow, CrmModule, CrmRecord, CrmValueItem } from '@/types/crm'
import { CRM_TYPES } from '@/types/crm'
import type { ExamineLogEntry } from '@/types/examine'
import { getStatusName } from '@/pages/mixins/CheckStatusMixin'
import { shortName } from '@/common/util/shortName'

/**
 * How a row of a given name is drawn instead of label and text:
 * - `label`: the label alone;
 * - `places`: the label and the items' names side by side (`colon`: each followed by ":");
 * - `files`: one row per file, icon and name, the row opens the preview (`nameOnly`: only the name
 *   is tapped; `download`: the row downloads; `plain`: no icon, the name followed by ":"; `bare`:
 *   the name alone, which downloads, cut to 10 + ".." + 4 characters past 18 with `shorten`);
 * - `inlineFiles`: the files side by side after the label, each downloads;
 * - `note`: the value in a grey box under the label;
 * - `firstItem`: the first item's name (or its `key`) beside the label;
 * - `receipts`: file rows that preview, each with a download icon;
 * - `payNodes`: the value split on "," as numbered payment nodes.
 */
export type RowRendering =
  | { as: 'label' }
  | { as: 'places'; colon?: boolean }
  | { as: 'files'; tap?: 'row' | 'name'; download?: boolean; plain?: boolean; bare?: boolean; shorten?: boolean }
  | { as: 'inlineFiles' }
  | { as: 'note' }
  | { as: 'firstItem'; key?: ItemKey }
  | { as: 'receipts' }
  | { as: 'payNodes' }

/** The member of a field's item that names it. */
export type ItemKey = 'name' | 'customerName' | 'realname' | 'contractNum'

/** How a page lays out its information rows. */
export type RowLayout = Pick<CrmDetailKind, 'renderings' | 'colon' | 'cutsDates'>

export interface CrmDetailKind {
  module: CrmModule
  title: string
  /** The record field behind the heading's tag; none on the contract. */
  tag: 'status' | 'checkStatus' | null
  /** Labels end with ":". */
  colon: boolean
  /** Date rows show YYYY-MM-DD only. */
  cutsDates: boolean
  /** `flag` "done" hides the decision buttons, and with `doneHidesLog` the log too. */
  doneHidesButtons: boolean
  doneHidesLog: boolean
  /** The log and the record state are asked only for a record that has a flow run. */
  needsRun: boolean
  /** A completed approval files the tender's bid bond. */
  filesBond: boolean
  /** The contract's own file list and state line. */
  contract: boolean
  renderings: Record<string, RowRendering>
}

const LABEL: RowRendering = { as: 'label' }
const base = { tag: 'status', colon: true, cutsDates: true, doneHidesButtons: false, doneHidesLog: false, needsRun: false, filesBond: false, contract: false } as const

export const CRM_DETAILS = {
  tender: {
    ...base,
    module: 'crmTender',
    title: '项目投标详情',
    cutsDates: false,
    filesBond: true,
    renderings: {
      '省/市': { as: 'places' },
      招标公告文件: { as: 'files' },
      投标结果文件: { as: 'files' },
      招标文件: { as: 'files', tap: 'name' },
      项目概况: { as: 'note' },
      拟任总监及监理团队相关投标资质简写: { as: 'note' },
      项目相关评标评分内容简写: { as: 'note' },
    },
  },
  tenderBond: {
    ...base,
    module: 'crmTenderBond',
    title: '投标保证金详情',
    doneHidesButtons: true,
    renderings: {
      客户名称: LABEL,
      合同电子文档: LABEL,
      投标结果文件: LABEL,
      付款附件: { as: 'files', plain: true },
      退款附件: { as: 'files', plain: true },
      收款账号详情: { as: 'files', tap: 'name' },
      '省/市': { as: 'places' },
    },
  },
  performBond: {
    ...base,
    module: 'crmPerformBond',
    title: '履约保证金详情',
    renderings: {
      客户名称: LABEL,
      '省/市': LABEL,
      合同编号: LABEL,
      合同电子文档: LABEL,
      投标结果文件: LABEL,
      收款账号详情: LABEL,
      付款附件: { as: 'files', tap: 'name' },
      退款附件: { as: 'files', tap: 'name' },
      中标通知书: { as: 'files', download: true },
      招标文件: { as: 'files', download: true },
    },
  },
  financial: {
    ...base,
    module: 'crmReceivables',
    title: '监理费详情',
    tag: 'checkStatus',
    colon: false,
    renderings: { 客户名称: LABEL, 项目: { as: 'firstItem' }, 回执单: { as: 'receipts' } },
  },
  contract: {
    ...base,
    module: 'crmContract',
    title: '合同详情',
    tag: null,
    doneHidesButtons: true,
    doneHidesLog: true,
    needsRun: true,
    contract: true,
    renderings: {
      支付方式: { as: 'payNodes' },
      合同电子文档: { as: 'inlineFiles' },
      备注: { as: 'note' },
      '省/市': { as: 'places', colon: true },
    },
  },
} satisfies Record<string, CrmDetailKind>

export type CrmDetailName = keyof typeof CRM_DETAILS

export const typeOf = (kind: CrmDetailKind) => CRM_TYPES[kind.module]

/** Fields the detail pages never show. */
export const DROPPED_NAMES = ['负责人', '创建人', '创建时间', '更新时间', '最后跟进时间', '相关团队']

export const keptRows = (rows: readonly CrmInfoRow[]) => rows.filter((row) => !DROPPED_NAMES.includes(row.name))

export const itemsOf = (value: CrmInfoRow['value']): CrmValueItem[] =>
  Array.isArray(value) ? value.filter((item) => item && typeof item === 'object') : []

/** The first item of a field, by the member that names it; empty without items. */
export const firstItemText = (value: CrmInfoRow['value'], key: ItemKey = 'name'): string =>
  String(itemsOf(value)[0]?.[key] ?? '')

/** A tender document's name: past 18 characters its first 10, ".." and its last 4. */
export const tenderFileName = (name: string) => shortName(name, 10, 4, 18, '..')

/** A row's value as text: a list by its items' names; a date cut to its day where the page cuts dates. */
export function valueText(row: CrmInfoRow, cutsDates: boolean): string {
  const { value } = row
  if (Array.isArray(value)) return itemsOf(value).map((item) => String(item.name ?? '')).join('，')
  const whole = value === null || value === undefined ? '' : String(value)
  return cutsDates && row.formType === 'date' && whole ? whole.slice(0, 10) : whole
}

/** "支付方式": one payment node per piece, empty pieces kept; an empty value has none. */
export const payNodes = (value: CrmInfoRow['value']): string[] =>
  typeof value === 'string' && value !== '' ? value.split(',') : []

/** A contract's state: finished once approved and closed, void, or not finished. */
export function getContractStatusName(record: Pick<CrmRecord, 'status' | 'checkStatus'>): string {
  const status = Number(record.status)
  if (status === 1 && Number(record.checkStatus) === 1) return '已完成'
  if (status === 2) return '已作废'
  return '未完成'
}

/** A contract's log step: "已完成" when it carries the contract's finished state, else its status's name. */
export function contractStepName(entry: ExamineLogEntry & { status?: unknown; checkStatus?: unknown }): string {
  return Number(entry.status) === 1 && Number(entry.checkStatus) === 1 ? '已完成' : getStatusName(entry.examineStatus)
}

/** "是否中标:" reads "是" only for a tender that won. */
export const wonText = (record: CrmRecord) => (record.bidingResult === '已中标' ? '是' : '否')

/** The unsubmitted bid bond filed for a tender. */
export function tenderBondOf(record: Pick<CrmRecord, 'applyUserName' | 'projectName'>) {
  return {
    entity: {
      applyUserName: record.applyUserName ?? '',
      projectName: record.projectName ?? '',
      amount: 0,
      bankAccount: '',
      bankAccountName: '',
      bankName: '',
      code: '',
      openTime: '',
      payType: '',
      payee: '',
      remarks: '',
      status: 5,
      returnTime: '',
      tenderEndTime: '',
    },
    examineFlowData: { label: null, dataMap: {}, optionalList: [] as never[] },
    field: [] as never[],
  }
}
