/*
 * Drives the exam records page in a booted app against a test back end, and checks the requests it
 * sends, the rows it draws and the page a tap leads to. The setup creates the back end and signs
 * the user in; `openRecords` then passes through the index page and waits for the first list
 * request. An override meant for that first load must therefore be set before `openRecords`, and
 * one meant for a later load after it. Requests are read back through `sentTo` in the order they
 * were sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, pageUrl, setStorageSync } from '@/runtime'
import { getUiState, pressBackKey, reachBottom } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { ExamRecordsRow } from '@/types/exam'
import { examination } from './fixtures'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, until, usePageTest } from '../testing'

const RECORDS = 'pages/manage/record'
const LIST_PATH = '/v1/examination/userExaminationList'
const ATTEMPTS_PATH = '/v1/examRecord/examRecordList'
let backEnd: TestBackEnd

beforeEach(async () => {
  backEnd = usePageTest()
  await signInStored(backEnd)
})
afterEach(() => endPageTest())

async function openRecords() {
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl('pages/manage/index'))
  await navigateTo(pageUrl(RECORDS))
  await until(() => backEnd.sentTo(LIST_PATH).length > 0, 'the records')
  await flush()
  const page = pageElement(RECORDS)
  // Queried anew on each call, so the helpers also see rows drawn by a later load.
  const rows = () => [...page.querySelectorAll<HTMLButtonElement>('.exam-records__row')]
  return {
    page,
    rows: () =>
      rows().map((row) =>
        [...row.querySelectorAll('.exam-records__score, .exam-records__name, .exam-records__time, .van-tag')]
          .map((part) => part.textContent?.trim())
          .join(' '),
      ),
    // Null means that the row has no tag, or a tag without a colour class.
    tags: () => rows().map((row) => row.querySelector('.van-tag')?.className.match(/van-tag--(\w+)/)?.[1] ?? null),
    tap: async (name: string) => {
      rows().find((row) => row.textContent?.includes(name))!.click()
      await flush()
    },
  }
}

const pagesAsked = () => backEnd.sentTo(LIST_PATH).map((r) => r.url.searchParams.get('page'))

/**
 * Row 3 gets id 603 and the name "第3期安全考试". `extra` is spread last, so it wins over the defaults.
 */
const recordsRow = (i: number, extra: Partial<ExamRecordsRow> = {}): ExamRecordsRow => ({
  ...examination({ id: 600 + i, examinationName: `第${i}期安全考试` }),
  examinationRecord: { score: 80 },
  submitStatusName: '统计完成',
  updateTime: '2026-12-01 10:00:00',
  ...extra,
})

describe('exam records', () => {
  it('lists the user’s exams with score and state', async () => {
    setStorageSync('userId', 1001)
    const records = await openRecords()
    // The whole query string is compared, so the order of the parameters and the empty `name`
    // count too.
    expect(backEnd.sentTo(LIST_PATH)[0].url.search).toBe('?examStatus=1&userId=1001&page=1&pageSize=15&name=')
    expect(records.rows()).toEqual([
      expect.stringMatching(/^0分 高处作业安全技术练习 \d{4}-\d\d-\d\d .* 未提交$/),
      expect.stringMatching(/^75分 建设工程监理规范专题考试 .* 统计完成$/),
    ])
    expect(records.tags()).toEqual(['danger', 'success'])
  })

  it.each([
    { name: 'another state', state: '阅卷中', tag: null },
    { name: 'no attempt score', state: '统计完成', tag: 'success' },
  ])('a row of $name', async ({ state, tag }) => {
    const row = recordsRow(1, { submitStatusName: state, examinationRecord: null })
    // The row is served once and later requests get an empty list, so a further page cannot add
    // the same row again.
    backEnd.override(LIST_PATH, () => Response.json({ code: 0, result: { records: pagesAsked().length > 1 ? [] : [row] } }))
    const records = await openRecords()
    expect(records.rows()[0]).toMatch(/^0分 第1期安全考试/)
    expect(records.tags()).toEqual([tag])
  })

  it('opens the answers of the exam’s first scored attempt', async () => {
    const records = await openRecords()
    await records.tap('建设工程监理规范专题考试')
    await flush()
    expect(backEnd.sentTo(ATTEMPTS_PATH)[0].url.search).toBe(
      '?examinationId=503&userId=1001&submitStatus=3&page=1&pageSize=15&name=',
    )
    expect(routes().at(-1)).toBe('pages/manage/answer_detail')
    // 8801 is the id of the attempt found by the request above; the answers are asked for by
    // attempt, not by exam id 503.
    expect(backEnd.sentTo('/v1/answer/record/8801/answerListInfo')).toHaveLength(1)
  })

  // The refusal carries two texts to show which one is read: here it is `msg`, while a refused
  // list page below shows `message`.
  it.each([
    { name: 'no scored attempt', answer: { code: 0, data: { records: [] } }, tip: null },
    { name: 'a refusal', answer: { code: 500, msg: '查询失败', message: '别的' }, tip: '查询失败' },
  ])('opens nothing on $name', async ({ answer, tip }) => {
    backEnd.override(ATTEMPTS_PATH, () => Response.json(answer))
    const records = await openRecords()
    await records.tap('高处作业安全技术练习')
    expect(routes().at(-1)).toBe(RECORDS)
    expect(getUiState().toast?.title ?? null).toBe(tip)
  })

  it('starts over from page 1 each time it is shown', async () => {
    backEnd.override(LIST_PATH, () => {
      // The request being answered is already the last one recorded, so its own page number picks
      // the reply: 15 rows for page 1, the 16th for page 2, none after that.
      const page = backEnd.sentTo(LIST_PATH).at(-1)!.url.searchParams.get('page')
      const records = page === '1' ? Array.from({ length: 15 }, (_, i) => recordsRow(i + 1)) : [recordsRow(16)]
      return Response.json({ code: 0, result: { records: page === '1' || page === '2' ? records : [] } })
    })
    backEnd.override(ATTEMPTS_PATH, () => Response.json({ code: 0, data: { records: [{ id: 8801 }] } }))
    const records = await openRecords()
    reachBottom()
    await flush()
    expect(pagesAsked().slice(0, 2)).toEqual(['1', '2'])
    expect(records.rows()).toHaveLength(16)
    // Marks where the requests of the first visit end, so that `again` holds just those sent
    // afterwards.
    const before = pagesAsked().length
    await records.tap('第3期安全考试')
    await pressBackKey()
    await advance(1100)
    // Shown on return, and once more after the bounce: each time from page 1.
    const again = pagesAsked().slice(before)
    expect(again[0]).toBe('1')
    expect(again.filter((page) => page === '1')).toHaveLength(2)
    // Still 16: the reload replaces the rows, where appending would have shown the first 15 twice.
    expect(records.rows()).toHaveLength(16)
    expect(records.rows()[0]).toMatch(/^80分 第1期安全考试/)
  })

  it('shows a refused page’s text and keeps its rows', async () => {
    const records = await openRecords()
    // Set after opening, so the first load succeeds and the reload on return is the one refused.
    // The two rows expected below come from that first load.
    backEnd.override(LIST_PATH, () => Response.json({ code: 500, msg: '别的', message: '记录服务维护中' }))
    await records.tap('建设工程监理规范专题考试')
    await pressBackKey()
    await flush()
    expect(getUiState().toast?.title).toBe('记录服务维护中')
    expect(records.rows()).toHaveLength(2)
  })
})
