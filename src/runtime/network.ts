import { getLocalFile, saveLocalFile } from './localFiles'

/** What a call that got no answer rejects with, such as { errMsg: "request:fail timeout" }. */
export interface NetworkError {
  errMsg: string
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

const DEFAULT_TIMEOUTS: NetworkTimeouts = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

let timeouts: NetworkTimeouts = { ...DEFAULT_TIMEOUTS }

/** Sets the time-outs in ms (the app hands in its page registry's values at start-up). */
export function setNetworkTimeouts(next: Partial<NetworkTimeouts>): void {
  for (const key of Object.keys(DEFAULT_TIMEOUTS) as (keyof NetworkTimeouts)[]) {
    const ms = next[key]
    if (typeof ms === 'number' && Number.isFinite(ms) && ms > 0) timeouts[key] = ms
  }
}

export function getNetworkTimeouts(): Readonly<NetworkTimeouts> {
  return { ...timeouts }
}

type FetchFn = typeof fetch
type WebSocketCtor = new (url: string) => WebSocket

let injectedFetch: FetchFn | null = null
let injectedSocket: WebSocketCtor | null = null

/** Points the network at another fetch (an in-process server); null restores the browser's. */
export function setFetch(fn: FetchFn | null): void {
  injectedFetch = fn
}

/** The fetch every network call uses, injected or the browser's. */
export function currentFetch(): FetchFn {
  // Called through a closure: the browser's fetch throws when called detached from window.
  return injectedFetch ?? ((input, init) => fetch(input, init))
}

export function setWebSocketImpl(ctor: WebSocketCtor | null): void {
  injectedSocket = ctor
}

/** Back to the browser's fetch and WebSocket and the default time-outs. */
export function resetNetwork(): void {
  injectedFetch = null
  injectedSocket = null
  timeouts = { ...DEFAULT_TIMEOUTS }
}

function failure(kind: string, error: unknown): NetworkError {
  const text = error instanceof Error ? error.message : String(error)
  return { errMsg: `${kind}:fail ${text}` }
}

/** Runs a call with an abort signal; a call still running after `ms` is aborted and rejects. */
function withTimeout<T>(
  kind: string,
  ms: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject({ errMsg: `${kind}:fail timeout` })
      controller.abort()
    }, ms)
    run(controller.signal)
      .then(resolve, (error: unknown) => reject(failure(kind, error)))
      .finally(() => clearTimeout(timer))
  })
}

// ---- request

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** 'json' (default): the body is parsed when it is JSON and given as text when it isn't. */
  dataType?: 'json' | 'text'
  responseType?: 'text' | 'arraybuffer'
}

export interface RequestAnswer<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

function isRecord(data: unknown): data is Record<string, unknown> {
  return (
    typeof data === 'object' &&
    data !== null &&
    !(data instanceof ArrayBuffer) &&
    !ArrayBuffer.isView(data) &&
    !(data instanceof Blob) &&
    !(data instanceof FormData) &&
    !(data instanceof URLSearchParams)
  )
}

/** A flat record as "a=1&b=%E5%BC%A0": undefined is left out, null sent empty, objects as JSON. */
export function encodeParams(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text =
        value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + query + hash
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function requestBody(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined) return undefined
  if (!isRecord(data)) return typeof data === 'string' ? data : (data as BodyInit)
  const type = headerValue(header, 'content-type') ?? ''
  if (type.toLowerCase().startsWith('application/x-www-form-urlencoded')) return encodeParams(data)
  if (!type) header['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

function answerHeader(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    header[key.toLowerCase()] = value
  })
  return header
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text // a gateway's HTML error page, an empty body
  }
}

/** Sends a request; resolves for every HTTP answer whatever its status, rejects when none came. */
export function request<T = unknown>(options: RequestOptions): Promise<RequestAnswer<T>> {
  const method = options.method ?? 'GET'
  const header = { ...options.header }
  let url = options.url
  let body: BodyInit | undefined
  if (method === 'GET') {
    const { data } = options
    if (isRecord(data)) url = appendQuery(url, encodeParams(data))
    else if (typeof data === 'string') url = appendQuery(url, data.replace(/^\?/, ''))
  } else {
    body = requestBody(options.data, header)
  }
  return withTimeout('request', options.timeout ?? timeouts.request, async (signal) =>
    answerOf<T>(await currentFetch()(url, { method, headers: header, body, signal }), options),
  )
}

type AnswerOptions = Pick<RequestOptions, 'timeout' | 'dataType' | 'responseType'>

async function answerOf<T>(response: Response, options: AnswerOptions): Promise<RequestAnswer<T>> {
  const data =
    options.responseType === 'arraybuffer'
      ? await response.arrayBuffer()
      : parseBody(await response.text(), options.dataType ?? 'json')
  return { statusCode: response.status, data: data as T, header: answerHeader(response) }
}

/** An answer as index.html keeps it: read whole as soon as it came, while the app's code loaded. */
export interface SentAnswer {
  status: number
  /** By header names in lower case. */
  header: Record<string, string>
  body: string
}

/** A request index.html sent before the app's code ran (see `build/launch-exchange.ts`). */
export interface SentAtLaunch {
  url: string
  /** The body as sent. */
  body: string
  answer: Promise<SentAnswer>
}

declare global {
  interface Window {
    __orlentaLaunch?: Record<string, SentAtLaunch | undefined>
  }
}

/** The request index.html sent at launch under `name`; each is taken once, by the first to ask. */
export function takeSentAtLaunch(name: string): SentAtLaunch | undefined {
  const sent = typeof window === 'undefined' ? undefined : window.__orlentaLaunch
  const request = sent?.[name]
  if (sent) delete sent[name]
  return request
}

/**
 * The answer of a request sent before the app started (index.html sends the launch's refresh
 * exchange itself), read as `request` reads one: it resolves for every HTTP answer and rejects
 * when none came in time.
 */
export function answerOfSent<T = unknown>(
  answer: Promise<SentAnswer>,
  options: Pick<RequestOptions, 'timeout' | 'dataType'> = {},
): Promise<RequestAnswer<T>> {
  return withTimeout('request', options.timeout ?? timeouts.request, async () => {
    const { status, header, body } = await answer
    return { statusCode: status, data: parseBody(body, options.dataType ?? 'json') as T, header }
  })
}

// ---- upload and download

export interface UploadProgress {
  /** 0..100 */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadOptions {
  url: string
  filePath: string
  /** The name of the file part. */
  name: string
  /** Form fields, sent in their key order before the file. */
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: UploadProgress) => void
}

export interface UploadAnswer {
  statusCode: number
  data: string
}

/** Posts a local file as a multipart form; resolves for any HTTP answer, rejects when none came. */
export function uploadFile(options: UploadOptions): Promise<UploadAnswer> {
  const file = getLocalFile(options.filePath)
  if (!file)
    return Promise.reject({ errMsg: `uploadFile:fail file not found: ${options.filePath}` })
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  form.append(options.name, file.blob, file.name)
  // The browser writes the multipart content-type itself, with its boundary.
  const header = Object.fromEntries(
    Object.entries(options.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
  )
  const ms = options.timeout ?? timeouts.uploadFile
  let reported = -1
  const report = (sent: number, total: number) => {
    const progress = total > 0 ? Math.min(100, Math.round((sent / total) * 100)) : 100
    if (progress === reported) return
    reported = progress
    try {
      options.onProgress?.({ progress, totalBytesSent: sent, totalBytesExpectedToSend: total })
    } catch (error) {
      console.error('[runtime/network] upload progress listener failed', error)
    }
  }
  const done = (answer: UploadAnswer) => {
    if (reported < 100) report(file.size, file.size)
    return answer
  }
  if (injectedFetch || typeof XMLHttpRequest === 'undefined') {
    return withTimeout('uploadFile', ms, async (signal) => {
      const response = await currentFetch()(options.url, {
        method: 'POST',
        headers: header,
        body: form,
        signal,
      })
      return done({ statusCode: response.status, data: await response.text() })
    })
  }
  // XMLHttpRequest, unlike fetch, reports how much of the body has left.
  return new Promise<UploadAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    xhr.timeout = ms
    for (const [key, value] of Object.entries(header)) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) report(event.loaded, event.total)
    }
    xhr.onload = () => resolve(done({ statusCode: xhr.status, data: xhr.responseText }))
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail network error' })
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
    xhr.onabort = () => reject({ errMsg: 'uploadFile:fail abort' })
    xhr.send(form)
  })
}

/** The last segment of a URL's path as a plain file name (no "/", "\" or ".."). */
export function urlBaseName(url: string): string {
  const path = url.split(/[?#]/)[0]
  let name = path.slice(path.lastIndexOf('/') + 1)
  try {
    name = decodeURIComponent(name)
  } catch {
    /* keep it encoded */
  }
  name = name.split(/[\\/]/).pop() ?? ''
  return name && name !== '.' && name !== '..' ? name : 'download'
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadFileAnswer {
  statusCode: number
  /** Local path of the bytes of the answer, whatever its status. */
  tempFilePath: string
}

/** Fetches bytes into a new local file; resolves for any HTTP answer, rejects when none came. */
export function downloadFile(options: DownloadFileOptions): Promise<DownloadFileAnswer> {
  const ms = options.timeout ?? timeouts.downloadFile
  return withTimeout('downloadFile', ms, async (signal) => {
    const response = await currentFetch()(options.url, { headers: { ...options.header }, signal })
    const type = response.headers.get('content-type') ?? ''
    const blob = new Blob([await response.arrayBuffer()], { type })
    const file = saveLocalFile(blob, urlBaseName(options.url))
    return { statusCode: response.status, tempFilePath: file.path }
  })
}

// ---- websocket

export interface SocketMessage {
  data: string | ArrayBuffer
}

export interface SocketCloseEvent {
  code: number
  reason: string
}

/** One websocket connection; every `onX` may be called several times and returns its remover. */
export interface SocketTask {
  /** 0 connecting, 1 open, 2 closing, 3 closed */
  readonly readyState: number
  onOpen(fn: () => void): () => void
  onMessage(fn: (event: SocketMessage) => void): () => void
  onClose(fn: (event: SocketCloseEvent) => void): () => void
  onError(fn: (event: NetworkError) => void): () => void
  /** False when the connection isn't open and nothing was sent. */
  send(data: string | ArrayBuffer): boolean
  close(code?: number, reason?: string): void
}

class Subscribers<T> {
  private list: { fn: (event: T) => void }[] = []

  add(fn: (event: T) => void): () => void {
    const entry = { fn }
    this.list = [...this.list, entry]
    return () => {
      this.list = this.list.filter((e) => e !== entry)
    }
  }

  call(event: T): void {
    for (const entry of this.list) {
      if (!this.list.includes(entry)) continue // removed by an earlier subscriber
      try {
        entry.fn(event)
      } catch (error) {
        console.error('[runtime/network] socket listener failed', error)
      }
    }
  }
}

export interface ConnectSocketOptions {
  url: string
  timeout?: number
}

/** Opens a websocket; an open that doesn't complete in time fails (onError, then onClose). */
export function connectSocket(options: ConnectSocketOptions): SocketTask {
  const opened = new Subscribers<void>()
  const messages = new Subscribers<SocketMessage>()
  const closes = new Subscribers<SocketCloseEvent>()
  const errors = new Subscribers<NetworkError>()
  let socket: WebSocket | null = null
  let isOpen = false
  let isClosed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  // Once reported closed, late events of the socket (after a time-out) are dropped.
  const finish = (event: SocketCloseEvent) => {
    if (isClosed) return
    isClosed = true
    clearTimeout(timer)
    closes.call(event)
  }
  const fail = (errMsg: string) => {
    if (isClosed) return
    errors.call({ errMsg })
    finish({ code: 1006, reason: errMsg })
  }

  try {
    socket = new (injectedSocket ?? WebSocket)(options.url)
    socket.binaryType = 'arraybuffer'
  } catch (error) {
    // Subscribers attach after this returns, so the failure is told on the next turn.
    setTimeout(() => fail(failure('connectSocket', error).errMsg), 0)
  }

  if (socket) {
    const ws = socket
    ws.onopen = () => {
      if (isClosed) return
      isOpen = true
      clearTimeout(timer)
      opened.call()
    }
    ws.onmessage = (event: MessageEvent) => {
      if (!isClosed) messages.call({ data: event.data as string | ArrayBuffer })
    }
    ws.onerror = () => {
      if (!isClosed)
        errors.call({ errMsg: isOpen ? 'socket:fail connection error' : 'connectSocket:fail' })
    }
    ws.onclose = (event: CloseEvent) => finish({ code: event.code, reason: event.reason })
    timer = setTimeout(() => {
      if (ws.readyState !== 0) return
      fail('connectSocket:fail timeout')
      ws.close()
    }, options.timeout ?? timeouts.connectSocket)
  }

  return {
    get readyState() {
      return isClosed || !socket ? 3 : socket.readyState
    },
    onOpen: (fn) => opened.add(fn),
    onMessage: (fn) => messages.add(fn),
    onClose: (fn) => closes.add(fn),
    onError: (fn) => errors.add(fn),
    send(data) {
      if (isClosed || !socket || socket.readyState !== 1) return false
      socket.send(data)
      return true
    },
    close(code, reason) {
      if (isClosed || !socket) return
      clearTimeout(timer)
      try {
        if (code === undefined) socket.close()
        else socket.close(code, reason)
      } catch (error) {
        // Only 1000 and 3000..4999 may be sent; close all the same.
        console.warn('[runtime/network] close code refused', error)
        socket.close()
      }
    },
  }
}
