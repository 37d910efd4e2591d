// The office approval detail's reading of its query and of the back end's answers.
import type { FormField } from '@/types/examine'

/** What the signed-in user may do with the approval shown. */
export interface DetailPermission {
  isCheck: boolean
  isRecheck: boolean
  isDelete: boolean
  isUpdate: boolean
}

/** A flag as the lists and the record state give it: anything but false, 0, "0", null or empty is set. */
export function isSet(flag: unknown): boolean {
  return flag !== false && flag !== 0 && flag !== '0' && flag !== null && flag !== undefined && flag !== ''
}

/** The `permission` query value: JSON of the list row's flags; absent or unreadable, no rights. */
export function parsePermission(text: string | undefined): DetailPermission {
  let flags: unknown = null
  try {
    flags = text ? JSON.parse(text) : null
  } catch {
    flags = null
  }
  const read = (name: string) =>
    typeof flags === 'object' && flags !== null && isSet((flags as Record<string, unknown>)[name])
  return {
    isCheck: read('isCheck'),
    isRecheck: read('isRecheck'),
    isDelete: read('isDelete'),
    isUpdate: read('isUpdate'),
  }
}

/** The cost rows have a block of their own. */
const COST_FIELD = '费用明细'
const DATE_CUT = 11

/**
 * The application's fields as "基本信息" shows them: groups flattened, the cost-rows field left
 * out, and a start date cut to its day and the blank after it.
 */
export function shownFields(data: unknown): FormField[] {
  const rows = (Array.isArray(data) ? data.flat() : []).filter(
    (row): row is FormField => typeof row === 'object' && row !== null,
  )
  return rows
    .filter((row) => row.name !== COST_FIELD)
    .map((row) =>
      row.fieldName === 'start_time' && row.formType === 'date' && typeof row.value === 'string'
        ? { ...row, value: row.value.slice(0, DATE_CUT) }
        : row,
    )
}

/** A field's value as text: text as it is, nothing as nothing, anything else as its JSON. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return ''
  return JSON.stringify(value) ?? ''
}

/** The heading of a cost row: numbered from 1 only when there are several. */
export function expenseTitle(index: number, count: number): string {
  return count > 1 ? `报销费用明细${index + 1}` : '报销费用明细'
}
