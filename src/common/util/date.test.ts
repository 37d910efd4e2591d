/*
 * Checks the date texts under a controlled clock and, for `timestampToTime`, under a chosen time
 * zone. The first group sets the system time and reads it back through `getDate` and `getMinutes`;
 * the second passes values in and changes `process.env.TZ` for each row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $getDate, $getMinutes, getDate, getMinutes, timestampToTime } from './date'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('getDate and getMinutes', () => {
  // Months in `now` count from 0, so [2024, 1, 29] is 29 February. "start" gives 2024 - 60 = 1964,
  // and "end" gives 2026-02-29, a day the calendar lacks, since only the year in the text moves.
  it.each([
    {
      now: [2024, 1, 29, 8, 5, 9],
      type: undefined,
      date: '2024-02-29',
      time: '2024-02-29 08:05:09',
    },
    { now: [2024, 1, 29, 8, 5, 9], type: 'start', date: '1964-02-29', time: '1964-02-29 08:05:09' },
    {
      now: [2024, 1, 29, 23, 59, 59],
      type: 'end',
      date: '2026-02-29',
      time: '2026-02-29 23:59:59',
    },
    { now: [2025, 0, 3, 0, 0, 0], type: 'other', date: '2025-01-03', time: '2025-01-03 00:00:00' },
    { now: [2025, 11, 31, 13, 7, 0], type: 'end', date: '2027-12-31', time: '2027-12-31 13:07:00' },
  ])('$type at $time', ({ now, type, date, time }) => {
    const [y, m, d, h, min, s] = now
    vi.setSystemTime(new Date(y, m, d, h, min, s))
    expect(getDate(type)).toBe(date)
    expect(getMinutes(type)).toBe(time)
  })

  it('is what the app calls $getDate and $getMinutes', () => {
    vi.setSystemTime(new Date(2024, 5, 1, 9, 30, 0))
    expect($getDate('start')).toBe('1964-06-01')
    expect($getMinutes()).toBe('2024-06-01 09:30:00')
  })
})

describe('timestampToTime', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // Midnight of 5 March 2024 in UTC.
  const MIDNIGHT_UTC = Date.UTC(2024, 2, 5)

  // The same instant reads 08:00 in Shanghai and 00:00 in UTC. The bare text "2024-03-05" must
  // stay at midnight in Shanghai, where the built-in Date parser would take it as UTC and give
  // 08:00.
  it.each([
    { zone: 'Asia/Shanghai', value: MIDNIGHT_UTC, expected: '2024-03-05 08:00:00' },
    { zone: 'UTC', value: MIDNIGHT_UTC, expected: '2024-03-05 00:00:00' },
    { zone: 'UTC', value: String(MIDNIGHT_UTC), expected: '2024-03-05 00:00:00' },
    // Texts are the phone's own wall-clock time wherever it is, with "-" or "/".
    { zone: 'Asia/Shanghai', value: '2024-03-05', expected: '2024-03-05 00:00:00' },
    { zone: 'America/New_York', value: '2024-03-05 09:07:03', expected: '2024-03-05 09:07:03' },
    { zone: 'UTC', value: '2024/3/5 9:07', expected: '2024-03-05 09:07:00' },
    { zone: 'UTC', value: '2024-02-30', expected: '2024-02-30' },
    { zone: 'UTC', value: '下周一', expected: '下周一' },
    { zone: 'UTC', value: null, expected: '' },
  ])('$value in $zone', ({ zone: tz, value, expected }) => {
    // The hook at the top of the file has installed a fake clock; this case works with the real
    // Date.
    vi.useRealTimers()
    process.env.TZ = tz
    expect(timestampToTime(value)).toBe(expected)
  })
})
