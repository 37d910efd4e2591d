/*
 * Runs `useSignCounts` against answers made by hand and checks what the ring and tiles show
 * afterwards. `query` takes the request as a function, so a case can answer at once, refuse, fail
 * or hold the answer back. `values` flattens the state into one array for comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $tip, resetTip } from '@/common/tip'
import { HttpError, type HttpAnswer } from '@/common/service/http'
import type { ApiResult } from '@/types/common'
import type { SignRecordCount } from '@/types/attendance'
import { resetRuntime } from '@/runtime/testing'
import { useSignCounts } from './useSignCounts'

type Answer = HttpAnswer<ApiResult<SignRecordCount | null>>

/**
 * Hands out the promise's own resolve and reject, so a case decides in which order two requests
 * finish.
 */
function deferred() {
  let resolve!: (a: Answer) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<Answer>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * A non-zero `code` makes a refusal although the HTTP status stays 200.
 */
const answer = (data: Partial<SignRecordCount> | null, code = 0): Answer => ({
  statusCode: 200,
  header: {},
  data: { code, data: data as SignRecordCount, msg: code ? '统计失败' : 'success' },
})

const names = { normalTxt: '正常天数', innormalTxt: '异常天数' }
/**
 * Eleven places in fixed order: two for the ring, five anomaly tiles, four leave tiles. Place 7,
 * counted from 0, is thus `leaveCount`.
 */
const values = (counts: ReturnType<typeof useSignCounts>) => [
  counts.propData.normal,
  counts.propData.inNormal,
  ...counts.condiList.map((t) => t.value),
  ...counts.vacaList.map((t) => t.value),
]

// The indicator is shared between cases, so it is reset before each one.
beforeEach(() => {
  resetRuntime()
  resetTip()
})

describe('the counts of a period', () => {
  it('shows "-" before any answer, nulls as null, and keeps a tile whose field is missing', async () => {
    const counts = useSignCounts(names)
    expect(values(counts)).toEqual([0, 0, '-', '-', '-', '-', '-', '-', '-', '-', '-'])
    await counts.query(async () => answer({ normalCount: 8, abnormalCount: 2, lateCount: 2, leaveCount: null, outCount: 1 }))
    expect(values(counts)).toEqual([8, 2, 2, '-', '-', '-', '-', null, '-', 1, '-'])
    // Leaves out `leaveCount` and `outCount`, so their null and 1 from the first answer must
    // survive.
    await counts.query(async () => answer({ normalCount: null, lateCount: 0 }))
    // The ring takes 0 for a null or missing count; the tiles keep what the answer leaves out.
    expect(values(counts)).toEqual([0, 0, 0, '-', '-', '-', '-', null, '-', 1, '-'])
  })

  it('shows only the latest request’s answer', async () => {
    const counts = useSignCounts(names)
    const week = deferred()
    const month = deferred()
    const first = counts.query(() => week.promise)
    const second = counts.query(() => month.promise)
    month.resolve(answer({ normalCount: 15, abnormalCount: 6, lateCount: 2 }))
    await second
    // The week was asked first and holds generation 1 while the counter stands at 2, so its late
    // answer is dropped. Awaiting `first` makes sure it has been handled before the check.
    week.resolve(answer({ normalCount: 3, abnormalCount: 1, lateCount: 1 }))
    await first
    expect(values(counts).slice(0, 3)).toEqual([15, 6, 2])
  })

  it.each([
    ['a refusal', () => Promise.resolve(answer(null, 500))],
    ['an answer without data', () => Promise.resolve(answer(null))],
    ['a failed request', () => Promise.reject(new HttpError({ statusCode: 502, data: '', header: {} }))],
  ])('%s keeps what is shown and closes the indicator', async (_case, ask) => {
    const counts = useSignCounts(names)
    // Non-zero counts come first, so that keeping them can be told from a reset to 0.
    await counts.query(async () => answer({ normalCount: 4, abnormalCount: 1, lateCount: 1 }))
    // Not awaited yet: `query` raises the indicator before its first await, so it can be seen at
    // once.
    const asked = counts.query(ask)
    expect($tip.isLoading).toBe(true)
    await asked
    await flushPromises()
    expect($tip.isLoading).toBe(false)
    expect(values(counts).slice(0, 3)).toEqual([4, 1, 1])
  })
})
