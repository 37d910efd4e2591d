/*
 * Drives the page stack through a real Vue app mounted in the document. Each test page writes its
 * hooks into a shared log, and the tests compare that order, the routes and the launch flags. The
 * app is started by boot or a launch helper, and settle waits until navigation has calmed down.
 * The stack, the hooks and the log outlive a test, so they are reset around each one.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { onLaunch, resetAppHooks } from './app'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import {
  appState,
  getCurrentPages,
  holdFirstPage,
  navigateBack,
  navigateTo,
  pressBackKey,
  reLaunch,
  redirectTo,
  resetPages,
  scheduleBounce,
  setNavigationGuard,
  settled,
  topPage,
  type PageDefinition,
} from './stack'
import { startApp } from './start'
import { preloadUi } from '../ui'
import { pageUrl } from './url'

let log: string[] = []
/**
 * Read by page b at the moment of the back press, so a test may still set it after boot.
 */
let keepOnBack = false
let lastQuery: Record<string, string> = {}

/**
 * Builds a page that logs its hooks as "a.load", "a.show" and so on. The click count lives in
 * setup, so a page that was rebuilt would show 0 again.
 */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => {
        lastQuery = q
        log.push(`${name}.load`)
      })
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      // Only b with keepOnBack set answers true and stays; undefined lets the press go on.
      onBackPress(() => (name === 'b' && keepOnBack ? true : undefined))
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

const pages: PageDefinition[] = [
  { path: 'pages/index/index', load: async () => loggingPage('index'), style: { isQuit: true } },
  { path: 'pages/a/a', load: async () => loggingPage('a') },
  { path: 'pages/b/b', load: async () => loggingPage('b') },
]

let root: HTMLElement
let mounted: ReturnType<typeof createApp> | null = null
/**
 * Runs `extra` inside the root's setup, early enough for it to register a launch hook.
 */
async function boot(extra?: () => void) {
  root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(
    defineComponent({
      setup() {
        extra?.()
        return () => h(PageHost)
      },
    }),
  )
  // Kept before the start is awaited, so afterEach can unmount the app even if startApp rejects.
  mounted = app
  await startApp(app, { pages, el: root, browser: false })
  await flushPromises()
  return app
}

/**
 * Waits for the stack, then for pending promises, then 5 ms so that short timers fire too. It
 * needs real timers: with setTimeout faked, the last wait would not end by itself.
 */
async function settle() {
  await settled()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
}

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  log = []
  keepOnBack = false
  lastQuery = {}
})
// A started app asks for the toast widgets after its first paint; let that import end before teardown.
afterAll(() => preloadUi())

afterEach(() => {
  resetPages()
  resetAppHooks()
  mounted?.unmount()
  mounted = null
  root?.remove()
})

describe('page stack', () => {
  it('opens, covers, returns to and closes pages in the phone order', async () => {
    await boot()
    await settle()
    expect(log).toEqual(['index.load', 'index.show', 'index.ready'])

    log = []
    await navigateTo('/pages/a/a')
    await settle()
    // The new page loads before the old one hides, and its ready comes after its show.
    expect(log).toEqual(['a.load', 'index.hide', 'a.show', 'a.ready'])

    log = []
    await navigateBack()
    await settle()
    // index gets neither load nor ready again, because it stayed mounted below a.
    expect(log).toEqual(['a.unload', 'index.show'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('keeps the pages below the top mounted with their state, showing only the top', async () => {
    await boot()
    root.querySelector<HTMLButtonElement>('.page-index')!.click()
    await navigateTo('/pages/a/a')
    await settle()
    const frames = [...root.querySelectorAll<HTMLElement>('.page-frame')]
    // Frames stand in document order with the bottom page first; an empty display means the frame
    // is shown.
    expect(frames.map((f) => f.style.display)).toEqual(['none', ''])
    expect(root.querySelector('.page-index')!.textContent).toBe('index:1')
    await navigateBack()
    await settle()
    expect(root.querySelector('.page-index')!.textContent).toBe('index:1')
  })

  it('redirects and relaunches, unloading what they replace', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await settle()
    log = []
    await redirectTo('/pages/b/b')
    await settle()
    // Here the old page unloads before the new one loads; the slice leaves the later show and
    // ready out of the comparison.
    expect(log.slice(0, 2)).toEqual(['a.unload', 'b.load'])
    expect(routes()).toEqual(['pages/index/index', 'pages/b/b'])

    log = []
    await reLaunch('pages/a/a')
    await settle()
    // Pages unload from the top down, b before index, and only then does a load. The path given
    // without a leading slash works as well.
    expect(log.slice(0, 3)).toEqual(['b.unload', 'index.unload', 'a.load'])
    expect(routes()).toEqual(['pages/a/a'])
  })

  it('goes back several pages at once but never past the first', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    await settle()
    // Three pages are open, so at most two can close; asking for 5 still leaves index.
    await navigateBack(5)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('hands every query value decoded once, JSON with & # % = intact', async () => {
    await boot()
    // Unencoded, the & and # would cut the query short. The note is the literal text %E4, which
    // would not survive a second decoding. The number 3 arrives as the string "3".
    const record = { name: 'A&B #1 100% x=y', note: '%E4' }
    await navigateTo(pageUrl('pages/a/a', { record: JSON.stringify(record), n: 3 }))
    await settle()
    expect(JSON.parse(lastQuery.record)).toEqual(record)
    expect(lastQuery.n).toBe('3')
  })

  it('takes a value that is not valid encoding as written', async () => {
    await boot()
    // The lone % in "100%" makes decodeURIComponent throw, so that value stays raw, while
    // %E4%BD%A0 is the UTF-8 encoding of one character and is decoded. One bad value doesn't spoil
    // its neighbour.
    await navigateTo('/pages/a/a?bad=100%&ok=%E4%BD%A0')
    await settle()
    expect(lastQuery).toEqual({ bad: '100%', ok: '你' })
  })

  it('refuses an unknown page without changing the stack', async () => {
    await boot()
    await expect(navigateTo('/pages/none/none')).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    expect(routes()).toEqual(['pages/index/index'])
  })

  // `open` puts b above index before the press. Without it the press meets index alone, the stack
  // stays as it is and exitRequests goes from 0 to 1.
  it.each([
    { name: 'closes an ordinary page', keep: false, open: true, routesAfter: ['pages/index/index'], exits: 0 },
    { name: 'keeps a page whose onBackPress answers true', keep: true, open: true, routesAfter: ['pages/index/index', 'pages/b/b'], exits: 0 },
    { name: 'leaves the app from the quit page', keep: false, open: false, routesAfter: ['pages/index/index'], exits: 1 },
  ])('back key $name', async ({ keep, open, routesAfter, exits }) => {
    await boot()
    keepOnBack = keep
    if (open) await navigateTo('/pages/b/b')
    await settle()
    await pressBackKey()
    await settle()
    expect(routes()).toEqual(routesAfter)
    expect(appState.exitRequests).toBe(exits)
  })

  it('applies a navigation asked for during launch after the first page', async () => {
    // The navigation is asked for from the launch hook, yet index must still open first and end up
    // below a.
    await boot(() => onLaunch(() => void navigateTo('/pages/a/a')))
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(log.indexOf('index.load')).toBeLessThan(log.indexOf('a.load'))
  })

  it('lets a guard send a navigation elsewhere', async () => {
    await boot()
    // The guard is given the path with its leading slash and without the query, so
    // "/pages/b/b?x=1" matches. Undefined lets a navigation through.
    setNavigationGuard((to) => (to.path === '/pages/b/b' ? '/pages/a/a' : undefined))
    await navigateTo('/pages/b/b?x=1')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it.each([
    { kind: 'navigateTo', go: () => navigateTo('/pages/b/b') },
    { kind: 'redirectTo', go: () => redirectTo('/pages/b/b') },
    { kind: 'reLaunch', go: () => reLaunch('/pages/b/b') },
  ])('leaves the stack as it is when a guard answers false ($kind)', async ({ go }) => {
    await boot()
    await navigateTo('/pages/a/a')
    await settle()
    const top = topPage()
    setNavigationGuard(() => false)
    // A refusal is not an error: the promise resolves with undefined. The top must also be the
    // same record as before, not a new page with the same route.
    await expect(go()).resolves.toBeUndefined()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(topPage()).toBe(top)
  })
})

describe('launch', () => {
  /** The pages, with the login-like page "a" loading its code only when `release` is called. */
  function gatedPages() {
    let release = () => {}
    // The executor runs at once, so `release` is already the gate's resolver when it goes into the
    // returned object.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const loadA = vi.fn(async () => {
      await gate
      return loggingPage('a')
    })
    const defs = pages.map((page) => (page.path === 'pages/a/a' ? { ...page, load: loadA } : page))
    return { defs, loadA, release }
  }

  // Returns the start's promise so a test can look at the stack while the launch is still going.
  // The hook is registered first because startApp runs it before handing that promise back.
  function launch(defs: PageDefinition[], onLaunched: () => void) {
    root = document.createElement('div')
    document.body.appendChild(root)
    mounted = createApp(defineComponent({ setup: () => () => h(PageHost) }))
    onLaunch(onLaunched)
    return startApp(mounted, { pages: defs, el: root, browser: false })
  }

  it('fetches the code of a page asked for during launch at once, and only once', async () => {
    const { defs, loadA, release } = gatedPages()
    const opened = launch(defs, () => void navigateTo('/pages/a/a'))
    // Before the first page is even on the stack.
    expect(routes()).toEqual([])
    expect(loadA).toHaveBeenCalledTimes(1)
    release()
    await opened
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    // Opening the page uses the load begun at launch instead of calling the loader a second time.
    expect(loadA).toHaveBeenCalledTimes(1)
  })

  it('counts the launch as drawn only once the pages asked for during it are', async () => {
    const { defs, release } = gatedPages()
    const opened = launch(defs, () => void navigateTo('/pages/a/a'))
    // Gives index 30 ms to load and draw while the code of a is still behind its gate.
    await new Promise((r) => setTimeout(r, 30))
    expect(appState.firstPageDrawn).toBe(true)
    expect(appState.launchDrawn).toBe(false)
    // The entry page, about to be covered, is not laid out meanwhile.
    expect(log).toEqual(['index.load', 'index.show', 'index.ready'])
    expect(getCurrentPages()[0].visible).toBe(false)
    release()
    await opened
    expect(log).toContain('a.ready')
    expect(appState.launchDrawn).toBe(true)
  })

  it('still ends the launch when such a page fails to load, and loads it afresh next time', async () => {
    let fail = true
    const loadA = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return loggingPage('a')
    })
    const defs = pages.map((page) => (page.path === 'pages/a/a' ? { ...page, load: loadA } : page))
    let failure: unknown
    // The rejection is caught inside the hook, as nothing else awaits this navigation and it would
    // otherwise go unhandled.
    await launch(defs, () => void navigateTo('/pages/a/a').catch((error: unknown) => (failure = error)))
    expect(failure).toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    expect(routes()).toEqual(['pages/index/index'])
    // With nothing left to cover it, index is laid out, and launchDrawn turns true, which is what
    // takes the launch cover away in the browser.
    expect(getCurrentPages()[0].visible).toBe(true)
    expect(appState.launchDrawn).toBe(true)
    fail = false
    // A failed load must not be remembered: reusing the rejected promise would fail here although
    // the loader now works.
    await navigateTo('/pages/a/a')
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })
})

describe('first page held during launch', () => {
  function launch(onLaunched: () => void) {
    root = document.createElement('div')
    document.body.appendChild(root)
    mounted = createApp(defineComponent({ setup: () => () => h(PageHost) }))
    onLaunch(onLaunched)
    return startApp(mounted, { pages, el: root, browser: false })
  }

  it('opens only the relaunched page when the relaunch comes during the hold', async () => {
    let answer = () => {}
    const exchange = new Promise<void>((resolve) => (answer = resolve))
    const opened = launch(() => {
      holdFirstPage(exchange, 1000)
      // The relaunch hangs on the same promise that ends the hold, and is attached after it. The
      // entry page must not slip in between the two.
      void exchange.then(() => reLaunch('/pages/b/b?fresh=1'))
    })
    await new Promise((r) => setTimeout(r, 20))
    expect(routes()).toEqual([])
    answer()
    await opened
    expect(routes()).toEqual(['pages/b/b'])
    expect(lastQuery).toEqual({ fresh: '1' })
    // The entry page was never built, so nothing of it ran.
    expect(log).toEqual(['b.load', 'b.show', 'b.ready'])
    expect(appState.launchDrawn).toBe(true)
  })

  it.each([
    { name: 'the hold ends with nothing to replace', settle: (answer: () => void) => answer() },
    { name: 'the hold fails', settle: (_: () => void, fail: () => void) => fail() },
  ])('opens the entry page as usual when $name', async ({ settle: end }) => {
    let answer = () => {}
    let fail = () => {}
    const exchange = new Promise<void>((resolve, reject) => ((answer = resolve), (fail = () => reject(new Error('offline')))))
    const opened = launch(() => holdFirstPage(exchange, 1000))
    // The launch hook has already run, so the hold is in place when the promise settles. A
    // rejection has to end the hold as a resolve does, without making `opened` reject.
    end(answer, fail)
    await opened
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['index.load', 'index.show', 'index.ready'])
  })

  it('waits no longer than the hold allows, and a later relaunch replaces the stack then', async () => {
    let answer = () => {}
    const exchange = new Promise<void>((resolve) => (answer = resolve))
    const started = performance.now()
    await launch(() => {
      holdFirstPage(exchange, 40)
      void exchange.then(() => reLaunch('/pages/b/b'))
    })
    // The exchange is still pending, so the 40 ms limit ends the hold. 35 leaves room for timer
    // rounding, and no upper bound is set because a busy machine may take longer.
    expect(performance.now() - started).toBeGreaterThanOrEqual(35)
    expect(routes()).toEqual(['pages/index/index'])
    answer()
    await settle()
    expect(routes()).toEqual(['pages/b/b'])
    // This time index had opened before the relaunch, so it is unloaded like any replaced page.
    expect(log).toContain('index.unload')
  })

  it('waits for every hold asked for, each within its own limit', async () => {
    let first = () => {}
    let second = () => {}
    const opened = launch(() => {
      holdFirstPage(new Promise<void>((resolve) => (first = resolve)), 1000)
      holdFirstPage(new Promise<void>((resolve) => (second = resolve)), 1000)
    })
    // Ends one of two holds; the stack must stay empty until the second ends too.
    first()
    await new Promise((r) => setTimeout(r, 20))
    expect(routes()).toEqual([])
    second()
    await opened
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('is ignored once the first page has opened', async () => {
    await boot()
    holdFirstPage(new Promise(() => {}), 1000)
    await navigateTo('/pages/a/a')
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })
})

describe('return bounce', () => {
  const bouncePages: PageDefinition[] = [...pages, { path: 'pages/to', load: async () => loggingPage('to') }]

  it('opens one bounce page for closings that fall together, past the guard', async () => {
    // Faked before the app starts, so its time-outs are under the test's control as well; promises
    // run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      root = document.createElement('div')
      document.body.appendChild(root)
      mounted = createApp(defineComponent({ setup: () => () => h(PageHost) }))
      await startApp(mounted, { pages: bouncePages, el: root, browser: false })
      // Set after index has opened. It would send every guarded navigation to a, so ending on
      // pages/to shows that the bounce doesn't ask it.
      setNavigationGuard(() => '/pages/a/a')
      scheduleBounce(1000)
      scheduleBounce(800)
      // At 1000 ms both delays, 800 and 1000, have passed, and still only one bounce page may be
      // on the stack.
      await vi.advanceTimersByTimeAsync(1000)
      // Fires time-outs set while the bounce was opening, which would not run by themselves here.
      await vi.runOnlyPendingTimersAsync()
      await settled()
      expect(routes()).toEqual(['pages/index/index', 'pages/to'])
    } finally {
      // Done even when an expectation fails, or later tests would wait forever on faked time-outs.
      vi.useRealTimers()
    }
  })
})
