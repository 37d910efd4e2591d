// The information rows of a supervision fee as its payment detail shows them.
import { getFormFieldShowName } from '@/common/util/formValues'
import { itemsOf } from '@/components/crm/crmDetail'
import type { CrmInfoRow } from '@/types/crm'

/** Rows the payment detail never shows; "负责人" is shown here. */
const DROPPED = ['创建人', '创建时间', '更新时间', '最后跟进时间', '相关团队']

const isBlank = (value: unknown) => value === null || value === undefined || value === ''

/** A shown row: its name and its value as text. */
export interface FeeDetailRow extends CrmInfoRow {
  value: string
}

/** The rows kept, in order, each value as its form type shows it; a date keeps its first 10 characters. */
export function feeDetailRows(rows: readonly CrmInfoRow[]): FeeDetailRow[] {
  return rows
    .filter((row) => !DROPPED.includes(row.name))
    .map((row) => {
      let value: unknown = row.value
      if (row.formType === 'date' && !isBlank(value)) value = String(value).slice(0, 10)
      const shown = row.name === '项目' ? (itemsOf(row.value)[0]?.name ?? '') : getFormFieldShowName(row.formType, value, '')
      return { ...row, value: isBlank(shown) ? '' : typeof shown === 'object' ? '' : String(shown) }
    })
}
