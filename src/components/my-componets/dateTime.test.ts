/*
 * Checks the picker's path from a field's text to a position, from a position to its columns, and
 * back to text once the day has been fitted to the month. Positions are padded strings throughout.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeColumns, dateTimePosition, dateTimeText, keepDay } from './dateTime'

describe('the date-time picker', () => {
  it('offers the years 2000 to 2099, the days of the month, hours and minutes, no seconds', () => {
    const columns = dateTimeColumns(['2024', '02', '10', '00', '00'])
    expect(columns).toHaveLength(5)
    expect(columns[0].map((o) => o.value)).toEqual(Array.from({ length: 100 }, (_, i) => String(2000 + i)))
    expect(columns.map((c) => c[0].text)).toEqual(['2000年', '01月', '01日', '00时', '00分'])
    // 2024 is a leap year, so February has 29 days against 28 in 2023.
    expect(columns[2]).toHaveLength(29)
    expect(dateTimeColumns(['2023', '02', '10', '00', '00'])[2]).toHaveLength(28)
    expect(columns[4]).toHaveLength(60)
  })

  // Limits apply from year to day: 1998 is raised to 2000 first, and because 2000 is a leap year,
  // day 31 of February then becomes 29. Unreadable text opens at the initial position, just like
  // an empty field.
  it.each([
    { value: '', position: ['2023', '05', '20', '00', '00'] },
    { value: '2026-12-3 8:05', position: ['2026', '12', '03', '08', '05'] },
    { value: '2026-12-29 08:30:00', position: ['2026', '12', '29', '08', '30'] },
    { value: '1998-02-31', position: ['2000', '02', '29', '00', '00'] },
    { value: 'not a time', position: ['2023', '05', '20', '00', '00'] },
  ])('opens at $position for "$value"', ({ value, position }) => {
    expect(dateTimePosition(value)).toEqual(position)
  })

  it('keeps the day within a shorter month and gives a date and a time with one blank between', () => {
    const moved = keepDay(['2025', '02', '31', '17', '45'])
    expect(moved).toEqual(['2025', '02', '28', '17', '45'])
    expect(dateTimeText(moved)).toBe('2025-02-28 17:45')
  })
})
