/*
 * Tests the messages tab with its unread counts, the message list of a category, and a few message
 * pages that are opened here by route. Pages are mounted through open, and tab and cells read them
 * by class name. Counts, lists and read marks come from the test back end unless a test overrides
 * them. The tab and the list are linked by the events 'refresh' and 'change', which the tests emit
 * or listen to, and by the number on the app icon.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, getCurrentPages, navigateBack, navigateTo, off, on, pageUrl } from '@/runtime'
import { getBadgeNumber, getUiState, reachBottom } from '@/runtime/testing'
import { PROJECT_INFO_ALERT } from '@/common/messageRoutes'
import type { TestBackEnd } from '@/common/testing'
import type { AppMessage } from '@/types/admin'
import { answered, bodyOf, refused } from '../examine/testing'
import {
  advance,
  bootPages,
  endPageTest,
  flush,
  pageElement,
  routes,
  signInStored,
  tap,
  until,
  usePageTest,
} from '../testing'

const TAB = 'pages/message/message'
const LIST = 'pages/message/messageList'
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

/**
 * Signs in before booting, because the pages ask for the signed-in user's data as they open.
 * Pending dynamic imports are awaited before the flush, so the route's element is there when it is
 * looked up.
 */
async function open(route: string, query: Record<string, string> = {}, username = 'zhangwei') {
  await signInStored(backEnd, username)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(route, query))
  await vi.dynamicImportSettled()
  await flush()
  return pageElement(route)
}

/**
 * Takes any element that contains the cards, so it serves the tab as a page of its own and the tab
 * inside the entry page. Cards are searched again at each call.
 */
function tab(page: HTMLElement) {
  const cards = () => [...page.querySelectorAll<HTMLElement>('.notice-card')]
  return {
    /** Each card's title and badge ('' when it shows none). */
    counts: () =>
      cards().map((card) => [
        card.querySelector('.notice-card__title')?.textContent,
        card.querySelector('.notice-card__badge')?.textContent ?? '',
      ]),
    // Matches part of the text, since a card's text also includes its badge.
    card: (title: string) => cards().find((c) => c.textContent?.includes(title)),
    readAll: () => tap(page.querySelector('.message-tab__read-all')),
  }
}

const counts = (data: Record<string, number>) => answered(data)

describe('messages tab', () => {
  it('shows the six categories with their unread counts, and sets the app-icon badge', async () => {
    const body = tab(await open(TAB))
    expect(body.counts()).toEqual([
      ['系统通知公告', ''],
      ['办公审批', '2'],
      ['市场管理', ''],
      ['项目管理', '1'],
      ['人力资源', '1'],
      ['在线咨询', ''],
    ])
    // The icon shows the total over the categories: 2 + 1 + 1 = 4.
    expect(getBadgeNumber()).toBe(4)
  })

  it('shows "99+" above 99, no badge for 0 or a missing count, none ever on system notices', async () => {
    // Covers both sides of the limit, 100 and 99, a zero for projects, and a human-resources count
    // that is left out.
    backEnd.override(
      '/adminMessage/queryUnreadCount',
      counts({ allCount: 250, examineCount: 100, crmCount: 99, projectCount: 0, consultCount: 1 }),
    )
    const body = tab(await open(TAB))
    expect(body.counts().map(([, badge]) => badge)).toEqual(['', '99+', '99', '', '', '1'])
    // The icon number is allCount as sent. The category counts here add up to 200, so a sum made
    // on the page would be noticed, and the icon is not cut to '99+' either.
    expect(getBadgeNumber()).toBe(250)
  })

  it('reads the counts again on "refresh"; a refused answer leaves them as they were', async () => {
    const body = tab(await open(TAB))
    backEnd.override('/adminMessage/queryUnreadCount', counts({ allCount: 1, consultCount: 1 }))
    // Stands in for another page announcing that messages were read. The tab answers by asking for
    // the counts again.
    emit('refresh')
    await flush()
    expect(body.counts().at(-1)).toEqual(['在线咨询', '1'])
    backEnd.override('/adminMessage/queryUnreadCount', refused('服务繁忙'))
    emit('refresh')
    await flush()
    // The refusal must not reset anything: the card and the icon both keep the 1 of the last good
    // answer.
    expect(body.counts().at(-1)).toEqual(['在线咨询', '1'])
    expect(getBadgeNumber()).toBe(1)
  })

  it('"一键已读" marks everything read, says so, reads the counts and announces "change"', async () => {
    const body = tab(await open(TAB))
    const changes = vi.fn()
    on('change', changes)
    await body.readAll()
    // Passes 300 ms before looking, since the toast is not expected at the moment of the tap.
    await advance(300)
    expect(getUiState().toast).toMatchObject({ title: '已读成功', mask: true })
    expect(body.counts().every(([, badge]) => badge === '')).toBe(true)
    expect(changes).toHaveBeenCalledOnce()
    expect(getBadgeNumber()).toBe(0)
    off('change', changes)
  })

  it('"一键已读" refused changes nothing', async () => {
    backEnd.override('/adminMessage/readAllMessage', refused('服务繁忙'))
    const body = tab(await open(TAB))
    const changes = vi.fn()
    on('change', changes)
    await body.readAll()
    // Waits as long as the successful case does, so the missing toast means that none was shown
    // rather than that the check came too early.
    await advance(300)
    expect(getUiState().toast).toBeNull()
    expect(body.counts()[1]).toEqual(['办公审批', '2'])
    expect(changes).not.toHaveBeenCalled()
    off('change', changes)
  })

  it('is the "通知" tab of the entry page, and stops listening when another tab is chosen', async () => {
    await signInStored(backEnd)
    await bootPages(document.body.appendChild(document.createElement('div')))
    const entry = pageElement('pages/index/index')
    await tap(entry.querySelector('[data-tab="message"]'))
    await vi.dynamicImportSettled()
    await flush()
    expect(tab(entry).counts()).toHaveLength(6)
    await tap(entry.querySelector('[data-tab="people"]'))
    // Counted after the switch to the other tab, so requests made while the messages were open are
    // left out. A listener still active would raise this number on the event below.
    const asked = backEnd.sentTo('/adminMessage/queryUnreadCount').length
    emit('refresh')
    await flush()
    expect(backEnd.sentTo('/adminMessage/queryUnreadCount')).toHaveLength(asked)
  })

  it('a card opens the list of its category: "在线咨询" asks for label 99', async () => {
    const body = tab(await open(TAB, {}, 'sunjianguo'))
    await tap(body.card('在线咨询'))
    await until(() => routes().at(-1) === LIST, 'the message list')
    // The type is a string in the page's options but goes out as the number 99 in the request body
    // below.
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: '99' })
    // Rows and navigation bar are awaited separately, because either may be drawn before the
    // other.
    const list = pageElement(LIST)
    await until(() => list.querySelectorAll('.message-cell').length === 2, 'the rows')
    await until(() => list.querySelector('.cu-custom__content') !== null, 'the navigation bar')
    expect(list.querySelector('.cu-custom__content')?.textContent).toBe('在线咨询')
    expect(bodyOf(backEnd, '/adminMessage/queryList', 0)).toEqual({ label: 99, page: 1, limit: 15 })
  })
})

/**
 * Builds a message that is already read, with ids derived from n: row(1) has messageId 9001. The
 * overrides are spread last, so they win over the defaults.
 */
const row = (n: number, more: Partial<AppMessage> = {}): AppMessage => ({
  messageId: 9000 + n,
  label: 3,
  type: 6,
  typeId: 7104,
  title: '请假审批',
  content: `消息 ${n}`,
  isRead: 1,
  createTime: '2026-12-01 09:00:00',
  recordId: 8104,
  ...more,
})
/**
 * totalRow is the length of this one page, not of a whole list, so it gives the page no hint that
 * more messages follow.
 */
const pageOf = (list: AppMessage[]) => answered({ list, totalRow: list.length })

describe('message list', () => {
  const cells = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.message-cell')]
  // Reads the page numbers out of the JSON bodies, in the order the requests were sent.
  const pagesAsked = () => backEnd.sentTo('/adminMessage/queryList').map((r) => JSON.parse(r.body).page)

  it.each([
    { type: '3', title: '办公审批', label: 3 },
    { type: '7', title: '通知公告', label: 7 },
  ])('opened with type $type is titled "$title" and asks for label $label', async ({ type, title, label }) => {
    const page = await open(LIST, { type })
    expect(page.querySelector('.cu-custom__content')?.textContent).toBe(title)
    expect(bodyOf(backEnd, '/adminMessage/queryList', 0)).toEqual({ label, page: 1, limit: 15 })
  })

  it('pages by the next-page flag: after a full page the next, after a short one nothing more', async () => {
    const page = await open(LIST, { type: '3' })
    // The 27 messages come as 15 and 12. This reach fetches the second page, and as that one is
    // short, the later reach sends nothing.
    reachBottom()
    await flush()
    // 张伟's 27 office-approval messages, newest first.
    expect(cells(page)).toHaveLength(27)
    expect(cells(page)[0].textContent).toContain('请假申请（12月29日')
    reachBottom()
    await flush()
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('with exactly 15 messages asks once more, for an empty page, and then shows nothing more', async () => {
    const fifteen = Array.from({ length: 15 }, (_, n) => row(n))
    let asked = 0
    // pageOf returns a handler, which is called on the spot for its answer. The counter gives the
    // first request the full page and any later one an empty page.
    backEnd.override('/adminMessage/queryList', () => pageOf(asked++ === 0 ? fifteen : [])())
    const page = await open(LIST, { type: '3' })
    reachBottom()
    await flush()
    // A full page cannot tell whether it was the last, so one extra request is needed. The empty
    // answer settles it, and this second reach leaves the count at 2.
    reachBottom()
    await flush()
    expect(asked).toBe(2)
    expect(cells(page)).toHaveLength(15)
  })

  it('shows "暂无数据" without messages', async () => {
    backEnd.override('/adminMessage/queryList', pageOf([]))
    const page = await open(LIST, { type: '3' })
    reachBottom()
    await flush()
    expect(page.textContent).toContain('暂无数据')
  })

  it('shows a refused page’s message', async () => {
    backEnd.override('/adminMessage/queryList', refused('消息服务繁忙'))
    await open(LIST, { type: '3' })
    expect(getUiState().toast?.title).toBe('消息服务繁忙')
  })

  it('an unread message: the mark goes out, the page opens at once, then badge, "refresh" and dot', async () => {
    const page = await open(LIST, { type: '3' })
    const refresh = vi.fn()
    on('refresh', refresh)
    const leave = cells(page).find((c) => c.textContent?.includes('请假申请（12月29日'))!
    expect(leave.classList).toContain('message-cell--unread')
    // Delays the next read mark by 2000 ms, which opens a gap between the navigation and the
    // answer in which both can be checked.
    backEnd.server.faults.arm('/adminMessage/readMessage', { kind: 'delay', ms: 2000 }, { times: 1 })
    leave.click()
    await flush()
    expect(backEnd.sentTo('/adminMessage/readMessage')[0].url.search).toBe('?messageId=5001')
    // The page is already open although the mark is unanswered, so navigation does not wait for
    // it. The id passed on is the message's typeId, 7104, not its messageId, 5001.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/examine/details',
      options: { id: '7104', title: '请假审批', type: '' },
    })
    // Checked as a pair while the answer is still out: no 'refresh' yet, and the dot is still
    // there.
    expect([refresh.mock.calls.length, leave.classList.contains('message-cell--unread')]).toEqual([0, true])
    await advance(2000)
    expect(refresh).toHaveBeenCalledOnce()
    // One of zhangwei's 4 unread messages has been marked, which leaves 3.
    expect(getBadgeNumber()).toBe(3)
    expect(leave.classList).not.toContain('message-cell--unread')
    off('refresh', refresh)
  })

  it('a refused mark shows its message, takes the route all the same and keeps the dot', async () => {
    backEnd.override('/adminMessage/readMessage', refused('消息不存在'))
    const page = await open(LIST, { type: '3' })
    const refresh = vi.fn()
    on('refresh', refresh)
    const leave = cells(page).find((c) => c.textContent?.includes('请假申请（12月29日'))!
    await tap(leave)
    expect(getUiState().toast?.title).toBe('消息不存在')
    expect(routes().at(-1)).toBe('pages/examine/details')
    // Without a successful mark the unread count has not changed, so nothing is announced and the
    // dot stays. Only the navigation is independent of the answer.
    expect(refresh).not.toHaveBeenCalled()
    expect(leave.classList).toContain('message-cell--unread')
    off('refresh', refresh)
  })

  it('a read message opens its page without a mark', async () => {
    const page = await open(LIST, { type: '3' })
    await tap(cells(page).find((c) => c.textContent?.includes('用车申请已通过')))
    // Nothing is sent for a message that is read already, so opening it again costs no request.
    expect(backEnd.sentTo('/adminMessage/readMessage')).toHaveLength(0)
    expect(routes().at(-1)).toBe('pages/examine/details')
  })

  it('an import notice neither marks itself read nor opens a page', async () => {
    // isRead is set to 0 on purpose: row gives read messages by default, and for those a missing
    // mark would prove nothing about import notices.
    backEnd.override('/adminMessage/queryList', pageOf([row(1, { type: 50, isRead: 0 })]))
    const page = await open(LIST, { type: '4' })
    await tap(cells(page)[0])
    expect(backEnd.sentTo('/adminMessage/readMessage')).toHaveLength(0)
    expect(routes()).toEqual(['pages/index/index', LIST])
  })

  it('"项目完善" only alerts', async () => {
    const page = await open(LIST, { type: '8' }, 'liuyang')
    await tap(cells(page).find((c) => c.textContent?.includes('完善项目信息')))
    expect(getUiState().toast?.title).toBe(PROJECT_INFO_ALERT)
    // The list stays on top, so the alert takes the place of a navigation.
    expect(routes().at(-1)).toBe(LIST)
  })

  it('opens the consultation room with the message\'s params', async () => {
    const page = await open(LIST, { type: '99' }, 'liuyang')
    await tap(cells(page)[0])
    // Opening the room and loading its thread are separate steps, so the test waits for the route
    // first and for the first message after it.
    await until(() => routes().at(-1) === 'pages/question/chatRoom/chatRoom', 'the chat')
    const chat = pageElement('pages/question/chatRoom/chatRoom')
    await until(() => chat.querySelector('.message') !== null, 'the thread')
    expect(backEnd.sentTo('/hrmConsult/queryUser').map((r) => r.url.searchParams.get('id'))).toEqual(['6003'])
    expect(chat.querySelector('.cu-custom')?.textContent).toContain('深基坑')
  })

  it('draws the cell: content, time, the kind’s icon and the dot of an unread message', async () => {
    const page = await open(LIST, { type: '9' })
    // Takes the first cell of the category and checks its parts by class name.
    const [cell] = cells(page)
    expect(cell.querySelector('.message-cell__icon')?.className).toContain('tq-employees')
    expect(cell.querySelector('.message-cell__time')?.textContent).toBe('2026-12-01 08:30:00')
    expect(cell.classList).toContain('message-cell--unread')
  })
})

describe('pages opened by no screen', () => {
  it('the notice detail shows its record and sends its read mark', async () => {
    const record = { id: 31, title: '元旦放假安排', createTime: '2026-12-20 16:00:00', content: '1月1日放假。' }
    // This page gets the whole record as JSON in its query and can draw it without asking the back
    // end for the notice.
    const page = await open('pages/message/messageDetails', { record: JSON.stringify(record) })
    await until(() => page.querySelector('.cu-custom__content') !== null, 'the navigation bar')
    expect(page.querySelector('.cu-custom__content')?.textContent).toBe('通知公告详情')
    expect(page.querySelector('h1')?.textContent).toBe('元旦放假安排')
    expect(page.textContent).toContain('1月1日放假。')
    const [mark] = backEnd.sentTo('/adminUniPushMsg/readMsg')
    // The id of the read mark goes in the query string, and the body is an empty JSON object.
    expect([mark.url.search, mark.body]).toEqual(['?id=31', '{}'])
  })

  it('the message page reads the counts again each time it is shown', async () => {
    await open(TAB)
    // Counted before leaving. Going to the list and back must add exactly one request: none for
    // hiding the page, one for showing it again.
    const asked = backEnd.sentTo('/adminMessage/queryUnreadCount').length
    await navigateTo(pageUrl(LIST, { type: '3' }))
    await flush()
    await navigateBack()
    await flush()
    expect(backEnd.sentTo('/adminMessage/queryUnreadCount')).toHaveLength(asked + 1)
  })

  it('the message cell as a page shows nothing', async () => {
    // Opened by its route, the cell gets no message to draw, and it must render nothing rather
    // than an empty cell.
    const page = await open('pages/message/messageCell')
    expect(page.querySelector('.message-cell')).toBeNull()
  })
})
