// The quick-create sheet: created hidden with the entry page, and open on its own page by address.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, pageUrl, setStorageSync } from '@/runtime'
import { setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '@/pages/testing'
import { answered, refused } from '@/pages/examine/testing'

const SHEET = 'pages/index/addModel/addModel'
const REQS = '/promngWorkReq/getWorkReqByUser'
const CATEGORIES = '/examines/queryPartList'

/**
 * Set afresh before each test; boot and the tests read it, so none of them may run outside one.
 */
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

/**
 * The sign-in and the project id have to be in place before the pages start, because the entry
 * page creates a sheet that puts the stored id in its request. Without an argument no id is
 * stored.
 */
async function boot(projectId?: number) {
  await signInStored(backEnd, 'zhangwei')
  if (projectId !== undefined) setStorageSync('projectId', projectId)
  await bootPages(document.body.appendChild(document.createElement('div')))
}

/** Opens the sheet's page with the sheet shown. */
async function openSheet(projectId?: number) {
  await boot(projectId)
  await navigateTo(pageUrl(SHEET, { open: 1 }))
  await flush()
  await until(() => document.querySelector('.add-model') !== null, 'the sheet')
  const sheet = document.querySelector<HTMLElement>('.add-model')!
  const texts = (selector: string) => [...sheet.querySelectorAll(selector)].map((el) => el.textContent?.trim())
  // Finds a cell by its exact trimmed text; undefined when no cell matches.
  const cell = (text: string) =>
    [...sheet.querySelectorAll('.add-model__cell')].find((el) => el.textContent?.trim() === text)
  return { sheet, texts, cell }
}

/**
 * One requirement as the back end answers it; the file count matters only to the test that opens a
 * record list, so it has a default.
 */
const need = (checkItemCode: string, id: number, fileNumRequirement: number | string = 3) => ({ checkItemCode, id, fileNumRequirement })

describe('quick-create sheet', () => {
  it('is created hidden with the entry page, which loads its categories and requirements', async () => {
    await boot(3001)
    expect(pageElement('pages/index/index')).toBeTruthy()
    // Out of the launch's way: at the latest 3 s after the page, when the home tab hasn't drawn.
    expect(backEnd.sentTo(REQS)).toHaveLength(0)
    await advance(3000)
    await until(() => backEnd.sentTo(REQS).length === 1, 'the requirements')
    expect(backEnd.sentTo(REQS)[0].url.search).toBe('?projectId=3001')
    expect(JSON.parse(backEnd.sentTo(CATEGORIES)[0].body)).toEqual({ pageType: 0, label: 0 })
    expect(document.querySelector('.add-model')).toBeNull()
  })

  it('opened by address alone shows nothing', async () => {
    await boot(3001)
    await navigateTo(pageUrl(SHEET))
    await flush()
    // The page is on the route stack while no sheet is in the document, which shows that the
    // `open` parameter, not the page itself, brings the sheet up.
    expect(routes().at(-1)).toBe(SHEET)
    expect(document.querySelector('.add-model')).toBeNull()
  })

  // An item shows when at least one requirement has its code, so the repeated "PZ" adds nothing
  // and "JZQY", which no item has, is passed over. After a refused or failed load the groups stay
  // as createMoreArr made them, with "签到" alone.
  it.each([
    { name: 'all four items required', answer: answered([need('XMXS', 11), need('PZ', 12), need('JLRZ', 13), need('PXJY', 14)]), shown: ['签到', '日常巡视', '旁站', '监理日志', '平行检验'] },
    { name: 'two of them', answer: answered([need('PZ', 12), need('JZQY', 15), need('PZ', 16)]), shown: ['签到', '旁站'] },
    { name: 'none of the four', answer: answered([need('JZQY', 15), need('WDXS', 17)]), shown: ['签到'] },
    { name: 'a refused load', answer: refused('项目不存在'), shown: ['签到'] },
    { name: 'no answer', answer: () => Promise.reject(new TypeError('Failed to fetch')), shown: ['签到'] },
  ])('shows the "项目" items by the requirements loaded at creation: $name', async ({ answer, shown }) => {
    // The answer must be replaced before the sheet is opened, since the requirements are requested
    // when a sheet is created.
    backEnd.override(REQS, answer)
    const { texts } = await openSheet(3001)
    expect(texts('.add-model__group-title')).toEqual(['项目', '办公'])
    expect(texts('.add-model__group:first-of-type .add-model__label')).toEqual(shown)
  })

  it('sends an empty project without a stored one', async () => {
    // With no active projects either, this list can't supply an id in place of the stored one.
    backEnd.override('/promngProject/getActiveProjectListByUser', answered([]))
    await boot()
    // Gives the entry page's delayed sheet time to send its request before the second sheet is
    // created, so the count of 2 below covers both.
    await advance(3000)
    await navigateTo(pageUrl(SHEET, { open: 1 }))
    await until(() => backEnd.sentTo(REQS).length === 2, 'both sheets\' requirements')
    expect(backEnd.sentTo(REQS).map((r) => r.url.search)).toEqual(['?projectId=', '?projectId='])
  })

  it('opens an item\'s record list with its requirement, and the clock-in page', async () => {
    // Two requirements share the code "PZ". getCode takes the first match, so 6 and 12 are handed
    // on and 9 and 16 are not.
    backEnd.override(REQS, answered([need('PZ', 12, 6), need('PZ', 16, 9)]))
    const { cell } = await openSheet(3001)
    await tap(cell('旁站'))
    await flush()
    expect(routes().at(-1)).toBe('pages/project/projectXmxsList')
    expect(pageElement('pages/project/projectXmxsList')).toBeTruthy()
    // The numbers come back as strings because they travelled in the page's address.
    expect(getCurrentPages().at(-1)?.options).toEqual({ checkItemCode: 'PZ', fileNumRequirement: '6', id: '12' })
  })

  it('draws a category by its icon class, the default without a comma, and opens its form', async () => {
    backEnd.override(
      CATEGORIES,
      answered({ list: [{ examineId: 1160101, examineName: '请假审批', examineIcon: 'tq tq-leave,#3ABCFB' }, { examineId: 1160106, examineName: '办公用品', examineIcon: 'tq-office' }] }),
    )
    const { sheet, cell } = await openSheet(3001)
    const icons = [...sheet.querySelectorAll('.add-model__category .add-model__icon')].map((el) => el.className)
    // The icon text is "class,colour"; the part before the comma ends up in the class. "tq-office"
    // has no comma, so the second category gets the default class instead.
    expect(icons[0]).toContain('tq tq-leave')
    expect(icons[1]).toContain('tq tq-approve')
    await tap(cell('办公用品'))
    await flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/oa/examineCreate')
    expect(getCurrentPages().at(-1)?.options).toEqual({ categoryId: '1160106', title: '办公用品' })
    // The form opens on top of the sheet's page, which stays on the stack to return to.
    expect(routes()).toContain(SHEET)
  })

  it('a refused category load leaves the "办公" grid empty under its title', async () => {
    backEnd.override(CATEGORIES, refused('服务繁忙'))
    const { texts } = await openSheet(3001)
    // The title proves that the sheet was drawn, so the empty list below is the result of the
    // refused load.
    expect(texts('.add-model__group-title')).toContain('办公')
    expect(texts('.add-model__category')).toEqual([])
  })

  // The targets are functions because this table is built before any sheet exists; each is looked
  // up after openSheet.
  it.each([
    { name: 'the close mark', target: () => document.querySelector('.add-model__close') },
    { name: 'the mask', target: () => document.querySelector('.van-overlay') },
  ])('closes by $name', async ({ target }) => {
    await openSheet(3001)
    await tap(target())
    await flush()
    // A closed sheet stays in the document and is only hidden, unlike one never opened, for which
    // the tests above expect null.
    expect(document.querySelector<HTMLElement>('.add-model')?.style.display).toBe('none')
  })
})
