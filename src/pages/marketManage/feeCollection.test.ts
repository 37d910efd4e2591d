/*
 * Drives the supervision-fee overview and its detail page through a mounted page and a test back
 * end, checking both what is drawn and which requests went out. The overview tests go through
 * openOverview, whose helpers type, pick an owner and read the cards, while queries lists the
 * project requests in sending order. The detail tests go through openDetail and use advance to
 * pass the page's delays. The back end variable is replaced before each test, so overrides and
 * request records belong to one test, and an override has to be in place before the step that
 * sends the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getUiState, pressBackKey, setProfile } from '@/runtime/testing'
import { getCurrentPages, navigateTo, pageUrl } from '@/runtime'
import type { TestBackEnd } from '@/common/testing'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'
import { openApprovalPage } from '../examine/testing'

const QUERY = '/crmProjectCollect/query'
const OWNERS = '/crmProjectCollect/charger'
const ADMIN = 'pages/marketManage/financialFeeAdmin'
const DETAIL = 'pages/marketManage/contractReceive/receiveDetail'

let backEnd: TestBackEnd
beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

/**
 * Turns the query string of each project request into a plain object. Values stay strings, so a
 * page number is compared as '1', not 1.
 */
const queries = () => backEnd.sentTo(QUERY).map((r) => Object.fromEntries(r.url.searchParams))

/**
 * Signs in as wangfang, opens the route and adds helpers to the returned view. The helpers query
 * the DOM at every call, so they show the state after the latest step rather than the one at
 * opening.
 */
async function openOverview(route = ADMIN) {
  const view = await openApprovalPage(backEnd, route, {}, 'wangfang')
  // Looked up at each use because the owners and the projects both have a search box, and the one
  // in place can change between two calls.
  const input = () => view.page.querySelector<HTMLInputElement>('.search-box input')!
  return {
    ...view,
    owners: () => view.texts('.fee-owner'),
    cards: () => view.texts('.fee-card__name'),
    type: async (text: string) => {
      input().value = text
      // Assigning value from a script fires no event, so the input event is dispatched by hand for
      // the page to notice the text.
      input().dispatchEvent(new Event('input'))
      await flush()
    },
    // Compares the whole trimmed text, so an owner whose name merely contains the given one is not
    // picked.
    pick: (owner: string) => tap([...view.page.querySelectorAll('.fee-owner')].find((r) => r.textContent?.trim() === owner)),
  }
}

describe('fee-collection overview', () => {
  it('filters the owners locally; the clear icon asks for them again', async () => {
    const view = await openOverview()
    await until(() => view.owners().length === 3, 'the owners')
    expect(view.title()).toBe('在建监理费收取情况')
    expect(backEnd.sentTo(OWNERS)[0].url.search).toBe('?type=progress')
    await view.type('磊')
    expect(view.owners()).toEqual(['赵磊'])
    await view.type('')
    expect(view.owners()).toEqual(['赵磊', '刘洋', '陈静'])
    await view.type('王')
    expect(view.texts('.fee-collection__empty')).toEqual(['暂无数据'])
    // Three edits, one of them back to empty, have left the count at the opening request, which
    // shows that filtering uses the owners already loaded.
    expect(backEnd.sentTo(OWNERS)).toHaveLength(1)
    await tap(view.page.querySelector('.search-box__clear'))
    await until(() => view.owners().length === 3, 'the owners again')
    expect(backEnd.sentTo(OWNERS)).toHaveLength(2)
  })

  it('a pick sends one request with name "**"; paging keeps the filter; the end text after a short page', async () => {
    const view = await openOverview()
    await until(() => view.owners().length === 3, 'the owners')
    await view.pick('赵磊')
    await until(() => view.cards().length > 0, 'the projects')
    // The search text is wrapped in asterisks, so an empty search is sent as '**' and '二期' as
    // '*二期*'. Checking the whole object also proves that no further parameter is sent.
    expect(queries()[0]).toEqual({ pageNo: '1', pageSize: '10', name: '**', charger: '赵磊', type: 'progress' })
    // The list widget asks on while its end is in view: pages of 10, 10 and 3.
    await until(() => view.cards().length === 23, 'every project')
    // 23 projects at 10 a page need three requests. The third brings 3, fewer than a full page, so
    // no fourth follows and the end text appears.
    expect(queries().map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(view.texts('.van-list__finished-text')).toEqual(['没有更多数据了~'])
    // A project whose deletion is being approved shows that state in place of the running tag.
    const deleting = [...view.page.querySelectorAll('.fee-card')].find((c) => c.textContent?.includes('删除审批中'))
    expect(deleting?.textContent).not.toContain('在建')

    await view.type('二期')
    // Waits for the request first, then for the cards, since the 23 cards of the unfiltered list
    // may still be drawn when typing returns.
    await until(() => queries().at(-1)?.name === '*二期*', 'the search')
    await until(() => view.cards().length === 11, 'the searched pages')
    expect(view.cards().every((name) => name?.includes('二期'))).toBe(true)
    // The first three requests belong to the unfiltered list and are skipped. The new search
    // starts again at page 1, and its 11 matches take two pages, 10 and 1, both with the same name
    // filter.
    expect(queries().slice(3).map(({ pageNo, name }) => [pageNo, name])).toEqual([['1', '*二期*'], ['2', '*二期*']])
  })

  it('"返回" leads back to the owners as they were; the project search is kept for the next owner', async () => {
    const view = await openOverview()
    await until(() => view.owners().length === 3, 'the owners')
    await view.type('刘')
    await view.pick('刘洋')
    await until(() => view.cards().length > 0, 'the projects')
    await view.type('滨江')
    await until(() => view.cards().length === 1, 'the search')
    await tap(view.page.querySelector('.fee-collection__back'))
    // The route is unchanged: the way back swaps the view inside the same page, which is how the
    // owner filter can survive.
    expect(routes().at(-1)).toBe(ADMIN)
    expect(view.owners()).toEqual(['刘洋'])
    expect(view.page.querySelector<HTMLInputElement>('.search-box input')!.value).toBe('刘')
    await view.type('')
    // Remembers how many requests went out before, so the slice below holds just those caused by
    // the next pick. One entry there proves that the kept search goes into the first request
    // instead of following an unfiltered one.
    const asked = queries().length
    await view.pick('赵磊')
    await flush()
    expect(queries().slice(asked)).toEqual([{ pageNo: '1', pageSize: '10', name: '*滨江*', charger: '赵磊', type: 'progress' }])
    expect(view.page.querySelector<HTMLInputElement>('.search-box input')!.value).toBe('滨江')
  })

  it('a superseded answer is dropped and a refusal is said', async () => {
    const view = await openOverview()
    await until(() => view.owners().length === 3, 'the owners')
    await view.pick('赵磊')
    await until(() => view.cards().length > 0, 'the projects')
    let release: () => void = () => {}
    // The handler stores the promise's resolver in release, so this answer stays pending until the
    // test lets it go.
    backEnd.override(QUERY, () => new Promise<Response>((resolve) => (release = () => resolve(Response.json({ code: 0, data: { records: [{ id: 1, name: '迟到的项目' }] }, msg: '' })))))
    await view.type('萧')
    // Has to be copied after the search has been sent: until the handler runs, release is still
    // the empty function and calling it would deliver nothing.
    const late = release
    backEnd.override(QUERY, () => Response.json({ code: 500, data: null, msg: '查询条件有误' }))
    await view.type('萧山')
    // Delivers the older answer after the newer search was refused. Its project must not show up,
    // and the toast must still be the refusal.
    late()
    await flush()
    expect(view.cards()).not.toContain('迟到的项目')
    expect(getUiState().toast?.title).toBe('查询条件有误')
  })

  it('the completed projects: their own title, type and tags; a card opens its detail', async () => {
    const view = await openOverview('pages/marketManage/contractReceiveList')
    await until(() => view.owners().length === 3, 'the owners')
    expect(view.title()).toBe('已竣工项目监理费收取情况')
    await view.pick('陈静')
    await until(() => view.cards().length === 1, 'the project')
    expect(queries()[0].type).toBe('completed')
    expect(view.texts('.fee-card .van-tag')).toEqual(['完工'])
    await tap(view.page.querySelector('.fee-card'))
    expect(routes().at(-1)).toBe(DETAIL)
    // The ids travel in the page's URL and therefore arrive as strings.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: '7027', projectId: '46' })
  })
})

describe('fee-collection detail', () => {
  // Opens the detail page directly, without going through a card. Signing in and booting come
  // before the navigation, and projectId is fixed at 20 whichever id is given.
  async function openDetail(id = '7001') {
    await signInStored(backEnd, 'wangfang')
    await bootPages(document.body.appendChild(document.createElement('div')))
    await navigateTo(pageUrl(DETAIL, { id, projectId: '20' }))
    await flush()
    const page = pageElement(DETAIL)
    const texts = (selector: string) => [...page.querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent?.trim())
    return { page, texts }
  }

  it('draws nothing before the summary, then the payments 500 ms after their answer with their receipts', async () => {
    let release: () => void = () => {}
    // Holds the summary back, then answers with the test server's own record for 7001. The token
    // is read when release runs, from the last request sent, so the page must have sent at least
    // one by then.
    backEnd.override(QUERY, () => new Promise<Response>((resolve) => (release = () => resolve(backEnd.server.fetch(new Request('http://localhost/api/crmProjectCollect/query?id=7001', { headers: { 'Admin-Token': backEnd.sent.at(-1)!.header['admin-token'] } }))))))
    const detail = await openDetail()
    // While the summary is pending there is not even a navigation bar, just the loading indicator.
    expect(detail.page.querySelector('.cu-custom')).toBeNull()
    expect(getUiState().loading?.title).toBe('加载中')
    release()
    await flush()
    expect(getUiState().loading).toBeNull()
    expect(detail.texts('dt')).toEqual(['项目名称', '开工日期', '竣工日期', '合同工期(日历天)', '项目负责人', '合同监理费(万元)', '已收款', '未收款'])
    expect(detail.texts('.receive-card__head .van-tag')).toEqual(['在建'])
    // The payments are drawn 500 ms after their answer, so they are checked once that time has
    // been passed.
    await advance(500)
    expect(detail.page.querySelectorAll('.receive-payment')).toHaveLength(1)
    expect(detail.texts('.receive-file__name')).toEqual(['第1次监理费银行回单.pdf', '监理费发票.7001.png'])
    expect(backEnd.sentTo('/adminFile/queryFileList/fee-7001-1')).toHaveLength(1)
    const lines = detail.texts('.receive-payment__line')
    expect(lines[1]).toMatch(/^监理费日期：\d{4}\/\d{2}\/\d{2}$/)
    expect(lines.at(-1)).toBe('回执单：')
  })

  it('a receipt opens in the preview page, its extension after the last dot', async () => {
    const detail = await openDetail()
    await advance(500)
    // This name has two dots: '监理费发票.7001.png'. Cutting at the first one would give '7001.png' as
    // the extension instead of 'png'.
    const receipt = [...detail.page.querySelectorAll('.receive-file__name')].find((b) => b.textContent?.includes('.7001.png'))
    await tap(receipt)
    expect(routes().at(-1)).toBe('pages/resource/previewFile')
    const previewUrl = new URL(getCurrentPages().at(-1)!.options.previewUrl)
    // The url parameter is Base64 over UTF-8 bytes. atob returns one character per byte, so the
    // codes are put back into a byte array and decoded as text.
    const inner = new TextDecoder().decode(Uint8Array.from(atob(previewUrl.searchParams.get('url')!), (c) => c.charCodeAt(0)))
    expect(inner).toMatch(/\/adminFile\/sso\/public\/download\?ossFileId=\d+&fullfilename=\d+\.png$/)
  })

  // Three ways for the summary to fail: a refusal with its own message, a successful answer
  // without records, and a rejected request. They differ in the text shown and share the closing
  // and the return.
  it.each([
    { name: 'a refusal', answer: () => Response.json({ code: 500, data: null, msg: '无权查看' }), toast: '无权查看' },
    { name: 'a summary without a record', answer: () => Response.json({ code: 0, data: { records: [] }, msg: '' }), toast: '未找到该项目的收取情况' },
    { name: 'no answer', answer: () => Promise.reject(new TypeError('Failed to fetch')), toast: '加载失败，请稍后重试' },
  ])('$name: the indicator closes, the text is said and the page goes back 1000 ms later', async ({ answer, toast }) => {
    backEnd.override(QUERY, answer)
    const detail = await openDetail()
    expect(getUiState().loading).toBeNull()
    expect(getUiState().toast?.title).toBe(toast)
    expect(detail.page.querySelector('.cu-custom')).toBeNull()
    await advance(1000)
    // The detail page has been taken off the stack and the entry page is left.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the return after a refusal is dropped when the user has left first', async () => {
    backEnd.override(QUERY, () => Response.json({ code: 500, data: null, msg: '无权查看' }))
    await openDetail()
    // Leaves by hand within the 1000 ms and opens another page. If the pending return still ran,
    // it would close that page instead, and the stack below would hold the entry page alone.
    await pressBackKey()
    await navigateTo('pages/marketManage/financial')
    await flush()
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/marketManage/financial'])
  })
})
