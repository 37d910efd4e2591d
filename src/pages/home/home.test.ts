/*
 * Tests the home tab and the pages reached from it: banner, tile grid, notice bar and news. The
 * tests boot the whole app against a test back end, override single routes to provoke refusals or
 * failures, and then read the DOM, the storage and the log of sent requests. Several clear that
 * log midway so that later counts cover just the second step. The events "opChange" and "fresh"
 * are sent or listened to directly, since they are how the pages tell one another to reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, getStorageSync, navigateTo, off, on, pageUrl } from '@/runtime'
import { reachBottom } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { BannerImage } from '@/types/home'
import { answered, refused } from '../examine/testing'
import { bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, usePageTest } from '../testing'

const ENTRY = 'pages/index/index'
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

async function settle() {
  // Lazy components must arrive before the flush; flushing first would miss what they render and
  // request once loaded.
  await vi.dynamicImportSettled()
  await flush()
}

/** Starts the app on its entry page (the home tab) as `username`. */
async function openHome(username = 'zhangwei') {
  await signInStored(backEnd, username)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await settle()
  return pageElement(ENTRY)
}

/** Switches to the messages tab and back: the home body is made anew. */
async function switchBack(page: HTMLElement) {
  await tap(page.querySelector('[data-tab="message"]'))
  await settle()
  await tap(page.querySelector('[data-tab="home"]'))
  await settle()
  return page
}

/**
 * Boots on the entry page and then navigates, so the home tab lies beneath the opened page and its
 * requests appear in the log as well.
 */
async function openPage(route: string, query: Record<string, string | number> = {}) {
  await signInStored(backEnd)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(route, query))
  await settle()
  return pageElement(route)
}

const tiles = (page: HTMLElement) =>
  [...page.querySelectorAll('.home-tile__label')].map((label) => label.textContent)
const slides = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLImageElement>('.home-banner__image')].map((img) => img.getAttribute('src') ?? '')
/**
 * File ids in the order they were requested. The tests sort them, as they care about which
 * pictures were fetched and not in what order.
 */
const downloads = () => backEnd.sentTo('/adminFile/sso/download').map((r) => r.url.searchParams.get('ossFileId'))

describe('home banner', () => {
  it('fetches every picture on a first start, then shows the cache without a request while the ids stay', async () => {
    let page = await openHome()
    expect(downloads().sort()).toEqual(['9201', '9202', '9203'])
    expect(backEnd.sentTo('/adminFile/sso/download')[0].header['admin-token']).toBeTruthy()
    const cached = getStorageSync('swiper') as BannerImage[]
    // The cache holds the picture bytes as data URLs, which is what lets the second showing do
    // without a download.
    expect(cached.map((image) => [image.fileId, image.url?.startsWith('data:image/png;base64,')])).toEqual([
      [9201, true],
      [9202, true],
      [9203, true],
    ])
    expect(slides(page).every((src) => src.startsWith('data:image/png;base64,'))).toBe(true)

    // Clears the log so the counts below belong to the second showing alone: one request for the
    // list of ids and none for pictures.
    backEnd.sent.length = 0
    page = await switchBack(page)
    expect(backEnd.sentTo('/adminImage/list')).toHaveLength(1)
    expect(downloads()).toEqual([])
    expect(slides(page)).toEqual(cached.map((image) => image.url))
  })

  // The first start caches 9201, 9202, 9203. The same three ids in another order count as a
  // change, so the comparison goes by position as well as by content.
  it.each([
    ['another order', [{ fileId: 9203 }, { fileId: 9201 }, { fileId: 9202 }]],
    ['one picture less', [{ fileId: 9201 }, { fileId: 9202 }]],
  ])('fetches every picture again for %s and rewrites the cache', async (_case, banners) => {
    const home = await openHome()
    backEnd.sent.length = 0
    backEnd.override('/adminImage/list', answered({ records: banners }))
    const page = await switchBack(home)
    expect(downloads().sort()).toEqual(banners.map((b) => String(b.fileId)).sort())
    // The cache has to follow the new list exactly, in its order, with no entry left over from the
    // longer one.
    expect((getStorageSync('swiper') as BannerImage[]).map((image) => image.fileId)).toEqual(banners.map((b) => b.fileId))
    expect(slides(page)).toHaveLength(banners.length)
  })

  it('shows the public address until the bytes come; an empty list keeps the cache', async () => {
    // A handler that throws acts like a lost connection, so no bytes arrive and the slide keeps
    // the public address.
    backEnd.override('/adminFile/sso/download', () => {
      throw new TypeError('offline')
    })
    let page = await openHome()
    expect(slides(page)[0]).toMatch(/\/adminFile\/sso\/public\/download\?ossFileId=9201$/)

    backEnd.override('/adminImage/list', answered([]))
    // Taken before the empty answer, to show that it clears the slides on screen without
    // overwriting the stored value.
    const before = getStorageSync('swiper')
    page = await switchBack(page)
    expect(slides(page)).toEqual([])
    expect(getStorageSync('swiper')).toEqual(before)
  })
})

describe('home grid', () => {
  // The labels are compared as whole ordered lists, so an extra, a missing or a moved tile fails
  // the case.
  it.each([
    ['liuyang', ['项目管理', '考勤', '审批']],
    ['zhangwei', ['项目管理', '走进Kestrun', '考勤', '管理学院', '企业资料柜', '审批', '市场管理', '运营管理', '财务管理', '人力资源', '在线咨询', '在线意见箱']],
  ])('shows %s the tiles of their codes', async (username, shown) => {
    expect(tiles(await openHome(username))).toEqual(shown)
  })

  it('shows no tile when the codes are refused; the rest of the dashboard works', async () => {
    backEnd.override('/adminPermissions/getAppPermissions', refused('无权限'))
    const page = await openHome()
    expect(tiles(page)).toEqual([])
    expect(page.querySelectorAll('.news-item')).toHaveLength(3)
  })

  it('opens a tile’s page', async () => {
    const page = await openHome('liuyang')
    await tap([...page.querySelectorAll('.home-tile')].find((t) => t.textContent?.includes('审批')))
    await settle()
    expect(routes().at(-1)).toBe('pages/examine/index')
  })

  it('badges the opinion box above 0 only, and re-reads it on "opChange"', async () => {
    // A count of 100 is shown as "99+"; the next two answers, 0 and a refusal, must both leave no
    // badge.
    backEnd.override('/adminOpinion/notReadNum', answered(100))
    const page = await openHome()
    const badge = () => page.querySelector('.home-tile__badge')?.textContent ?? ''
    expect(badge()).toBe('99+')
    backEnd.override('/adminOpinion/notReadNum', answered(0))
    // The tile does not ask by itself: the new answer is overridden first, then the event triggers
    // the re-read.
    emit('opChange')
    await flush()
    expect(badge()).toBe('')
    backEnd.override('/adminOpinion/notReadNum', refused('失败'))
    emit('opChange')
    await flush()
    expect(badge()).toBe('')
  })
})

describe('home page', () => {
  it('greets the signed-in user by full name and shows the dashboard without a tab bar', async () => {
    const page = await openPage('pages/home/home')
    // openPage signs in without naming a user, so this name belongs to the default account.
    expect(page.querySelector('.home-banner__greeting')?.textContent).toBe('张伟, Kestrun集团欢迎您！')
    expect(tiles(page)).toHaveLength(12)
    expect(page.querySelector('.tab-bar')).toBeNull()
  })
})

describe('notice bar', () => {
  it('opens the notice page with the text shown, the first one before the bar has moved', async () => {
    const page = await openHome()
    await tap(page.querySelector('.home-notice'))
    await settle()
    expect(routes().at(-1)).toBe('pages/news/index')
    const notice = pageElement('pages/news/index')
    expect(notice.querySelector('.notice-page__title')?.textContent).toBe('Kestrun集团欢迎您！！')
    expect(notice.textContent).toContain('2023-10-23')
  })
})

describe('news', () => {
  it('marks a news item read on opening and sends "fresh" only when the mark is accepted', async () => {
    const fresh = vi.fn()
    // Taken off again at the end of the test, so the spy does not go on listening afterwards.
    on('fresh', fresh)
    const page = await openPage('pages/home/newsDetail', { id: 7001 })
    expect(page.querySelector('.news-detail__title')?.textContent).toBe('集团召开2026年度安全生产工作会议')
    expect(backEnd.sentTo('/adminNotice/log')).toHaveLength(1)
    expect(fresh).toHaveBeenCalledTimes(1)

    // Both the mark and the item are refused on the second opening. The mark is still sent, which
    // takes the log from one to two, but "fresh" stays at its one earlier call.
    backEnd.override('/adminNotice/log', refused('失败'))
    backEnd.override('/adminNotice/getById', refused('新闻不存在'))
    const again = await openPage('pages/home/newsDetail', { id: 7001 })
    expect(again.querySelector('.news-detail__title')?.textContent).toBe('')
    expect(backEnd.sentTo('/adminNotice/log')).toHaveLength(2)
    expect(fresh).toHaveBeenCalledTimes(1)
    off('fresh', fresh)
  })

  it('the home block loses an item’s unread dot once it was read', async () => {
    const page = await openHome('liuyang')
    // One boolean per news item, read anew at each call, so the same function serves before and
    // after the tap.
    const dots = () => [...page.querySelectorAll('.news-item')].map((item) => item.querySelector('.news-item__dot') !== null)
    expect(dots()).toEqual([true, false, true])
    await tap(page.querySelector('.news-item'))
    await settle()
    expect(routes().at(-1)).toBe('pages/home/newsDetail')
    // The home tab stays in the document beneath the detail page, so its dots can be checked
    // without navigating back.
    expect(dots()).toEqual([false, false, true])
  })

  it('lists ten a page, asks for the next after a full page, ends on a short one, restarts on "fresh"', async () => {
    const page = await openPage('pages/home/newsList')
    // The entry page's news block below asks for three.
    const pageNos = () =>
      backEnd
        .sentTo('/adminNotice/page')
        .filter((r) => r.url.searchParams.get('pageSize') === '10')
        .map((r) => r.url.searchParams.get('pageNo'))
    // With twelve items and ten a page, page 1 is full, so reaching the bottom asks for page 2.
    // That brings the last two and, being short, ends the list.
    reachBottom()
    await flush()
    expect(pageNos()).toEqual(['1', '2'])
    expect(page.querySelectorAll('.news-item')).toHaveLength(12)
    expect(page.textContent).toContain('没有更多数据了~')
    // Without clearing the log, the first entry would be the '1' from the initial load and would
    // prove nothing about the restart.
    backEnd.sent.length = 0
    emit('fresh')
    await flush()
    expect(pageNos()[0]).toBe('1')
    expect(page.querySelector('.news-item__title')?.textContent).toContain('集团召开2026年度安全生产工作会议')
  })

})
