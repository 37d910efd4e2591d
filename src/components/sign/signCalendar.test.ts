/*
 * Checks the pure functions behind the sign calendar with fixed dates, so no result depends on the
 * day the tests run. `monthDay` builds the grid that the fold and look tests then feed to
 * `foldTop` and `lookOf`, while `marksOf` is tested alone on attendance records. Cells are mostly
 * compared as date texts through `cellText`.
 */
import { describe, expect, it } from 'vitest'
import type { SignRecord } from '@/types/promng'
import { cellText, foldTop, lookOf, marksOf, monthDay, weekName, weekRow, type CalendarCell } from './signCalendar'

const texts = (cells: CalendarCell[]) => cells.map(cellText)
const faded = (cells: CalendarCell[]) => cells.filter((c) => !c.isCurM).map(cellText)

describe('the month grid', () => {
  // Rows follow from lead plus days plus trail: April 2026 gives 3 + 30 + 2 = 35 cells, five rows.
  // February gives 0 + 28, already whole rows, and still gets 7 trailing days.
  it.each([
    {
      name: 'a 30-day April after March, starting on a Wednesday',
      y: 2026, m: 4, rows: 5,
      lead: ['2026-03-29', '2026-03-30', '2026-03-31'],
      trail: ['2026-05-01', '2026-05-02'],
    },
    {
      name: 'a 28-day February starting on a Sunday: a fifth row of March',
      y: 2026, m: 2, rows: 5,
      lead: [],
      trail: ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07'],
    },
    {
      name: 'a January starting mid-week, led by the last year’s December',
      y: 2027, m: 1, rows: 6,
      lead: ['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31'],
      trail: ['2027-02-01', '2027-02-02', '2027-02-03', '2027-02-04', '2027-02-05', '2027-02-06'],
    },
    {
      name: 'a December trailed by the next year’s January',
      y: 2026, m: 12, rows: 5,
      lead: ['2026-11-29', '2026-11-30'],
      trail: ['2027-01-01', '2027-01-02'],
    },
  ])('$name', ({ y, m, rows, lead, trail }) => {
    const cells = monthDay(y, m)
    expect(cells).toHaveLength(rows * 7)
    expect(texts(cells.slice(0, lead.length))).toEqual(lead)
    // Comparing all faded cells in order also proves that no day of the shown month is faded.
    expect(faded(cells)).toEqual([...lead, ...trail])
    expect(cells.find((c) => c.isCurM)).toEqual({ date: '01', month: String(m).padStart(2, '0'), year: y, isCurM: true })
  })

  it('starts the weeks on the day asked for, 7 counting as Sunday', () => {
    expect(weekRow(1)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(weekRow(7)).toEqual(weekRow(0))
    // April 1 is a Wednesday (3), so a Monday start leaves (3 - 1 + 7) % 7 = 2 leading days
    // instead of 3.
    expect(texts(monthDay(2026, 4, 1)).slice(0, 2)).toEqual(['2026-03-30', '2026-03-31'])
    expect(weekName('2026-04-05')).toBe('星期日')
  })
})

describe('the fold', () => {
  it.each([
    { name: 'the 20th of a month starting on a Sunday: the third row', today: '2026-02-20', top: 180 },
    { name: 'the 1st: the first row', today: '2026-02-01', top: 0 },
    { name: 'a day of the trailing row', today: '2026-03-03', top: 360 },
    { name: 'today outside the grid: the first row', today: '2026-06-01', top: 0 },
  ])('$name', ({ today, top }) => {
    // With no leading days, February 20 has index 19, so floor(19 / 7) = 2 rows of 90 give 180;
    // March 3 has index 30, row 4, giving 360.
    expect(foldTop(monthDay(2026, 2), today)).toBe(top)
  })
})

describe('the looks of a day', () => {
  const cells = monthDay(2026, 12)
  // Only dates inside December's grid can be looked up, 2026-11-29 to 2027-01-02.
  const cell = (text: string) => cells.find((c) => cellText(c) === text)!
  const mark = (signDate: string, signStatus: number) => ({ signDate, signStatus, signStatusDictText: '' })
  // The data overlaps on purpose to test which rule wins. December 7 has a status 1 mark before
  // its status 3 mark, yet looks normal. December 10 is both chosen and selected, and chosen wins.
  // Of the two marked November days, only the one with status 3 keeps a mark's look; the other
  // falls through to other.
  const ctx = {
    marks: [mark('2026-12-03', 3), mark('2026-12-04', 1), mark('2026-12-07', 1), mark('2026-12-07', 3), mark('2026-11-30', 3), mark('2026-11-29', 1)],
    choose: '2026-12-10',
    selectDays: ['2026-12-11', '2026-12-10'],
    today: '2026-12-15',
  }
  it.each([
    ['2026-12-03', 'normal'],
    ['2026-12-07', 'normal'],
    ['2026-11-30', 'normal'],
    ['2026-12-04', 'marked'],
    ['2026-11-29', 'other'],
    ['2026-12-10', 'chosen'],
    ['2026-12-11', 'selected'],
    ['2026-12-15', 'today'],
    ['2027-01-01', 'other'],
    ['2026-12-16', 'workday'],
    ['2026-12-19', 'weekend'],
  ])('%s looks %s', (text, look) => {
    expect(lookOf(cell(text), ctx)).toBe(look)
  })
})

describe('marks of a history', () => {
  it('dates each record by its clock-in, by its day without one, and keeps the order', () => {
    // The cast allows records without `signDate`; an empty one and a missing one must both fall
    // back to `belongDate`.
    const records = [
      { signDate: '2026-12-01 08:21:07', belongDate: '2026-12-01', signStatus: 3, signStatusDictText: '正常' },
      { signDate: '', belongDate: '2026-12-02', signStatus: 4, signStatusDictText: '缺卡' },
      { belongDate: '2026-12-03', signStatus: 4, signStatusDictText: '缺卡' },
      { signDate: '2026-12-04 08:41:00', belongDate: '2026-12-04', signStatus: 1, signStatusDictText: '迟到' },
      { belongDate: '', signStatus: 4, signStatusDictText: '缺卡' },
    ] as SignRecord[]
    // Four marks come from five records: the last has neither date and is dropped. Clock-in texts
    // lose their time part.
    expect(marksOf(records).map((m) => [m.signDate, m.signStatus])).toEqual([
      ['2026-12-01', 3],
      ['2026-12-02', 4],
      ['2026-12-03', 4],
      ['2026-12-04', 1],
    ])
    expect(marksOf(null)).toEqual([])
  })
})
