/*
 * Sends arrivals and taps through the runtime to the push listeners, moves the clock past their
 * delay, and looks at what came of it: local notifications, re-reads of the unread total, or the
 * page stack. Most tests start with `listening`, which must finish before anything is delivered,
 * since it installs the listeners. The last test runs the real launch sequence instead, to check
 * that a tap waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deliverPushArrival, deliverPushTap, getCurrentPages, type PushMessage } from '@/runtime'
import { getUiState, listLocalNotifications, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, bootPages, endPageTest, flush, routes, signInStored, usePageTest } from '@/pages/testing'
import { PROJECT_INFO_ALERT } from './messageRoutes'
import { runLaunchSequence } from './launch'
import { PUSH_DELAY_MS, installPushListeners } from './push'

let backEnd: TestBackEnd

// The back end is taken anew for each test, so a fault armed in one is set on that test's own
// server.
beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

/**
 * The type matches no business name, so a tap on it opens the general approval page. Its `content`
 * differs from the message's own text in `push`, which lets the platform table tell which of the
 * two was shown.
 */
const leave = { type: '请假审批', objectId: 7104, messageId: 5001, title: '请假审批', content: '刘洋的请假申请' }
/**
 * `more` is spread last so that a test can add the event's `type`. Without it the message has no
 * `type`, which iOS would ignore.
 */
const push = (payload: unknown, more: Partial<PushMessage> = {}): PushMessage => ({
  title: '请假审批',
  content: '刘洋提交的请假申请待您审批',
  payload,
  ...more,
})
const reread = vi.fn()
const unreadReads = () => reread.mock.calls.length

/**
 * `launched` is already settled here, so a tap waits for nothing beyond `PUSH_DELAY_MS`.
 */
async function listening() {
  // `reread` is one mock for the whole file; without clearing it, calls from earlier tests would
  // add to the count.
  reread.mockClear()
  await signInStored(backEnd)
  await bootPages(document.body.appendChild(document.createElement('div')))
  installPushListeners({ launched: Promise.resolve(), reread })
}

describe('a notification arriving', () => {
  it('becomes a local notification a second later, and the unread total is read again', async () => {
    await listening()
    deliverPushArrival(push(leave))
    // Checked at 995 ms, when nothing may have happened, and again at 1000 ms, so both an early
    // and a late timer fail.
    await advance(PUSH_DELAY_MS - 5)
    expect([listLocalNotifications(), unreadReads()]).toEqual([[], 0])
    await advance(5)
    expect(listLocalNotifications()).toEqual([
      expect.objectContaining({ title: '请假审批', content: '刘洋提交的请假申请待您审批', payload: leave, sound: 'system' }),
    ])
    expect(unreadReads()).toBe(1)
  })

  it('replaces the notification shown before', async () => {
    await listening()
    deliverPushArrival(push(leave))
    // Both timers are pending together and run in the order of arrival. The second notification is
    // created with `cover`, so 7098 takes the place of 7104.
    deliverPushArrival(push({ ...leave, objectId: 7098 }))
    await advance(PUSH_DELAY_MS)
    expect(listLocalNotifications().map((n) => (n.payload as typeof leave).objectId)).toEqual([7098])
  })

  // The payload decides whether a notification is made, but `reread` is called outside that
  // condition, so the total is still read once.
  it.each([
    { name: 'without objectId', payload: { ...leave, objectId: undefined } },
    { name: 'with an empty objectId', payload: { ...leave, objectId: '' } },
    { name: 'without any payload', payload: null },
  ])('$name makes no notification but reads the total', async ({ payload }) => {
    await listening()
    deliverPushArrival(push(payload))
    await advance(PUSH_DELAY_MS)
    expect([listLocalNotifications(), unreadReads()]).toEqual([[], 1])
  })

  // On iOS any kind but 'receive', a missing one included, returns before the timer is set, so the
  // total is not read either. `made` therefore counts the re-reads as well. An accepted iOS event
  // shows the payload's `content`; Android shows the message's.
  it.each([
    { platform: 'ios' as const, type: 'receive', made: 1, content: '刘洋的请假申请' },
    { platform: 'ios' as const, type: 'click', made: 0, content: null },
    { platform: 'ios' as const, type: undefined, made: 0, content: null },
    { platform: 'android' as const, type: 'click', made: 1, content: '刘洋提交的请假申请待您审批' },
  ])('on $platform, an event of kind $type is handled: $made', async ({ platform, type, made, content }) => {
    // The platform is read at the moment of arrival, so it has to be set before the delivery.
    setProfile(platform)
    await listening()
    deliverPushArrival(push(leave, { type }))
    await advance(PUSH_DELAY_MS)
    expect(listLocalNotifications().map((n) => n.content)).toEqual(content === null ? [] : [content])
    expect(unreadReads()).toBe(made)
  })
})

describe('a tap on a notification', () => {
  it('opens the record a second later, by the business name', async () => {
    await listening()
    deliverPushTap(push(leave))
    await advance(PUSH_DELAY_MS - 5)
    expect(routes()).toEqual(['pages/index/index'])
    await advance(5)
    expect(routes()).toEqual(['pages/index/index', 'pages/examine/details'])
    // The numeric ids 7104 and 5001 reach the page as text, because they travel in its address.
    expect(getCurrentPages()[1].options).toEqual({ id: '7104', messageId: '5001', title: '请假审批' })
  })

  it('on a local notification routes like the notification it was made from', async () => {
    await listening()
    // The payload is JSON text this time. The listener parses it for its own check but hands the
    // original text to the local notification, so the tap has to parse it again.
    deliverPushArrival(push(JSON.stringify({ type: '数据删除', objectId: 8321, messageId: 5026 })))
    await advance(PUSH_DELAY_MS)
    const [made] = listLocalNotifications()
    deliverPushTap({ title: made.title, content: made.content, payload: made.payload })
    await advance(PUSH_DELAY_MS)
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/examine/dataDeleteExamine/details',
      options: { recordId: '8321', title: '数据删除', messageId: '5026' },
    })
  })

  it('"项目完善" shows its alert and opens nothing', async () => {
    await listening()
    // The `objectId` is present but plays no part, as this business name leads to no page.
    deliverPushTap(push({ type: '项目完善', objectId: 3001 }))
    await advance(PUSH_DELAY_MS)
    expect(routes()).toEqual(['pages/index/index'])
    expect(getUiState().toast?.title).toBe(PROJECT_INFO_ALERT)
  })

  // `listening` would not do here, because its `launched` is settled from the start and the wait
  // would go untested.
  it('that started the app is routed after the renewed sign-in has replaced the stack', async () => {
    await signInStored(backEnd)
    await bootPages(document.body.appendChild(document.createElement('div')))
    // The exchange answers well after the tap's second.
    backEnd.server.faults.arm('/mobile/login', { kind: 'delay', ms: 3000 }, { times: 1 })
    deliverPushTap(push(leave))
    runLaunchSequence()
    // At 1500 ms the tap's own delay is over but the sign-in, held for 3000 ms, is not. Opening
    // the page now would lose it when the stack is replaced. By 4500 ms both are done and the page
    // stays.
    await advance(PUSH_DELAY_MS + 500)
    expect(routes()).toEqual(['pages/index/index'])
    await advance(3000)
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/examine/details'])
  })
})
