/*
 * Runs the application page from opening to filing against a fake back end, then looks at the
 * posted body, the server's own records, the toast, the events and the route stack. `openForm`
 * signs in, boots the pages, opens the form and returns helpers that work by visible label. The
 * tests fill fields with these and tap "提交". Each test gets a fresh back end and an empty event
 * log. The edit test builds its own stack instead, since it must reach the form through the detail
 * page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, off, on, pageUrl, setImageCodec, type ImageCodec, type QueryValue } from '@/runtime'
import { getUiState, pickFiles, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { ExamineSubmission } from '@/types/examine'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'
import { FLOW_ERROR, NO_ANSWER } from './useExamineCreate'

const PAGE = 'pages/oa/examineCreate'
const DETAIL = 'pages/examine/details'
const SUBMIT = '/oaExamine/setOaExamine'
const REIMBURSE = { categoryId: 1160105, title: '报销' }
const LEAVE = { categoryId: 1160101, title: '请假审批' }
const SEAL = { categoryId: 1160104, title: '公章申请' }

let backEnd: TestBackEnd
let events: string[]
/**
 * The handlers are built once, so `on` and `off` receive the same functions. They push to
 * whichever array `events` holds at that moment, so assigning a new array in `beforeEach` resets
 * the log.
 */
const listeners = ['addBuka', 'fresh', 'refresh'].map((name) => ({ name, handler: () => events.push(name) }))

/**
 * Stands in for real image decoding: whatever the picture, it yields a four-byte JPEG blob,
 * smaller than the six-byte file that `photo` makes.
 */
const smallerJpeg: ImageCodec = async () => ({
  width: 4,
  height: 3,
  toJpeg: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  close: () => {},
})
const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0, 0, 0])], name, { type: 'image/jpeg' })

// Importing the page modules up front keeps their loading time out of the tests' own waits.
beforeAll(async () => {
  await Promise.all([import('./examineCreate.vue'), import('../examine/details.vue'), import('@/components/cu-custom/CuCustom.vue')])
})
beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
  setImageCodec(smallerJpeg)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  events = []
  for (const { name, handler } of listeners) on(name, handler)
})
afterEach(() => {
  for (const { name, handler } of listeners) off(name, handler)
  endPageTest()
})

/**
 * `below` is a page opened first, so that it lies under the form and going back has somewhere to
 * land other than the index page.
 */
async function openForm(query: Record<string, QueryValue>, username = 'zhangwei', below?: string) {
  await signInStored(backEnd, username)
  await bootPages(document.body.appendChild(document.createElement('div')))
  if (below) {
    await navigateTo(below)
    await flush()
  }
  await navigateTo(pageUrl(PAGE, query))
  await flush()
  const page = pageElement(PAGE)
  // The rows appear only once the category's fields have been answered, so the helpers would find
  // nothing before this wait.
  await until(() => page.querySelector('.tq-form-item') !== null, 'the form')
  // A required field's label carries a "*", which is removed before the exact comparison. An
  // absent label gives undefined, which some tests assert.
  const rowOf = (label: string) =>
    [...page.querySelectorAll<HTMLElement>('.tq-form-item')].find((r) => r.querySelector('label')?.textContent?.replace('*', '') === label)
  const type = async (label: string, text: string) => {
    const input = rowOf(label)!.querySelector<HTMLInputElement>('input, textarea')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flush()
  }
  // Confirms the picker without moving it, so the option it stands on is taken. The selector
  // passes over popups hidden with `display: none`, which can stay in the document after closing.
  const pick = async (label: string) => {
    await tap(rowOf(label)!.querySelector('button'))
    await tap(document.querySelector('.van-popup:not([style*="display: none"]) .van-picker__confirm'))
  }
  const amount = async (index: number, text: string) => {
    const input = page.querySelectorAll<HTMLInputElement>('.cost-row__amount')[index]
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flush()
  }
  const submit = () => tap([...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交'))
  // Parses the latest submission. The body went through JSON, so a key whose value was undefined
  // is absent here.
  const sent = () => JSON.parse(backEnd.sentTo(SUBMIT).at(-1)!.body) as ExamineSubmission
  const submitDisabled = () => [...page.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '提交')!.disabled
  return { page, rowOf, type, pick, amount, submit, sent, submitDisabled, toast: () => getUiState().toast?.title }
}

describe('filing a reimbursement', () => {
  it('sends its fields, cost rows, attachment batch and flow, then tells the lists and goes back', async () => {
    const form = await openForm(REIMBURSE, 'zhangwei', pageUrl('pages/examine/index'))
    // `shapeFields` keeps the code out of the rows and drops business causes, so neither label is
    // drawn.
    expect(form.rowOf('单据编号')).toBeUndefined()
    expect(form.rowOf('关联业务')).toBeUndefined()
    expect(form.rowOf('报销总额(元)')!.querySelector('input')!.disabled).toBe(true)
    await form.type('报销事由', '环湖大道项目现场协调')
    // One tap adds the second cost row, the one `amount(1, …)` fills below.
    await tap(form.page.querySelector('.examine-cause__add'))
    await form.amount(0, '120')
    await form.amount(1, '35.5')
    // The files are set before the tap that asks for them.
    pickFiles([photo('行程单.jpg')])
    await tap(form.page.querySelector('.examine-create__files button'))
    // The upload has to finish before submitting, because the server's file list is compared
    // further down.
    await until(() => form.page.querySelectorAll('.examine-create__thumbs .form-photo').length === 1, 'the attachment')
    await form.submit()

    const body = form.sent()
    // The read-only total follows the cost rows: 120 + 35.5 = 155.5. The category id is text
    // because it came through the page query.
    expect(body.oaExamine).toMatchObject({ categoryId: '1160105', content: '环湖大道项目现场协调', money: 155.5 })
    expect(body.oaExamine.examineId).toBeUndefined()
    expect(body.oaExamineTravelList.map((r) => r.traffic)).toEqual(['120', '35.5'])
    // The form makes one batch id when it loads and uses it for both the uploads and the body;
    // that is what ties the photo to the application.
    const batch = body.oaExamine.batchId
    expect(backEnd.server.state.files.files.filter((f) => f.batchId === batch).map((f) => f.name)).toEqual(['行程单.jpg'])
    expect(body.examineFlowData).toMatchObject({ label: 0, examineId: '1160105', dataMap: { money: 0 }, optionalList: [] })
    expect(form.toast()).toBe('操作成功')
    // A new application sends one round of events and goes back once; the second round belongs to
    // edits.
    expect(events).toEqual(['addBuka', 'fresh', 'refresh'])
    expect(routes()).toEqual(['pages/index/index', 'pages/examine/index'])
    const filed = backEnd.server.state.examine.records.find((r) => r.batchId === batch)!
    expect(filed).toMatchObject({ content: '报销 155.50 元', examineStatus: 0, approverIds: [1006] })
    expect(filed.travel.map((r) => r.traffic)).toEqual(['120', '35.5'])
  })

  it('"差旅报销" has no attachment row', async () => {
    const form = await openForm({ categoryId: 1160107, title: '差旅报销' })
    expect(form.page.querySelector('.examine-create__files')).toBeNull()
  })
})

describe('the checks before sending', () => {
  // The cases follow the order of the checks in `submit`: required fields come first, in form
  // order, and the approvers last. With type and dates picked, the days are the first field still
  // empty. With all fields filled, only the missing approver remains.
  it.each([
    { name: 'everything empty: the first required field', fill: [], text: '请假类型不能为空' },
    { name: 'type and dates, no days', fill: ['请假类型', '开始时间', '结束时间'], text: '请假天数不能为空' },
    { name: 'every field, no approver chosen', fill: ['请假类型', '开始时间', '结束时间', 'days2', '请假事由'], text: '请完善审批信息' },
  ])('$name: "$text", and the button is usable again', async ({ fill, text }) => {
    const form = await openForm(LEAVE)
    for (const step of fill) {
      // "days2" is a marker for typing 2 into the days field; steps other than this and the reason
      // are labels of picker fields.
      if (step === 'days2') await form.type('请假天数', '2')
      else if (step === '请假事由') await form.type('请假事由', '家中有事')
      else await form.pick(step)
    }
    await form.submit()
    expect(form.toast()).toBe(text)
    expect(backEnd.sentTo(SUBMIT)).toHaveLength(0)
    // A failed check returns before anything is sent, and the `finally` block in `submit` turns
    // the button on again.
    expect(form.submitDisabled()).toBe(false)
  })

  it('after "请完善审批信息" an approver chosen lets it through', async () => {
    const form = await openForm(LEAVE)
    for (const label of ['请假类型', '开始时间', '结束时间']) await form.pick(label)
    await form.type('请假天数', '1')
    await form.type('请假事由', '家中有事')
    await form.submit()
    expect(form.toast()).toBe('请完善审批信息')
    // `flowSteps` renames the first step to "审批人" and appends "抄送人"; the step between keeps its
    // own name.
    expect([...form.page.querySelectorAll('.flow-apply__name')].map((n) => n.textContent)).toEqual(['审批人', '人事备案', '抄送人'])
    await tap(form.page.querySelector('.flow-apply__add'))
    await tap(document.querySelector('.van-popup:not([style*="display: none"]) .van-picker__confirm'))
    await form.submit()
    // The picker's current user is taken, so only the type of the id is checked, while the flow
    // step it belongs to is exact.
    expect(form.sent().examineFlowData.optionalList).toEqual([{ flowId: 510103, userList: [expect.any(Number)] }])
    expect(form.toast()).toBe('操作成功')
  })

  it('a seal request without attachment gives "附件不能为空"', async () => {
    // The attachment check depends on the title containing "公章". The fields are all filled below
    // because a missing one would be reported first.
    const form = await openForm(SEAL)
    expect(form.page.querySelector('.examine-create__files .form-file-row__required')?.textContent).toBe('*')
    await form.type('用印事由', '投标文件盖章')
    await form.pick('印章类型')
    await form.type('文件名称', '投标文件（正本）.pdf')
    await form.type('用印份数', '3')
    await form.submit()
    expect(form.toast()).toBe('附件不能为空')
  })

  it('a flow that could not be previewed blocks the submission', async () => {
    // Set before the form opens, since the flow preview is requested once the fields have loaded.
    backEnd.override('/examines/previewFiledName', () => Response.json({ code: 500, data: null, msg: '流程服务不可用' }))
    const form = await openForm({ categoryId: 1160106, title: '办公用品' })
    expect(form.page.textContent).toContain(FLOW_ERROR)
    // The steps are null both when the preview failed and when there is no flow. `flowFailed`
    // tells the two apart, so the notice about automatic passing must not appear here.
    expect(form.page.textContent).not.toContain('审核人为空')
    await form.type('申领物品', 'A4打印纸 2箱')
    await form.submit()
    expect(form.toast()).toBe(FLOW_ERROR)
    expect(backEnd.sentTo(SUBMIT)).toHaveLength(0)
  })
})

describe('the answer', () => {
  // Opens a category without approval steps and fills its item field, leaving the form ready to
  // send. The notice row is text only, so it has no input. Callers override the submission
  // afterwards, which leaves the loading of the form untouched.
  async function officeSupplies() {
    const form = await openForm({ categoryId: 1160106, title: '办公用品' })
    expect(form.page.textContent).toContain('审核人为空，审核将自动通过。')
    expect(form.rowOf('领用须知：耗材按月汇总发放')?.querySelector('input')).toBeNull()
    await form.type('申领物品', 'A4打印纸 2箱')
    return form
  }

  it('without an answer says so and the button works again', async () => {
    const form = await officeSupplies()
    // `fetch` rejects with a TypeError when no response arrives. That is no `HttpError`, so
    // `submit` shows its own text.
    backEnd.override(SUBMIT, () => {
      throw new TypeError('Failed to fetch')
    })
    await form.submit()
    expect(form.toast()).toBe(NO_ANSWER)
    expect(form.submitDisabled()).toBe(false)
  })

  it('a refusal shows its text; a filing keeps the button off while it goes', async () => {
    const form = await officeSupplies()
    // `Response.json` answers with HTTP status 200 by default; the refusal is in the body's
    // `code`, and its `msg` is the text shown.
    backEnd.override(SUBMIT, () => Response.json({ code: 500, data: null, msg: '申请已存在' }))
    await form.submit()
    expect(form.toast()).toBe('申请已存在')
    expect(form.submitDisabled()).toBe(false)
  })

  it('files a form without flow as passed, without desc texts in the body', async () => {
    const form = await officeSupplies()
    await form.submit()
    // The item is a column and goes into `oaExamine`, while `buildSubmission` skips the
    // `desc_text` row, so no custom field is left.
    expect(form.sent().field).toEqual([])
    expect(form.sent().examineFlowData).toEqual({ dataMap: {}, examineId: '1160106', label: 0, optionalList: [] })
    const filed = backEnd.server.state.examine.records.find((r) => r.batchId === form.sent().oaExamine.batchId)
    expect(filed?.examineStatus).toBe(1)
  })
})

describe('a make-up clock-in', () => {
  it('offers the missing clocks as the day options, a single one too', async () => {
    // The answer is one plain string, not a list; `lackCardOptions` turns it into the options. It
    // must be in place before opening, because the request follows directly on the fields.
    backEnd.override('/promngSign/getLackCard', () => Response.json({ code: 0, data: '2026-12-11', msg: 'success' }))
    const form = await openForm({ categoryId: 1164202, title: '补卡审批' })
    await form.pick('补卡日期')
    expect(form.rowOf('补卡日期')?.textContent).toContain('2026-12-11')
  })
})

describe('editing one’s own application', () => {
  it('updates that application, goes back past its detail and tells the lists twice', async () => {
    const records = () => backEnd.server.state.examine.records
    // This is the server's live record, not a copy, so the status checked after submitting is the
    // updated one.
    const own = records().find((r) => r.createUserId === 1001 && r.examineStatus === 2 && r.categoryId === 1160105)!
    const count = records().length
    await signInStored(backEnd)
    await bootPages(document.body.appendChild(document.createElement('div')))
    await navigateTo(pageUrl('pages/examine/index'))
    await flush()
    // `mysubmit` and the `isUpdate` permission go with the query so that the detail page offers
    // the "编辑" button.
    await navigateTo(
      pageUrl(DETAIL, { id: own.examineId, flag: 'done', recordId: own.examineRecordId, mysubmit: 'true', permission: JSON.stringify({ isUpdate: 1 }), categoryId: own.categoryId, categoryTitle: '报销' }),
    )
    await until(() => pageElement(DETAIL).querySelector('.detail-heading__actions button') !== null, 'the detail')
    await tap([...pageElement(DETAIL).querySelectorAll('button')].find((b) => b.textContent?.trim() === '编辑'))
    const page = pageElement(PAGE)
    // The stored cost rows arrive with the fields; editing sooner could be overwritten when the
    // values are assigned.
    await until(() => page.querySelectorAll('.cost-row').length === own.travel.length, 'the cost rows')
    const content = page.querySelector<HTMLTextAreaElement>('textarea')!
    expect(content.value).toBe(own.content)
    content.value = '差旅费 重新提交'
    content.dispatchEvent(new Event('input'))
    await flush()
    await tap([...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交'))

    const body = JSON.parse(backEnd.sentTo(SUBMIT)[0].body) as ExamineSubmission
    // The edit keeps the application's id and its batch id, where a new form would make a fresh
    // batch. The unchanged record count below confirms an update rather than a second filing.
    expect(body.oaExamine).toMatchObject({ examineId: String(own.examineId), batchId: own.batchId })
    expect(body.oaExamineTravelList.map((r) => r.batchId)).toEqual(own.travel.map((r) => r.batchId))
    expect(records()).toHaveLength(count)
    expect(own.examineStatus).toBe(0)
    // The first back closes only the form, so the detail page is still on top until the timer
    // runs.
    expect(routes()).toEqual(['pages/index/index', 'pages/examine/index', DETAIL])
    // Exactly the wait before the second back, and still short of the 1000 ms bounce that starts
    // when the form unloads.
    await advance(500)
    expect(routes()).toEqual(['pages/index/index', 'pages/examine/index'])
    // Three events come with the first back and two with the second; "addBuka" is not repeated.
    expect(events).toEqual(['addBuka', 'fresh', 'refresh', 'fresh', 'refresh'])
  })
})
