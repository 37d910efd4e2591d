/*
 * Checks the two paging helpers against the same 23 rows, each with its own result shape. The
 * cases cover full, short and out-of-range pages, and numbers that arrive as text, as query fields
 * do. For pageList they also fix the fallback for unusable numbers and the flags of an empty list.
 */
import { describe, expect, it } from 'vitest'
import { pageList, pageRecords } from './paging.ts'

/**
 * Each value equals its position, so page 3 of 10 must be 21, 22, 23.
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('pageList', () => {
  it.each([
    {
      name: 'the first page',
      page: 1,
      limit: 10,
      list: rows.slice(0, 10),
      firstPage: true,
      lastPage: false,
    },
    {
      name: 'a short last page',
      page: 3,
      limit: 10,
      list: [21, 22, 23],
      firstPage: false,
      lastPage: true,
    },
    { name: 'a page past the end', page: 4, limit: 10, list: [], firstPage: false, lastPage: true },
    {
      name: 'numbers sent as text',
      page: '2',
      limit: '15',
      list: rows.slice(15),
      firstPage: false,
      lastPage: true,
    },
  ])('$name', ({ page, limit, list, firstPage, lastPage }) => {
    const result = pageList(rows, page, limit)
    expect(result).toMatchObject({ list, totalRow: 23, firstPage, lastPage })
    // With the limit '15' this is ceil(23 / 15) = 2.
    expect(result.totalPage).toBe(Math.ceil(23 / Number(limit)))
  })

  it.each([
    { page: 0, limit: 0 },
    { page: -1, limit: 'x' },
    { page: undefined, limit: 2.5 },
  ])('falls back to page 1 of 15 for page $page and limit $limit', ({ page, limit }) => {
    // Zero, negative, missing, non-numeric and fractional input all end in the defaults.
    expect(pageList(rows, page, limit)).toMatchObject({
      page: 1,
      limit: 15,
      list: rows.slice(0, 15),
    })
  })

  it('pages an empty list as one last page', () => {
    expect(pageList([], 1, 10)).toMatchObject({
      list: [],
      totalRow: 0,
      firstPage: true,
      lastPage: true,
    })
  })
})

describe('pageRecords', () => {
  it.each([
    { pageNo: 1, pageSize: 10, records: rows.slice(0, 10) },
    { pageNo: 3, pageSize: 10, records: [21, 22, 23] },
    { pageNo: '2', pageSize: '20', records: [21, 22, 23] },
    { pageNo: 9, pageSize: 10, records: [] },
  ])('page $pageNo of $pageSize', ({ pageNo, pageSize, records }) => {
    // toEqual allows no extra fields, and text input must come back as numbers. Page 9 stays 9
    // with no records, not moved back to page 3.
    expect(pageRecords(rows, pageNo, pageSize)).toEqual({
      records,
      total: 23,
      size: Number(pageSize),
      current: Number(pageNo),
      pages: Math.ceil(23 / Number(pageSize)),
    })
  })
})
