/*
 * Drives the approval centre in a test document against a test back end, and checks both what is
 * drawn and which requests went out. Tests open the page through `openCentre`, act through the
 * handles it returns, then read the cards or the JSON bodies gathered by `bodies`. The back end is
 * the state shared within a test: `beforeEach` replaces it, and an override has to be in place
 * before the action whose request it answers. Page and limit in the bodies show how paging,
 * filters, tabs and the "refresh" event restart or continue a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, getCurrentPages, navigateTo, on, off, pageUrl } from '@/runtime'
import { getUiState, reachBottom, setProfile } from '@/runtime/testing'
import { getDate } from '@/common/util/date'
import type { TestBackEnd } from '@/common/testing'
import {
  bootPages,
  endPageTest,
  flush,
  pageElement,
  signInStored,
  until,
  usePageTest,
} from '../testing'

const CENTRE = 'pages/examine/index'
const LIST = '/examineWaiting/queryOaExamineList'
let backEnd: TestBackEnd

// Runs before `openCentre`, so the page is booted with this window size and a fresh back end;
// requests counted in one test never include those of another.
beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

/**
 * Signs in first, then boots the pages and navigates, so the centre already opens for that user.
 * The handles query the page anew at each call, so they see the rows as they are after a tab
 * change or a reload, not those of the opening.
 */
async function openCentre(username = 'zhangwei') {
  await signInStored(backEnd, username)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(CENTRE))
  await flush()
  const page = pageElement(CENTRE)
  // The navigation bar arrives with its own chunk.
  await until(() => page.querySelector('.cu-custom__content') !== null, 'the navigation bar')
  const all = (selector: string) => [...page.querySelectorAll<HTMLElement>(selector)]
  // Flushes after the tap, so a test can read the requests and the redrawn page straight away. A
  // missing element throws here, so a wrong selector fails at the tap and not in a later, less
  // telling assertion.
  const click = async (el: HTMLElement | null | undefined) => {
    if (!el) throw new Error('nothing to tap')
    el.click()
    await flush()
  }
  // Matches the whole trimmed text, so a label that merely contains the words is not taken; of
  // several equal ones the first is tapped.
  const byText = (selector: string, text: string) =>
    all(selector).find((el) => el.textContent?.trim() === text)
  return {
    page,
    all,
    click,
    // Goes by the `data-tab` key, which differs from the label drawn: `appro` is the tab that
    // reads "审批".
    tab: (name: string) => click(page.querySelector<HTMLElement>(`[data-tab="${name}"]`)),
    title: () => page.querySelector('.cu-custom__content')?.textContent?.trim(),
    cards: () => all('.examine-card'),
    tapText: (selector: string, text: string) => click(byText(selector, text)),
  }
}

type Centre = Awaited<ReturnType<typeof openCentre>>

/**
 * Bodies come in the order sent, so `at(-1)` is the latest request and the length counts how often
 * the list was asked.
 */
const bodies = (path = LIST) => backEnd.sentTo(path).map((r) => JSON.parse(r.body))

async function bottom() {
  reachBottom()
  await flush()
}

/** Chooses a creator through the employee picker, by a search for the name. */
async function chooseCreator(centre: Centre, name: string) {
  await centre.click(centre.page.querySelector<HTMLElement>('[data-filter="creator"]'))
  // Looked up in the whole document and not in `centre.page`, as are the confirm buttons of both
  // pickers.
  const input = document.querySelector<HTMLInputElement>('.picker-user input')!
  input.value = name
  // Setting `value` from a script fires no event, so without this one the picker would not learn
  // of the search text.
  input.dispatchEvent(new Event('input'))
  await flush()
  await centre.click(document.querySelector<HTMLElement>('.picker-user__confirm'))
}

/**
 * Confirms without moving the picker, so it relies on the picker opening at the current day; the
 * tests compare the result with `getDate()`.
 */
async function chooseToday(centre: Centre) {
  await centre.click(centre.page.querySelector<HTMLElement>('[data-filter="date"]'))
  await centre.click(document.querySelector<HTMLElement>('.van-picker__confirm'))
}

describe('approval centre: 申请', () => {
  it('opens on "申请" with the categories to file, without the make-up category', async () => {
    const centre = await openCentre()
    expect(centre.title()).toBe('申请')
    expect(centre.all('[data-tab]').map((t) => t.textContent?.trim())).toEqual([
      '申请',
      '审批',
      '抄送我',
      '已提交',
    ])
    // Only the first section is read, because the business entries in the second one use the same
    // cell class.
    const cells = centre.all('.apply__section:first-child .apply__cell')
    expect(cells.map((c) => c.textContent?.trim())).toEqual([
      '请假审批',
      '出差审批',
      '用车申请',
      '公章申请',
      '报销',
      '办公用品',
      '差旅报销',
    ])
    expect(cells[0].querySelector('.apply__icon')!.className).toContain('tq tq-leave')
    expect(cells[5].querySelector('.apply__icon')!.className).toContain('tq tq-approve')

    // The fourth cell is "公章申请"; its category id and title must both reach the create page's
    // query.
    await centre.click(cells[3])
    expect(getCurrentPages().at(-1)!.fullPath).toBe(
      pageUrl('pages/oa/examineCreate', { categoryId: 1160104, title: '公章申请' }),
    )
  })

  // Each code beyond `examine` adds one entry: with `xmjg` alone the second section holds just
  // "项目竣工". With `examine` by itself that section is not drawn at all, which `null` stands for.
  it.each([
    { codes: ['examine', 'dataDelete', 'xmjg', 'xmwj'], entries: ['数据删除审批', '项目竣工', '项目完结'] },
    { codes: ['examine', 'xmjg'], entries: ['项目竣工'] },
    { codes: ['examine'], entries: null },
  ])('shows the business entries of $codes', async ({ codes, entries }) => {
    // Set before the centre opens, so the codes are already the answer when the entries are first
    // drawn.
    backEnd.override('/adminPermissions/getAppPermissions', () =>
      Response.json({ code: 0, data: codes, msg: 'success' }),
    )
    const centre = await openCentre()
    const sections = centre.all('.apply__section')
    if (!entries) return expect(sections).toHaveLength(1)
    expect(sections[1].querySelector('.apply__title')!.textContent).toBe('业务审批')
    expect([...sections[1].querySelectorAll('.apply__cell')].map((c) => c.textContent?.trim())).toEqual(
      entries,
    )
  })

  // Both cases answer with HTTP status 200; the refusal lies in the body's code 500, not in the
  // transport.
  it.each([
    { name: 'refused', answer: () => Response.json({ code: 500, data: null, msg: '系统繁忙' }) },
    { name: 'empty', answer: () => Response.json({ code: 0, data: { list: [] }, msg: 'success' }) },
  ])('says "-暂无数据-" once, under "办公", when the categories are $name', async ({ answer }) => {
    backEnd.override('/examines/queryPartList', answer)
    const centre = await openCentre()
    // The global match returns each occurrence, so a second notice would fail the test as well as
    // a missing one.
    expect(centre.page.textContent!.match(/-暂无数据-/g)).toHaveLength(1)
    // The business section does not depend on the categories and stays in second place.
    expect(centre.all('.apply__section')[1].textContent).toContain('数据删除审批')
  })
})

describe('approval centre: 审批', () => {
  it('pages the awaiting list: a full page leads to the next, a short one ends it', async () => {
    const centre = await openCentre()
    await centre.tab('appro')
    expect(centre.title()).toBe('审批')
    expect(bodies()).toEqual([
      { status: '1', limit: 15, page: 1, createUser: null, createDate: null },
    ])
    // `toEqual` ignores the order of keys, so the order in the sent JSON is checked on its own.
    expect(Object.keys(bodies()[0])).toEqual(['status', 'limit', 'page', 'createUser', 'createDate'])
    expect(centre.cards()).toHaveLength(15)
    // The first reach loads page 2. That page is short, so the two further reaches must send
    // nothing and the pages asked stay at 1 and 2.
    await bottom()
    await bottom()
    await bottom()
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    const ids = centre.cards().map((c) => c.textContent)
    // More than 15 proves that page 2 was appended to page 1; fewer than 30 proves that it was not
    // full, which is what ends the paging.
    expect(ids.length).toBeGreaterThan(15)
    expect(ids.length).toBeLessThan(30)
  })

  it('after a short first page asks for one more page, once', async () => {
    const centre = await openCentre()
    await centre.tab('appro')
    await chooseCreator(centre, '刘洋')
    expect(bodies().at(-1)).toMatchObject({ page: 1, createUser: 1002 })
    const shown = centre.cards().length
    expect(shown).toBeLessThan(15)
    await bottom()
    await bottom()
    // The first body is the unfiltered request made on opening the tab, so it is dropped. What
    // remains is page 1 with the creator and a single page 2, although the bottom was reached
    // twice.
    expect(bodies().slice(1).map((b) => b.page)).toEqual([1, 2])
    // Page 2 brought no rows, and those of page 1 were neither lost nor repeated.
    expect(centre.cards()).toHaveLength(shown)
    expect(centre.page.querySelector('.filter-bar')!.textContent).toContain('刘洋')
    // The list empties the picker's search text when the picker closes.
    expect(document.querySelector<HTMLInputElement>('.picker-user input')!.value).toBe('')
  })

  // Each case gives an action and the request it must end in. Since `toMatchObject` is used,
  // `limit` need not be listed, but a `null` filter is still compared and must be sent as `null`.
  it.each([
    {
      name: 'a creator, after paging on',
      act: (c: Centre) => chooseCreator(c, '刘洋'),
      sent: { status: '1', page: 1, createUser: 1002, createDate: null },
    },
    {
      name: 'a day',
      act: chooseToday,
      sent: { status: '1', page: 1, createUser: null, createDate: getDate() },
    },
    {
      name: '"已处理", which clears the filters',
      // Both filters are set first, so the two `null` values in the request show that changing the
      // inner tab cleared them, not that they were never there.
      act: async (c: Centre) => {
        await chooseCreator(c, '刘洋')
        await chooseToday(c)
        await c.tapText('.line-tabs__tab', '已处理')
      },
      sent: { status: '2', page: 1, createUser: null, createDate: null },
    },
    {
      name: '"清除"',
      act: async (c: Centre) => {
        await chooseCreator(c, '刘洋')
        await c.tapText('.filter-bar__action', '清除')
      },
      sent: { status: '1', page: 1, createUser: null, createDate: null },
    },
  ])('restarts at page 1 on $name, with no row twice', async ({ act, sent }) => {
    const centre = await openCentre()
    await centre.tab('appro')
    // Loads page 2 before acting. Only then would a restart that appends instead of replacing show
    // up, as repeated cards or as more than 15 of them.
    await bottom()
    await act(centre)
    expect(bodies().at(-1)).toMatchObject(sent)
    const shown = centre.cards().map((c) => c.textContent)
    // A set drops equal texts, so its size falls below the number of cards as soon as one row is
    // drawn twice.
    expect(new Set(shown).size).toBe(shown.length)
    expect(shown.length).toBeLessThanOrEqual(15)
    // The bar shows the chosen day, or its placeholder when the request carried no date.
    expect(centre.page.querySelector('.filter-bar')!.textContent).toContain(
      sent.createDate ?? '请选择日期',
    )
  })

  it('goes back to "待处理" on "refresh", its filters kept', async () => {
    const centre = await openCentre()
    await centre.tab('appro')
    // This creator, 1002, is cleared by the change to "已处理", and another, 1102, is chosen there.
    // The request after "refresh" must carry 1102, so the filter kept is the latest one.
    await chooseCreator(centre, '刘洋')
    await centre.tapText('.line-tabs__tab', '已处理')
    await chooseCreator(centre, '王强')
    emit('refresh', true)
    await flush()
    expect(bodies().at(-1)).toEqual({
      status: '1',
      limit: 15,
      page: 1,
      createUser: 1102,
      createDate: null,
    })
    expect(centre.page.querySelector('.line-tabs__tab--active')!.textContent).toContain('待处理')
  })

  it('shows the file to be sealed on seal requests only', async () => {
    const centre = await openCentre()
    await centre.tab('appro')
    // Compares two booleans for each card, so a seal request without the file name fails just like
    // another request that shows one.
    for (const card of centre.cards()) {
      const tag = card.querySelector('.examine-card__tag')!.textContent!
      expect(card.textContent!.includes('文件名称：')).toBe(tag.includes('公章'))
    }
    // Guards the loop above: if no card were a seal request, the loop could pass without having
    // seen a file name.
    expect(centre.cards().some((c) => c.textContent!.includes('文件名称：'))).toBe(true)
    expect(centre.cards()[0].querySelector('.examine-card__tag')!.textContent).toBe('请假审批-待审核')
  })
})

describe('approval centre: rows open the detail', () => {
  it.each([
    {
      tab: 'appro',
      keys: ['id', 'flag', 'categoryTitle', 'status', 'recordId', 'permission'],
      flag: 'waitAppro',
    },
    {
      tab: 'cs',
      keys: ['id', 'flag', 'categoryTitle', 'status', 'recordId'],
      flag: 'done',
    },
    {
      tab: 'submit',
      keys: ['id', 'flag', 'categoryTitle', 'status', 'recordId', 'mysubmit', 'permission', 'categoryId'],
      flag: 'done',
    },
  ])('from $tab with its keys in order', async ({ tab, keys, flag }) => {
    // Each case opens the first card of its tab and reads the query of the page that lands on top
    // of the stack.
    const centre = await openCentre()
    await centre.tab(tab)
    await centre.click(centre.cards()[0])
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/examine/details')
    // `Object.keys` follows the order in which the keys were added, so this checks the order in
    // the query and also that no further key is sent.
    expect(Object.keys(top.options)).toEqual(keys)
    expect(top.options.flag).toBe(flag)
    // The copies tab passes no permission. The other two pass JSON text with `isCheck`, one of the
    // names that `parsePermission` reads.
    if (top.options.permission) expect(JSON.parse(top.options.permission)).toHaveProperty('isCheck')
    if (tab === 'submit') expect(top.options.mysubmit).toBe('true')
  })
})

describe('approval centre: 抄送我 and 已提交', () => {
  it('changes the copies only at "查询"; "重置" clears the filter and keeps the rows', async () => {
    const centre = await openCentre()
    await centre.tab('cs')
    expect(centre.title()).toBe('抄送给我')
    expect(bodies()).toEqual([{ status: '3', limit: 15, page: 1, createUser: null, createDate: null }])
    // The copy of a retired category comes without a title and is left out.
    expect(centre.cards().every((c) => c.querySelector('.examine-card__tag')!.textContent)).toBe(true)
    const before = centre.cards().length

    await chooseCreator(centre, '陈静')
    await chooseToday(centre)
    // Still the single request made on opening the tab: choosing a creator and a day only prepares
    // the filter, unlike on the "审批" tab, where each choice reloads.
    expect(bodies()).toHaveLength(1)
    await centre.tapText('.filter-bar__action', '查询')
    expect(bodies().at(-1)).toMatchObject({ status: '3', page: 1, createUser: 1003, createDate: getDate() })
    const filtered = centre.cards().length

    await centre.tapText('.filter-bar__action', '重置')
    // The second request is the one sent by "查询"; "重置" adds none, so the filtered rows stay
    // although the bar is empty again.
    expect(bodies()).toHaveLength(2)
    expect(centre.cards()).toHaveLength(filtered)
    expect(centre.page.querySelector('.filter-bar')!.textContent).toContain('选择创建人')
    await bottom()
    // The next page keeps to the filter of the rows shown.
    expect(bodies().at(-1)).toMatchObject({ page: 2, createUser: 1003 })
    // Shows that the filter really removed rows. Were both counts equal, the unchanged count after
    // "重置" could also come from an unfiltered reload.
    expect(before).toBeGreaterThan(filtered)
  })

  it('lists one’s own applications and alerts a refusal', async () => {
    const centre = await openCentre()
    await centre.tab('submit')
    // One's own applications come from another path, whose body has blank strings for its filters
    // where the other lists send `null`.
    expect(bodies('/oaExamine/myInitiate')).toEqual([
      { page: 1, limit: 15, categoryId: '', label: '', status: '' },
    ])
    expect(centre.cards()[0].querySelector('.examine-card__head')!.textContent).toContain('张伟的')

    // Replaced only after the first load, so the rows are drawn normally and just the reload
    // caused by "refresh" is refused.
    backEnd.override('/oaExamine/myInitiate', () =>
      Response.json({ code: 500, data: null, msg: '查询失败' }),
    )
    emit('refresh', true)
    await flush()
    expect(getUiState().toast?.title).toBe('查询失败')
  })
})

describe('approval centre: listeners', () => {
  it('a discarded list stops listening and leaves other screens’ listeners alone', async () => {
    const other = vi.fn()
    // Registered before the centre opens. A list that took every listener off the event, and not
    // just its own, would remove this one too.
    on('onReachBottom', other)
    const centre = await openCentre()
    // Opens two lists in turn and ends on a tab without one, so both have been left by the time
    // the events are sent.
    await centre.tab('appro')
    await centre.tab('submit')
    await centre.tab('apply')
    // Counts the requests to all paths, so neither reaching the bottom nor "refresh" may cause a
    // request of any kind after this point.
    const asked = backEnd.sent.length
    await bottom()
    emit('refresh', true)
    await flush()
    expect(backEnd.sent.length).toBe(asked)
    // One call for the one reach of the bottom: the event did fire, so the unchanged request count
    // is not due to silence.
    expect(other).toHaveBeenCalledOnce()
    off('onReachBottom', other)
  })
})
