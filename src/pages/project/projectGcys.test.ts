/*
 * Exercises the works acceptance page in its two uses: filling in a new record, and adding
 * rectification photos to a saved one. The shared suite supplies the page opener and the back end,
 * and the tests act through field labels and then compare toasts, requests, route and server
 * state. Opening with a resId selects the saved record; without one the form starts empty. The
 * back end's records are read directly, so the effect of a submit can be seen on them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, pageUrl } from '@/runtime'
import { getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { getDate } from '@/common/util/date'
import type { WorkResult } from '@/types/promng'
import { advance, flush, routes, until } from '../testing'
import { itBouncesAfterClosing, onRecordPage, photos, recordPageSuite, type RecordPageUnderTest } from './recordTesting'

const PAGE = 'pages/project/projectGcys'
const LIST = 'pages/project/tabs'
const REQ = 7106

const suite = recordPageSuite({
  page: PAGE,
  code: 'GCYS',
  reqId: REQ,
  screen: () => import('./projectGcys.vue'),
  mount: () => document.body.appendChild(document.createElement('div')),
})
const open = suite.open
let backEnd: TestBackEnd
// Read from the suite before each test and not once at load, so the variable follows whichever
// back end the suite currently holds.
beforeEach(() => (backEnd = suite.backEnd))
itBouncesAfterClosing(suite)

/**
 * Returns the server's own record object, not a copy, so a test can hold it and later see a flag
 * changed by a request. The first match wins; without one the result is undefined despite the
 * assertion, and the test fails on first use.
 */
const seeded = (match: (r: WorkResult) => boolean) =>
  backEnd.server.state.workResults.find((r) => r.checkItemCode === 'GCYS' && r.projectId === 3001 && match(r))!
/**
 * Looks at the toast's image, not its text; with no toast or no image the empty text gives false.
 */
const errorShown = () => String(getUiState().toast?.image ?? '').includes('error')

type Step = 'unit' | 'part' | 'people' | 'content' | 'table' | 'tables' | 'scene' | 'scenes'
/**
 * Each step fills one field by its visible label. The plural steps add four photos, one above the
 * limit of three, and stand in for their singular forms.
 */
const steps: Record<Step, (r: RecordPageUnderTest) => Promise<void>> = {
  unit: (r) => r.type('验收单位工程', '主体结构分部'),
  part: (r) => r.type('验收部位', '3#楼 13层 梁板'),
  people: (r) => r.type('验收人员', '刘洋、周明'),
  content: (r) => r.type('验收内容', '钢筋隐蔽验收'),
  table: (r) => r.add('工程验收记录表', photos('记录表', 1)),
  tables: (r) => r.add('工程验收记录表', photos('记录表', 4)),
  scene: (r) => r.add('现场工程验收照片', photos('现场', 1)),
  scenes: (r) => r.add('现场工程验收照片', photos('现场', 4)),
}

describe('a new works acceptance', () => {
  // The first six rows each fill one field more than the row before, which pins the order of the
  // checks: with only unit and part done, the people message must come. The last two rows have
  // every field filled, so only the photo limit can refuse them.
  it.each([
    { done: [], text: '请输入验收单位工程!' },
    { done: ['unit'], text: '请输入验收部位!' },
    { done: ['unit', 'part'], text: '请输入验收人员!' },
    { done: ['unit', 'part', 'people'], text: '请输入验收内容!' },
    { done: ['unit', 'part', 'people', 'content'], text: '请上传工程验收记录表!' },
    { done: ['unit', 'part', 'people', 'content', 'table'], text: '请上传现场工程验收照片!' },
    { done: ['unit', 'part', 'people', 'content', 'tables', 'scene'], text: '上传工程验收记录表不能超过3张!' },
    { done: ['unit', 'part', 'people', 'content', 'table', 'scenes'], text: '上传现场工程验收照片不能超过3张!' },
  ] as { done: Step[]; text: string }[])('is refused with "$text"', async ({ done, text }) => {
    const record = await open()
    // Steps run one after another, since each acts on the same page and must finish before the
    // next.
    for (const step of done) await steps[step](record)
    await record.submit()
    expect(record.toast()).toBe(text)
    // A refusal has to happen before anything is sent, so the toast alone is not enough.
    expect(backEnd.sentTo('/promngWorkResult/submit')).toEqual([])
  })

  it('keeps every photo through verdict switches and sends a failed acceptance, kept open', async () => {
    const record = await open()
    for (const step of ['unit', 'part', 'people', 'content', 'table', 'scene'] as Step[]) await steps[step](record)
    await record.radio('不合格')
    await record.radio('合格')
    await record.radio('不合格')
    // Switching the verdict must not discard uploads: no delete request goes out and both
    // thumbnails remain.
    expect(backEnd.sentTo('/adminFile/sso/delete')).toEqual([])
    expect([record.thumbs('工程验收记录表'), record.thumbs('现场工程验收照片')]).toEqual([1, 1])
    await record.submit()
    const body = JSON.parse(backEnd.sentTo('/promngWorkResult/submit')[0].body)
    // toEqual compares the whole body, so an extra field fails too. The names differ from the
    // labels: 验收单位工程 goes out as engineeringName, 验收部位 as targetName and 验收内容 as concealed. Ids
    // and flags travel as text, with "0" for 不合格.
    expect(body).toEqual({
      engineeringName: '主体结构分部',
      concealed: '钢筋隐蔽验收',
      projectId: '3001',
      targetName: '3#楼 13层 梁板',
      userName: '刘洋、周明',
      passFlag: '0',
      workMapId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      todoId: String(REQ),
      workDate: getDate(),
      comments: '',
      checkItemCode: 'GCYS',
    })
    // The clock has to move on before the success toast and the return to the list can be checked.
    await advance(300)
    expect(record.toast()).toBe('工程验收提交成功!')
    expect(routes().at(-1)).toBe(LIST)
    expect(backEnd.server.state.workResults.find((r) => r.workMapId === body.workMapId)?.finishedFlag).toBe('0')
  })
})

describe('the supplementary rectification', () => {
  // The same failed open record appears twice with different users: its owner may add photos,
  // while another person does not even see the section. Once rectified, it is visible to that
  // person but read-only.
  it.each([
    { name: 'my failed open record', pick: (r: WorkResult) => r.passFlag === '0' && r.finishedFlag === '0', user: 'liuyang', section: true, editable: true },
    { name: "another's failed open record", pick: (r: WorkResult) => r.passFlag === '0' && r.finishedFlag === '0', user: 'zhangwei', section: false, editable: false },
    { name: 'a rectified record', pick: (r: WorkResult) => r.passFlag === '0' && r.finishedFlag === '1', user: 'zhangwei', section: true, editable: false },
    { name: 'a passed record, closed', pick: (r: WorkResult) => r.passFlag === '1', user: 'liuyang', section: true, editable: false },
  ])('$name: section $section, editable $editable', async ({ pick, user, section, editable }) => {
    const saved = seeded(pick)
    const record = await open({ resId: saved.id, status: '1', id: REQ }, user)
    await until(() => record.page.querySelector('.gcys-detail .van-tag') !== null, 'the record')
    await flush()
    const tag = record.page.querySelector('.gcys-detail .van-tag')!
    expect(tag.textContent?.trim()).toBe(saved.passFlag === '0' ? '不合格' : '合格')
    expect(tag.classList.contains('van-tag--danger')).toBe(saved.passFlag === '0')
    const second = record.page.querySelector('.gcys-second')
    expect(second !== null).toBe(section)
    // The loose comparison matters: without a section the optional chain gives undefined, which !=
    // null treats as absent. With !== the row without a section would count as editable.
    expect(second?.querySelector('.record-photos__add') != null).toBe(editable)
    expect(record.button('提交') !== undefined).toBe(editable)
    if (section && !editable) {
      expect(second!.querySelector('.record-photos__remove')).toBeNull()
      // Only a rectified record must have photos here; a passed one shows the section without that
      // demand.
      if (saved.finishedFlag === '1') expect(record.thumbs('工程验收补充整改图片')).toBeGreaterThan(0)
    }
  })

  it('asks for a photo, lists one of an earlier visit, and sends four more at once with the record’s batch', async () => {
    const saved = seeded((r) => r.passFlag === '0' && r.finishedFlag === '0')
    const record = await open({ resId: saved.id, status: '1', id: REQ })
    await until(() => record.button('提交') !== undefined, 'the record')
    await record.tap(record.button('提交'))
    expect(record.toast()).toBe('请上传工程验收补充整改图片!')
    expect(errorShown()).toBe(true)
    await record.add('工程验收补充整改图片', photos('整改', 1))

    // Left and reopened: the photo of that visit is there.
    await record.tap(record.page.querySelector('.cu-custom__back'))
    await navigateTo(pageUrl(PAGE, { resId: saved.id, status: '1', id: REQ }))
    await flush()
    // Takes a new handle, because the first one belongs to the page that was closed.
    const again = await onRecordPage(PAGE)
    await until(() => again.thumbs('工程验收补充整改图片') === 1, 'the earlier photo')
    // One earlier photo and four new ones make five, after which the add control is gone. The
    // limit of three on a new acceptance does not apply here.
    await again.add('工程验收补充整改图片', photos('整改', 4))
    expect(again.field('工程验收补充整改图片')?.querySelector('.record-photos__add')).toBeNull()
    await again.tap(again.button('提交'))
    // No photo data is in the body; the record's own workMapId is what ties the uploads to it.
    expect(JSON.parse(backEnd.sentTo('/promngWorkResult/updateWork')[0].body)).toEqual({
      id: String(saved.id),
      workMapId: saved.workMapId,
    })
    await advance(300)
    expect(again.toast()).toBe('工程验收补充整改成功!')
    expect(routes().at(-1)).toBe(LIST)
    // The object found at the start is the server's own, so the flag set by the request shows on
    // it.
    expect(saved.finishedFlag).toBe('1')
  })

})
