import { clockText } from './examRules'

const TICK_MS = 1000

export interface CountdownEvents {
  /** The remaining time as MM:SS, every second. */
  onText: (text: string) => void
  /** One tenth of the time is left (only when that is a whole number of seconds). */
  onWarning: (text: string) => void
  /** The time is up; the ticks have stopped. */
  onTimeUp: () => void
}

/**
 * Counts `total` seconds down, a tick every second, the first one second from now. Gives the
 * function that stops it; a total of 0 or less never ticks.
 */
export function startCountdown(total: number, events: CountdownEvents): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (!(total > 0)) return () => undefined
  let left = total
  const tick = () => {
    const text = clockText(left)
    events.onText(text)
    left -= 1
    if (left * 10 === total) events.onWarning(text)
    if (left < 0) {
      timer = undefined
      events.onTimeUp()
      return
    }
    timer = setTimeout(tick, TICK_MS)
  }
  timer = setTimeout(tick, TICK_MS)
  return () => clearTimeout(timer)
}
