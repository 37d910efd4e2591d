// Marks the moments a user waits for at start-up (the login form, the first tab's content) in the
// browser's performance timeline, where the start-up bench reads them.

const marked = new Set<string>()
const waiting = new Map<string, (() => void)[]>()

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>
}

/**
 * Queues `fn` as a task. Where the browser can, ahead of the tasks already waiting (the answers
 * that came in during the frame), so that it runs right after the frame it was queued from.
 */
function queueTask(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler
  if (typeof scheduler?.postTask !== 'function') return void setTimeout(fn, 0)
  scheduler.postTask(fn, { priority: 'user-blocking' }).catch((error: unknown) => console.error('[marks] a task after the frame failed', error))
}

/** Runs `fn` once the frame being prepared has been painted. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  // A task queued from a frame callback runs after that frame's paint.
  requestAnimationFrame(() => queueTask(fn))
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
  afterPaint(() => {
    performance.mark(`orlenta:${name}`)
    for (const run of waiting.get(name) ?? []) run()
    waiting.delete(name)
  })
}

/**
 * Runs `fn` once the moment `name` has been painted, or after `atMostMs` if it hasn't by then:
 * work nobody waits for keeps out of the way of the screen a user does wait for.
 */
export function afterDrawn(name: string, atMostMs: number, fn: () => void): () => void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    fn()
  }
  const timer = setTimeout(run, atMostMs)
  if (marked.has(name) && !waiting.has(name)) afterPaint(run)
  else waiting.set(name, [...(waiting.get(name) ?? []), run])
  return () => {
    done = true
    clearTimeout(timer)
  }
}
