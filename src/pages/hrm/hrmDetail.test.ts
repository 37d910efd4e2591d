/*
 * Tests the certificate notice page: its fields, picture thumbnails, documents, read mark and
 * downloads. Tests open it through the approval pages' shared opener, with answers overridden
 * where a refusal, a failure or a special file list is needed. The read mark depends on a
 * messageId in the query and, once accepted, leads to the unread count that sets the badge. A
 * refused or failed mark must not disturb the certificate itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, pageUrl } from '@/runtime'
import { getBadgeNumber, getUiState, listDownloads, listPermissionRequests, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { answered, openApprovalPage, refused } from '../examine/testing'
import { advance, endPageTest, flush, until, usePageTest } from '../testing'

const NOTICE = 'pages/hrm/hrmDetail'
const READ = '/adminMessage/readMessage'
const CERT = '/hrmEmployee/queryCertificateById/1004'
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
  // Android is the platform on which the download test checks that no storage permission is
  // requested.
  setProfile('android')
})
afterEach(() => endPageTest())

async function openNotice(query: Record<string, string> = { id: '1004', title: '职业证书通知' }, user = 'chenjing') {
  const screen = await openApprovalPage(backEnd, NOTICE, query, user)
  await flush()
  return {
    ...screen,
    // Labels and values come in one list in document order, so the expectations alternate label,
    // value, and an empty value shows as ''.
    rows: () => screen.texts('.record-field__label, .info-rows__value'),
    thumbs: () => [...screen.page.querySelectorAll<HTMLElement>('.hrm-detail__thumb')],
    documents: () => screen.texts('.hrm-detail__document'),
  }
}

/** The unread-count requests sent after the read mark. */
function countsAfterReadMark() {
  const paths = backEnd.sent.map((r) => r.url.pathname)
  // The log holds full path names, so the '/api' prefix is added here, unlike in sentTo. If no
  // mark was sent, indexOf gives -1 and the slice starts at 0, so all requests are searched.
  const mark = paths.indexOf(`/api${READ}`)
  return paths.slice(mark + 1).filter((p) => p === '/api/adminMessage/queryUnreadCount').length
}

/**
 * The slash in the key matters: `hrm/3` has to appear in a URL as `hrm%2F3`.
 */
const file = (fileId: number, name: string) => ({ fileId, ossFileId: `hrm/${fileId}`, name, size: 1, batchId: 'b' })

describe('certificate notice', () => {
  it('shows the certificate with its pictures by the six endings and its documents', async () => {
    const notice = await openNotice()
    expect(notice.title()).toBe('人力资源新增')
    expect(notice.rows()).toEqual([
      '证书名称', '安全生产考核合格证书（C证）', '证书类型', '安全生产考核证书',
      '有效期起始日期', '2024-01-16', '有效期到期日', '2027-01-15',
    ])
    // Endings are compared with their case: `.GIF` gets a thumbnail, while the `.gif` file is
    // listed among the documents below.
    expect(notice.thumbs().map((t) => t.getAttribute('aria-label'))).toEqual(['安全员证正面.jpg', '安全员证背面.png', '证书扫描件.GIF'])
    expect(notice.thumbs()[0].querySelector('img')?.getAttribute('src')).toMatch(/public\/download\?ossFileId=hrm%2F/)
    expect(notice.documents()).toEqual(['继续教育记录.gif', '继续教育学时证明.pdf'])
    // This query has no messageId, so there is nothing to mark as read.
    expect(backEnd.sentTo(READ)).toEqual([])
  })

  it('marks the message read at load, then sets the badge to the unread total', async () => {
    const unread = () => backEnd.server.state.messages.filter((m) => m.userId === 1001 && m.isRead === 0)
    // Counted before the page opens, because the accepted mark changes the message on the back end
    // and lowers the total by one.
    const before = unread().length
    const message = unread().find((m) => m.type === 100)!
    const messageId = String(message.messageId)
    await openNotice({ id: String(message.typeId), title: '职业证书通知', messageId, recordId: '' }, 'zhangwei')
    expect(backEnd.sentTo(READ)[0].url.searchParams.get('messageId')).toBe(messageId)
    expect(countsAfterReadMark()).toBe(1)
    expect(getBadgeNumber()).toBe(before - 1)
  })

  it('tells a refused read mark and leaves the badge', async () => {
    backEnd.override(READ, refused('消息不存在'))
    await openNotice({ id: '1004', messageId: '9999' })
    expect(getUiState().toast?.title).toBe('消息不存在')
    // A refused mark stops the chain: no count is requested, so the badge has no new number to
    // take.
    expect(countsAfterReadMark()).toBe(0)
  })

  it('lets a failed read mark go silently', async () => {
    // Unlike a refusal, an empty 404 carries no message to tell. There is no toast, and the
    // certificate's three pictures still load.
    backEnd.override(READ, () => new Response('', { status: 404 }))
    const notice = await openNotice({ id: '1004', messageId: '5901' })
    expect(getUiState().toast).toBeNull()
    expect(notice.thumbs()).toHaveLength(3)
  })

  it('shows the labels alone when the answer has no certificate', async () => {
    backEnd.override(CERT, refused('证书不存在或已删除'))
    const notice = await openNotice()
    expect(notice.rows()).toEqual(['证书名称', '', '证书类型', '', '有效期起始日期', '', '有效期到期日', ''])
    expect(notice.texts('.record-card__title')).toEqual(['基本信息', '证书附件'])
    expect(notice.thumbs()).toEqual([])
    // The loading indicator has to go away on a refusal as well.
    expect(getUiState().loading).toBeNull()
  })

  it('previews the third of four pictures among all four', async () => {
    // Mixes lower-case and upper-case endings, all four of which count as pictures, so the preview
    // keeps the order of the file list.
    backEnd.override(CERT, answered({
      certificateName: '证', fileList: [file(1, 'a.jpg'), file(2, 'b.png'), file(3, 'c.JPG'), file(4, 'd.PNG')],
    }))
    const notice = await openNotice()
    notice.thumbs()[2].click()
    await flush()
    const preview = getUiState().preview!
    // The index counts from 0, so the third picture is 2.
    expect(preview.current).toBe(2)
    expect(preview.urls).toHaveLength(4)
    expect(preview.urls[2]).toContain('ossFileId=hrm%2F3')
  })

  it('loads the certificate again on every show', async () => {
    await openNotice()
    // The return bounce covers it and goes back by itself.
    await navigateTo(pageUrl('pages/to'))
    // Time has to pass for the covering page to go back, which shows the notice again and triggers
    // the second load.
    await advance(20)
    expect(backEnd.sentTo(CERT).length).toBeGreaterThanOrEqual(2)
  })

  it('downloads a document at once, without the storage request, under its plain name', async () => {
    // The name contains folder steps. What is saved must be its last part alone, inside the
    // download folder, as the filename check below shows.
    backEnd.override(CERT, answered({ certificateName: '证', fileList: [{ ...file(9002, '../../shared_prefs/证明.pdf') }] }))
    const notice = await openNotice()
    await notice.tap('../../shared_prefs/证明.pdf')
    // Waits for the task to be listed and for the loading to end, as the file name and the closing
    // toast are read right after.
    await until(() => listDownloads().length > 0 && getUiState().loading === null, 'the download')
    expect(listPermissionRequests()).toEqual([])
    expect(listDownloads().map((task) => task.filename)).toEqual(['_downloads/Orlenta/证明.pdf'])
    expect(getUiState().toast?.title).toBe('已保存到文件夹：/Orlenta/证明.pdf')
  })
})
