/*
 * Tests the file preview page inside a real app started on the runtime, with faked timers. Each
 * test opens the page through openPreview with its own query, then looks at the bar and at whether
 * an iframe was drawn. The bar heights in appBars are shared state: they are filled from the
 * android profile before each test and set back to zero afterwards. The cases cover the placing of
 * the web view over time and the addresses that are shown or refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getSystemInfoSync, navigateTo, pageUrl, PageHost, startApp } from '@/runtime'
import { resetRuntime, setProfile } from '@/runtime/testing'
import { appBars, customBarHeight } from '@/common/appGlobal'
import { onlinePreviewUrl } from '@/common/util/preview'
import { apiUrl } from '@/config'

const PREVIEW = 'pages/resource/previewFile'
let app: App | null = null
let root: HTMLElement

/** Lets the fake clock run in frames until the navigation is done. */
async function pump(work: Promise<unknown>) {
  // Navigation waits on faked timers and frames, so a plain await would hang. Steps of 16 ms move
  // the clock about one frame at a time and let promises run in between. The flag is set on
  // failure too, and the last await then passes the error to the test.
  let done = false
  void work.finally(() => (done = true))
  while (!done) await vi.advanceTimersByTimeAsync(16)
  await work
}

async function openPreview(query: Record<string, string>) {
  // Kept out of the document, so the web view never tries to load its address.
  root = document.createElement('div')
  app = createApp({ render: () => h(PageHost) })
  // The app has to be running on its index page before navigateTo can open the preview on top of
  // it.
  await pump(
    startApp(app, {
      pages: [
        { path: 'pages/index/index', load: async () => ({ render: () => h('p', '首页') }) },
        { path: PREVIEW, load: () => import('./previewFile.vue') },
      ],
      el: root,
      browser: false,
    }),
  )
  await pump(navigateTo(pageUrl(PREVIEW, query)))
  await flushPromises()
  return root.querySelector<HTMLElement>(`[data-page="${PREVIEW}"]`)!
}

beforeEach(() => {
  // Only these three are faked; Date and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
  setProfile('android')
  // Read after setProfile, so the heights belong to the android profile.
  const info = getSystemInfoSync()
  Object.assign(appBars, {
    StatusBar: info.statusBarHeight,
    CustomBar: customBarHeight(info.statusBarHeight, info.platform),
    NavBarColor: 'bg-blue',
  })
})
afterEach(() => {
  app?.unmount()
  app = null
  resetRuntime()
  Object.assign(appBars, { StatusBar: 0, CustomBar: 0, NavBarColor: '' })
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('previewFile', () => {
  it('shows the preview under the bar, then places it 1000 ms after the page is ready', async () => {
    const previewUrl = onlinePreviewUrl({ fileId: 42, name: '监理规划.pdf' }, 1714521600000)
    const page = await openPreview({ previewUrl })
    expect(page.querySelector('.cu-custom__content')!.textContent).toBe('文件预览')
    expect(page.querySelector('.cu-custom__back')!.textContent).toBe('返回')
    const view = page.querySelector('iframe')!
    expect(view.getAttribute('src')).toBe(previewUrl)
    expect([view.style.top, view.style.bottom, view.style.height]).toEqual(['82px', '0px', ''])

    // 960 ms is 60 frames, and the old place still holds. The change has to fall in the next 40
    // ms, which leaves some room for frames that openPreview itself has run.
    await vi.advanceTimersByTimeAsync(960)
    expect(view.style.top).toBe('82px')
    await vi.advanceTimersByTimeAsync(40)
    // Status bar 32 px + 48 px, 750 px high whatever the screen.
    expect([view.style.top, view.style.height]).toEqual(['80px', '750px'])
  })

  it.each([
    { name: 'on an origin the settings name', previewUrl: 'https://preview.kestrun.test/onlinePreview?url=aGk%3D' },
    { name: 'on the second origin named', previewUrl: 'https://docs.kestrun.test:8443/view/7' },
  ])('shows a preview $name', async ({ previewUrl }) => {
    // The spaces around the first origin and the last entry, which is no address, must not spoil
    // the two usable ones.
    vi.stubEnv('VITE_PREVIEW_ORIGINS', ' https://preview.kestrun.test , https://docs.kestrun.test:8443,not a url')
    const page = await openPreview({ previewUrl })
    expect(page.querySelector('iframe')?.getAttribute('src')).toBe(previewUrl)
  })

  const backEnd = new URL(apiUrl)
  const otherPort = new URL(apiUrl)
  // A URL gives an empty port when the scheme's default is used, so 80 stands in and the result is
  // 81; a written port 8080 would become 8081.
  otherPort.port = String(Number(backEnd.port || 80) + 1)
  // A blob address reports the origin of the address inside it, so the last case would pass a
  // check of the origin alone. The two cases before it differ from the back end in just the port
  // or the scheme.
  it.each<{ name: string; query: Record<string, string> }>([
    { name: 'without previewUrl', query: {} },
    { name: 'with a script address', query: { previewUrl: 'javascript:alert(document.cookie)' } },
    { name: 'with no address at all', query: { previewUrl: '预览' } },
    { name: 'for a foreign site', query: { previewUrl: 'https://any.site/login?next=orlenta' } },
    { name: 'for the back end host on another port', query: { previewUrl: `${otherPort.origin}/preview/onlinePreview` } },
    {
      name: 'for the back end host on another scheme',
      query: { previewUrl: `${backEnd.protocol === 'https:' ? 'http' : 'https'}://${backEnd.host}/preview/onlinePreview` },
    },
    { name: 'for a blob of the app', query: { previewUrl: `blob:${backEnd.origin}/0c8f3a1e-8d2b-4a57-9a4e-1f2b3c4d5e6f` } },
  ])('shows the bar and no web view $name', async ({ query }) => {
    // One origin is named here, so these refusals do not come from an empty setting.
    vi.stubEnv('VITE_PREVIEW_ORIGINS', 'https://preview.kestrun.test')
    const page = await openPreview(query)
    expect(page.querySelector('.cu-custom__content')!.textContent).toBe('文件预览')
    expect(page.querySelector('iframe')).toBeNull()
  })
})
