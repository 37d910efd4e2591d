// What a record list shows of a row and where the row leads, by work item and tab.
import { pageUrl } from '@/runtime'
import { findWorkItem, recordPagePath } from '@/types/workItems'
import type { WorkResult } from '@/types/promng'
import { getClass } from '@/pages/mixins/details'

/** The tab of a two-step list: 0 待处理, 1 已处理. */
export type RecordTab = 0 | 1

export interface RowTag {
  text: string
  type: 'success' | 'danger'
}

/** A line under a row's date: its label and its text (several lines for the inspection contents). */
export interface RowLine {
  label: string
  text: string
}

const DAY_MS = 24 * 60 * 60 * 1000
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))
const pass = (text: string): RowTag => ({ text, type: 'success' })
const fail = (text: string): RowTag => ({ text, type: 'danger' })

/** The filters a tab adds to the list's request. */
export function tabFilters(code: string, tab: RecordTab): Record<string, string> {
  const verdictItem = ['GCYS', 'WDXS', 'WDYS'].includes(code)
  if (tab === 0) return verdictItem ? { finishedFlag: '0', passFlag: '0' } : { finishedFlag: '0' }
  return verdictItem ? { passFlag: 'pass' } : { finishedFlag: '1' }
}

/** The lines of a row after 负责人 and 提交人, by item. */
export function itemLines(code: string, row: WorkResult): RowLine[] {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  switch (code) {
    case 'PXJY':
      return text(row.targetName)
        .split(',')
        .map((content, i) => ({ label: i === 0 ? '检验内容:' : '', text: content }))
    case 'JLRZ':
      return [{ label: '日志时间:', text: text(row.workDate) }]
    case 'JLYB':
      return [{ label: '本次月报时间:', text: text(row.workDate) }]
    case 'GLHY':
      return [{ label: '会议名称:', text: text(row.targetName) }]
    case 'JCYS':
      return [{ label: '材料名称:', text: text(row.targetName) }]
    case 'GCYS':
      return [
        { label: '验收内容:', text: text(row.concealed) },
        { label: '验收时间:', text: text(row.workDate) },
      ]
    default:
      return []
  }
}

/** The verdict tag of a one-step row: the patrol's only. */
export function oneStepTag(code: string, row: WorkResult): RowTag | null {
  if (code !== 'XMXS') return null
  return getClass(row.passFlag) === 'error' ? fail('不合格') : pass('合格')
}

/** The tag of a row in tab 已处理, by item; flags compared as numbers. */
export function processedTag(code: string, row: WorkResult): RowTag | null {
  const passFlag = num(row.passFlag)
  switch (code) {
    case 'JCYS':
      if (passFlag === 0) return fail('已退场')
      if (passFlag === 1 && num(row.isCheck) === 0) return pass('合格')
      if (passFlag === 1 && num(row.isCheck) === 1) return num(row.isRecheck) === 1 ? pass('合格') : fail('不合格')
      return null
    case 'GCYS': {
      const text = passFlag === 0 && num(row.finishedFlag) === 1 ? '已整改' : '合格'
      return passFlag === 0 ? fail(text) : pass(text)
    }
    case 'JZQY':
      return passFlag === 0 ? fail('不合格') : pass('合格')
    case 'JLTZDJHF':
      return passFlag === 0 ? fail('部分已整改') : pass('已整改')
    case 'WDXS':
    case 'WDYS':
      return passFlag === 0 ? fail('已整改') : pass('合格')
    default:
      return null
  }
}

/** Whether a supervision notice still open has reached its deadline: `workDate` (UTC) plus its days. */
export function isOverdue(code: string, row: WorkResult, now: number = Date.now()): boolean {
  if (code !== 'JLTZDJHF' || row.finishedFlag !== '0') return false
  const days = num(row.rectification)
  const start = Date.parse(String(row.workDate ?? ''))
  if (!Number.isFinite(days) || !Number.isFinite(start)) return false
  return now >= start + days * DAY_MS
}

/** Whether the row is the signed-in user's own (the user not yet known: none is). */
export function isOwnRow(row: WorkResult, userId: unknown): boolean {
  return userId !== undefined && userId !== null && userId !== '' && String(row.createUserId) === String(userId)
}

/** The label of a pending row's action button: the item's second step. */
export function actionLabel(code: string): string {
  return findWorkItem(code)?.secondStep ?? ''
}

/** The saved record's page for a row; the two-tab list adds the verdict for the items of this subsystem. */
export function rowPage(code: string, row: WorkResult, reqId: string, twoTab = false): string {
  const query: Record<string, string> = { resId: String(row.id), status: '1', id: reqId }
  if (twoTab && findWorkItem(code)?.type === 'events') query.passFlag = String(row.passFlag ?? '')
  return pageUrl(recordPagePath(code), query)
}
