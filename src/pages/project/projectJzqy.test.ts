/*
 * Tests the witness sampling page, first as the form for a new sampling and then as the second
 * review of a saved one. A review can be stored for later with 保存 or closed with 提交; both go to
 * updateWork and differ in finishedFlag. The saved tests take a record from the server state,
 * change it where a case needs that, and then open the page, since a later change would not be
 * part of what the page loaded. The verdict can come from the record or from the passFlag in the
 * query, so openSaved controls both.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerModal, getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { getDate } from '@/common/util/date'
import type { WorkResult } from '@/types/promng'
import { advance, flush, routes, until } from '../testing'
import { itBouncesAfterClosing, photos, recordPageSuite, type RecordPageUnderTest } from './recordTesting'

const PAGE = 'pages/project/projectJzqy'
const LIST = 'pages/project/tabs'
const REQ = 7107

const suite = recordPageSuite({
  page: PAGE,
  code: 'JZQY',
  reqId: REQ,
  screen: () => import('./projectJzqy.vue'),
  mount: () => document.body.appendChild(document.createElement('div')),
})
const open = suite.open
let backEnd: TestBackEnd
// The helpers below close over this variable, so it is renewed from the suite before each test.
beforeEach(() => (backEnd = suite.backEnd))
itBouncesAfterClosing(suite)

const seeded = (match: (r: WorkResult) => boolean) =>
  backEnd.server.state.workResults.find((r) => r.checkItemCode === 'JZQY' && r.projectId === 3001 && match(r))!
/** The open sampling of 刘洋's saved with 不合格, a date and a report photo. */
const savedFailed = () => seeded((r) => r.finishedFlag === '0' && r.passFlag === '0')
/** 刘洋's open sampling sent for testing. */
const sentOpen = () => seeded((r) => r.finishedFlag === '0' && r.isCheck === '1')

/**
 * Lists the labels of the checked radios in page order. A missing container gives an empty list,
 * so an expected [] does not by itself prove that the section is there.
 */
const checkedIn = (within: Element | null | undefined) =>
  [...(within?.querySelectorAll('.van-radio') ?? [])]
    .filter((r) => r.querySelector('.van-radio__icon--checked'))
    .map((r) => r.textContent?.trim())
/**
 * Returns '' for a date field that is present but unset, and undefined when there is no such
 * field, so a test for '' also proves that the field exists.
 */
const dateIn = (within: Element | null | undefined) => {
  const shown = within?.querySelector('.record-date span')
  return shown?.classList.contains('record-date--empty') ? '' : shown?.textContent?.trim()
}
const section = (record: RecordPageUnderTest) => record.page.querySelector('.jzqy-second')
/**
 * Left out, passFlag falls back to the record's own verdict, and if that is undefined too the key
 * is missing from the query. Passing '' sends an empty passFlag, which keeps the query from
 * supplying a verdict.
 */
const openSaved = async (saved: WorkResult, passFlag: string | undefined = saved.passFlag, user = 'liuyang') => {
  const record = await open({ resId: saved.id, status: '1', id: REQ, ...(passFlag === undefined ? {} : { passFlag }) }, user)
  await until(() => record.page.querySelector('.jzqy-detail .van-tag') !== null, 'the record')
  await flush()
  return record
}
const reports = (saved: WorkResult) =>
  backEnd.server.state.files.files.filter((f) => f.batchId === saved.workMapId && f.fileType === 'second').length
/**
 * Takes the latest request, because a test may send a refused one before the one that succeeds.
 */
const sentBody = () => JSON.parse(backEnd.sentTo('/promngWorkResult/updateWork').at(-1)!.body)

describe('a new witness sampling', () => {
  type Step = 'name' | 'part' | 'photo' | 'photos'
  const steps: Record<Step, (r: RecordPageUnderTest) => Promise<void>> = {
    name: (r) => r.type('样品名称', 'C30 混凝土试块'),
    part: (r) => r.type('样品部位', '3#楼 13层 顶板'),
    photo: (r) => r.add('取样照片', photos('取样', 1)),
    photos: (r) => r.add('取样照片', photos('取样', 4)),
  }

  // Each row fills in one thing more than the row before, which fixes the order of the checks:
  // name, part, photo, and last the limit of 3, broken here by four photos.
  it.each([
    { done: [], text: '请输入样品名称!' },
    { done: ['name'], text: '请输入样品部位!' },
    { done: ['name', 'part'], text: '请上传取样照片!' },
    { done: ['name', 'part', 'photos'], text: '上传取样照片不能超过3张!' },
  ] as { done: Step[]; text: string }[])('is refused with "$text"', async ({ done, text }) => {
    const record = await open()
    for (const step of done) await steps[step](record)
    await record.submit()
    expect(record.toast()).toBe(text)
    expect(backEnd.sentTo('/promngWorkResult/submit')).toEqual([])
  })

  // Untouched, the form means sent for testing: isCheck '1' and no passFlag. Choosing 否 adds a
  // verdict that already stands at 合格, so passFlag '1' is sent even if nobody touches it.
  it.each([
    { name: 'sent for testing', choices: [], sent: { isCheck: '1' } },
    { name: 'not sent, the verdict untouched', choices: ['否'], sent: { isCheck: '0', passFlag: '1' } },
    { name: 'not sent and failed', choices: ['否', '不合格'], sent: { isCheck: '0', passFlag: '0' } },
  ])('$name is sent as $sent and kept open', async ({ choices, sent }) => {
    const record = await open()
    // The verdict field is absent until 否 is chosen, so 否 has to come before 不合格 in the choices.
    expect(record.field('是否合格')).toBeUndefined()
    for (const choice of choices) await record.radio(choice)
    for (const step of ['name', 'part', 'photo'] as Step[]) await steps[step](record)
    await record.submit()
    const body = JSON.parse(backEnd.sentTo('/promngWorkResult/submit')[0].body)
    expect(body).toEqual({
      projectId: '3001',
      targetName: 'C30 混凝土试块',
      userName: '3#楼 13层 顶板',
      todoId: String(REQ),
      workMapId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      workDate: getDate(),
      comments: '',
      checkItemCode: 'JZQY',
      ...sent,
    })
    await advance(300)
    expect(record.toast()).toBe('见证取样提交成功!')
    // Even a sampling that was not sent and has its verdict stays open, unlike a failed entry
    // acceptance, since the second review is still to follow.
    expect(backEnd.server.state.workResults.find((r) => r.workMapId === body.workMapId)?.finishedFlag).toBe('0')
  })
})

describe('the second review', () => {
  // A verdict on the record wins over the one in the query, which fills in only if the record has
  // none; 'x' matches no choice. Today's date is likewise offered only without a saved verdict:
  // passFlag '1' with no rectifyDate shows an empty date.
  it.each([
    { name: 'the row’s 合格 on a record without verdict', record: {}, query: '1', verdict: ['合格'], date: getDate() },
    { name: 'no verdict for a row without one', record: {}, query: 'x', verdict: [], date: getDate() },
    { name: 'the record’s verdict over the row’s', record: { passFlag: '0', rectifyDate: '2026-05-06' }, query: '1', verdict: ['不合格'], date: '2026-05-06' },
    { name: 'an empty date for a verdict saved without one', record: { passFlag: '1', rectifyDate: undefined }, query: '1', verdict: ['合格'], date: '' },
  ])('shows $name', async ({ record: fields, query, verdict, date }) => {
    const saved = sentOpen()
    // Each row starts from a record without verdict and then lays its own fields on top, before
    // the page loads it.
    delete saved.passFlag
    Object.assign(saved, fields)
    const record = await openSaved(saved, query)
    expect(checkedIn(section(record))).toEqual(verdict)
    expect(dateIn(section(record))).toBe(date)
  })

  // A closed record shows the section to others as well, provided it has a report. The picks are
  // passed as functions because the server state does not exist yet when the table is built.
  it.each([
    { name: 'mine and open', pick: sentOpen, user: 'liuyang', closed: false, section: true, buttons: ['保存', '提交'] },
    { name: 'another’s and open', pick: sentOpen, user: 'zhangwei', closed: false, section: false, buttons: [] },
    { name: 'closed with a report', pick: savedFailed, user: 'zhangwei', closed: true, section: true, buttons: [] },
    { name: 'closed without a report', pick: sentOpen, user: 'liuyang', closed: true, section: false, buttons: [] },
  ])('$name: section $section, buttons $buttons', async ({ pick, user, closed, section: shown, buttons }) => {
    const saved = pick()
    if (closed) saved.finishedFlag = '1'
    const record = await openSaved(saved, saved.passFlag, user)
    expect(section(record) !== null).toBe(shown)
    expect(['保存', '提交'].filter((text) => record.button(text))).toEqual(buttons)
    if (shown && closed) {
      expect(section(record)!.querySelectorAll('.van-radio--disabled')).toHaveLength(2)
      expect(section(record)!.querySelector('.record-date')?.hasAttribute('disabled')).toBe(true)
      expect(section(record)!.querySelector('.record-photos__add, .record-photos__remove')).toBeNull()
      expect(record.thumbs('试验报告')).toBeGreaterThan(0)
    }
  })

  it('a saved record reopens with its verdict in both places, one choice, and its report photo', async () => {
    const saved = savedFailed()
    // The query says '1' while the record says '0', so the 不合格 expected below can only come from
    // the record.
    const record = await openSaved(saved, '1')
    const card = record.page.querySelector('.jzqy-detail')
    expect(record.page.querySelector('.jzqy-detail .van-tag')?.textContent?.trim()).toBe('未送检')
    expect(checkedIn(card)).toEqual(['不合格'])
    expect(checkedIn(section(record))).toEqual(['不合格'])
    expect(dateIn(section(record))).toBe(saved.rectifyDate)
    // The second condition matters: with no report on the server and none on screen yet, 0 === 0
    // would end the wait at once.
    await until(() => record.thumbs('试验报告') === reports(saved) && reports(saved) > 0, 'the saved report photos')
    // The choice is made in the card and read in the section, which shows that both places share
    // one value.
    await record.radio('合格', card!)
    expect(checkedIn(section(record))).toEqual(['合格'])
  })

  it('保存 with nothing chosen is sent as it stands; a refusal stays, a success goes back once', async () => {
    const saved = sentOpen()
    delete saved.passFlag
    const record = await openSaved(saved, '')
    backEnd.override('/promngWorkResult/updateWork', () => Response.json({ code: 500, msg: '保存失败，请稍后再试' }))
    await record.tap(record.button('保存'))
    // 保存 does not insist on a verdict: the body has no passFlag key at all, and finishedFlag '0'
    // keeps the record open.
    expect(sentBody()).toEqual({ id: String(saved.id), rectifyDate: getDate(), workMapId: saved.workMapId, finishedFlag: '0' })
    expect(record.toast()).toBe('保存失败，请稍后再试')
    expect(getUiState().loading).toBeNull()
    expect(routes().at(-1)).toBe(PAGE)
    expect(record.button('保存')?.hasAttribute('disabled')).toBe(false)

    backEnd.override('/promngWorkResult/updateWork', () => Response.json({ code: 0, data: null }))
    await record.radio('不合格', section(record)!)
    // Two clicks with no wait between them must send one request. Together with the refused
    // attempt above that makes 2, and the route list below shows that the page went back a single
    // step.
    record.button('保存')!.click()
    record.button('保存')!.click()
    await flush()
    expect(backEnd.sentTo('/promngWorkResult/updateWork')).toHaveLength(2)
    expect(sentBody()).toMatchObject({ passFlag: '0', finishedFlag: '0' })
    await advance(300)
    expect(record.toast()).toBe('见证取样二次报审保存成功!')
    expect(routes()).toEqual(['pages/index/index', LIST])
  })

  type Step = 'none' | 'photo' | 'photos' | 'verdict' | 'noDate'
  const steps: Record<Step, (r: RecordPageUnderTest, saved: WorkResult) => Promise<void>> = {
    // Removes the photos one by one, each after a confirmation. Waiting for the count to drop
    // keeps the next tap from hitting a photo that is already on its way out.
    none: async (r) => {
      while (r.thumbs('试验报告') > 0) {
        const left = r.thumbs('试验报告')
        await r.tap(r.field('试验报告')?.querySelector('.record-photos__remove'))
        answerModal(true)
        await until(() => r.thumbs('试验报告') < left, 'a photo removed')
      }
    },
    photo: async () => {},
    // Four new photos come on top of the saved ones, so the limit of 3 is exceeded whatever the
    // seed holds.
    photos: (r) => r.add('试验报告', photos('试验报告', 4)),
    verdict: async (_r, saved) => void delete saved.passFlag,
    noDate: async (_r, saved) => void delete saved.rectifyDate,
  }

  // A missing report is the one refusal with an error image. The noDate row can reach its message
  // because a record with a verdict but no date opens with an empty date, not with today's.
  it.each([
    { before: [], done: ['none'], text: '请上传试验报告图片!', tip: 'error' },
    { before: [], done: ['photos'], text: '上传试验报告图片不能超过3张!', tip: 'alert' },
    { before: ['verdict'], done: [], text: '请选择是否合格!', tip: 'alert' },
    { before: ['noDate'], done: [], text: '请选择报审时间!', tip: 'alert' },
  ] as { before: Step[]; done: Step[]; text: string; tip: string }[])('提交 is refused with "$text"', async ({ before, done, text, tip }) => {
    const saved = savedFailed()
    // These steps run before there is a page, hence the null; verdict and noDate touch only the
    // server record.
    for (const step of before) await steps[step](null as never, saved)
    const record = await openSaved(saved, '')
    // If the none step ran before the saved photos were listed, it would find nothing to remove
    // and stop, and the photos would turn up later.
    await until(() => record.thumbs('试验报告') === reports(saved) && reports(saved) > 0, 'the saved report photos')
    for (const step of done) await steps[step](record, saved)
    await record.tap(record.button('提交'))
    expect(record.toast()).toBe(text)
    expect(String(getUiState().toast?.image).includes('error')).toBe(tip === 'error')
    expect(backEnd.sentTo('/promngWorkResult/updateWork')).toEqual([])
  })

  it('提交 closes the record with its verdict, date and the record’s batch', async () => {
    const saved = savedFailed()
    const record = await openSaved(saved)
    await until(() => record.thumbs('试验报告') === reports(saved) && reports(saved) > 0, 'the saved report photos')
    await record.tap(record.button('提交'))
    // The date sent is the one saved with the record, not today's, and the reports stay in the
    // record's own batch.
    expect(sentBody()).toEqual({ id: String(saved.id), passFlag: '0', rectifyDate: saved.rectifyDate, workMapId: saved.workMapId, finishedFlag: '1' })
    await advance(300)
    expect(record.toast()).toBe('见证取样二次报审成功!')
    expect(routes().at(-1)).toBe(LIST)
    expect(saved.finishedFlag).toBe('1')
  })

})
