/*
 * Drives the three one-step record pages, PXJY, PZ and JLRZ, from opening over their list through
 * the checks on submitting to the body sent and the return. `ITEMS` holds what differs between
 * them, so one table of cases can cover all three. `open` puts the list underneath, `steps` fills
 * in parts of the form, and the record helper submits and reads the toast. The last group covers
 * the inspection contents, which only PXJY has, in the popup and on a saved record.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime'
import { getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { getDate } from '@/common/util/date'
import { advance, endPageTest, flush, routes, tap, until, usePageTest } from '../testing'
import { openRecordPage, photos, prepareRecordPhone, type RecordPageUnderTest } from './recordTesting'

const LIST = 'pages/project/projectXmxsList'
const ITEMS = {
  PXJY: { page: 'pages/project/projectPxjy', id: 7102, table: '平行检验记录表', scene: '现场平行检验照片' },
  PZ: { page: 'pages/project/projectPz', id: 7103, table: '旁站记录表', scene: '现场旁站照片' },
  JLRZ: { page: 'pages/project/projectJlrz', id: 7104, table: '监理日志记录表', scene: '现场监理照片' },
} as const
type Code = keyof typeof ITEMS

let backEnd: TestBackEnd

beforeAll(async () => {
  await Promise.all([
    import('./projectPxjy.vue'),
    import('./projectPz.vue'),
    import('./projectJlrz.vue'),
    import('./projectXmxsList.vue'),
    import('@/components/cu-custom/CuCustom.vue'),
  ])
})

beforeEach(() => {
  backEnd = usePageTest()
  prepareRecordPhone()
})
afterEach(() => endPageTest())

/**
 * Without a query it opens a new record. Tests of a saved record or of status "db" pass a whole
 * query of their own, which replaces the default and isn't merged with it, so the id has to be
 * given again.
 */
function open(code: Code, query: Record<string, string | number> = { id: ITEMS[code].id, status: '0' }) {
  return openRecordPage({
    backEnd,
    el: document.body.appendChild(document.createElement('div')),
    list: [LIST, { checkItemCode: code, fileNumRequirement: 3, id: ITEMS[code].id }],
    page: ITEMS[code].page,
    query,
  })
}

/** Ticks the popup's items by label and confirms. */
async function choose(record: RecordPageUnderTest, labels: string[]) {
  // The popup is looked up in the whole document, not inside the page. Its options have to be
  // there before ticking, hence the wait.
  await tap(record.page.querySelector('[aria-label="选择检验内容"]'))
  await until(() => document.querySelector('.multi-select [role="option"]') !== null, 'the contents popup')
  for (const label of labels)
    await tap([...document.querySelectorAll('.multi-select [role="option"]')].find((o) => o.textContent?.trim() === label))
  await tap([...document.querySelectorAll('.multi-select button')].find((b) => b.textContent?.trim() === '确定'))
}

const chips = (record: RecordPageUnderTest) =>
  [...record.page.querySelectorAll('.pxjy-contents__chip')].map((chip) => chip.textContent?.trim())
/**
 * Gives the bodies in the order they were sent, so a test that submits once takes the first.
 */
const sentBodies = () => backEnd.sentTo('/promngWorkResult/submit').map((r) => JSON.parse(r.body))

type Step = 'contents' | 'table' | 'scene' | 'tables'
/**
 * The numbers are set against the limit of 3 photos. `table` adds one and `tables` three more,
 * which makes 4 when both run, while `scene` goes over the limit in one go with 4.
 */
const steps: Record<Step, (code: Code, r: RecordPageUnderTest) => Promise<void>> = {
  contents: (_code, r) => choose(r, ['截面尺寸']),
  table: (code, r) => r.add(ITEMS[code].table, photos('记录表', 1)),
  scene: (code, r) => r.add(ITEMS[code].scene, photos('现场', 4)),
  tables: (code, r) => r.add(ITEMS[code].table, photos('记录表', 3)),
}

describe('a new one-step record', () => {
  // The cases follow the order of the page's checks: contents, table photo, scene photo, number of
  // table photos, number of scene photos. Where the table photos are too many the scene photos are
  // too, so the expected text also shows that the table's limit is checked first.
  it.each([
    { code: 'PXJY', done: [], text: '请选择校验内容!' },
    { code: 'PXJY', done: ['contents'], text: '请上传平行检验记录表!' },
    { code: 'PXJY', done: ['contents', 'table'], text: '请上传现场平行检验照片!' },
    { code: 'PXJY', done: ['contents', 'table', 'tables', 'scene'], text: '上传平行检验记录表不能超过3张!' },
    { code: 'PXJY', done: ['contents', 'table', 'scene'], text: '上传现场平行检验照片不能超过3张!' },
    { code: 'PZ', done: [], text: '请上传旁站记录表!' },
    { code: 'PZ', done: ['table'], text: '请上传现场旁站照片!' },
    { code: 'PZ', done: ['table', 'tables', 'scene'], text: '上传旁站记录表不能超过3张!' },
    { code: 'PZ', done: ['table', 'scene'], text: '上传现场旁站照片不能超过3张!' },
    { code: 'JLRZ', done: [], text: '请上传监理日志记录表!' },
    { code: 'JLRZ', done: ['table'], text: '请上传现场监理照片!' },
    { code: 'JLRZ', done: ['table', 'tables', 'scene'], text: '上传监理日志记录表不能超过3张!' },
    { code: 'JLRZ', done: ['table', 'scene'], text: '上传现场监理照片不能超过3张!' },
  ] as { code: Code; done: Step[]; text: string }[])('$code is refused with "$text"', async ({ code, done, text }) => {
    const record = await open(code)
    for (const step of done) await steps[step](code, record)
    await record.submit()
    expect(record.toast()).toBe(text)
    // The toast alone wouldn't show that the record was held back, so the test also makes sure
    // nothing was sent.
    expect(backEnd.sentTo('/promngWorkResult/submit')).toEqual([])
  })

  // A null remark means the field is never touched. JLRZ then sends no `comments` at all, but
  // sends an empty text once something was typed and cleared again. The other two send the empty
  // text even when untouched.
  it.each([
    { code: 'PXJY', remark: null, sent: { targetName: '截面尺寸', comments: '' } },
    { code: 'PZ', remark: null, sent: { comments: '' } },
    { code: 'PZ', remark: '混凝土浇筑连续，坍落度抽检合格', sent: { comments: '混凝土浇筑连续，坍落度抽检合格' } },
    { code: 'JLRZ', remark: null, sent: {} },
    { code: 'JLRZ', remark: '', sent: { comments: '' } },
    { code: 'JLRZ', remark: '今日晴，主体结构施工正常', sent: { comments: '今日晴，主体结构施工正常' } },
  ] as { code: Code; remark: string | null; sent: Record<string, string> }[])(
    '$code with the remark $remark is sent as $sent, tips its success and goes back',
    async ({ code, remark, sent }) => {
      const record = await open(code)
      // Only this item checks for contents, so only here must they be chosen before submitting.
      if (code === 'PXJY') await steps.contents(code, record)
      await steps.table(code, record)
      await record.add(ITEMS[code].scene, photos('现场', 1))
      // Typed, then changed to what the row says.
      if (remark !== null) await record.type('备注', '草稿').then(() => record.type('备注', remark))
      await record.submit()
      const [body] = sentBodies()
      // Compares the whole body, so an extra key would fail as well. Ids go out as text although
      // `ITEMS` holds numbers, and `workMapId` need only have the 36 characters of a UUID because
      // its value isn't known beforehand.
      expect(body).toEqual({
        projectId: '3001',
        todoId: String(ITEMS[code].id),
        workMapId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        workDate: getDate(),
        checkItemCode: code,
        ...sent,
      })
      // By 300 ms the page has gone back to the list, and the success toast must still be showing
      // there.
      await advance(300)
      expect(record.toast()).toBe({ PXJY: '平行检验提交成功!', PZ: '旁站提交成功!', JLRZ: '监理日志提交成功!' }[code])
      expect(routes().at(-1)).toBe(LIST)
    },
  )

  it.each([
    { code: 'JLRZ', bounces: true },
    { code: 'PZ', bounces: false },
  ] as { code: Code; bounces: boolean }[])('$code opens the bounce page 1000 ms after it closes: $bounces', async ({ code, bounces }) => {
    await open(code)
    await navigateBack()
    await flush()
    // Stops 5 ms short of the delay to show that nothing opens early, then completes the 1000 ms.
    // For PZ the list must still be on top at the end.
    await advance(995)
    expect(routes().at(-1)).toBe(LIST)
    await advance(5)
    expect(routes().at(-1) === 'pages/to').toBe(bounces)
  })

  it.each(['PXJY', 'PZ', 'JLRZ'] as Code[])('%s opened with status "db" shows the bar and the header alone', async (code) => {
    const record = await open(code, { id: ITEMS[code].id, status: 'db' })
    // The missing card and footer prove something only once the page is drawn. Without the wait
    // for the header, both checks would also pass on an empty page.
    await until(() => record.page.textContent?.includes('开始/结束日期') ?? false, 'the requirement header')
    expect(record.page.querySelector('.record-card')).toBeNull()
    expect(record.page.querySelector('.record-footer')).toBeNull()
  })
})

describe('the inspection contents', () => {
  it('appends a second choice after the first, without repeats; removing all brings back the check', async () => {
    const record = await open('PXJY')
    expect(record.field('检验内容')?.textContent).toContain('请选择检验内容')
    await choose(record, ['楼板厚度', '钢筋保护层厚度'])
    // In the popup's order, not the order they were ticked in.
    expect(chips(record)).toEqual(['钢筋保护层厚度', '楼板厚度'])
    // 楼板厚度 is chosen a second time and must keep its one place. Only 截面尺寸 is new, and it goes to
    // the end although the first choice was sorted by the popup.
    await choose(record, ['楼板厚度', '截面尺寸'])
    expect(chips(record)).toEqual(['钢筋保护层厚度', '楼板厚度', '截面尺寸'])
    // The placeholder stays in the field even when chips are shown, so its presence doesn't mean
    // that nothing is chosen.
    expect(record.field('检验内容')?.textContent).toContain('请选择检验内容')

    // Removing a chip moves the next one up, so the same selector finds a new first chip each time
    // until the three are gone.
    for (let i = 0; i < 3; i += 1) await tap(record.page.querySelector('.pxjy-contents__chip .van-tag__close'))
    expect(chips(record)).toEqual([])
    await record.submit()
    expect(record.toast()).toBe('请选择校验内容!')
  })

  it('offers the items found by the search box', async () => {
    const record = await open('PXJY')
    await tap(record.page.querySelector('[aria-label="选择检验内容"]'))
    const search = document.querySelector<HTMLInputElement>('.multi-select input')!
    search.value = '钢筋'
    // Setting `value` from code fires no event, so the search box learns of the text only through
    // this one.
    search.dispatchEvent(new Event('input'))
    await flush()
    const offered = [...document.querySelectorAll('.multi-select [role="option"]')].map((o) => o.textContent?.trim())
    expect(offered).toEqual(['钢筋保护层厚度'])
  })

  it('a refused dictionary offers nothing, so nothing can pass the first check', async () => {
    backEnd.override('/adminDict/getDictItems/project_pxjy_item', () => Response.json({ code: 500, msg: '字典不存在', data: null }))
    const record = await open('PXJY')
    await tap(record.page.querySelector('[aria-label="选择检验内容"]'))
    expect(document.querySelectorAll('.multi-select [role="option"]')).toHaveLength(0)
    expect(document.querySelector('.multi-select')?.textContent).toContain('暂无数据')
    // Confirming with nothing ticked must not count as a choice, so submitting still fails at the
    // first check.
    await tap([...document.querySelectorAll('.multi-select button')].find((b) => b.textContent?.trim() === '确定'))
    await record.submit()
    expect(record.toast()).toBe('请选择校验内容!')
  })

  it('a saved inspection shows each content on a line of its own and captions its photos', async () => {
    const saved = backEnd.server.state.workResults.find((r) => r.checkItemCode === 'PXJY' && r.projectId === 3001)!
    const record = await open('PXJY', { resId: saved.id, status: '1', id: saved.todoId })
    await until(() => record.page.querySelectorAll('.one-step-detail__content').length > 0, 'the contents')
    const lines = [...record.page.querySelectorAll('.one-step-detail__content')].map((p) => p.textContent?.trim())
    // The contents are stored as one text joined by commas, and the page is expected to show one
    // line per part, in the same order.
    expect(lines).toEqual(String(saved.targetName).split(','))
    // The list's search asked once, the saved record's page once more.
    expect(backEnd.sentTo('/adminDict/getDictItems/project_pxjy_item')).toHaveLength(2)
    await until(() => record.thumbs('平行检验记录表') > 0, 'the photos')
    const captions = [...record.page.querySelectorAll('.record-photos__caption')].map((c) => c.textContent)
    // The set below would look the same with a single caption, so the test first makes sure there
    // are several.
    expect(captions.length).toBeGreaterThan(1)
    expect(new Set(captions)).toEqual(new Set(['图片']))
    expect(getUiState().loading).toBeNull()
  })
})
