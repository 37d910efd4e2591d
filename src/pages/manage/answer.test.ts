/*
 * Tests the result of an exam attempt and the detail of its answers, with care for what happens to
 * the attempt kept in storage. The helpers sign a user in, boot the pages, fill the attempt's keys
 * and open the screen above the hub, so that going back has somewhere to land. Tests then leave
 * the screen by one of its controls and compare the top of the route stack and the keys still
 * stored. Which user is signed in matters, since the same record can belong to someone else.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateTo, pageUrl, setStorageSync } from '@/runtime'
import { getUiState, pressBackKey } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { bootPages, endPageTest, flush, pageElement, routes, signInStored, until, usePageTest } from '../testing'
import { ATTEMPT_KEYS } from './examProgress'

const HUB = 'pages/manage/index'
const RESULT = 'pages/manage/answer'
const DETAIL = 'pages/manage/answer_detail'
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

/** The attempt left in storage by the answering screen, every key of it. */
function storeAttempt(recordId: number) {
  // The values matter only in being non-empty, except `examRecord`, which gets an object with the
  // record's id; the other keys get 1.
  for (const key of ATTEMPT_KEYS) setStorageSync(key, key === 'examRecord' ? { id: recordId } : 1)
}
/**
 * An absent key reads as an empty string here, so what remains are the keys still set, in the
 * order of ATTEMPT_KEYS.
 */
const storedKeys = () => ATTEMPT_KEYS.filter((key) => getStorageSync(key) !== '')

const buttonOf = (page: HTMLElement, text: string) =>
  [...page.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)

/** Opens the result above the hub, as the answering screen leaves it. */
async function openResult(recordId: number, username = 'zhangwei') {
  await signInStored(backEnd, username)
  await bootPages(document.body.appendChild(document.createElement('div')))
  // Stored after the boot and before the screen opens, so the screen finds an attempt in progress.
  storeAttempt(recordId)
  await navigateTo(pageUrl(HUB))
  await navigateTo(pageUrl(RESULT, { recordId, examinationId: 504 }))
  // This waits for the request to be sent, not for its answer; the flush after it lets the answer
  // reach the page before anything is read.
  await until(() => backEnd.sentTo(`/v1/examRecord/${recordId}/details`).length > 0, 'the result')
  await flush()
  const page = pageElement(RESULT)
  return {
    page,
    title: () => page.querySelector('.exam-result__title')?.textContent?.trim(),
    score: () => page.querySelector('[data-figure="score"]')?.textContent?.trim(),
    rate: () => page.querySelector('[data-figure="rate"]')?.textContent?.trim(),
    tap: async (text: string) => {
      buttonOf(page, text)!.click()
      await flush()
    },
  }
}

describe('exam result', () => {
  // Record 8803 appears twice, for its owner and for another user, who gets 0分 and a title without
  // the exam's name. The rate tells two zero scores apart: `-` for an attempt not handed in, `0%`
  // for a scored one with nothing counted.
  it.each([
    { name: 'a scored practice', user: 'zhangwei', id: 8803, score: '100分', rate: '100%', title: '高处作业安全技术练习 考试成绩' },
    { name: 'an attempt not handed in', user: 'zhangwei', id: 8804, score: '0分', rate: '-', title: '高处作业安全技术练习 考试成绩' },
    { name: 'a scored attempt with nothing counted', user: 'liuyang', id: 8807, score: '0分', rate: '0%', title: '新员工入职监理基础知识考试 考试成绩' },
    { name: 'an attempt of someone else', user: 'liuyang', id: 8803, score: '0分', rate: '-', title: '考试成绩' },
  ])('shows $name', async ({ user, id, score, rate, title }) => {
    const result = await openResult(id, user)
    expect(result.score()).toBe(score)
    expect(result.rate()).toBe(rate)
    expect(result.title()).toBe(title)
    expect(getUiState().loading).toBeNull()
  })

  it('says why a result is refused', async () => {
    await openResult(8807)
    expect(getUiState().toast?.title).toBe('考试记录不存在')
  })

  it('offers another try only on a practice', async () => {
    const practice = await openResult(8803)
    expect(buttonOf(practice.page, '再试一次')).toBeDefined()
    // The second result needs a freshly booted app, so the first is torn down in mid-test.
    // `backEnd` must be assigned again because `openResult` reads that shared variable;
    // `afterEach` then ends the second one.
    endPageTest()
    backEnd = usePageTest()
    const exam = await openResult(8801)
    expect(buttonOf(exam.page, '再试一次')).toBeUndefined()
  })

  it.each([
    { control: '返回', cleared: true, top: [HUB] },
    { control: '再试一次', cleared: true, top: [RESULT, 'pages/manage/examDetail'] },
    { control: '查看考试详情', cleared: false, top: [RESULT, DETAIL] },
    { control: 'the back key', cleared: false, top: [HUB, 'pages/home/home'] },
  ])('$control clears the exam in progress: $cleared', async ({ control, cleared, top }) => {
    const result = await openResult(8803)
    if (control === 'the back key') await pressBackKey()
    else await result.tap(control)
    await flush()
    // Compares just the top of the stack, as many pages as the row lists. For 返回 that is the hub
    // alone; for the back key it is the home page above the hub.
    expect(routes().slice(-top.length)).toEqual(top)
    // Clearing is all or nothing: either no key is left or the full set is.
    expect(storedKeys()).toEqual(cleared ? [] : [...ATTEMPT_KEYS])
  })

  it('hands the detail its own query and tries the same exam again', async () => {
    const result = await openResult(8803)
    await result.tap('查看考试详情')
    expect(backEnd.sentTo('/v1/answer/record/8803/answerListInfo')[0].url.search).toBe('?pageSize=999')
    await pressBackKey()
    await flush()
    await result.tap('再试一次')
    // The exam id 504 is the one `openResult` put in the page's query.
    expect(backEnd.sentTo('/v1/examination/504/detail')).toHaveLength(1)
  })
})

describe('answer detail', () => {
  async function openDetail(recordId: number, username: string) {
    await signInStored(backEnd, username)
    await bootPages(document.body.appendChild(document.createElement('div')))
    storeAttempt(recordId)
    await navigateTo(pageUrl(HUB))
    await navigateTo(pageUrl(DETAIL, { recordId, examinationId: 507 }))
    // Rows appear only once the answer has been drawn, so waiting for the first of them covers
    // request and rendering.
    await until(() => pageElement(DETAIL).querySelectorAll('.answer-detail__row').length > 0, 'the rows')
    const page = pageElement(DETAIL)
    const rows = [...page.querySelectorAll<HTMLElement>('.answer-detail__row')]
    // Runs of white space become one space, so the expected texts do not hang on how the template
    // is laid out.
    return { page, rows, text: (i: number) => rows[i].textContent?.replace(/\s+/g, ' ') ?? '' }
  }

  it('shows every question against its standard answer, in one form', async () => {
    // 刘洋's practice: "A,C" given to a standard kept as "C,A", "C" to "B", and a question
    // without a standard answer.
    const detail = await openDetail(8806, 'liuyang')
    expect(detail.rows).toHaveLength(6)
    // The sixth row has no number element, and the optional chaining turns that into undefined.
    expect(detail.rows.map((row) => row.querySelector('.choice__number')?.textContent)).toEqual([
      '1.', '2.', '3.', '4.', '5.', undefined,
    ])
    const stemWrong = (i: number) => detail.rows[i].querySelector('.choice__stem--wrong') !== null
    // Rows 1 and 4 are marked wrong. Row 3 has the standard C,A and is not, so the order of the
    // letters does not count. The sixth row is left out of this check.
    expect([0, 1, 2, 3, 4].map(stemWrong)).toEqual([false, true, false, false, true])
    expect(detail.text(3)).toContain('答案：C,A')
    expect(detail.text(0)).toContain('解析： 旁站监理人员应及时')
    expect(detail.text(4)).toContain('暂无解析')
    expect(detail.text(5)).not.toContain('答案：')
    expect(detail.text(5)).toContain('暂无解析')
  })

  it('a refused list shows nothing; the back arrow clears the exam in progress', async () => {
    // The HTTP status stays 200; the refusal sits in the body's `code`.
    backEnd.override('/v1/answer/record/8806/answerListInfo', () =>
      Response.json({ code: 500, msg: '考试记录不存在' }),
    )
    await signInStored(backEnd, 'liuyang')
    await bootPages(document.body.appendChild(document.createElement('div')))
    storeAttempt(8806)
    await navigateTo(pageUrl(HUB))
    await navigateTo(pageUrl(DETAIL, { recordId: 8806 }))
    // No rows will come, so the wait is for the request itself.
    await until(() => backEnd.sentTo('/v1/answer/record/8806/answerListInfo').length > 0, 'the list')
    await flush()
    const page = pageElement(DETAIL)
    expect(page.querySelector('.paged-list')?.textContent?.trim()).toBe('')
    expect(getUiState().toast).toBeNull()
    expect(getUiState().loading).toBeNull()
    page.querySelector<HTMLButtonElement>('.answer-detail__back')!.click()
    await flush()
    expect(routes().at(-1)).toBe(HUB)
    expect(storedKeys()).toEqual([])
  })
})
