/*
 * Drives the whole entry page against a test back end, from its tab bar and unread badge to its
 * current project and its re-creation after a screen turn. A case that needs a session, overrides
 * or stored values sets them before the pages boot, because the page reads and asks for them while
 * loading. Results are then read from the DOM, from storage, from the requests the back end
 * recorded and from the runtime's testing state. The mocks, back end and screen size are set anew
 * before each case, so no count or stored value carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  emit,
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  on,
  pageUrl,
  reLaunch,
  setStorageSync,
} from '@/runtime'
import { getBadgeNumber, getUiState, resizeScreen, setProfile, turnScreen } from '@/runtime/testing'
import { globalData } from '@/common/appGlobal'
import type { TestBackEnd } from '@/common/testing'
import {
  advance,
  bootPages,
  endPageTest,
  flush,
  pageElement,
  routes,
  signInStored as signInAs,
  usePageTest,
} from '../testing'
import { getAppVersion, setPermissions } from './appChecks'
import { PROJECT_ID, REGULATION_CATEGORY_ID } from './projectContext'

// Vitest hoists this above the imports, so the page gets the stubs too and no update or permission
// dialog opens. The stubs return undefined, which is enough because useAppUpdate discards both
// results.
vi.mock('./appChecks', () => ({ getAppVersion: vi.fn(), setPermissions: vi.fn() }))

const ENTRY = 'pages/index/index'
let backEnd: TestBackEnd

beforeEach(() => {
  // Clears the call counts of the two stubs, which live as long as the module; without it the
  // exact counts below would include earlier cases.
  vi.clearAllMocks()
  backEnd = usePageTest()
  // Portrait to start with: the turning cases rely on it, and the keyboard case returns to exactly
  // this size.
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

const signInStored = (username?: string) => signInAs(backEnd, username)

/**
 * Booting already opens the entry page. With a query the page is then launched a second time, so
 * request and call counts from such a case cover two loads.
 */
async function openEntry(query?: Record<string, string>) {
  await bootPages(document.body.appendChild(document.createElement('div')))
  if (query) {
    await reLaunch(pageUrl(ENTRY, query))
    await flush()
  }
  // A built tab body loads when first drawn.
  await vi.dynamicImportSettled()
  // The body that has just been imported still has to render and send its own requests before the
  // caller reads the page.
  await flush()
  return pageElement(ENTRY)
}

/**
 * Returns a handler that builds a new Response per request: a body can be read only once, and the
 * page asks at load and again at show.
 */
const unreadAnswer = (allCount: number) => () =>
  Response.json({ code: 0, data: { allCount }, msg: 'success' })

/**
 * The lookups run at each call, so they follow redraws of the same page. The page element itself
 * is fixed: once the page is re-created, call this again with the new element.
 */
function tabs(page: HTMLElement) {
  const item = (name: string) => page.querySelector<HTMLButtonElement>(`[data-tab="${name}"]`)!
  return {
    tap: async (name: string) => {
      item(name).click()
      await flush()
      await vi.dynamicImportSettled()
      await flush()
    },
    selected: () =>
      [...page.querySelectorAll('[aria-current="page"]')].map((el) => el.textContent?.trim()),
    // Null means that no badge element is drawn at all, which is how a count of 0 must look.
    badge: () => item('message').querySelector('.tab-bar__badge')?.textContent ?? null,
    body: () => page.querySelector('main > *'),
  }
}

describe('entry page tabs', () => {
  it('opens on "首页" with the three items, and each tap makes its body anew', async () => {
    await signInStored()
    const page = await openEntry()
    const bar = tabs(page)
    // The message item's text includes its badge number, so it can't be compared exactly.
    expect([...page.querySelectorAll('[data-tab]')].map((el) => el.textContent?.trim())).toEqual([
      expect.stringContaining('首页'),
      expect.stringContaining('通知'),
      '我的',
    ])
    expect(bar.selected()).toEqual(['首页'])
    const firstHome = bar.body()
    expect(firstHome?.textContent).toContain('首页')

    await bar.tap('message')
    expect(bar.selected()).toEqual([expect.stringContaining('通知')])
    expect(bar.body()?.textContent).toContain('通知')
    await bar.tap('people')
    expect(bar.body()?.textContent).toContain('个人信息')
    await bar.tap('home')
    expect(bar.body()).not.toBe(firstHome)
    expect(bar.body()?.textContent).toContain('首页')
  })

  it('runs the update check and the notification prompt at load and at every tap of "首页"', async () => {
    await signInStored()
    const bar = tabs(await openEntry())
    const runs = () => [vi.mocked(getAppVersion).mock.calls.length, vi.mocked(setPermissions).mock.calls.length]
    expect(runs()).toEqual([1, 1])
    await bar.tap('message')
    expect(runs()).toEqual([1, 1])
    await bar.tap('home')
    expect(runs()).toEqual([2, 2])
    // A tap on the tab already open runs the checks again but keeps the same body node, whereas
    // coming back from another tab builds a new one.
    const body = bar.body()
    await bar.tap('home')
    expect(runs()).toEqual([3, 3])
    expect(bar.body()).toBe(body)
  })

  it.each<{ name: string; query: Record<string, string>; tab: string }>([
    { name: 'names a tab', query: { type: 'message' }, tab: '通知' },
    { name: 'names no tab', query: { type: 'project' }, tab: '首页' },
    { name: 'has no type', query: { from: 'push' }, tab: '首页' },
  ])('starts on the tab of an opening query that $name', async ({ query, tab }) => {
    await signInStored()
    const bar = tabs(await openEntry(query))
    expect(bar.selected()).toEqual([expect.stringContaining(tab)])
    expect(bar.body()?.textContent).toContain(tab)
  })
})

describe('unread badge', () => {
  // The cap applies to the text alone: at 100 the tab reads "99+" while the app icon still
  // receives 100.
  it.each([
    { count: 0, text: null, appBadge: 0 },
    { count: 99, text: '99', appBadge: 99 },
    { count: 100, text: '99+', appBadge: 100 },
  ])('reads $text for $count unread messages', async ({ count, text, appBadge }) => {
    await signInStored()
    backEnd.override('/adminMessage/queryUnreadCount', unreadAnswer(count))
    const bar = tabs(await openEntry())
    expect(bar.badge()).toBe(text)
    expect(getBadgeNumber()).toBe(appBadge)
  })

  it('shows the last known total at once and the back end’s once it answers', async () => {
    await signInStored()
    // Must be set before the page opens, as the badge copies this value once during setup.
    globalData.unreadCount = 7
    let before: string | null | undefined
    // Runs as requests go out, so it sees the badge before any answer; ??= keeps the first text
    // found. The back end's own total is 4, which tells the two stages apart.
    backEnd.onRequest = () => (before ??= tabs(pageElement(ENTRY)).badge())
    const bar = tabs(await openEntry())
    expect(before).toBe('7')
    expect(bar.badge()).toBe('4')
  })

  it('asks again on "change", whatever the event carries', async () => {
    await signInStored()
    const bar = tabs(await openEntry())
    // Load and show have already asked by now, so the case measures the increase, not a fixed
    // number.
    const asked = backEnd.sentTo('/adminMessage/queryUnreadCount').length
    backEnd.override('/adminMessage/queryUnreadCount', unreadAnswer(12))
    // The event says 42 and the back end 12, so a badge of 12 proves that the payload is ignored.
    emit('change', { count: 42 })
    await flush()
    expect(backEnd.sentTo('/adminMessage/queryUnreadCount')).toHaveLength(asked + 1)
    expect(bar.badge()).toBe('12')
  })

  it('stops listening when unloaded, leaving other listeners in place', async () => {
    await signInStored()
    await openEntry()
    const other = vi.fn()
    // Added beside the page's own listener: if unloading removed every "change" handler, this one
    // would not be called.
    on('change', other)
    await reLaunch('/pages/home/home')
    await flush()
    const asked = backEnd.sentTo('/adminMessage/queryUnreadCount').length
    emit('change')
    await flush()
    expect(backEnd.sentTo('/adminMessage/queryUnreadCount')).toHaveLength(asked)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('at each show hands the total it holds to the app, except on "我的"', async () => {
    await signInStored()
    globalData.unreadCount = 7
    const bar = tabs(await openEntry())
    expect(globalData.unreadCount).toBe(7) // written at the first show, before the answer
    // Covering the page and returning fires its show hook without loading it again.
    const showAgain = async () => {
      await navigateTo('/pages/home/home')
      await navigateBack()
      await flush()
    }
    // The show hook takes the held total before asking again. The first show therefore wrote 7,
    // and this one writes the 4 answered since.
    await showAgain()
    expect(globalData.unreadCount).toBe(4)
    await bar.tap('people')
    // Differs from the held 4, so a write at the next show would be noticed.
    globalData.unreadCount = 1
    await showAgain()
    expect(globalData.unreadCount).toBe(1)
  })

  it('sends nothing while signed out', async () => {
    const bar = tabs(await openEntry())
    // The list covers every request, so the project list must not be asked for either.
    expect(backEnd.sent).toEqual([])
    expect(bar.body()?.textContent).toContain('首页')
  })
})

describe('current project', () => {
  // 3005 is not among the active projects: the stored id stays, but the category falls back to
  // that of the first project, 1.
  it.each([
    { name: 'none is stored', stored: undefined, projectId: 3001, category: 1 },
    { name: 'an active one is stored', stored: 3002, projectId: 3002, category: 2 },
    { name: 'a closed one is stored', stored: 3005, projectId: 3005, category: 1 },
  ])('is seeded from the active projects when $name', async ({ stored, projectId, category }) => {
    await signInStored()
    if (stored !== undefined) setStorageSync(PROJECT_ID, stored)
    await openEntry()
    expect(backEnd.sentTo('/promngProject/getActiveProjectListByUser')).toHaveLength(1)
    expect(getStorageSync(PROJECT_ID)).toBe(projectId)
    expect(getStorageSync(REGULATION_CATEGORY_ID)).toBe(category)
  })

  // This user's project list is empty, so seeding returns before it writes; a key never stored
  // reads as ''.
  it('stores nothing and says nothing when the user has no active project', async () => {
    await signInStored('wangfang')
    await openEntry()
    expect(getStorageSync(PROJECT_ID)).toBe('')
    expect(getStorageSync(REGULATION_CATEGORY_ID)).toBe('')
    expect(getUiState().toast).toBeNull()
  })

  it('shows a refusal and leaves the stored project alone', async () => {
    await signInStored()
    setStorageSync(PROJECT_ID, 3002)
    // The refusal is in the body's code, not in the HTTP status. Seeding must not run on it, hence
    // the category stays empty.
    backEnd.override('/promngProject/getActiveProjectListByUser', () =>
      Response.json({ code: 500, data: null, msg: '项目列表暂不可用' }),
    )
    await openEntry()
    expect(getUiState().toast?.title).toBe('项目列表暂不可用')
    expect(getStorageSync(PROJECT_ID)).toBe(3002)
    expect(getStorageSync(REGULATION_CATEGORY_ID)).toBe('')
  })
})

describe('turning back to portrait', () => {
  it('re-creates the page on "首页" 10 ms later, with the bounce above it a second later', async () => {
    await signInStored()
    const bar = tabs(await openEntry())
    await bar.tap('people')
    const [first] = getCurrentPages()
    turnScreen()
    // Well past the 10 ms delay, to show that turning away from portrait re-creates nothing by
    // itself.
    await advance(50)
    expect(getCurrentPages()[0]).toBe(first)

    turnScreen()
    // Stopping at 9 ms and then adding 1 pins the delay from both sides.
    await advance(9)
    expect(getCurrentPages()[0]).toBe(first)
    await advance(1)
    const [second] = getCurrentPages()
    expect(second.id).not.toBe(first.id)
    expect(routes()).toEqual([ENTRY])
    expect(tabs(pageElement(ENTRY)).selected()).toEqual(['首页'])

    // The bounce page goes on top and leaves after 10 ms more, with the re-created page still the
    // same one beneath it.
    await advance(1000)
    expect(routes()).toEqual([ENTRY, 'pages/to'])
    await advance(10)
    expect(routes()).toEqual([ENTRY])
    expect(getCurrentPages()[0]).toBe(second)
  })

  it('leaves the page alone on a resize that stays in portrait (the soft keyboard)', async () => {
    await signInStored()
    await openEntry()
    const [entry] = getCurrentPages()
    // 544 high is still more than 390 wide, so the orientation never changes. The later wait of
    // 1100 ms outlasts both the 10 ms delay and the one-second bounce.
    resizeScreen(390, 844 - 300)
    await advance(20)
    resizeScreen(390, 844)
    await advance(1100)
    expect(getCurrentPages()).toEqual([entry])
  })

  it('leaves the page alone when another page is on top', async () => {
    await signInStored()
    await openEntry()
    const [entry] = getCurrentPages()
    // The turn away happens while the entry page is on top and the turn back while it is covered,
    // so only the covering page can hold the re-creation off.
    turnScreen()
    await navigateTo('/pages/home/home')
    turnScreen()
    await advance(20)
    expect(getCurrentPages()[0]).toBe(entry)
  })
})
