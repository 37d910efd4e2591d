import type { ListPage, RecordsPage } from '../src/types/common.ts'

// Page numbers and sizes come from the request as text or numbers; nonsense falls back.
function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : fallback
}

/** One page of a POST list, by `page` (from 1) and `limit`. */
export function pageList<T>(items: readonly T[], page: unknown, limit: unknown): ListPage<T> {
  const size = whole(limit, 15)
  const current = whole(page, 1)
  const totalPage = Math.ceil(items.length / size)
  return {
    list: items.slice((current - 1) * size, current * size),
    totalRow: items.length,
    page: current,
    limit: size,
    totalPage,
    firstPage: current === 1,
    lastPage: current >= totalPage,
  }
}

/** One page of a GET list, by `pageNo` (from 1) and `pageSize`. */
export function pageRecords<T>(
  items: readonly T[],
  pageNo: unknown,
  pageSize: unknown,
): RecordsPage<T> {
  const size = whole(pageSize, 10)
  const current = whole(pageNo, 1)
  return {
    records: items.slice((current - 1) * size, current * size),
    total: items.length,
    size,
    current,
    pages: Math.ceil(items.length / size),
  }
}
