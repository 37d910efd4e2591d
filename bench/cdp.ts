// A Chromium of the bench's own, driven over a bare DevTools connection. The pages it opens run
// with no inspector domain on but Page, as the app runs on a phone: Playwright turns on the
// Runtime and Network domains of every page it drives, and the page then records a script stack
// for each console line and each request, which at start-up costs it tens of milliseconds.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'

// As Playwright starts Chromium for its headless runs, so that timers and frames run as they do there.
const LAUNCH_ARGS = [
  '--headless',
  '--no-sandbox',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-field-trial-config',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--hide-scrollbars',
  '--mute-audio',
  '--force-color-profile=srgb',
  ...chromiumArgs,
]

export interface Session {
  send<T = Record<string, unknown>>(method: string, params?: Record<string, unknown>): Promise<T>
  /** The value of a script run in the page, or undefined when it threw or the page was gone. */
  evaluate<T>(expression: string): Promise<T | undefined>
}

export interface BenchPage {
  session: Session
  close(): Promise<void>
}

export interface BenchBrowser {
  /** A phone-sized page in a browser context of its own: nothing cached, nothing stored. */
  newPage(): Promise<BenchPage>
  close(): Promise<void>
}

interface Reply {
  id?: number
  result?: Record<string, unknown>
  error?: { message: string }
}

export async function launchBrowser(): Promise<BenchBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'orlenta-bench-'))
  const chrome = spawn(chromiumPath(), [...LAUNCH_ARGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  const address = await new Promise<string>((resolve, reject) => {
    let output = ''
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${output.slice(-500)}`)), 20_000)
    chrome.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output)
      if (found) {
        clearTimeout(timer)
        resolve(found[1])
      }
    })
    chrome.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${output.slice(-500)}`)))
  })
  const socket = new WebSocket(address, { perMessageDeflate: false })
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  let lastId = 0
  const waiting = new Map<number, { resolve(value: Record<string, unknown>): void; reject(error: Error): void }>()
  socket.on('message', (data: Buffer) => {
    const reply = JSON.parse(data.toString()) as Reply
    const entry = reply.id === undefined ? undefined : waiting.get(reply.id)
    if (!entry || reply.id === undefined) return
    waiting.delete(reply.id)
    if (reply.error) entry.reject(new Error(reply.error.message))
    else entry.resolve(reply.result ?? {})
  })
  const send = <T>(method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = ++lastId
      waiting.set(id, { resolve: resolve as (value: Record<string, unknown>) => void, reject })
      socket.send(JSON.stringify({ id, method, params, sessionId }))
    })

  return {
    async newPage() {
      const { browserContextId } = await send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: true })
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId })
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true })
      const session: Session = {
        send: (method, params) => send(method, params, sessionId),
        async evaluate<T>(expression: string) {
          const answer = await send<{ result?: { value?: T }; exceptionDetails?: unknown }>(
            'Runtime.evaluate',
            { expression, returnByValue: true },
            sessionId,
          ).catch(() => undefined)
          return answer && !answer.exceptionDetails ? answer.result?.value : undefined
        },
      }
      await session.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: true })
      await session.send('Emulation.setTouchEmulationEnabled', { enabled: true })
      // The one domain on: it lets the bench put a stored sign-in in place before the app starts.
      await session.send('Page.enable')
      return {
        session,
        close: () => send('Target.disposeBrowserContext', { browserContextId }).then(() => undefined),
      }
    },
    async close() {
      socket.close()
      chrome.kill()
      await new Promise((resolve) => (chrome.exitCode === null ? chrome.once('exit', resolve) : resolve(null)))
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
