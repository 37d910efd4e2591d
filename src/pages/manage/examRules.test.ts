/*
 * Checks the pure exam rules with tables of cases: the window, the single attempt, the clock text,
 * the neighbours on the card, the result figures and the comparison of answers. No case needs
 * storage or a page. The window cases pass a fixed NOW to markWindows instead of reading the real
 * clock, and they build their rows by laying a few fields over the shared fixture.
 */
import { describe, expect, it } from 'vitest'
import type { AnswerCard, ExamRecord } from '@/types/exam'
import { examination } from './fixtures'
import {
  attemptRefusal,
  clockText,
  markWindows,
  neighbourSort,
  parseDateTime,
  resultFigures,
  sameAnswer,
  sortedAnswer,
} from './examRules'

/**
 * The 400 ms matter: markWindows cuts now down to the whole second, so an exam ending at 10:00:00
 * is still open at 10:00:00.400. Compared without the cut, the end would already lie 400 ms in the
 * past.
 */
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
    // An unreadable, missing or impossible time parses to NaN, and any comparison with NaN is
    // false, so the row comes out closed. February 31 would roll over to March 3, which the check
    // of month and day turns into NaN.
    const [row] = markWindows([exam({ startTime: start, endTime: end as string })], NOW, false)
    expect(row.dateValid).toBe(open)
  })

  it.each([
    { platform: 'iOS', isIos: true, shown: '2026/01/01 08:00:00' },
    { platform: 'Android', isIos: false, shown: '2026-01-01 08:00:00' },
  ])('on $platform shows the times as $shown', ({ isIos, shown }) => {
    const [row] = markWindows([exam({})], NOW, isIos)
    // The slashes are put in before the times are parsed, so dateValid stays true on iOS only
    // because parseDateTime accepts both separators.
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
    // The refusal needs both a count above 0 and the exam label, so a practice can be begun again.
    // A missing count is taken as 0.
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
    // Minutes are not folded into hours: 12005 s is 200 full minutes and 5 s, hence 200:05.
    expect(clockText(seconds)).toBe(text)
  })

  // The sort numbers have gaps on purpose of the check: a neighbour is found by its place in the
  // array, so the one after 1 is 3, not 2.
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

describe('result figures', () => {
  const record = (extra: Partial<ExamRecord>): ExamRecord => ({
    id: 1,
    examinationId: 501,
    examinationName: '2026年度安全生产知识考试',
    typeLabel: '考试',
    score: 60,
    correctNumber: 3,
    inCorrectNumber: 2,
    submitStatus: 3,
    ...extra,
  })

  it.each([
    { name: 'one of three', right: 1, wrong: 2, rate: '33.33%' },
    { name: 'two of three, rounded up', right: 2, wrong: 1, rate: '66.67%' },
    { name: 'one of eight', right: 1, wrong: 7, rate: '12.5%' },
    { name: 'half', right: 5, wrong: 5, rate: '50%' },
    { name: 'all right', right: 4, wrong: 0, rate: '100%' },
    { name: 'nothing answered', right: 0, wrong: 0, rate: '0%' },
    { name: 'counts missing', right: null, wrong: null, rate: '0%' },
  ])('a scored attempt, $name: $rate', ({ right, wrong, rate }) => {
    // The rate is rounded at ten thousandths and then divided by 100: 2 of 3 gives 6666.67,
    // rounded to 6667, shown as 66.67%. For 1 of 8, 1250 becomes 12.5 with no trailing zero. Null
    // counts become 0, which takes the early 0% branch instead of dividing by zero.
    expect(resultFigures(record({ correctNumber: right, inCorrectNumber: wrong, score: 40 }))).toEqual({
      score: '40',
      rate,
    })
  })

  it.each([
    { name: 'an attempt not yet scored', value: record({ submitStatus: 0 }) },
    { name: 'no attempt', value: null },
  ])('$name shows "0" and "-"', ({ value }) => {
    expect(resultFigures(value)).toEqual({ score: '0', rate: '-' })
  })
})

describe('answers as sets of names', () => {
  it.each([
    { given: 'C,A', standard: 'A,C', same: true },
    { given: ' A , C', standard: 'C,A', same: true },
    { given: 'A', standard: 'A,C', same: false },
    { given: '', standard: null, same: true },
    { given: null, standard: 'B', same: false },
  ])('"$given" against "$standard"', ({ given, standard, same }) => {
    // Both sides are trimmed, sorted and joined before they are compared. An empty answer and null
    // both reduce to null, so they match each other.
    expect(sameAnswer(given, standard)).toBe(same)
  })

  it('writes an answer in one form, none when it names nothing', () => {
    expect(sortedAnswer('C,A')).toBe('A,C')
    expect(sortedAnswer('')).toBeNull()
    expect(sortedAnswer(null)).toBeNull()
  })
})
