// Start-up benchmark: cold loads of the built app in Chromium with the CPU slowed four times.
// Prints the time from navigation start to the first page drawn (median of the runs) and the
// gzip bytes of JavaScript and CSS that the first page loaded. It asserts nothing.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const dist = join(import.meta.dirname, '..', 'dist')

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function gzipBytesOf(urlPath: string): number {
  const file = join(dist, decodeURIComponent(urlPath))
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run vite build first')
  const server = await preview({ preview: { port: 4179, strictPort: false, host: '127.0.0.1' }, logLevel: 'silent' })
  const base = (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4179/').replace(/\/$/, '')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  const times: number[] = []
  let assets: { path: string; gzip: number }[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
      // A returning user: a refresh token is stored, so the launch asks no question first.
      if (process.env.BENCH_RETURNING) {
        await context.addInitScript(() => localStorage.setItem('orlenta:refreshToken', JSON.stringify('bench')))
      }
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(base + '/', { waitUntil: 'commit' })
      await page.waitForFunction(() => performance.getEntriesByName('orlenta:first-page').length > 0, null, {
        timeout: 30_000,
      })
      const result = await page.evaluate(() => {
        const mark = performance.getEntriesByName('orlenta:first-page')[0]
        const drawnAt = mark.startTime
        const loaded = performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime <= drawnAt && /\.(js|css)(\?|$)/.test(r.name))
          .map((r) => new URL(r.name).pathname)
        return { drawnAt, loaded }
      })
      times.push(result.drawnAt)
      if (i === 0) assets = result.loaded.map((p) => ({ path: p, gzip: gzipBytesOf(p) }))
      await context.close()
    }
  } finally {
    await browser.close()
    server.httpServer.close()
  }
  const html = gzipBytesOf('index.html')
  const total = assets.reduce((sum, a) => sum + a.gzip, 0)
  console.log(`first page drawn (CPU x4, ${RUNS} cold loads): median ${median(times).toFixed(0)} ms`)
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`entry page JS+CSS: ${(total / 1024).toFixed(1)} kB gzip in ${assets.length} files (index.html ${(html / 1024).toFixed(1)} kB)`)
  for (const a of assets.sort((x, y) => y.gzip - x.gzip)) console.log(`  ${(a.gzip / 1024).toFixed(1).padStart(7)} kB  ${a.path}`)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
