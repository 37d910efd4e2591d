// Photo benchmark: the app's compression of a 12-megapixel photo (50 % of each side, quality 20)
// in Chromium, at full speed and with the CPU slowed four times. Prints figures; asserts nothing.
import { createServer } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)

/**
 * Sorts a copy, so the caller can still print its times in run order. An even count averages the
 * two middle values: 10, 20, 30, 60 gives 25.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main() {
  const server = await createServer({ server: { port: 4180, strictPort: false, host: '127.0.0.1' }, logLevel: 'silent' })
  await server.listen()
  // With strictPort off the server may move to another port when 4180 is taken, so the address is
  // read back from it; the trailing slash goes because the path added below starts with one.
  const base = (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4180/').replace(/\/$/, '')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  try {
    const page = await browser.newPage()
    await page.goto(`${base}/bench/compress.html`)
    await page.waitForFunction(() => typeof window.preparePhoto === 'function')
    // Made once, before any slowing, and kept in the page, so both CPU rates compress the same
    // photo.
    const bytes = await page.evaluate(() => window.preparePhoto())
    console.log(`photo: 4000 x 3000 JPEG, ${(bytes / 1048576).toFixed(1)} MiB`)
    const cdp = await page.context().newCDPSession(page)
    for (const rate of [1, 4]) {
      // The rate stays in force until it is set again, so it covers all the runs of this pass.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      const times: number[] = []
      let last = { size: 0, width: 0, height: 0 }
      for (let i = 0; i < RUNS; i++) {
        const result = await page.evaluate(() => window.compressPhoto())
        times.push(result.ms)
        last = result
      }
      console.log(
        `compressed (CPU x${rate}, ${RUNS} runs): median ${median(times).toFixed(0)} ms ` +
          `[${times.map((t) => t.toFixed(0)).join(', ')}] -> ${last.width} x ${last.height}, ${(last.size / 1024).toFixed(0)} KiB`,
      )
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
