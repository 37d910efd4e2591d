/*
 * Covers the download manager, the opening of saved files and app pages, and the default file
 * name. The network is a replaced fetch: answerWith replies at once, hangUntilAborted stays silent
 * until the task is aborted. A finished download is looked up in the local files by its path and
 * is offered to the user through a spy. For opening, window.open is stubbed, and the tests look at
 * the address and the blob it was given. Downloads, network and local files are reset before each
 * test because they are shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  DownloadState,
  clearDownloads,
  createDownload,
  defaultName,
  installPackage,
  listDownloads,
  openAppPage,
  openFile,
  resetDownloads,
  setSaveOffer,
  type DownloadTask,
} from './files'
import { getLocalFile, localFileUrl, resetLocalFiles, saveLocalFile } from './localFiles'
import { resetNetwork, setFetch } from './network'

const TARGET = '_downloads/Orlenta/监理日志.pdf'
const URL_OF_FILE = 'https://api.test/adminFile/sso/public/download?ossFileId=88'

/** A body that arrives in the given chunks, as a streamed answer does. */
function streamed(chunks: number[][]): ReadableStream<Uint8Array> {
  // Queues all chunks at once, but they are still read one by one, so each gives one progress
  // report.
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk))
      controller.close()
    },
  })
}

/**
 * A streamed body can be read only once, so a fetch made with one serves a single download.
 */
function answerWith(body: BodyInit | null, init?: ResponseInit) {
  const fetchFn = vi.fn<typeof fetch>(async () => new Response(body, init))
  setFetch(fetchFn)
  return fetchFn
}

/** A fetch that answers only when aborted, like a slow server. */
function hangUntilAborted() {
  const fetchFn = vi.fn<typeof fetch>(
    (_input, init) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects with an AbortError as the real fetch does. Without a signal the promise would
        // never settle.
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        )
      }),
  )
  setFetch(fetchFn)
  return fetchFn
}

/**
 * Records two numbers per change in one flat list: the state read from the task and the status
 * handed to the listener.
 */
function watch(task: DownloadTask) {
  const states: number[] = []
  task.onStateChanged((t, status) => states.push(t.state, status))
  return states
}

const offer = vi.fn()

beforeEach(() => {
  resetDownloads()
  resetNetwork()
  resetLocalFiles()
  offer.mockReset()
  // The spy takes the place of the real offer, so a test can count what the user was offered.
  setSaveOffer(offer)
})

describe('download manager', () => {
  it('saves the bytes at exactly the given path and offers the file to the user', async () => {
    const fetchFn = answerWith(streamed([[1, 2, 3, 4]]), {
      status: 200,
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': '4' },
    })
    const task = createDownload({ url: URL_OF_FILE, filename: TARGET, header: { 'X-A': '1' } })
    // Creating a task sends nothing; the request waits for start.
    expect(task.state).toBe(DownloadState.Waiting)

    await task.start()

    expect(fetchFn.mock.calls[0][0]).toBe(URL_OF_FILE)
    expect(fetchFn.mock.calls[0][1]?.headers).toEqual({ 'X-A': '1' })
    expect(task).toMatchObject({
      state: 4,
      status: 200,
      downloadedSize: 4,
      totalSize: 4,
      filename: TARGET,
    })
    const file = getLocalFile(TARGET)
    expect(file).toMatchObject({ name: '监理日志.pdf', type: 'application/pdf', size: 4 })
    // Compares the bytes themselves, since a matching size alone would not show a wrong content.
    expect([...new Uint8Array(await file!.blob.arrayBuffer())]).toEqual([1, 2, 3, 4])
    expect(offer).toHaveBeenCalledExactlyOnceWith(file)
  })

  it('tells each state with the HTTP status once known', async () => {
    answerWith(streamed([[1]]), { status: 200 })
    const task = createDownload({ url: URL_OF_FILE, filename: TARGET })
    const states = watch(task)
    await task.start()
    // pairs of (state, status)
    expect(states).toEqual([1, 0, 2, 200, 3, 200, 4, 200])
  })

  it('reports progress chunk by chunk', async () => {
    answerWith(
      streamed([
        [1, 2],
        [3, 4],
        [5, 6],
      ]),
      { status: 200, headers: { 'Content-Length': '6' } },
    )
    const task = createDownload({ url: URL_OF_FILE, filename: TARGET })
    const onProgress = vi.fn()
    task.onProgress(onProgress)

    await task.start()

    // The total comes from Content-Length, and the percentage is rounded: 2 of 6 is 33, 4 of 6 is
    // 67.
    expect(onProgress.mock.calls.map(([p]) => p)).toEqual([
      { downloadedSize: 2, totalSize: 6, progress: 33 },
      { downloadedSize: 4, totalSize: 6, progress: 67 },
      { downloadedSize: 6, totalSize: 6, progress: 100 },
    ])
  })

  // A 404 is an answer, so its status is kept; a network failure has none and leaves 0. In both
  // cases start resolves, and the caller learns of the failure from the state.
  it.each([
    {
      name: 'a 404 ends failed with its status',
      fetchFn: vi.fn<typeof fetch>(
        async () => new Response('{"msg":"文件不存在"}', { status: 404 }),
      ),
      status: 404,
    },
    {
      name: 'a network failure ends failed',
      fetchFn: vi.fn<typeof fetch>(async () => Promise.reject(new TypeError('Failed to fetch'))),
      status: 0,
    },
  ])('$name and saves nothing', async ({ fetchFn, status }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setFetch(fetchFn)
    const task = createDownload({ url: URL_OF_FILE, filename: TARGET })

    await task.start()

    expect(task.state).toBe(DownloadState.Failed)
    expect(task.status).toBe(status)
    // The error text in a 404 body must not end up on the phone under the name of the wanted
    // document.
    expect(getLocalFile(TARGET)).toBeUndefined()
    expect(offer).not.toHaveBeenCalled()
  })

  it('abort ends a running download failed, once, and a later start does nothing', async () => {
    const fetchFn = hangUntilAborted()
    const task = createDownload({ url: URL_OF_FILE, filename: TARGET })
    const states = watch(task)
    // Not awaited yet: this fetch settles only through the abort below.
    const run = task.start()

    task.abort()
    await run
    // A failed task is over for good: the second start sends no request and reports no state.
    await task.start()

    expect(task.state).toBe(DownloadState.Failed)
    expect(fetchFn.mock.calls[0][1]?.signal?.aborted).toBe(true)
    expect(fetchFn).toHaveBeenCalledTimes(1)
    // State 1, then a single failure with status 0; an abort that was also reported as a network
    // error would add another pair.
    expect(states).toEqual([1, 0, -1, 0])
  })

  it('stops telling a listener once it is removed', async () => {
    answerWith(streamed([[1]]), { status: 200 })
    const task = createDownload({ url: URL_OF_FILE, filename: TARGET })
    const listener = vi.fn()
    // The returned remover is called right away, so the listener is gone before the start.
    task.onStateChanged(listener)()
    task.onProgress(listener)()
    await task.start()
    expect(listener).not.toHaveBeenCalled()
  })

  it('a throwing listener does not stop the download', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answerWith(streamed([[1]]), { status: 200 })
    const task = createDownload({ url: URL_OF_FILE, filename: TARGET })
    // Throws at every state change, and the download must still reach its end.
    task.onStateChanged(() => {
      throw new Error('screen gone')
    })
    await task.start()
    expect(task.state).toBe(DownloadState.Finished)
  })

  it('clearDownloads forgets ended tasks; a download running beside them goes on', async () => {
    setFetch(vi.fn<typeof fetch>(async () => new Response('', { status: 500 })))
    const failed = createDownload({ url: URL_OF_FILE, filename: '_downloads/Orlenta/a.pdf' })
    await failed.start()
    const fetchFn = hangUntilAborted()
    const running = createDownload({ url: URL_OF_FILE, filename: '_downloads/Orlenta/b.pdf' })
    // Left running on purpose; awaiting it would block the test, because nothing aborts it.
    void running.start()

    clearDownloads()

    expect(listDownloads()).toEqual([running])
    expect(running.state).toBe(DownloadState.Connecting)
    // Clearing only forgets ended tasks; it must not abort the one still connecting.
    expect(fetchFn.mock.calls[0][1]?.signal?.aborted).toBe(false)
  })
})

describe('opening files and pages', () => {
  // window.open gives null when the browser blocks the new tab, so passing null plays that case.
  function stubOpen(tab: object | null) {
    return vi.spyOn(window, 'open').mockReturnValue(tab as Window | null)
  }

  it('opens a saved file in a new tab on its object URL, without a handle back', async () => {
    saveLocalFile(new Blob(['%PDF'], { type: 'application/pdf' }), '监理日志.pdf', TARGET)
    const tab = { opener: window }
    const open = stubOpen(tab)
    await openFile(TARGET)
    expect(open).toHaveBeenCalledWith(localFileUrl(TARGET), '_blank')
    // With opener set to null, the document in the new tab can't reach back into the app's window.
    expect(tab.opener).toBeNull()
  })

  /** Opens a saved file and tells what the new tab got: the saved file itself, or a copy. */
  async function openSaved(name: string, type: string, body = '<svg onload="alert(1)"/>') {
    const path = `_downloads/Orlenta/${name}`
    saveLocalFile(new Blob([body], { type }), name, path)
    // Taken before the spy is set, so the list below holds only blobs that openFile turned into
    // addresses.
    const own = localFileUrl(path)
    const made: Blob[] = []
    // The original is kept and bound first; calling URL.createObjectURL inside the mock would call
    // the mock again.
    const createObjectURL = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob)
      return createObjectURL(blob)
    })
    const open = stubOpen({})
    await openFile(path)
    const url = String(open.mock.calls[0][0])
    // The same address means the saved blob was opened unchanged; otherwise the first blob made is
    // the copy with its new type.
    if (url === own) return { as: 'itself' }
    const [copy] = made
    return { as: copy.type, text: await copy.text() }
  }

  // A known type is enough even without an extension, and an upper-case extension counts too. An
  // empty type and application/octet-stream say nothing, so the file is opened as a copy whose
  // type comes from its name, such as application/pdf for a .pdf.
  it.each([
    { name: '监理日志.pdf', type: 'application/pdf', as: 'itself' },
    { name: '项目部平面布置图.png', type: 'image/png', as: 'itself' },
    { name: '现场照片.JPG', type: 'image/jpeg', as: 'itself' },
    { name: '监理月报.docx', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', as: 'itself' },
    { name: '进度表.xls', type: 'application/vnd.ms-excel', as: 'itself' },
    { name: '现场照片', type: 'image/jpeg', as: 'itself' },
    // An untold type would be sniffed: the name tells it instead.
    { name: '项目部平面布置图.png', type: '', as: 'image/png' },
    { name: '监理规划.pdf', type: 'application/octet-stream', as: 'application/pdf' },
  ])('opens $name ($type) as a viewer would: $as', async ({ name, type, as }) => {
    expect((await openSaved(name, type)).as).toBe(as)
  })

  // Name and type must both be harmless: report.pdf sent as text/html and report.html sent as
  // application/pdf both become plain text. A file with neither extension nor type does too.
  it.each([
    { name: '通知.html', type: 'text/html' },
    { name: '图纸.svg', type: 'image/svg+xml' },
    { name: '台账.xml', type: 'application/xml' },
    { name: 'page.xhtml', type: 'application/xhtml+xml' },
    { name: 'run.js', type: 'text/javascript' },
    { name: '无名', type: '' },
    { name: 'report.pdf', type: 'text/html' },
    { name: 'photo.png', type: 'image/svg+xml' },
    { name: 'report.html', type: 'application/pdf' },
    { name: 'report.htm', type: '' },
  ])('opens $name ($type) as plain text, so nothing in it runs', async ({ name, type }) => {
    // An object URL belongs to the app's origin, so as HTML this script could read the app's
    // storage. The text must come through unchanged, only with another type.
    const body = '<script>alert(localStorage.getItem("Access-Token"))</script>'
    expect(await openSaved(name, type, body)).toEqual({ as: 'text/plain;charset=utf-8', text: body })
  })

  // The first case has a tab ready, so its failure can come only from the missing file. The reason
  // is a plain object with errMsg, not an Error.
  it.each([
    {
      name: 'the path is unknown',
      save: false,
      tab: {},
      errMsg: `openFile:fail file not found: ${TARGET}`,
    },
    {
      name: 'the tab is blocked',
      save: true,
      tab: null,
      errMsg: 'openFile:fail the browser blocked the new tab',
    },
  ])('openFile rejects when $name', async ({ save, tab, errMsg }) => {
    if (save) saveLocalFile(new Blob(['%PDF']), '监理日志.pdf', TARGET)
    stubOpen(tab)
    await expect(openFile(TARGET)).rejects.toEqual({ errMsg })
  })

  // A browser can't install a package, so the caller must always get a rejection here.
  it('installPackage never claims success in a browser', async () => {
    await expect(installPackage('_downloads/Orlenta/orlenta.apk')).rejects.toEqual({
      errMsg: 'install:fail not supported in a browser',
    })
  })

  it.each([
    { url: 'https://apps.example.com/cn/app/id1234567890', opens: true },
    { url: 'itms-apps://apps.example.com/app/id1234567890', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'data:text/html,<script>alert(1)</script>', opens: false },
    { url: 'not an address', opens: false },
  ])('openAppPage $url', async ({ url, opens }) => {
    const open = stubOpen({})
    // Not awaited, so a refusal has to come as a rejected promise; an exception thrown directly
    // would fail the test.
    const result = openAppPage(url)
    if (opens) {
      await expect(result).resolves.toBeUndefined()
      expect(open).toHaveBeenCalledWith(url, '_blank')
    } else {
      await expect(result).rejects.toMatchObject({
        errMsg: expect.stringContaining('openAppPage:fail'),
      })
      // The address is judged before a tab is opened, so a refused one never reaches window.open.
      expect(open).not.toHaveBeenCalled()
    }
  })
})

describe('default download name', () => {
  // The encoded form is percent-decoded as UTF-8, so %E7%9B%91%E7%90%86 gives 监理. Of a name with
  // folders only the last part is kept, so ../../evil.apk becomes evil.apk. Without a header the
  // address supplies the name, and its query is left off: download, not download?ossFileId=9020.
  it.each([
    { name: 'the answer’s encoded name', disposition: "attachment; filename*=UTF-8''%E7%9B%91%E7%90%86.apk", expected: '监理.apk' },
    { name: 'the answer’s plain name', disposition: 'attachment; filename="orlenta-1.0.33.apk"', expected: 'orlenta-1.0.33.apk' },
    { name: 'a name that climbs out of the folder', disposition: 'attachment; filename="../../evil.apk"', expected: 'evil.apk' },
    { name: 'no name: the address’s last part', disposition: null, expected: 'download' },
  ])('is $name', ({ disposition, expected }) => {
    expect(defaultName('https://api.test/adminFile/sso/public/download?ossFileId=9020', disposition)).toBe(expected)
  })
})
