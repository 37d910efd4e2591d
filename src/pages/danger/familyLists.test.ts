/*
 * Covers the two list pages that serve several kinds of record, the kind being chosen by the
 * `checkItemCode` in the query. The code decides the title, the query sent and the page that the
 * add bar and the rows open. `openList` signs in, stores the project and mounts the pages before
 * it navigates, and its helpers look the rows up anew at each call. The tests then compare the
 * recorded query parameters and the top of the page stack with what was tapped or scrolled.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, pageUrl, setStorageSync } from '@/runtime'
import { setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { WorkResult } from '@/types/promng'
import { bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'

let backEnd: TestBackEnd

beforeAll(async () => {
  await Promise.all([
    import('./dangerList.vue'),
    import('./dangerWdxc.vue'),
    import('../special/specialList.vue'),
    import('../special/specialTzgl.vue'),
    import('@/components/cu-custom/CuCustom.vue'),
  ])
})

beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

async function openList(path: string, query: Record<string, string>) {
  await signInStored(backEnd, 'liuyang')
  // Stored before the list opens, because the list's query carries this project: the number 3001
  // comes back as '3001' in the parameters.
  setStorageSync('projectId', 3001)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(path, query))
  await flush()
  const page = pageElement(path)
  // The title is read from this bar, so `title` would give undefined if it ran earlier.
  await until(() => page.querySelector('.cu-custom__content') !== null, 'the navigation bar')
  return {
    page,
    title: () => page.querySelector('.cu-custom__content')?.textContent?.trim(),
    rows: () => [...page.querySelectorAll<HTMLElement>('.record-row')],
    add: () => page.querySelector<HTMLElement>('.record-add-bar'),
    // The scroll event goes to the list and to the window, so it is heard whichever of the two the
    // list listens to.
    more: async () => {
      page.querySelector('.van-list')?.dispatchEvent(new Event('scroll'))
      window.dispatchEvent(new Event('scroll'))
      await flush()
    },
  }
}

const queries = () => backEnd.sentTo('/promngWorkResult/query').map((r) => Object.fromEntries(r.url.searchParams))
const top = () => {
  const page = getCurrentPages().at(-1)!
  return { path: page.route, query: page.options }
}

/**
 * Dates vary with `i` and stay valid: 0 gives 2026-01-10, 10 gives 2026-02-10 and 24 gives
 * 2026-07-14. The month never passes 09, so the fixed leading zero holds.
 */
function seedRecords(code: string, todoId: number, count: number) {
  for (let i = 0; i < count; i += 1)
    backEnd.server.state.workResults.push({
      id: 61000 + i,
      projectId: 3001,
      todoId,
      checkItemCode: code,
      workMapId: `batch-${i}`,
      belongDate: `2026-0${1 + (i % 9)}-1${i % 10}`,
      passFlag: '1',
      finishedFlag: '1',
      createUserId: 1001,
    } as WorkResult)
}

describe('the hazard and special lists', () => {
  it.each([
    { path: 'pages/danger/dangerList', code: 'WDXC', id: '7112', title: '危大细则', page: 'pages/danger/dangerWdxc' },
    { path: 'pages/danger/dangerList', code: 'CWDBWLZ', id: '7113', title: '超危大部位论证', page: 'pages/danger/dangerCwdbwlz' },
    { path: 'pages/special/specialList', code: 'TZGL', id: '7120', title: '台账', page: 'pages/special/specialTzgl' },
  ])('$code is titled $title and its add bar and rows open $page', async ({ path, code, id, title, page }) => {
    const list = await openList(path, { checkItemCode: code, fileNumRequirement: '3', id })
    expect(list.title()).toBe(title)
    expect(queries()[0]).toEqual({ checkItemCode: code, projectId: '3001', status: '0', pageNo: '1', pageSize: '10' })
    await tap(list.add())
    expect(top().path).toBe(page)
    // A new record gets the requirement's id and status '0'; a tapped row adds its own id as
    // `resId` and has status '1'.
    expect(top().query).toEqual({ id, status: '0' })
    await navigateBack()
    await flush()
    // The rows are awaited after coming back, and read then, since elements taken before the visit
    // may have been replaced.
    await until(() => list.rows().length > 0, 'the rows')
    const row = list.rows()[0]
    // Plain rows: the date, 负责人 and 提交人, no tag.
    expect(row.querySelectorAll('.record-row__line')).toHaveLength(2)
    expect(row.querySelector('.van-tag')).toBeNull()
    await tap(row)
    expect(top().path).toBe(page)
    expect(top().query).toEqual({ resId: row.dataset.id, status: '1', id })
  })

  // XMXS is in neither page's table. Each page then falls back on a title of its own, and with no
  // known kind there is nothing to query or add.
  it.each([
    { path: 'pages/danger/dangerList', title: '危大项目清单' },
    { path: 'pages/special/specialList', title: '定期安全检查' },
  ])('$path with a code its table lacks is titled $title, asks nothing and offers no add bar', async ({ path, title }) => {
    const list = await openList(path, { checkItemCode: 'XMXS', fileNumRequirement: '3', id: '7101' })
    expect(list.title()).toBe(title)
    await flush()
    expect(queries()).toEqual([])
    expect(list.add()).toBeNull()
    expect(list.page.textContent).toContain('~ 暂无数据 ~')
  })

  it('pages by tens with status 0 and, shown again after a record, starts at page 1 with each row once', async () => {
    seedRecords('WDJD', 7114, 25)
    // Counts the 25 added records together with those already seeded. It has to lie between 21 and
    // 30 for the three requests expected below.
    const total = backEnd.server.state.workResults.filter((r) => r.checkItemCode === 'WDJD' && r.projectId === 3001).length
    expect(total).toBeGreaterThan(20)
    const list = await openList('pages/danger/dangerList', { checkItemCode: 'WDJD', fileNumRequirement: '3', id: '7114' })
    // Stops once the rows are complete. The bound of 4 ends the loop even if scrolling brings
    // nothing, and the assertions then fail instead of the test hanging.
    for (let i = 0; i < 4 && list.rows().length < total; i += 1) await list.more()
    expect(queries().map((q) => [q.pageNo, q.status])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['3', '0'],
    ])
    expect(list.rows()).toHaveLength(total)
    await tap(list.rows()[0])
    expect(routes().at(-1)).toBe('pages/danger/dangerWdjd')
    // The number of requests so far is also the index of the next one, which is the first sent
    // after coming back.
    const before = queries().length
    await navigateBack()
    await flush()
    expect(queries()[before]).toMatchObject({ pageNo: '1', status: '0' })
    // Coming back may have loaded the first page alone, so fewer rows than `total` are fine.
    // Repeated ids would mean that page 1 was appended to the old rows.
    expect(list.rows().length).toBeLessThanOrEqual(total)
    expect(new Set(list.rows().map((r) => r.dataset.id)).size).toBe(list.rows().length)
  })

  it('a refused page ends in the error line, with no message, keeping nothing it lacked', async () => {
    backEnd.override('/promngWorkResult/query', () => Response.json({ code: 1, msg: '工作项和项目不能为空' }))
    const list = await openList('pages/special/specialList', { checkItemCode: 'AQYJ', fileNumRequirement: '3', id: '7119' })
    await flush()
    expect(list.page.textContent).toContain('加载失败，点击重试')
    // Looks at the whole document, since a message could be drawn outside the page's own element.
    expect(document.body.textContent).not.toContain('工作项和项目不能为空')
  })
})
