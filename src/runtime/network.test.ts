/*
 * Exercises requests, uploads, downloads and sockets with fetch, XMLHttpRequest and WebSocket
 * replaced by fakes. The same contract runs through the HTTP calls: an answer of whatever status
 * resolves, while a missing answer rejects with an errMsg that starts with the name of the call.
 * Sockets report through subscribers instead, and a failed connection tells onError before
 * onClose. Injected implementations and time-outs are module state, so they are reset before each
 * test, and faked clocks and globals are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocalFile, resetLocalFiles, saveLocalFile } from './localFiles'
import {
  connectSocket,
  downloadFile,
  request,
  resetNetwork,
  setFetch,
  setNetworkTimeouts,
  setWebSocketImpl,
  uploadFile,
  urlBaseName,
} from './network'
import { FakeWebSocket as FakeSocket } from './fakeWebSocket'

/** Injects a fetch that answers every call with the given body and init. */
function answerWith(body: BodyInit | null, init?: ResponseInit) {
  // Builds a new Response for each call, because a response body can be read only once.
  const fetchFn = vi.fn<typeof fetch>(async () => new Response(body, init))
  setFetch(fetchFn)
  return fetchFn
}

/** Injects a fetch that never answers, like a server that hangs. */
function hang() {
  // The promise ignores the abort signal too, so a call can settle only through its own time-out
  // and not because the fetch gave up.
  const fetchFn = vi.fn<typeof fetch>(() => new Promise<Response>(() => undefined))
  setFetch(fetchFn)
  return fetchFn
}

/**
 * Reads back what a call handed to fetch. The headers are taken as a plain object, so the tests
 * see the names in the case they were sent in.
 */
function sent(fetchFn: ReturnType<typeof answerWith>, call = 0) {
  const [url, init] = fetchFn.mock.calls[call]
  return {
    url: String(url),
    init: init ?? {},
    headers: (init?.headers ?? {}) as Record<string, string>,
  }
}

beforeEach(() => {
  // Drops the fetch, socket class and time-outs an earlier test set; the upload test through
  // XMLHttpRequest relies on no fetch being left.
  resetNetwork()
  resetLocalFiles()
})

afterEach(() => {
  // Done here and not in the tests, so that a failed assertion can't leave a stopped clock to the
  // next test.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request', () => {
  // Error statuses resolve like a 200, so callers have to look at statusCode. The headers below
  // call each body JSON, yet the 502 page can't be parsed and comes back as its text. The 204 row
  // has a null body because a Response with that status refuses any other.
  it.each([
    {
      name: '200 with a JSON body',
      body: '{"code":0,"data":{"id":1}}',
      status: 200,
      data: { code: 0, data: { id: 1 } },
    },
    {
      name: '500 with a JSON error body',
      body: '{"status":500,"message":"Token失效，请重新登录"}',
      status: 500,
      data: { status: 500, message: 'Token失效，请重新登录' },
    },
    {
      name: '502 with a gateway text page',
      body: '<html><body>502 Bad Gateway</body></html>',
      status: 502,
      data: '<html><body>502 Bad Gateway</body></html>',
    },
    { name: '204 with no body', body: null, status: 204, data: '' },
  ])('resolves for $name', async ({ body, status, data }) => {
    answerWith(body, {
      status,
      headers: { 'Content-Type': 'application/json', 'X-Trace-Id': 'abc' },
    })
    const answer = await request({
      url: 'https://api.test/adminUser/queryLoginUser',
      method: 'POST',
    })
    // Header names come back in lower case, although they were given as "Content-Type" and
    // "X-Trace-Id".
    expect(answer).toEqual({
      statusCode: status,
      data,
      header: { 'content-type': 'application/json', 'x-trace-id': 'abc' },
    })
  })

  it('gives the text as it is with dataType "text"', async () => {
    // The body is valid JSON on purpose: without dataType "text" it would arrive as an object.
    answerWith('{"code":0}')
    await expect(request({ url: '/a', dataType: 'text' })).resolves.toMatchObject({
      data: '{"code":0}',
    })
  })

  it('gives the bytes with responseType "arraybuffer"', async () => {
    // 137 can't start a character in UTF-8, so bytes that had passed through text would not come
    // back the same.
    answerWith(new Uint8Array([137, 80, 78, 71]))
    const { data } = await request<ArrayBuffer>({ url: '/img', responseType: 'arraybuffer' })
    expect(data).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(data)]).toEqual([137, 80, 78, 71])
  })

  it('rejects with errMsg when there is no answer', async () => {
    setFetch(vi.fn<typeof fetch>(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(request({ url: '/a' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('times out after 60000 ms by default and aborts the fetch', async () => {
    vi.useFakeTimers()
    const fetchFn = hang()
    // The catch is attached at once and turns the failure into a value. Otherwise the rejection
    // would happen while the clock advances, with nobody handling it yet.
    const result = request({ url: '/slow' }).catch((e: unknown) => e)

    // One millisecond short of the limit the fetch must still be running; the next one ends it.
    // The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(59999)
    expect(fetchFn.mock.calls[0][1]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)

    await expect(result).resolves.toEqual({ errMsg: 'request:fail timeout' })
    // Rejecting is not enough: the fetch has to be aborted as well, or it would go on in the
    // background.
    expect(fetchFn.mock.calls[0][1]?.signal?.aborted).toBe(true)
  })

  // A time-out of the call itself wins over the configured one: with 5000 configured and 800
  // given, the request fails at 800 ms. Left undefined, the configured 5000 applies.
  it.each([
    { name: 'the configured time-out', configured: 5000, own: undefined, fails: 5000 },
    { name: 'the call’s own time-out', configured: 5000, own: 800, fails: 800 },
  ])('times out after $name', async ({ configured, own, fails }) => {
    vi.useFakeTimers()
    setNetworkTimeouts({ request: configured })
    hang()
    let settled: unknown = null
    // Stays null until the request fails, so the checks on both sides of the limit can tell "still
    // waiting" from "timed out".
    void request({ url: '/slow', timeout: own }).catch((e: unknown) => (settled = e))

    await vi.advanceTimersByTimeAsync(fails - 1)
    expect(settled).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ errMsg: 'request:fail timeout' })
  })

  // Values are percent-encoded, so a space becomes %20 and not "+", and an "&" inside a value
  // becomes %26 and can't split it. Zero is a real value and is sent as c=0; only undefined drops
  // its key. A query already in the address is continued with "&", and a hash stays last.
  it.each([
    {
      name: 'a data object becomes the query',
      url: 'https://api.test/promngWorkReq/list',
      data: { pageNo: 1, pageSize: 15, name: '张 三&' },
      expected:
        'https://api.test/promngWorkReq/list?pageNo=1&pageSize=15&name=%E5%BC%A0%20%E4%B8%89%26',
    },
    {
      name: 'an address with a query gets "&"',
      url: '/crmCustomer/queryPageList?page=1',
      data: { limit: 15 },
      expected: '/crmCustomer/queryPageList?page=1&limit=15',
    },
    {
      name: 'undefined is left out, null sent empty',
      url: '/a',
      data: { a: undefined, b: null, c: 0 },
      expected: '/a?b=&c=0',
    },
    { name: 'an empty object adds nothing', url: '/a', data: {}, expected: '/a' },
    { name: 'the query goes before a hash', url: '/a#top', data: { x: 1 }, expected: '/a?x=1#top' },
  ])('GET: $name', async ({ url, data, expected }) => {
    const fetchFn = answerWith('{}')
    await request({ url, data })
    expect(sent(fetchFn).url).toBe(expected)
    // With GET the data travels in the address alone; fetch refuses a GET that has a body.
    expect(sent(fetchFn).init.body).toBeUndefined()
  })

  it('POST sends JSON with its content-type by default', async () => {
    const fetchFn = answerWith('{}')
    await request({
      url: '/login',
      method: 'POST',
      data: { username: 'wangjg', page: 1 },
      header: { tenantid: '' },
    })
    const { init, headers } = sent(fetchFn)
    expect(init.method).toBe('POST')
    // Parsed before comparing, so the order of keys and the spacing don't matter.
    expect(JSON.parse(String(init.body))).toEqual({ username: 'wangjg', page: 1 })
    // The caller's own header is kept beside the content-type that was added.
    expect(headers).toEqual({ tenantid: '', 'Content-Type': 'application/json' })
  })

  it('POST sends a form body when the content-type says so', async () => {
    const fetchFn = answerWith('{}')
    await request({
      url: '/examineRecord/queryExamineRecordList',
      method: 'POST',
      data: { recordId: 12, remarks: '同意 & 通过' },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    const { init, headers } = sent(fetchFn)
    // The form body uses the same encoding as the query: %20 for spaces and %26 for an "&" within
    // a value.
    expect(init.body).toBe('recordId=12&remarks=%E5%90%8C%E6%84%8F%20%26%20%E9%80%9A%E8%BF%87')
    // The header was given in lower case and must still be recognised: a second "Content-Type"
    // beside it would contradict the form body.
    expect(headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })
})

describe('uploadFile', () => {
  // The order of these keys matters: the first test compares it with the order of the fields in
  // the form.
  const signed = {
    key: 'project/7/2025-04-16/5b2c.jpg',
    policy: 'eyJleHAiOjF9',
    OSSAccessKeyId: 'LTAI-demo',
    success_action_status: '200',
    signature: 'c2ln',
  }

  // Saves the file under a fixed path, so tests can name that path without keeping the result. A
  // test that skips this call has an unknown path, as the store is emptied before each one.
  function photo() {
    return saveLocalFile(
      new Blob(['JPEGDATA'], { type: 'image/jpeg' }),
      'site.jpg',
      '_doc/tmp/site.jpg',
    )
  }

  it('posts the fields in their order, then the file, and reports 100 at the end', async () => {
    photo()
    const fetchFn = answerWith('', { status: 200 })
    const onProgress = vi.fn()

    const answer = await uploadFile({
      url: 'https://oss.test',
      filePath: '_doc/tmp/site.jpg',
      name: 'file',
      formData: signed,
      header: { 'Content-Type': 'multipart/form-data', 'X-Extra': '1' },
      onProgress,
    })

    expect(answer).toEqual({ statusCode: 200, data: '' })
    const { init, headers } = sent(fetchFn)
    const form = init.body as FormData
    // FormData keeps the order of appending, so this shows that the file comes after all the
    // signed fields.
    expect([...form.keys()]).toEqual([...Object.keys(signed), 'file'])
    expect(form.get('signature')).toBe('c2ln')
    await expect((form.get('file') as Blob).text()).resolves.toBe('JPEGDATA')
    // The browser must write the multipart content-type with its boundary itself.
    expect(headers).toEqual({ 'X-Extra': '1' })
    // Through an injected fetch there are no steps in between, just one report at the end. The
    // totals are the 8 bytes of "JPEGDATA".
    expect(onProgress).toHaveBeenCalledExactlyOnceWith({
      progress: 100,
      totalBytesSent: 8,
      totalBytesExpectedToSend: 8,
    })
  })

  // A 403 is an answer like any other: the promise resolves and the caller has to check statusCode
  // before taking the file as stored.
  it('resolves with a refusal of the store as an answer', async () => {
    photo()
    answerWith('<Error><Code>SignatureDoesNotMatch</Code></Error>', { status: 403 })
    await expect(
      uploadFile({ url: 'https://oss.test', filePath: '_doc/tmp/site.jpg', name: 'file' }),
    ).resolves.toEqual({
      statusCode: 403,
      data: '<Error><Code>SignatureDoesNotMatch</Code></Error>',
    })
  })

  it.each([
    {
      name: 'the local path is unknown',
      // Fetch would answer here, so the rejection can only come from the path that was not found.
      prepare: () => answerWith(''),
      errMsg: 'uploadFile:fail file not found: _doc/tmp/site.jpg',
    },
    {
      name: 'there is no answer',
      // The file exists in this row, which leaves the failed fetch as the reason.
      prepare: () => {
        photo()
        setFetch(vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch'))))
      },
      errMsg: 'uploadFile:fail Failed to fetch',
    },
  ])('rejects when $name', async ({ prepare, errMsg }) => {
    prepare()
    await expect(
      uploadFile({ url: 'https://oss.test', filePath: '_doc/tmp/site.jpg', name: 'file' }),
    ).rejects.toEqual({
      errMsg,
    })
  })

  it('reports real progress through XMLHttpRequest when no fetch is injected', async () => {
    photo()
    // The upload creates its own XMLHttpRequest, so the constructor puts each instance here for
    // the test to drive.
    const made: FakeXhr[] = []
    // Has just enough of the real class for an upload: handlers to be filled in, a status and text
    // to be read, and methods that record or ignore their arguments.
    class FakeXhr {
      upload: {
        onprogress:
          ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null
      } = {
        onprogress: null,
      }
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      ontimeout: (() => void) | null = null
      onabort: (() => void) | null = null
      timeout = 0
      status = 0
      responseText = ''
      opened: string[] = []
      body: FormData | null = null
      constructor() {
        made.push(this)
      }
      open(method: string, url: string) {
        this.opened = [method, url]
      }
      setRequestHeader() {}
      send(body: FormData) {
        this.body = body
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const onProgress = vi.fn()

    const result = uploadFile({
      url: 'https://oss.test',
      filePath: '_doc/tmp/site.jpg',
      name: 'file',
      onProgress,
    })
    // Read straight after the call, without awaiting, so uploadFile has to create the
    // XMLHttpRequest and set its handlers before it first yields.
    const xhr = made[0]
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 4, total: 8 })
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 8, total: 8 })
    // The status has to be in place before onload fires, as the answer is built from it then.
    xhr.status = 200
    xhr.onload?.()

    await expect(result).resolves.toEqual({ statusCode: 200, data: '' })
    expect(xhr.opened).toEqual(['POST', 'https://oss.test'])
    // No time-out was given, so the default of 60000 ms applies, the same as for request.
    expect(xhr.timeout).toBe(60000)
    // 4 of 8 bytes is 50 and 8 of 8 is 100. The list has just two entries, so finishing must not
    // report 100 a second time.
    expect(onProgress.mock.calls.map(([p]) => p.progress)).toEqual([50, 100])
  })
})

describe('downloadFile', () => {
  // The body of a 404 is saved as well, so a tempFilePath alone doesn't mean the wanted file
  // arrived; statusCode tells.
  it.each([
    { name: 'a 200', status: 200 },
    { name: 'a refusal', status: 404 },
  ])('saves the bytes of $name as a local file', async ({ status }) => {
    answerWith(new Uint8Array([1, 2, 3]), { status, headers: { 'Content-Type': 'image/png' } })
    const answer = await downloadFile({
      url: 'https://api.test/adminFile/sso/download?ossFileId=9',
      header: { 'Admin-Token': 't' },
    })
    expect(answer.statusCode).toBe(status)
    const file = getLocalFile(answer.tempFilePath)
    // The type of the saved file comes from the Content-Type of the answer.
    expect(file?.type).toBe('image/png')
    expect([...new Uint8Array(await file!.blob.arrayBuffer())]).toEqual([1, 2, 3])
  })

  it('rejects when there is no answer', async () => {
    setFetch(vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(downloadFile({ url: '/x' })).rejects.toEqual({
      errMsg: 'downloadFile:fail Failed to fetch',
    })
  })

  // The query is dropped and escapes are decoded. Slashes written as %2F count as separators too,
  // so "..%2F..%2Fetc%2Fpasswd" leaves "passwd". "%2E%2E" decodes to "..", which is no file name,
  // so it falls back to "download", as an address without a name does.
  it.each([
    { url: 'https://a.test/files/report%20Q1.pdf?x=1', expected: 'report Q1.pdf' },
    { url: 'https://a.test/files/..%2F..%2Fetc%2Fpasswd', expected: 'passwd' },
    { url: 'https://a.test/files/%2E%2E', expected: 'download' },
    { url: 'https://a.test/', expected: 'download' },
  ])('takes a plain base name from $url', ({ url, expected }) => {
    expect(urlBaseName(url)).toBe(expected)
  })
})

describe('connectSocket', () => {
  beforeEach(() => {
    // The list of sockets is shared by the whole class, so it is emptied for made[0] to be this
    // test's socket. This hook runs after the outer one, whose reset would otherwise remove the
    // class injected here.
    FakeSocket.made = []
    setWebSocketImpl(FakeSocket as unknown as typeof WebSocket)
  })

  it('connects, asks for binary frames as ArrayBuffer and follows the socket state', () => {
    const task = connectSocket({ url: 'wss://api.test/hrmWebsocket/7_app' })
    const socket = FakeSocket.made[0]
    expect(socket.url).toBe('wss://api.test/hrmWebsocket/7_app')
    expect(socket.binaryType).toBe('arraybuffer')
    expect(task.readyState).toBe(0)
    // Before the socket is open, send returns false and the text is dropped, not queued: further
    // down "ping" is the one thing sent.
    expect(task.send('x')).toBe(false)

    socket.open()
    expect(task.readyState).toBe(1)
    expect(task.send('ping')).toBe(true)
    expect(socket.sent).toEqual(['ping'])
  })

  it('removes subscribers one by one, the others keep hearing', () => {
    const task = connectSocket({ url: 'wss://api.test/ws' })
    const socket = FakeSocket.made[0]
    const chat = vi.fn()
    const list = vi.fn()
    // Subscribing returns the function that removes that one subscriber.
    const removeChat = task.onMessage(chat)
    const removeList = task.onMessage(list)
    socket.open()

    socket.receive('{"id":1}')
    removeChat()
    socket.receive('{"id":2}')
    removeList()
    socket.receive('{"id":3}')

    // The first message reached both, the second only the list, and the third nobody.
    expect(chat.mock.calls).toEqual([[{ data: '{"id":1}' }]])
    expect(list.mock.calls).toEqual([[{ data: '{"id":1}' }], [{ data: '{"id":2}' }]])
  })

  it('tells every close subscriber still there the code and reason', () => {
    const task = connectSocket({ url: 'wss://api.test/ws' })
    const kept = vi.fn()
    const gone = vi.fn()
    task.onClose(kept)
    // Subscribes and removes in one go, so this one must hear nothing.
    task.onClose(gone)()
    FakeSocket.made[0].open()
    FakeSocket.made[0].end(1001, 'going away')
    expect(kept).toHaveBeenCalledExactlyOnceWith({ code: 1001, reason: 'going away' })
    expect(gone).not.toHaveBeenCalled()
    expect(task.readyState).toBe(3)
  })

  it('close hands code and reason to the socket', () => {
    const task = connectSocket({ url: 'wss://api.test/ws' })
    FakeSocket.made[0].open()
    task.close(1000, 'page left')
    // The fake keeps the arguments of close, which shows that both were passed on unchanged.
    expect(FakeSocket.made[0].closedWith).toEqual([1000, 'page left'])
  })

  it('fails an open that does not complete in time: onError, then onClose, once', async () => {
    vi.useFakeTimers()
    setNetworkTimeouts({ connectSocket: 3000 })
    const task = connectSocket({ url: 'wss://api.test/ws' })
    const socket = FakeSocket.made[0]
    const seen: string[] = []
    task.onError((e) => seen.push(e.errMsg))
    task.onClose((e) => seen.push(`close ${e.code}`))
    // Subscribed although no open is expected: the late one at the end of the test must not reach
    // it.
    task.onOpen(() => seen.push('open'))

    await vi.advanceTimersByTimeAsync(2999)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)

    // The task makes up this close event itself. 1006 is the WebSocket code for a connection that
    // ended without a closing handshake.
    expect(seen).toEqual(['connectSocket:fail timeout', 'close 1006'])
    // The 1006 goes to the subscribers and not to the socket, as a browser's close accepts only
    // 1000 and 3000 to 4999.
    expect(socket.closedWith).toEqual([])
    // The task counts as closed from the time-out on, without waiting for the socket to confirm
    // it.
    expect(task.readyState).toBe(3)
    socket.end(1006) // the browser's own close event comes later
    socket.open()
    // Still the two entries from the time-out: once failed, the task passes on neither the
    // socket's close nor its open.
    expect(seen).toHaveLength(2)
  })

  it('an open in time is not failed later', async () => {
    vi.useFakeTimers()
    const task = connectSocket({ url: 'wss://api.test/ws', timeout: 1000 })
    const onError = vi.fn()
    task.onError(onError)
    FakeSocket.made[0].open()
    // Runs well past the 1000 ms given to this call, so a timer that the open had not stopped
    // would show up as an error.
    await vi.advanceTimersByTimeAsync(5000)
    expect(onError).not.toHaveBeenCalled()
    expect(task.readyState).toBe(1)
  })

  it('reports an address the browser refuses on the next turn', async () => {
    vi.useFakeTimers()
    setWebSocketImpl(
      class {
        constructor() {
          // A browser's constructor throws at once for an address it can't use. connectSocket must
          // catch that and still return a task.
          throw new SyntaxError('The URL is invalid')
        }
      } as unknown as typeof WebSocket,
    )
    const task = connectSocket({ url: 'nonsense' })
    const seen: string[] = []
    // Subscribers can be added only after connectSocket has returned, so a failure reported during
    // the call would reach nobody.
    task.onError((e) => seen.push(e.errMsg))
    task.onClose(() => seen.push('close'))
    // Advancing by 0 ms runs what was queued without a delay, which is when the failure is
    // reported.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['connectSocket:fail The URL is invalid', 'close'])
    expect(task.readyState).toBe(3)
  })
})
