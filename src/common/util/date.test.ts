import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $getDate, $getMinutes, getDate, getMinutes } from './date'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('getDate and getMinutes', () => {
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
