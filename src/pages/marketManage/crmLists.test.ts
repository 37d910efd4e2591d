/*
 * Checks the market's record lists and the approval tabs, both inside a list and as pages of their
 * own: which page they ask for, how they react to the bottom and to "refresh", and what they draw.
 * The tests steer a page through taps, the app's events and replaced replies, then read the page
 * numbers back from the request bodies. The list and the tab in front of it share the same events,
 * so several tests count the requests of both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { emit, navigateTo, off, on, pageUrl } from '@/runtime'
import { getUiState, reachBottom, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { bootPages, endPageTest, flush, pageElement, routes, signInStored, usePageTest } from '../testing'
import { bodyOf, openApprovalPage, refused } from '../examine/testing'

const TENDERS = 'pages/marketManage/tender'
const FEES = 'pages/marketManage/financialFee'
const LIST = '/crmTender/queryPageList'
const TABS = '/examineWaiting/queryCrmExamineList'

let backEnd: TestBackEnd
beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

const open = (route: string, username = 'zhaolei') => openApprovalPage(backEnd, route, {}, username)
const pages = (path: string) => backEnd.sentTo(path).map((r) => JSON.parse(r.body).page)
/**
 * `from` sets the first id, so `rows(2, 11)` gives records 11 and 12, which continue a first page
 * of ten.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, projectName: `项目${from + i}`, applyUserName: '刘洋', bidingResult: '待定', status: 0 }))
/**
 * `totalRow` stays 99 however few rows are sent, so a list that stops asking must have gone by the
 * length of the page and not by the total.
 */
const page = (list: unknown[]) => () => Response.json({ code: 0, data: { list, totalRow: 99 }, msg: 'success' })

async function bottom() {
  reachBottom()
  await flush()
}

describe('business record list', () => {
  it('sends the family request and draws its cards, and a card opens its detail with "done"', async () => {
    const list = await open(TENDERS)
    expect(bodyOf(backEnd, LIST)).toEqual({
      limit: 10, page: 1, sceneId: 730, search: '', type: 19,
      searchList: [{ type: 1, values: [1], formType: 'status', name: 'status' }],
    })
    expect(list.title()).toBe('投标列表')
    expect(list.texts('.crm-card__head')[0]).toBe('城北中学体育馆改扩建工程监理')
    expect(list.texts('.crm-card__biding')).toContain('已中标')
    list.page.querySelector<HTMLElement>('.crm-card')!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/marketManage/tenderComponent/details')
  })

  // With a limit of 10, a first page of 4 rows still lets the first reach ask for page 2; its 2
  // rows then end the asking. In the second case page 2 is full, so page 3 is asked for, comes
  // back empty, and the third reach sends nothing.
  it.each([
    { name: 'a short first page', first: 4, second: null, asked: [1, 2] },
    { name: 'an exactly full first and a full second page', first: 10, second: 10, asked: [1, 2, 3] },
  ])('$name: the first reach asks for page 2, then only after a full page', async ({ first, second, asked }) => {
    backEnd.override(LIST, page(rows(first)))
    await open(TENDERS)
    backEnd.override(LIST, page(second ? rows(second, 11) : rows(2, 11)))
    await bottom()
    backEnd.override(LIST, page([]))
    await bottom()
    await bottom()
    expect(pages(LIST)).toEqual(asked)
  })

  it('a refused page is said and closes the indicator; the rows stay', async () => {
    const list = await open(TENDERS)
    // Replaced after the first page has loaded, so the refusal hits page 2 and the six rows drawn
    // before must survive it.
    backEnd.override(LIST, refused('服务繁忙'))
    await bottom()
    expect(getUiState().toast?.title).toBe('服务繁忙')
    expect(getUiState().loading).toBeNull()
    expect(list.texts('.crm-card__head')).toHaveLength(6)
  })

  it('the fee list reads its opening title until a tab is tapped, and sends no status condition', async () => {
    const list = await open(FEES, 'wangfang')
    expect(bodyOf(backEnd, '/crmReceivables/queryPageList')).not.toHaveProperty('searchList')
    expect(list.title()).toBe('在建监理费收取情况')
    // The fee card cuts the name after 10 characters, while the approval cards further down cut it
    // after 13.
    expect(list.texts('.crm-card__head')).toContain('滨江新城安置房二期工...')
    const tapTab = async (text: string) => {
      [...list.page.querySelectorAll<HTMLElement>('.crm-list__tab')].find((t) => t.textContent?.includes(text))!.click()
      await flush()
    }
    await tapTab('审批')
    expect(list.title()).toBe('审批')
    expect(bodyOf(backEnd, TABS)).toEqual({ label: 2, limit: 15, page: 1, status: '1' })
    await tapTab('抄送我')
    expect(list.title()).toBe('抄送给我')
    await tapTab('监理费列表')
    expect(list.title()).toBe('监理费列表')
    // Coming back to the list tab loads it again from page 1, which accounts for the second 1.
    expect(pages('/crmReceivables/queryPageList')).toEqual([1, 1])
  })
})

describe('approval tabs', () => {
  const tapTab = async (list: Awaited<ReturnType<typeof open>>, text: string) => {
    [...list.page.querySelectorAll<HTMLElement>('.crm-list__tab')].find((t) => t.textContent?.includes(text))!.click()
    await flush()
  }

  it('the awaiting tab lists, hears the bottom and "refresh"; dropped, it leaves another screen\'s listener', async () => {
    const list = await open(TENDERS)
    await tapTab(list, '审批')
    expect(list.texts('.examine-card__head')).toEqual(['城北中学体育馆改扩建工程监...', '临江产业园标准厂房三期工程...'])
    expect(list.texts('.examine-card__line')[0]).toBe('投标申请人：陈静')
    await bottom()
    expect(pages(TABS)).toEqual([1, 2])
    // The list behind the tab hears the same reach, so one scroll moves both on to page 2.
    expect(pages(LIST)).toEqual([1, 2])
    emit('refresh')
    await flush()
    // "refresh" starts the awaiting tab over from page 1 instead of asking for page 3.
    expect(pages(TABS)).toEqual([1, 2, 1])
    let heard = 0
    const other = () => (heard += 1)
    // Stands for another screen listening to the same event. If the tab cleared the whole event on
    // being dropped, instead of its own handler, `heard` would stay 0.
    on('onReachBottom', other)
    await tapTab(list, '抄送我')
    // Taken after the switch, so the copied tab's first request is left out and the slice below
    // holds just what the two events cause.
    const asked = backEnd.sentTo(TABS).length
    emit('refresh')
    emit('onReachBottom')
    await flush()
    expect(heard).toBe(1)
    // The copied tab asks its page 2; the dropped awaiting tab asks nothing, and "refresh" moves neither.
    expect(backEnd.sentTo(TABS).slice(asked).map((r) => JSON.parse(r.body))).toEqual([{ label: 19, limit: 15, page: 2, status: '3' }])
    off('onReachBottom', other)
  })

  it('as a page of its own, the contract tab asks 10 rows and opens the detail with its checkStatus', async () => {
    await signInStored(backEnd, 'zhaolei')
    await bootPages(document.body.appendChild(document.createElement('div')))
    await navigateTo(pageUrl('pages/contract/contract_examine'))
    await flush()
    // As its own page the tab asks for 10 rows, against 15 when it sits inside a list.
    expect(bodyOf(backEnd, TABS)).toEqual({ label: 1, limit: 10, page: 1, status: '1' })
    const card = pageElement('pages/contract/contract_examine').querySelector<HTMLElement>('.examine-card')!
    card.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/contract/examineDetail')
  })

  it('a copied contract reads "已完成" when its record and run are both through', async () => {
    await signInStored(backEnd, 'zhaolei')
    await bootPages(document.body.appendChild(document.createElement('div')))
    await navigateTo(pageUrl('pages/contract/contract_copy'))
    await flush()
    const tags = [...pageElement('pages/contract/contract_copy').querySelectorAll('.examine-card__tag')].map((t) => t.textContent?.trim())
    // The second copy keeps the plain "通过", so a passed run by itself is not enough for "已完成".
    expect(tags).toEqual(['已完成', '通过'])
  })
})
