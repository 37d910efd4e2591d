/*
 * Tests the list of exams: its paging, the refusal of exams that cannot be taken, and the way on
 * to the detail and the records. `openList` reaches the list by tapping the hub's tile, as a user
 * would, and waits until the loading indicator has closed. Some tests use the test back end's own
 * exams; others call `answerRows` before opening the list, to script the answer to each request in
 * turn. The pages asked for are read back from the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateTo, pageUrl } from '@/runtime'
import { getUiState, reachBottom, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { Examination } from '@/types/exam'
import { examination } from './fixtures'
import { bootPages, endPageTest, flush, pageElement, routes, signInStored, until, usePageTest } from '../testing'

const HUB = 'pages/manage/index'
const LIST = 'pages/manage/exam'
const LIST_PATH = '/v1/examination/userExaminationList'
let backEnd: TestBackEnd

beforeEach(async () => {
  backEnd = usePageTest()
  await signInStored(backEnd)
})
afterEach(() => endPageTest())

async function openList() {
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(HUB))
  await flush()
  const tile = [...pageElement(HUB).querySelectorAll('button')].find((b) => b.textContent?.trim() === '考试')!
  tile.click()
  // Both conditions are needed: before the request is sent the indicator may be closed as well,
  // and that would end the wait too early.
  await until(() => backEnd.sentTo(LIST_PATH).length > 0 && getUiState().loading === null, 'the list')
  await flush()
  const page = pageElement(LIST)
  // The card is looked up again at each call, by a part of its text, and the first match wins;
  // names used in one test must therefore not contain one another.
  const card = (name: string) =>
    [...page.querySelectorAll<HTMLButtonElement>('.exam-item')].find((c) => c.textContent?.includes(name))!
  return {
    page,
    names: () => [...page.querySelectorAll('.exam-item__name')].map((n) => n.textContent),
    tapCard: async (name: string) => {
      card(name).click()
      await flush()
    },
    isGrey: (name: string) => card(name).classList.contains('exam-item--closed'),
    time: (name: string) => card(name).querySelector('.exam-item__time')?.textContent,
  }
}

const pagesAsked = () => backEnd.sentTo(LIST_PATH).map((r) => r.url.searchParams.get('page'))

const row = examination

function answerRows(...pages: (Examination[] | 'refused')[]) {
  // Counts requests, not page numbers: the first request gets the first argument. Requests beyond
  // the arguments get an empty page.
  let asked = 0
  backEnd.override(LIST_PATH, () => {
    const records = pages[asked++] ?? []
    // `msg` and `message` differ on purpose, so the toast shows which of the two was read.
    if (records === 'refused') return Response.json({ code: 500, msg: '考试服务维护中', message: '别的' })
    // `total` and `pages` stay at 0 and 1 whatever is scripted, so a test that sees page 2
    // requested shows that the list does not stop on them.
    return Response.json({ code: 0, data: { records, size: records.length, total: 0, current: asked, pages: 1 } })
  })
}

/**
 * Ten rows fill a page exactly, the size the list asks for, so more may follow.
 */
const tenRows = () => Array.from({ length: 10 }, (_, i) => row({ id: i + 1, examinationName: `第${i + 1}期考试` }))

describe('exam list', () => {
  it('asks for pages of ten, appends the second, stops after a short one, remembers the user', async () => {
    const list = await openList()
    expect(backEnd.sentTo(LIST_PATH)[0].url.search).toBe(
      '?type=0&examinationName=&status=1&page=1&pageSize=10',
    )
    // Page 2 is requested without a scroll from the test. It brings 2 rows, 12 in all, and being
    // short of ten it ends the paging, so `reachBottom` below adds no request.
    await until(() => pagesAsked().length === 2, 'page 2')
    await flush()
    expect(list.names()).toHaveLength(12)
    expect(list.names()[0]).toBe('2026年度安全生产知识考试')
    expect(list.names().slice(10)).toEqual(['2026年第二季度质量验收考试', '起重机械安全管理练习'])
    reachBottom()
    await flush()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(list.isGrey('2026年度安全生产知识考试')).toBe(false)
    expect(list.isGrey('2027年第一季度质量管理考试')).toBe(true)
    expect(getStorageSync('userId')).toBe(1001)
  })

  it.each([
    { name: '建设工程监理规范专题考试', tip: '您已参加过该考试', why: 'taken once' },
    { name: '2027年第一季度质量管理考试', tip: '不在考试时间内', why: 'ahead of its window' },
    { name: '2026年第三季度安全监理考试', tip: '不在考试时间内', why: 'past its window' },
  ])('refuses an exam $why', async ({ name, tip }) => {
    const list = await openList()
    await list.tapCard(name)
    expect(getUiState().toast?.title).toBe(tip)
    expect(routes().at(-1)).toBe(LIST)
  })

  it.each([
    { name: '高处作业安全技术练习', why: 'a practice begun three times', id: '504' },
    { name: '2026年度安全生产知识考试', why: 'an exam not yet taken', id: '501' },
  ])('opens the detail in place of the list for $why', async ({ name, id }) => {
    const list = await openList()
    await list.tapCard(name)
    await flush()
    // The hub lies directly under the detail, which shows that the list was replaced and not
    // covered.
    expect(routes().slice(-2)).toEqual([HUB, 'pages/manage/examDetail'])
    expect(backEnd.sentTo(`/v1/examination/${id}/detail`)).toHaveLength(1)
  })

  it('tests the window before the attempt', async () => {
    // Both reasons to refuse hold here: the window has ended and the exam was started once. The
    // tip shows which test comes first.
    answerRows([row({ examinationName: '已过期的考试', endTime: '2020-01-01 00:00:00', startCount: 1 })])
    const list = await openList()
    await list.tapCard('已过期的考试')
    expect(getUiState().toast?.title).toBe('不在考试时间内')
  })

  it('after a short first page still asks once for page 2', async () => {
    answerRows([row({ examinationName: '唯一的考试' })], [])
    const list = await openList()
    // The first scroll asks for page 2 although page 1 held a single row. That page is empty, so
    // the second scroll must ask for nothing.
    reachBottom()
    await flush()
    reachBottom()
    await flush()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(list.names()).toEqual(['唯一的考试'])
  })

  it('shows the empty text when there are no exams', async () => {
    answerRows([], [])
    const list = await openList()
    reachBottom()
    await flush()
    expect(list.page.textContent).toContain('- 暂无数据 -')
  })

  it('a refused page is told with its `msg`, the rows stay', async () => {
    answerRows(tenRows(), 'refused')
    const list = await openList()
    await until(() => pagesAsked().length === 2, 'page 2')
    await flush()
    expect(getUiState().toast?.title).toBe('考试服务维护中')
    // The ten rows of page 1 outlive the failure of page 2.
    expect(list.names()).toHaveLength(10)
    expect(getUiState().loading).toBeNull()
  })

  // The two rows expect the same window, written with slashes on ios and dashes on android. The
  // grey check then shows that the window still counts as open on both.
  it.each([
    { platform: 'ios' as const, time: '考试时间:2026/01/01 08:00:00 ~ 2099/12/31 18:00:00' },
    { platform: 'android' as const, time: '考试时间:2026-01-01 08:00:00 ~ 2099-12-31 18:00:00' },
  ])('on $platform shows the window as $time', async ({ platform, time }) => {
    setProfile(platform)
    answerRows([row({ examinationName: '冬季施工安全专项考试' })])
    const list = await openList()
    expect(list.time('冬季施工安全专项考试')).toBe(time)
    expect(list.isGrey('冬季施工安全专项考试')).toBe(false)
  })

  it('"考试记录" opens the records list in place of the exam list', async () => {
    const list = await openList()
    const records = [...list.page.querySelectorAll('button')].find((b) => b.textContent?.trim() === '考试记录')!
    records.click()
    await flush()
    expect(routes().slice(-2)).toEqual([HUB, 'pages/manage/record'])
  })
})
