import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { markDrawn } from '../marks'
import { normalizePath, pageUrl, parsePageUrl, type PageQuery } from './url'

export interface PageStyle {
  /** The back key on this page leaves the app. */
  isQuit?: boolean
  /** 'adjustResize': the page shrinks to the space above the soft keyboard. */
  softInputMode?: 'adjustResize'
}

type Loaded = Component | { default: Component }

export interface PageDefinition {
  path: string
  load: () => Promise<Loaded>
  style?: PageStyle
}

export interface ResizeInfo {
  deviceOrientation: 'portrait' | 'landscape'
  size: { windowWidth: number; windowHeight: number; screenWidth: number; screenHeight: number }
}

export interface BackPressEvent {
  from: 'backbutton'
}

export interface PageHooks {
  onLoad: (query: PageQuery) => void
  onShow: () => void
  onReady: () => void
  onHide: () => void
  onUnload: () => void
  onReachBottom: () => void
  onBackPress: (event: BackPressEvent) => boolean | void
  onResize: (info: ResizeInfo) => void
}
export type HookName = keyof PageHooks

export interface PageRecord {
  id: number
  /** "pages/a/b", without a leading "/". */
  route: string
  options: PageQuery
  fullPath: string
  style: PageStyle
  component: Component
  hooks: { [K in HookName]: Set<PageHooks[K]> }
  visible: boolean
  closed: boolean
  /** Opened during the launch under a page that covers it before its first frame. */
  coveredAtOnce?: boolean
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack'

export interface NavigationFailure {
  errMsg: string
}

/**
 * Asked before each navigation by page path; answers the URL to go to instead, false to leave the
 * stack as it is (the navigation resolves with nothing changed), or nothing to let it go ahead.
 */
export type NavigationGuard = (to: { path: string; query: PageQuery; kind: NavigationKind }) => string | false | void

const registry = new Map<string, PageDefinition>()
const stack = shallowReactive<PageRecord[]>([])
let entryPath = ''
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let launched = false
const launchQueue: { run: () => void; kind?: NavigationKind }[] = []
let firstPageHold: Promise<unknown> | null = null
let guard: NavigationGuard | null = null
const mountWaiters = new Map<number, () => void>()
// A screen's code, once asked for: a page opened again, or opened after its code was fetched
// early, reuses the same load.
const screenLoads = new Map<string, Promise<Loaded>>()

export const appState = reactive({
  /** How often the back key asked to leave the app (a browser can't close the tab). */
  exitRequests: 0,
  keyboardHeight: 0,
  firstPageDrawn: false,
  /** The first page and every page asked for during the launch are drawn (or failed to open). */
  launchDrawn: false,
})

export function definePages(pages: PageDefinition[], entry?: string): void {
  registry.clear()
  for (const page of pages) registry.set(normalizePath(page.path), page)
  entryPath = normalizePath(entry ?? pages[0]?.path ?? '')
}

export function getEntryPath(): string {
  return entryPath
}

export function hasPage(path: string): boolean {
  return registry.has(normalizePath(path))
}

export function setNavigationGuard(next: NavigationGuard | null): void {
  guard = next
}

/** The page stack as a phone reports it, bottom first. */
export function getCurrentPages(): readonly PageRecord[] {
  return stack
}

export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

export function callHook<K extends HookName>(page: PageRecord, name: K, ...args: Parameters<PageHooks[K]>): unknown[] {
  const results: unknown[] = []
  for (const fn of [...page.hooks[name]] as ((...a: Parameters<PageHooks[K]>) => unknown)[]) {
    try {
      results.push(fn(...args))
    } catch (err) {
      console.error(`[pages] ${name} of ${page.route} failed`, err)
    }
  }
  return results
}

/** Called by the page host once a page's component has mounted. */
export function pageMounted(id: number): void {
  mountWaiters.get(id)?.()
  mountWaiters.delete(id)
}

function emptyHooks(): PageRecord['hooks'] {
  return {
    onLoad: new Set(),
    onShow: new Set(),
    onReady: new Set(),
    onHide: new Set(),
    onUnload: new Set(),
    onReachBottom: new Set(),
    onBackPress: new Set(),
    onResize: new Set(),
  }
}

function loadScreen(path: string, def: PageDefinition): Promise<Loaded> {
  let load = screenLoads.get(path)
  if (!load) {
    load = def.load()
    screenLoads.set(path, load)
    // A failed load (a network error) is tried again at the next opening.
    load.catch(() => screenLoads.delete(path))
  }
  return load
}

/**
 * During the launch a navigation waits for the first page, but its screen's code is fetched at
 * once, beside the first page's, so neither waits for the other.
 */
function fetchEarly(url: string): void {
  if (launched) return
  const { path } = parsePageUrl(url)
  const def = registry.get(path)
  if (def) loadScreen(path, def).catch(() => undefined)
}

async function createRecord(url: string): Promise<PageRecord> {
  const { path, query } = parsePageUrl(url)
  const def = registry.get(path)
  if (!def) throw { errMsg: `page \`/${path}\` is not found` } satisfies NavigationFailure
  const loaded = await loadScreen(path, def)
  const component = 'default' in (loaded as object) ? (loaded as { default: Component }).default : (loaded as Component)
  return reactive({
    id: nextId++,
    route: path,
    options: query,
    fullPath: pageUrl(path, query),
    style: def.style ?? {},
    component: markRaw(component),
    hooks: markRaw(emptyHooks()),
    visible: false,
    closed: false,
  }) as PageRecord
}

function waitFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}

let onStackChange: (() => void) | null = null
export function setStackListener(fn: (() => void) | null): void {
  onStackChange = fn
}

/**
 * Puts an opened page on top and runs its opening hooks in the phone's order; `drawn` settles
 * once its first frame is painted and its ready hook has run.
 */
async function show(
  record: PageRecord,
  covered: PageRecord | undefined,
  coveredAtOnce = false,
): Promise<{ drawn: Promise<void> }> {
  const mounted = new Promise<void>((resolve) => mountWaiters.set(record.id, resolve))
  record.coveredAtOnce = coveredAtOnce
  stack.push(record)
  await mounted
  callHook(record, 'onLoad', record.options)
  if (covered && !covered.closed) {
    covered.visible = false
    callHook(covered, 'onHide')
  }
  // A page that the next page will cover before any frame is not laid out for nothing.
  record.visible = !coveredAtOnce
  callHook(record, 'onShow')
  onStackChange?.()
  return { drawn: drawn(record) }
}

async function drawn(record: PageRecord): Promise<void> {
  await nextTick()
  // Asked for before this page's frame, so the mark comes right after that frame is painted.
  markDrawn(`page:${record.route}`)
  await waitFrame()
  if (record.closed) return
  if (!appState.firstPageDrawn) appState.firstPageDrawn = true
  callHook(record, 'onReady')
}

async function open(record: PageRecord, covered: PageRecord | undefined): Promise<void> {
  await (await show(record, covered)).drawn
}

function close(record: PageRecord): void {
  callHook(record, 'onUnload')
  record.closed = true
  record.visible = false
  const at = stack.indexOf(record)
  if (at >= 0) stack.splice(at, 1)
}

function reveal(): void {
  const top = topPage()
  if (!top || top.visible) return
  top.visible = true
  callHook(top, 'onShow')
}

function applyGuard(url: string, kind: NavigationKind): string | null {
  if (!guard) return url
  const { path, query } = parsePageUrl(url)
  const answer = guard({ path: '/' + path, query, kind })
  return answer === false ? null : (answer ?? url)
}

/** Navigations run one after another, in the order they were asked for. */
function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function whenLaunched<T>(task: () => Promise<T>, kind?: NavigationKind): Promise<T> {
  if (launched) return enqueue(task)
  return new Promise<T>((resolve, reject) => {
    launchQueue.push({
      kind,
      run: () => {
        enqueue(task).then(resolve, reject)
      },
    })
  })
}

function failWith(kind: NavigationKind, err: unknown): never {
  const message = (err as NavigationFailure)?.errMsg ?? String(err)
  throw { errMsg: `${kind}:fail ${message}` } satisfies NavigationFailure
}

export function navigateTo(url: string, options: { guard?: boolean } = {}): Promise<void> {
  fetchEarly(url)
  return whenLaunched(async () => {
    const target = options.guard === false ? url : applyGuard(url, 'navigateTo')
    if (target === null) return
    const record = await createRecord(target).catch((e) => failWith('navigateTo', e))
    await open(record, topPage())
  })
}

export function redirectTo(url: string): Promise<void> {
  fetchEarly(url)
  return whenLaunched(async () => {
    const target = applyGuard(url, 'redirectTo')
    if (target === null) return
    const record = await createRecord(target).catch((e) => failWith('redirectTo', e))
    // A return bounce that came in meanwhile covers the page that asked: both go.
    closeCoveringBounce()
    const old = topPage()
    if (old) close(old)
    await open(record, undefined)
  })
}

export function reLaunch(url: string): Promise<void> {
  fetchEarly(url)
  return whenLaunched(async () => {
    const target = applyGuard(url, 'reLaunch')
    if (target === null) return
    const record = await createRecord(target).catch((e) => failWith('reLaunch', e))
    for (const page of [...stack].reverse()) close(page)
    await open(record, undefined)
  }, 'reLaunch')
}

/** Closes the return bounce when it is the top page above another (its own timer goes with it). */
function closeCoveringBounce(): void {
  const top = topPage()
  if (top && top.route === BOUNCE_PAGE.slice(1) && stack.length > 1) close(top)
}

/**
 * Closes the top `delta` pages. With `from`, a page going back by itself: when the navigation runs
 * and a page opened meanwhile is above it, only `from` closes, and the page above stays.
 */
export function navigateBack(delta = 1, options: { from?: PageRecord | null } = {}): Promise<void> {
  return whenLaunched(async () => {
    const from = options.from
    if (from && topPage() !== from) {
      if (!from.closed) close(from)
      return
    }
    // A return bounce that came in meanwhile covers the page going back: it isn't one of the pages.
    if (!from) closeCoveringBounce()
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    for (let i = 0; i < count; i++) close(stack[stack.length - 1])
    reveal()
    onStackChange?.()
  })
}

/** The phone's back key: the top page may keep itself; the quit page leaves the app. */
export function pressBackKey(): Promise<void> {
  return enqueue(async () => {
    const top = topPage()
    if (!top) return
    const kept = callHook(top, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)
    if (kept) return
    if (stack.length > 1 && !top.style.isQuit) {
      close(top)
      reveal()
      onStackChange?.()
      return
    }
    appState.exitRequests += 1
    console.info('[pages] back key leaves the app')
  })
}

const BOUNCE_PAGE = '/pages/to'
let bounceTimer: ReturnType<typeof setTimeout> | null = null

/**
 * Opens the return-bounce page after a delay, so the page then on top runs its on-show work once
 * more. At most one bounce is pending: closings that fall together open one bounce page.
 */
export function scheduleBounce(delayMs = 1000): void {
  if (bounceTimer) return
  bounceTimer = setTimeout(() => {
    bounceTimer = null
    // The bounce opens nothing itself, so it passes the login guard.
    navigateTo(BOUNCE_PAGE, { guard: false }).catch((err) => console.error('[pages] bounce failed', err))
  }, delayMs)
}

/**
 * Asked during the launch: the first page waits for `until`, at most `atMostMs` (each hold asked
 * for has its own limit). A launch that
 * is about to replace the whole stack (a renewed sign-in) then opens its fresh page only, rather
 * than first building pages that would close before their first frame.
 */
export function holdFirstPage(until: Promise<unknown>, atMostMs: number): void {
  if (launched) return
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, atMostMs)))
  const hold = Promise.race([until.then(noop, noop), limit]).finally(() => clearTimeout(timer))
  firstPageHold = firstPageHold ? Promise.all([firstPageHold, hold]) : hold
}

function noop(): void {}

/**
 * Opens the entry page and then every navigation asked for while the app was launching. The
 * launch's pages don't wait for each other's frame: a page opened above the entry page during
 * the launch (the login page of a new user) is drawn in the same frame when its code is there.
 */
export async function openFirstPage(extraUrl?: string): Promise<void> {
  if (extraUrl) fetchEarly(extraUrl)
  if (firstPageHold) await firstPageHold
  firstPageHold = null
  const linked = extraUrl && parsePageUrl(extraUrl).path !== entryPath && hasPage(parsePageUrl(extraUrl).path)
  const drawing: Promise<void>[] = []
  const showFirst = (url: string, coveredAtOnce: boolean) =>
    enqueue(async () => {
      const record = await createRecord(url)
      drawing.push((await show(record, topPage(), coveredAtOnce)).drawn)
    })
  // A relaunch already asked for would close the first pages before any frame of theirs.
  if (!launchQueue.some((asked) => asked.kind === 'reLaunch')) {
    await showFirst(entryPath, Boolean(linked) || launchQueue.length > 0)
    if (linked) await showFirst(extraUrl, launchQueue.length > 0)
  }
  launched = true
  for (const asked of launchQueue.splice(0)) asked.run()
  await queue
  // The page meant to cover the top one failed to open: the top one is shown after all.
  const top = topPage()
  if (top && !top.visible) top.visible = true
  await Promise.all(drawing)
  appState.launchDrawn = true
}

/** Tells every open page the window changed. */
export function notifyResize(info: ResizeInfo): void {
  for (const page of [...stack]) callHook(page, 'onResize', info)
}

export function notifyReachBottom(record: PageRecord): void {
  callHook(record, 'onReachBottom')
}

/** Waits until every navigation asked for so far has been applied. */
export function settled(): Promise<unknown> {
  return queue
}

export function resetPages(): void {
  if (bounceTimer) clearTimeout(bounceTimer)
  bounceTimer = null
  for (const page of [...stack].reverse()) close(page)
  stack.splice(0)
  mountWaiters.clear()
  screenLoads.clear()
  launchQueue.splice(0)
  firstPageHold = null
  queue = Promise.resolve()
  launched = false
  guard = null
  onStackChange = null
  appState.exitRequests = 0
  appState.keyboardHeight = 0
  appState.firstPageDrawn = false
  appState.launchDrawn = false
}
