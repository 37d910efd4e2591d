/*
 * Checks the calendar's date arithmetic at month, year and leap-day borders, then the periods that
 * the team's and one person's screens cut from a report. The periods are read out of the report's
 * joined range strings, so the exact separators and positions in those strings matter as much as
 * the dates.
 */
import { describe, expect, it } from 'vitest'
import {
  addMonths,
  gridDays,
  personPeriod,
  reportOf,
  teamPeriod,
  type CalendarView,
} from './calendar'

describe('calendar ranges', () => {
  // Weeks start on Monday: the Sunday 2026-03-08 has weekday 0, so (0 + 6) % 7 = 6 days back gives
  // 2026-03-02.
  it.each([
    ['a week across a month end', '2026-04-01', '2026-03-30//2026-04-05', '2026-04-01 - 2026-04-30'],
    ['a Sunday belongs to the week before', '2026-03-08', '2026-03-02//2026-03-08', '2026-03-01 - 2026-03-31'],
    ['February', '2026-02-11', '2026-02-09//2026-02-15', '2026-02-01 - 2026-02-28'],
    ['February of a leap year', '2028-02-29', '2028-02-28//2028-03-05', '2028-02-01 - 2028-02-29'],
    ['December into January', '2026-12-30', '2026-12-28//2027-01-03', '2026-12-01 - 2026-12-31'],
    ['January out of December', '2027-01-02', '2026-12-28//2027-01-03', '2027-01-01 - 2027-01-31'],
  ])('%s', (_case, day, week, month) => {
    const report = reportOf('week', day)
    expect(report).toEqual({ current: 'week', fulldate: day, weekRange: week, monthRange: month })
    // The screens cut the month at characters 1–10 and 14–23.
    expect([report.monthRange.slice(0, 10), report.monthRange.slice(13, 23)]).toEqual(month.split(' - '))
  })

  // The day is capped at the target month's last one: 31 January plus a month is min(31, 28) = 28
  // February. A month past December rolls into the next year.
  it.each([
    ['2026-01-31', 1, '2026-02-28'],
    ['2026-03-31', -1, '2026-02-28'],
    ['2026-12-15', 1, '2027-01-15'],
    ['2027-01-15', -1, '2026-12-15'],
  ])('moves %s by %i month to %s', (day, step, moved) => {
    expect(addMonths(day, step)).toBe(moved)
  })

  it('shows whole weeks of the month with the neighbours’ days, or the one week folded', () => {
    const month = gridDays('2026-02-11', true)
    // 1 February 2026 is a Sunday, so the grid starts on Monday 26 January; it ends on Sunday 1
    // March: 6 + 28 + 1 = 35 days.
    expect([month[0], month[month.length - 1], month.length]).toEqual(['2026-01-26', '2026-03-01', 35])
    expect(gridDays('2026-12-30', false)).toEqual([
      '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03',
    ])
  })
})

describe('periods', () => {
  // The same day under each view, so the periods differ only by `current`.
  const at = (current: CalendarView) => reportOf(current, '2026-12-30')

  it.each([
    ['week', { startDate: '2026-12-28', endDate: '2027-01-03' }, { startDate: '2026-12-28', endDate: '2027-01-03' }],
    ['mon', { startDate: '2026-12-01', endDate: '2026-12-31' }, { startDate: '2026-12-01', endDate: '2026-12-31' }],
    // The team counts a chosen day alone; one person's links always carry the month then.
    ['day', { startDate: '2026-12-30', endDate: '2026-12-30' }, { startDate: '2026-12-01', endDate: '2026-12-31' }],
  ] as const)('a %s report', (current, team, person) => {
    expect(teamPeriod(at(current))).toEqual(team)
    expect(personPeriod(at(current))).toEqual(person)
  })

  it('before any report the team has empty dates and one person no period', () => {
    expect(teamPeriod(null)).toEqual({ startDate: '', endDate: '' })
    // Null, unlike the team's empty dates, lets a caller tell that there is no period yet.
    expect(personPeriod(null)).toBeNull()
  })
})
