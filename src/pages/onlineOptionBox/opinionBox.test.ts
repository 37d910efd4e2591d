/*
 * Drives the opinion box's home, detail and form pages through the real page stack: a user is
 * signed in, a route is opened in a freshly attached element, and controls are tapped or typed
 * into. Checks then read three places: the page's DOM, the requests the test back end recorded,
 * and the UI state that holds the toast and loading indicator. A test that needs a different
 * answer installs an override before the action that sends the request. Because requests are sent
 * asynchronously, a flush, a wait or an advance of time has to stand between an action and its
 * check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateTo, off, on, pageUrl } from '@/runtime'
import { answerModal, getUiState, pickFiles } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { answered, bodyOf, refused } from '../examine/testing'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'

const HOME = 'pages/onlineOptionBox/index'
const FORM = 'pages/onlineOptionBox/launch/addModal'
const DETAIL = 'pages/onlineOptionBox/detail'
/**
 * Reassigned before each test. The tests count requests from zero and index the first one sent, so
 * a back end kept from an earlier test would upset both.
 */
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(endPageTest)

/**
 * The order matters: the session is stored before the pages boot, and the stack must be running
 * before it can navigate. Page components load through dynamic imports, so those are awaited
 * first, and the flush then lets the mounted page finish its pending updates before its element is
 * looked up. Booting leaves the index page at the bottom of the stack, with the requested route
 * above it.
 */
async function open(route: string, query: Record<string, string>, username: string) {
  await signInStored(backEnd, username)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(route, query))
  await vi.dynamicImportSettled()
  await flush()
  return pageElement(route)
}

/**
 * Returns an array rather than the first match, so comparing it with a one-entry list also shows
 * that the page has exactly one header.
 */
const title = (page: HTMLElement) => [...page.querySelectorAll('.cu-custom__content')].map((el) => el.textContent?.trim())
// The first list of the page: the author's, or the reader's unread tab.
const cards = (page: HTMLElement) =>
  (page.querySelector('.opinion-read-list') ?? page).querySelectorAll<HTMLElement>('.opinion-card')
/**
 * Eight bytes that begin with the first four of the PNG signature, so the content agrees with the
 * name and the MIME type.
 */
const photo = (name = '现场.png') => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])], name, { type: 'image/png' })
const toast = () => getUiState().toast?.title
/**
 * Setting value from script fires no event, and Vue learns of typed text from the input event, so
 * it is dispatched by hand. Without it the field would show the text while the page's state stayed
 * empty.
 */
const typeInto = (el: HTMLInputElement | HTMLTextAreaElement, text: string) => {
  el.value = text
  el.dispatchEvent(new Event('input'))
}

/**
 * Defaults to an unread opinion seen by its author, with one photo whose batchId equals the
 * record's fileId. The overrides are spread last and replace whole fields, so passing fileList: []
 * leaves no photo at all.
 */
function record(fields: Record<string, unknown> = {}) {
  return {
    id: 8005, content: '高新区实验小学项目现场的安全帽有部分已过期，建议统一更换。', fileId: 'opinion-8005', status: 0,
    status_dictText: '未读', createUserId_dictText: '张伟', createTime: '2026-12-16 05:20:00', type: 'user',
    fileList: [{ fileId: 9707, ossFileId: 'opinion/8005-1.png', name: '现场照片1.png', size: 10, batchId: 'opinion-8005' }],
    ...fields,
  }
}

describe('opinion box home', () => {
  it.each([
    { name: 'an author sees their own list with the add button', username: 'zhangwei', titles: ['在线意见箱'], add: true, tabs: 0, reads: 0 },
    { name: 'a reader sees the unread tab, both lists loaded once', username: 'chenjing', titles: ['未读意见箱'], add: false, tabs: 2, reads: 1 },
  ])('$name', async ({ username, titles, add, tabs, reads }) => {
    const page = await open(HOME, {}, username)
    // The page starts in the author's view and learns the role from the user query. The stored
    // userId marks that answer as handled; checking earlier would find the author's title for a
    // reader too.
    await until(() => getStorageSync('userId') !== null && getStorageSync('userId') !== '', 'the user')
    await flush()
    expect(title(page)).toEqual(titles)
    // The add button's container is hidden by style, not removed, so the element has to exist for
    // both roles and only its display tells them apart.
    expect(page.querySelector<HTMLElement>('.launch-list')!.style.display !== 'none').toBe(add)
    expect(page.querySelectorAll('.van-tabbar-item')).toHaveLength(tabs)
    // Counts requests for the first page alone, so a list that goes on to load page 2 still counts
    // as loaded once.
    const asked = (status: string) =>
      backEnd.sentTo('/adminOpinion/query').filter((r) => r.url.searchParams.get('status') === status && r.url.searchParams.get('pageNo') === '1')
    expect(asked('0')).toHaveLength(reads)
    expect(asked('1')).toHaveLength(reads)
    // The author's list is asked for as the page is built, whatever the role.
    expect(backEnd.sentTo('/adminOpinion/user/query')).toHaveLength(1)
  })

  it('keeps the author’s view and writes no user id while the user query is refused', async () => {
    // Installed before the page opens, since the user query goes out while it starts up. With no
    // role known, the reader account must get the author's title and send no reader query.
    backEnd.override('/adminUser/queryLoginUser', refused('用户不存在'))
    const page = await open(HOME, {}, 'chenjing')
    expect(title(page)).toEqual(['在线意见箱'])
    expect(backEnd.sentTo('/adminOpinion/query')).toHaveLength(0)
    // Accepts a missing value as well as an empty one; what matters is that no id was written.
    expect(getStorageSync('userId') ?? '').toBe('')
  })

  it('shows "~ 暂无数据 ~" to an author without opinions, tags by state, and opens a card as "user"', async () => {
    const page = await open(HOME, {}, 'liuyang')
    await until(() => cards(page).length > 0, 'the cards')
    // Pairs each tag's text with whether it has the success colour, so a right label in the wrong
    // colour fails as well.
    const tags = [...cards(page)].map((c) => [c.querySelector('.van-tag')?.textContent, c.querySelector('.van-tag')?.classList.contains('van-tag--success')])
    expect(tags).toContainEqual(['未读', false])
    expect(tags).toContainEqual(['已读', true])
    await tap(cards(page)[0])
    await vi.dynamicImportSettled()
    await flush()
    expect(routes().at(-1)).toBe(DETAIL)
    // Clears the opinions in the back end itself, so the next user's list is empty whatever the
    // seed data gave them.
    backEnd.server.state.opinions.records = []
    const empty = await open(HOME, {}, 'wangfang')
    expect(empty.textContent).toContain('~ 暂无数据 ~')
  })

  it('keeps only the latest search’s answer, and clearing lists every author again', async () => {
    const page = await open(HOME, {}, 'chenjing')
    // Fifteen is the page size, so this waits for a full first page before the search begins.
    await until(() => cards(page).length >= 15, 'the first page')
    // A promise executor runs at once, so release already holds the real resolve function when the
    // next statement is reached. The empty function merely gives the variable a value until then.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The answer to the first keystroke comes last.
    backEnd.override('/adminOpinion/query', async () => {
      // The request being answered is the last one recorded. It is read before anything is
      // awaited, because a later keystroke would put another request at the end.
      const sent = backEnd.sent.at(-1)!
      if (sent.url.searchParams.get('userName') !== '刘') {
        // Every search but the first keystroke's goes to the back end's normal handler with its
        // own URL and headers, so the second search gets genuine matches.
        return backEnd.server.fetch(new Request(sent.url, { headers: sent.header }))
      }
      // The first keystroke's answer waits here until the test releases it. Its single record
      // carries an author name that no real answer would contain, which makes it easy to spot if
      // the page lists it.
      await held
      return answered({ records: [record({ createUserId_dictText: '过期的答复' })], total: 1, size: 15, current: 1, pages: 1 })()
    })
    const input = page.querySelector<HTMLInputElement>('.search-box input')!
    typeInto(input, '刘')
    // The flush lets the one-character search go out by itself; without it both edits could end in
    // a single request and there would be no late answer to ignore.
    await flush()
    typeInto(input, '刘洋')
    await until(() => cards(page).length > 0, 'the matches')
    // Released only once the newer matches are on screen, so the older answer arrives last. A page
    // that took whatever came last would now show the marker record, and the name check below
    // would fail.
    release()
    await flush()
    const names = () => new Set([...cards(page)].map((c) => c.querySelector('.opinion-card__title')?.textContent))
    expect(names()).toEqual(new Set(['刘洋提出的意见']))
    expect(backEnd.sentTo('/adminOpinion/query').at(-1)!.url.searchParams.get('pageNo')).toBe('1')
    await tap(page.querySelector('.search-box__clear'))
    await until(() => cards(page).length >= 15, 'the whole list')
    // More than one author shows that the filter is gone from the list, and the empty userName
    // shows it is gone from the request.
    expect(names().size).toBeGreaterThan(1)
    expect(backEnd.sentTo('/adminOpinion/query').at(-1)!.url.searchParams.get('userName')).toBe('')
  })

  it('reloads on "fresh" from page 1 only the list shown', async () => {
    const page = await open(HOME, {}, 'chenjing')
    await until(() => cards(page).length >= 15, 'the first page')
    // Remembers how many queries opening the page took, so the slice below holds just those caused
    // by the event.
    const before = backEnd.sentTo('/adminOpinion/query').length
    const { emit } = await import('@/runtime')
    emit('fresh')
    await flush()
    const after = backEnd.sentTo('/adminOpinion/query').slice(before)
    // The reader starts on the unread tab, status 0. Equality with a one-member set rules out a
    // request for the read list and also fails if nothing was requested.
    expect(new Set(after.map((r) => r.url.searchParams.get('status')))).toEqual(new Set(['0']))
    expect(after[0].url.searchParams.get('pageNo')).toBe('1')
  })
})

describe('opinion detail', () => {
  // Actions need both type "user" and status 0, and the status may arrive as a number or as text.
  // The rows change one condition at a time, and toEqual checks the buttons' order too.
  it.each([
    { name: 'the author’s unread opinion', fields: { type: 'user', status: 0 }, actions: ['删除', '编辑'] },
    { name: 'the author’s unread opinion, status as text', fields: { type: 'user', status: '0' }, actions: ['删除', '编辑'] },
    { name: 'the author’s read opinion', fields: { type: 'user', status: '1' }, actions: [] },
    { name: 'a reader’s view', fields: { type: 'boss', status: 0 }, actions: [] },
  ])('$name offers $actions', async ({ fields, actions }) => {
    const page = await open(DETAIL, { record: JSON.stringify(record(fields)) }, 'zhangwei')
    expect([...page.querySelectorAll('.opinion-detail__actions .van-button')].map((b) => b.textContent?.trim())).toEqual(actions)
  })

  it('marks read on opening and tells "opChange" then "fresh"; a failed mark tells nothing', async () => {
    // Both listeners push into one array, so it records the order of the two events as well as
    // their occurrence.
    const heard: string[] = []
    const onOp = () => heard.push('opChange')
    const onFresh = () => heard.push('fresh')
    on('opChange', onOp)
    on('fresh', onFresh)
    const page = await open(DETAIL, { record: JSON.stringify(record({ type: 'boss', fileList: [] })) }, 'chenjing')
    expect(backEnd.sentTo('/adminOpinion/read')[0].url.searchParams.get('id')).toBe('8005')
    expect(heard).toEqual(['opChange', 'fresh'])
    expect(page.textContent).toContain('- 未上传 -')
    // Emptied in place because the listeners hold this same array; assigning a new one would leave
    // them writing to the old.
    heard.length = 0
    backEnd.override('/adminOpinion/read', refused('意见不存在或已删除'))
    await navigateTo(pageUrl(DETAIL, { record: JSON.stringify(record({ type: 'boss' })) }))
    await flush()
    // Two requests in total prove that the second mark was really sent, so the silence checked
    // next comes from the refusal and not from a page that never asked.
    expect(backEnd.sentTo('/adminOpinion/read')).toHaveLength(2)
    expect(heard).toEqual([])
    // Unsubscribing takes the same function objects that were registered, which is why the
    // handlers have names.
    off('opChange', onOp)
    off('fresh', onFresh)
  })

  it('asks before deleting: a cancel keeps it, a confirm deletes and opens a new home page', async () => {
    const { navigateTo: go } = await import('@/runtime')
    // Boots by hand instead of through open, because the home page has to lie under the detail
    // page for the final stack to show what was replaced.
    await signInStored(backEnd, 'zhangwei')
    await bootPages(document.body.appendChild(document.createElement('div')))
    await go(pageUrl(HOME))
    await flush()
    // Picks an unread opinion of the signed-in author from the back end's own data. Its id goes
    // into the record, so the confirmed delete refers to an opinion that exists.
    const own = backEnd.server.state.opinions.records.find((o) => o.createUserId === 1001 && o.status === 0)!
    await go(pageUrl(DETAIL, { record: JSON.stringify(record({ id: own.id })) }))
    await vi.dynamicImportSettled()
    await flush()
    // Looks the button up at every call, so the second tap does not depend on an element from
    // before the dialog.
    const del = () => [...pageElement(DETAIL).querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.includes('删除'))
    await tap(del())
    answerModal(false)
    await flush()
    expect(backEnd.sentTo('/adminOpinion/delete')).toHaveLength(0)
    await tap(del())
    answerModal(true)
    await flush()
    expect(backEnd.sentTo('/adminOpinion/delete')[0].url.searchParams.get('id')).toBe(String(own.id))
    // The detail page has given way to a new home page while the earlier one stays beneath it,
    // hence the route twice.
    expect(routes()).toEqual(['pages/index/index', HOME, HOME])
    await advance(400)
    expect(toast()).toBe('删除成功!')
  })
})

describe('opinion form', () => {
  it('registers a photo under a new batch and sends the text with it, then opens a new home page', async () => {
    const page = await open(FORM, {}, 'zhangwei')
    // The files are set before the tap, since the tap opens the chooser that takes them.
    pickFiles([photo()])
    await tap(page.querySelector('.opinion-form__pick'))
    await until(() => page.querySelectorAll('.photo img').length === 1, 'the photo')
    const batchId = bodyOf(backEnd, '/adminFile/sso/save').batchId
    expect(batchId).toMatch(/\S{8,}/)
    typeInto(page.querySelector('textarea')!, '会议室投影仪需要维修')
    await tap(page.querySelector('.opinion-form__submit .van-button'))
    await flush()
    // An exact match: a new opinion carries no id and no fileList. Its photos are tied to it
    // solely by fileId, which must equal the batch the photo was registered under.
    expect(bodyOf(backEnd, '/adminOpinion/add')).toEqual({ content: '会议室投影仪需要维修', fileId: batchId })
    expect(routes().at(-1)).toBe(HOME)
    expect(routes()).not.toContain(FORM)
  })

  it('refuses an empty text and sends a new opinion without a photo with its empty batch', async () => {
    const page = await open(FORM, {}, 'zhangwei')
    await tap(page.querySelector('.opinion-form__submit .van-button'))
    expect(toast()).toBe('请输入意见')
    expect(backEnd.sentTo('/adminOpinion/add')).toHaveLength(0)
    // handleOk refuses only an empty string, so three spaces pass and are sent untrimmed. The
    // batch id goes along even though no photo was registered under it.
    typeInto(page.querySelector('textarea')!, '   ')
    await tap(page.querySelector('.opinion-form__submit .van-button'))
    await flush()
    expect(bodyOf(backEnd, '/adminOpinion/add')).toEqual({ content: '   ', fileId: expect.stringMatching(/\S{8,}/) })
  })

  // The two ways a submit can fail: an answer with a refusing code, whose own message is shown,
  // and a failed request, for which the form supplies REQUEST_ERROR.
  it.each([
    { name: 'a refusal shows its text', answer: refused('今日已提交3条意见，请明天再提交'), tip: '今日已提交3条意见，请明天再提交' },
    { name: 'a failed request shows the request error', answer: () => Response.json({ status: 404, message: '' }, { status: 404 }), tip: '请求出现错误，请稍后再试' },
  ])('stays on the form with its text when $name', async ({ answer, tip }) => {
    const page = await open(FORM, {}, 'zhangwei')
    backEnd.override('/adminOpinion/add', answer)
    typeInto(page.querySelector('textarea')!, '建议增加停车位')
    await tap(page.querySelector('.opinion-form__submit .van-button'))
    await flush()
    expect(toast()).toBe(tip)
    // Lets time pass so that a delayed redirect would have happened before the route is checked.
    await advance(600)
    expect(routes().at(-1)).toBe(FORM)
    expect(page.querySelector('textarea')!.value).toBe('建议增加停车位')
    expect(getUiState().loading).toBeFalsy()
  })

  it('reports a refused photo registration and drops the photo', async () => {
    const page = await open(FORM, {}, 'zhangwei')
    backEnd.override('/adminFile/sso/save', refused('批次不存在'))
    pickFiles([photo()])
    await tap(page.querySelector('.opinion-form__pick'))
    await until(() => backEnd.sentTo('/adminFile/sso/save').length === 1, 'the registration')
    await flush()
    // The toast is the general upload error, not the back end's message, because the form passes
    // UPLOAD_ERROR as the batch's refusedTip.
    expect(toast()).toBe('文件上传错误,请重新上传!')
    expect(page.querySelectorAll('.photo')).toHaveLength(0)
  })

  it('edits a record: its batch and photos, the whole record sent with the deletion made', async () => {
    // The text holds characters with a meaning in URLs. The record travels as JSON in the page's
    // query, so a missing encoding step would cut or alter it.
    const own = record({ content: '原来的意见?&=#%' })
    const page = await open(FORM, { record: JSON.stringify(own) }, 'zhangwei')
    expect(page.querySelector('textarea')!.value).toBe('原来的意见?&=#%')
    const img = page.querySelector<HTMLImageElement>('.photo img')!
    // The image address uses the numeric fileId, 9707, although its parameter is called ossFileId.
    // The delete request further down sends the storage path under that same parameter name.
    expect(img.src).toContain('ossFileId=9707')
    await tap(page.querySelector('.photo__delete'))
    answerModal(true)
    await until(() => page.querySelectorAll('.photo').length === 0, 'the deletion')
    expect(backEnd.sentTo('/adminFile/sso/delete')[0].url.searchParams.get('ossFileId')).toBe('opinion/8005-1.png')
    await tap(page.querySelector('.opinion-form__submit .van-button'))
    await flush()
    // The id in the record selects edit over add. The form keeps the record's own batch, and the
    // empty fileList reflects the photo just deleted; toMatchObject leaves room for the record's
    // other fields.
    expect(bodyOf(backEnd, '/adminOpinion/edit')).toMatchObject({ id: 8005, type: 'user', content: '原来的意见?&=#%', fileId: 'opinion-8005', fileList: [] })
  })

  it('locks the photos of a record with reply 1', async () => {
    const page = await open(FORM, { record: JSON.stringify(record({ reply: 1 })) }, 'zhangwei')
    expect(page.querySelectorAll('.photo img')).toHaveLength(1)
    expect(page.querySelector('.photo__delete')).toBeNull()
    // A file is ready to be chosen, so the absence of a signature request shows that the lock
    // stopped the upload, not the lack of a file. The form compares reply as text, so the number 1
    // locks like "1".
    pickFiles([photo()])
    await tap(page.querySelector('.opinion-form__pick'))
    await flush()
    expect(backEnd.sentTo('/adminFile/sso/getSignature')).toHaveLength(0)
  })
})
