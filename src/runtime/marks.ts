// Marks the moments a user waits for at start-up (the login form, the first tab's content) in the
// browser's performance timeline, where the start-up bench reads them.

const marked = new Set<string>()

/** Runs `fn` once the frame being prepared has been painted. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  // A task queued from a frame callback runs after that frame's paint.
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** Runs `fn` as the frame after the one being prepared begins, once that one has been painted. */
export function inNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  requestAnimationFrame(() => requestAnimationFrame(fn))
}

/** Sets the mark "orlenta:<name>" after the next paint, the first time it is asked for. */
export function markDrawn(name: string): void {
  if (marked.has(name) || typeof performance === 'undefined' || !performance.mark) return
  marked.add(name)
  afterPaint(() => performance.mark(`orlenta:${name}`))
}
