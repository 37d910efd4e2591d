import { watch } from 'vue'
import { runAppHooks } from './app'
import {
  appState,
  getEntryPath,
  hasPage,
  navigateTo,
  notifyResize,
  pressBackKey,
  setStackListener,
  topPage,
  callHook,
  type ResizeInfo,
} from './stack'
import { parsePageUrl } from './url'

const BASE = 'orlenta-base'
const TOP = 'orlenta-top'

function hashFor(fullPath: string): string {
  return '#' + fullPath
}

/** The page URL in the address bar's hash, such as "#/pages/sign/index?x=1", or "". */
export function readHashUrl(): string {
  const hash = window.location.hash
  return hash.startsWith('#/') ? hash.slice(1) : ''
}

export function resizeInfo(): ResizeInfo {
  const w = window.innerWidth
  const h = window.innerHeight
  return {
    deviceOrientation: w > h ? 'landscape' : 'portrait',
    size: { windowWidth: w, windowHeight: h, screenWidth: window.screen?.width ?? w, screenHeight: window.screen?.height ?? h },
  }
}

/**
 * Ties the page stack to the browser: the hash mirrors the top page, the browser's back button
 * is the back key, and a resize, the soft keyboard and the tab's visibility reach the app.
 */
export function bindBrowser(): () => void {
  const { history } = window
  history.replaceState({ [BASE]: true }, '', hashFor('/' + getEntryPath()))
  history.pushState({ [TOP]: true }, '', window.location.href)

  const mirrorTop = () => {
    const top = topPage()
    if (top) history.replaceState({ [TOP]: true }, '', hashFor(top.fullPath))
  }
  setStackListener(mirrorTop)

  const onPopState = (event: PopStateEvent) => {
    const state = event.state as Record<string, boolean> | null
    if (state?.[BASE] || state?.[TOP]) {
      // Going back in the browser is the back key. One entry always stays behind the app's own,
      // so each press lands on an entry of ours (an older one after an address was typed).
      const hash = hashFor(topPage()?.fullPath ?? '/' + getEntryPath())
      if (state[BASE]) history.pushState({ [TOP]: true }, '', hash)
      else history.replaceState({ [TOP]: true }, '', hash)
      void pressBackKey()
      return
    }
    // An address typed into the bar: open that page above the current one.
    const url = readHashUrl()
    history.replaceState({ [TOP]: true }, '', window.location.href)
    // The bar shows the top page again after, even when the guard left the stack as it was.
    if (url && hasPage(parsePageUrl(url).path) && url !== topPage()?.fullPath)
      void navigateTo(url).finally(mirrorTop)
  }
  const onResizeEvent = () => {
    notifyResize(resizeInfo())
    updateKeyboard()
  }
  const viewport = window.visualViewport
  const updateKeyboard = () => {
    if (!viewport) return
    appState.keyboardHeight = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
  }
  const onVisibility = () => {
    const top = topPage()
    const opts = { path: top?.route ?? getEntryPath(), query: top?.options ?? {} }
    if (document.visibilityState === 'hidden') {
      runAppHooks('hide', opts)
      if (top) callHook(top, 'onHide')
    } else {
      runAppHooks('show', opts)
      if (top) callHook(top, 'onShow')
    }
  }

  window.addEventListener('popstate', onPopState)
  window.addEventListener('resize', onResizeEvent)
  viewport?.addEventListener('resize', updateKeyboard)
  document.addEventListener('visibilitychange', onVisibility)

  const stopMark = watch(
    () => appState.firstPageDrawn,
    (drawn) => {
      if (drawn) performance.mark?.('orlenta:first-page')
    },
    { immediate: true },
  )
  // The launch cover stays until the launch's last page is drawn: a new user goes from the cover
  // straight to the login page, without a glimpse of the entry page below it.
  const stopCover = watch(
    () => appState.launchDrawn,
    (drawn) => {
      if (drawn) document.getElementById('launch')?.remove()
    },
    { immediate: true },
  )

  return () => {
    stopMark()
    stopCover()
    setStackListener(null)
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('resize', onResizeEvent)
    viewport?.removeEventListener('resize', updateKeyboard)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}
