import { describe, expect, it } from 'vitest'
import type { AnswerCard } from '@/types/exam'
import { examination } from './fixtures'
import { attemptRefusal, clockText, markWindows, neighbourSort, parseDateTime } from './examRules'

const NOW = new Date(2026, 11, 30, 10, 0, 0, 400).getTime()

const exam = examination

describe('exam window', () => {
  it.each([
    { name: 'open inside', start: '2026-12-01 08:00:00', end: '2027-01-10 18:00:00', open: true },
    { name: 'ending exactly now', start: '2026-12-01 08:00:00', end: '2026-12-30 10:00:00', open: true },
    { name: 'starting exactly now', start: '2026-12-30 10:00:00', end: '2027-01-10 18:00:00', open: true },
    { name: 'ended a second ago', start: '2026-12-01 08:00:00', end: '2026-12-30 09:59:59', open: false },
    { name: 'ahead', start: '2027-01-01 08:00:00', end: '2027-01-10 18:00:00', open: false },
    { name: 'an unreadable start', start: '明天', end: '2027-01-10 18:00:00', open: false },
    { name: 'no end', start: '2026-12-01 08:00:00', end: undefined, open: false },
    { name: 'an impossible date', start: '2026-02-31 08:00:00', end: '2027-01-10 18:00:00', open: false },
  ])('$name', ({ start, end, open }) => {
    const [row] = markWindows([exam({ startTime: start, endTime: end as string })], NOW, false)
    expect(row.dateValid).toBe(open)
  })

  it.each([
    { platform: 'iOS', isIos: true, shown: '2026/01/01 08:00:00' },
    { platform: 'Android', isIos: false, shown: '2026-01-01 08:00:00' },
  ])('on $platform shows the times as $shown', ({ isIos, shown }) => {
    const [row] = markWindows([exam({})], NOW, isIos)
    expect(row.startTime).toBe(shown)
    expect(row.dateValid).toBe(true)
  })

  it('reads both separators as the same local time', () => {
    expect(parseDateTime('2026/12/30 10:00:00')).toBe(parseDateTime('2026-12-30 10:00:00'))
  })
})

describe('one attempt', () => {
  it.each([
    { name: 'a practice begun three times', typeLabel: '练习', startCount: 3, refusal: null },
    { name: 'an exam begun once', typeLabel: '考试', startCount: 1, refusal: '您已参加过该考试' },
    { name: 'an exam never begun', typeLabel: '考试', startCount: 0, refusal: null },
    { name: 'an exam without a count', typeLabel: '考试', startCount: undefined, refusal: null },
  ])('$name', ({ typeLabel, startCount, refusal }) => {
    expect(attemptRefusal(exam({ typeLabel, startCount }))).toBe(refusal)
  })
})

describe('clock and neighbours', () => {
  it.each([
    { seconds: 3600, text: '60:00' },
    { seconds: 361, text: '06:01' },
    { seconds: 9, text: '00:09' },
    { seconds: 0, text: '00:00' },
    { seconds: 6000 * 2 + 5, text: '200:05' },
  ])('$seconds s shows $text', ({ seconds, text }) => {
    expect(clockText(seconds)).toBe(text)
  })

  const cards: AnswerCard[] = [
    { sort: 1, subjectId: 2001 },
    { sort: 3, subjectId: 2002 },
    { sort: 7, subjectId: 2003 },
  ]
  it.each([
    { name: 'next of the first', sort: 1, direction: '0' as const, next: 3 },
    { name: 'previous of the last', sort: 7, direction: '1' as const, next: 3 },
    { name: 'next of the last', sort: 7, direction: '0' as const, next: null },
    { name: 'previous of the first', sort: 1, direction: '1' as const, next: null },
  ])('$name', ({ sort, direction, next }) => {
    expect(neighbourSort(cards, sort, direction)).toBe(next)
  })
})
