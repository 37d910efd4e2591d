// Page tests: the app's real pages, store, router and services over the page stack, on a clock
// the test moves. Frames and answers of the in-process back end still come on their own.
import { createApp, h, type App } from 'vue'
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PageHost, getCurrentPages, setStorageSync, settled, startApp } from '@/runtime'
import { registerGlobalComponents } from '@/components/globalComponents'
import { installRouter } from '@/common/router'
import { installServices } from '@/common/services'
import { ACCESS_TOKEN, REFRESH_TOKEN } from '@/common/service/storageKeys'
import { useTestBackEnd, type TestBackEnd } from '@/common/testing'
import { ENTRY_PAGE, pageDefinitions } from '@/pages'
import { createAppStore } from '@/store'
import { signIn } from '../../demo-server/testing.ts'

let mounted: App | null = null
let root: HTMLElement | null = null

/** A fresh phone, services and back end, with `setTimeout` under the test's control. */
export function usePageTest(): TestBackEnd {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return useTestBackEnd()
}

/** Signs a demo account in at the back end and stores its token pair, as a login would. */
export async function signInStored(backEnd: TestBackEnd, username = 'zhangwei'): Promise<void> {
  const pair = await signIn(backEnd.server, username)
  setStorageSync(ACCESS_TOKEN, pair.adminToken)
  setStorageSync(REFRESH_TOKEN, pair.refreshToken)
}

/** Starts the app at `el` (in the document, so forms submit) on its entry page, as a phone would, without the launch sequence. */
export async function bootPages(el: HTMLElement): Promise<HTMLElement> {
  stopPages()
  root = el
  const app = createApp({ render: () => h(PageHost) })
  app.use(createAppStore())
  installRouter()
  installServices(app)
  registerGlobalComponents(app)
  mounted = app
  await startApp(app, { pages: pageDefinitions, entry: ENTRY_PAGE, el: root, browser: false })
  await flush()
  return root
}

function stopPages(): void {
  mounted?.unmount()
  mounted = null
  root?.remove()
  root = null
}

/** Unmounts the app of `bootPages` and gives the test back its real clock. */
export function endPageTest(): void {
  stopPages()
  vi.useRealTimers()
}

function turn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve))
}

/** Lets answers, navigations, hooks and frames run; the clock stands still. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 8; i += 1) {
    await flushPromises()
    await settled()
    await turn()
  }
}

/** Waits (in real time, the clock standing still) until `check` holds: a login is checked slowly. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  const giveUp = performance.now() + 5000
  while (!check()) {
    if (performance.now() > giveUp) throw new Error(`Gave up waiting for ${what}`)
    await flush()
  }
}

/** Moves the clock on by `ms` in small steps, letting everything due run at its time. */
export async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 5) {
    await vi.advanceTimersByTimeAsync(Math.min(5, left))
    await flush()
  }
}

/** The routes of the page stack, bottom first. */
export const routes = (): string[] => getCurrentPages().map((page) => page.route)

/** The element of the top page with `route`. */
export function pageElement(route: string): HTMLElement {
  const frames = root?.querySelectorAll<HTMLElement>(`[data-page="${route}"]`) ?? []
  const frame = frames[frames.length - 1]
  if (!frame) throw new Error(`No page ${route} on the stack`)
  return frame
}

/** Taps an element of a page and lets what follows run; a missing element fails the test. */
export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flush()
}
