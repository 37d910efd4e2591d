/*
 * Drives the practice screen and the category list that leads to it, checking the batches
 * requested, how answers are judged and where the user ends up. answerBatches queues the questions
 * and has to run before openPractice, since opening the page already asks for the first batch.
 * After that a case chooses options and judges them: a right answer moves on after a second, a
 * wrong one opens a box that must be left. Cases without answerBatches use the test back end's own
 * data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, pageUrl } from '@/runtime'
import { answerModal, getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { Subject } from '@/types/exam'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, until, usePageTest } from '../testing'

const LIST = 'pages/manage/practiceList'
const PRACTICE = 'pages/manage/practice'
const BATCH_PATH = '/v1/subjects/subjectCategoryList'
let backEnd: TestBackEnd

beforeEach(async () => {
  backEnd = usePageTest()
  await signInStored(backEnd)
})
afterEach(() => endPageTest())

/** A single-choice question whose standard answer is A. */
const question = (id: number, extra: Partial<Subject> = {}): Subject => ({
  id,
  type: 0,
  typeLabel: '单选题',
  score: 0,
  sort: 1,
  subjectName: `<p>第${id}题</p>`,
  options: ['A', 'B', 'C'].map((name, i) => ({ id: id * 10 + i, optionName: name, optionContent: `选项${name}` })),
  answer: { answer: 'A' },
  analysis: '<p>见规范第3.2条。</p>',
  ...extra,
})

/** The batch requests answer these batches in turn (then empty ones). */
function answerBatches(...batches: (Subject[] | 'refused')[]) {
  // The counter moves on with each request, so the order of the batches is the order of asking.
  // Past the last one, the fallback gives an empty batch.
  let asked = 0
  backEnd.override(BATCH_PATH, () => {
    const batch = batches[asked++] ?? []
    if (batch === 'refused') return Response.json({ code: 500, msg: '题库维护中' })
    return Response.json({ code: 0, data: batch })
  })
}
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => question(from + i))

async function openPractice(category: object = { id: 7, categoryName: '工程质量验收', children: [] }) {
  await bootPages(document.body.appendChild(document.createElement('div')))
  // The index page is opened first so that there is a page beneath the practice; the route checks
  // later expect it directly below the list.
  await navigateTo(pageUrl('pages/manage/index'))
  await navigateTo(pageUrl(PRACTICE, { record: JSON.stringify(category) }))
  // A request sent does not mean its answer has arrived, so the wait also needs the loading
  // indicator to be gone.
  await until(() => backEnd.sentTo(BATCH_PATH).length > 0 && getUiState().loading === null, 'the first batch')
  await flush()
  const page = pageElement(PRACTICE)
  const button = (root: Element, text: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
  return {
    page,
    // The child selector keeps to the question on the page itself, because the box for a wrong
    // answer can draw a second one.
    number: () => page.querySelector('.practice > .choice .choice__number')?.textContent,
    next: () => button(page.querySelector('.practice__actions') ?? page, '下一题'),
    box: () => document.querySelector<HTMLElement>('.practice__box'),
    choose: async (name: string) => {
      page.querySelector<HTMLElement>(`.practice > .choice [aria-label="${name}"]`)!.click()
      await flush()
    },
    // This button and the one in the box carry the same text, so each helper searches inside its
    // own container.
    judge: async () => {
      button(page.querySelector('.practice__actions')!, '下一题')!.click()
      await flush()
    },
    leaveBox: async () => {
      button(document.querySelector('.practice__box')!, '下一题')!.click()
      await flush()
    },
    tap: async (text: string) => {
      button(page, text)!.click()
      await flush()
    },
  }
}

const sentIds = () => backEnd.sentTo(BATCH_PATH).map((r) => r.url.searchParams.get('subjectIds'))

describe('practice', () => {
  it('asks for the category and its descendants, and names the loaded questions', async () => {
    const practice = await openPractice({
      id: 1,
      categoryName: '安全生产管理',
      children: [{ id: 2, categoryName: '起重吊装', children: [{ id: 4, categoryName: '塔式起重机' }] }, { id: 3, categoryName: '高处作业' }],
    })
    // The ids go depth first: 4, a child of 2, comes before 3. No question is loaded yet, so
    // subjectIds is empty.
    expect(backEnd.sentTo(BATCH_PATH)[0].url.search).toBe('?categoryIds=1%2C2%2C4%2C3&count=10&subjectIds=')
    expect(practice.page.querySelector('.cu-custom')?.textContent).toContain('安全生产管理 练习')
    expect(practice.number()).toBe('1.')
  })

  it('praises a right answer once, moves on after a second, and stays at the last of a short practice', async () => {
    answerBatches(ids(1, 4))
    const practice = await openPractice()
    for (let n = 1; n <= 3; n += 1) {
      await practice.choose('A')
      await practice.judge()
      expect(getUiState().toast?.title).toBe('回答正确!')
      // The button is locked for the second before the move, so the same answer cannot be judged
      // twice.
      expect(practice.next()!.disabled).toBe(true)
      await advance(1000)
      expect(practice.number()).toBe(`${n + 1}.`)
      expect(practice.next()!.disabled).toBe(false)
    }
    await practice.choose('A')
    await practice.judge()
    await advance(1000)
    expect(getUiState().toast?.title).toBe('已经是最后一题了!')
    expect(practice.number()).toBe('4.')
    expect(practice.next()!.disabled).toBe(true)
    // Four questions loaded lead to no second request, and the last question stays on screen with
    // its button locked. The next case loads more and does ask again.
    expect(backEnd.sentTo(BATCH_PATH)).toHaveLength(1)
  })

  it('after batches of ten and three asks for a third, and an empty one ends the practice', async () => {
    answerBatches(ids(1, 10), ids(11, 3), [])
    const practice = await openPractice()
    for (let n = 1; n <= 13; n += 1) {
      expect(practice.number()).toBe(`${n}.`)
      await practice.choose('A')
      await practice.judge()
      // After question 13 time stands still, so the toast can be read before the practice closes a
      // second later.
      if (n < 13) await advance(1000)
    }
    // Each request lists all questions loaded so far, which is why the third carries 13 ids and
    // not just the last three.
    expect(sentIds()).toEqual(['', '1,2,3,4,5,6,7,8,9,10', '1,2,3,4,5,6,7,8,9,10,11,12,13'])
    expect(getUiState().toast?.title).toBe('没有更多题目了')
    await advance(1000)
    // The list has taken the place of the practice, directly above the index page.
    expect(routes().slice(-2)).toEqual(['pages/manage/index', LIST])
  })

  it.each([
    { type: 4, drawn: false },
    { type: 0, drawn: true },
    { type: 3, drawn: true },
  ])('a wrong answer to a question of type $type opens the box (question drawn: $drawn)', async ({ type, drawn }) => {
    answerBatches([question(1, { type, answer: { answer: 'A,C' } }), question(2)])
    const practice = await openPractice()
    // B alone is compared with A,C as a set of names, so it is wrong whatever the type.
    await practice.choose('B')
    await practice.judge()
    const box = practice.box()!
    expect(box.textContent).toContain('回答错误')
    expect(box.textContent?.replace(/\s+/g, '')).toContain('正确答案：A,C')
    expect(box.textContent).toContain('题目解析: 见规范第3.2条。')
    // For type 4 the box gives the right answer and the analysis but leaves the question out.
    expect(box.querySelector('.choice') !== null).toBe(drawn)
    expect(practice.next()!.disabled).toBe(true)
    await practice.leaveBox()
    expect(practice.box()).toBeNull()
    expect(practice.number()).toBe('2.')
    expect(practice.next()!.disabled).toBe(false)
  })

  it('judges a multiple choice by the names chosen, in any order', async () => {
    // The standard answer is deliberately not in alphabetical order: both sides are sorted to A,C
    // before they are compared.
    answerBatches([question(1, { type: 3, answer: { answer: 'C,A' } }), question(2)])
    const practice = await openPractice()
    await practice.choose('C')
    await practice.choose('A')
    await practice.judge()
    expect(practice.box()).toBeNull()
    expect(getUiState().toast?.title).toBe('回答正确!')
  })

  it('a refused first batch leaves no question and no buttons', async () => {
    answerBatches('refused')
    const practice = await openPractice()
    expect(getUiState().toast?.title).toBe('题库维护中')
    expect(practice.page.querySelector('.choice')).toBeNull()
    expect(practice.page.querySelector('.practice__actions')).toBeNull()
  })

  // The right answer leaves a move waiting for one second. Cancelling keeps the user on the page;
  // confirming leaves it, and the 2000 ms that follow run past the moment the move was due.
  it('ends on confirmation, and a move pending then never happens', async () => {
    answerBatches(ids(1, 4))
    const practice = await openPractice()
    await practice.choose('A')
    await practice.judge()
    await practice.tap('结束练习')
    expect(getUiState().modal).toMatchObject({ content: '确认要结束练习吗', confirmText: '确认', cancelText: '取消' })
    answerModal(false)
    await flush()
    expect(routes().at(-1)).toBe(PRACTICE)
    await practice.tap('结束练习')
    answerModal(true)
    await advance(2000)
    expect(routes().slice(-2)).toEqual(['pages/manage/index', LIST])
  })
})

describe('practice categories', () => {
  it('lists roots with their children, folds them, and starts a child’s practice in the list’s place', async () => {
    await bootPages(document.body.appendChild(document.createElement('div')))
    await navigateTo(pageUrl('pages/manage/index'))
    await navigateTo(pageUrl(LIST))
    await until(() => pageElement(LIST).querySelectorAll('.practice-list__card').length > 0, 'the categories')
    const page = pageElement(LIST)
    // A combined selector returns matches in document order, so each root is followed by its own
    // children.
    const names = () => [...page.querySelectorAll('.practice-list__name, .practice-list__child-name')].map((n) => n.textContent?.trim())
    expect(names()).toEqual(['安全生产管理', '起重吊装', '高处作业', '监理规范 & 旁站', '旁站监理', '工程质量验收'])
    // Folding touches the first root alone: its two children go, while the child of the second
    // root stays.
    page.querySelector<HTMLButtonElement>('.practice-list__name')!.click()
    await flush()
    expect(names()).toEqual(['安全生产管理', '监理规范 & 旁站', '旁站监理', '工程质量验收'])
    // The root is opened again because the start button used next belongs to its first child.
    page.querySelector<HTMLButtonElement>('.practice-list__name')!.click()
    await flush()
    page.querySelectorAll<HTMLButtonElement>('.practice-list__child .practice-list__start')[0].click()
    await until(() => backEnd.sentTo(BATCH_PATH).length > 0, 'the practice')
    expect(routes().slice(-2)).toEqual(['pages/manage/index', PRACTICE])
    // The started child 2 comes first, then 4 below it; the root's id 1 is not sent.
    expect(backEnd.sentTo(BATCH_PATH)[0].url.searchParams.get('categoryIds')).toBe('2,4')
  })
})
