/*
 * Runs push listeners, notification permission and local notifications without a phone, using a
 * fake `Notification` class and messages posted on a `BroadcastChannel`. Listeners, waiting taps,
 * the client id and shown notifications are module state, so they are reset before each test. A
 * tap that finds no listener is held and handed over in a microtask after one registers, which is
 * why those tests await a resolved promise before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createLocalNotification,
  deliverPushArrival,
  deliverPushTap,
  getClientId,
  getNotificationPermission,
  listLocalNotifications,
  onPushArrival,
  onPushTap,
  resetPush,
  setNotificationPermission,
  setPushClientId,
  type PushMessage,
} from './push'
import { PUSH_CHANNEL, readChannelPush } from './pushChannel'

/** Stands in for the browser's Notification API; keeps every notification made. */
class FakeNotification {
  static permission: 'granted' | 'denied' | 'default' = 'granted'
  /**
   * Static, so a test can reach instances that the code under test creates itself; `beforeEach`
   * swaps in an empty list.
   */
  static made: FakeNotification[] = []
  onclick: (() => void) | null = null
  closed = false
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.made.push(this)
  }
  close() {
    this.closed = true
  }
}

const message: PushMessage = {
  title: '审批提醒',
  content: '您有一条待审批',
  payload: { objectId: '42' },
}

beforeEach(() => {
  resetPush()
  FakeNotification.made = []
  FakeNotification.permission = 'granted'
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('client id', () => {
  it('rejects honestly in a browser', async () => {
    await expect(getClientId()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('answers the id a test set', async () => {
    setPushClientId('cid-1')
    await expect(getClientId()).resolves.toBe('cid-1')
  })
})

describe('listeners', () => {
  it('hands arrivals and taps to their own listeners until removed', () => {
    const arrivals = vi.fn()
    const taps = vi.fn()
    const removeArrival = onPushArrival(arrivals)
    onPushTap(taps)
    deliverPushArrival(message)
    deliverPushTap({ ...message, type: 'click' })
    expect(arrivals).toHaveBeenCalledExactlyOnceWith(message)
    expect(taps).toHaveBeenCalledExactlyOnceWith({ ...message, type: 'click' })
    removeArrival()
    deliverPushArrival(message)
    expect(arrivals).toHaveBeenCalledOnce()
  })

  it('keeps a listener going when another one throws', () => {
    const second = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    onPushArrival(() => {
      throw new Error('boom')
    })
    onPushArrival(second)
    deliverPushArrival(message)
    expect(second).toHaveBeenCalledOnce()
  })

  it('delivers the tap that opened the app once, when the first tap listener arrives', async () => {
    deliverPushTap(message)
    const first = vi.fn()
    onPushTap(first)
    // Not called yet: the held tap waits for a microtask, so the caller can finish its own setup
    // first.
    expect(first).not.toHaveBeenCalled()
    // The delivery was queued earlier than this continuation, so it has run by the time the await
    // returns.
    await Promise.resolve()
    expect(first).toHaveBeenCalledExactlyOnceWith(message)
    const later = vi.fn()
    // The first delivery emptied the held taps, so a listener added later gets nothing.
    onPushTap(later)
    await Promise.resolve()
    expect(later).not.toHaveBeenCalled()
  })

  it('keeps the launch tap for the next listener when the first is removed at once', async () => {
    deliverPushTap(message)
    // Adds a listener and removes it in the same statement. The queued delivery then finds it gone
    // and leaves the tap waiting instead of losing it.
    onPushTap(vi.fn())()
    await Promise.resolve()
    const next = vi.fn()
    onPushTap(next)
    await Promise.resolve()
    expect(next).toHaveBeenCalledExactlyOnceWith(message)
  })
})

describe('notification permission', () => {
  it.each([
    { name: 'the browser grants', api: 'granted', expected: 'granted' },
    { name: 'the browser has not asked', api: 'default', expected: 'default' },
    { name: 'there is no Notification API', api: null, expected: 'denied' },
  ] as const)('is $expected when $name', ({ api, expected }) => {
    if (api) {
      FakeNotification.permission = api
      vi.stubGlobal('Notification', FakeNotification)
    } else {
      // An undefined global looks the same to a `typeof` check as a browser without the API.
      vi.stubGlobal('Notification', undefined)
    }
    expect(getNotificationPermission()).toBe(expected)
  })

  it('can be set by a test', () => {
    // The override is consulted before the profile and the browser, so no `Notification` stub is
    // needed.
    setNotificationPermission('denied')
    expect(getNotificationPermission()).toBe('denied')
  })
})

describe('local notifications', () => {
  it('shows a browser notification whose click is a tap with the same payload', () => {
    vi.stubGlobal('Notification', FakeNotification)
    const taps = vi.fn()
    onPushTap(taps)
    const payload = { objectId: '7', type: '合同' }
    createLocalNotification('合同待审批', payload, { title: '合同', sound: 'system' })
    const [shown] = FakeNotification.made
    expect(shown.title).toBe('合同')
    expect(shown.options.body).toBe('合同待审批')
    // Calling the handler directly plays the user's click. The tap is built from the
    // notification's own title and content, and the payload's `type` stays inside the payload.
    shown.onclick?.()
    expect(taps).toHaveBeenCalledExactlyOnceWith({ title: '合同', content: '合同待审批', payload })
  })

  it('records the notification but shows nothing without permission', () => {
    FakeNotification.permission = 'denied'
    vi.stubGlobal('Notification', FakeNotification)
    createLocalNotification('内容', { objectId: '1' }, { title: '标题' })
    expect(FakeNotification.made).toHaveLength(0)
    expect(listLocalNotifications()).toMatchObject([{ title: '标题', content: '内容' }])
  })

  it('replaces the notification shown before when asked to cover', () => {
    vi.stubGlobal('Notification', FakeNotification)
    createLocalNotification('一', 1, {})
    // Cover takes away only the latest notification: 一 is closed and 二 takes its place. The third
    // call doesn't cover, so 二 and 三 are both listed.
    createLocalNotification('二', 2, { cover: true })
    expect(listLocalNotifications().map((n) => n.content)).toEqual(['二'])
    expect(FakeNotification.made[0].closed).toBe(true)
    createLocalNotification('三', 3, {})
    expect(listLocalNotifications().map((n) => n.content)).toEqual(['二', '三'])
  })
})

describe('the browser stand-in for the push service', () => {
  /** Posts on the channel as the demo's push page does, and waits until it has been heard. */
  async function post(data: unknown) {
    // A separate channel object is needed, since a `BroadcastChannel` doesn't deliver to the
    // object that posted.
    const sender = new BroadcastChannel(PUSH_CHANNEL)
    sender.postMessage(data)
    sender.close()
    // Delivery is asynchronous, so the checks must wait for it; 20 ms leaves time for the message
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20))
  }

  it('hands the listeners the arrivals and taps the channel carries', async () => {
    const arrivals = vi.fn()
    const taps = vi.fn()
    onPushArrival(arrivals)
    onPushTap(taps)
    await post({ event: 'arrival', message: { ...message, type: 'receive' } })
    await post({ event: 'tap', message })
    expect(arrivals).toHaveBeenCalledExactlyOnceWith({ ...message, type: 'receive' })
    expect(taps).toHaveBeenCalledExactlyOnceWith(message)
  })

  it('stops hearing the channel once reset', async () => {
    const arrivals = vi.fn()
    onPushArrival(arrivals)
    resetPush()
    // Registering opens a new channel, so the post is heard again. The old arrival listener stays
    // silent because the reset emptied its set, not because nobody is listening.
    onPushTap(vi.fn())
    await post({ event: 'arrival', message })
    expect(arrivals).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'not an object', data: 'tap' },
    { name: 'an unknown event', data: { event: 'open', message } },
    { name: 'no message', data: { event: 'tap' } },
  ])('lets go of $name', ({ data }) => {
    expect(readChannelPush(data)).toBeNull()
  })

  it('gives a message texts where it carries none', () => {
    // A title that isn't a string and a missing content both become empty texts, while the payload
    // passes through unchanged.
    expect(readChannelPush({ event: 'tap', message: { title: 7, payload: { objectId: 1 } } })).toEqual({
      event: 'tap',
      message: { title: '', content: '', payload: { objectId: 1 } },
    })
  })
})
