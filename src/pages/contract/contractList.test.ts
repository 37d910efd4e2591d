/*
 * Drives the contract list page and the contract year page as a signed-in user and compares what
 * they draw with the requests the test back end recorded. The list tests open the page through
 * `open`, wait for the year rows, and then type, tap, scroll or move the clock. Picking a year is
 * what starts the contract requests, so `bodies` stays empty until then and afterwards grows in
 * the order of the user's steps. Searches wait about a second before they are sent, and the tests
 * reach them with `advance`. The year page is covered last, including its hand-over of the tapped
 * year to the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getUiState, pressBackKey, reachBottom, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, endPageTest, flush, pageElement, routes, tap, until, usePageTest } from '../testing'
import { openApprovalPage } from '../examine/testing'

const CONTRACTS = '/crmContract/queryPageList'
const PAGE = 'pages/contract/index'

let backEnd: TestBackEnd
beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

const bodies = () => backEnd.sentTo(CONTRACTS).map((r) => JSON.parse(r.body))
/**
 * Ids and names count up from `from`: `rows(2, 900)` gives 合同900 and 合同901, so the cards drawn
 * tell which answer they came from.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ contractId: from + i, num: `KJHT-2026-${from + i}`, name: `合同${from + i}`, status: 0, checkStatus: 1 }))
/**
 * Gives a handler and not a Response, because a body can be read just once and an overridden path
 * may be asked again.
 */
const page = (list: unknown[]) => () => Response.json({ code: 0, data: { list, totalRow: 99 }, msg: 'success' })

async function open(query = {}) {
  const view = await openApprovalPage(backEnd, PAGE, query, 'zhaolei')
  const input = () => view.page.querySelector<HTMLInputElement>('.search-box input')!
  return {
    ...view,
    years: () => view.texts('.contract-years__row'),
    cards: () => view.texts('.contract-card__name'),
    // Setting `value` from code fires no event, so the input event is dispatched by hand. The
    // clock isn't moved here: a typed search is still waiting when this returns.
    type: async (text: string) => {
      input().value = text
      input().dispatchEvent(new Event('input'))
      await flush()
    },
    pickYear: (year: string) => tap([...view.page.querySelectorAll('.contract-years__row')].find((r) => r.textContent?.trim() === year)),
    // Matches part of the label, so a tab that shows more text beside its name is still found;
    // `pickYear` wants the exact text.
    navTab: (text: string) => tap([...view.page.querySelectorAll('.crm-list__tab')].find((t) => t.textContent?.includes(text))),
    backText: () => tap(view.page.querySelector('.contract-list__back')),
  }
}

describe('contract list', () => {
  it('opens on the years, asks no contract, and filters the years locally', async () => {
    const list = await open()
    await until(() => list.years().length > 0, 'the years')
    expect(list.title()).toBe('合同列表')
    expect(list.years()).toEqual(['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018'])
    expect(bodies()).toEqual([])
    // "202" is contained in 2026 down to 2020, which leaves seven of the nine years; 2019 and 2018
    // drop out.
    await list.type('202')
    expect(list.years()).toEqual(['2026', '2025', '2024', '2023', '2022', '2021', '2020'])
    await list.type('1999')
    expect(list.texts('.contract-years__empty')).toEqual(['暂无数据'])
    await tap(list.page.querySelector('.search-box__clear'))
    expect(list.years()).toHaveLength(9)
  })

  it('every request carries the year and the approval condition: pick, search, next page, clear', async () => {
    const list = await open()
    await until(() => list.years().length > 0, 'the years')
    await list.pickYear('2026')
    expect(list.cards()).toHaveLength(15)
    // The first page filled its 15 cards, so reaching the bottom asks for page 2, which brings the
    // remaining 4.
    reachBottom()
    await flush()
    expect(list.cards()).toHaveLength(19)
    await list.type('良渚')
    await advance(1000)
    // No `advance` follows: clearing the box sends its request at once, without the delay a typed
    // word has.
    await list.type('')
    // The conditions are read by position, the year first and the approval second, so their order
    // in `searchList` is part of what is checked.
    const sent = bodies().map(({ page, search, searchList }) => ({ page, search, years: searchList[0].values, approval: searchList[1].values }))
    expect(sent).toEqual([
      { page: 1, search: undefined, years: ['2026'], approval: [1] },
      { page: 2, search: undefined, years: ['2026'], approval: [1] },
      { page: 1, search: '良渚', years: ['2026'], approval: [1] },
      { page: 1, search: null, years: ['2026'], approval: [1] },
    ])
    // Before any search the key is left out altogether, whereas a cleared search sends it as null.
    expect('search' in bodies()[0]).toBe(false)
    expect(bodies()[3]).toMatchObject({ limit: 15, sceneId: 634, type: 6, sortField: 'num', order: 2 })
  })

  it('three quick inputs send one request with the last text; a clear cancels a waiting one', async () => {
    const list = await open()
    await until(() => list.years().length > 0, 'the years')
    await list.pickYear('2026')
    await list.type('K')
    expect(getUiState().loading).not.toBeNull()
    // Inputs come at about 0, 400 and 800 ms, and each one restarts the wait. At 999 ms after the
    // last there is still just the request from picking the year; the next 5 ms let the search
    // out.
    await advance(400)
    await list.type('KJ')
    await advance(400)
    await list.type('KJHT-2026-012')
    await advance(999)
    expect(bodies()).toHaveLength(1)
    await advance(5)
    expect(bodies().map((b) => b.search)).toEqual([undefined, 'KJHT-2026-012'])
    expect(getUiState().loading).toBeNull()
    expect(list.texts('.contract-card__num')).toEqual(['KJHT-2026-012'])

    await list.type('KJHT-2026-01')
    await list.type('')
    // Checked before the clock moves, so the clear itself has to take the loading sign down. The
    // 1500 ms after it would be long enough for "KJHT-2026-01" to go out if its timer were still
    // running.
    expect(getUiState().loading).toBeNull()
    await advance(1500)
    expect(bodies().map((b) => b.search)).toEqual([undefined, 'KJHT-2026-012', null])
  })

  it('a late answer to a superseded search is dropped', async () => {
    const list = await open()
    await until(() => list.years().length > 0, 'the years')
    await list.pickYear('2026')
    // Does nothing until the handler below has been called, which happens when the search for 甲 is
    // sent. That is why `late` is taken after `advance`.
    let release: () => void = () => {}
    backEnd.override(CONTRACTS, () => new Promise<Response>((resolve) => (release = () => resolve(page(rows(2, 900))()))))
    await list.type('甲')
    await advance(1000)
    const late = release
    backEnd.override(CONTRACTS, page(rows(1, 500)))
    await list.type('乙')
    await advance(1000)
    // The older answer arrives once 合同500 is already drawn; its rows 900 and 901 must not replace
    // that card.
    late()
    await flush()
    expect(list.cards()).toEqual(['合同500'])
  })

  it('"返回" goes back to the years keeping the word and the tab; the next year is listed with it', async () => {
    const list = await open()
    await until(() => list.years().length > 0, 'the years')
    await list.pickYear('2026')
    await list.type('良渚')
    await advance(1000)
    await list.navTab('审批')
    expect(list.title()).toBe('审批')
    await list.backText()
    // "返回" changes what the page shows and leaves the page stack alone: the route is the same, and
    // so is the selected tab.
    expect(routes().at(-1)).toBe(PAGE)
    expect(list.title()).toBe('审批')
    await list.navTab('合同列表')
    expect(list.years()).toHaveLength(9)
    await list.pickYear('2024')
    expect(bodies().at(-1)).toMatchObject({ page: 1, search: '良渚', searchList: [{ values: ['2024'] }, { values: [1] }] })
    expect(list.cards().every((name) => name?.includes('良渚'))).toBe(true)
  })

  it('a tab change sends no contract request; the arrow and the back key leave', async () => {
    const list = await open()
    await until(() => list.years().length > 0, 'the years')
    await list.pickYear('2025')
    // Taken after the year's own request, so an unchanged count later proves that the tabs sent no
    // contract request.
    const asked = bodies().length
    await list.navTab('抄送我')
    expect(list.title()).toBe('抄送给我')
    await list.navTab('合同列表')
    expect(bodies()).toHaveLength(asked)
    expect(list.cards()).toHaveLength(5)
    // The tabs page on whether a year is chosen or not.
    await list.navTab('审批')
    await list.backText()
    reachBottom()
    await flush()
    // Requests to this path with another status are left out, so the pages counted belong to one
    // list. Page 2 can come just from `reachBottom`, which ran with no year chosen.
    const awaiting = backEnd.sentTo('/examineWaiting/queryCrmExamineList').map((r) => JSON.parse(r.body)).filter((b) => b.status === '1')
    expect(awaiting.map((b) => b.page)).toEqual([1, 2])
    expect(bodies()).toHaveLength(asked)
    await pressBackKey()
    await flush()
    expect(routes().at(-1)).toBe('pages/index/index')
  })

  it('a card opens the contract\'s detail with its keys', async () => {
    const list = await open()
    await until(() => list.years().length > 0, 'the years')
    await list.pickYear('2026')
    // Comparing sets ignores order and repeats: both tags must occur, and no third one may.
    expect(new Set(list.texts('.contract-card .van-tag'))).toEqual(new Set(['未完成', '已作废']))
    await tap(list.page.querySelector('.contract-card'))
    expect(routes().at(-1)).toBe('pages/contract/examineDetail')
    expect(backEnd.sentTo('/crmContract/queryById/4816')).toHaveLength(1)
  })
})

describe('contract years', () => {
  it('filters its years and opens the contract list on the year tapped', async () => {
    const view = await openApprovalPage(backEnd, 'pages/contractYear/index', {}, 'zhaolei')
    const years = () => view.texts('.contract-years__row')
    await until(() => years().length > 0, 'the years')
    expect(view.title()).toBe('合同年份')
    const input = view.page.querySelector<HTMLInputElement>('.search-box input')!
    input.value = '19'
    input.dispatchEvent(new Event('input'))
    await flush()
    expect(years()).toEqual(['2019'])
    await tap(view.page.querySelector('.contract-years__row'))
    // Two waits are needed: the list must be on the page stack before `pageElement` can find it,
    // and its cards come later, with the answer.
    await until(() => routes().at(-1) === PAGE, 'the contract list')
    const list = pageElement(PAGE)
    await until(() => list.querySelectorAll('.contract-card').length > 0, 'the contracts')
    expect(JSON.parse(backEnd.sentTo(CONTRACTS).at(-1)!.body).searchList[0].values).toEqual(['2019'])
  })

  it('a refused year request shows "暂无数据"', async () => {
    // Set before the page opens, so that its first year request is already refused. The refusal
    // shows as the empty text alone, with no toast.
    backEnd.override('/crmContract/year', () => Response.json({ code: 500, data: null, msg: '服务繁忙' }))
    const view = await openApprovalPage(backEnd, 'pages/contractYear/index', {}, 'zhaolei')
    await until(() => view.texts('.contract-years__empty').length > 0, 'the empty text')
    expect(getUiState().toast).toBeNull()
  })
})
