/*
 * Tests the make-up view of the clock-in page against a test back end: its paged list, the events
 * that reload it and the pages it opens. openBuka opens the sign page, chooses the third bar item
 * and returns helpers that read the cards and the list requests afresh on each call. Most checks
 * compare the page numbers sent so far, which shows both what was asked and what was not. The back
 * end is made new before each test and shared through backEnd.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { emit, getCurrentPages, off, on } from '@/runtime'
import { reachBottom } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { ExamineRecord } from '@/types/examine'
import { answered } from '../examine/testing'
import { endPageTest, flush, routes, until, usePageTest } from '../testing'
import { openSign } from './signPageTesting'

const LIST = '/oaExamine/myInitiate'
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

/** The clock-in page with its "补卡" view chosen. */
async function openBuka(user = 'liuyang') {
  const sign = await openSign(backEnd, document.body.appendChild(document.createElement('div')), {
    at: '10:00:00',
    user,
  })
  const items = () => sign.page.querySelectorAll<HTMLElement>('.sign-bar__item')
  items()[2].click()
  // Waits for the view itself first; the flush after it lets the list request be answered and
  // drawn.
  await until(() => !!sign.page.querySelector('.buka .cu-custom__content'), 'the make-up view')
  await flush()
  return {
    ...sign,
    items,
    cards: () => [...sign.page.querySelectorAll<HTMLElement>('.examine-card')],
    // Bodies come in the order they were sent and include the first request made on opening.
    bodies: () => backEnd.sentTo(LIST).map((r) => JSON.parse(r.body)),
  }
}

async function bottom() {
  reachBottom()
  await flush()
}

/**
 * Different n give different ids and content, so rows can be told apart; extra comes last and
 * overrides the defaults.
 */
const row = (n: number, extra: Partial<ExamineRecord> = {}): ExamineRecord => ({
  examineId: 9000 + n,
  categoryId: 1164202,
  categoryTitle: '补卡审批',
  examineName: '刘洋的补卡审批',
  examineStatus: 1,
  examineRecordId: 10000 + n,
  createUser: { userId: 1002, realname: '刘洋' },
  createTime: '2026-12-01 09:00:00',
  content: `第${n}条`,
  remark: '',
  permission: { isCheck: 0, isRecheck: 0, isDelete: 0, isUpdate: 0 },
  startTime: '2026-11-30 08:30:00',
  ...extra,
})

/** Answers page 1 with `first` rows and every later page with none. */
function pagesOf(first: ExamineRecord[]) {
  // Counts requests and does not read the page number: the first request gets the rows, and each
  // later one gets an empty list even if it asks for page 1 again. Call this before openBuka,
  // which already sends the first request.
  let asked = 0
  backEnd.override(LIST, () => answered({ list: asked++ === 0 ? first : [], totalRow: first.length })())
}

describe('make-up requests', () => {
  it('lists the user’s own make-ups, 15 a page, the rest on the bottom, then nothing more', async () => {
    const buka = await openBuka()
    expect(buka.bodies()).toEqual([{ page: 1, limit: 15, categoryId: 1164202, label: '', status: '' }])
    expect(buka.cards()).toHaveLength(15)
    const first = buka.cards()[0]
    expect(first.querySelector('.van-tag')?.textContent).toBe('补卡审批')
    expect(first.textContent).toContain('刘洋的补卡审批')
    expect(first.textContent).toMatch(/补卡日期\s+\d{4}-\d{2}-\d{2} /)
    await bottom()
    // The second page brings 5 rows, 15 + 5 = 20. A page shorter than 15 is the last, so the next
    // bottom sends nothing.
    expect(buka.cards()).toHaveLength(20)
    await bottom()
    expect(buka.bodies().map((b) => b.page)).toEqual([1, 2])
  })

  it('asks once more after exactly 15, and not again after the empty page', async () => {
    // A full page cannot show that it is the last one, so one more request is needed; its empty
    // answer ends the paging.
    pagesOf(Array.from({ length: 15 }, (_, n) => row(n)))
    const buka = await openBuka()
    await bottom()
    await bottom()
    expect(buka.bodies().map((b) => b.page)).toEqual([1, 2])
    expect(buka.cards()).toHaveLength(15)
  })

  it('says "- 暂无数据 -" to a user without make-ups', async () => {
    const buka = await openBuka('chenjing')
    expect(buka.cards()).toHaveLength(0)
    expect(buka.page.querySelector('.examine-rows__empty')?.textContent).toBe('- 暂无数据 -')
  })

  it('draws no day line for a row without startTime', async () => {
    // The second row keeps its startTime and proves that the line is left out per row, not for the
    // whole list.
    pagesOf([row(1, { startTime: undefined }), row(2)])
    const buka = await openBuka()
    expect(buka.cards().map((c) => c.textContent?.includes('补卡日期'))).toEqual([false, true])
  })

  it.each(['refresh', 'addBuka'])('starts again from page 1 on "%s" after paging', async (event) => {
    const buka = await openBuka()
    await bottom()
    const firstId = buka.cards()[0].textContent
    emit(event)
    await flush()
    // The third request is for page 1 and its rows replace the 20 shown, which is why 15 cards
    // remain.
    expect(buka.bodies().map((b) => b.page)).toEqual([1, 2, 1])
    expect(buka.cards()).toHaveLength(15)
    expect(buka.cards()[0].textContent).toBe(firstId)
  })

  it('shows each request once when "addBuka" and "refresh" come together', async () => {
    const buka = await openBuka()
    // Both events fire without a flush between them, so the second arrives before the first reload
    // is answered. Adding both answers to the list would give 30 cards.
    emit('addBuka')
    emit('refresh')
    await flush()
    expect(buka.cards()).toHaveLength(15)
    expect(new Set(buka.cards().map((c) => c.textContent)).size).toBe(15)
  })

  it('opens the approval detail with its keys in order', async () => {
    const buka = await openBuka()
    buka.cards()[0].click()
    await flush()
    const detail = getCurrentPages().at(-1)!
    expect(detail.route).toBe('pages/examine/details')
    // Object.keys keeps the order in which the keys were added, so this also checks their order in
    // the page address. The values arrive as text, hence '1164202' and 'true' below.
    expect(Object.keys(detail.options)).toEqual(['id', 'flag', 'categoryTitle', 'status', 'recordId', 'mysubmit', 'permission', 'categoryId'])
    expect(detail.options).toMatchObject({ flag: 'done', mysubmit: 'true', categoryId: '1164202', categoryTitle: '补卡审批' })
    expect(JSON.parse(detail.options.permission as string)).toHaveProperty('isRecheck')
  })

  it('opens the make-up form from "新增"', async () => {
    const buka = await openBuka()
    const add = [...buka.page.querySelectorAll<HTMLElement>('.buka button')].find((b) => b.textContent === '新增')!
    add.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/oa/examineCreate')
    expect(getCurrentPages().at(-1)!.options).toEqual({ categoryId: '1164202', title: '补卡审批' })
  })

  it('stops listening when another view is chosen, leaving the other listeners', async () => {
    const buka = await openBuka()
    let heard = 0
    // A foreign listener on the same event: it has to be called once, which shows that leaving the
    // view took off just the view's own handlers.
    const other = () => (heard += 1)
    on('refresh', other)
    buka.items()[0].click()
    await flush()
    emit('refresh')
    emit('addBuka')
    await bottom()
    await flush()
    // The single request is the one from opening; neither the events nor the bottom added another.
    expect(buka.bodies()).toHaveLength(1)
    expect(heard).toBe(1)
    // Taken off by hand, so it does not stay for the next test.
    off('refresh', other)
  })
})
