/*
 * Runs afterDrawn, markDrawn and afterPaint on a faked clock, so frames and limits pass only when
 * a test advances it. Marked names stay in a module-level set that nothing empties, so each test
 * uses a name of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterDrawn, afterPaint, markDrawn } from './marks'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

describe('work that waits for a drawn moment', () => {
  it('runs once, when the moment has been painted, not again at its limit', () => {
    const run = vi.fn()
    afterDrawn('tab:a', 3000, run)
    vi.advanceTimersByTime(1000)
    expect(run).not.toHaveBeenCalled()
    markDrawn('tab:a')
    // The next fake frame is at most 16 ms away and the task queued from it has no delay, so 50 ms
    // covers both.
    vi.advanceTimersByTime(50)
    expect(run).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs at its limit when the moment never comes, and not at all once cancelled', () => {
    const late = vi.fn()
    const cancelled = vi.fn()
    afterDrawn('tab:never', 3000, late)
    afterDrawn('tab:never', 3000, cancelled)()
    vi.advanceTimersByTime(2999)
    expect(late).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(late).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('runs after the next paint when the moment has already been drawn', () => {
    markDrawn('tab:b')
    vi.advanceTimersByTime(50)
    const run = vi.fn()
    // By now the name is marked and its waiting list is gone, so this goes straight through
    // afterPaint, long before the limit of 3000 ms.
    afterDrawn('tab:b', 3000, run)
    vi.advanceTimersByTime(50)
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('work after a paint', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('goes ahead of waiting tasks through the browser’s task scheduler where there is one', async () => {
    const posted: { priority: string }[] = []
    vi.stubGlobal('scheduler', {
      postTask: (fn: () => void, options: { priority: string }) => {
        posted.push(options)
        return Promise.resolve().then(fn)
      },
    })
    const run = vi.fn()
    afterPaint(run)
    vi.advanceTimersByTime(20)
    // Promises are not faked: the callback runs in a microtask, which these turns let through.
    await Promise.resolve()
    await Promise.resolve()
    expect(posted).toEqual([{ priority: 'user-blocking' }])
    expect(run).toHaveBeenCalledTimes(1)
  })
})
