/*
 * Opens the project pages for base information, work requirements, regulations, members and active
 * projects on a test back end, and checks what they request, what they show and what they do when
 * refused. Each test goes through `open` or opens a further page after it, then reads the page's
 * DOM and the list of open routes. Delayed returns are checked by moving the clock with `advance`.
 * Answers are changed per path with `backEnd.override`, which has to happen before the page that
 * asks is opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, pageUrl, setStorageSync } from '@/runtime'
import { getLastPhoneCall, getUiState, listDownloads, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'

let backEnd: TestBackEnd

// Imports the page modules ahead of the tests. A module is cached once loaded, so navigating to
// one of these pages later doesn't have to load it first.
beforeAll(async () => {
  await Promise.all([
    import('./projectBaseinfo.vue'),
    import('./projectWorkReq.vue'),
    import('./projectDetail.vue'),
    import('./projectMember.vue'),
    import('../homeProject/index.vue'),
    import('../to.vue'),
    import('@/components/cu-custom/CuCustom.vue'),
  ])
})

beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => endPageTest())

/**
 * Signs in, boots the app and navigates to `path`, so the page lies on top of pages/index/index
 * and has somewhere to go back to. The stored project is 3001 whatever the query says, which lets
 * a test tell apart pages that follow the query and pages that follow the storage.
 */
async function open(path: string, query: Record<string, string> = {}, username = 'liuyang') {
  await signInStored(backEnd, username)
  setStorageSync('projectId', 3001)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(path, query))
  await flush()
  const page = pageElement(path)
  // Tests read the DOM as soon as `open` returns, so it waits for the navigation bar and then
  // flushes once more.
  await until(() => page.querySelector('.cu-custom__content') !== null, 'the navigation bar')
  await flush()
  // Reads the DOM at the moment of the call, so it can be called again after a tap has changed the
  // page.
  const texts = (selector: string) => [...page.querySelectorAll(selector)].map((el) => el.textContent?.trim())
  return { page, texts }
}

/**
 * `fetch` rejects with a TypeError when no response arrives. Throwing one stands for a lost
 * connection, as opposed to a refusal, which is an answer with an error code.
 */
const noAnswer = () => {
  throw new TypeError('Failed to fetch')
}

describe('with no project in the query', () => {
  it.each([
    { path: 'pages/project/projectBaseinfo', request: ['/promngProject/getActiveProjectListByUser', '/promngItem/list', '/promngOrg/list'] },
    { path: 'pages/project/projectWorkReq', request: ['/promngWorkReq/list'] },
    { path: 'pages/project/projectMember', request: ['/promngUser/list'] },
  ])('$path sends nothing and shows no data', async ({ path, request }) => {
    // Storage still holds 3001, so a page that fell back on it would send a request with that id
    // and fail the check below.
    const { page } = await open(path, { projectId: '' })
    // The entry page below asks for the projects without one.
    for (const p of request) expect(backEnd.sentTo(p).filter((r) => r.url.searchParams.has('projectId'))).toHaveLength(0)
    // The first tab draws its ten rows even without data, each value empty. The second and third
    // tabs show the no-data line instead, so the third is opened before the check that all the
    // paths share.
    if (path.endsWith('Baseinfo')) {
      expect(page.querySelectorAll('.info-rows__value')).toHaveLength(10)
      expect([...page.querySelectorAll('.info-rows__value')].every((v) => v.textContent === '')).toBe(true)
      await tap(page.querySelectorAll('.van-tab')[1])
      expect(page.textContent).toContain('- 暂无数据 -')
      await tap(page.querySelectorAll('.van-tab')[2])
    }
    expect(page.textContent).toContain('- 暂无数据 -')
  })
})

describe('the base information', () => {
  it('shows the project of the query, its buildings and its organisations with long positions shortened', async () => {
    const { page, texts } = await open('pages/project/projectBaseinfo', { projectId: '3001' })
    expect(backEnd.sentTo('/promngItem/list')[0].url.searchParams.get('projectId')).toBe('3001')
    const rows = texts('.record-field')
    expect(rows[0]).toBe('工程名称滨江新城安置房二期工程监理')
    // A row's text is its label directly followed by its value, which is why there is no space
    // after 开/竣工日期.
    expect(rows[5]).toBe('开/竣工日期2026-03-16  /  2027-09-30')
    expect(getUiState().loading).toBeNull()
    await tap(page.querySelectorAll('.van-tab')[1])
    expect(page.querySelectorAll('.record-card')).toHaveLength(2)
    await tap(page.querySelectorAll('.van-tab')[2])
    expect(texts('.project-info__org-type')).toEqual(['建设单位', '施工单位', '设计单位', '勘察单位'])
    // A long position keeps its beginning and its end, with three dots in place of the middle.
    expect(page.textContent).toContain('职务建筑专业负责人兼...人及现场服务代表')
  })

  it('shows empty dates unless both are set', async () => {
    // Only the end date is cleared, in the server's own state and before the page asks for it. The
    // start date is still set, yet the row must show neither.
    backEnd.server.state.projects.find((p) => p.id === 3001)!.endDate = ''
    const { texts } = await open('pages/project/projectBaseinfo', { projectId: '3001' })
    expect(texts('.record-field')[5]).toBe('开/竣工日期')
  })

  it('on a refused project list alerts and goes back after 2000 ms, keeping the other tabs', async () => {
    backEnd.override('/promngProject/getActiveProjectListByUser', () => Response.json({ code: 500, msg: '项目查询失败', data: null }))
    const { page } = await open('pages/project/projectBaseinfo', { projectId: '3001' })
    expect(getUiState().toast?.title).toBe('项目查询失败')
    // Only the project list is refused. The organisations come from a request of their own and
    // must still be listed while the page waits to go back.
    await tap(page.querySelectorAll('.van-tab')[2])
    expect(page.querySelectorAll('.project-info__org-type')).toHaveLength(4)
    // The two steps bracket the delay: after 1900 ms the page is still open, and after 2050 ms in
    // all it is gone.
    await advance(1900)
    expect(routes().at(-1)).toBe('pages/project/projectBaseinfo')
    await advance(150)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('closes its loading indicator when every request goes unanswered', async () => {
    // These requests reject rather than answer with an error code, so the loading indicator has to
    // be closed on that path too.
    for (const path of ['/promngProject/getActiveProjectListByUser', '/promngItem/list', '/promngOrg/list']) backEnd.override(path, noAnswer)
    await open('pages/project/projectBaseinfo', { projectId: '3001' })
    expect(getUiState().loading).toBeNull()
    expect(routes().at(-1)).toBe('pages/project/projectBaseinfo')
  })
})

describe('a refusal’s return', () => {
  // The answer has HTTP status 200, the default of `Response.json`. The refusal is carried by
  // `code` in the body, so a check of the response's status alone would miss it.
  const refuse = () => backEnd.override('/promngWorkReq/list', () => Response.json({ code: 500, msg: '无权查看', data: null }))

  it('goes back after 1000 ms', async () => {
    refuse()
    await open('pages/project/projectWorkReq', { projectId: '3001' })
    expect(getUiState().loading).toBeNull()
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('is dropped when the user went back first, or went on to another page', async () => {
    refuse()
    await open('pages/project/projectWorkReq', { projectId: '3001' })
    // Closes the refused page by hand before its 1000 ms are over and opens another. A return
    // still pending would then take the new page off the stack.
    await navigateBack()
    await navigateTo(pageUrl('pages/homeProject/index'))
    await advance(1200)
    expect(routes()).toEqual(['pages/index/index', 'pages/homeProject/index'])

    // The second way for the return to go stale: the refused page stays open underneath while
    // another covers it. The override still holds, so this visit is refused as well. After 1200 ms
    // all four routes must still be there.
    await navigateTo(pageUrl('pages/project/projectWorkReq', { projectId: '3001' }))
    await flush()
    await navigateTo(pageUrl('pages/homeProject/index'))
    await advance(1200)
    expect(routes()).toEqual(['pages/index/index', 'pages/homeProject/index', 'pages/project/projectWorkReq', 'pages/homeProject/index'])
  })
})

describe('the work requirements', () => {
  it('lists a card per requirement with the end line, a person in charge only where set', async () => {
    const { page } = await open('pages/project/projectWorkReq', { projectId: '3001' })
    const cards = page.querySelectorAll('.work-req-card')
    expect(cards).toHaveLength(20)
    expect(cards[0].textContent).toContain('项目巡视')
    expect(cards[0].textContent).toContain('开始/结束日期：2026-03-16 / 2027-09-30')
    // The fifth requirement has no person in charge, so its card leaves out the label too and
    // doesn't show it with an empty value.
    expect(cards[4].textContent).not.toContain('负责人：')
    expect(page.textContent).toContain('- 没有更多了 -')
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('the regulations', () => {
  it('follows the stored project, opens the tree level by level and downloads a file', async () => {
    // The query names 3002 while storage holds 3001, and the request is expected to carry the
    // stored one.
    const { page } = await open('pages/project/projectDetail', { projectId: '3002' })
    expect(backEnd.sentTo('/promngProject/findItemsByProject')[0].url.searchParams.get('projectId')).toBe('3001')
    expect(page.querySelectorAll('.regulations__head--item')).toHaveLength(0)
    await tap(page.querySelector('.regulations__head'))
    // The items are in the DOM only while the head above them is open, so they are queried after
    // the tap. The third has no files and the first has two, which covers both outcomes.
    const items = page.querySelectorAll('.regulations__head--item')
    expect(items).toHaveLength(3)
    await tap(items[2])
    expect(page.textContent).toContain('暂无文件')
    await tap(items[0])
    // Both names are shown shortened, the first cut at its end and the second in its middle, where
    // the tail after the dots is kept.
    expect([...page.querySelectorAll('.regulations__file-name')].map((f) => f.textContent)).toEqual([
      '桩基工程监理实施...',
      '杭州市房屋建筑工...订版）及配套监理工作指引',
    ])
    await tap(page.querySelector('.regulations__download'))
    // The download is recorded some time after the tap, so the test waits for the first entry
    // before reading its address.
    await until(() => listDownloads().length > 0, 'the download')
    expect(listDownloads()[0].url).toContain('/adminFile/sso/public/download?ossFileId=')
    await tap(page.querySelector('.regulations__head'))
    // Closing the top head removes the items from the DOM and doesn't merely hide them.
    expect(page.querySelectorAll('.regulations__head--item')).toHaveLength(0)
  })

  // The bounce page opens after the regulations page has been closed, so its timer has to outlive
  // the page that set it.
  it('opens the return bounce 1000 ms after it closes', async () => {
    await open('pages/project/projectDetail')
    await navigateBack()
    await advance(1000)
    expect(routes().at(-1)).toBe('pages/to')
  })
})

describe('the members', () => {
  it('lists them by post, closed, and calls the number tapped', async () => {
    const { page, texts } = await open('pages/project/projectMember', { projectId: '3001' })
    // The last title has no post, and then the brackets are left out as well.
    expect(texts('.van-collapse-item__title')).toEqual([
      '张伟(总监)',
      '刘洋(专业监理工程师)',
      '冯晓蕾(专业监理工程师)',
      '周明(监理员)',
      '郑凯(监理员)',
      '陆佳怡(资料员)',
      '黄文斌',
    ])
    // Members start closed, so the fifth is opened before its phone number is tapped. The title
    // and its panel are found by the same index, 4.
    await tap(page.querySelectorAll('.van-collapse-item__title')[4])
    const panel = page.querySelectorAll('.van-collapse-item')[4]
    expect(panel.textContent).toContain('撤出项目')
    expect(panel.textContent).toContain('2026-03-20  /  2026-09-30')
    await tap(panel.querySelector('.members__phone'))
    expect(getLastPhoneCall()).toBe('13646814092')
  })
})

describe('the active projects', () => {
  it('shows a card per project, and 暂无参与项目~ when refused', async () => {
    const { page } = await open('pages/homeProject/index')
    expect(page.querySelectorAll('.home-project')).toHaveLength(3)
    // The DOM gives an inline colour back in its `rgb()` form, so the comparison uses that form.
    expect(page.querySelector<HTMLElement>('.home-project__badge')!.style.background).toBe('rgb(96, 184, 136)')
    // Set after the first page has drawn its three cards. The refusal therefore meets only the
    // second copy of the page, opened next.
    backEnd.override('/promngProject/getActiveProjectListByUser', () => Response.json({ code: 500, msg: '系统繁忙', data: null }))
    await navigateTo(pageUrl('pages/homeProject/index'))
    await flush()
    expect(pageElement('pages/homeProject/index').textContent).toContain('暂无参与项目~')
  })
})
