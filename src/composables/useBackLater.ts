import { toRaw } from 'vue'
import { navigateBack, onUnload, topPage, usePage } from '@/runtime'

/**
 * A return to the page below after a delay, as after a refusal. It is dropped when the page has
 * closed first or another page lies above it, so it never closes a page the user went on to.
 */
export function useBackLater(): (delayMs: number) => void {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (delayMs) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (page && toRaw(topPage()) === toRaw(page)) void navigateBack()
    }, delayMs)
  }
}
