/*
 * Runs the shared list inside a real started app, with a trial page whose fetch serves slices of
 * an in-memory array and records each request in `asked`. The tests scroll, pull or tap, let the
 * promises settle, then compare the requested pages with the rows drawn. Since the DOM here has no
 * layout, `layOut` supplies the measurements by which the list decides whether to load more. The
 * module variables steer the fetch and are reset before each test, so a test changes them before
 * the request they should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { PageHost, startApp } from '@/runtime'
import { resetRuntime } from '@/runtime/testing'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'

/**
 * Ten rows make 1500 px, well below an 800 px screen, so the first page doesn't pull in the second
 * without a scroll.
 */
const ROW_HEIGHT = 150
const SCREEN = 800

interface Patrol {
  id: number
  title: string
}

/**
 * 23 rows at 10 a page come as 10, 10 and 3; the short third page ends the list.
 */
const PATROLS: Patrol[] = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  title: `3#楼主体结构巡视 第${i + 1}次`,
}))

let asked: PageRequest[] = []
let patrols = PATROLS
let failNext = false
let app: App | null = null
let root: HTMLElement

// A list page as a screen would write it: the composable, the shared list, a row slot.
const TrialPage = defineComponent({
  setup() {
    const list = usePagedList<Patrol>({
      rule: 'short-ends',
      pageSize: 10,
      rowKey: (row) => row.id,
      fetch: async (request) => {
        asked.push(request)
        if (failNext) {
          // Cleared before the throw, so just one request fails and the retry gets its rows.
          failNext = false
          throw { errMsg: 'request:fail timeout' }
        }
        // Pages count from 1: page 2 starts at (2 - 1) * 10 = 10 and takes rows 10 to 19.
        const start = (request.page - 1) * request.size
        return { rows: patrols.slice(start, start + request.size) }
      },
    })
    return () =>
      h(PagedList<Patrol>, { list }, { default: ({ row }: { row: Patrol }) => h('p', { class: 'row' }, row.title) })
  },
})

// happy-dom lays nothing out: the page is a phone screen high and each row as high as a card.
function layOut() {
  // happy-dom has a window.scrollTop that is undefined, which the pull widget reads as "not at the top".
  vi.stubGlobal('scrollTop', 0)
  // The list loads when its placeholder's bottom comes near the screen's. With 10 rows that bottom
  // is 1500 - 0 at the top and 1500 - 1500 = 0 after a scroll down, which triggers page 2; with 20
  // rows it is 1500 again, so loading stops until the next scroll.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const frame = this.closest<HTMLElement>('.page-frame')
    const scrolled = frame?.scrollTop ?? 0
    const below = (this.closest('.van-list')?.querySelectorAll('.row').length ?? 0) * ROW_HEIGHT
    const bottom = this.classList.contains('page-frame')
      ? SCREEN
      : this.classList.contains('van-list__placeholder')
        ? below - scrolled
        : 0
    return { top: 0, left: 0, right: 390, bottom, width: 390, height: bottom, x: 0, y: 0, toJSON: () => ({}) }
  })
}

async function openTrialPage(): Promise<HTMLElement> {
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(PageHost) })
  await startApp(app, {
    pages: [{ path: 'pages/index/index', load: async () => TrialPage }],
    el: root,
    browser: false,
  })
  await settle()
  return root.querySelector<HTMLElement>('.page-frame')!
}

/**
 * One flush may start work that queues more promises, such as a fetch followed by a render, so
 * several rounds are run.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await flushPromises()
}

async function scrollToBottom(frame: HTMLElement) {
  // The position is set before the events, because their handlers measure at once.
  frame.scrollTop = frame.querySelectorAll('.row').length * ROW_HEIGHT
  frame.dispatchEvent(new Event('scroll'))
  // Without the page styles the list's scroller is the window.
  window.dispatchEvent(new Event('scroll'))
  await settle()
}

const titles = (frame: HTMLElement) => [...frame.querySelectorAll('.row')].map((row) => row.textContent)

beforeEach(() => {
  resetRuntime()
  asked = []
  patrols = PATROLS
  failNext = false
  layOut()
})

// `app` is still null when a test fails before opening the page, hence the optional call.
afterEach(() => {
  vi.unstubAllGlobals()
  app?.unmount()
  app = null
  root.remove()
})

describe('PagedList on a page', () => {
  it('loads the first page on open and the next ones at the bottom, then shows the end', async () => {
    const frame = await openTrialPage()
    expect(asked).toEqual([{ page: 1, size: 10 }])
    expect(titles(frame)).toHaveLength(10)
    expect(frame.querySelector('.van-list__finished-text')).toBeNull()

    await scrollToBottom(frame)
    expect(asked.map((r) => r.page)).toEqual([1, 2])
    await scrollToBottom(frame)
    expect(asked.map((r) => r.page)).toEqual([1, 2, 3])
    expect(titles(frame)).toEqual(PATROLS.map((p) => p.title))
    expect(frame.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多数据了~')

    // A finished list must ask for nothing more, even at the bottom.
    await scrollToBottom(frame)
    expect(asked).toHaveLength(3)
  })

  it('reloads page 1 on a pull, replacing the rows', async () => {
    const frame = await openTrialPage()
    await scrollToBottom(frame)
    expect(titles(frame)).toHaveLength(20)
    // A pull counts only from the top of the page.
    frame.scrollTop = 0

    // The pull-to-refresh widget's own release: it raises its flag and asks for a refresh.
    const pull = frame.querySelector('.van-pull-refresh__track')!
    // The finger goes 190 px straight down; a sideways move wouldn't count as a pull.
    const start = { touches: [{ clientX: 10, clientY: 10 }] }
    const move = { touches: [{ clientX: 10, clientY: 200 }] }
    pull.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), start))
    pull.dispatchEvent(Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), move))
    pull.dispatchEvent(new Event('touchend', { bubbles: true }))
    await settle()
    // The reload starts again at page 1 and drops the second page's rows, so 20 become 10.
    expect(asked.map((r) => r.page)).toEqual([1, 2, 1])
    expect(titles(frame)).toEqual(PATROLS.slice(0, 10).map((p) => p.title))
  })

  it('shows the error line on a failed page and asks again on a tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const frame = await openTrialPage()
    // Raised after the page has opened, so page 1 succeeds and the failure hits page 2.
    failNext = true
    await scrollToBottom(frame)
    const line = frame.querySelector<HTMLElement>('.van-list__error-text')!
    expect(line.textContent).toBe('加载失败，点击重试')
    expect(titles(frame)).toHaveLength(10)

    line.click()
    await settle()
    // Page 2 is asked for twice: a failed page doesn't move the counter on, and the rows already
    // drawn stay.
    expect(asked.map((r) => r.page)).toEqual([1, 2, 2])
    expect(frame.querySelector('.van-list__error-text')).toBeNull()
    expect(titles(frame)).toHaveLength(20)
  })

  it('shows the empty text when the back end has no rows', async () => {
    // Must be set before opening, which fetches page 1. An empty page is also a short one, yet the
    // end text has to give way to the empty text.
    patrols = []
    const frame = await openTrialPage()
    expect(frame.querySelector('.paged-list__empty')?.textContent).toBe('~ 暂无数据 ~')
    expect(frame.querySelector('.van-list__finished-text')).toBeNull()
  })
})
