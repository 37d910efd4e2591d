/*
 * Runs the staff list through paging, searching and the way from a row to the hub and its record
 * pages, judging by the rows drawn and the request bodies sent. `openStaff` opens the list and
 * returns readers that look afresh at each call, `bottom` stands for scrolling to the end, and
 * `staffOf` swaps in a list of a chosen size before the page opens. `flush` never moves the faked
 * `setTimeout`, so the tests also require that searches and further pages go out without waiting
 * on a timer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/runtime'
import { getUiState, reachBottom } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { EmployeeQuery, HrmEmployee } from '@/types/hrm'
import { pageList } from '../../../demo-server/paging.ts'
import { openApprovalPage, refused } from '../examine/testing'
import { endPageTest, flush, pageElement, usePageTest } from '../testing'

const STAFF_PAGE = 'pages/staffManagement/index'
const STAFF = '/hrmEmployee/queryPageList'
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

async function openStaff() {
  const screen = await openApprovalPage(backEnd, STAFF_PAGE, {}, 'chenjing')
  await flush()
  const input = () => screen.page.querySelector<HTMLInputElement>('.staff-list__search input')!
  return {
    ...screen,
    names: () => screen.texts('.staff-row__name'),
    // Bodies in the order sent, so the length tells whether an action asked anything and `at(-1)`
    // is the latest query.
    asked: () => backEnd.sentTo(STAFF).map((r) => JSON.parse(r.body) as EmployeeQuery),
    // Assigning `value` from script fires no event, so the `input` event is dispatched by hand. A
    // delay by `setTimeout` added to the search would stall here until the test moves the clock.
    type: async (text: string) => {
      input().value = text
      input().dispatchEvent(new Event('input'))
      await flush()
    },
    clearIcon: () => screen.page.querySelector<HTMLElement>('.search-box__clear'),
    empty: () => screen.page.querySelector('.staff-list__empty')?.textContent,
  }
}

async function bottom() {
  reachBottom()
  await flush()
}

/** A staff list of `total` people, answered as the back end pages it. */
function staffOf(total: number) {
  const rows: HrmEmployee[] = Array.from({ length: total }, (_, n) => ({
    employeeId: 2000 + n,
    employeeName: `员工${n + 1}`,
    mobile: '13800000000',
    deptName: '监理一部',
  }))
  // The override's answer function takes no request, so `onRequest` notes the latest list query
  // here and the answer is paged from it. This relies on `onRequest` running before the answer is
  // made.
  let body: EmployeeQuery = { status: 12, page: 1, limit: 15, employeeName: '' }
  backEnd.onRequest = (sent) => {
    if (sent.url.pathname.endsWith(STAFF)) body = JSON.parse(sent.body)
  }
  // Built anew per request, because the body of a `Response` can be read only once.
  backEnd.override(STAFF, () =>
    Response.json({ code: 0, data: pageList(rows, body.page, body.limit), msg: 'success' }),
  )
}

describe('staff list', () => {
  it('asks for page 1 of everyone when it opens, always for staff in post', async () => {
    const staff = await openStaff()
    expect(staff.asked()).toEqual([{ status: 12, limit: 15, page: 1, employeeName: '' }])
    expect(staff.names()).toHaveLength(15)
    expect(staff.names()[0]).toBe('张伟')
    expect(staff.texts('.staff-row__dept')[0]).toBe('部门：监理一部')
  })

  // A short page doesn't end the paging. With 16 people, page 1 takes 15 and page 2 the last one,
  // yet page 3 is still asked; with 15, page 2 is asked though page 1 held everyone. Four bottoms
  // exceed what either case needs, so the exact page list also proves that the asking stops.
  it.each([
    { total: 15, pages: [1, 2], rows: 15 },
    { total: 16, pages: [1, 2, 3], rows: 16 },
  ])('with $total people asks for pages $pages and no more', async ({ total, pages, rows }) => {
    staffOf(total)
    const staff = await openStaff()
    for (let i = 0; i < 4; i += 1) await bottom()
    expect(staff.asked().map((b) => b.page)).toEqual(pages)
    expect(staff.names()).toHaveLength(rows)
  })

  it('starts a search over after paging, and pages the search from 2', async () => {
    const staff = await openStaff()
    await bottom()
    await bottom()
    expect(staff.asked().map((b) => b.page)).toEqual([1, 2, 3])
    await staff.type('王')
    expect(staff.asked().at(-1)).toEqual({ status: 12, limit: 15, page: 1, employeeName: '王' })
    expect(staff.names()).toEqual(['王芳', '王强'])
    await bottom()
    // The count restarts with the search: the next page is 2, not the 4 that would follow the
    // earlier paging.
    expect(staff.asked().at(-1)).toMatchObject({ page: 2, employeeName: '王' })
  })

  it('shows "暂无数据" for a search that finds no one, and asks nothing on the bottom', async () => {
    const staff = await openStaff()
    await staff.type('无此人')
    expect(staff.names()).toEqual([])
    expect(staff.empty()).toBe('暂无数据')
    const count = staff.asked().length
    await bottom()
    // An empty first page ends the paging at once, unlike the two-row search for 王 above, which
    // still asks for page 2.
    expect(staff.asked()).toHaveLength(count)
  })

  it('clears a search with the icon, shown only while there is text, to page 1 of everyone alone', async () => {
    const staff = await openStaff()
    expect(staff.clearIcon()).toBeNull()
    await staff.type('王')
    staff.clearIcon()!.click()
    await flush()
    expect(staff.asked().at(-1)).toMatchObject({ page: 1, employeeName: '' })
    expect(staff.names()).toHaveLength(15)
    // Distinct names show that the new page 1 replaced the rows instead of being added to them.
    expect(new Set(staff.names()).size).toBe(15)
    expect(staff.clearIcon()).toBeNull()
  })

  it('keeps only the answer to the latest text', async () => {
    const staff = await openStaff()
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const late = Response.json({
      code: 0,
      data: pageList([{ employeeId: 1004, employeeName: '王芳', mobile: '', deptName: '财务部' }], 1, 15),
      msg: 'success',
    })
    // The first search gets an answer that waits for `release`. The override is changed only after
    // that request has gone out, so the second search is answered at once and the older answer
    // arrives last, when it must be dropped.
    backEnd.override(STAFF, () => held.then(() => late))
    await staff.type('王')
    backEnd.override(STAFF, () =>
      Response.json({ code: 0, data: pageList([{ employeeId: 1102, employeeName: '王强', mobile: '', deptName: '监理一部' }], 1, 15), msg: 'success' }),
    )
    await staff.type('王强')
    release()
    await flush()
    expect(staff.names()).toEqual(['王强'])
  })

  it('leaves the rows as they were on a refusal, without a message', async () => {
    const staff = await openStaff()
    // Set after the list has opened, so the 15 rows that must survive come from an ordinary first
    // answer.
    backEnd.override(STAFF, refused('查询失败'))
    await staff.type('王')
    expect(staff.names()).toHaveLength(15)
    expect(getUiState().toast).toBeNull()
  })

  it('opens an employee with the row’s four keys; the hub passes the id to every tile and asks nothing', async () => {
    const staff = await openStaff()
    const sentBefore = backEnd.sent.length
    const liu = [...staff.page.querySelectorAll<HTMLElement>('.staff-row')].find((r) => r.textContent?.includes('刘洋'))
    liu!.click()
    await flush()
    const hub = getCurrentPages().at(-1)!
    expect(hub.route).toBe('pages/staffInformation/index')
    // Comparing entries fixes the order of the keys as well as their values, and rules out a
    // fifth. The id is text by now, having travelled as a page option.
    expect(Object.entries(hub.options)).toEqual([
      ['employeeName', '刘洋'],
      ['deptName', '监理一部'],
      ['employeeId', '1002'],
      ['mobile', '15967180215'],
    ])
    const frame = pageElement('pages/staffInformation/index')
    expect(frame.querySelector('.staff-hub__card')?.textContent).toContain('刘洋15967180215监理一部')
    expect(backEnd.sent.length).toBe(sentBefore)
    const tiles = [...frame.querySelectorAll<HTMLElement>('.hrm-tiles__tile')]
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['职务信息', '基本信息', '员工合同', '职业证书'])
    const opened: [string, Record<string, string>][] = []
    // Going back after each tile puts the hub on top again. The hub stays on the stack beneath the
    // opened page, so the tile elements collected once remain usable for all four taps.
    for (const tile of tiles) {
      tile.click()
      await flush()
      const top = getCurrentPages().at(-1)!
      opened.push([top.route, top.options])
      await navigateBack(1)
      await flush()
    }
    // The third segment of a route such as `pages/staffInformation/jobInformation/index` names the
    // record page.
    expect(opened.map(([route]) => route.split('/')[2])).toEqual(['jobInformation', 'baseInformation', 'staffContract', 'professionalCertificate'])
    expect(opened.map(([, query]) => query)).toEqual(Array(4).fill({ employeeId: '1002' }))
  })
})
