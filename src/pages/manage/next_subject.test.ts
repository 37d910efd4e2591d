/*
 * Drives the answering screen through a started attempt and checks what it shows, stores and sends
 * to a test back end. Each case begins with openAttempt, which starts an attempt over the API,
 * opens the screen on it and returns helpers that tap and read the page. The helpers saves,
 * submits and saved then look into the requests received. Time is moved by hand, so clock ticks,
 * toasts and page changes can be checked at exact moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateTo, pageUrl } from '@/runtime'
import { getUiState } from '@/runtime/testing'
import { examApi } from '@/api/exam'
import type { TestBackEnd } from '@/common/testing'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, until, usePageTest } from '../testing'
import { storeStart } from './examProgress'

const ANSWERING = 'pages/manage/next_subject'
let backEnd: TestBackEnd

beforeEach(async () => {
  backEnd = usePageTest()
  await signInStored(backEnd)
})
afterEach(() => endPageTest())

/** Starts an attempt as the exam detail does and opens the answering screen on it. */
async function openAttempt(examinationId: number) {
  await bootPages(document.body.appendChild(document.createElement('div')))
  const start = (await examApi.startExam({ examinationId, userId: 1001 })).payload!
  // The start is stored before the navigation because storage is where the screen finds the
  // question, the cards and the exam; the URL carries just the two ids and the total.
  storeStart(start)
  const recordId = start.examRecord!.id
  await navigateTo(pageUrl(ANSWERING, { recordId, examinationId, total: start.total }))
  await until(() => backEnd.sentTo('/adminUser/queryLoginUser').length > 0, 'the user')
  await flush()
  const page = pageElement(ANSWERING)
  // The search covers the whole document, not just the page, and takes the first button whose
  // trimmed text matches exactly.
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
  const tap = async (text: string) => {
    button(text)!.click()
    await flush()
  }
  return {
    recordId,
    page,
    tap,
    choose: async (name: string) => {
      page.querySelector<HTMLElement>(`[aria-label="${name}"]`)!.click()
      await flush()
    },
    position: () => page.querySelector('.answering__position')?.textContent?.replace(/\s/g, ''),
    stem: () => page.querySelector('.choice__stem')?.textContent ?? '',
    selected: () =>
      [...page.querySelectorAll('.choice__option--selected')].map((row) => row.getAttribute('aria-label')),
    blueCards: () =>
      [...document.querySelectorAll('.answering__card--answered')].map((card) => card.textContent?.trim()),
    clock: () => page.querySelector('.answering__clock')?.textContent?.trim(),
  }
}

const saves = () => backEnd.sentTo('/v1/answer/saveAndNext')
const submits = () => backEnd.sentTo('/v1/answer/submit')
/**
 * Query values are always text, while the parsed body keeps its JSON types, so the expectations
 * below mix '2' with 2001.
 */
const saved = (i: number) => ({
  query: Object.fromEntries(saves()[i].url.searchParams),
  body: JSON.parse(saves()[i].body),
})

describe('exam answering', () => {
  it('opens on the first question with the count, and the clock a second later', async () => {
    const exam = await openAttempt(501)
    expect(exam.position()).toBe('1/5')
    expect(exam.stem()).toContain('安全生产第一责任人')
    expect(getStorageSync('answeredCount')).toBe(0)
    expect(getStorageSync('subjectTotalCount')).toBe('5')
    // The clock is empty until its first tick, and that tick shows the full time instead of one
    // second less.
    expect(exam.clock()).toBe('')
    await advance(1000)
    expect(exam.clock()).toBe('30:00')
  })

  it('saves the shown answer on every move and shows the question the back end gives', async () => {
    const exam = await openAttempt(501)
    await exam.choose('B')
    // One of five questions answered: 1 / 5 rounds to 20 percent.
    expect(getStorageSync('progress')).toBe(20)
    await exam.tap('下一题')
    // The body names the question being left (2001), the query the one to show next. The
    // examinationId is text here while the record id is a number.
    expect(saved(0)).toEqual({
      query: { type: '0', nextSubjectSortNo: '2' },
      body: { userId: 1001, examRecordId: exam.recordId, answer: 'B', examinationId: '501', subjectId: 2001 },
    })
    expect(exam.position()).toBe('2/5')
    expect(exam.stem()).toContain('专项施工方案')

    await exam.tap('上一题')
    // Going back also saves. The second question had no choice made, so its answer is sent as
    // null.
    expect(saved(1)).toMatchObject({ query: { type: '1', nextSubjectSortNo: '1' }, body: { answer: null } })
    expect(exam.position()).toBe('1/5')
    expect(exam.selected()).toEqual(['B'])
    // Arrived with its saved answer: not counted again.
    await exam.choose('C')
    expect(getStorageSync('answeredCount')).toBe(1)
    expect(getUiState().loading).toBeNull()
  })

  it('says there is no question before the first, and saves nothing', async () => {
    const exam = await openAttempt(501)
    await exam.choose('A')
    await exam.tap('上一题')
    await advance(300)
    expect(getUiState().toast?.title).toBe('没有更多题目了')
    expect(saves()).toEqual([])
  })

  it('a refused save keeps the question and closes the indicator', async () => {
    const exam = await openAttempt(501)
    // The refusal is in the body's code; the HTTP status of this response is still 200.
    backEnd.override('/v1/answer/saveAndNext', () => Response.json({ code: 500, msg: '考试已结束' }))
    await exam.choose('B')
    await exam.tap('下一题')
    expect(getUiState().toast?.title).toBe('考试已结束')
    expect(exam.position()).toBe('1/5')
    expect(exam.selected()).toEqual(['B'])
    expect(getUiState().loading).toBeNull()
  })

  it('the answer card jumps to a question and marks the answered ones blue', async () => {
    const exam = await openAttempt(501)
    await exam.choose('B')
    await exam.tap('答题卡')
    // Choosing alone does not mark a card. Question 1 turns blue only after the jump below has
    // saved its answer.
    expect(exam.blueCards()).toEqual([])
    await exam.tap('4')
    expect(saved(0).query).toEqual({ type: '0', nextSubjectSortNo: '4' })
    expect(exam.position()).toBe('4/5')
    expect(exam.stem()).toContain('吊物下方')
    await exam.tap('答题卡')
    expect(exam.blueCards()).toEqual(['1'])
  })

  it('hands in once for two taps, then opens the result', async () => {
    const exam = await openAttempt(501)
    await exam.choose('B')
    await exam.tap('提交')
    // Tapping the hand-in button first saves the shown answer with an empty next number, so the
    // position does not move. The hand-in itself waits for the confirmation.
    expect(saved(0)).toMatchObject({ query: { type: '0', nextSubjectSortNo: '' }, body: { answer: 'B' } })
    expect(exam.position()).toBe('1/5')
    const yes = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '确认')!
    yes.click()
    // The second click comes with no flush in between, before the first one's request can have
    // been answered.
    yes.click()
    await flush()
    expect(submits()).toHaveLength(1)
    expect(JSON.parse(submits()[0].body)).toEqual({
      examRecordId: String(exam.recordId),
      examinationId: '501',
      userId: 1001,
    })
    await advance(300)
    expect(getUiState().toast?.title).toBe('提交成功')
    expect(getStorageSync('progress')).toBe('')
    // Together with the 300 ms above, this stops 1 ms short of the 1500 ms after which the result
    // page opens.
    await advance(1199)
    expect(routes().at(-1)).toBe(ANSWERING)
    await advance(1)
    expect(routes().at(-1)).toBe('pages/manage/answer')
    expect(getCurrentPages().at(-1)!.options).toEqual({ recordId: String(exam.recordId), examinationId: '501' })
  })

  it('when time is up saves the shown answer, then hands in once', async () => {
    const exam = await openAttempt(502)
    await exam.choose('B')
    // The first tick shows the full 30 s, so tick 30 shows 00:01 and the clock reaches zero at
    // tick 31.
    await vi.advanceTimersByTimeAsync(30_000)
    await flush()
    expect(exam.clock()).toBe('00:01')
    expect(submits()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(exam.clock()).toBe('00:00')
    await advance(300)
    expect(getUiState().toast?.title).toBe('考试结束， 立即交卷')
    // With the 300 ms before it, this makes one second between the clock's end and the hand-in.
    await advance(700)
    await until(() => submits().length > 0, 'the hand-in')
    expect(saved(0)).toMatchObject({ query: { nextSubjectSortNo: '' }, body: { answer: 'B', subjectId: 2004 } })
    // The back end's own record shows that the answer arrived and that one hand-in was counted.
    expect(backEnd.server.state.exams.attempts.at(-1)).toMatchObject({ handIns: 1, answers: { 2004: 'B' } })
    await advance(2000)
    expect(submits()).toHaveLength(1)
    expect(routes().at(-1)).toBe('pages/manage/answer')
  })

  it('does not hand in for the clock while the user’s hand-in waits for its answer', async () => {
    let answer: (response: Response) => void = () => undefined
    // The response stays pending until the test calls answer, which holds the resolver once the
    // request has come in. The cast is there because a promise is handed over where a Response is
    // expected.
    backEnd.override('/v1/answer/submit', () => new Promise((resolve) => (answer = resolve)) as unknown as Response)
    const exam = await openAttempt(502)
    await vi.advanceTimersByTimeAsync(29_000)
    await exam.tap('提交')
    await exam.tap('确认')
    // The clock reaches zero at 31 s and would hand in a second later. Stopping at 33 s passes
    // both moments while the first hand-in is still unanswered.
    await vi.advanceTimersByTimeAsync(4000)
    await flush()
    expect(submits()).toHaveLength(1)
    answer(Response.json({ code: 0, msg: '提交成功' }))
    await advance(2000)
    expect(submits()).toHaveLength(1)
    expect(routes().at(-1)).toBe('pages/manage/answer')
  })
})

