/*
 * Drives the patrol record page against a test back end: filling in a new patrol, reading and
 * deleting a saved one, and rectifying one from a to-do. Tests open the page above its list
 * through `openPatrol`, where the query's `status` picks the mode ('0', '1' or 'db'), act on what
 * is drawn, then compare the toast, the route, the requests sent and the back end's stored
 * records. `backEnd` is replaced before each test, so the helpers read it when called, not when
 * defined.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { answerModal, getUiState, pickFiles } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { getDate } from '@/common/util/date'
import type { WorkResult } from '@/types/promng'
import { advance, endPageTest, flush, pageElement, routes, until, usePageTest } from '../testing'
import { openRecordPage, photos, prepareRecordPhone } from './recordTesting'

const PAGE = 'pages/project/projectXmxs'
const LIST = 'pages/project/projectXmxsList'
let backEnd: TestBackEnd

// The screens load once, before the first test's clock starts.
beforeAll(async () => {
  await Promise.all([import('./projectXmxs.vue'), import('./projectXmxsList.vue'), import('@/components/cu-custom/CuCustom.vue')])
})

beforeEach(() => {
  backEnd = usePageTest()
  prepareRecordPhone()
})
afterEach(() => endPageTest())

const openPatrol = (query: Record<string, string | number>) =>
  openRecordPage({ backEnd, el: document.body.appendChild(document.createElement('div')), list: [LIST, { checkItemCode: 'XMXS', fileNumRequirement: 3, id: 7101 }], page: PAGE, query })

type Patrol = Awaited<ReturnType<typeof openPatrol>>

/**
 * `part` types three spaces, and the page counts them as filled in: the second refusal below
 * already asks for the people. `table` adds five photos, above the limit of three, so the run with
 * the four steps done still has something to refuse.
 */
const fill = {
  part: (p: Patrol) => p.type('巡视部位', '   '),
  people: (p: Patrol) => p.type('巡视人员', '刘洋、周明'),
  table: (p: Patrol) => p.add('巡视记录表', photos('记录表', 5)),
  scene: (p: Patrol) => p.add('现场巡视照片', photos('现场', 1)),
}

describe('a new patrol', () => {
  // Checks run in this order and stop at the first failure, so each row fills what the earlier
  // messages asked for. The photo limit comes last: with five table photos and no scene photo, the
  // message is still about the missing scene.
  it.each([
    { done: [], text: '请输入巡视部位!' },
    { done: ['part'], text: '请输入巡视人员!' },
    { done: ['part', 'people'], text: '请上传巡视记录表!' },
    { done: ['part', 'people', 'table'], text: '请上传现场巡视照片!' },
    { done: ['part', 'people', 'table', 'scene'], text: '上传巡视记录表不能超过3张!' },
  ] as { done: (keyof typeof fill)[]; text: string }[])('is refused with "$text"', async ({ done, text }) => {
    const patrol = await openPatrol({ id: 7101, status: '0' })
    for (const step of done) await fill[step](patrol)
    await patrol.submit()
    expect(patrol.toast()).toBe(text)
    expect(backEnd.sentTo('/promngWorkResult/submit')).toEqual([])
  })

  it('five photos at once are all listed and the add tile goes', async () => {
    const patrol = await openPatrol({ id: 7101, status: '0' })
    await fill.table(patrol)
    expect(patrol.thumbs('巡视记录表')).toBe(5)
    expect(patrol.field('巡视记录表')?.querySelector('.record-photos__add')).toBeNull()
  })

  it('is sent with its fields, tips its success and goes back to the list, which lists it', async () => {
    const patrol = await openPatrol({ id: 7101, status: '0' })
    await patrol.type('巡视部位', '2#楼 8层 楼板')
    await fill.people(patrol)
    await patrol.tap([...patrol.page.querySelectorAll('.van-radio')].find((r) => r.textContent?.includes('不合格')))
    await patrol.add('巡视记录表', photos('记录表', 1))
    await patrol.add('现场巡视照片', photos('现场', 2))
    await patrol.submit()
    const [sent] = backEnd.sentTo('/promngWorkResult/submit')
    const body = JSON.parse(sent.body)
    expect(body).toEqual({
      projectId: '3001',
      targetName: '2#楼 8层 楼板',
      userName: '刘洋、周明',
      passFlag: '0',
      workMapId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      todoId: '7101',
      workDate: getDate(),
      comments: '',
      checkItemCode: 'XMXS',
    })
    // The body carries no photos. They were uploaded under a batch id, and `workMapId` is what
    // ties them to the record: one table photo and two scene photos. Sorting makes the check
    // independent of the upload order.
    const files = backEnd.server.state.files.files.filter((f) => f.batchId === body.workMapId)
    expect(files.map((f) => f.fileType).sort()).toEqual(['scene', 'scene', 'table'])
    await advance(300)
    expect(patrol.toast()).toBe('项目巡视提交成功!')
    expect(routes().at(-1)).toBe(LIST)
    expect(getUiState().loading).toBeNull()
    const list = pageElement(LIST)
    expect(list.querySelector('.record-row')?.textContent).toContain(getDate())
  })

  it('a refusal shows its text and leaves the form as it was', async () => {
    // The refusal is an HTTP 200 answer with `code` 1, not a failed request, so the page has to
    // read the body to notice it.
    backEnd.override('/promngWorkResult/submit', () => Response.json({ code: 1, msg: '工作要求不存在' }))
    const patrol = await openPatrol({ id: 7101, status: '0' })
    await patrol.type('巡视部位', '地下室')
    await fill.people(patrol)
    await patrol.add('巡视记录表', photos('记录表', 1))
    await fill.scene(patrol)
    await patrol.submit()
    expect(patrol.toast()).toBe('工作要求不存在')
    expect(routes().at(-1)).toBe(PAGE)
    expect(patrol.page.querySelector('.record-footer button')?.hasAttribute('disabled')).toBe(false)
    expect(getUiState().loading).toBeNull()
    expect(patrol.thumbs('现场巡视照片')).toBe(1)
  })
})

describe('a saved patrol', () => {
  const seeded = (match: (r: WorkResult) => boolean) => backEnd.server.state.workResults.find(match)!

  it('shows its verdict and no remark box without comments; old records offer no 删除', async () => {
    const patrol = await openPatrol({ resId: 50101, status: '1', id: 7101 })
    expect(patrol.field('巡视部位')?.textContent).toContain('3#楼 12层 剪力墙及顶板')
    expect(patrol.field('是否合格')?.textContent).toContain('不合格')
    expect(patrol.page.textContent).not.toContain('删除')
    expect(patrol.page.querySelector('.db-xmxs-form')).toBeNull()
  })

  it('its creator deletes inside the delete window and returns to the list', async () => {
    // The slice keeps year and month: '2026-10-31' becomes '2026-10-', and as strings the dates of
    // that month and later compare greater. The next line then moves the record to today, which
    // puts it inside the delete window on whatever day the test runs.
    const record = seeded((r) => r.checkItemCode === 'XMXS' && r.projectId === 3001 && r.createUserId === 1002 && r.belongDate! >= getDate().slice(0, 8))
    record.belongDate = getDate()
    record.comments = ''
    const patrol = await openPatrol({ resId: record.id, status: '1', id: 7101 })
    expect(patrol.page.querySelector('[aria-label="备注"]')).toBeNull()
    await patrol.tap([...patrol.page.querySelectorAll('button')].find((b) => b.textContent?.trim() === '删除'))
    expect(getUiState().modal).toMatchObject({ title: '删除', content: '确定要删除当条记录吗？' })
    answerModal(true)
    await flush()
    expect(backEnd.server.state.workResults.some((r) => r.id === record.id)).toBe(false)
    expect(routes().at(-1)).toBe(LIST)
  })
})

describe('the rectification mode', () => {
  // The names shift on the way through: the record's id goes in as `workReqId` and is submitted as
  // `workResultId` ('50101'), while the to-do's id is submitted as `workReqId` ('7101').
  const openTodo = (record: WorkResult) =>
    openPatrol({ workReqId: record.id, id: record.todoId, todoId: record.todoId, fileNumRequirement: 3, workMapId: record.workMapId, status: 'db' })

  it('rectifies the record the to-do list names, with the form’s own photo batch', async () => {
    const record = backEnd.server.state.workResults.find((r) => r.id === 50101)!
    const patrol = await openTodo(record)
    expect(patrol.field('巡视部位')?.textContent).toContain('3#楼 12层')
    const form = patrol.page.querySelector('.db-xmxs-form')!
    expect(form).not.toBeNull()
    await patrol.type('巡视部位', '3#楼 12层 顶板')
    await patrol.type('巡视人员', '刘洋')
    // Counts thumbnails inside the form alone, apart from photos the page may show elsewhere.
    // `want` is taken before the tap: the second call starts from 2 and waits for 3.
    const add = async (n: number) => {
      const count = () => form.querySelectorAll('.record-photos__thumb').length
      const want = count() + n
      pickFiles(photos('整改', n))
      await patrol.tap(form.querySelector('.record-photos__add'))
      await until(() => count() >= want, 'the rectification photos')
    }
    await add(2)
    await patrol.submit()
    expect(patrol.toast()).toBe('巡视照片不低于3张')
    await add(1)
    await patrol.submit()
    // Taking the first request also covers the refused attempt: had the two-photo submit gone out,
    // it would be this one and the count of three files would fail.
    const [sent] = backEnd.sentTo('/promngWorkResult/passSubmit')
    const body = JSON.parse(sent.body)
    expect(body).toMatchObject({ checkItemCode: 'XMXS', passFlag: '1', workResultId: '50101', workReqId: '7101', projectId: '3001' })
    expect(body.ossFiles).toHaveLength(3)
    expect(body.workMapId).not.toBe(record.workMapId)
    expect(body.ossFiles.every((f: { batchId: string; url: string }) => f.batchId === body.workMapId && f.url)).toBe(true)
    await advance(300)
    expect(patrol.toast()).toBe('项目巡视提交成功!')
    // `record` is the stored object found at the start, so the rectification shows up on it
    // without a second lookup.
    expect(record.reformWok).toMatchObject({ targetName: '3#楼 12层 顶板', workMapId: body.workMapId })
  })

  it('shows the 整改 card and no form once the record has been rectified', async () => {
    const record = backEnd.server.state.workResults.find((r) => r.checkItemCode === 'XMXS' && r.reformWok)!
    const patrol = await openTodo(record)
    expect(patrol.page.querySelector('.db-xmxs-form')).toBeNull()
    const reform = patrol.page.querySelector('.xmxs-reform')!
    expect(reform.textContent).toContain('整改')
    await until(() => reform.querySelectorAll('.record-photos__thumb').length === 2, 'the rectification photos')
  })
})
