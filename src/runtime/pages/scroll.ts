export interface PageScrollOptions {
  scrollTop: number
  /** Milliseconds the scroll takes; 0 jumps. */
  duration?: number
}

/** Scrolls the page on top of the stack (its frame is the scroll box) to `scrollTop`. */
export function pageScrollTo({ scrollTop, duration = 300 }: PageScrollOptions): void {
  if (typeof document === 'undefined') return
  const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
  const frame = frames.reverse().find((el) => el.style.display !== 'none')
  if (!frame) return
  if (typeof frame.scrollTo === 'function') {
    frame.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  } else {
    frame.scrollTop = scrollTop
  }
}
