/*
 * Runs the hazard rules record page in its two states, a new record being filled in and a saved
 * one being shown. `open` puts the list under the page, so a successful submit has somewhere to
 * return to, and adds helpers for the document rows to those of `openRecordPage`. Photos and
 * documents don't travel in the submitted body: they are stored as files of one batch, and the
 * record names that batch by its `workMapId`. The assertions therefore look both at the requests
 * sent and at the files in the server's state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { answerModal, getUiState, listDownloads, pickFiles } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { getDate } from '@/common/util/date'
import { advance, endPageTest, flush, routes, tap, until, usePageTest } from '../testing'
import { openRecordPage, photos, prepareRecordPhone } from '../project/recordTesting'

const PAGE = 'pages/danger/dangerWdxc'
const LIST = 'pages/danger/dangerList'
const REQ = 7112
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
let backEnd: TestBackEnd

// Loads the modules once beforehand, so later dynamic imports of them resolve from the module
// cache and don't hold up a test that waits for a few flushes.
beforeAll(async () => {
  await Promise.all([
    import('./dangerWdxc.vue'),
    import('./dangerList.vue'),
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

/**
 * The content and the type are the same for any name, even one ending in .doc, so a test varies
 * nothing but the name.
 */
const doc = (name: string) => new File([new Uint8Array(48).fill(0x50)], name, { type: DOCX })

/**
 * The default query is that of a new record, with status '0' and no `resId`. A saved one is opened
 * with its `resId` and status '1'.
 */
async function open(query: Record<string, string | number> = { id: REQ, status: '0' }, user?: string) {
  const record = await openRecordPage({
    backEnd,
    el: document.body.appendChild(document.createElement('div')),
    list: [LIST, { checkItemCode: 'WDXC', fileNumRequirement: 3, id: REQ }],
    page: PAGE,
    query,
    user,
  })
  const rows = () => [...record.page.querySelectorAll<HTMLElement>('.record-documents__row')]
  return {
    ...record,
    rows,
    names: () => rows().map((row) => row.querySelector('.record-documents__name')?.textContent?.trim()),
    uploader: () => record.page.querySelector('.oss-file-upload'),
    upload: async (name: string) => {
      // Counted before the tap, so the wait is for one row more than now. The file has to be
      // picked first, because the tap opens the chooser that takes it.
      const want = rows().length + 1
      pickFiles([doc(name)])
      await tap(record.page.querySelector('.oss-file-upload'))
      await until(() => rows().length >= want, `${name} listed`)
    },
  }
}

const sentBodies = () => backEnd.sentTo('/promngWorkResult/submit').map((r) => JSON.parse(r.body))

describe('a new hazard rules record', () => {
  it('checks the approval photos before the documents', async () => {
    const record = await open()
    await record.submit()
    expect(record.toast()).toBe('请上传危大细则审批照片!')
    await record.upload('深基坑工程监理实施细则.docx')
    // Four photos are one over the limit. A document is already there, so its absence can't be the
    // reason for the refusal.
    await record.add('危大细则审批照片', photos('审批', 4))
    await record.submit()
    expect(record.toast()).toBe('上传危大细则审批照片不能超过3张!')
    expect(sentBodies()).toEqual([])
  })

  it('refuses approval photos without a document', async () => {
    const record = await open()
    // Two photos are within the limit, which leaves the missing document as the one thing to
    // refuse.
    await record.add('危大细则审批照片', photos('审批', 2))
    await record.submit()
    expect(record.toast()).toBe('请上传危大细则(word文件)!')
  })

  it('takes five documents, keeps the uploader, shortens long names and sends the one batch', async () => {
    const record = await open()
    await record.add('危大细则审批照片', photos('审批', 1))
    const names = [
      '一二三四五六七八九十一二三四五.docx', // 20 characters: whole
      '一二三四五六七八九十一二三四五六.docx', // 21
      '高支模.doc',
      '脚手架.docx',
      '起重吊装.docx',
    ]
    // One at a time, since `upload` works out the row it waits for from the rows already listed.
    for (const name of names) await record.upload(name)
    await advance(300)
    expect(record.toast()).toBe('上传危大细则文件成功!')
    expect(record.uploader()).not.toBeNull()
    // The name of 21 characters shows its first 16, three dots and "docx"; the one of 20 is left
    // as it is.
    expect(record.names().slice(0, 2)).toEqual([names[0], '一二三四五六七八九十一二三四五六...docx'])
    await record.submit()
    const [body] = sentBodies()
    // `toEqual` allows no further field, so the body must not list files. The batch id is made by
    // the page, hence a pattern of 36 characters.
    expect(body).toEqual({ projectId: '3001', todoId: String(REQ), workMapId: expect.stringMatching(/^[0-9a-f-]{36}$/), checkItemCode: 'WDXC' })
    const kinds = backEnd.server.state.files.files.filter((f) => f.batchId === body.workMapId).map((f) => f.fileType)
    // The approval photo is registered as 'table' and the five documents as something else; that
    // type is what tells them apart when the record is shown again.
    expect(kinds.filter((k) => k === 'table')).toHaveLength(1)
    expect(kinds.filter((k) => k !== 'table')).toHaveLength(5)
    await advance(300)
    expect(record.toast()).toBe('危大细则提交成功!')
    expect(routes().at(-1)).toBe(LIST)
  })

  it('deletes a document only on 确定, and keeps it when the store refuses', async () => {
    const record = await open()
    await record.upload('深基坑工程监理实施细则.docx')
    await tap(record.page.querySelector('.record-documents__remove'))
    expect(getUiState().modal).toMatchObject({ title: '文件删除', content: '确定要删除当前文件吗？' })
    answerModal(false)
    await flush()
    expect(record.rows()).toHaveLength(1)
    // This time the user agrees but the store answers with code 1. The row must stay, or the form
    // would hide a file that still exists.
    backEnd.override('/adminFile/sso/delete', () => Response.json({ code: 1, msg: '删除失败' }))
    await tap(record.page.querySelector('.record-documents__remove'))
    answerModal(true)
    await flush()
    expect(record.rows()).toHaveLength(1)
  })

  it('a refusal enables 提交 again and leaves the form as it was', async () => {
    backEnd.override('/promngWorkResult/submit', () => Response.json({ code: 1, msg: '工作要求不存在' }))
    const record = await open()
    await record.add('危大细则审批照片', photos('审批', 1))
    await record.upload('深基坑工程监理实施细则.docx')
    await record.submit()
    expect(record.toast()).toBe('工作要求不存在')
    // The button is usable, the loading sign gone and the document still listed, so the user can
    // send again without filling in the form anew.
    expect(record.page.querySelector('.record-footer button')?.hasAttribute('disabled')).toBe(false)
    expect(getUiState().loading).toBeNull()
    expect(record.rows()).toHaveLength(1)
  })
})

describe('a saved hazard rules record', () => {
  // Returns the server's own record, so a test can change it before opening the page. The two
  // added files copy a seeded scene file and take their ids from the store's counter, which keeps
  // ids unique.
  function savedRecord(creator = 1002) {
    const saved = backEnd.server.state.workResults.find(
      (r) => r.checkItemCode === 'WDXC' && r.projectId === 3001 && r.createUserId === creator,
    )!
    const store = backEnd.server.state.files
    const scene = store.files.find((f) => f.fileType === 'scene')!
    // A photo of another kind and a long-named document join its batch: both list as documents.
    store.files.push(
      { ...scene, fileId: store.nextFileId++, batchId: saved.workMapId, name: '现场照片.png' },
      { ...scene, fileId: store.nextFileId++, batchId: saved.workMapId, name: '一二三四五六七八九十一二三四五六.docx', fileType: 'file' },
    )
    return saved
  }

  it('shows its approval photos as image data and every other file as a document to download', async () => {
    const saved = savedRecord()
    saved.belongDate = getDate()
    const record = await open({ resId: saved.id, status: '1', id: REQ })
    // The two files added by `savedRecord` and one seeded document. The photo is among them
    // because whatever isn't of type 'table' is listed as a document.
    await until(() => record.rows().length === 3, 'the documents')
    const tables = backEnd.server.state.files.files.filter((f) => f.batchId === saved.workMapId && f.fileType === 'table')
    await until(() => record.thumbs('危大细则审批照片') === tables.length, 'the photos')
    // The thumbnails exist before their content does, so their number is awaited first and their
    // image data after it.
    await until(
      () => [...record.page.querySelectorAll('.record-photos__thumb img')].every((img) => img.getAttribute('src')?.startsWith('data:image/png;base64,')),
      'the image data',
    )
    // One download for each approval photo: the documents aren't fetched until the user asks for
    // them.
    expect(backEnd.sentTo('/adminFile/sso/download')).toHaveLength(tables.length)
    expect(backEnd.sentTo('/adminFile/sso/download')[0].header['admin-token']).toBeTruthy()
    // A saved record cuts this name after 15 characters and shows four dots and "docx", one
    // character less than a new record keeps.
    expect(record.names()).toContain('一二三四五六七八九十一二三四五....docx')
    expect(record.names()).toContain('现场照片.png')

    await tap(record.page.querySelector('.record-photos__thumb'))
    expect(getUiState().preview?.urls).toHaveLength(1)
    // The preview gets an address and not the image data that the thumbnail shows.
    expect(getUiState().preview?.urls[0]).not.toMatch(/^data:/)

    await tap(record.rows()[0].querySelector('.record-documents__download'))
    await flush()
    expect(listDownloads().length).toBe(1)
    expect(record.button('删除')).toBeDefined()
  })

  it('keeps the others when one photo cannot be fetched, and offers no 删除 to another user', async () => {
    const saved = savedRecord(1001)
    // Dated today like the record in the test above, so the date can't be why 删除 is missing here;
    // the creator is 1001 instead of 1002.
    saved.belongDate = getDate()
    const store = backEnd.server.state.files
    const table = store.files.find((f) => f.batchId === saved.workMapId && f.fileType === 'table')!
    // The second photo gets a stored object of its own under a new key, so it can be fetched
    // independently of the first.
    store.objects.set(`${table.ossFileId}-2`, store.objects.get(table.ossFileId)!)
    store.files.push({ ...table, fileId: store.nextFileId++, ossFileId: `${table.ossFileId}-2`, name: '审批表2.png' })
    const count = store.files.filter((f) => f.batchId === saved.workMapId && f.fileType === 'table').length
    // Drops a single download, and the others are answered. Of `count` thumbnails, `count - 1` end
    // up with image data and one without.
    backEnd.server.faults.arm('/adminFile/sso/download', { kind: 'drop' }, { times: 1 })
    const record = await open({ resId: saved.id, status: '1', id: REQ })
    await until(() => backEnd.sentTo('/adminFile/sso/download').length === count, 'the photo requests')
    await flush()
    const sources = [...record.page.querySelectorAll('.record-photos__thumb img')].map((img) => img.getAttribute('src') ?? '')
    expect(sources).toHaveLength(count)
    expect(sources.filter((src) => src.startsWith('data:image/png;base64,'))).toHaveLength(count - 1)
    expect(record.button('删除')).toBeUndefined()
  })
})
