/*
 * Drives the attendance list, a record's detail and the sign history as mounted pages against the
 * test back end. The helpers set the fake clock to noon of a chosen day before they open a page,
 * because the pages take their current day from it. The tests then click, type and advance the
 * timers, and compare the page with the requests sent and with the back end's own records.
 * Expected values are mostly looked up in the seeded data rather than written out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/runtime'
import { getUiState, reachBottom } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { openApprovalPage, refused } from '../examine/testing'
import { advance, endPageTest, flush, usePageTest } from '../testing'

const QUERY = '/promngSign/query'
const HISTORY = '/promngSign/mySignHistory'
/**
 * Replaced before each test, so requests and overrides are read from the current test's back end.
 */
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

async function clickIn(page: HTMLElement, selector: string) {
  page.querySelector<HTMLElement>(selector)!.click()
  await flush()
}

/** The day of the seeded records on which the whole company clocked in. */
function busiestDay(): string {
  // Counts the records of each date; a date seen for the first time starts from 0.
  const counts = new Map<string, number>()
  for (const r of backEnd.server.state.signs.records) counts.set(r.belongDate, (counts.get(r.belongDate) ?? 0) + 1)
  // Needs a date with exactly 23 records. If the seed has none, this line throws, and the paging
  // test's three pages of 10, 10 and 3 rest on the same number.
  return [...counts].find(([, n]) => n === 23)![0]
}

/** The phone's clock at noon of `day`, China time, the timers still the test's. */
function phoneDay(day: string) {
  // The explicit +08:00 makes noon the same instant in any zone of the test machine: 04:00 UTC on
  // that date.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(`${day}T12:00:00+08:00`) })
}

async function openList(day = busiestDay()) {
  phoneDay(day)
  const screen = await openApprovalPage(backEnd, 'pages/sign/signList', {}, 'zhangwei')
  await flush()
  // Looked up again at each use, so a re-render cannot leave the helper with a detached element.
  const input = () => screen.page.querySelector<HTMLInputElement>('.sign-list__search input')!
  return {
    ...screen,
    rows: () => [...screen.page.querySelectorAll<HTMLElement>('.sign-row')],
    // Query values arrive as text, which is why the tests expect '1' and '10' rather than numbers.
    asked: () => backEnd.sentTo(QUERY).map((r) => Object.fromEntries(r.url.searchParams)),
    type: async (text: string) => {
      input().value = text
      // Setting `value` from a script fires no event, so the page learns of the new text only
      // through this one.
      input().dispatchEvent(new Event('input'))
      await flush()
    },
  }
}

describe('attendance record list', () => {
  it('shows the day’s records ten at a time: 10, 20, then all 23', async () => {
    const day = busiestDay()
    const list = await openList(day)
    expect(list.asked()[0]).toEqual({ belongDate: day, pageNo: '1', pageSize: '10' })
    // The list widget asks for further pages as the screen has room for them.
    for (let i = 0; i < 3 && list.rows().length < 23; i += 1) {
      reachBottom()
      await flush()
    }
    expect(list.rows()).toHaveLength(23)
    expect(list.asked().map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    // With all 23 rows loaded, another arrival at the bottom must not ask for a fourth page.
    reachBottom()
    await flush()
    expect(list.asked()).toHaveLength(3)
    const tag = list.rows()[0].querySelector('.van-tag')!
    expect(tag.className).toMatch(/van-tag--(success|danger)/)
    expect(list.page.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多数据了~')
  })

  it('searches 1500 ms after the last change, once, with the name between asterisks', async () => {
    const list = await openList()
    // The opening request carries no `userName`, so filtering on that key leaves the searches
    // alone.
    const searches = () => list.asked().filter((q) => 'userName' in q)
    await list.type('王')
    // The second change comes 1000 ms after the first and must restart the wait. At 1499 ms more,
    // 2499 ms after the first change, nothing may have been sent; one further millisecond sends
    // the single search.
    await advance(1000)
    await list.type('王强')
    await advance(1499)
    expect(searches()).toHaveLength(0)
    await advance(1)
    expect(searches()).toEqual([{ belongDate: busiestDay(), pageNo: '1', pageSize: '10', userName: '*王强*' }])
    expect(list.texts('.sign-row__line b')).toEqual(['王强', '监理一部'])
  })

  it('clears the name with its mark and reloads at once without it', async () => {
    const list = await openList()
    expect(list.page.querySelector('.search-box__clear')).toBeNull()
    await list.type('王')
    // The count before the click is also the index of the first request after it.
    const before = list.asked().length
    list.page.querySelector<HTMLElement>('.search-box__clear')!.click()
    await flush()
    expect(list.asked()[before]).toEqual({ belongDate: busiestDay(), pageNo: '1', pageSize: '10' })
    // Lets the full delay of the typed "王" run out, to show that clearing also dropped the search
    // still waiting.
    await advance(1500)
    expect(list.asked().some((q) => 'userName' in q)).toBe(false)
  })

  it('reloads page 1 for another day with the name still applied', async () => {
    const day = busiestDay()
    const list = await openList(day)
    await list.type('王强')
    // The search has to be sent first, so that the name is already applied when the day changes.
    await advance(1500)
    await clickIn(list.page, '.sign-list__date button')
    // The third picker column holds the days. Any day other than the current one will do, and
    // confirming it keeps year and month.
    const days = [...document.querySelectorAll<HTMLElement>('.van-picker-column')][2]
    const other = [...days.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() !== day.slice(8))!
    other.click()
    await flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    // The first eight characters are the year and month with their dashes, such as "2026-12-", to
    // which the picked day is added.
    expect(list.asked().at(-1)).toMatchObject({ pageNo: '1', userName: '*王强*', belongDate: `${day.slice(0, 8)}${other.textContent?.trim()}` })
  })

  it('says "~ 暂无考勤记录 ~" for a day without records, and ends a refused page in its error', async () => {
    const list = await openList('2026-01-04')
    expect(list.page.querySelector('.paged-list__empty')?.textContent).toBe('~ 暂无考勤记录 ~')
    // Set after the page has opened, so the first load succeeds with an empty day and only the
    // search that follows is refused.
    backEnd.override(QUERY, refused('查询失败'))
    await list.type('王')
    await advance(1500)
    expect(list.page.querySelector('.van-list__error-text')).not.toBeNull()
    // The refusal is shown in the list itself, so neither a toast nor a loading mark may remain.
    expect(getUiState().toast).toBeNull()
    expect(getUiState().loading).toBeNull()
  })

  it('opens a record’s detail with its nine rows', async () => {
    const list = await openList()
    list.rows()[0].click()
    await flush()
    // The detail is now the top of the page stack. Its `id` option is text, hence the conversion
    // of the record's id for the comparison.
    const detail = getCurrentPages().at(-1)!
    expect(detail.route).toBe('pages/sign/signDetail')
    const record = backEnd.server.state.signs.records.find((r) => String(r.id) === detail.options.id)!
    expect(backEnd.sentTo('/promngSign/getDataById')[0].url.searchParams.get('id')).toBe(String(record.id))
    const page = document.querySelectorAll<HTMLElement>('[data-page="pages/sign/signDetail"]')[0]
    expect(page.querySelector('.sign-detail__heading')?.textContent).toContain(`上班日期：${record.belongDate}`)
    const dts = [...page.querySelectorAll('.record-field__label')].map((d) => d.textContent?.trim())
    // The order counts as well as the names, because whole arrays are compared.
    expect(dts).toEqual(['姓名', '部门', '所在项目', '上班打卡类型', '上班打卡时间', '上班打卡地址', '下班打卡类型', '下班打卡时间', '下班打卡地址'])
    expect(page.querySelector('.info-rows__value')?.textContent).toBe(record.userName)
  })

  it('tells a refused detail with the error tip', async () => {
    // The detail loads as it opens, so the refusal must be in place beforehand.
    backEnd.override('/promngSign/getDataById', refused('考勤记录不存在'))
    phoneDay('2026-12-01')
    await openApprovalPage(backEnd, 'pages/sign/signDetail', { id: '1' })
    expect(getUiState().toast?.title).toBe('考勤记录不存在')
    expect(getUiState().loading).toBeNull()
  })
})

describe('sign history', () => {
  async function openHistory(day: string, projectId: string | null = '3001') {
    phoneDay(day)
    // Stored before the page opens, as its first request already carries the project; null leaves
    // the storage untouched.
    if (projectId) setStorageSync('projectId', projectId)
    const screen = await openApprovalPage(backEnd, 'pages/sign/history', {}, 'liuyang')
    await flush()
    const cell = (date: string) => screen.page.querySelector<HTMLButtonElement>(`[data-date="${date}"]`)!
    return { ...screen, cell }
  }

  it('asks with the current project and marks normal days green, others coral, neither tappable', async () => {
    const mine = backEnd.server.state.signs.records.filter((r) => r.userId === 1002)
    const normal = mine.find((r) => r.signStatus === 3)!
    // Requires a clock-in, because the day without one has its own test below.
    const late = mine.find((r) => r.signStatus !== 3 && r.signDate)!
    const history = await openHistory(normal.belongDate)
    expect(backEnd.sentTo(HISTORY)[0].url.searchParams.get('projectId')).toBe('3001')
    expect(history.title()).toBe('签到历史')
    const green = history.cell(normal.belongDate)
    expect(green.className).toContain('sign-calendar__day--normal')
    expect(green.disabled).toBe(true)
    // The calendar shows one month at a time, so the other record's cell can be looked up only
    // when both dates share their "YYYY-MM".
    if (late.belongDate.slice(0, 7) === normal.belongDate.slice(0, 7)) {
      expect(history.cell(late.belongDate).className).toContain('sign-calendar__day--marked')
    }
  })

  it('still marks the day without a clock-in', async () => {
    const absent = backEnd.server.state.signs.records.find((r) => r.userId === 1002 && !r.signDate)!
    const history = await openHistory(absent.belongDate, null)
    expect(history.cell(absent.belongDate).className).toContain('sign-calendar__day--marked')
  })

  it('refuses tomorrow with "不能选择未来日期" and chooses today', async () => {
    const history = await openHistory('2027-01-13')
    const today = history.cell('2027-01-13')
    expect(today.className).toContain('sign-calendar__day--chosen')
    // A future day stays clickable, unlike a normal one: the tap is answered with a tip and leaves
    // the choice alone. The day before today can still be chosen.
    history.cell('2027-01-14').click()
    await advance(300)
    expect(getUiState().toast?.title).toBe('不能选择未来日期')
    expect(history.cell('2027-01-14').className).not.toContain('chosen')
    history.cell('2027-01-12').click()
    await flush()
    expect(history.cell('2027-01-12').className).toContain('sign-calendar__day--chosen')
  })

  it('folds to today’s row and keeps that row in the next month', async () => {
    const history = await openHistory('2026-02-20', null)
    const grid = () => history.page.querySelector<HTMLElement>('.sign-calendar__grid')!.style.transform
    await clickIn(history.page, '.sign-calendar__toggle')
    // Folding shifts the grid up until the row of the 20th shows. The same shift is expected after
    // moving to March, and unfolding brings it back to 0.
    expect(grid()).toBe('translateY(calc(var(--rpx) * -180))')
    await history.tap('下个月')
    expect(history.page.querySelector('.sign-calendar__month')?.textContent).toBe('2026年03月')
    expect(grid()).toBe('translateY(calc(var(--rpx) * -180))')
    await clickIn(history.page, '.sign-calendar__toggle')
    expect(grid()).toBe('translateY(calc(var(--rpx) * 0))')
  })
})
