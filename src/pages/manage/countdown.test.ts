/*
 * Runs the countdown on fake timers, which also drive `Date.now`, so the recorded moments are
 * exact. `run` starts one and collects its texts, warnings and end for the tests to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function run(total: number) {
  const seen: string[] = []
  const warnings: { at: number; text: string }[] = []
  let endedAt: number | null = null
  const start = Date.now()
  const stop = startCountdown(total, {
    onText: (text) => seen.push(text),
    onWarning: (text) => warnings.push({ at: Date.now() - start, text }),
    onTimeUp: () => (endedAt = Date.now() - start),
  })
  return { seen, warnings, stop, endedAt: () => endedAt }
}

describe('countdown', () => {
  it('runs an hour: 60:00 after a second, the warning at 54 minutes, time up after the hour', () => {
    const clock = run(3600)
    vi.advanceTimersByTime(999)
    expect(clock.seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(clock.seen).toEqual(['60:00'])
    vi.advanceTimersByTime(54 * 60_000 - 1000)
    // Tick 3240, at 54 minutes, shows the 361 seconds left as 06:01 and then counts down to 360.
    // Since 360 * 10 is 3600, the warning fires with the text just shown.
    expect(clock.warnings).toEqual([{ at: 54 * 60_000, text: '06:01' }])
    vi.advanceTimersByTime(6 * 60_000)
    expect(clock.endedAt()).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(clock.seen.at(-1)).toBe('00:00')
    // Both 3600 and 0 are shown, which takes 3601 ticks, so the end comes one second after the
    // hour.
    expect(clock.endedAt()).toBe(3_601_000)
    vi.advanceTimersByTime(10_000)
    expect(clock.seen).toHaveLength(3601)
  })

  it('gives no warning when a tenth of the time is not whole seconds', () => {
    const clock = run(15)
    vi.advanceTimersByTime(20_000)
    expect(clock.warnings).toEqual([])
    // No whole number times 10 gives 15, so the warning never fires; the 16 ticks from 15 to 0
    // still end at 16 seconds.
    expect(clock.endedAt()).toBe(16_000)
  })

  it('stops when told', () => {
    const clock = run(30)
    vi.advanceTimersByTime(5000)
    clock.stop()
    vi.advanceTimersByTime(60_000)
    expect(clock.seen).toHaveLength(5)
    expect(clock.endedAt()).toBeNull()
  })

  it('never ticks for no time', () => {
    const clock = run(0)
    vi.advanceTimersByTime(5000)
    expect(clock.seen).toEqual([])
    expect(clock.endedAt()).toBeNull()
  })
})
