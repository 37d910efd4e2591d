// The HR code tables and how an employee record is turned into lines to read.
import type { HrmFieldValue } from '@/types/hrm'

export interface DictEntry {
  label: string
  value: number
}

const table = (labels: string[], first = 1): DictEntry[] =>
  labels.map((label, i) => ({ label, value: first + i }))

export const contractStatusEnum = table(['未执行', '执行中', '已到期'], 0)

export const contractTypeEnum = table([
  '固定期限劳动合同',
  '无固定期限劳动合同',
  '以完成一定工作任务为期限的劳动合同',
  '实习协议',
  '劳务合同',
  '返聘协议',
  '劳务派遣合同',
  '借调合同',
  '其他',
])

export const teachMethodEnum = table(['全日制', '成人教育', '远程教育', '自学考试', '其他'])

export const educationEnum = table([
  '小学',
  '初中',
  '中专',
  '中职',
  '中技',
  '高中',
  '大专',
  '本科',
  '硕士',
  '博士',
  '博士后',
  '其他',
])

/** A code as a number: digit text counts ("8" is 8); anything else matches no entry. */
function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return null
}

/**
 * Replaces the code in `record[key]` with its label from `dict`; a code the table lacks, or an
 * absent one, stays as it was.
 */
export function switchDict<T extends object>(dict: readonly DictEntry[], record: T, key: keyof T): void {
  const code = codeOf(record[key])
  const entry = code === null ? undefined : dict.find((e) => e.value === code)
  if (entry) (record as Record<keyof T, unknown>)[key] = entry.label
}

/** The value of a row: its display text, or the stored value when the display text is empty. */
export function describedValue(row: HrmFieldValue): string {
  if (row.fieldValueDesc === '') return row.fieldValue ?? ''
  return row.fieldValueDesc ?? ''
}

/** "是" for 1 (digit text too), "否" for anything else. */
export function yesNo(value: unknown): string {
  return codeOf(value) === 1 ? '是' : '否'
}

/** A line of a record block: its label (ending in ":") and the value shown after it. */
export interface HrmLine {
  label: string
  value: unknown
}

/** The rows of an answer as lines, under the description rule or with the stored value alone. */
export function fieldLines(rows: readonly HrmFieldValue[] | undefined, rule: 'described' | 'stored'): HrmLine[] {
  return (rows ?? []).map((row) => ({
    label: `${row.name}:`,
    value: rule === 'described' ? describedValue(row) : row.fieldValue,
  }))
}
