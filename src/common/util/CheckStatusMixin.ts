// The approval-status vocabulary: how every list and detail page names and styles a code.

/** A status code as the back end sends it: a number, or its text. */
export type StatusCode = number | string | null | undefined

/** A named tag type, or a colour in "#" notation. */
export type TagStyle = string

/**
 * Codes compare by numeric value: 1 and "1" are one code, a blank text is code 0, and a missing
 * (or non-numeric) value matches no code.
 */
function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value
  if (typeof value !== 'string') return undefined
  const code = Number(value)
  return Number.isNaN(code) ? undefined : code
}

const STATUS: Record<number, readonly [name: string, style: TagStyle]> = {
  0: ['待审核', '#ffc539'],
  1: ['通过', 'success'],
  2: ['拒绝', 'error'],
  3: ['待审核', 'primary'],
  4: ['撤回', '#999'],
  5: ['未提交', '#d9d9d9'],
  6: ['创建', '#2362FB'],
  8: ['已作废', '#bfbfbf'],
  10: ['正常', '#20b559'],
}

function statusRow(code: unknown) {
  const key = codeOf(code)
  return key === undefined ? undefined : STATUS[key]
}

/** The name of an approval status (`checkStatus`, `examineStatus`); empty text for an unknown one. */
export function getStatusName(code: StatusCode): string {
  return statusRow(code)?.[0] ?? ''
}

/** The tag style of an approval status; "primary" for an unknown one. */
export function getStatusType(code: StatusCode): TagStyle {
  return statusRow(code)?.[1] ?? 'primary'
}

export interface FeeRecord {
  checkStatus?: StatusCode
  dealStatus?: StatusCode
}

/** A supervision fee: approved but not yet settled reads "warning". */
export function getJLFStatusType(record: FeeRecord | null | undefined): TagStyle {
  const check = codeOf(record?.checkStatus)
  if (check === 0) return '#ffc539'
  if (check === 1) return codeOf(record?.dealStatus) === 1 ? 'success' : 'warning'
  return getStatusType(record?.checkStatus)
}

export interface ContractRecord {
  checkStatus?: StatusCode
  status?: StatusCode
}

/** A contract; the order matters: code 0 wins over any `status`, and `status` 2 over the rest. */
export function getContractStatusType(
  record: ContractRecord | null | undefined,
): TagStyle | undefined {
  const check = codeOf(record?.checkStatus)
  const status = codeOf(record?.status)
  if (check === 0) return 'warning'
  if (status === 2) return 'info'
  if (status === 1 && check === 1) return 'success'
  if (check === 1) return 'primary'
  if (check === 2) return 'error'
  if (check === 3) return 'warning'
  if (check !== undefined && [4, 5, 6, 8, 10].includes(check)) return getStatusType(check)
  return undefined
}

const EXAMINE_TAGS: Record<string, TagStyle> = {
  用车申请: 'primary',
  公章申请: 'warning',
  请假审批: 'success',
  报销: 'error',
  办公用品: '#dee8ff',
  出差审批: 'primary',
}

/** The tag style of an office approval category, by its title. */
export function getExamineTagType(title: string | null | undefined): TagStyle | undefined {
  return typeof title === 'string' && Object.hasOwn(EXAMINE_TAGS, title)
    ? EXAMINE_TAGS[title]
    : undefined
}

function byFlag(flag: StatusCode, off: string, on: string): string {
  const code = codeOf(flag)
  return code === 0 ? off : code === 1 ? on : ''
}

/** A bond's `payFlag`. */
export function getPayFlagName(flag: StatusCode): string {
  return byFlag(flag, '未付款', '已付款')
}

/** A bond's `returnFlag`. */
export function getReturnFlagName(flag: StatusCode): string {
  return byFlag(flag, '未退款', '已退款')
}

/** The tag style of a bond's `returnFlag`. */
export function getReturnFlagType(flag: StatusCode): TagStyle {
  return byFlag(flag, 'primary', 'success')
}

const CRM_NAMES: Record<string, string> = {
  '1': '合同',
  '7': '监理费',
  '19': '项目投标',
  '20': '投标保证金',
  '21': '履约保证金',
}

/** The name of a business type; only its text form counts (the query `label` of a page). */
export function getCrmName(type: unknown): string | undefined {
  return typeof type === 'string' && Object.hasOwn(CRM_NAMES, type) ? CRM_NAMES[type] : undefined
}

export type VantTagType = 'primary' | 'success' | 'danger' | 'warning' | 'default'

/** What a `van-tag` takes for a tag style: a "#" colour as `color`, a named type as `type`. */
export function tagProps(style: TagStyle | undefined): { type?: VantTagType; color?: string } {
  if (!style) return {}
  if (style.startsWith('#')) return { color: style }
  const type = ({ error: 'danger', info: 'default' } as Record<string, VantTagType>)[style]
  return { type: type ?? (style as VantTagType) }
}

/** Every function at once, for screens and helpers that use the vocabulary as a table. */
export const CheckStatusMixin = {
  getStatusName,
  getStatusType,
  getJLFStatusType,
  getContractStatusType,
  getExamineTagType,
  getPayFlagName,
  getReturnFlagName,
  getReturnFlagType,
  getCrmName,
}

export default CheckStatusMixin
