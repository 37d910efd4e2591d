/*
 * Checks the three hub pages, which lead on to other screens, and the customer list. Each test
 * opens its page through openApprovalPage on a back end renewed before the test, taps or scrolls,
 * and then reads the route stack, the toast or the recorded requests. Answers that matter at
 * opening, such as permissions or a customer page, are overridden before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getUiState, pressBackKey, reachBottom, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, endPageTest, flush, routes, tap, until, usePageTest } from '../testing'
import { openApprovalPage } from '../examine/testing'

let backEnd: TestBackEnd
beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

/**
 * Finds a tile by its whole trimmed label and gives undefined when the hub has no such tile.
 */
const tile = (page: HTMLElement, label: string) =>
  [...page.querySelectorAll('.hrm-tiles__tile')].find((t) => t.textContent?.trim() === label)

describe('hubs', () => {
  it.each([
    { route: 'pages/marketManage/index', title: '市场管理', labels: ['客户', '合同', '项目投标', '投标保证金', '履约保证金'] },
    { route: 'pages/marketManage/financial', title: '财务管理', labels: ['合同', '投标保证金', '履约保证金', '在建监理费收取情况', '已竣工项目监理费收取情况'] },
    { route: 'pages/operateManage/index', title: '运营管理', labels: ['项目巡查', '远程视频'] },
  ])('$title lists its entries in order', async ({ route, title, labels }) => {
    const hub = await openApprovalPage(backEnd, route, {}, 'zhaolei')
    expect(hub.title()).toBe(title)
    expect(hub.texts('.hrm-tiles__tile')).toEqual(labels)
  })

  // The administrator page opens in a single case: the permission is held and its answer has
  // arrived. Pending, refused or granted elsewhere, the entry falls back to the ordinary fee page.
  it.each([
    { name: 'a fee administrator, once the answer is in', username: 'wangfang', wait: true, opens: 'pages/marketManage/financialFeeAdmin' },
    { name: 'a fee administrator, before the answer', username: 'wangfang', wait: false, opens: 'pages/marketManage/financialFee' },
    { name: 'the path under another module', username: 'zhaolei', wait: true, opens: 'pages/marketManage/financialFee' },
    { name: 'a refused answer', username: 'refused', wait: true, opens: 'pages/marketManage/financialFee' },
  ])('the running fees entry: $name', async ({ username, wait, opens }) => {
    // Starts as an empty function so that the call at the end works in the cases that hold nothing
    // back.
    let release: () => void = () => {}
    // 'refused' is a marker in the table, not an account. The test signs in as wangfang, who gets
    // the administrator page otherwise, so the different page comes from the refusal alone.
    if (username === 'refused') backEnd.override('/adminPermissions/getUserPermissions', () => Response.json({ code: 500, data: null, msg: '无权限' }))
    else if (!wait) {
      // Keeps the permission answer pending while the tile is tapped. It is released after the
      // route check, so that no request is left open.
      backEnd.override('/adminPermissions/getUserPermissions', () => new Promise<Response>((resolve) => (release = () => resolve(Response.json({ code: 0, data: [], msg: '' })))))
    }
    const hub = await openApprovalPage(backEnd, 'pages/marketManage/financial', {}, username === 'refused' ? 'wangfang' : username)
    await tap(tile(hub.page, '在建监理费收取情况'))
    await until(() => routes().at(-1) === opens, opens)
    release()
  })

  it('"远程视频" says "暂未开放" and stays; the operations hub bounces the page below after closing', async () => {
    const hub = await openApprovalPage(backEnd, 'pages/operateManage/index', {}, 'zhaolei')
    await tap(tile(hub.page, '远程视频'))
    expect(getUiState().toast?.title).toBe('暂未开放')
    expect(routes().at(-1)).toBe('pages/operateManage/index')
    await tap(tile(hub.page, '项目巡查'))
    expect(routes().at(-1)).toBe('pages/project/projectXc')
    // The first press leaves the project page, the second closes the hub. Right after that the
    // entry page is alone on the stack, and the bounce to 'pages/to' comes within the next 1000
    // ms.
    await pressBackKey()
    await pressBackKey()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
    await advance(1000)
    expect(routes().at(-1)).toBe('pages/to')
  })
})

describe('customers', () => {
  const CUSTOMERS = '/crmCustomer/queryPageList'
  // Keeps the raw query strings, so a comparison covers the order of the parameters as well as
  // their values.
  const asked = () => backEnd.sentTo(CUSTOMERS).map((r) => r.url.search)

  it('asks 15 a page in the query string, armed at start, and draws collapsible cards with their tags', async () => {
    const list = await openApprovalPage(backEnd, 'pages/client/index', {}, 'zhaolei')
    await until(() => list.page.querySelectorAll('.customer-card').length >= 15, 'the customers')
    expect(asked()[0]).toBe('?limit=15&page=1&sceneId=621&search=&type=2')
    expect(backEnd.sentTo(CUSTOMERS)[0].body).toBe('')
    expect(getUiState().loading).toBeNull()
    const first = list.page.querySelector<HTMLElement>('.customer-card')!
    expect(first.querySelector('.customer-card__name')?.textContent).toBe('杭州市城东新城建设投资有限公司')
    // Translates each tag's class into its type name. A tag of another type would give undefined
    // and fail the comparison.
    expect([...first.querySelectorAll('.van-tag')].map((t) => ['primary', 'danger', 'success', 'default'].find((type) => t.classList.contains(`van-tag--${type}`)))).toEqual(['primary', 'danger'])
    // Opens the card first, because the contact lines belong to its collapsible part.
    await tap(first.querySelector('.van-collapse-item__title'))
    expect(first.textContent).toContain('联系方式：')
    expect(first.textContent).toContain('详细地址：杭州市上城区...号综合楼3楼')
    // The opening asked for page 1, and the first two reaches ask for pages 2 and 3. 31 customers
    // are 15, 15 and 1, so after the short third page the last reach sends nothing.
    reachBottom()
    await flush()
    reachBottom()
    await flush()
    reachBottom()
    await flush()
    expect(asked().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3'])
    expect(list.page.querySelectorAll('.customer-card')).toHaveLength(31)
  })

  it('a short first page still lets the first reach ask for page 2', async () => {
    // One customer is far below the 15 asked for, yet page 2 is requested once. The same short
    // answer then ends the paging, so the second reach adds no request.
    backEnd.override(CUSTOMERS, () => Response.json({ code: 0, data: { list: [{ customerName: '市人民医院' }] }, msg: '' }))
    await openApprovalPage(backEnd, 'pages/client/index', {}, 'zhaolei')
    reachBottom()
    await flush()
    reachBottom()
    await flush()
    expect(asked()).toHaveLength(2)
  })

  // A refusal inside a successful HTTP answer shows its message, while an HTTP 404 shows none.
  // Both have to close the loading indicator and leave the list empty.
  it.each([
    { name: 'refused', answer: () => Response.json({ code: 500, data: null, msg: '客户查询失败' }), toast: '客户查询失败' },
    { name: 'failed', answer: () => Response.json({ status: 404 }, { status: 404 }), toast: undefined },
  ])('a $name first page closes the indicator', async ({ answer, toast }) => {
    backEnd.override(CUSTOMERS, answer)
    const list = await openApprovalPage(backEnd, 'pages/client/index', {}, 'zhaolei')
    await flush()
    expect(getUiState().loading).toBeNull()
    expect(getUiState().toast?.title).toBe(toast)
    expect(list.page.querySelectorAll('.customer-card')).toHaveLength(0)
  })
})
