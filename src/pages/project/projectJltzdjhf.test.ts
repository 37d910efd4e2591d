/*
 * Exercises the three stages of a supervision notice on one page: issuing it, replying to it, and
 * filing a rectification from the to-do list. The stage depends on the query the page is opened
 * with and on the saved record, so each describe block has its own way of opening it. The stages
 * also send to different endpoints: submit, updateWork and passSubmit. The suite opens the page
 * and supplies the back end, whose state the tests read to pick a notice beforehand and to see
 * what was stored afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, pageUrl } from '@/runtime'
import { getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { getDate } from '@/common/util/date'
import type { WorkResult } from '@/types/promng'
import { OVERDUE_NOTICE_ID, REFORMED_NOTICE_ID } from '../../../demo-server/workResults.ts'
import { advance, flush, routes, until } from '../testing'
import { itBouncesAfterClosing, onRecordPage, photos, recordPageSuite, type RecordPageUnderTest } from './recordTesting'

const PAGE = 'pages/project/projectJltzdjhf'
const LIST = 'pages/project/tabs'
const REQ = 7109

const suite = recordPageSuite({
  page: PAGE,
  code: 'JLTZDJHF',
  reqId: REQ,
  screen: () => import('./projectJltzdjhf.vue'),
  mount: () => document.body.appendChild(document.createElement('div')),
})
const open = suite.open
let backEnd: TestBackEnd
// Copied again before each test, so that the helpers below, which close over backEnd, work with
// the suite's current one.
beforeEach(() => (backEnd = suite.backEnd))
itBouncesAfterClosing(suite)

const notice = (id: number) => backEnd.server.state.workResults.find((r) => r.id === id)!
/** A notice of project 3001 replied 部分已整改 and not yet rectified: a row of the to-do list. */
const partlyDone = () =>
  backEnd.server.state.workResults.find((r) => r.checkItemCode === 'JLTZDJHF' && r.projectId === 3001 && r.passFlag === '0' && !r.reformWok)!
/**
 * Opens a saved notice by resId and returns once its own date is on screen. Without that wait a
 * test expecting a missing section or button could pass before the notice had loaded.
 */
const openSaved = async (saved: WorkResult, user = 'liuyang') => {
  const record = await open({ resId: saved.id, status: '1', id: REQ }, user)
  await until(() => record.field('通知书发出时间')?.textContent?.includes(String(saved.workDate)) === true, 'the notice')
  await flush()
  return record
}
/**
 * Tells the error toast from other toasts by the name of its image; with no toast showing the
 * answer is false.
 */
const errorShown = () => String(getUiState().toast?.image ?? '').includes('error')

/**
 * A decimal, a number with a unit and a number broken by a space are each refused as not numeric.
 * Both period inputs, on the new notice and on the rectification, are tested with this list.
 */
const REFUSED_PERIODS = ['1.5', '3天', '1 2']

describe('a new notice', () => {
  type Step = 'table' | 'tables' | 'scene' | 'scenes'
  // Here the singular steps add one photo and the plural ones four, one above the limit of 3.
  const steps: Record<Step, (r: RecordPageUnderTest) => Promise<void>> = {
    table: (r) => r.add('监理通知单照片', photos('通知单', 1)),
    tables: (r) => r.add('监理通知单照片', photos('通知单', 4)),
    scene: (r) => r.add('现场问题照片', photos('现场', 1)),
    scenes: (r) => r.add('现场问题照片', photos('现场', 4)),
  }

  // The period is checked before the photos, and an empty one has its own message. '0' counts as a
  // period: that row gets as far as the missing 通知单 photo.
  it.each([
    { period: '', done: [], text: '请输入整改期限!' },
    ...REFUSED_PERIODS.map((period) => ({ period, done: [], text: '整改期限要输入数字!' })),
    { period: '0', done: [], text: '请上传监理通知单照片!' },
    { period: '3', done: ['table'], text: '请上传现场问题照片!' },
    { period: '3', done: ['tables', 'scene'], text: '上传监理通知单照片不能超过3张!' },
    { period: '3', done: ['table', 'scenes'], text: '上传现场问题照片不能超过3张!' },
  ] as { period: string; done: Step[]; text: string }[])('with period "$period" is refused with "$text"', async ({ period, done, text }) => {
    const record = await open()
    await record.type('整改期限', period)
    for (const step of done) await steps[step](record)
    await record.submit()
    expect(record.toast()).toBe(text)
    expect(backEnd.sentTo('/promngWorkResult/submit')).toEqual([])
  })

  // A period of '0' must survive as a value and not be taken for an empty one; it is sent as the
  // text that was typed.
  it.each(['0', '3'])('with period %s is issued, open', async (period) => {
    const record = await open()
    await record.type('整改期限', period)
    await steps.table(record)
    await steps.scene(record)
    await record.type('备注', '外架连墙件缺失')
    await record.submit()
    const body = JSON.parse(backEnd.sentTo('/promngWorkResult/submit')[0].body)
    expect(body).toEqual({
      rectification: period,
      projectId: '3001',
      todoId: String(REQ),
      workMapId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      workDate: getDate(),
      comments: '外架连墙件缺失',
      checkItemCode: 'JLTZDJHF',
    })
    await advance(300)
    expect(record.toast()).toBe('监理通知单及回复提交成功!')
    expect(routes().at(-1)).toBe(LIST)
    // The body carries neither passFlag nor finishedFlag, and the back end has to store the new
    // notice as open so that it can be replied to.
    expect(backEnd.server.state.workResults.find((r) => r.workMapId === body.workMapId)?.finishedFlag).toBe('0')
  })
})

describe('the reply', () => {
  // An open notice offers the reply to its creator alone, while a replied one shows it read-only
  // to creator and others alike. The ids are functions because partlyDone reads backEnd, which is
  // not set yet when this table is built.
  it.each([
    { name: 'my open notice', id: () => OVERDUE_NOTICE_ID, user: 'liuyang', section: true, editable: true },
    { name: 'another’s open notice', id: () => OVERDUE_NOTICE_ID, user: 'zhangwei', section: false, editable: false },
    { name: 'a replied notice, to its creator', id: () => REFORMED_NOTICE_ID, user: 'zhangwei', section: true, editable: false },
    { name: 'a replied notice, to another', id: () => partlyDone().id, user: 'liuyang', section: true, editable: false },
  ])('$name: section $section, editable $editable', async ({ id, user, section, editable }) => {
    const saved = notice(id())
    const record = await openSaved(saved, user)
    const reply = record.page.querySelector('.jltzdjhf-reply')
    expect(reply !== null).toBe(section)
    expect(record.button('提交') !== undefined).toBe(editable)
    if (section && !editable) {
      expect(reply!.querySelectorAll('.van-radio--disabled')).toHaveLength(2)
      expect(reply!.querySelector('.van-radio__icon--checked')?.parentElement?.textContent?.trim()).toBe('部分已整改')
      expect(reply!.querySelector('.record-photos__add, .record-photos__remove')).toBeNull()
      // The photos may arrive after the notice itself, so they are waited for and not checked at
      // once.
      await until(() => record.thumbs('监理通知单回复图片') > 0, 'the reply photos')
    }
  })

  it('asks for a photo, lists those of an earlier visit, and sends 部分已整改 with the notice’s batch', async () => {
    const saved = notice(OVERDUE_NOTICE_ID)
    const record = await openSaved(saved)
    // The first 提交 is made without a photo to get the refusal; the photo added next is uploaded
    // but not submitted in this visit.
    await record.tap(record.button('提交'))
    expect(record.toast()).toBe('请上传监理通知单回复图片!')
    expect(errorShown()).toBe(true)
    await record.add('监理通知单回复图片', photos('回复', 1))

    await record.tap(record.page.querySelector('.cu-custom__back'))
    // Opening the page again within the same test keeps the server state. The photo from the first
    // visit is listed although no reply was sent, so adding a photo already stores it under the
    // notice's batch.
    await navigateTo(pageUrl(PAGE, { resId: saved.id, status: '1', id: REQ }))
    await flush()
    const again = await onRecordPage(PAGE)
    await until(() => again.thumbs('监理通知单回复图片') === 1, 'the earlier photo')
    // This makes 1 + 4 = 5 photos, and the reply below still goes through: the limit of 3 on a new
    // notice does not hold here.
    await again.add('监理通知单回复图片', photos('回复', 4))
    await again.radio('部分已整改')
    await again.tap(again.button('提交'))
    // The choice 部分已整改 travels as isCheck '0', whereas the stored notice is checked further down
    // for passFlag '0'. The two names stand for the same answer on either side of the request.
    expect(JSON.parse(backEnd.sentTo('/promngWorkResult/updateWork')[0].body)).toEqual({
      id: String(saved.id),
      isCheck: '0',
      workMapId: saved.workMapId,
    })
    await advance(300)
    expect(again.toast()).toBe('监理通知单及回复成功!')
    expect(routes().at(-1)).toBe(LIST)
    expect(saved).toMatchObject({ finishedFlag: '1', passFlag: '0' })
  })

  // After a refusal the user must be able to try again: same page, photo still listed, loading
  // gone and the button enabled.
  it('a refused reply stays with its photos and 提交 enabled again', async () => {
    backEnd.override('/promngWorkResult/updateWork', () => Response.json({ code: 500, msg: '该记录已处理' }))
    const record = await openSaved(notice(OVERDUE_NOTICE_ID))
    await record.add('监理通知单回复图片', photos('回复', 1))
    await record.tap(record.button('提交'))
    expect(record.toast()).toBe('该记录已处理')
    expect(record.thumbs('监理通知单回复图片')).toBe(1)
    expect(routes().at(-1)).toBe(PAGE)
    expect(getUiState().loading).toBeNull()
    expect(record.button('提交')?.hasAttribute('disabled')).toBe(false)
  })

  it('a rectified notice ends with its 整改 card, remarks box empty, no photos', async () => {
    const saved = notice(REFORMED_NOTICE_ID)
    const record = await openSaved(saved, 'liuyang')
    // The queries below are limited to this card, because the notice above it has fields with the
    // same labels.
    const card = record.page.querySelector('.jltzdjhf-reform')!
    expect(record.field('通知书发出时间', card)?.textContent).toContain(saved.reformWok!.workDate)
    expect(record.field('整改期限', card)?.textContent).toContain('3')
    expect(card.querySelector('textarea')?.value).toBe('')
    expect(card.querySelector('.record-photos')).toBeNull()
    expect([...record.page.querySelectorAll('.record-card')].at(-1)).toBe(card)
  })

})

describe('the rectification, opened from the to-do list', () => {
  // The keys the to-do list opens a row with.
  const todoQuery = (row: WorkResult) => ({
    workReqId: row.id,
    id: row.todoId,
    todoId: row.todoId,
    fileNumRequirement: 3,
    workMapId: row.workMapId,
    status: 'db',
  })
  // The to-do list is opened as zhangwei. The wait looks for the notice's own period under 整改期限/天,
  // a different label from the 整改期限 input of the form.
  const openTodo = async (row: WorkResult) => {
    const record = await open(todoQuery(row), 'zhangwei')
    await until(() => record.field('整改期限/天')?.textContent?.includes(String(row.rectification)) === true, 'the notice')
    await flush()
    return record
  }
  const form = (record: RecordPageUnderTest) => record.page.querySelector('.db-jltzdjhf-form')

  it.each([
    { period: '', text: '请输入整改期限!' },
    ...REFUSED_PERIODS.map((period) => ({ period, text: '整改期限要输入数字!' })),
  ])('refuses period "$period" with "$text"', async ({ period, text }) => {
    const record = await openTodo(partlyDone())
    await record.type('整改期限', period)
    await record.submit()
    expect(record.toast()).toBe(text)
    expect(backEnd.sentTo('/promngWorkResult/passSubmit')).toEqual([])
  })

  // The row comes from partlyDone, which skips notices that already have a reformWok, so the form
  // is on offer.
  it.each(['0', '3'])('shows the notice and files a rectification of %s days for it', async (period) => {
    const row = partlyDone()
    const record = await openTodo(row)
    expect(record.field('通知书发出时间')?.textContent).toContain(row.workDate)
    expect(form(record)).not.toBeNull()
    await record.type('整改期限', period)
    await record.type('整改备注', '渗水点已注浆封堵')
    await record.submit()
    const body = JSON.parse(backEnd.sentTo('/promngWorkResult/passSubmit')[0].body)
    expect(body).toEqual({
      rectification: period,
      projectId: '3001',
      workReqId: String(row.todoId),
      workMapId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      workDate: getDate(),
      workResultId: String(row.id),
      ossFiles: [],
      passFlag: '1',
      reformComments: '渗水点已注浆封堵',
      checkItemCode: 'JLTZDJHF',
    })
    // The rectification gets a batch id of its own and must not reuse the one of the notice it
    // answers.
    expect(body.workMapId).not.toBe(row.workMapId)
    await advance(300)
    expect(record.toast()).toBe('监理通知单及回复提交成功!')
    expect(routes().at(-1)).toBe(LIST)
    // row is the object in the server state, so the stored rectification shows up on it without
    // another lookup.
    expect(row.reformWok).toMatchObject({ rectification: period, reformComments: '渗水点已注浆封堵' })
  })

  it('offers no second rectification: a rectified notice shows its 整改 card instead', async () => {
    const record = await openTodo(notice(REFORMED_NOTICE_ID))
    // The card proves that the saved rectification has loaded; checking for the missing form
    // earlier would prove nothing.
    await until(() => record.page.querySelector('.jltzdjhf-reform') !== null, 'the 整改 card')
    expect(form(record)).toBeNull()
  })

  it('a refused rectification stays with its input and 提交 enabled again', async () => {
    backEnd.override('/promngWorkResult/passSubmit', () => Response.json({ code: 500, msg: '该记录已整改' }))
    const record = await openTodo(partlyDone())
    await record.type('整改期限', '2')
    await record.submit()
    expect(record.toast()).toBe('该记录已整改')
    expect(record.page.querySelector<HTMLInputElement>('[aria-label="整改期限"]')?.value).toBe('2')
    expect(record.page.querySelector('.record-footer button')?.hasAttribute('disabled')).toBe(false)
    expect(getUiState().loading).toBeNull()
  })
})
