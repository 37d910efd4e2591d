/*
 * Runs three hazard record pages (patrol, acceptance and review) through one table of cases, from
 * the first submission to the second step that closes a record. `ITEMS` holds what differs between
 * the pages, `steps` turns the step names into typing and adding photos, and `openSaved` opens a
 * seeded record as its creator or as the other user. The records it returns are the server's own
 * objects, so a test can read the effect of a request from them afterwards. The last suites cover
 * what belongs to one page, above all the rectification of a failed patrol, which is a form of its
 * own with its own batch of photos.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerModal, getUiState, pickFiles } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { getDate } from '@/common/util/date'
import type { WorkResult, WorkTodo } from '@/types/promng'
import { todoRowUrl } from '@/pages/home/todoRows'
import { OPEN_HAZARD_PATROL_ID } from '../../../demo-server/workResults'
import { advance, flush, routes, until } from '../testing'
import { onRecordPage, photos, recordPageSuite, type RecordPageSuite, type RecordPageUnderTest } from '../project/recordTesting'

const LIST = 'pages/project/tabs'
/**
 * From a record's `createUserId` to the name that user signs in with.
 */
const USERS: Record<number, string> = { 1001: 'zhangwei', 1002: 'liuyang' }
const mount = () => document.body.appendChild(document.createElement('div'))
/**
 * Tells an error toast by its image, whose path contains "error"; with no toast the text is empty
 * and the result false.
 */
const errorShown = () => String(getUiState().toast?.image ?? '').includes('error')
const SECONDS = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * The singular steps add one photo and the plural ones four, one more than the three allowed.
 */
type Step = 'part' | 'people' | 'table' | 'tables' | 'scene' | 'scenes'

/**
 * What one page needs to be tested. `part` and `people` are optional because the review has no
 * text fields. `body` is a function because the batch id is made by the page and known only after
 * the submit.
 */
interface Case {
  code: 'WDXS' | 'WDYS' | 'CWDBWLZ'
  page: string
  reqId: number
  screen: () => Promise<unknown>
  labels: { part?: string; people?: string; table: string; scene: string }
  refusals: { done: Step[]; text: string }[]
  body: (workMapId: string) => Record<string, unknown>
  successText: string
}

const ITEMS: Case[] = [
  {
    code: 'WDXS',
    page: 'pages/danger/dangerWdxs',
    reqId: 7115,
    screen: () => import('./dangerWdxs.vue'),
    labels: { part: '巡视部位', people: '巡视人员', table: '危大巡视记录表', scene: '现场危大巡视照片' },
    refusals: [
      { done: [], text: '请输入巡视部位!' },
      { done: ['part'], text: '请输入巡视人员!' },
      { done: ['part', 'people'], text: '请上传危大巡视记录表!' },
      { done: ['part', 'people', 'table'], text: '请上传现场危大巡视照片!' },
      { done: ['part', 'people', 'tables', 'scene'], text: '上传危大巡视记录不能超过3张!' },
      { done: ['part', 'people', 'table', 'scenes'], text: '上传现场危大巡视照片不能超过3张!' },
    ],
    // The values mirror what `steps` enters: three blanks as the part, two names, and '0' because
    // the test chooses 不合格. `getDate` runs when the body is compared, so it reads the test's
    // clock. A patrol sends a day, an acceptance a time with seconds.
    body: (workMapId) => ({
      projectId: '3001',
      targetName: '   ',
      userName: '刘洋、周明',
      todoId: '7115',
      workMapId,
      passFlag: '0',
      workDate: getDate(),
      checkItemCode: 'WDXS',
    }),
    successText: '危大巡视提交成功!',
  },
  {
    code: 'WDYS',
    page: 'pages/danger/dangerWdys',
    reqId: 7116,
    screen: () => import('./dangerWdys.vue'),
    labels: { part: '验收部位', people: '验收人员', table: '危大验收记录表', scene: '危大验收问题整改照片' },
    refusals: [
      { done: [], text: '请输入验收部位!' },
      { done: ['part'], text: '请输入验收人员!' },
      { done: ['part', 'people'], text: '请上传危大验收记录表!' },
      { done: ['part', 'people', 'table'], text: '请上传危大验收问题整改照片!' },
      { done: ['part', 'people', 'tables', 'scene'], text: '上传危大验收记录表不能超过3张!' },
      { done: ['part', 'people', 'table', 'scenes'], text: '上传危大验收问题整改照片不能超过3张!' },
    ],
    // The exact second of the submit isn't known to the test, so the time is matched by its form
    // alone.
    body: (workMapId) => ({
      projectId: '3001',
      targetName: '   ',
      userName: '刘洋、周明',
      todoId: '7116',
      workMapId,
      passFlag: '0',
      workTime: expect.stringMatching(SECONDS),
      checkItemCode: 'WDYS',
    }),
    successText: '危大验收提交成功!',
  },
  {
    code: 'CWDBWLZ',
    page: 'pages/danger/dangerCwdbwlz',
    reqId: 7113,
    screen: () => import('./dangerCwdbwlz.vue'),
    labels: { table: '超危大方案报审表', scene: '超危大专家论证意见' },
    refusals: [
      { done: [], text: '请上传超危大方案报审表!' },
      { done: ['table'], text: '请上传超危大专家论证意见!' },
      { done: ['tables', 'scene'], text: '上传超危大方案报审表不能超过3张!' },
      { done: ['table', 'scenes'], text: '上传超危大专家论证意见不能超过3张!' },
    ],
    // The review sends no names, no result and no time: just the project, the requirement, the
    // batch and the code.
    body: (workMapId) => ({ projectId: '3001', todoId: '7113', workMapId, checkItemCode: 'CWDBWLZ' }),
    successText: '超危大部位论证提交成功!',
  },
]

const itemOf = (code: string) => ITEMS.find((i) => i.code === code)!

/** A seeded record of project 3001 opened as its creator, or as the other user. */
async function openSaved(
  suite: RecordPageSuite,
  code: string,
  pick: (r: WorkResult) => boolean,
  as: 'creator' | 'other' = 'creator',
) {
  const item = itemOf(code)
  // Takes the first match in the server's state without copying it; later changes by the server
  // show up in the `record` returned.
  const record = suite.backEnd.server.state.workResults.find(
    (r) => r.checkItemCode === code && r.projectId === 3001 && pick(r),
  )!
  // The other user is the one of the two who didn't create the record: 1002 is swapped for 1001,
  // and any other creator for 1002.
  const user = as === 'creator' ? USERS[record.createUserId] : USERS[record.createUserId === 1002 ? 1001 : 1002]
  const page = await suite.open({ resId: record.id, status: '1', id: item.reqId }, user)
  // A thumbnail in the detail shows that the record and its files have arrived; the flush lets the
  // rest of the page settle.
  await until(() => page.page.querySelector('.hazard-detail .record-photos__thumb') !== null, 'the saved record')
  await flush()
  return { record, page }
}

/**
 * The `!` on `part` and `people` holds because the review, which lacks these labels, never names
 * those steps in its refusals, and the tests that fill in a form leave them out for it.
 */
const steps = (item: Case): Record<Step, (r: RecordPageUnderTest) => Promise<void>> => ({
  // Blanks pass the empty-text checks.
  part: (r) => r.type(item.labels.part!, '   '),
  people: (r) => r.type(item.labels.people!, '刘洋、周明'),
  table: (r) => r.add(item.labels.table, photos('记录表', 1)),
  tables: (r) => r.add(item.labels.table, photos('记录表', 4)),
  scene: (r) => r.add(item.labels.scene, photos('现场', 1)),
  scenes: (r) => r.add(item.labels.scene, photos('现场', 4)),
})

const failedOpen = (r: WorkResult) => r.passFlag === '0' && r.finishedFlag === '0'
/**
 * Who sees the second step, and who may still fill it in. A null `section` means that the block
 * isn't shown. Patrols and acceptances show it to the creator alone, and a rectified patrol shows
 * it without editing. A closed review is shown to the other user too, an open one is not.
 */
const SECTIONS = [
  { code: 'WDXS', name: 'a failed open patrol, its creator', pick: failedOpen, as: 'creator', section: '补充整改', editable: true },
  { code: 'WDXS', name: 'a failed open patrol, another user', pick: failedOpen, as: 'other', section: null, editable: false },
  { code: 'WDXS', name: 'a passed patrol, its creator', pick: (r: WorkResult) => r.passFlag === '1', as: 'creator', section: null, editable: false },
  { code: 'WDXS', name: 'a rectified patrol, its creator', pick: (r: WorkResult) => r.passFlag === '0' && !!r.reformWok, as: 'creator', section: '补充整改', editable: false },
  { code: 'WDXS', name: 'a rectified patrol, another user', pick: (r: WorkResult) => r.passFlag === '0' && !!r.reformWok, as: 'other', section: null, editable: false },
  { code: 'WDYS', name: 'a failed open acceptance, its creator', pick: failedOpen, as: 'creator', section: '补充整改', editable: true },
  { code: 'WDYS', name: 'a failed closed acceptance, another user', pick: (r: WorkResult) => r.passFlag === '0' && r.finishedFlag === '1', as: 'other', section: null, editable: false },
  { code: 'CWDBWLZ', name: 'an open review, its creator', pick: (r: WorkResult) => r.finishedFlag === '0', as: 'creator', section: '二次报审', editable: true },
  { code: 'CWDBWLZ', name: 'an open review, another user', pick: (r: WorkResult) => r.finishedFlag === '0', as: 'other', section: null, editable: false },
  { code: 'CWDBWLZ', name: 'a closed review, another user', pick: (r: WorkResult) => r.finishedFlag === '1', as: 'other', section: '二次报审', editable: false },
] as const

/**
 * `body` holds the fields sent besides the record's id and batch; the review alone adds a result.
 */
const SECOND_STEPS = [
  { code: 'WDXS', label: '危大巡视补充整改图片', body: {}, text: '危大巡视补充整改成功!' },
  { code: 'WDYS', label: '危大验收补充整改图片', body: {}, text: '危大验收补充整改成功!' },
  { code: 'CWDBWLZ', label: '超危大部位论证二次报审图片', body: { passFlag: '1' }, text: '超危大部位论证二次报审成功!' },
]

describe.each(ITEMS)('$page', (item) => {
  const suite = recordPageSuite({ ...item, mount })
  let backEnd: TestBackEnd
  // Read again before each test and not once while the suite is set up, so the test uses the back
  // end that belongs to it.
  beforeEach(() => (backEnd = suite.backEnd))

  it.each(item.refusals)('is refused with "$text"', async ({ done, text }) => {
    const record = await suite.open()
    // One step after another, as a user would fill in the form. For the limits, the other photos
    // are added as well: with 'tables' and 'scene' nothing is missing, so the number of sheets is
    // the sole reason to refuse.
    for (const step of done) await steps(item)[step](record)
    await record.submit()
    expect(record.toast()).toBe(text)
    expect(backEnd.sentTo('/promngWorkResult/submit')).toEqual([])
  })

  it('is sent with its own fields and batch, tips its success and goes back to the list', async () => {
    const record = await suite.open()
    // Pages without a part have no people and no result either, so this one label decides both the
    // steps and the radio below.
    const fill = item.labels.part ? (['part', 'people', 'table', 'scene'] as const) : (['table', 'scene'] as const)
    for (const step of fill) await steps(item)[step](record)
    if (item.labels.part) await record.radio('不合格')
    await record.submit()
    const body = JSON.parse(backEnd.sentTo('/promngWorkResult/submit')[0].body)
    // The batch id is taken from the body itself and checked further down, where the files stored
    // under it must be one sheet and one scene photo.
    expect(body).toEqual(item.body(body.workMapId))
    const files = backEnd.server.state.files.files.filter((f) => f.batchId === body.workMapId)
    expect(files.map((f) => f.fileType).sort()).toEqual(['scene', 'table'])
    await advance(300)
    expect(record.toast()).toBe(item.successText)
    expect(routes().at(-1)).toBe(LIST)
    expect(getUiState().loading).toBeNull()
    // A first submission leaves the record open, since its second step is still to come.
    expect(backEnd.server.state.workResults.find((r) => r.workMapId === body.workMapId)?.finishedFlag).toBe('0')
  })

  it('a request that gets no answer enables 提交 again', async () => {
    // Throws as `fetch` does when the network fails, so the page gets no answer at all rather than
    // a refusal.
    backEnd.override('/promngWorkResult/submit', () => {
      throw new TypeError('Failed to fetch')
    })
    const record = await suite.open()
    const fill = item.labels.part ? (['part', 'people', 'table', 'scene'] as const) : (['table', 'scene'] as const)
    for (const step of fill) await steps(item)[step](record)
    await record.submit()
    await flush()
    expect(routes().at(-1)).toBe(item.page)
    expect(record.page.querySelector('.record-footer button')?.hasAttribute('disabled')).toBe(false)
    expect(getUiState().loading).toBeNull()
    // The photo is still in the form, so sending again needs no new upload.
    expect(record.thumbs(item.labels.scene)).toBe(1)
  })

  it.each(SECTIONS.filter((c) => c.code === item.code))('$code, $name: section $section, editable $editable', async ({ code, pick, as, section, editable }) => {
    const { record, page } = await openSaved(suite, code, pick, as)
    const shown = page.page.querySelector('.hazard-second')
    // Without a section the chain ends in undefined; `?? null` makes that equal to the null in the
    // table.
    expect(shown?.querySelector('.record-card__title')?.textContent ?? null).toBe(section)
    // The loose comparison treats undefined (no section) and null (a section without an add tile)
    // alike: both mean not editable.
    expect(shown?.querySelector('.record-photos__add') != null).toBe(editable)
    expect(page.button('提交') !== undefined).toBe(editable)
    if (section && !editable) {
      // The photos are awaited first, because a missing remove button proves nothing while there
      // is no photo to carry one.
      await until(() => (shown?.querySelectorAll('.record-photos__thumb').length ?? 0) > 0, 'the second-step photos')
      expect(shown!.querySelector('.record-photos__remove')).toBeNull()
    }
    // A record without a result, which `passFlag` leaves undefined, has no tag to check.
    if (record.passFlag !== undefined) {
      const tag = page.field('验收是否合格')?.querySelector('.van-tag')
      expect(tag?.textContent?.trim()).toBe(record.passFlag === '0' ? '不合格' : '合格')
      expect(tag?.classList.contains('van-tag--danger')).toBe(record.passFlag === '0')
    }
    // Unlike the second step, the rectification is shown to the other user as well; it depends on
    // the code and on `reformWok` alone.
    expect(page.page.querySelector('.hazard-reform') !== null).toBe(code === 'WDXS' && !!record.reformWok)
  })

  it.each(SECOND_STEPS.filter((c) => c.code === item.code))('$code sends its second step with the record’s batch and closes it', async ({ code, label, body, text }) => {
    // Asks for "not passed" instead of '0', so that open reviews without a result are found too.
    const { record, page } = await openSaved(suite, code, (r) => r.finishedFlag === '0' && r.passFlag !== '1')
    await page.add(label, photos('整改', 1))
        const registered = backEnd.sentTo('/adminFile/sso/save').map((r) => JSON.parse(r.body))
    // The photo is registered as soon as it is added, before 提交, under the batch the record
    // already has. The type 'second' keeps it apart from the sheets and scene photos there.
    expect(registered.at(-1)).toMatchObject({ batchId: record.workMapId, fileType: 'second' })
    await page.tap(page.button('提交'))
    // The id is sent as text although the record holds a number. `toEqual` rules out further
    // fields, so the review's `passFlag` must not turn up for the other two.
    expect(JSON.parse(backEnd.sentTo('/promngWorkResult/updateWork')[0].body)).toEqual({
      id: String(record.id),
      ...body,
      workMapId: record.workMapId,
    })
    await advance(300)
    expect(page.toast()).toBe(text)
    expect(routes().at(-1)).toBe(LIST)
    expect(record.finishedFlag).toBe('1')
  })
})

describe('a saved hazard acceptance', () => {
  const suite = recordPageSuite({ ...itemOf('WDYS'), mount })

  it('shows its time with seconds', async () => {
    const { record, page } = await openSaved(suite, 'WDYS', (r) => r.passFlag === '1')
    // Makes sure that the seeded time has seconds; otherwise the comparison below would pass
    // without showing any.
    expect(record.workTime).toMatch(SECONDS)
    expect(page.field('验收时间')?.querySelector('.record-field__value')?.textContent?.trim()).toBe(record.workTime)
  })
})

describe('a saved hazard patrol', () => {
  const suite = recordPageSuite({ ...itemOf('WDXS'), mount })

  it('passed: its creator gets 删除 and no second step', async () => {
    const { page } = await openSaved(suite, 'WDXS', (r) => r.passFlag === '1')
    expect(page.button('删除')).toBeDefined()
    expect(page.button('提交')).toBeUndefined()
  })

  it('reopened before its second step lists the earlier photo; too many or none are refused', async () => {
    const { record, page } = await openSaved(suite, 'WDXS', (r) => r.id === OPEN_HAZARD_PATROL_ID)
    // This patrol is still open but already has one second-step photo, left from an earlier visit.
    // Waiting for it makes the count below start at 1.
    await until(() => page.thumbs('危大巡视补充整改图片') === 1, 'the earlier photo')
    // One earlier photo and three new ones make four. The add tile goes away, and 提交 still has to
    // refuse the number.
    await page.add('危大巡视补充整改图片', photos('整改', 3))
    expect(page.field('危大巡视补充整改图片')?.querySelector('.record-photos__add')).toBeNull()
    await page.tap(page.button('提交'))
    expect(page.toast()).toBe('上传危大巡视补充整改图片不能超过3张!')
    expect(suite.backEnd.sentTo('/promngWorkResult/updateWork')).toEqual([])

    // Four photos, four removals, each confirmed in its own modal. The button is looked up anew in
    // each round, because the first photo is a different one after every removal.
    for (let i = 0; i < 4; i += 1) {
      await page.tap(page.field('危大巡视补充整改图片')?.querySelector('.record-photos__remove'))
      answerModal(true)
      await flush()
    }
    await until(() => page.thumbs('危大巡视补充整改图片') === 0, 'every photo removed')
    await page.tap(page.button('提交'))
    expect(page.toast()).toBe('请上传危大巡视补充整改图片!')
    expect(errorShown()).toBe(true)
    expect(suite.backEnd.sentTo('/promngWorkResult/updateWork')).toEqual([])
    // Neither refusal reached the server, so the patrol is still open.
    expect(record.finishedFlag).toBe('0')
  })
})

describe('the rectification of a failed patrol', () => {
  const PAGE = 'pages/danger/dangerWdxs'
  const suite = recordPageSuite({ ...itemOf('WDXS'), mount })
  const openTodo = async (pick: (r: WorkResult) => boolean) => {
    const record = suite.backEnd.server.state.workResults.find((r) => r.checkItemCode === 'WDXS' && r.projectId === 3001 && pick(r))!
    const { id, todoId, workMapId } = record
    // As the to-do list opens it.
    const url = todoRowUrl('WDXS', { id, workReqId: todoId, todoId, workMapId, fileNumRequirement: 3 } as WorkTodo)
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    await suite.open(query, USERS[record.createUserId])
    const page = await onRecordPage(PAGE)
    // Waits until the saved part is drawn. The chain gives undefined while the field is missing,
    // hence the comparison with true.
    await until(() => page.field('巡视部位')?.textContent?.includes(String(record.targetName)) === true, 'the record')
    return { record, page }
  }

  it.each([
    { done: 0, text: '请输入巡视部位!' },
    { done: 1, text: '请输入巡视人员!' },
    { done: 2, text: '请上传危大巡视记录表!' },
    { done: 3, text: '请上传现场危大巡视照片!' },
  ])('is refused with "$text"', async ({ done, text }) => {
    // Leaves out patrols that were already rectified, since those show no form.
    const { page } = await openTodo((r) => r.passFlag === '0' && r.finishedFlag === '0' && !r.reformWok)
    const form = page.page.querySelector<HTMLElement>('.db-wdxs-form')!
    const fill = [
      () => page.type('巡视部位', ' '),
      () => page.type('巡视人员', '刘洋'),
      () => addIn(page, form, '危大巡视记录表', 1),
    ]
    // `done` is the number of fields filled in before submitting: with 2 the part and the people
    // are there, and the missing sheet is what gets refused. A single blank is enough for the
    // part.
    for (const step of fill.slice(0, done)) await step()
    await page.submit()
    expect(page.toast()).toBe(text)
    expect(suite.backEnd.sentTo('/promngWorkResult/passSubmit')).toEqual([])
  })

  it('names the record and sends ten photos under the form’s own batch, sheets first', async () => {
    const { record, page } = await openTodo((r) => r.passFlag === '0' && r.finishedFlag === '0' && !r.reformWok)
    const form = page.page.querySelector<HTMLElement>('.db-wdxs-form')!
    expect(form.querySelector('.record-card__title')?.textContent).toBe('整改')
    await page.type('巡视部位', '2#楼 高支模区域')
    await page.type('巡视人员', '刘洋、周明')
    // Five of each kind is more than the three allowed in a first submission; the rectification
    // has no such limit.
    await addIn(page, form, '危大巡视记录表', 5)
    await addIn(page, form, '现场危大巡视照片', 5)
    // No limit: the add tiles stay.
    expect(form.querySelectorAll('.record-photos__add')).toHaveLength(2)
    await page.submit()
    const backEnd = suite.backEnd
    // Goes to a path of its own and, unlike a first submission, carries its files in the body.
    const body = JSON.parse(backEnd.sentTo('/promngWorkResult/passSubmit')[0].body)
    expect(body).toMatchObject({
      projectId: '3001',
      targetName: '2#楼 高支模区域',
      userName: '刘洋、周明',
      workReqId: '7115',
      workResultId: String(record.id),
      passFlag: '1',
      workTime: expect.stringMatching(SECONDS),
      checkItemCode: 'WDXS',
    })
    expect(body.ossFiles).toHaveLength(10)
    expect(body.ossFiles.map((f: { fileType: string }) => f.fileType)).toEqual([...Array(5).fill('table'), ...Array(5).fill('scene')])
    // One batch id for the ten files, the same as in the body. The next line checks that it isn't
    // the patrol's, or the new photos would mix with those of the failed patrol.
    expect(new Set(body.ossFiles.map((f: { batchId: string }) => f.batchId))).toEqual(new Set([body.workMapId]))
    expect(body.workMapId).not.toBe(record.workMapId)
    await advance(300)
    expect(page.toast()).toBe('危大巡视提交成功!')
    expect(routes().at(-1)).toBe(LIST)
    // The rectification is kept inside the patrol it belongs to, and it closes that patrol.
    expect(record.reformWok).toMatchObject({ targetName: '2#楼 高支模区域', workMapId: body.workMapId })
    expect(record.finishedFlag).toBe('1')
  })

  it('a rectified patrol shows its 整改 section with photos and no form', async () => {
    const { record, page } = await openTodo((r) => !!r.reformWok)
    const reform = page.page.querySelector('.hazard-reform')!
    // The photos arrive after the record does, so both are awaited before the section is read.
    await until(() => reform.querySelectorAll('.record-photos__thumb').length === 2, 'the rectification photos')
    expect(reform.textContent).toContain(record.reformWok!.userName)
    expect(page.page.querySelector('.db-wdxs-form')).toBeNull()
  })
})

/**
 * Adds `n` photos to a field of `form`. Searching inside the form keeps a field of the saved
 * record on the same page from being taken for it. The photos are picked before the tap that opens
 * the chooser, and the wait counts from the thumbnails already there: with 2 shown and 5 added it
 * ends at 7.
 */
async function addIn(page: RecordPageUnderTest, form: HTMLElement, label: string, n: number) {
  const field = [...form.querySelectorAll('.record-field')].find((f) => f.textContent?.includes(label))!
  const count = () => field.querySelectorAll('.record-photos__thumb').length
  const want = count() + n
  pickFiles(photos(label, n))
  await page.tap(field.querySelector('.record-photos__add'))
  await until(() => count() >= want, `${n} photos in ${label}`)
}
