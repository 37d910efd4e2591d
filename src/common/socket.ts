// The app's one websocket to the back end, over which it announces new consultation messages.
import { apiUrl } from '@/config'
import { connectSocket, emit, getStorageSync, on, type SocketTask } from '@/runtime'
import { SOCKET_PATH } from '@/types/protocol'

const TAG = '[common/socket]'

/** The app-wide event that carries every parsed frame to the screens listening. */
export const SOCKET_MESSAGE = 'socketMessage'

export { SOCKET_PATH }

const FIRST_RETRY_MS = 1000
const LAST_RETRY_MS = 30000
// A connection counts as working once it has stayed open this long or brought a frame.
const STEADY_MS = 10000

/** "https://host/api" + "hrmWebsocket" + 7 gives "wss://host/api/hrmWebsocket/7_app". */
export function socketAddress(baseUrl: string, path: string, userId: string): string {
  const host = baseUrl.replace(/^https:\/\//, 'wss://').replace(/^http:\/\//, 'ws://')
  return `${host}/${path}/${encodeURIComponent(userId)}_app`
}

function storedUserId(): string {
  const value = getStorageSync('userId')
  return value === null || value === undefined ? '' : String(value)
}

export interface SocketClientOptions {
  socketUrl?: string
  userId?: string
}

export class WebSocketClient {
  /** The back end's base URL the address is built from. */
  socketUrl: string
  /** A connection is open. */
  socketStart = false
  /** An unexpected close is followed by a new connection; `closeSocket` ends it for the run. */
  reconnect = true
  /** The user id of the last connection. */
  userId: string
  /** Hears every parsed frame, when set. */
  acceptMessage: ((frame: unknown) => void) | null = null

  private task: SocketTask | null = null
  private path = SOCKET_PATH
  private pendingOpen: (() => void)[] = []
  private retryMs = FIRST_RETRY_MS
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private steadyTimer: ReturnType<typeof setTimeout> | null = null

  constructor(options: SocketClientOptions = {}) {
    this.socketUrl = options.socketUrl ?? apiUrl
    this.userId = options.userId ?? storedUserId()
  }

  /** Connects to `path` as the user (else the stored "userId") unless a connection is open. */
  init(path: string = SOCKET_PATH, userId?: string | number | null, onOpen?: () => void): void {
    if (!this.socketUrl) {
      console.log(TAG, 'config/baseUrl socketUrl为空')
      return
    }
    if (this.socketStart) {
      console.log(TAG, 'webSocket已经启动了')
      return
    }
    // One connection at a time: a call while one is opening waits for that one.
    if (this.task && this.task.readyState === 0) {
      if (onOpen) this.pendingOpen.push(onOpen)
      return
    }
    this.cancelRetry()
    const given = userId === null || userId === undefined ? '' : String(userId)
    this.userId = given || storedUserId()
    this.path = path
    if (onOpen) this.pendingOpen.push(onOpen)
    this.connect()
  }

  /** Closes the connection; no new one opens until the next `init`, and none after a close. */
  closeSocket(): void {
    this.cancelRetry()
    this.cancelSteady()
    this.pendingOpen = []
    const task = this.task
    this.task = null
    task?.close()
    this.socketStart = false
    this.reconnect = false
  }

  /** The sign-in has ended: the connection closes and its user is forgotten. */
  endSession(): void {
    this.closeSocket()
    this.userId = ''
    this.retryMs = FIRST_RETRY_MS
  }

  /** A new sign-in: the next `init` connects as its user and reconnects again after a drop. */
  startSession(): void {
    this.endSession()
    this.reconnect = true
  }

  private connect(): void {
    this.cancelSteady()
    this.task?.close()
    const task = connectSocket({ url: socketAddress(this.socketUrl, this.path, this.userId) })
    this.task = task
    // Events of a connection this client has already let go of are not its business.
    const current = () => this.task === task
    task.onOpen(() => {
      if (!current()) return
      this.socketStart = true
      this.cancelSteady()
      this.steadyTimer = setTimeout(() => this.markSteady(), STEADY_MS)
      for (const run of this.pendingOpen.splice(0)) run()
    })
    task.onMessage(({ data }) => {
      if (!current()) return
      this.markSteady()
      this.deliver(data)
    })
    task.onError(() => {
      if (!current()) return
      this.socketStart = false
      console.log(TAG, 'WebSocket连接打开失败，请检查！')
    })
    task.onClose(() => {
      if (!current()) return
      this.cancelSteady()
      this.task = null
      this.socketStart = false
      if (this.reconnect) this.scheduleRetry()
    })
  }

  // A server that is down, or one that accepts and closes at once, must not turn into a tight
  // loop of attempts: wait 1 s, then 2, 4 ... up to 30 s; only a working connection starts the
  // count again.
  private scheduleRetry(): void {
    this.cancelRetry()
    const wait = this.retryMs
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS)
    console.log(TAG, `连接已断开，${wait / 1000} 秒后重连`)
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      if (this.reconnect) this.init(this.path, this.userId)
    }, wait)
  }

  private cancelRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer)
    this.retryTimer = null
  }

  private markSteady(): void {
    this.cancelSteady()
    this.retryMs = FIRST_RETRY_MS
  }

  private cancelSteady(): void {
    if (this.steadyTimer) clearTimeout(this.steadyTimer)
    this.steadyTimer = null
  }

  private deliver(data: string | ArrayBuffer): void {
    if (typeof data !== 'string') {
      console.log(TAG, '收到非文本消息，已忽略')
      return
    }
    let frame: unknown
    try {
      frame = JSON.parse(data)
    } catch {
      console.log(TAG, '收到非 JSON 消息，已忽略')
      return
    }
    try {
      this.acceptMessage?.(frame)
    } catch (error) {
      console.error(TAG, 'acceptMessage failed', error)
    }
    emit(SOCKET_MESSAGE, frame)
  }
}

/** The app's one websocket client, made when the app starts. */
export const SocketClient = new WebSocketClient()

/** Hears every frame of the socket, parsed; the returned remover ends this listener only. */
export function onSocketMessage<T = unknown>(handler: (frame: T) => void): () => void {
  return on<T>(SOCKET_MESSAGE, handler)
}

export default SocketClient
