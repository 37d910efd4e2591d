/*
 * Tests the three record lists (the user's own, the team's and one member's) from the page query
 * they open with to the request body they send and the rows they show. Each test opens a page on
 * the test back end, changes a tab or filter through the real popups, and reads the back end's log
 * of requests. That log keeps growing during a test, so the checks either expect the whole
 * sequence or look at its last entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TestBackEnd } from '@/common/testing'
import { $tip } from '@/common/tip'
import { getUiState } from '@/runtime/testing'
import { endPageTest, flush, usePageTest } from '../testing'
import { openPage, screenOf, topPage } from './testing'

const MINE = 'pages/attendence/attend_detail'
const TEAM = 'pages/attendence/teamAtten_detail'
const MEMBER = 'pages/attendence/peopleAttenDetail'
const WEEK = { queryType: 'week', startDate: '2026-12-28', endDate: '2027-01-03' }
/**
 * The pages receive "mon" in their query, but getMyWorkRecordList is expected to get "month". The
 * expected bodies therefore set queryType after spreading MONTH; before the spread it would be
 * overwritten.
 */
const MONTH = { queryType: 'mon', startDate: '2026-12-01', endDate: '2026-12-31' }
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

/**
 * Gives the parsed bodies of all requests to the path in the order sent, so at(-1) is the latest.
 */
const bodies = (path: string) => backEnd.sentTo(path).map((r) => JSON.parse(r.body))
type Screen = ReturnType<typeof screenOf>

/** Picks an option of the picker that is open. */
async function choose(label: string): Promise<void> {
  // Popups that are closed can stay in the document with display none, so the first one not hidden
  // counts as the open one.
  const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
  const options = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  // An unknown label gives -1: the loop below then does nothing and the click on options[-1]
  // throws, so a misspelt label fails the test.
  const at = options.findIndex((o) => o.textContent?.trim() === label)
  // The column opens on its first option; the confirm reports the option scrolled to.
  const column = picker.querySelector<HTMLElement>('.van-picker-column')!
  // Each key press moves one option down, so a label at index 2 takes two presses.
  for (let i = 0; i < at; i += 1) {
    column.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }))
  }
  options[at].click()
  // The choice has to settle before the confirm button is pressed, since the confirm reports the
  // column's current option.
  await flush()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flush()
}

/**
 * Runs of white space in a filter label shrink to one space, so the expected texts do not depend
 * on line breaks in the markup.
 */
const shown = (s: Screen) => ({
  bold: s.texts('.record-list__tab--on'),
  filter: s.texts('.record-list__filter').map((t) => t.replace(/\s+/g, ' ')),
})

describe('opening a record list', () => {
  // Each row holds the case name, page, page query, endpoint, highlighted tab, filter labels,
  // request body and bar texts. In the query, status is the label to show and signStatus or
  // otherStatus the code to send: "迟到" appears in the filter while "late" goes into the body.
  it.each([
    ['the team list from the clock box header', TEAM, { type: '上下班打卡', ...WEEK }, '/promngSign/getWorkRecordList',
      ['上下班打卡'], ['校准状态：全部', '成员范围： 全部'],
      { ...WEEK, signStatus: '', otherStatus: '' }, ['团队的周明细', '2026-12-28 - 2027-01-03']],
    ['the team list for a day', TEAM, { type: '上下班打卡', status: '迟到', signStatus: 'late', queryType: 'day', startDate: '2026-12-29', endDate: '2026-12-29' },
      '/promngSign/getWorkRecordList', ['上下班打卡'], ['校准状态：迟到', '成员范围： 全部'],
      { queryType: 'day', startDate: '2026-12-29', endDate: '2026-12-29', signStatus: 'late', otherStatus: '' }, ['团队的日明细', '2026-12-29']],
    ['my list from the "出差" tile', MINE, { type: '假勤', status: '出差', otherStatus: 'out', ...WEEK }, '/promngSign/getMyAskForLeaveRecordList',
      ['假勤'], ['假勤类型：出差', '成员状态:'],
      { ...WEEK, signStatus: '', otherStatus: 'out', deptId: null }, []],
    ['a member’s list for a month', MEMBER, { type: '上下班打卡', ...MONTH, name: '刘洋', id: '1002' }, '/promngSign/getMyWorkRecordList',
      ['上下班打卡'], ['校准状态：全部'],
      { ...MONTH, queryType: 'month', signStatus: '', deptId: null, userId: '1002' }, ['刘洋的月明细', '2026-12-01 - 2026-12-31']],
  ] as const)('%s', async (_case, path, query, endpoint, bold, filter, body, bar) => {
    const list = await openPage(backEnd, path, query)
    expect(shown(list)).toEqual({ bold, filter })
    // Expects exactly one request with exactly these keys. The personal lists send deptId even
    // when it is null, while the team list sends none.
    expect(bodies(endpoint)).toEqual([body])
    expect(list.texts('.record-bar h1, .record-bar p')).toEqual(bar)
    expect($tip.isLoading).toBe(false)
  })

  it('my list is titled in the app bar and asks for the department tree on every show', async () => {
    const list = await openPage(backEnd, MINE, { type: '上下班打卡', ...WEEK })
    expect(list.page().querySelector('.cu-custom, header')?.textContent).toContain('我的考勤明细')
    expect(bodies('/adminDept/queryDeptTree')).toEqual([{ type: 'tree' }])
    await list.tap(list.all('.record-row__who')[0])
    expect(topPage().route).toBe('pages/attendence/memberDetail')
    await list.tap(screenOf('pages/attendence/memberDetail').page().querySelector<HTMLElement>('.record-bar__back')!)
    // One request came from opening the page and the second from showing it again after the member
    // page closed.
    expect(bodies('/adminDept/queryDeptTree')).toHaveLength(2)
    // Coming back reloads no list.
    expect(bodies('/promngSign/getMyWorkRecordList')).toHaveLength(1)
  })
})

describe('filters and tabs', () => {
  it('a leave type chosen in the picker sends the picker’s code', async () => {
    const list = await openPage(backEnd, MINE, { type: '假勤', status: '出差', otherStatus: 'out', ...MONTH })
    await list.tapText('.record-list__filter', /假勤类型/)
    await choose('外勤')
    expect(shown(list).filter[0]).toBe('假勤类型：外勤')
    // The first code comes from the page query, the second from the picker, where "外勤" stands for
    // "other".
    expect(bodies('/promngSign/getMyAskForLeaveRecordList').map((b) => b.otherStatus)).toEqual(['out', 'other'])
  })

  it('back to the clock tab keeps the leave code in the body and clears my department', async () => {
    const list = await openPage(backEnd, MINE, { type: '假勤', status: '请假', otherStatus: 'leave', ...MONTH })
    await list.tap(list.byText('.record-list__dept', ''))
    // This array is a copy taken before the click, so the options of the next level have to be
    // queried again after the flush.
    const tree = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')]
    tree.find((o) => o.textContent?.includes('Kestrun'))!.click()
    await flush()
    ;[...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((o) => o.textContent?.trim() === '监理一部')!.click()
    await flush()
    expect(list.texts('.record-list__dept--on')).toEqual(['监理一部'])
    // The department is added to the leave filter and does not replace it: both reach the same
    // request.
    expect(bodies('/promngSign/getMyAskForLeaveRecordList').at(-1)).toMatchObject({ deptId: 12, otherStatus: 'leave' })
    expect(list.texts('.record-row__names small').every((dept) => dept === '监理一部')).toBe(true)

    await list.tapText('.record-list__tab', '上下班打卡')
    // The page opened on the leave tab, so this is the first request to the clock endpoint. It
    // still carries the leave code, but the department 12 chosen before is back to null.
    expect(bodies('/promngSign/getMyWorkRecordList')).toEqual([
      { ...MONTH, queryType: 'month', signStatus: '', otherStatus: 'leave', deptId: null },
    ])
    expect(list.texts('.record-list__dept--on')).toEqual([])
  })

  it('"加班" asks for nothing and shows "-暂无数据-"', async () => {
    const list = await openPage(backEnd, TEAM, { type: '上下班打卡', ...WEEK })
    const asked = backEnd.sent.length
    await list.tapText('.record-list__tab', '加班')
    expect(backEnd.sent).toHaveLength(asked)
    expect(list.texts('.record-list__empty')).toEqual(['-暂无数据-'])
    // The team list opens with two filters; this tab keeps one.
    expect(list.all('.record-list__filter')).toHaveLength(1)
  })

  it('the team’s "成员范围" applies a sign status to the clock list', async () => {
    const list = await openPage(backEnd, TEAM, { type: '上下班打卡', ...MONTH })
    await list.tapText('.record-list__filter', /成员范围/)
    await choose('迟到')
    expect(bodies('/promngSign/getWorkRecordList').at(-1)).toMatchObject({ signStatus: 'late' })
    // Comparing sets requires every row to read "迟到", and an empty list fails too, since its set
    // would be empty.
    expect(new Set(list.texts('.record-row__state'))).toEqual(new Set(['迟到']))
  })

  it('a refused answer keeps the rows shown and closes the team’s indicator', async () => {
    const list = await openPage(backEnd, TEAM, { type: '上下班打卡', ...MONTH })
    const rows = list.all('.record-row').length
    // Without this check, an empty list would pass the comparison below as 0 rows before and 0
    // after.
    expect(rows).toBeGreaterThan(0)
    // Set only after the page has opened, so that the first load fills the rows which the refused
    // one must leave alone.
    backEnd.override('/promngSign/getWorkRecordList', () => Response.json({ code: 500, msg: '查询失败', data: null }))
    await list.tapText('.record-list__filter', /校准状态/)
    await choose('早退')
    expect(list.all('.record-row')).toHaveLength(rows)
    // The refusal's message is not shown as a toast either.
    expect(getUiState().toast).toBeNull()
    expect($tip.isLoading).toBe(false)
  })
})

describe('rows', () => {
  const avatarPosts = () => backEnd.sent.filter((r) => r.method === 'POST' && /avatar/.test(r.url.pathname))

  it.each([
    ['my list fetches only avatars under "adminFile/down/"', MINE, ['/api/adminFile/down/avatar-1001.png']],
    ['a member’s list does the same', MEMBER, ['/api/adminFile/down/avatar-1002.png']],
    ['the team list fetches every path', TEAM, [
      '/api/adminFile/down/avatar-1001.png', '/api/adminFile/down/avatar-1002.png',
      '/api/sys/common/static/avatar/wangfang.png', '/api/adminFile/down/avatar-1005.png',
    ]],
  ])('%s', async (_case, path, fetched) => {
    // Only the member page is told whose records to list.
    const id = path === MEMBER ? '1002' : ''
    const list = await openPage(backEnd, path, { type: '上下班打卡', ...WEEK, name: '刘洋', id })
    // Rows come in the back end's order, which the seeded clocks of the day can change.
    expect([...new Set(avatarPosts().map((r) => r.url.pathname))].sort()).toEqual([...fetched].sort())
    // every() also passes on an empty list; the comparison of paths before it rules that case out.
    expect(avatarPosts().every((r) => Object.keys(r.header).includes('admin-token'))).toBe(true)
    // An img element cannot send the admin-token header itself, so its src holds the fetched
    // picture as a data URL and not the path.
    expect(list.all('img.record-row__avatar')[0]?.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
  })

  it('shows a placeholder for a row without avatar, nothing for an unfetched path, and dates on my list', async () => {
    const list = await openPage(backEnd, MINE, { type: '上下班打卡', ...WEEK })
    expect(list.texts('.record-row__date')[0]).toBe('2026-12-29')
    // The date element sits inside the state cell, so the cell's text is the date and the state
    // run together.
    expect(list.texts('.record-row__state')[0]).toBe('2026-12-29正常')
    const team = await openPage(backEnd, TEAM, { type: '上下班打卡', ...WEEK })
    expect(team.texts('.record-row__initials')).toContain('陈静')
    expect(team.all('.record-row__date')).toHaveLength(0)
    // This opens the user's own list as wangfang, whose avatar path lies outside
    // "adminFile/down/". It is not fetched there, and the row shows neither a picture nor
    // initials.
    const chen = await openPage(backEnd, MINE, { type: '上下班打卡', ...WEEK }, 'wangfang')
    expect(chen.all('.record-row__avatar--none').length).toBeGreaterThan(0)
    expect(chen.all('img.record-row__avatar, .record-row__initials')).toHaveLength(0)
  })

  it('a member’s row opens nothing; the team’s opens the member page with name and id', async () => {
    const member = await openPage(backEnd, MEMBER, { type: '上下班打卡', ...WEEK, name: '刘洋', id: '1002' })
    await member.tap(member.all('.record-row__who')[0])
    expect(topPage().route).toBe(MEMBER)
    const team = await openPage(backEnd, TEAM, { type: '上下班打卡', ...WEEK })
    await team.tapText('.record-row__who', /刘洋/)
    // The query is compared as ordered pairs, so name has to come before id.
    expect(topPage()).toEqual({ route: 'pages/attendence/memberDetail', query: [['name', '刘洋'], ['id', '1002']] })
  })
})
