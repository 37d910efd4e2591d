/*
 * Runs the consultation home, the chat room and the question form as mounted pages against the
 * in-process test back end. Each test signs a stored user in, boots the pages, opens a route, acts
 * on the DOM, and then checks the requests sent, the toast shown or the current route. Sockets are
 * in-process too, so a test can push a frame to a user id and count that user's connections. Every
 * test gets a new back end and socket session, both ended afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, off, on, pageUrl, setWebSocketImpl } from '@/runtime'
import { answerModal, getUiState, pickFiles } from '@/runtime/testing'
import { SocketClient } from '@/common/socket'
import type { TestBackEnd } from '@/common/testing'
import { refused } from '../examine/testing'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'

const HOME = 'pages/question/index'
const ROOM = 'pages/question/chatRoom/chatRoom'
const FORM = 'pages/question/requirement/addQues'
let backEnd: TestBackEnd

// The back end has to exist first, since the socket class handed to the runtime belongs to its
// server.
beforeEach(() => {
  backEnd = usePageTest()
  setWebSocketImpl(backEnd.server.sockets.InProcessWebSocket)
  SocketClient.startSession()
})
afterEach(() => {
  SocketClient.endSession()
  endPageTest()
})

/**
 * Signs in before the pages boot, so they start with a stored user. The dynamic imports and the
 * flush are awaited before the element is looked up, as a page's module may still be loading after
 * navigateTo resolves.
 */
async function open(route: string, query: Record<string, string>, username: string) {
  await signInStored(backEnd, username)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(route, query))
  await vi.dynamicImportSettled()
  await flush()
  return pageElement(route)
}

const titles = (page: HTMLElement) => [...page.querySelectorAll('.requirement .consult-card .title')].map((el) => el.textContent)
/**
 * Builds the query the room expects: one JSON text under params, which parseParams reads back. The
 * extra fields carry objectId or source where a test needs them.
 */
const room = (id: number, type: string, extra: Record<string, unknown> = {}) => ({ params: JSON.stringify({ id, type, ...extra }) })
/**
 * Reduces each message to its side and text; one without a text element gives ''.
 */
const bubbles = (page: HTMLElement) =>
  [...page.querySelectorAll('.message')].map((el) => [el.classList.contains('own') ? 'own' : 'other', el.querySelector('.text')?.textContent ?? ''])

describe('consultation home', () => {
  it('shows an asker their own questions with no tab bar', async () => {
    const page = await open(HOME, {}, 'liuyang')
    expect(titles(page)).toEqual(['深基坑问题', '临时用电问题'])
    expect(page.querySelector('.van-tabbar')).toBeNull()
    await tap(page.querySelector('.add-btn'))
    await vi.dynamicImportSettled()
    await flush()
    expect(routes().at(-1)).toBe(FORM)
    expect(backEnd.sentTo('/adminOpinion/check')).toHaveLength(0)
  })

  it('gives an expert the inbox, and a frame reloads only the list shown', async () => {
    const page = await open(HOME, {}, 'sunjianguo')
    await until(() => !!page.querySelector('.van-tabbar'), 'the tab bar')
    await tap([...page.querySelectorAll<HTMLElement>('.van-tabbar-item')][1])
    expect(page.querySelector('.cu-custom')?.textContent).toContain('在线解答')
    const inbox = page.querySelectorAll('.consult-card .title')
    expect([...inbox].map((el) => el.textContent)).toContain('张伟的混凝土问题')
    // Both counts are taken after the tab switch and before the push, so requests from opening the
    // page don't count as reloads.
    const mine = backEnd.sentTo('/hrmConsult/queryUser').length
    const theirs = backEnd.sentTo('/hrmConsult/query').length
    // A frame pushed before the user's socket is connected would have no connection to arrive on.
    await until(() => backEnd.server.sockets.count(1006) > 0, 'the connection')
    backEnd.server.sockets.push(1006, { consultId: 1 })
    await until(() => backEnd.sentTo('/hrmConsult/query').length > theirs, 'the inbox reload')
    expect(backEnd.sentTo('/hrmConsult/queryUser')).toHaveLength(mine)
  })

  it('closes the connection when it closes', async () => {
    await open(HOME, {}, 'liuyang')
    // The open connection is awaited first; otherwise a count of 0 could simply mean that it had
    // never been made.
    await until(() => backEnd.server.sockets.count(1002) > 0, 'the connection')
    await tap(document.querySelector('.cu-custom__back'))
    await until(() => backEnd.server.sockets.count(1002) === 0, 'the close')
  })
})

describe('chat room', () => {
  it('sends a reply, and a refused one keeps its text with the refusal shown', async () => {
    const page = await open(ROOM, room(6003, 'user', { objectId: 'c6003' }), 'liuyang')
    // In the asker's view their question is on the own side and the expert's answer on the other.
    expect(bubbles(page).map(([side]) => side)).toEqual(['own', 'other'])
    const field = page.querySelector<HTMLInputElement>('.input-bar .field')!
    // The override makes the send come back refused, so handleSend shows the message and skips the
    // branch that clears the remark.
    backEnd.override('/hrmConsult/solve', refused('咨询已结束，无法回复'))
    field.value = '监测点怎么布置？'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flush()
    await advance(400)
    expect(getUiState().toast?.title).toBe('咨询已结束，无法回复')
    expect(field.value).toBe('监测点怎么布置？')
  })

  it('sends nothing for an empty field', async () => {
    const page = await open(ROOM, room(6003, 'user'), 'liuyang')
    page.querySelector('.input-bar .field')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await advance(400)
    expect(getUiState().toast?.title).toBe('请输入回复内容')
    expect(backEnd.sentTo('/hrmConsult/solve')).toHaveLength(0)
  })

  // The home page is opened beneath the room so that going back has somewhere to land. The room
  // waits 1000 ms: at 900 it is still the current route, and at 1100 the home page is.
  it('goes back a second after a lookup without rows', async () => {
    await signInStored(backEnd, 'liuyang')
    await bootPages(document.body.appendChild(document.createElement('div')))
    await navigateTo(pageUrl(HOME))
    await navigateTo(pageUrl(ROOM, room(999, 'user')))
    await vi.dynamicImportSettled()
    await flush()
    expect(getUiState().toast?.title).toBe('未找到问题相关信息')
    await advance(900)
    expect(routes().at(-1)).toBe(ROOM)
    await advance(200)
    expect(routes().at(-1)).toBe(HOME)
  })

  // The last two columns are the lookups and the 'fresh' events a frame should cause. The room's
  // id is the text '6003', so the number 6003 must match it by text: one lookup, no event. Id 6004
  // gives the reverse, and a bare string gives neither.
  it.each([
    ['the same id as a number', { consultId: 6003 }, 1, 0],
    ['another id', { consultId: 6004 }, 0, 1],
    ['a frame that is no object', '6003', 0, 0],
  ])('hears %s', async (_name, frame, lookups, freshes) => {
    // Opened from a notification, the room connects by itself; its id comes as text.
    await open(ROOM, room('6003' as unknown as number, 'expert', { source: 'push' }), 'sunjianguo')
    await until(() => backEnd.server.sockets.count(1006) > 0, 'the connection')
    const fresh = vi.fn()
    on('fresh', fresh)
    // Counted after the opening lookup, so the difference below is what the frame alone caused.
    const before = backEnd.sentTo('/hrmConsult/query').length
    backEnd.server.sockets.push(1006, frame)
    await flush()
    // The listener is removed before the checks, so a failing one doesn't leave it behind for the
    // next row.
    off('fresh', fresh)
    expect(backEnd.sentTo('/hrmConsult/query').length - before).toBe(lookups)
    expect(fresh).toHaveBeenCalledTimes(freshes)
  })

  it('sends one message for a choice of photos, and the next text alone carries no batch', async () => {
    const page = await open(ROOM, room(6004, 'expert'), 'sunjianguo')
    // The files are set up before the tap, because the tap is what asks for them.
    pickFiles([new File([new Uint8Array([0xff, 0xd8, 0xff, 0, 0, 0])], '现场.jpg', { type: 'image/jpeg' })])
    await tap(page.querySelector('.input-bar .pick'))
    await until(() => backEnd.sentTo('/hrmConsult/solve').length === 1, 'the send')
    const first = JSON.parse(backEnd.sentTo('/hrmConsult/solve')[0].body)
    expect(first).toMatchObject({ type: '解答', parentId: 6004, objectId: 'c6004' })
    // With a photo attached the message carries the batch id as its fileId; the text sent
    // afterwards has no photos, so its fileId must be ''.
    expect(first.fileId).not.toBe('')
    const field = page.querySelector<HTMLInputElement>('.input-bar .field')!
    field.value = '注意测温记录'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await until(() => backEnd.sentTo('/hrmConsult/solve').length === 2, 'the second send')
    expect(JSON.parse(backEnd.sentTo('/hrmConsult/solve')[1].body).fileId).toBe('')
  })

  it('lets the asker close the question, and the input bar goes', async () => {
    const page = await open(ROOM, room(6003, 'user'), 'liuyang')
    await tap([...page.querySelectorAll<HTMLElement>('.strip .van-button')].find((b) => b.textContent?.includes('结束咨询')))
    answerModal(true)
    await until(() => !page.querySelector('.input-bar'), 'the closed room')
    // Once closed, edit and close are gone and removal is allowed whatever the reply state, which
    // leaves one button on the strip.
    expect([...page.querySelectorAll('.strip .van-button')].map((b) => b.textContent?.trim())).toEqual(['删除'])
  })
})

describe('question form', () => {
  it('stops at the first check, then sends a new question to all experts and returns home', async () => {
    const page = await open(FORM, {}, 'liuyang')
    await tap(page.querySelector('.submit .van-button'))
    await advance(100)
    // The type is the first check of the form, so its message appears although the description is
    // empty too.
    expect(getUiState().toast?.title).toBe('请输入问题类型')
    expect(backEnd.sentTo('/hrmConsult/add')).toHaveLength(0)
    await tap(page.querySelector('.van-field'))
    // Searches the whole document anew on each call, so it also finds options rendered outside the
    // page element or after an earlier tap.
    const option = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((o) => o.textContent?.trim() === text)
    await until(() => !!option('技术'), 'the type tree')
    await tap(option('技术'))
    await tap(option('深基坑'))
    const text = page.querySelector<HTMLTextAreaElement>('textarea')!
    text.value = '基坑降水井的间距怎么定？'
    text.dispatchEvent(new Event('input'))
    await tap(page.querySelector('.submit .van-button'))
    await flush()
    // The picked path 技术 (1), 深基坑 (11) is sent as '1,11' in both fields. With all experts
    // addressed, the list of expert ids stays empty.
    expect(JSON.parse(backEnd.sentTo('/hrmConsult/add')[0].body)).toMatchObject({
      type: '问题', typeIds: '1,11', category: '1,11', consultObject: '全体专家', expertIds: [], remark: '基坑降水井的间距怎么定？',
    })
    await advance(600)
    expect(routes().at(-1)).toBe(HOME)
    expect(titles(pageElement(HOME))[0]).toBe('深基坑问题')
  })

  it('stays on the form with a refusal', async () => {
    // The remark holds characters with a meaning in URLs, so the record must survive its trip
    // through the page's query unchanged.
    const record = { id: 6003, objectId: 'c6003', type: '问题', remark: '深基坑?&=#%', typeIds: '1,11', consultObject: '指定专家', reply: '1' }
    const page = await open(FORM, { record: JSON.stringify(record) }, 'liuyang')
    // The record names no experts itself. Submitting before the stored one is shown would stop at
    // the check for a chosen expert, and no edit would be sent.
    await until(() => page.querySelectorAll('.experts .chip').length === 1, 'the stored expert')
    backEnd.override('/hrmConsult/edit', refused('咨询已结束，无法修改'))
    await tap(page.querySelector('.submit .van-button'))
    await flush()
    const body = JSON.parse(backEnd.sentTo('/hrmConsult/edit')[0].body)
    expect(body).toMatchObject({ typeIds: '1,11', category: '1,11', remark: '深基坑?&=#%', expertIds: [1] })
    expect(getUiState().toast?.title).toBe('咨询已结束，无法修改')
    // The same 600 ms after which a successful submit is back on the home page; a refusal must not
    // start that return.
    await advance(600)
    expect(routes().at(-1)).toBe(FORM)
  })
})
