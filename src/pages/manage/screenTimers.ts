/** A screen's pending timers, all cancelled at once when the screen is left. */
export function screenTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms: number, run: () => void) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, ms)
      timers.add(timer)
    },
    cancelAll() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
