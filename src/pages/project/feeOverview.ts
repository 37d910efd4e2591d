// How the fee overview names a fee's state and draws its lines under the list heads.
import { getStatusName, getStatusType, type TagStyle } from '@/pages/mixins/CheckStatusMixin'
import type { FeeRecord } from '@/types/receivables'
import type { FeeHead } from './useFeeOverview'

/** The heads whose lines show nothing: the node's panel says them already. */
const SILENT_HEADS = ['客户名称', '项目', '支付节点']
const STATUS_HEAD = '审核状态'
const CLOSE_HEAD = '财务关闭状态'

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

/** The fee's state in its node's title: collected, invoiced but not collected, or its approval. */
export function getStatusNames(record: FeeRecord): string {
  if (Number(record.dealStatus) === 1) return '已收取'
  if (Number(record.checkStatus) === 1) return '已开票未进账 '
  return getStatusName(record.checkStatus)
}

/** A node's title carries a tag once its fee has left the first approval state. */
export const hasTitleTag = (record: FeeRecord | null | undefined): record is FeeRecord =>
  Boolean(record) && isSet(record!.checkStatus) && Number(record!.checkStatus) !== 0

/** A rejected fee may be corrected. */
export const isRejected = (record: FeeRecord | null | undefined) =>
  Boolean(record) && getStatusName(record!.checkStatus) === '拒绝'

/** "未关闭" for an empty text or 0 (as a number or its text); anything else, none included, "已关闭". */
export function closeText(value: unknown): string {
  const code = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim() || 0) : NaN
  return code === 0 ? '未关闭' : '已关闭'
}

export type FeeLine =
  | { kind: 'status'; label: string; text: string; style: TagStyle }
  | { kind: 'text'; label: string; text: string }

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The lines of a fee's box, one per head in head order; the silent heads draw none. */
export function feeLines(heads: readonly FeeHead[], record: FeeRecord): FeeLine[] {
  const lines: FeeLine[] = []
  for (const head of heads) {
    if (SILENT_HEADS.includes(head.label)) continue
    const label = `${head.label}:`
    if (head.label === STATUS_HEAD) {
      const code = record.checkStatus
      lines.push({ kind: 'status', label, text: getStatusName(code), style: getStatusType(code) })
    } else if (head.label === CLOSE_HEAD) {
      lines.push({ kind: 'text', label, text: closeText(record[head.prop]) })
    } else {
      lines.push({ kind: 'text', label, text: textOf(record[head.prop]) })
    }
  }
  return lines
}
