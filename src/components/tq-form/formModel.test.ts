/*
 * Checks the plain functions behind the cost rows, with no component mounted: the total, a fresh
 * row, the day as text and the receipt sent with a row.
 */
import { describe, expect, it } from 'vitest'
import { costDay, costPhoto, costTotal, newCostRow } from './formModel'

describe('cost rows', () => {
  // Each amount is rounded to cents before the sum: 1.005 gives 101 and 2.004 gives 200, so the
  // total is 3.01. Text such as '12元' counts as nothing.
  it.each([
    { name: 'amounts with an empty one', amounts: ['120', '35.5', ''], total: 155.5 },
    { name: 'tenths that floats would miss', amounts: ['0.1', '0.2'], total: 0.3 },
    { name: 'cents of many rows', amounts: ['19.99', '0.01', 80], total: 100 },
    { name: 'what is not a number', amounts: ['abc', null, '12元', '  8  '], total: 8 },
    { name: 'more than two decimals', amounts: ['1.005', '2.004'], total: 3.01 },
    { name: 'no rows', amounts: [], total: 0 },
  ])('total of $name is $total', ({ amounts, total }) => {
    expect(costTotal(amounts.map((traffic) => ({ traffic })))).toBe(total)
  })

  it('a new row is empty with a batch of its own', () => {
    const [a, b] = [newCostRow(), newCostRow()]
    expect(a).toEqual({ batchId: expect.stringMatching(/^[0-9a-f]{32}$/), startAddress: '', traffic: null, startTime: '', description: '', file: [] })
    // Receipts are registered by batch, so two rows sharing one would mix their files.
    expect(a.batchId).not.toBe(b.batchId)
  })

  it.each([
    { given: '2026-12-03', shown: '2026-12-03' },
    { given: new Date(2026, 11, 3).getTime(), shown: '2026-12-03' },
    { given: null, shown: '' },
  ])('a day $given shows as "$shown"', ({ given, shown }) => {
    expect(costDay(given)).toBe(shown)
  })

  // '发票.2026.jpg' gives '2026.jpg', because the cut is at the first dot and not the last.
  it('a receipt carries its source, type and the name after its first dot', () => {
    const photo = { fileId: 1, ossFileId: 'project/0/a.jpg', name: '发票.2026.jpg', size: 4, batchId: 'b', url: 'u' }
    expect(costPhoto(photo)).toEqual({ ...photo, source: 7, type: 2, fileType: '2026.jpg' })
  })
})
