/*
 * Tests the meeting and monthly report pages in their two modes: a new record, which collects
 * documents and is submitted, and a saved one, which lists its batch for download. A record page
 * is opened above its list page, so a submit can be followed back to the list and to the list's
 * reload. Documents and record share one id: files are stored with it as batchId, and the record
 * sends it as workMapId. The openRecord helper bundles the page with the row, upload and name
 * helpers the tests use.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, getUiState, listDownloads, pickFiles } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { getDate } from '@/common/util/date'
import type { WorkResult } from '@/types/promng'
import { advance, endPageTest, flush, routes, tap, until, usePageTest } from '../testing'
import { openRecordPage, prepareRecordPhone } from './recordTesting'

const GLHY = 'pages/project/projectGlhy'
const JLYB = 'pages/project/projectJlyb'
const LIST = 'pages/project/projectXmxsList'
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
let backEnd: TestBackEnd

// Loads the pages and the modules they import on demand before the tests, so waits measure the
// page's behaviour and not module loading.
beforeAll(async () => {
  await Promise.all([
    import('./projectGlhy.vue'),
    import('./projectJlyb.vue'),
    import('./projectXmxsList.vue'),
    import('@/components/cu-custom/CuCustom.vue'),
    import('@/common/util/oss'),
    import('@/common/util/download'),
  ])
})

beforeEach(() => {
  backEnd = usePageTest()
  prepareRecordPhone()
})
afterEach(() => endPageTest())

const doc = (name: string) => new File([new Uint8Array(48).fill(0x50)], name, { type: DOCX })
const seeded = (code: string) =>
  backEnd.server.state.workResults.find((r) => r.checkItemCode === code && r.projectId === 3001)!

async function openRecord(path: string, code: string, query: Record<string, string | number>) {
  const todoId = seeded(code).todoId
  const record = await openRecordPage({
    backEnd,
    el: document.body.appendChild(document.createElement('div')),
    list: [LIST, { checkItemCode: code, fileNumRequirement: 3, id: todoId }],
    page: path,
    query: { id: todoId, ...query },
  })
  const { page } = record
  const rows = () => [...page.querySelectorAll<HTMLElement>('.record-documents__row')]
  return {
    ...record,
    todoId,
    rows,
    // A row's text includes its download button's label, which is taken out to leave the name as
    // displayed, shortened or not.
    names: () => rows().map((row) => row.textContent?.replace('下载', '').trim()),
    uploader: () => page.querySelector('.oss-file-upload'),
    upload: async (name: string) => {
      // Counted before the tap, because the new row may be there by the time the tap resolves.
      // Waiting for this count lets a test upload several files in turn without one overtaking
      // another.
      const want = rows().length + 1
      pickFiles([doc(name)])
      await tap(page.querySelector('.oss-file-upload'))
      await until(() => rows().length >= want, `${name} listed`)
    },
  }
}

describe('a new meeting', () => {
  // In the first row both name and document are missing, and the name's message wins, so the name
  // is checked first. The documents column only fills in the test's title.
  it.each([
    { name: '', documents: 0, text: '请输入会议名称!' },
    { name: '第20次监理例会', documents: 0, text: '请上传会议文件!' },
  ])('with name "$name" and $documents documents is refused with "$text"', async ({ name, text }) => {
    const meeting = await openRecord(GLHY, 'GLHY', { status: '0' })
    if (name) await meeting.type('会议名称', name)
    await meeting.submit()
    expect(meeting.toast()).toBe(text)
    expect(backEnd.sentTo('/promngWorkResult/submit')).toEqual([])
  })

  it('is sent with its fields and the batch its documents went to, then the list reloads once more', async () => {
    const meeting = await openRecord(GLHY, 'GLHY', { status: '0' })
    await meeting.type('会议名称', '第20次监理例会')
    await meeting.upload('第20次监理例会纪要.docx')
    await advance(300)
    expect(meeting.toast()).toBe('上传会议文件成功')
    await meeting.submit()
    const body = JSON.parse(backEnd.sentTo('/promngWorkResult/submit')[0].body)
    expect(body).toEqual({
      projectId: '3001',
      targetName: '第20次监理例会',
      workDate: getDate(),
      todoId: String(meeting.todoId),
      workMapId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      comments: '',
      checkItemCode: 'GLHY',
    })
    // Looks the stored files up by the workMapId just sent, which proves that the upload and the
    // record used the same batch.
    const files = backEnd.server.state.files.files.filter((f) => f.batchId === body.workMapId)
    expect(files.map((f) => [f.name, f.fileType])).toEqual([['第20次监理例会纪要.docx', 'file']])
    await advance(300)
    expect(meeting.toast()).toBe('会议提交成功!')
    expect(routes().at(-1)).toBe(LIST)
    // Counted once the list is back on screen, so the increase after another 1100 ms can only come
    // from a further, delayed reload.
    const queries = backEnd.sentTo('/promngWorkResult/query').length
    await advance(1100)
    expect(backEnd.sentTo('/promngWorkResult/query').length).toBeGreaterThan(queries)
    expect(routes().at(-1)).toBe(LIST)
  })

  it('hides the uploader at three documents and brings it back after a delete', async () => {
    const meeting = await openRecord(GLHY, 'GLHY', { status: '0' })
    for (const name of ['纪要.docx', '签到表.doc', '议程.docx']) await meeting.upload(name)
    expect(meeting.uploader()).toBeNull()
    // Removes the middle row, so the remaining names show that the tapped document went and not
    // simply the first or last.
    await tap(meeting.rows()[1].querySelector('.record-documents__remove'))
    expect(getUiState().modal).toMatchObject({ title: '文件删除', content: '确定要删除当前文件吗？' })
    answerModal(true)
    await flush()
    expect(meeting.names()).toEqual(['纪要.docx', '议程.docx'])
    expect(backEnd.server.state.files.files.some((f) => f.name === '签到表.doc')).toBe(false)
    expect(meeting.uploader()).not.toBeNull()
  })

  it('keeps a row whose delete the back end refuses', async () => {
    const meeting = await openRecord(GLHY, 'GLHY', { status: '0' })
    await meeting.upload('纪要.docx')
    // Set after the upload, so only the delete is refused. The row must stay, because the file
    // still exists in the back end.
    backEnd.override('/adminFile/sso/delete', () => Response.json({ code: 1, msg: '文件不存在或已删除' }))
    await tap(meeting.rows()[0].querySelector('.record-documents__remove'))
    answerModal(true)
    await flush()
    expect(meeting.names()).toEqual(['纪要.docx'])
  })

  // The two sides of the limit. 11 + 4 + 5 = 20 characters are shown whole; with 12 it is 21, and
  // the name becomes its first 16 characters, three dots and "docx".
  it.each([
    { length: 20, name: `${'深'.repeat(11)}基坑会议.docx`, shown: `${'深'.repeat(11)}基坑会议.docx` },
    { length: 21, name: `${'深'.repeat(12)}基坑会议.docx`, shown: `${'深'.repeat(12)}基坑会议...docx` },
  ])('lists a name of $length characters as $shown', async ({ name, shown }) => {
    const meeting = await openRecord(GLHY, 'GLHY', { status: '0' })
    await meeting.upload(name)
    expect(meeting.names()).toEqual([shown])
  })

  it('opens a tapped document in the online preview', async () => {
    const meeting = await openRecord(GLHY, 'GLHY', { status: '0' })
    await meeting.upload('纪要.docx')
    await tap(meeting.rows()[0].querySelector('.record-documents__name'))
    expect(routes().at(-1)).toBe('pages/resource/previewFile')
  })
})

describe('a saved meeting', () => {
  it('lists every file of its batch, whatever its kind, and downloads one', async () => {
    const record = seeded('GLHY')
    const meeting = await openRecord(GLHY, 'GLHY', { resId: record.id, status: '1' })
    const batch = backEnd.server.state.files.files.filter((f) => f.batchId === record.workMapId)
    // Guards the test's own data: the batch must hold at least three kinds of file, a missing
    // fileType counting as one. Otherwise a page that listed a single kind could still pass.
    expect(new Set(batch.map((f) => f.fileType ?? '')).size).toBeGreaterThanOrEqual(3)
    await until(() => meeting.rows().length === batch.length, 'the files of the batch')
    expect(meeting.page.textContent).toContain(String(record.targetName))
    const minutes = batch.find((f) => f.name.endsWith('纪要.docx'))!
    const row = meeting.rows().find((r) => r.querySelector('.record-documents__name')?.getAttribute('title') === minutes.name)!
    await tap(row.querySelector('.record-documents__download'))
    await until(() => getUiState().toast?.title === `已保存到文件夹：/Orlenta/${minutes.name}`, 'the download')
    // The recorded download path starts with _downloads, a prefix the toast leaves out.
    expect(listDownloads().at(-1)?.filename).toBe(`_downloads/Orlenta/${minutes.name}`)
  })

  it('shortens a name of 21 characters to its first 15 and last 5', async () => {
    // 14 + 2 + 5 = 21 characters. The first 15 end in 纪 and the last 5 are ".docx", so three added
    // dots meet the extension's own and four appear in a row.
    const record = seeded('GLHY')
    const file = backEnd.server.state.files.files.find((f) => f.batchId === record.workMapId)!
    file.name = `${'监'.repeat(14)}纪要.docx`
    const meeting = await openRecord(GLHY, 'GLHY', { resId: record.id, status: '1' })
    await until(() => meeting.rows().length > 0, 'the files')
    expect(meeting.names()).toContain(`${'监'.repeat(14)}纪....docx`)
  })

  it('shows its labels and no documents when the back end refuses the record', async () => {
    // Set before the page opens, because the details are requested while it loads.
    backEnd.override('/promngWorkResult/getWorkDetailsByRId', () => Response.json({ code: 1, msg: '记录不存在' }))
    const meeting = await openRecord(GLHY, 'GLHY', { resId: 1, status: '1' })
    expect(meeting.page.textContent).toContain('会议名称')
    expect(meeting.rows()).toEqual([])
    expect(meeting.page.textContent).not.toContain('删除')
  })
})

describe('a monthly report', () => {
  it('covers the current month with a leading zero when the picker is left alone', async () => {
    // Fixes the clock before the page opens, since the default month is taken from it. Months
    // count from 0, so 2 is March and the expected workDate is "2026-03". Only the timeouts and
    // Date are faked; other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 2, 9, 10) })
    const report = await openRecord(JLYB, 'JLYB', { status: '0' })
    await report.submit()
    expect(report.toast()).toBe('请上传月报文件!')
    await report.upload('监理月报（2026年3月）.docx')
    await report.submit()
    const body = JSON.parse(backEnd.sentTo('/promngWorkResult/submit')[0].body)
    // Unlike a meeting, a report sends no targetName or comments, and its workDate stops at the
    // month.
    expect(body).toEqual({
      projectId: '3001',
      workDate: '2026-03',
      todoId: String(report.todoId),
      workMapId: expect.any(String),
      checkItemCode: 'JLYB',
    })
    await advance(300)
    expect(report.toast()).toBe('监理月报提交成功!')
  })

  it('lists a saved report’s files by their whole names, and a tap downloads one', async () => {
    const record = seeded('JLYB') as WorkResult
    const report = await openRecord(JLYB, 'JLYB', { resId: record.id, status: '1' })
    const batch = backEnd.server.state.files.files.filter((f) => f.batchId === record.workMapId)
    await until(() => report.rows().length === batch.length, 'the files')
    // Report names are compared unshortened, unlike those of a meeting. Both sides are sorted
    // because the display order is not under test.
    expect(report.names().sort()).toEqual(batch.map((f) => f.name).sort())
    const link = report.rows()[0].querySelector('.record-documents__link')!
    await tap(link)
    // The link's text can serve as the expected file name because a report shows names whole.
    await until(() => getUiState().toast?.title === `已保存到文件夹：/Orlenta/${link.textContent}`, 'the download')
  })
})
