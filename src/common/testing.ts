// Test controls of the app-wide services, and a small app over the page stack.
import { createApp, h, type App, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { PageHost, settled, startApp, type PageDefinition } from '@/runtime'
import { resetRuntime, setFetch } from '@/runtime/testing'
import { apiUrl } from '@/config'
import { createDemoServer, type DemoServer } from '../../demo-server/app.ts'
import { appBars, globalData } from './appGlobal'
import { resetHttp } from './service/http'
import { resetSession } from './service/session'
import { SocketClient } from './socket'
import { resetTip } from './tip'

/** Fresh services: no pending tips, exchanges or logouts, no logout action, launch-time values. */
export function resetAppServices(): void {
  resetTip()
  resetSession()
  resetHttp()
  SocketClient.startSession()
  globalData.unreadCount = 0
  Object.assign(appBars, { StatusBar: 0, CustomBar: 0, NavBarColor: '' })
}

export interface SentRequest {
  method: string
  url: URL
  /** By header names in lower case. */
  header: Record<string, string>
  body: string
}

export interface TestBackEnd {
  server: DemoServer
  /** Every request the app sent, in order. */
  sent: SentRequest[]
  /** The requests to one path of the back end (without the "/api" prefix). */
  sentTo(path: string): SentRequest[]
  /** Runs as each request reaches the back end, before it is answered. */
  onRequest: ((request: SentRequest) => void) | null
  /** Answers one path (without the "/api" prefix) with this instead of the demo server. */
  override(path: string, answer: () => Response | Promise<Response>): void
}

/**
 * A fresh phone and fresh services whose network is a new in-process demo server. A request to
 * another host than the back end's is answered 200 with an empty object.
 */
export function useTestBackEnd(): TestBackEnd {
  resetRuntime()
  resetAppServices()
  const server = createDemoServer()
  const apiHost = new URL(apiUrl, 'http://localhost').host
  const overrides = new Map<string, () => Response | Promise<Response>>()
  const backEnd: TestBackEnd = {
    server,
    sent: [],
    sentTo: (path) =>
      backEnd.sent.filter((r) => r.url.host === apiHost && r.url.pathname === `/api${path}`),
    onRequest: null,
    override: (path, answer) => overrides.set(`/api${path}`, answer),
  }
  setFetch(async (input, init) => {
    const request = new Request(new URL(String(input), 'http://localhost'), init)
    const header: Record<string, string> = {}
    request.headers.forEach((value, key) => (header[key.toLowerCase()] = value))
    const url = new URL(request.url)
    const sent = { method: request.method, url, header, body: await request.clone().text() }
    backEnd.sent.push(sent)
    if (url.host !== apiHost) return Response.json({})
    backEnd.onRequest?.(sent)
    return overrides.get(url.pathname)?.() ?? server.fetch(request)
  })
  return backEnd
}

function screen(path: string): Component {
  return () => h('p', { class: 'test-screen' }, path)
}

export const TEST_PAGES: PageDefinition[] = [
  'pages/index/index',
  'pages/login/login',
  'pages/home/home',
].map((path) => ({ path, load: async () => screen(path) }))

let mounted: App | null = null

/** Starts an app at `el` whose root is `root` (the page host by default) over three plain pages. */
export async function bootTestApp(el: Element, root?: Component): Promise<App> {
  stopTestApp()
  const app = createApp(root ?? (() => h(PageHost)))
  mounted = app
  await startApp(app, { pages: TEST_PAGES, entry: TEST_PAGES[0].path, el, browser: false })
  await flushPromises()
  return app
}

/** Unmounts the app of `bootTestApp`. */
export function stopTestApp(): void {
  mounted?.unmount()
  mounted = null
}

/** Waits until answers, navigations and their hooks have run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await flushPromises()
    await settled()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
