import { SOCKET_PATH } from '../src/types/protocol.ts'
import type { DemoContext } from './context.ts'
import { findUser } from './state.ts'

/** One open connection, whatever carries it (a Node websocket or an in-process one). */
export interface SocketPeer {
  send(text: string): void
  close(code: number, reason: string): void
}

/** The websocket's connections, by user. */
export interface SocketHub {
  /**
   * Sends a frame to every open connection of the user: a record as JSON text, a text as it is.
   * Answers how many connections it reached.
   */
  push(userId: number | string, frame: unknown): number
  /** How many connections the user has open. */
  count(userId: number | string): number
  /**
   * The user a connection address names ("/api/hrmWebsocket/7_app", or a full ws:// URL),
   * when that user exists; a connection for anyone else is refused.
   */
  userOf(address: string): number | undefined
  /** Keeps a new connection of the user until the returned remover runs. */
  attach(userId: number, peer: SocketPeer): () => void
  /** Closes every connection (the server is going away). */
  closeAll(): void
  /** A browser-like WebSocket that connects to this hub in-process, for the app's tests. */
  InProcessWebSocket: new (url: string) => WebSocket
}

export function createSocketHub(ctx: DemoContext, basePath: string): SocketHub {
  const peers = new Map<number, Set<SocketPeer>>()
  const pattern = new RegExp(`^${escapeRegExp(basePath)}/${SOCKET_PATH}/(\\d+)_app$`)

  const hub: SocketHub = {
    push(userId, frame) {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
      const targets = [...(peers.get(Number(userId)) ?? [])]
      for (const peer of targets) peer.send(text)
      return targets.length
    },
    count: (userId) => peers.get(Number(userId))?.size ?? 0,
    userOf(address) {
      let path = address
      try {
        path = new URL(address, 'http://localhost').pathname
      } catch {
        return undefined
      }
      const match = pattern.exec(path)
      const userId = match ? Number(match[1]) : NaN
      return Number.isSafeInteger(userId) && findUser(ctx.state, userId) ? userId : undefined
    },
    attach(userId, peer) {
      const set = peers.get(userId) ?? new Set()
      set.add(peer)
      peers.set(userId, set)
      return () => {
        set.delete(peer)
        if (!set.size && peers.get(userId) === set) peers.delete(userId)
      }
    },
    closeAll() {
      for (const set of [...peers.values()])
        for (const peer of [...set]) peer.close(1001, 'server closing')
      peers.clear()
    },
    InProcessWebSocket: inProcessSocketClass(() => hub),
  }
  return hub
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

type Listener = ((event: never) => void) | null

/**
 * The part of a browser WebSocket the app's runtime uses. Opening, frames and closing arrive
 * on a later microtask, as they would from a network.
 */
function inProcessSocketClass(hubOf: () => SocketHub): new (url: string) => WebSocket {
  class InProcessWebSocket {
    static readonly CONNECTING = 0
    static readonly OPEN = 1
    static readonly CLOSING = 2
    static readonly CLOSED = 3
    readonly url: string
    readyState = 0
    binaryType: BinaryType = 'blob'
    onopen: Listener = null
    onmessage: Listener = null
    onerror: Listener = null
    onclose: Listener = null
    private detach: (() => void) | null = null

    constructor(url: string) {
      this.url = url
      queueMicrotask(() => this.connect())
    }

    private fire(name: 'onopen' | 'onmessage' | 'onerror' | 'onclose', event: object) {
      ;(this[name] as ((event: object) => void) | null)?.(event)
    }

    private connect() {
      if (this.readyState !== 0) return
      const hub = hubOf()
      const userId = hub.userOf(this.url)
      if (userId === undefined) {
        this.readyState = 3
        this.fire('onerror', { type: 'error' })
        this.fire('onclose', { code: 1006, reason: '', wasClean: false })
        return
      }
      this.detach = hub.attach(userId, {
        send: (text) =>
          queueMicrotask(() => {
            if (this.readyState === 1) this.fire('onmessage', { data: text })
          }),
        close: (code, reason) => this.finish(code, reason),
      })
      this.readyState = 1
      this.fire('onopen', { type: 'open' })
    }

    private finish(code: number, reason: string) {
      if (this.readyState === 3) return
      this.readyState = 2
      this.detach?.()
      this.detach = null
      queueMicrotask(() => {
        this.readyState = 3
        this.fire('onclose', { code, reason, wasClean: true })
      })
    }

    /** The app sends nothing; what a client sends is dropped. */
    send(): void {
      if (this.readyState !== 1) throw new Error('InvalidStateError')
    }

    close(code = 1000, reason = ''): void {
      if (this.readyState === 0) {
        this.readyState = 3
        queueMicrotask(() => this.fire('onclose', { code: 1006, reason: '', wasClean: false }))
        return
      }
      this.finish(code, reason)
    }
  }
  return InProcessWebSocket as unknown as new (url: string) => WebSocket
}
