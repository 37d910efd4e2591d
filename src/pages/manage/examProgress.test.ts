/*
 * Checks how long an attempt lasts, what a start leaves in storage and how answered questions are
 * counted. The cases share the runtime's storage, which is reset before each one, so the counting
 * case has to call beginProgress before countAnswered has a total to work with.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime'
import { resetRuntime } from '@/runtime/testing'
import type { Subject } from '@/types/exam'
import { beginProgress, countAnswered, examSeconds, storeStart } from './examProgress'

beforeEach(() => resetRuntime())

describe('exam in progress', () => {
  it.each([
    { name: 'no time', time: undefined, seconds: 3600 },
    { name: 'time 0', time: 0, seconds: 3600 },
    { name: '30 minutes', time: 30, seconds: 1800 },
    { name: 'half a minute', time: 0.5, seconds: 30 },
  ])('an exam of $name runs $seconds s', ({ time, seconds }) => {
    expect(examSeconds({ time })).toBe(seconds)
  })

  it('a start replaces the earlier attempt, parts it lacks included', () => {
    for (const key of ['subject', 'cards', 'progress', 'answeredCount']) setStorageSync(key, 'earlier')
    storeStart({ examination: { id: 502 } as never, examRecord: { id: 9002 } as never })
    expect(getStorageSync('examination')).toEqual({ id: 502 })
    expect(getStorageSync('examRecord')).toEqual({ id: 9002 })
    for (const key of ['subject', 'cards', 'progress', 'answeredCount']) {
      // A removed key reads back as an empty string, not as undefined or null.
      expect(getStorageSync(key)).toBe('')
    }
  })

  it('counts each question copy once, never beyond the total', () => {
    beginProgress('2')
    const copy = () => ({ id: 1 }) as Subject
    const first = copy()
    expect(countAnswered(first)).toBe(50)
    expect(countAnswered(first)).toBe(50)
    // The counted mark sits on the object, not on its id, so a fresh copy with id 1 counts again:
    // 1 of 2 is 50, 2 of 2 is 100.
    expect(countAnswered(copy())).toBe(100)
    expect(countAnswered(copy())).toBe(100)
    expect(getStorageSync('answeredCount')).toBe(2)
    expect(getStorageSync('subjectTotalCount')).toBe('2')
  })
})
