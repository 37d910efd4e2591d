// The contract list: its request, its cards and the year filter.
import type { ContractListQuery, ContractRow, CrmCondition } from '@/types/crm'

export const CONTRACT_PAGE_SIZE = 15
export const CONTRACT_SEARCH_DELAY_MS = 1000

/** Only contracts whose approval is through. */
const APPROVAL_CONDITION: CrmCondition = { type: 1, values: [1], formType: 'checkStatus', name: 'checkStatus' }

/** The search word as the request carries it: left out before any input, null once cleared. */
export type ContractSearch = string | null | undefined

/** The body of a page of the chosen year's contracts; both conditions go with every page. */
export function contractQuery(page: number, year: string, search: ContractSearch): ContractListQuery {
  const yearCondition: CrmCondition = { type: 3, values: year ? [year] : [], formType: 'text', name: 'num' }
  return {
    limit: CONTRACT_PAGE_SIZE,
    page,
    sceneId: 634,
    ...(search === undefined ? {} : { search }),
    searchList: [yearCondition, APPROVAL_CONDITION],
    type: 6,
    sortField: 'num',
    order: 2,
  }
}

/** "已完成" once both the record and its approval are through, "已作废" when voided, else "未完成". */
export function contractStatusText(row: Pick<ContractRow, 'status' | 'checkStatus'>): string {
  const status = Number(row.status)
  if (status === 1 && Number(row.checkStatus) === 1) return '已完成'
  if (status === 2) return '已作废'
  return '未完成'
}

/** A card's number or name: over 16 characters as its first 16 and "..."; "--" when missing. */
export function contractText(text: string | undefined | null): string {
  const chars = Array.from(text ?? '')
  if (!chars.length) return '--'
  return chars.length > 16 ? `${chars.slice(0, 16).join('')}...` : chars.join('')
}

/** The years that hold the typed text, in their order; all of them for an empty text. */
export function filterYears(years: readonly string[], text: string): string[] {
  return text ? years.filter((year) => year.includes(text)) : [...years]
}

/** The years of an answer as texts; anything but a list gives none. */
export function yearsOf(data: unknown): string[] {
  return Array.isArray(data) ? data.map((year) => String(year)) : []
}
