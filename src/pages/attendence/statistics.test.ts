/*
 * Tests the team, personal and member statistics pages: the links from their counts to the record
 * lists, the counts themselves, and the card of a chosen day. The pages are driven through the
 * view switch and the calendar days, then checked by the route opened, the requests sent or the
 * texts shown. Dates of special days are read from the test back end's own state, so the tests
 * follow its seeded records instead of repeating them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TestBackEnd } from '@/common/testing'
import { getUiState } from '@/runtime/testing'
import { $tip } from '@/common/tip'
import { OUT_SIGN_UP_BATCH } from '../../../demo-server/stats.ts'
import { endPageTest, usePageTest } from '../testing'
import { openPage, queryOf, topPage } from './testing'

const TEAM = 'pages/attendence/components/teamStatics'
const MINE = 'pages/attendence/components/mineStatics'
const MEMBER = 'pages/attendence/memberDetail'
const LIU = { name: '刘洋', id: '1002' }
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

/**
 * Written as pairs because topPage() reports the query that way; the order of the parameters is
 * therefore checked as well.
 */
const WEEK = [['startDate', '2026-12-28'], ['endDate', '2027-01-03']]
const MONTH = [['startDate', '2026-12-01'], ['endDate', '2026-12-31']]

describe('links from the counts to the record lists', () => {
  // Each row holds the case name, page, page query, steps to take first, selector and text to tap,
  // and the route and query that must open. A step is written "kind:value": "day:2026-12-29" taps
  // that day and "view:月" switches to the month. A box header passes no status, while a tile adds
  // its label and code.
  it.each([
    ['team, the clock box header', TEAM, {}, [], '.count-box__head', '上下班打卡',
      'pages/attendence/teamAtten_detail', [['type', '上下班打卡'], ['queryType', 'week'], ...WEEK]],
    ['team, "其他异常" on a chosen day', TEAM, {}, ['day:2026-12-29'], '.count-box__tile', /其他异常/,
      'pages/attendence/teamAtten_detail',
      [['type', '上下班打卡'], ['status', '其他异常'], ['signStatus', 'other'], ['queryType', 'day'], ['startDate', '2026-12-29'], ['endDate', '2026-12-29']]],
    ['team, "外勤" in the month', TEAM, {}, ['view:月'], '.count-box__tile', /外勤/,
      'pages/attendence/teamAtten_detail',
      [['type', '假勤'], ['status', '外勤'], ['otherStatus', 'other'], ['queryType', 'mon'], ...MONTH]],
    ['mine, "出差" in the week', MINE, {}, [], '.count-box__tile', /出差/,
      'pages/attendence/attend_detail',
      [['type', '假勤'], ['status', '出差'], ['otherStatus', 'out'], ['queryType', 'week'], ...WEEK]],
    ['mine, the leave box header in the month', MINE, {}, ['view:月'], '.count-box__head', '假勤',
      'pages/attendence/attend_detail', [['type', '假勤'], ['queryType', 'mon'], ...MONTH]],
    ['member, "迟到" in the week', MEMBER, LIU, [], '.count-box__tile', /迟到/,
      'pages/attendence/peopleAttenDetail',
      [['type', '上下班打卡'], ['status', '迟到'], ['signStatus', 'late'], ['queryType', 'week'], ...WEEK, ['name', '刘洋'], ['id', '1002']]],
    ['member, "外勤" in the month', MEMBER, LIU, ['view:月'], '.count-box__tile', /外勤/,
      'pages/attendence/peopleAttenDetail',
      [['type', '假勤'], ['status', '外勤'], ['otherStatus', 'other'], ['queryType', 'mon'], ...MONTH, ['name', '刘洋'], ['id', '1002']]],
  ] as const)('%s', async (_case, path, query, steps, selector, text, opened, expected) => {
    const screen = await openPage(backEnd, path, query)
    for (const step of steps) {
      // Dates and view names contain no colon, so the split gives exactly two parts.
      const [kind, value] = step.split(':')
      await (kind === 'day' ? screen.day(value) : screen.view(value))
    }
    await screen.tapText(selector, text)
    expect(topPage()).toEqual({ route: opened, query: expected })
  })
})

describe('team statistics', () => {
  it('counts a chosen day alone and shows a null as 0', async () => {
    const team = await openPage(backEnd, TEAM)
    // Read before the override, as the reference for tiles the next answer does not mention.
    const week = team.texts('.count-box__tile strong')
    // The lateCount of 1 is expected in tile 0 and the null leaveCount as "0" in tile 5. The
    // fields for the other tiles are absent, which must not be treated like null.
    backEnd.override('/promngSign/teamSignRecordCount', () =>
      Response.json({ code: 0, msg: 'success', data: { normalCount: 4, abnormalCount: 1, lateCount: 1, leaveCount: null } }),
    )
    await team.day('2026-12-29')
    const asked = backEnd.sentTo('/promngSign/teamSignRecordCount').map(queryOf)
    expect(asked.at(-1)).toEqual({ startDate: '2026-12-29', endDate: '2026-12-29', userId: '1001' })
    // A null shows 0; the tiles the answer leaves out keep the week's counts.
    expect(team.texts('.count-box__tile strong')).toEqual(['1', ...week.slice(1, 5), '0', ...week.slice(6)])
  })
})

describe('the day card', () => {
  // A function, because backEnd is only assigned in beforeEach; the record is found by its
  // clock-in photo batch.
  const outDay = () => backEnd.server.state.signs.records.find((r) => r.upMapId === OUT_SIGN_UP_BATCH)!

  it('shows an out-of-office day’s photos from their batches and previews the tapped one', async () => {
    const mine = await openPage(backEnd, MINE)
    const date = outDay().belongDate
    // The month comes first because the seeded day may lie outside the week the page opens on.
    await mine.view('月')
    await mine.day(date)
    const day = backEnd.sentTo('/promngSign/getMyCheckWork').map(queryOf).at(-1)
    expect(day).toEqual({ date, userId: '1001' })
    expect(mine.texts('.day-photos__caption')).toEqual(['上班打卡照片', '下班打卡照片'])
    const thumbs = mine.all('.day-card__half--up .day-photos img')
    expect(thumbs).toHaveLength(3)
    expect(mine.page().querySelector('.day-card__line--long')).not.toBeNull()
    await mine.tap(thumbs[1])
    // The index counts from 0, so the second thumbnail opens the preview at 1 with all three
    // pictures to page through.
    expect(getUiState().preview).toMatchObject({ current: 1 })
    expect(getUiState().preview?.urls).toHaveLength(3)
    expect($tip.isLoading).toBe(false)
  })

  it('a day without out-of-office batches clears the photos and looks none up', async () => {
    const mine = await openPage(backEnd, MINE)
    await mine.view('月')
    await mine.day(outDay().belongDate)
    const lookups = backEnd.sentTo('/adminFile/sso/getFileByBatchId').length
    // Confirms that the first day did look up its photos, so the unchanged count below means
    // something.
    expect(lookups).toBe(2)
    await mine.day('2026-12-29')
    // No new answer arrives to replace the old photos, so the page has to clear them itself.
    expect(mine.all('.day-photos img')).toHaveLength(0)
    expect(backEnd.sentTo('/adminFile/sso/getFileByBatchId')).toHaveLength(lookups)
  })

  it('lists both leaves of a day with two, each in days', async () => {
    const mine = await openPage(backEnd, MINE)
    // The first two leaves found have to fall on the same day, since the card is opened on the
    // first one's date and expected to list both. User ids are numbers in this state but strings
    // in the queries.
    const leaves = backEnd.server.state.stats.leaves.filter((l) => l.userId === 1001 && l.kind === 'leave')
    await mine.view('月')
    await mine.day(leaves[0].startTime.slice(0, 10))
    expect(mine.texts('.day-card__leave dd')).toEqual([
      '事假', '0.5天', leaves[0].startTime, leaves[0].endTime,
      '病假', '0.5天', leaves[1].startTime, leaves[1].endTime,
    ])
  })
})

describe('member page', () => {
  it('asks for the member’s first day and week at load, never for the signed-in user, and titles the bar', async () => {
    // The "&" shows that the name survives the page query whole; cut there, the title would read
    // "王芳的打卡明细".
    const member = await openPage(backEnd, MEMBER, { name: '王芳&张', id: '1004' })
    expect(member.texts('.record-bar__title')).toEqual(['王芳&张的打卡明细'])
    expect(backEnd.sentTo('/promngSign/getMyCheckWork').map(queryOf)).toEqual([{ date: '2026-12-30', userId: '1004' }])
    expect(backEnd.sentTo('/promngSign/mySignRecordCount').map(queryOf)).toEqual([
      { startDate: '2026-12-28', endDate: '2027-01-03', userId: '1004' },
    ])
    // Counted after opening, so only a lookup caused by the switch to the month would change it.
    const asked = backEnd.sentTo('/adminUser/queryLoginUser').length
    await member.view('月')
    expect(backEnd.sentTo('/adminUser/queryLoginUser')).toHaveLength(asked)
    expect($tip.isLoading).toBe(false)
  })

  it('does not colour a late clock-in red, as the user’s own card does', async () => {
    // Both pages are opened by liuyang, who is user 1002, and show the same late record. Only the
    // page differs, so the colour has to come from it.
    for (const [path, query, red] of [[MINE, {}, true], [MEMBER, LIU, false]] as const) {
      const screen = await openPage(backEnd, path, query, 'liuyang')
      const late = backEnd.server.state.signs.records.find((r) => r.userId === 1002 && r.signStatus === 1)!
      await screen.view('月')
      await screen.day(late.belongDate)
      // The status has to carry the clock time too, in the form "迟到( 09:12 )".
      const status = screen.byText('.day-card__status', /^迟到\( \d\d:\d\d \)$/)
      expect(status.classList.contains('day-card__red')).toBe(red)
    }
  })
})
