/*
 * Mounts a very small record page in the real page host and drives `useDetails` through it,
 * checking what the page shows, what the back end holds and what the composable returns. Before a
 * test starts, `beforeEach` signs a user in, stores the project and starts the app; `openRecord`
 * then navigates to the page, lets its load settle and hands back the newest `Details`. Tests that
 * need a saved record take the back end's own object and may change it, which has to happen before
 * the page opens, because the page loads the record once. The last group calls the pure rules
 * directly with plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, reactive, type App } from 'vue'
import {
  PageHost,
  getCurrentPages,
  navigateTo,
  pageUrl,
  setImageCodec,
  setStorageSync,
  startApp,
  type ImageCodec,
} from '@/runtime'
import { answerModal, getUiState, pickFiles } from '@/runtime/testing'
import { installServices } from '@/common/services'
import type { TestBackEnd } from '@/common/testing'
import { advance, flush, signInStored, usePageTest } from '@/pages/testing'
import { getDate } from '@/common/util/date'
import WorkReq from '@/components/records/WorkReq.vue'
import RecordPhotos from '@/components/records/RecordPhotos.vue'
import type { WorkResult } from '@/types/promng'
import type { PhotoListName } from '@/types/workItems'
import { canDeleteRecord, DateDiff, getClass, savedKinds, useDetails, type Details } from './details'

const RECORD_PAGE = 'pages/project/projectXmxs'
/**
 * `ossFilesList` and `ossFilesListDetail` read the same kind of the same batch, as do the two
 * scene lists, so a single photo can appear under both names. The two reform lists read the
 * rectification's batch instead.
 */
const SHOWN: PhotoListName[] = [
  'ossFilesList',
  'ossFileScenesList',
  'ossFilesListDetail',
  'ossFilesScenesDetail',
  'ossQuitFilesDetail',
  'ossFileSecondList',
  'ossFileJLTZDJHFList',
  'reformWokFile',
  'reformFileScenesList',
]

let backEnd: TestBackEnd
let app: App | null = null
let root: HTMLElement
/**
 * Each run of the page's setup adds one entry, so the last one belongs to the page opened most
 * recently.
 */
let opened: Details[] = []
let updateForm: Record<string, unknown>

// A record page as small as can be: the header and every photo list, each under its name.
const RecordPage = defineComponent({
  setup() {
    // The keys given here decide what a closed record fills in: `copyInto` walks the keys of this
    // object and ignores every other field of the record. Each page opened puts a new form in the
    // shared variable.
    updateForm = reactive({ isRecheck: '', rectifyDate: '' })
    const details = useDetails({ updateForm })
    opened.push(details)
    // The refs are read inside the render function, not in setup, so the header, the photos and
    // the delete button follow the load that ends after the first render.
    return () =>
      h('main', [
        h(WorkReq, { details: details.workReqObj.value }),
        ...SHOWN.map((name) =>
          h('section', { 'data-list': name }, [h(RecordPhotos, { list: details.lists[name], editable: true })]),
        ),
        details.isExpire.value ? h('button', { class: 'delete' }, '删除') : null,
      ])
  },
})

/**
 * Gives the same size and the same tiny JPEG whatever photo is picked, so the tests don't depend
 * on decoding real pictures.
 */
const smallerJpeg: ImageCodec = async () => ({
  width: 400,
  height: 300,
  toJpeg: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  close: () => {},
})

function photo(name: string): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0, 0, 0])], name, { type: 'image/jpeg' })
}

/**
 * The page's `onLoad` starts the load without awaiting it, so the end of the navigation doesn't
 * mean the record is there; the flush gives the requests time to settle. `opened` has to be read
 * after that, once setup has added its entry.
 */
async function openRecord(query: Record<string, string | number>): Promise<Details> {
  await navigateTo(pageUrl(RECORD_PAGE, query))
  await flush()
  return opened[opened.length - 1]
}

const pageText = () => root.querySelector(`[data-page="${RECORD_PAGE}"]`)?.textContent ?? ''
/**
 * Reads what is drawn, in document order, whereas `registered` reads what the back end has stored.
 * A test of an upload needs both, since a photo could be in one and not in the other.
 */
const shownNames = (list: PhotoListName) =>
  [...root.querySelectorAll<HTMLImageElement>(`[data-page="${RECORD_PAGE}"] [data-list="${list}"] img`)].map(
    (img) => img.alt,
  )
const registered = (batchId: string) =>
  backEnd.server.state.files.files.filter((f) => f.batchId === batchId).map((f) => `${f.fileType}:${f.name}`)
/**
 * Returns the object held in the back end's state, not a copy, so setting its `belongDate` changes
 * the stored record, and `includes` can later find it by identity. With no match the result is
 * undefined despite the type, and the test stops at the first field it reads.
 */
const seeded = (match: (r: WorkResult) => boolean) => backEnd.server.state.workResults.find(match)!

/**
 * `setDate` accepts days outside the month and rolls over: from 2026-03-03, minus 8 days sets day
 * -5, which is 2026-02-23. The parts are local ones and padded, giving the year-month-day form
 * that `DateDiff` can read.
 */
function daysFromToday(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

beforeEach(async () => {
  // The back end comes first because the sign-in works on it, and both the user and the project
  // are in place before a page opens: `useDetails` asks for them during setup.
  backEnd = usePageTest()
  await signInStored(backEnd, 'liuyang')
  setStorageSync('projectId', 3001)
  setImageCodec(smallerJpeg)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  opened = []
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(PageHost) })
  installServices(app)
  // The index page lies under the record page in the stack, which gives the delete test a page to
  // go back to.
  await startApp(app, {
    pages: [
      { path: 'pages/index/index', load: async () => ({ render: () => h('p', '首页') }) },
      { path: RECORD_PAGE, load: async () => RecordPage },
    ],
    el: root,
    browser: false,
  })
  await flush()
})

// The app is unmounted while its root is still in the document, and real timers return last, so
// the next test begins with neither an old page nor a changed clock.
afterEach(() => {
  app?.unmount()
  app = null
  root.remove()
  vi.useRealTimers()
})

describe('a new record', () => {
  // Without a `resId` in the query, `loadRecord` returns before it sends anything; only the
  // requirement is asked for. The ids go in as numbers and are expected back as text.
  it('shows the requirement header and loads no record', async () => {
    const details = await openRecord({ id: 7101, status: '0' })
    expect(pageText()).toContain('负责人：刘洋')
    expect(pageText()).toContain('开始/结束日期：2026-03-16 / 2027-09-30')
    expect(pageText()).toContain('每日对施工现场进行巡视')
    expect(backEnd.sentTo('/promngWorkResult/getWorkDetailsByRId')).toEqual([])
    expect(details).toMatchObject({ projectId: { value: '3001' }, workReqId: { value: '7101' }, status: { value: '0' } })
  })

  it('shows no 负责人 line for a requirement without a person in charge', async () => {
    await openRecord({ id: 7105, status: '0' })
    expect(pageText()).not.toContain('负责人')
    expect(pageText()).toContain('开始/结束日期：2026-03-16 / 2027-09-30')
  })

  // The id is made in setup, not at load, so two openings of the same requirement must differ. The
  // pattern fixes the version digit at 4 and the variant digit at 8, 9, a or b.
  it('gets a fresh version-4 file batch on every opening', async () => {
    const first = await openRecord({ id: 7101, status: '0' })
    const second = await openRecord({ id: 7101, status: '0' })
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
    expect(first.workMapId.value).toMatch(v4)
    expect(second.workMapId.value).toMatch(v4)
    expect(second.workMapId.value).not.toBe(first.workMapId.value)
  })

  it('registers photos under its batch by the kind of their list', async () => {
    const details = await openRecord({ id: 7101, status: '0' })
    // The files have to be lined up before `ChooseImage` asks for them. No record is loaded here,
    // so the batch id falls back to the page's own `workMapId`.
    pickFiles([photo('巡视记录表.jpg')])
    await details.ChooseImage('ossFilesList')
    pickFiles([photo('现场1.jpg'), photo('现场2.jpg')])
    await details.ChooseImage('ossFileScenesList')
    await flush()
    expect(registered(details.workMapId.value)).toEqual(['table:巡视记录表.jpg', 'scene:现场1.jpg', 'scene:现场2.jpg'])
    expect(shownNames('ossFilesList')).toEqual(['巡视记录表.jpg'])
    expect(shownNames('ossFileScenesList')).toEqual(['现场1.jpg', '现场2.jpg'])
  })

  it('drops only the photo whose registration is refused, with the error tip', async () => {
    const details = await openRecord({ id: 7101, status: '0' })
    pickFiles([photo('第一张.jpg')])
    await details.ChooseImage('ossFilesList')
    // Set only after the first upload has gone through. The answer has HTTP status 200 and carries
    // its refusal in the body's `code`, so the status alone would look like a success.
    backEnd.override('/adminFile/sso/save', () => Response.json({ code: 500, msg: '存储空间不足', data: null }))
    pickFiles([photo('第二张.jpg')])
    await details.ChooseImage('ossFilesList')
    await flush()
    expect(getUiState().toast?.title).toBe('文件上传失败,请重新上传!')
    expect(shownNames('ossFilesList')).toEqual(['第一张.jpg'])
    expect(registered(details.workMapId.value)).toEqual(['table:第一张.jpg'])
  })

  it('removes a photo only after the confirmation', async () => {
    const details = await openRecord({ id: 7101, status: '0' })
    pickFiles([photo('a.jpg'), photo('b.jpg')])
    await details.ChooseImage('ossFilesList')
    // The promise stays open until the dialog is answered, so awaiting it here would hang the
    // test. The flush lets the dialog appear first. After the refusal index 0 is still a.jpg,
    // which is why the second attempt uses the same index.
    let removing = details.DelImg('ossFilesList', 0)
    await flush()
    expect(getUiState().modal).toMatchObject({ title: '图像修改', content: '确定要删除这张图像吗？' })
    answerModal(false)
    expect(await removing).toBe(false)
    removing = details.DelImg('ossFilesList', 0)
    await flush()
    answerModal(true)
    expect(await removing).toBe(true)
    await flush()
    expect(shownNames('ossFilesList')).toEqual(['b.jpg'])
  })
})

describe('a saved record', () => {
  it.each([
    {
      name: 'a patrol with its rectification',
      // The rectification has a batch of its own, loaded only when `reformWok` carries a
      // `workMapId`; its photos fill the two reform lists.
      find: (r: WorkResult) => r.checkItemCode === 'XMXS' && Boolean(r.reformWok),
      filled: ['ossFilesListDetail', 'ossFilesScenesDetail', 'reformWokFile', 'reformFileScenesList'],
    },
    {
      name: 'an entry acceptance that failed',
      // `savedKinds` asks for the quit photos only for this item code with `passFlag` "0".
      find: (r: WorkResult) => r.checkItemCode === 'JCYS' && r.passFlag === '0',
      filled: ['ossFilesListDetail', 'ossFilesScenesDetail', 'ossQuitFilesDetail'],
    },
    {
      name: 'a closed entry acceptance with its re-test',
      find: (r: WorkResult) => r.checkItemCode === 'JCYS' && r.isRecheck === '1',
      filled: ['ossFilesListDetail', 'ossFilesScenesDetail', 'ossFileSecondList'],
    },
    {
      name: 'a closed supervision notice with its reply',
      find: (r: WorkResult) => r.checkItemCode === 'JLTZDJHF' && r.finishedFlag === '1',
      filled: ['ossFilesListDetail', 'ossFilesScenesDetail', 'ossFileJLTZDJHFList'],
    },
  ])('$name shows its photos by kind', async ({ find, filled }) => {
    const record = seeded(find)
    const details = await openRecord({ id: record.todoId, resId: record.id, status: '1' })
    expect(details.detailsForm.value).toMatchObject({ id: record.id, workMapId: record.workMapId })
    // A saved record's own edit lists are its display lists of the same kinds; these are the others.
    const displayed = SHOWN.filter((list) => list !== 'ossFilesList' && list !== 'ossFileScenesList')
    // Checks both directions: a list named in `filled` must have a photo, and one not named must
    // be empty, so a photo shown under the wrong kind fails too. The list name is the message of a
    // failed check.
    for (const list of displayed) expect(shownNames(list).length > 0, list).toBe(filled.includes(list))
  })

  it('lists the second-step photos an open failed acceptance kept from an earlier visit, and files new ones under its batch', async () => {
    const record = seeded((r) => r.checkItemCode === 'GCYS' && r.passFlag === '0' && r.finishedFlag === '0')
    // Copies a stored file of the same batch so the remaining fields stay valid, and changes only
    // its identity, name and kind. It must be there before the page opens, because the photos are
    // fetched during the load.
    backEnd.server.state.files.files.push({
      ...backEnd.server.state.files.files.find((f) => f.batchId === record.workMapId)!,
      fileId: 99999,
      ossFileId: 'project/3001/left-over.png',
      name: '上次未提交.png',
      fileType: 'second',
    })
    const details = await openRecord({ id: record.todoId, resId: record.id, status: '1' })
    expect(shownNames('ossFileSecondList')).toEqual(['上次未提交.png'])
    pickFiles([photo('补充整改.jpg')])
    await details.ChooseImage('ossFileSecondList')
    await flush()
    expect(shownNames('ossFileSecondList')).toEqual(['上次未提交.png', '补充整改.jpg'])
    expect(registered(record.workMapId)).toContain('second:补充整改.jpg')
    // Once a record is loaded, uploads go to that record's `workMapId`; the id the page made for
    // itself must stay unused.
    expect(registered(details.workMapId.value)).toEqual([])
  })

  it('fills the second-step form of a closed record', async () => {
    const record = seeded((r) => r.checkItemCode === 'JCYS' && r.isRecheck === '1')
    await openRecord({ id: record.todoId, resId: record.id, status: '1' })
    // A closed record is copied on the next tick, which the flush in `openRecord` covers. The
    // exact comparison also shows that no further field of the record got into the form.
    expect(updateForm).toEqual({ isRecheck: '1', rectifyDate: record.rectifyDate })
  })

  it('splits the contents of a parallel inspection', async () => {
    const record = seeded((r) => r.checkItemCode === 'PXJY')
    const details = await openRecord({ id: record.todoId, resId: record.id, status: '1' })
    // The stored text is split at its commas, so "a,b" becomes the two entries "a" and "b".
    expect(details.detailsForm.value.targetName).toEqual(String(record.targetName).split(','))
  })

  // A refused record must not leave the page loading: `loadRecord` ends early with `detailsForm`
  // untouched, and `getDetails` resets `loading` in its `finally`.
  it('keeps the empty view when the record is refused', async () => {
    const details = await openRecord({ id: 7101, resId: 1, status: '1' })
    expect(details.detailsForm.value).toEqual({})
    expect(details.loading.value).toBe(false)
  })
})

describe('the delete window', () => {
  // The distance counts in both directions and 7 is still inside: 7 days before or after gives 7
  // and shows the button, 8 gives 8 and hides it. The last row is at distance 0, so only the
  // different user can hide it.
  it.each([
    { name: 'its creator, 7 days after', user: 'liuyang', days: -7, shown: true },
    { name: 'its creator, 8 days after', user: 'liuyang', days: -8, shown: false },
    { name: 'its creator, 7 days before', user: 'liuyang', days: 7, shown: true },
    { name: 'another user, the same day', user: 'zhangwei', days: 0, shown: false },
  ])('offers 删除 to $name: $shown', async ({ user, days, shown }) => {
    // The other user has to be signed in before the page opens, since the page asks for its user
    // once, in setup.
    if (user !== 'liuyang') await signInStored(backEnd, user)
    const record = seeded((r) => r.createUserId === 1002 && r.projectId === 3001 && r.id > 50102)
    record.belongDate = daysFromToday(days)
    await openRecord({ id: record.todoId, resId: record.id, status: '1' })
    expect(root.querySelector('.delete') !== null).toBe(shown)
  })

  it('deletes inside the window and goes back', async () => {
    const record = seeded((r) => r.createUserId === 1002 && r.id > 50102)
    record.belongDate = getDate()
    const details = await openRecord({ id: record.todoId, resId: record.id, status: '1' })
    const deleting = details.handleDeleteRecord(record.id)
    await flush()
    expect(getUiState().modal).toMatchObject({ title: '删除', content: '确定要删除当条记录吗？' })
    answerModal(true)
    await deleting
    // The handler starts the way back without awaiting it, so its promise can end before the page
    // has left the stack; time is moved on before the stack is read.
    await advance(300)
    expect(getUiState().toast?.title).toBe('删除成功!')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(backEnd.server.state.workResults.includes(record)).toBe(false)
  })

  // `handleDeleteRecord` doesn't check the window itself. With a date 30 days back the page shows
  // no button, but the direct call still sends the request, and the back end's refusal is what the
  // user reads.
  it('shows the refusal outside the window and stays', async () => {
    const record = seeded((r) => r.createUserId === 1002 && r.id > 50102)
    record.belongDate = daysFromToday(-30)
    const details = await openRecord({ id: record.todoId, resId: record.id, status: '1' })
    const deleting = details.handleDeleteRecord(record.id)
    await flush()
    answerModal(true)
    await deleting
    expect(getUiState().toast?.title).toBe('只能删除本人7天内的记录')
    expect(details.deleting.value).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', RECORD_PAGE])
  })
})

describe('plain rules', () => {
  // The dates in March guard the count across a daylight-saving change: in a zone that loses an
  // hour between them, local midnights lie 119 hours apart, which would round down to 4 days. The
  // order of the dates makes no difference, and unreadable text gives NaN.
  it.each([
    { a: '2026-12-01', b: '2026-12-08', days: 7 },
    { a: '2026/12/08', b: '2026/12/01', days: 7 },
    { a: '2026-03-25', b: '2026-03-30', days: 5 },
    { a: '2026-12-01', b: '十二月一日', days: NaN },
  ])('DateDiff($a, $b) is $days', ({ a, b, days }) => {
    expect(DateDiff(a, b)).toBe(days)
  })

  // Empty text counts as a failure because it converts to 0, while a missing verdict doesn't.
  it.each([
    { verdict: '0', style: 'error' },
    { verdict: 0, style: 'error' },
    { verdict: '', style: 'error' },
    { verdict: '1', style: 'finish' },
    { verdict: undefined, style: 'finish' },
  ])('getClass($verdict) is $style', ({ verdict, style }) => {
    expect(getClass(verdict)).toBe(style)
  })

  // Today is passed in, so the rows don't depend on the clock. From 2026-11-23 to 2026-12-01 is 8
  // days, one too many; 2026-12-08 is exactly 7 ahead and passes, with the creator's id given as
  // text. A missing date or an unknown user means no.
  it.each([
    { record: { createUserId: 1002, belongDate: '2026-12-01' }, user: { userId: 1002 }, ok: true },
    { record: { createUserId: '1002', belongDate: '2026-12-08' }, user: { userId: 1002 }, ok: true },
    { record: { createUserId: 1002, belongDate: '2026-11-23' }, user: { userId: 1002 }, ok: false },
    { record: { createUserId: 1002 }, user: { userId: 1002 }, ok: false },
    { record: { createUserId: 1002, belongDate: '2026-12-01' }, user: {}, ok: false },
  ])('may delete $record as $user today 2026-12-01: $ok', ({ record, user, ok }) => {
    expect(canDeleteRecord(record as WorkResult, user, '2026-12-01')).toBe(ok)
  })

  // The order of the kinds is part of the expectation. Only the item code and, for JCYS, a
  // `passFlag` of "0" change the result; `finishedFlag` is given but doesn't affect it. The last
  // row gets both extra kinds, quit before second.
  it.each([
    { record: { checkItemCode: 'XMXS', finishedFlag: '1' }, kinds: ['table', 'scene'] },
    { record: { checkItemCode: 'JZQY', finishedFlag: '0' }, kinds: ['table', 'scene', 'second'] },
    { record: { checkItemCode: 'GCYS', passFlag: '0', finishedFlag: '0' }, kinds: ['table', 'scene', 'second'] },
    { record: { checkItemCode: 'WDXS', passFlag: '0', finishedFlag: '0' }, kinds: ['table', 'scene', 'second'] },
    { record: { checkItemCode: 'CWDBWLZ', finishedFlag: '0' }, kinds: ['table', 'scene', 'second'] },
    { record: { checkItemCode: 'JLTZDJHF', finishedFlag: '0' }, kinds: ['table', 'scene', 'jltzdhf'] },
    { record: { checkItemCode: 'WDYS', passFlag: '1', finishedFlag: '0' }, kinds: ['table', 'scene', 'second'] },
    { record: { checkItemCode: 'PZ', finishedFlag: '1' }, kinds: ['table', 'scene'] },
    { record: { checkItemCode: 'JCYS', passFlag: '1', finishedFlag: '0' }, kinds: ['table', 'scene', 'second'] },
    { record: { checkItemCode: 'JCYS', passFlag: '0', finishedFlag: '1' }, kinds: ['table', 'scene', 'quit', 'second'] },
  ])('a saved $record.checkItemCode record shows $kinds', ({ record, kinds }) => {
    expect(savedKinds(record)).toEqual(kinds)
  })
})
