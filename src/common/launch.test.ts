/*
 * Runs the launch code against a test back end: the refresh exchange and the page stack it leaves,
 * the spreading of the unread total, the order of the launch steps and the bar measures. Most
 * tests store a token pair, boot the app, start one launch function and then compare storage,
 * routes and the recorded requests. Page changes and launch steps finish after the call that began
 * them, so a test settles before it reads the routes. Back end and app are set up and torn down
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  getCurrentPages,
  getStorageSync,
  on,
  runAppHooks,
  setBadgeNumber,
  setStorageSync,
  type Platform,
  type SentAnswer,
} from '@/runtime'
import { getBadgeNumber, getUiState, setProfile } from '@/runtime/testing'
import App from '@/App.vue'
import { apiUrl } from '@/config'
import { signIn } from '../../demo-server/testing.ts'
import { messagesOf } from '../../demo-server/messages.ts'
import { appBars, globalData } from './appGlobal'
import { FIRST_PAGE_HOLD_MS, isLogin, measureBars, queryMessage, runLaunchSequence } from './launch'
import { installServices } from './services'
import { ACCESS_TOKEN, REFRESH_TOKEN } from './service/storageKeys'
import { bootTestApp, settle, stopTestApp, useTestBackEnd, type TestBackEnd } from './testing'

let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = useTestBackEnd()
})

afterEach(() => stopTestApp())

/**
 * Boots without the `App` root, so the launch sequence does not start by itself and a test can run
 * `isLogin` or `runLaunchSequence` at a moment of its choosing.
 */
const boot = () => bootTestApp(document.createElement('div'))
const routes = () => getCurrentPages().map((page) => page.route)

/**
 * Signs in on the server itself, so this sign-in is not among the requests in `backEnd.sent`. The
 * returned pair keeps the old tokens for comparison after an exchange has replaced the stored
 * ones.
 */
async function signInStored(username = 'zhangwei') {
  const pair = await signIn(backEnd.server, username)
  setStorageSync(ACCESS_TOKEN, pair.adminToken)
  setStorageSync(REFRESH_TOKEN, pair.refreshToken)
  return pair
}

describe('isLogin', () => {
  it('without a refresh token alerts and opens the login page above the entry page', async () => {
    await boot()
    expect(await isLogin()).toBe(false)
    expect(getUiState().toast?.title).toBe('登录已过期。请重新登录！')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    // With no refresh token there is nothing to exchange, so the login page has to open without a
    // request.
    expect(backEnd.sent).toHaveLength(0)
  })

  it('stores the new pair and reopens the entry page as the only page', async () => {
    const old = await signInStored()
    await boot()
    // The route is the same before and after, so only the page's id can show that the entry page
    // was opened anew.
    const [entry] = getCurrentPages()
    expect(await isLogin()).toBe(true)
    await settle()
    expect(backEnd.sentTo('/mobile/login')[0]).toMatchObject({
      body: JSON.stringify({ refreshToken: old.refreshToken }),
    })
    expect(getStorageSync(ACCESS_TOKEN)).not.toBe(old.adminToken)
    expect(getStorageSync(REFRESH_TOKEN)).not.toBe(old.refreshToken)
    expect(routes()).toEqual(['pages/index/index'])
    expect(getCurrentPages()[0].id).not.toBe(entry.id)
  })

  it('sends the exchange without any header of the client', async () => {
    await signInStored()
    await isLogin()
    const { header } = backEnd.sentTo('/mobile/login')[0]
    // `in` matches the exact spelling, so these names must be in lower case like the recorded
    // header names; in another spelling the filter would find nothing whatever was sent.
    const clientHeaders = ['tenantid', 'admin-token', 'refresh-token', 'type']
    expect(clientHeaders.filter((name) => name in header)).toEqual([])
  })

  it.each([
    { name: 'a used refresh token', arm: () => undefined },
    {
      name: 'an error answer',
      arm: () => backEnd.server.faults.arm('/mobile/login', { status: 500 }, { times: 1 }),
    },
    {
      name: 'code 0 with empty data',
      arm: () => backEnd.override('/mobile/login', () => Response.json({ code: 0, data: {} })),
    },
    {
      name: 'code 0 with an empty refresh token',
      // Half a pair counts as a refusal: "a-new-token" must not reach storage, which the
      // comparison with `stored` at the end checks.
      arm: () =>
        backEnd.override('/mobile/login', () =>
          Response.json({ code: 0, data: { adminToken: 'a-new-token', refreshToken: '' } }),
        ),
    },
  ])('opens the login page silently when refused ($name)', async ({ arm }) => {
    const pair = await signInStored()
    await isLogin() // the stored refresh token is used up now
    // The exchange above stored a fresh refresh token. Putting the spent one back makes the next
    // exchange fail by itself, which is all the first case needs.
    setStorageSync(REFRESH_TOKEN, pair.refreshToken)
    const stored = [getStorageSync(ACCESS_TOKEN), pair.refreshToken]
    // Armed only now, because the preparing `isLogin` sends to the same path and would use up a
    // fault set for one request.
    arm()
    await boot()
    expect(await isLogin()).toBe(false)
    await settle()
    // A refused exchange shows no alert, unlike a missing refresh token, which does.
    expect(getUiState().toast).toBeNull()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    expect([getStorageSync(ACCESS_TOKEN), getStorageSync(REFRESH_TOKEN)]).toEqual(stored)
  })

  it('leaves everything as it was when no answer comes', async () => {
    const pair = await signInStored()
    backEnd.server.faults.arm('/mobile/login', { kind: 'drop' })
    await boot()
    expect(await isLogin()).toBe(false)
    await settle()
    // No answer says nothing about the session, so the token stays for a later try and the login
    // page stays closed.
    expect(getStorageSync(REFRESH_TOKEN)).toBe(pair.refreshToken)
    expect(routes()).toEqual(['pages/index/index'])
  })

  describe('with the exchange index.html sent at launch', () => {
    const url = `${apiUrl}/mobile/login`
    // Leaves on `window` what the page would have left: the address, the body and the pending
    // answer. The request goes straight to the server and is not recorded, so an entry in `sentTo`
    // can only come from `isLogin`.
    const sendEarly = (refreshToken: string, answer?: Promise<SentAnswer>) => {
      const body = JSON.stringify({ refreshToken })
      const sent = async () => {
        const response = await backEnd.server.fetch(new Request(url, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } }))
        return { status: response.status, header: {}, body: await response.text() }
      }
      window.__orlentaLaunch = { exchange: { url, body, answer: answer ?? sent() } }
    }
    // `window` outlives a test; a leftover exchange could be taken up by the next one.
    afterEach(() => delete window.__orlentaLaunch)

    it('takes its answer and sends no exchange of its own', async () => {
      const old = await signInStored()
      sendEarly(old.refreshToken)
      await boot()
      expect(await isLogin()).toBe(true)
      expect(backEnd.sentTo('/mobile/login')).toEqual([])
      expect(getStorageSync(REFRESH_TOKEN)).not.toBe(old.refreshToken)
      // The early exchange is removed once taken, so a later call cannot reuse its answer.
      expect(window.__orlentaLaunch?.exchange).toBeUndefined()
    })

    it('sends its own when that one carried another refresh token', async () => {
      await signInStored()
      sendEarly('another-token')
      expect(await isLogin()).toBe(true)
      expect(backEnd.sentTo('/mobile/login')).toHaveLength(1)
    })

    it('leaves everything as it was when that one got no answer', async () => {
      const pair = await signInStored()
      const failed = Promise.reject(new TypeError('Failed to fetch'))
      failed.catch(() => undefined) // as index.html does, so that it isn't reported meanwhile
      sendEarly(pair.refreshToken, failed)
      await boot()
      expect(await isLogin()).toBe(false)
      await settle()
      expect(getStorageSync(REFRESH_TOKEN)).toBe(pair.refreshToken)
      expect(routes()).toEqual(['pages/index/index'])
    })
  })

  it('shares one exchange between callers that come together', async () => {
    await signInStored()
    // A refresh token works once. Two separate exchanges would send the same one twice, and the
    // second would be refused.
    expect(await Promise.all([isLogin(), isLogin()])).toEqual([true, true])
    expect(backEnd.sentTo('/mobile/login')).toHaveLength(1)
  })
})

describe('queryMessage', () => {
  // Returns the live list, so it must be called before `queryMessage` to catch the event.
  function spread() {
    const changes: unknown[] = []
    on('change', (payload) => changes.push(payload))
    return changes
  }

  it('spreads the total: global data, the "change" event and the badge', async () => {
    await signInStored()
    const changes = spread()
    await queryMessage()
    expect(globalData.unreadCount).toBe(4)
    expect(changes).toEqual([{ count: 4 }])
    expect(getBadgeNumber()).toBe(4)
  })

  it('spreads a total of 0 as well', async () => {
    await signInStored()
    for (const message of messagesOf(backEnd.server.state)) message.isRead = 1
    // Starts from 3 so that a skipped spread would show: a total of 0 is a real count and must not
    // be treated like a missing one.
    globalData.unreadCount = 3
    setBadgeNumber(3)
    const changes = spread()
    await queryMessage()
    expect(globalData.unreadCount).toBe(0)
    expect(changes).toEqual([{ count: 0 }])
    expect(getBadgeNumber()).toBe(0)
  })

  it.each([
    {
      name: 'an answer without data',
      prepare: () => {
        const noData = () => Response.json({ code: 0, msg: 'success' })
        backEnd.override('/adminMessage/queryUnreadCount', noData)
      },
    },
    { name: 'an error answer', prepare: () => setStorageSync(ACCESS_TOKEN, 'expired-token') },
  ])('changes nothing on $name', async ({ prepare }) => {
    await boot()
    prepare()
    globalData.unreadCount = 3
    setBadgeNumber(3)
    const changes = spread()
    // A failed read must resolve, since the launch sequence does not catch a rejection of it.
    await expect(queryMessage()).resolves.toBeUndefined()
    expect(globalData.unreadCount).toBe(3)
    expect(changes).toEqual([])
    expect(getBadgeNumber()).toBe(3)
  })
})

describe('launch sequence', () => {
  it('reads the unread total only after the exchange, with the renewed token', async () => {
    await signInStored()
    await boot()
    runLaunchSequence()
    await settle()
    expect(backEnd.sent.map((request) => request.url.pathname)).toEqual([
      '/api/mobile/login',
      '/api/adminMessage/queryUnreadCount',
    ])
    // The exchange has replaced the stored token by now, so equality proves that the count was
    // requested with the renewed one.
    expect(backEnd.sent[1].header['admin-token']).toBe(getStorageSync(ACCESS_TOKEN))
    expect(globalData.unreadCount).toBe(4)
  })

  it('opens the entry page once, after the exchange has answered, for a returning user', async () => {
    await signInStored()
    // The promise's executor runs at once and puts the real `resolve` here, so the test decides
    // when the exchange answers.
    let answer = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    backEnd.override('/mobile/login', async () => {
      await answered
      return Response.json({ code: 0, data: { adminToken: 'renewed', refreshToken: 'renewed-refresh' } })
    })
    // Not awaited yet: the boot waits for the first page, which is held back until the exchange
    // answers or the hold runs out.
    const booted = bootTestApp(document.createElement('div'), App)
    // 20 ms is far below the 1000 ms hold, so the stack can only be empty because the page is
    // still being held.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Opened now, the entry page would ask for its data with the session the exchange replaces.
    expect(routes()).toEqual([])
    answer()
    await booted
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(getStorageSync(ACCESS_TOKEN)).toBe('renewed')
  })

  it('opens the entry page after a while when the exchange is slow to answer', async () => {
    await signInStored()
    // This answer never comes, so only the end of the hold can open the entry page.
    backEnd.override('/mobile/login', () => new Promise<Response>(() => {}))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const booted = bootTestApp(document.createElement('div'), App)
      await vi.advanceTimersByTimeAsync(FIRST_PAGE_HOLD_MS)
      await booted
    } finally {
      // Restored even when the test fails, since later tests wait on real timeouts.
      vi.useRealTimers()
    }
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('reads no unread total without a refresh token', async () => {
    await boot()
    runLaunchSequence()
    await settle()
    expect(backEnd.sent).toEqual([])
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('sets the bar colour at once and the bar heights when the system information arrives', async () => {
    setProfile('android')
    runLaunchSequence()
    // Read before anything is awaited: the colour is set synchronously, while the heights wait for
    // the system information.
    expect(appBars).toEqual({ StatusBar: 0, CustomBar: 0, NavBarColor: 'bg-blue' })
    await settle()
    // A 32 px status bar on Android gives 32 + 50 = 82.
    expect(appBars).toEqual({ StatusBar: 32, CustomBar: 82, NavBarColor: 'bg-blue' })
  })

  // Only Android adds 50: 24 + 50 = 74. The others add 55: 24 + 55 = 79 on iOS and 0 + 55 = 55 on
  // the web.
  it.each<{ platform: Platform; statusBar: number; customBar: number }>([
    { platform: 'android', statusBar: 24, customBar: 74 },
    { platform: 'ios', statusBar: 24, customBar: 79 },
    { platform: 'web', statusBar: 0, customBar: 55 },
  ])('CustomBar on "$platform" with a $statusBar px status bar is $customBar px', async (row) => {
    setProfile({ platform: row.platform, statusBarHeight: row.statusBar })
    await measureBars()
    expect(appBars).toMatchObject({ StatusBar: row.statusBar, CustomBar: row.customBar })
  })
})

describe('App', () => {
  it('runs the launch sequence when the app launches, and logs launch, show and hide', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await bootTestApp(document.createElement('div'), App)
    // Booting fires launch and show but not hide, so hide is run by hand.
    runAppHooks('hide', { path: '', query: {} })
    expect(log.mock.calls.map(([line]) => line)).toEqual(['App Launch', 'App Show', 'App Hide'])
    expect(appBars.NavBarColor).toBe('bg-blue')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('gives every component the bar measures, following them when they arrive', async () => {
    const Bar = defineComponent({ render: () => h('div') })
    // The component declares neither `CustomBar` nor `NavBarColor`; both reach `this` through
    // `installServices`.
    const wrapper = mount(
      defineComponent({
        render() {
          return h(Bar, { style: { height: `${this.CustomBar}px` }, class: this.NavBarColor })
        },
      }),
      { global: { plugins: [{ install: installServices }] } },
    )
    expect(wrapper.html()).toContain('height: 0px')
    // Changes the shared reactive object in place, as `measureBars` does; the mounted component
    // follows that very object.
    Object.assign(appBars, { CustomBar: 82, NavBarColor: 'bg-blue' })
    // Vue batches its updates, so the new height is in the HTML only after the next tick.
    await nextTick()
    expect(wrapper.html()).toContain('height: 82px')
    expect(wrapper.html()).toContain('bg-blue')
  })
})
