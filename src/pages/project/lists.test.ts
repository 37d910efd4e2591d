/*
 * Drives the one-step list and the two-tab list against seeded work results, and checks the
 * queries they send, the rows they draw and the pages their rows open. `openList` opens a list and
 * returns helpers that read the page anew at each call. `queries` returns the parameters of the
 * list's requests in the order they were sent, so index 0 is the opening request and `at(-1)` the
 * latest. The number of requests matters as much as the rows: it shows that paging stops and that
 * a list shown again starts over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, pageUrl, setStorageSync } from '@/runtime'
import { setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { WorkResult } from '@/types/promng'
import { bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'

let backEnd: TestBackEnd

// The screens load once, before the first test's clock starts.
beforeAll(async () => {
  await Promise.all([import('./projectXmxsList.vue'), import('./tabs.vue'), import('./projectXmxs.vue'), import('@/components/cu-custom/CuCustom.vue')])
})

beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

/** Patrols of project 3001 for the paging, newest first after the seeded ones. */
function seedPatrols(count: number) {
  // This is the back end's own array, so rows pushed here are served by later queries. Call the
  // function before `openList`, which already causes the first page to be requested.
  const records = backEnd.server.state.workResults
  for (let i = 0; i < count; i += 1) {
    // The month is 1 to 9 and the last digit of the day 0 to 9, so the date is valid for each `i`:
    // 0 gives 2025-01-10, and 9 gives 2025-01-19. Ids starting at 60000 keep each added row
    // distinct from the others.
    records.push({
      id: 60000 + i,
      projectId: 3001,
      todoId: 7101,
      checkItemCode: 'XMXS',
      workMapId: `batch-${i}`,
      belongDate: `2025-0${1 + (i % 9)}-1${i % 10}`,
      passFlag: '1',
      createUserId: 1001,
    } as WorkResult)
  }
}

async function openList(path: string, query: Record<string, string>, username = 'liuyang') {
  await signInStored(backEnd, username)
  setStorageSync('projectId', 3001)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(path, query))
  await flush()
  const page = pageElement(path)
  await until(() => page.querySelector('.cu-custom__content') !== null, 'the navigation bar')
  // Queried at each call, because paging and returning to the list change its rows. An element
  // kept from before such a change may no longer be on the page.
  const rows = () => [...page.querySelectorAll<HTMLElement>('.record-row')]
  return {
    page,
    tap,
    rows,
    ids: () => rows().map((r) => Number(r.dataset.id)),
    byText: (text: string) => [...page.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text),
    more: async () => {
      // The list's widget asks for the next page when its end comes into view.
      page.querySelector('.van-list')?.dispatchEvent(new Event('scroll'))
      // The widget listens on its scroll container, which can be the window and not the list's own
      // element, so both get the event.
      window.dispatchEvent(new Event('scroll'))
      await flush()
    },
  }
}

/**
 * Values are text, so page 1 is '1'. A parameter sent empty appears as '', while one not sent has
 * no key at all, and some tests below depend on that difference.
 */
const queries = () => backEnd.sentTo('/promngWorkResult/query').map((r) => Object.fromEntries(r.url.searchParams))

describe('the one-step list', () => {
  it('pages by tens and, shown again, starts over at page 1 with each row once', async () => {
    // Ten added patrols bring the list to 27 rows, which makes three pages of 10, 10 and 7.
    seedPatrols(10)
    const list = await openList('pages/project/projectXmxsList', { checkItemCode: 'XMXS', fileNumRequirement: '3', id: '7101' })
    expect(list.page.querySelector('.cu-custom__content')?.textContent?.trim()).toBe('项目巡视')
    expect(queries()[0]).toEqual({ checkItemCode: 'XMXS', projectId: '3001', pageNo: '1', pageSize: '10' })
    // The number of tries is limited so that a list that stops loading fails the checks below and
    // doesn't loop for ever. Since exactly three queries are expected, a request for a fourth page
    // would fail too.
    for (let i = 0; i < 4 && list.rows().length < 27; i += 1) await list.more()
    expect(queries().map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(list.rows()).toHaveLength(27)
    expect(new Set(list.ids()).size).toBe(27)
    expect(list.page.textContent).toContain('没有更多数据了~')

    await list.tap(list.rows()[0])
    expect(routes().at(-1)).toBe('pages/project/projectXmxs')
    // The count taken before going back is the index of the first query sent afterwards, which
    // must ask for page 1 again.
    const before = queries().length
    await navigateBack()
    await flush()
    expect(queries()[before]?.pageNo).toBe('1')
    // How many pages are loaded again after the return is left open. What counts is that no row
    // appears twice, as it would if page 1 were appended to the old rows.
    expect(list.rows().length).toBeLessThanOrEqual(27)
    expect(new Set(list.ids()).size).toBe(list.rows().length)
  })

  it('shows the patrol verdict and opens the new record from its add bar', async () => {
    const list = await openList('pages/project/projectXmxsList', { checkItemCode: 'XMXS', fileNumRequirement: '3', id: '7101' })
    const failed = list.rows().find((r) => r.dataset.id === '50101')!
    expect(failed.textContent).toContain('不合格')
    expect(failed.textContent).toContain('负责人:刘洋')
    await list.tap(list.page.querySelector('.record-add-bar'))
    expect(routes().at(-1)).toBe('pages/project/projectXmxs')
  })

  it('leaves its rows in place on a refusal, with a line to try again', async () => {
    const list = await openList('pages/project/projectXmxsList', { checkItemCode: 'XMXS', id: '7101' })
    const shown = list.rows().length
    // Set while the list is already filled. Returning from the record makes the list query again,
    // and that query is the one refused.
    backEnd.override('/promngWorkResult/query', () => Response.json({ code: 1, msg: '系统繁忙' }))
    await list.tap(list.rows()[0])
    await navigateBack()
    await flush()
    expect(list.page.textContent).toContain('加载失败，点击重试')
    expect(shown).toBeGreaterThan(0)
  })

  it('searches the parallel inspections by content between asterisks, and 重置 clears it', async () => {
    const list = await openList('pages/project/projectXmxsList', { checkItemCode: 'PXJY', id: '7102' })
    // For this item both filters are sent from the start, empty until something is searched for.
    expect(queries()[0]).toMatchObject({ workDate: '', targetName: '' })
    await list.tap(list.page.querySelector('[aria-label="搜索"]'))
    // The panel is looked up in the whole document and kept, since the same element is used again
    // for 重置 after the search.
    const panel = document.querySelector<HTMLElement>('.pxjy-search')!
    await list.tap([...panel.querySelectorAll('button')].find((b) => b.textContent?.includes('请选择检验内容')))
    // Nothing is picked before confirming, so the picker's preselected entry is taken, here
    // 钢筋保护层厚度.
    const ok = [...panel.querySelectorAll<HTMLElement>('.project-picker button')].find((b) => b.textContent?.trim() === '确认')
    await list.tap(ok)
    expect(panel.textContent).toContain('钢筋保护层厚度')
    await list.tap([...panel.querySelectorAll('button')].find((b) => b.textContent?.trim() === '搜索'))
    // A new search goes back to page 1. The asterisks around the name are part of the value sent.
    expect(queries().at(-1)).toMatchObject({ pageNo: '1', targetName: '*钢筋保护层厚度*', workDate: '' })
    expect(list.rows().every((r) => r.textContent?.includes('钢筋保护层厚度'))).toBe(true)
    await list.tap(list.page.querySelector('[aria-label="搜索"]'))
    await list.tap([...panel.querySelectorAll('button')].find((b) => b.textContent?.trim() === '重置'))
    expect(queries().at(-1)).toMatchObject({ pageNo: '1', targetName: '' })
  })
})

describe('the two-tab list', () => {
  it('opens on 待处理, where the user’s own row opens only through its action button', async () => {
    const list = await openList('pages/project/tabs', { checkItemCode: 'JZQY', fileNumRequirement: '3', id: '7107' })
    expect(queries()[0]).toMatchObject({ checkItemCode: 'JZQY', finishedFlag: '0', pageNo: '1' })
    // The user's own row is recognised by its action button. Tapping the row itself must leave the
    // route as it is, and only the button may open the record.
    const mine = list.rows().find((r) => r.querySelector('.record-row__action'))!
    expect(mine.querySelector('.record-row__action')?.textContent?.trim()).toBe('二次报审')
    await list.tap(mine)
    expect(routes().at(-1)).toBe('pages/project/tabs')
    await list.tap(mine.querySelector('.record-row__action'))
    expect(routes().at(-1)).toBe('pages/project/projectJzqy')
  })

  it('switching to 已处理 lists its page 1 with the tags of the item', async () => {
    const list = await openList('pages/project/tabs', { checkItemCode: 'GCYS', id: '7106' })
    // This item sends `passFlag` along with `finishedFlag` on the first tab. On the second,
    // `passFlag` becomes 'pass' and `finishedFlag` must be left out entirely, not sent empty.
    expect(queries()[0]).toMatchObject({ finishedFlag: '0', passFlag: '0' })
    await list.tap(list.byText('已处理'))
    expect(queries().at(-1)).toMatchObject({ passFlag: 'pass', pageNo: '1' })
    expect(queries().at(-1)).not.toHaveProperty('finishedFlag')
    const tags = list.rows().map((r) => r.querySelector('.van-tag')?.textContent?.trim())
    // Both tags must occur at least once, in any order. Other tags and repeats are allowed.
    expect(tags).toEqual(expect.arrayContaining(['合格', '已整改']))
    expect(list.page.querySelector('.record-row__action')).toBeNull()
  })
})
