import { getLocalFile, localFileUrl, saveLocalFile, type LocalFile } from './localFiles'
import { currentFetch } from './network'

/** Where a download task stands. */
export const DownloadState = {
  /** made, not started */
  Waiting: 0,
  /** request sent */
  Connecting: 1,
  /** answer headers in, `status` known */
  Connected: 2,
  /** bytes arriving */
  Downloading: 3,
  /** saved at `filename` */
  Finished: 4,
  /** no answer, an answer other than 2xx, or aborted */
  Failed: -1,
} as const

export type DownloadStateCode = (typeof DownloadState)[keyof typeof DownloadState]

export interface DownloadOptions {
  url: string
  /**
   * The local path to save at, such as "_downloads/Orlenta/report.pdf"; by default the download
   * manager's folder "_downloads/" under the name the answer gives (or the address's last part).
   */
  filename?: string
  header?: Record<string, string>
}

export interface DownloadProgress {
  downloadedSize: number
  /** 0 while the server hasn't told the size. */
  totalSize: number
  /** 0..100; 0 while the size is unknown. */
  progress: number
}

export interface DownloadTask {
  readonly url: string
  /** Where the file is saved; with no path given, "" until the answer's headers are in. */
  readonly filename: string
  readonly state: DownloadStateCode
  /** HTTP status of the answer; 0 until it is known. */
  readonly status: number
  readonly downloadedSize: number
  readonly totalSize: number
  /** Starts the download once; the promise settles (never rejects) when it has ended. */
  start(): Promise<void>
  abort(): void
  onStateChanged(fn: (task: DownloadTask, status: number) => void): () => void
  onProgress(fn: (progress: DownloadProgress, task: DownloadTask) => void): () => void
}

type SaveOffer = (file: LocalFile) => void

/** In a browser a finished download is also offered to the user as a saved file. */
function offerInBrowser(file: LocalFile): void {
  const link = document.createElement('a')
  link.href = localFileUrl(file.path)
  link.download = file.name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

let offerSave: SaveOffer = offerInBrowser

/** Replaces the browser's save offer (happy-dom has none); null restores it. */
export function setSaveOffer(fn: SaveOffer | null): void {
  offerSave = fn ?? offerInBrowser
}

function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1) || 'download'
}

function safely<A extends unknown[]>(fns: ((...args: A) => void)[], ...args: A): void {
  for (const fn of [...fns]) {
    if (!fns.includes(fn)) continue // removed by an earlier listener
    try {
      fn(...args)
    } catch (error) {
      console.error('[runtime/files] download listener failed', error)
    }
  }
}

function remover<T>(list: T[], item: T): () => void {
  list.push(item)
  return () => {
    const at = list.indexOf(item)
    if (at >= 0) list.splice(at, 1)
  }
}

const DEFAULT_FOLDER = '_downloads/'

/** The name a download is saved under by default, as a plain base name. */
export function defaultName(url: string, disposition: string | null): string {
  let name = ''
  const encoded = disposition?.match(/filename\*\s*=\s*(?:UTF-8)?''([^;]+)/i)?.[1]
  const plain = disposition?.match(/filename\s*=\s*"?([^";]+)"?/i)?.[1]
  try {
    name = encoded ? decodeURIComponent(encoded.trim()) : (plain?.trim() ?? '')
  } catch {
    name = plain?.trim() ?? ''
  }
  if (!name) {
    try {
      name = decodeURIComponent(new URL(url, 'http://localhost').pathname.split('/').pop() ?? '')
    } catch {
      name = ''
    }
  }
  // A name from the server never reaches another folder.
  const base = baseName(name.replace(/\.\.+/g, '.'))
  return base === '.' ? 'download' : base
}

class Download implements DownloadTask {
  readonly url: string
  private path: string
  private readonly header: Record<string, string>
  private current: DownloadStateCode = DownloadState.Waiting
  private httpStatus = 0
  private received = 0
  private total = 0
  private run: Promise<void> | null = null
  private readonly controller = new AbortController()
  private readonly stateListeners: ((task: DownloadTask, status: number) => void)[] = []
  private readonly progressListeners: ((p: DownloadProgress, task: DownloadTask) => void)[] = []

  constructor(options: DownloadOptions) {
    this.url = options.url
    this.path = options.filename ?? ''
    this.header = { ...options.header }
  }

  get filename() {
    return this.path
  }
  get state() {
    return this.current
  }
  get status() {
    return this.httpStatus
  }
  get downloadedSize() {
    return this.received
  }
  get totalSize() {
    return this.total
  }

  get hasEnded(): boolean {
    return this.current === DownloadState.Finished || this.current === DownloadState.Failed
  }

  start(): Promise<void> {
    if (!this.run)
      this.run = this.current === DownloadState.Waiting ? this.fetch() : Promise.resolve()
    return this.run
  }

  abort(): void {
    if (this.hasEnded) return
    this.setState(DownloadState.Failed)
    this.controller.abort()
  }

  onStateChanged(fn: (task: DownloadTask, status: number) => void): () => void {
    return remover(this.stateListeners, fn)
  }

  onProgress(fn: (progress: DownloadProgress, task: DownloadTask) => void): () => void {
    return remover(this.progressListeners, fn)
  }

  private setState(state: DownloadStateCode): void {
    if (this.current === state) return
    this.current = state
    safely(this.stateListeners, this, this.httpStatus)
  }

  private countBytes(bytes: number): void {
    this.received += bytes
    this.setState(DownloadState.Downloading)
    const progress =
      this.total > 0 ? Math.min(100, Math.round((this.received / this.total) * 100)) : 0
    safely(
      this.progressListeners,
      { downloadedSize: this.received, totalSize: this.total, progress },
      this,
    )
  }

  private async fetch(): Promise<void> {
    this.setState(DownloadState.Connecting)
    try {
      const { signal } = this.controller
      const response = await currentFetch()(this.url, { headers: this.header, signal })
      if (this.hasEnded) return
      this.httpStatus = response.status
      this.path ||= DEFAULT_FOLDER + defaultName(this.url, response.headers.get('content-disposition'))
      this.total = Number(response.headers.get('content-length')) || 0
      this.setState(DownloadState.Connected)
      if (!response.ok) {
        // A refusal's body (an error page) is not the file: nothing is saved.
        await response.body?.cancel().catch(() => undefined)
        this.setState(DownloadState.Failed)
        return
      }
      const chunks = await this.readBody(response)
      if (this.hasEnded) return
      const blob = new Blob(chunks, { type: response.headers.get('content-type') ?? '' })
      const file = saveLocalFile(blob, baseName(this.filename), this.filename)
      this.total = blob.size
      this.setState(DownloadState.Finished)
      try {
        offerSave(file)
      } catch (error) {
        console.warn('[runtime/files] could not offer the saved file', error)
      }
    } catch (error) {
      if (this.hasEnded) return // aborted
      console.warn('[runtime/files] download failed', this.url, error)
      this.setState(DownloadState.Failed)
    }
  }

  /** Reads the body chunk by chunk where the browser streams it, so progress can be told. */
  private async readBody(response: Response): Promise<BlobPart[]> {
    const reader = response.body?.getReader()
    if (!reader) {
      const bytes = await response.arrayBuffer()
      this.countBytes(bytes.byteLength)
      return [bytes]
    }
    const chunks: BlobPart[] = []
    for (;;) {
      const { done, value } = await reader.read()
      if (done || this.hasEnded) break
      chunks.push(value as Uint8Array<ArrayBuffer>)
      this.countBytes(value.byteLength)
    }
    return chunks
  }
}

const tasks: Download[] = []

/** A download task of the download manager; nothing happens before `start()`. */
export function createDownload(options: DownloadOptions): DownloadTask {
  const task = new Download(options)
  tasks.push(task)
  return task
}

/**
 * Forgets the tasks that have ended (finished or failed). Waiting and running downloads go on:
 * one download's failure must not cancel another that runs at the same time.
 */
export function clearDownloads(): void {
  for (let i = tasks.length - 1; i >= 0; i -= 1) if (tasks[i].hasEnded) tasks.splice(i, 1)
}

export function listDownloads(): readonly DownloadTask[] {
  return [...tasks]
}

/** Aborts and forgets every task and restores the browser's save offer. */
export function resetDownloads(): void {
  for (const task of tasks) task.abort()
  tasks.length = 0
  offerSave = offerInBrowser
}

function openTab(url: string, kind: string): Promise<void> {
  const tab = window.open(url, '_blank')
  if (!tab) return Promise.reject<void>({ errMsg: `${kind}:fail the browser blocked the new tab` })
  tab.opener = null // the opened page gets no handle on the app
  return Promise.resolve()
}

// What the browser may show as itself. Anything else (HTML, SVG, XML, script, an unknown or
// missing type the browser would sniff) opened from a blob: address would run with the app's
// origin, and could read the session from storage.
const VIEWABLE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.wps': 'application/vnd.ms-works',
}
const VIEWABLE = new Set([...Object.values(VIEWABLE_TYPES), 'image/jpg'])
// A server that does not know the type says so; the name decides then.
const UNTOLD_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream'])

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot).toLowerCase() : ''
}

/**
 * The type to show a saved file as in the browser, or null when it must not be shown as itself:
 * the answer's content type and the name's extension must both be of a viewable kind (or one of
 * them untold).
 */
export function viewableType(file: Pick<LocalFile, 'name' | 'type'>): string | null {
  const extension = extensionOf(file.name)
  const fromName = VIEWABLE_TYPES[extension]
  // A name without an extension leaves the type alone to decide.
  if (!fromName && extension) return null
  const told = file.type.split(';')[0].trim().toLowerCase()
  if (UNTOLD_TYPES.has(told)) return fromName ?? null
  return VIEWABLE.has(told) ? told : null
}

/**
 * Opens a saved local file in a new browser tab (the browser is the system viewer). Images, PDF
 * and office documents open as they are; any other file opens as plain text, so nothing in it
 * runs.
 */
export function openFile(path: string): Promise<void> {
  const file = getLocalFile(path)
  if (!file) {
    return Promise.reject<void>({ errMsg: `openFile:fail file not found: ${path}` })
  }
  const type = viewableType(file)
  if (type === file.type) return openTab(localFileUrl(path), 'openFile')
  const shown = new Blob([file.blob], { type: type ?? 'text/plain;charset=utf-8' })
  const url = URL.createObjectURL(shown)
  // Long enough for the new tab to load it; the saved file itself keeps its own address.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
  return openTab(url, 'openFile')
}

/** A browser cannot install an app package: this always fails, it never claims success. */
export function installPackage(_path: string): Promise<void> {
  return Promise.reject<void>({ errMsg: 'install:fail not supported in a browser' })
}

// Store pages only: an address from outside must not run script in the app (javascript:, data:).
const APP_PAGE_SCHEMES = ['http:', 'https:', 'itms-apps:', 'market:']

/** Opens another app's page, such as the app's store page, in a new tab. */
export function openAppPage(url: string): Promise<void> {
  let scheme = ''
  try {
    scheme = new URL(url).protocol
  } catch {
    /* not an address */
  }
  if (!APP_PAGE_SCHEMES.includes(scheme)) {
    return Promise.reject<void>({ errMsg: `openAppPage:fail unsupported address: ${url}` })
  }
  return openTab(url, 'openAppPage')
}
