/*
 * Drives the entry acceptance page against a test back end, first as the form for a new record,
 * then as the second review of a saved one. A test opens the page, fills fields by their Chinese
 * labels, submits, and compares the toast, the route and the request body that arrived. Many
 * expectations also read the server state, where photos belong to a record through a batchId equal
 * to its workMapId. The helpers read backEnd when called, and it is set before each test, so they
 * work inside tests but not while the test tables are being built.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { answerModal, getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { getDate } from '@/common/util/date'
import type { WorkResult } from '@/types/promng'
import { OPEN_ACCEPTANCE_ID } from '../../../demo-server/workResults.ts'
import { advance, endPageTest, flush, routes, until, usePageTest } from '../testing'
import { openRecordPage, photos, prepareRecordPhone, type RecordPageUnderTest } from './recordTesting'

const PAGE = 'pages/project/projectJcys'
const LIST = 'pages/project/tabs'
const REQ = 7105

let backEnd: TestBackEnd

beforeAll(async () => {
  // Imported modules are cached, so loading the screens here keeps that time out of the first
  // test.
  await Promise.all([import('./projectJcys.vue'), import('./tabs.vue'), import('@/components/cu-custom/CuCustom.vue')])
})

beforeEach(() => {
  backEnd = usePageTest()
  prepareRecordPhone()
})
afterEach(() => endPageTest())

/**
 * Called without arguments this opens an empty form as liuyang: status '0' and no resId. Tests of
 * a saved record pass its resId with status '1'. The list page is handed over too, and a
 * successful submit is expected to end there.
 */
const open = (query: Record<string, string | number> = { id: REQ, status: '0' }, user = 'liuyang') =>
  openRecordPage({ backEnd, el: document.body.appendChild(document.createElement('div')), list: [LIST, { checkItemCode: 'JCYS', fileNumRequirement: 3, id: REQ }], page: PAGE, query, user })

/**
 * Hands back the object inside the server state, not a copy. A change made before the page opens
 * is therefore what the page loads, and after a submit the same reference shows what was stored.
 */
const seeded = (match: (r: WorkResult) => boolean) => backEnd.server.state.workResults.find(match)!
const batchFiles = (batchId: string) =>
  backEnd.server.state.files.files.filter((f) => f.batchId === batchId).map((f) => f.fileType)

type Step = 'name' | 'fail' | 'quit' | 'quits' | 'table' | 'tables' | 'scene'
/**
 * The names do not tell the amounts: tables adds one photo and table adds four, while quit adds
 * one and quits three. The limit is 3, so quit followed by quits makes 1 + 3 = 4 and is refused.
 * The name step types two spaces, and the rows that reach later messages show that this passes as
 * a name.
 */
const steps: Record<Step, (r: RecordPageUnderTest) => Promise<void>> = {
  name: (r) => r.type('材料名称', '  '),
  fail: (r) => r.radio('不合格'),
  quit: (r) => r.add('退场照片', photos('退场', 1)),
  quits: (r) => r.add('退场照片', photos('退场', 3)),
  table: (r) => r.add('进场验收记录表', photos('记录表', 4)),
  tables: (r) => r.add('进场验收记录表', photos('记录表', 1)),
  scene: (r) => r.add('现场进场验收照片', photos('现场', 4)),
}

describe('a new entry acceptance', () => {
  // The rows pin the order of the checks: the name first, then the 退场 photos for 不合格, or the 记录表
  // and 现场 photos for a pass. With four photos in both fields the 记录表 is the one complained about.
  it.each([
    { done: [], text: '请输入材料名称!' },
    { done: ['name', 'fail'], text: '请上传退场照片!' },
    { done: ['name', 'fail', 'quit', 'quits'], text: '上传退场照片不能超过3张!' },
    { done: ['name'], text: '请上传进场验收记录表!' },
    { done: ['name', 'tables'], text: '请上传现场进场验收照片!' },
    { done: ['name', 'table', 'scene'], text: '上传进场验收记录表不能超过3张!' },
    { done: ['name', 'tables', 'scene'], text: '上传现场进场验收照片不能超过3张!' },
  ] as { done: Step[]; text: string }[])('is refused with "$text"', async ({ done, text }) => {
    const record = await open()
    for (const step of done) await steps[step](record)
    await record.submit()
    expect(record.toast()).toBe(text)
    expect(backEnd.sentTo('/promngWorkResult/submit')).toEqual([])
  })

  it.each([
    { name: 'a failed material', fail: true, retest: null, remark: null, sent: { passFlag: '0', finishedFlag: '1' }, closed: true },
    { name: 'a pass without re-test', fail: false, retest: '否', remark: '', sent: { passFlag: '1', isCheck: '0', finishedFlag: '1', comments: '' }, closed: true },
    { name: 'a pass with re-test', fail: false, retest: null, remark: '见证取样送检', sent: { passFlag: '1', isCheck: '1', comments: '见证取样送检' }, closed: false },
  ])('$name is sent as $sent and kept closed: $closed', async ({ fail, retest, remark, sent, closed }) => {
    const record = await open()
    await record.type('材料名称', 'HRB400E 钢筋 Φ16')
    if (fail) {
      await steps.fail(record)
      await steps.quit(record)
    } else {
      if (retest) await record.radio(retest)
      await steps.tables(record)
      await record.add('现场进场验收照片', photos('现场', 1))
    }
    // Typing a draft first makes an empty remark mean a cleared box, which is sent as comments:
    // ''. The failed row leaves the box untouched, and its body must have no comments key.
    if (remark !== null) await record.type('备注', '草稿').then(() => record.type('备注', remark))
    await record.submit()
    const [request] = backEnd.sentTo('/promngWorkResult/submit')
    const body = JSON.parse(request.body)
    // An extra key in the parsed body fails this comparison, so each row also fixes what is left
    // out: no isCheck for a failed material, no finishedFlag when a re-test is still to come.
    expect(body).toEqual({
      projectId: '3001',
      targetName: 'HRB400E 钢筋 Φ16',
      workMapId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      todoId: String(REQ),
      workDate: getDate(),
      checkItemCode: 'JCYS',
      ...sent,
    })
    await advance(300)
    expect(record.toast()).toBe('进场验收提交成功!')
    expect(routes().at(-1)).toBe(LIST)
    // The pass with re-test sends no finishedFlag, yet the stored record has to read '0', which
    // leaves it open for the second review.
    const kept = backEnd.server.state.workResults.find((r) => r.workMapId === body.workMapId)!
    expect(kept.finishedFlag).toBe(closed ? '1' : '0')
  })

  it('a verdict switch deletes the photos it hides, without asking; a refused delete keeps its photo', async () => {
    const record = await open()
    await record.add('进场验收记录表', photos('记录表', 2))
    await record.add('现场进场验收照片', photos('现场', 1))
    const batchId = JSON.parse(backEnd.sentTo('/adminFile/sso/save')[0].body).batchId
    const kept = backEnd.server.state.files.files.find((f) => f.batchId === batchId && f.fileType === 'table')!
    // The back end has lost this one already: its delete is refused.
    backEnd.server.state.files.files.splice(backEnd.server.state.files.files.indexOf(kept), 1)
    // 不合格 hides both photo fields, so 2 + 1 = 3 deletes are sent, the refused one among them. No
    // modal may appear, unlike removal by hand, which has to be confirmed.
    await steps.fail(record)
    expect(getUiState().modal).toBeNull()
    expect(backEnd.sentTo('/adminFile/sso/delete')).toHaveLength(3)
    await steps.quit(record)
    await record.radio('合格')
    expect(record.thumbs('进场验收记录表')).toBe(1)
    // One of the two thumbs is left, and its name shows that it is the photo whose delete was
    // refused.
    expect(record.field('进场验收记录表')?.querySelector('img')?.alt).toBe(kept.name)
    expect(record.thumbs('现场进场验收照片')).toBe(0)
    await steps.fail(record)
    expect(record.thumbs('退场照片')).toBe(0)
    // The server holds nothing for the batch: kept was spliced out above, and the other photos
    // went through the deletes sent by the verdict switches.
    expect(batchFiles(batchId)).toEqual([])
  })

  it('stays on a refusal with its text, its photos and 提交 enabled again', async () => {
    backEnd.override('/promngWorkResult/submit', () => Response.json({ code: 1, msg: '工作要求不存在' }))
    const record = await open()
    await record.type('材料名称', '水泥')
    await steps.fail(record)
    await steps.quit(record)
    await record.submit()
    expect(record.toast()).toBe('工作要求不存在')
    expect(record.thumbs('退场照片')).toBe(1)
    expect(record.page.querySelector('.record-footer button')?.hasAttribute('disabled')).toBe(false)
    expect(getUiState().loading).toBeNull()
  })
})

describe('the second review', () => {
  // The seeded record is changed before the page opens, so the page loads it in the wanted state.
  // The page comes back as a pending promise, which lets the caller take it and the record from
  // one object and await it afterwards.
  const openAcceptance = (creatorIsMe: boolean, closed: boolean, isCheck: string) => {
    const record = seeded((r) => r.checkItemCode === 'JCYS' && r.projectId === 3001 && r.passFlag === '1' && r.createUserId === 1002)
    Object.assign(record, { isCheck, finishedFlag: closed ? '1' : '0', isRecheck: closed ? '0' : undefined })
    return { record, page: open({ resId: record.id, status: '1', id: REQ }, creatorIsMe ? 'liuyang' : 'zhangwei') }
  }

  // The section appears for isCheck '1' when the viewer created the record or the record is
  // closed. 提交 appears in the single row where the record is both mine and open.
  it.each([
    { mine: true, closed: false, isCheck: '1', section: true, submit: true },
    { mine: false, closed: false, isCheck: '1', section: false, submit: false },
    { mine: true, closed: true, isCheck: '1', section: true, submit: false },
    { mine: false, closed: true, isCheck: '1', section: true, submit: false },
    { mine: true, closed: true, isCheck: '0', section: false, submit: false },
    { mine: false, closed: true, isCheck: '0', section: false, submit: false },
  ])('mine $mine, closed $closed, isCheck $isCheck: section $section, 提交 $submit', async ({ mine, closed, isCheck, section, submit }) => {
    const { page } = openAcceptance(mine, closed, isCheck)
    const record = await page
    // Three of the six rows expect no section, so the test waits until the record is on screen
    // before it takes an absence as a result.
    await until(() => record.page.querySelector('.jcys-detail .van-tag') !== null, 'the record')
    await flush()
    const second = record.page.querySelector('.jcys-second')
    expect(second !== null).toBe(section)
    expect(record.button('提交') !== undefined).toBe(submit)
    if (section && closed) {
      expect(second!.querySelectorAll('.van-radio--disabled')).toHaveLength(2)
      expect(second!.querySelector('.record-date')?.hasAttribute('disabled')).toBe(true)
      expect(second!.querySelector('.record-photos__add, .record-photos__remove')).toBeNull()
    }
  })

  it('a reopened open record lists its earlier report photo, and is completed with the record’s own batch', async () => {
    const saved = seeded((r) => r.id === OPEN_ACCEPTANCE_ID)
    const record = await open({ resId: saved.id, status: '1', id: REQ })
    await until(() => record.thumbs('复试报告照片') === 1, 'the earlier report photo')
    await record.radio('不合格', record.page.querySelector('.jcys-second')!)
    await record.add('复试报告照片', photos('复试报告', 1))
    await record.button('提交')!.click()
    await flush()
    const [sent] = backEnd.sentTo('/promngWorkResult/updateWork')
    expect(JSON.parse(sent.body)).toEqual({ id: String(saved.id), isRecheck: '0', rectifyDate: getDate(), workMapId: saved.workMapId })
    // One report from the earlier visit and one added here make two files of kind second, both
    // under the record's own workMapId.
    expect(batchFiles(saved.workMapId).filter((kind) => kind === 'second')).toHaveLength(2)
    await advance(300)
    expect(record.toast()).toBe('进场验收二次报审成功!')
    expect(routes().at(-1)).toBe(LIST)
    expect(saved).toMatchObject({ finishedFlag: '1', isRecheck: '0' })
  })

  it('asks for a report photo, and a refusal shows its text and keeps the photos', async () => {
    const saved = seeded((r) => r.id === OPEN_ACCEPTANCE_ID)
    const record = await open({ resId: saved.id, status: '1', id: REQ })
    await until(() => record.thumbs('复试报告照片') === 1, 'the earlier report photo')
    await record.field('复试报告照片')!.querySelector<HTMLElement>('.record-photos__remove')!.click()
    await flush()
    // The photo goes only after the question is answered with yes. It has to be gone before 提交, or
    // the earlier report would satisfy the photo check.
    answerModal(true)
    await until(() => record.thumbs('复试报告照片') === 0, 'the photo removed')
    await record.button('提交')!.click()
    await flush()
    expect(record.toast()).toBe('请上传复试报告照片!')

    backEnd.override('/promngWorkResult/updateWork', () => Response.json({ code: 500, msg: '该记录已处理' }))
    // With photos in place the page's own check passes, so the refusal that follows comes from the
    // back end.
    await record.add('复试报告照片', photos('复试报告', 2))
    await record.button('提交')!.click()
    await flush()
    expect(record.toast()).toBe('该记录已处理')
    expect(record.thumbs('复试报告照片')).toBe(2)
    expect(routes().at(-1)).toBe(PAGE)
    expect(getUiState().loading).toBeNull()
    expect(record.button('提交')?.hasAttribute('disabled')).toBe(false)
  })

  it('opens the bounce page 1000 ms after the page closes', async () => {
    const record = await open()
    record.page.querySelector<HTMLElement>('.cu-custom__back')!.click()
    await flush()
    // 995 + 5 = 1000: the list must still be showing just before the delay ends, and the bounce
    // page right at its end.
    await advance(995)
    expect(routes().at(-1)).toBe(LIST)
    await advance(5)
    expect(routes().at(-1)).toBe('pages/to')
  })
})
