/*
 * Tests the detail of an exam and the start of an attempt from it. `openDetail` boots the pages
 * and opens one exam; `openConfirm` must come before `confirm`, which taps the button of the
 * question that the first one raises. After that the tests read the start requests, the attempt's
 * keys in storage, the top route and the loading indicator, which must close on success and
 * refusal alike.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateTo, pageUrl, setStorageSync } from '@/runtime'
import { getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { bootPages, endPageTest, flush, pageElement, routes, signInStored, until, usePageTest } from '../testing'

const DETAIL = 'pages/manage/examDetail'
let backEnd: TestBackEnd

beforeEach(async () => {
  backEnd = usePageTest()
  await signInStored(backEnd)
})
afterEach(() => endPageTest())

async function openDetail(id: number | string, { userKnown = true } = {}) {
  // Set before the boot, so the app's question for the signed-in user is already refused the first
  // time.
  if (!userKnown) backEnd.override('/adminUser/queryLoginUser', () => Response.json({ code: 500, msg: '用户不存在' }))
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(DETAIL, { id }))
  await until(() => backEnd.sentTo(`/v1/examination/${id}/detail`).length > 0, 'the detail')
  await flush()
  const page = pageElement(DETAIL)
  // Searches the whole document and not just the page, so the confirm button is found even when it
  // is drawn outside the page's element.
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
  return {
    page,
    openConfirm: async () => {
      page.querySelector<HTMLButtonElement>('.exam-detail__start')!.click()
      await flush()
    },
    confirm: async (times = 1) => {
      // The button is looked up once and tapped with no flush between, so a second tap hits it
      // even if the first has begun to close the question.
      const yes = button('确认')!
      for (let i = 0; i < times; i += 1) yes.click()
      await flush()
    },
  }
}

const starts = () => backEnd.sentTo('/v1/examRecord/start')

describe('exam detail', () => {
  it('shows the exam and closes the loading indicator', async () => {
    const { page } = await openDetail(501)
    expect(page.querySelector('.exam-detail__name')?.textContent).toContain('2026年度安全生产知识考试')
    expect(page.textContent).toContain('总分：100')
    expect(page.textContent).toContain('考试时长：30 分钟')
    expect(page.querySelector('.exam-detail__start-text')?.textContent).toBe('开始考试')
    expect(page.querySelector('.exam-detail__deadline')?.textContent).toMatch(/^截止时间 \d{4}-\d\d-\d\d /)
    expect(getUiState().loading).toBeNull()
  })

  it('a refused detail is told, and the indicator closes all the same', async () => {
    const { page } = await openDetail(1)
    expect(getUiState().toast?.title).toBe('考试不存在')
    expect(getUiState().loading).toBeNull()
    // Without a detail the button reads 开始, not the 开始考试 of a loaded exam.
    expect(page.querySelector('.exam-detail__start-text')?.textContent).toBe('开始')
  })

  it('starts once for two quick taps, stores the attempt and opens the answering screen', async () => {
    // Leftovers of an earlier attempt; `progress` must read as empty after the start, so that a
    // new attempt does not resume at 60.
    setStorageSync('progress', 60)
    setStorageSync('subjectTotalCount', '9')
    const detail = await openDetail(501)
    await detail.openConfirm()
    await detail.confirm(2)
    await until(() => routes().at(-1) === 'pages/manage/next_subject', 'the answering screen')
    expect(starts()).toHaveLength(1)
    // The exam id is a string because it comes from the page's query, while the user id stays a
    // number.
    expect(JSON.parse(starts()[0].body)).toEqual({ examinationId: '501', userId: 1001 })
    const record = getStorageSync('examRecord') as { id: number }
    expect(getStorageSync('subject')).toMatchObject({ sort: 1 })
    expect(getStorageSync('cards')).toHaveLength(5)
    expect(getStorageSync('progress')).toBe('')
    // The detail is gone from the stack, so going back from the answering screen cannot return to
    // it.
    expect(routes()).not.toContain(DETAIL)
    expect(getStorageSync('examination')).toMatchObject({ id: 501 })
    expect(record.id).toBeGreaterThan(9000)
  })

  it('stays on the detail for an exam answered another way, with the attempt stored', async () => {
    const detail = await openDetail(505)
    await detail.openConfirm()
    await detail.confirm()
    // No page change marks the end here, so the wait is for the start request, and the flush lets
    // its answer be stored.
    await until(() => starts().length === 1, 'the start')
    await flush()
    expect(routes().at(-1)).toBe(DETAIL)
    expect(getStorageSync('examination')).toMatchObject({ id: 505, answerType: 0 })
    expect(getUiState().loading).toBeNull()
  })

  it('a refused start is told from `message`; nothing is stored', async () => {
    const detail = await openDetail(503)
    await detail.openConfirm()
    await detail.confirm()
    await until(() => getUiState().toast !== null, 'the refusal')
    expect(getUiState().toast?.title).toBe('您已参加过该考试')
    // An empty string means the key is not set, so the refused start left no record behind.
    expect(getStorageSync('examRecord')).toBe('')
    expect(routes().at(-1)).toBe(DETAIL)
    expect(getUiState().loading).toBeNull()
  })

  it('before the user is known asks to sign in, sends nothing and closes the indicator', async () => {
    const detail = await openDetail(501, { userKnown: false })
    await detail.openConfirm()
    await detail.confirm()
    expect(getUiState().toast?.title).toBe('请先登录')
    expect(getUiState().loading).toBeNull()
    // Checked last, after the toast: the missing user must stop the start before any request goes
    // out.
    expect(starts()).toEqual([])
  })
})
