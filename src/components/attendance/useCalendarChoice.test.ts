/*
 * Drives the calendar's choice under a frozen clock with hand-made touch events and checks the
 * reports it sends out. Each case builds its own choice and goes on from the day and view the
 * previous step left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaInstant } from '@/pages/sign/signClock'
import type { CalendarReport } from './calendar'
import { useCalendarChoice } from './useCalendarChoice'

afterEach(() => vi.useRealTimers())

/**
 * The clock is frozen before `useCalendarChoice` runs, because that call reads today once and
 * keeps it.
 */
function calendar() {
  // 23:30 on 31 December in China is already a new year in no zone but China's.
  vi.useFakeTimers({ toFake: ['Date'], now: chinaInstant('2026-12-31', '23:30:00') })
  const reports: CalendarReport[] = []
  const choice = useCalendarChoice((r) => reports.push(r))
  // Only the difference in x counts: negative moves forward, positive back.
  const swipe = (dx: number) => {
    choice.onTouchStart({ touches: [{ clientX: 200 }] } as unknown as TouchEvent)
    choice.onTouchEnd({ changedTouches: [{ clientX: 200 + dx }] } as unknown as TouchEvent)
  }
  const last = () => reports.at(-1)!
  return { choice, reports, swipe, last }
}

describe('the calendar’s choice', () => {
  it('starts on China’s today in the week, and a swipe left moves the week on', () => {
    const c = calendar()
    c.choice.report()
    expect(c.last()).toMatchObject({ current: 'week', fulldate: '2026-12-31', weekRange: '2026-12-28//2027-01-03' })
    c.swipe(-80)
    expect(c.last()).toMatchObject({ current: 'week', fulldate: '2027-01-07', weekRange: '2027-01-04//2027-01-10' })
    // 20 px is under the 40 px threshold, so the count stays at two.
    c.swipe(20)
    expect(c.reports).toHaveLength(2)
  })

  it('the month moves by months, a day tapped is the day view, and folding goes back to the week', () => {
    const c = calendar()
    c.choice.show('mon')
    // One month back from 31 December lands on 30 November, the shorter month's last day.
    c.swipe(90)
    expect(c.last()).toMatchObject({ current: 'mon', fulldate: '2026-11-30', monthRange: '2026-11-01 - 2026-11-30' })
    c.choice.pick('2026-11-12')
    expect(c.last()).toMatchObject({ current: 'day', fulldate: '2026-11-12' })
    expect(c.choice.unfolded.value).toBe(true)
    // `pick` left the grid unfolded, so folding chooses the week.
    c.choice.fold()
    expect(c.last()).toMatchObject({ current: 'week', fulldate: '2026-11-12', weekRange: '2026-11-09//2026-11-15' })
    expect(c.choice.days.value).toHaveLength(7)
  })
})
