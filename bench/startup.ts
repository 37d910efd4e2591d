// Start-up benchmark: cold loads of the built app in Chromium (390 x 844, CPU slowed four times),
// timed until the screen each kind of user waits for is drawn, which the app marks itself:
// - a fresh install, until the login form is drawn with its button;
// - a returning user (a refresh token stored, the demo back end answering), until the entry
//   page's first tab shows its content.
// Prints the median of the runs and the gzip bytes of JavaScript and CSS asked for until then.
// Then a list page, in the app a returning user has open: the approval centre opened from its
// address, and its "审批" list from the tap on its tab until its first rows are drawn.
// Each road and the list start with one run that is not counted: the first load after the browser
// and the demo back end have started pays for their own start (the browser's font cache, the first
// call of each back-end route), which a phone's system and a running back end have long paid.
// It asserts no timing, but fails when a mark never comes or the screen it names isn't there.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { preview } from 'vite'
import { launchBrowser, type BenchBrowser, type Session } from './cdp'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const WARM_UP_RUNS = 1
const MARK_TIMEOUT_MS = 15_000
const BUDGET_MS = 400
const LIST_BUDGET_MS = 100
const LIST_PAGE = 'pages/examine/index'
const dist = join(import.meta.dirname, '..', 'dist')

interface Road {
  title: string
  mark: string
  /** Signs in at the demo back end and returns the pair to store, for a returning user. */
  session?: (base: string) => Promise<{ adminToken: string; refreshToken: string }>
  /** Looks at the screen once the mark has come; returns what is wrong with it, or a note. */
  check: (page: Session) => Promise<{ wrong?: string; note?: string }>
}

interface Run {
  ms: number
  assets: string[]
  fonts: string[]
  note?: string
}

async function signIn(base: string) {
  const answer = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'zhangwei', password: process.env.DEMO_PASSWORD ?? 'Kestrun@2026' }),
  })
  const body = (await answer.json()) as { code?: number; msg?: string; data?: { adminToken: string; refreshToken: string } }
  if (body.code !== 0 || !body.data) throw new Error(`returning user: the demo back end refused the sign-in (${body.msg ?? answer.status})`)
  return body.data
}

/** In the page: whether an element is drawn (a box of some size, not hidden), as a user sees it. */
const SHOWN = `(el) => { if (!el) return false; const box = el.getBoundingClientRect(); return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' }`

const roads: Road[] = [
  {
    title: 'fresh install, until the login form is drawn (its button)',
    mark: 'orlenta:page:pages/login/login',
    async check(page) {
      const state = await page.evaluate<string>(`(() => {
        const button = document.querySelector('[data-page="pages/login/login"] button[type="submit"]')
        return !(${SHOWN})(button) ? 'hidden' : button.disabled ? 'disabled' : 'ready'
      })()`)
      if (state === undefined) return { wrong: 'the page could not be read' }
      if (state === 'hidden') return { wrong: 'the login button is not shown' }
      if (state === 'disabled') return { wrong: 'the login button is disabled' }
      return {}
    },
  },
  {
    title: 'returning user, until the first tab of the entry page shows its content',
    mark: 'orlenta:tab:home',
    session: signIn,
    async check(page) {
      // The refresh exchange reopens the entry page, which may be swapping right when the mark comes.
      const shown = await until(() =>
        page.evaluate<boolean>(`[...document.querySelectorAll('[data-page="pages/index/index"]')].some(${SHOWN})`),
      2000)
      if (!shown) return { wrong: 'the entry page is not shown' }
      if (await page.evaluate<boolean>(`!!document.querySelector('[data-page="pages/login/login"]')`)) return { wrong: 'the login page opened' }
      return {}
    },
  },
]

/** Asks `test` now and then until it answers true or `ms` have passed; whether it did. */
async function until(test: () => Promise<boolean | undefined>, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if (await test()) return true
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
  return false
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function gzipBytesOf(urlPath: string): number {
  const file = join(dist, decodeURIComponent(urlPath))
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
}

const kB = (bytes: number) => (bytes / 1024).toFixed(1)

/** Waits for a mark by asking the page over the DevTools connection now and then. */
function markCame(page: Session, mark: string): Promise<boolean> {
  return until(() => page.evaluate<boolean>(`performance.getEntriesByName(${JSON.stringify(mark)}).length > 0`), MARK_TIMEOUT_MS)
}

/** Opens the app at `base` in a new page, with the pair stored as a signed-in user's. */
async function openApp(browser: BenchBrowser, base: string, pair?: { adminToken: string; refreshToken: string }, cpuRate = 4) {
  const page = await browser.newPage()
  if (pair) {
    const store = (key: string, value: string) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))})`
    await page.session.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `${store('orlenta:Access-Token', pair.adminToken)}; ${store('orlenta:refreshToken', pair.refreshToken)}`,
    })
  }
  await page.session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  await page.session.send('Page.navigate', { url: base + '/' })
  return page
}

async function coldLoad(browser: BenchBrowser, base: string, road: Road, run: number): Promise<Run> {
  const app = await openApp(browser, base, road.session ? await road.session(base) : undefined)
  const page = app.session
  try {
    if (!(await markCame(page, road.mark))) {
      throw new Error(`${road.title}: the app never set the mark "${road.mark}" (cold load ${run + 1}, waited ${MARK_TIMEOUT_MS / 1000} s)`)
    }
    await page.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const { wrong, note } = await road.check(page)
    if (wrong) throw new Error(`${road.title}: the mark "${road.mark}" came but ${wrong} (cold load ${run + 1})`)
    const result = await page.evaluate<{ at: number; asked: string[] }>(`(() => {
      const at = performance.getEntriesByName(${JSON.stringify(road.mark)})[0].startTime
      const asked = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= at)
        .map((r) => new URL(r.name).pathname)
      return { at, asked }
    })()`)
    if (!result) throw new Error(`${road.title}: the page's timeline could not be read (cold load ${run + 1})`)
    return {
      ms: result.at,
      assets: result.asked.filter((p) => /\.(js|css)$/.test(p)),
      fonts: result.asked.filter((p) => /\.(woff2?|ttf|otf)$/.test(p)),
      note,
    }
  } finally {
    await app.close()
  }
}

function report(road: Road, runs: Run[]) {
  const ms = median(runs.map((r) => r.ms))
  // The files of the median run: a run's files can differ by one that was just asked for.
  const typical = [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(runs.length / 2)]
  const assets = typical.assets.map((path) => ({ path, gzip: gzipBytesOf(path) }))
  const total = assets.reduce((sum, a) => sum + a.gzip, 0)
  const fonts = typical.fonts.reduce((sum, path) => sum + (existsSync(join(dist, path)) ? readFileSync(join(dist, path)).length : 0), 0)
  console.log(`${road.title} (CPU x4, ${runs.length} cold loads after ${WARM_UP_RUNS} not counted): median ${ms.toFixed(0)} ms (budget ${BUDGET_MS} ms)`)
  const note = runs.find((r) => r.note)?.note
  if (note) console.log(`  note: ${note}`)
  console.log(`  runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')} ms`)
  console.log(
    `  JS+CSS asked for by then: ${kB(total)} kB gzip in ${assets.length} files` +
      (typical.fonts.length ? `; fonts (not counted): ${kB(fonts)} kB in ${typical.fonts.length}` : '; no font'),
  )
  for (const a of assets.sort((x, y) => y.gzip - x.gzip)) console.log(`  ${kB(a.gzip).padStart(7)} kB  ${a.path}`)
}

/** The time of a mark the app sets, once it comes. */
async function waitForMark(page: Session, mark: string, what: string): Promise<number> {
  if (!(await markCame(page, mark))) throw new Error(`${what}: the app never set the mark "${mark}" (waited ${MARK_TIMEOUT_MS / 1000} s)`)
  const at = await page.evaluate<number>(`performance.getEntriesByName(${JSON.stringify(mark)})[0].startTime`)
  if (at === undefined) throw new Error(`${what}: the mark "${mark}" could not be read`)
  return at
}

interface ListRun {
  open: number
  rows: number
  count: number
}

/** A returning user's app, settled on the entry page, opens the approval centre and its list. */
async function listLoad(browser: BenchBrowser, base: string, run: number): Promise<ListRun> {
  const what = `list page (run ${run + 1})`
  const app = await openApp(browser, base, await signIn(base), 1)
  const page = app.session
  try {
    // Settled: the home tab drawn, and no return bounce to come (one comes a second after an
    // entry page built before the exchange answered is closed).
    await waitForMark(page, 'orlenta:tab:home', what)
    await new Promise((resolve) => setTimeout(resolve, 1300))
    const bounced = await until(() => page.evaluate<boolean>(`!document.querySelector('[data-page="pages/to"]')`), MARK_TIMEOUT_MS)
    if (!bounced) throw new Error(`${what}: the return bounce never closed`)
    await new Promise((resolve) => setTimeout(resolve, 300))
    await page.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const opened = await page.evaluate<number>(`(() => {
      const at = performance.now()
      location.hash = '#/${LIST_PAGE}'
      return at
    })()`)
    const drawn = await waitForMark(page, `orlenta:page:${LIST_PAGE}`, what)
    const tapped = await page.evaluate<number | null>(`(() => {
      const tab = document.querySelector('[data-page="${LIST_PAGE}"] [data-tab="appro"]')
      if (!tab) return null
      const at = performance.now()
      tab.click()
      return at
    })()`)
    if (tapped === null || tapped === undefined || opened === undefined) throw new Error(`${what}: the approval centre shows no "审批" tab`)
    const rows = await waitForMark(page, `orlenta:list:${LIST_PAGE}`, what)
    await page.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const count = (await page.evaluate<number>(`document.querySelectorAll('[data-page="${LIST_PAGE}"] .examine-card').length`)) ?? 0
    return { open: drawn - opened, rows: rows - tapped, count }
  } finally {
    await app.close()
  }
}

function reportList(runs: ListRun[]) {
  const open = median(runs.map((r) => r.open))
  const rows = median(runs.map((r) => r.rows))
  console.log(`list page: the approval centre (${LIST_PAGE}) of a returning user's app (CPU x4, ${runs.length} runs after ${WARM_UP_RUNS} not counted)`)
  console.log(`  opened from its address until drawn: median ${open.toFixed(0)} ms`)
  console.log(`    runs: ${runs.map((r) => r.open.toFixed(0)).join(', ')} ms`)
  console.log(`  "审批" list, from the tap on its tab until its first rows are drawn: median ${rows.toFixed(0)} ms (budget ${LIST_BUDGET_MS} ms)`)
  console.log(`    runs: ${runs.map((r) => r.rows.toFixed(0)).join(', ')} ms; rows drawn: ${runs[0].count}`)
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run vite build first')
  const server = await preview({ preview: { port: 4179, strictPort: false, host: '127.0.0.1' }, logLevel: 'silent' })
  const base = (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4179/').replace(/\/$/, '')
  const browser = await launchBrowser()
  try {
    console.log(`index.html: ${kB(gzipBytesOf('index.html'))} kB gzip`)
    for (const road of roads) {
      const runs: Run[] = []
      for (let i = 0; i < WARM_UP_RUNS; i++) await coldLoad(browser, base, road, i)
      for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, base, road, WARM_UP_RUNS + i))
      report(road, runs)
    }
    const listRuns: ListRun[] = []
    for (let i = 0; i < WARM_UP_RUNS; i++) await listLoad(browser, base, i)
    for (let i = 0; i < RUNS; i++) listRuns.push(await listLoad(browser, base, WARM_UP_RUNS + i))
    reportList(listRuns)
  } finally {
    await browser.close()
    server.httpServer.close()
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
