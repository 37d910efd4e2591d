import { watch, type App } from 'vue'
import { afterPaint } from '../marks'
import { preloadUi } from '../ui'
import { runAppHooks } from './app'
import { bindBrowser, readHashUrl } from './browser'
import { appState, definePages, getEntryPath, openFirstPage, type PageDefinition } from './stack'
import { parsePageUrl } from './url'

export interface StartOptions {
  pages: PageDefinition[]
  entry?: string
  /** Where the app root mounts; a selector or an element. */
  el: string | Element
  /** Bind the address bar, back button and window events (off in unit tests). */
  browser?: boolean
}

/**
 * Starts the app as a phone would: the root mounts, the app's launch hooks run, then the entry
 * page opens, then the page named in the address bar, then what was asked for during the launch.
 */
export async function startApp(app: App, options: StartOptions): Promise<void> {
  definePages(options.pages, options.entry)
  const useBrowser = options.browser ?? true
  const linked = useBrowser ? readHashUrl() : ''
  app.mount(options.el)
  const opts = { path: getEntryPath(), query: linked ? parsePageUrl(linked).query : {} }
  runAppHooks('launch', opts)
  runAppHooks('show', opts)
  if (useBrowser) bindBrowser()
  // Tips asked for during the launch show once the launch's pages are painted: their widgets' code
  // never delays the first screen, not even by the time it takes to ask for it.
  const stop = watch(
    () => appState.launchDrawn,
    (drawn) => {
      if (!drawn) return
      queueMicrotask(() => stop())
      afterPaint(() => void preloadUi())
    },
    { immediate: true },
  )
  await openFirstPage(linked || undefined)
}
