/*
 * Drives the websocket client with a scripted fake socket and checks its addresses, its frames and
 * its reconnecting. A test builds a client, calls `init`, then plays the server on the newest fake
 * with `open`, `receive`, `refuse` or `end`. Results are read from the sockets made, the captured
 * log lines and the client's public fields. The socket list and the log array are shared, so both
 * are replaced before each test. The reconnect tests run on fake time; the last test uses the demo
 * server's in-process socket instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { off, on, setStorageSync, setWebSocketImpl } from '@/runtime'
import { FakeWebSocket as FakeSocket, resetRuntime } from '@/runtime/testing'
import { createDemoServer } from '../../demo-server/app.ts'
import { onSocketMessage, SOCKET_MESSAGE, socketAddress, WebSocketClient } from './socket'

/**
 * A function, because the setup assigns a new array before each test and a stored reference would
 * keep showing the old one.
 */
const made = () => FakeSocket.made
const last = () => FakeSocket.made[FakeSocket.made.length - 1]
let logs: string[]

/**
 * The empty id is passed on purpose: `??` in the constructor keeps it, so storage is first read in
 * `init`.
 */
function client(socketUrl = 'https://api.kestrun.test/api', userId = '') {
  return new WebSocketClient({ socketUrl, userId })
}

beforeEach(() => {
  FakeSocket.made = []
  setWebSocketImpl(FakeSocket as unknown as typeof WebSocket)
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.slice(1).join(' '))
  })
})
afterEach(() => {
  vi.useRealTimers()
  resetRuntime()
})

describe('address', () => {
  // Each address is checked from the pure function and from a real connect, where the number 7
  // becomes text. The port 5173 must survive the change of scheme.
  it.each([
    {
      base: 'https://api.kestrun.test/api',
      expected: 'wss://api.kestrun.test/api/hrmWebsocket/7_app',
    },
    { base: 'http://127.0.0.1:5173/api', expected: 'ws://127.0.0.1:5173/api/hrmWebsocket/7_app' },
  ])('$base', ({ base, expected }) => {
    expect(socketAddress(base, 'hrmWebsocket', '7')).toBe(expected)
    client(base).init('hrmWebsocket', 7)
    expect(last().url).toBe(expected)
  })

  // The id is stored after the client is built, so a value read once in the constructor would miss
  // it.
  it('takes the stored user id when none is given, at the time of the call', () => {
    const socket = client()
    setStorageSync('userId', 12)
    socket.init('hrmWebsocket', '')
    expect(last().url).toMatch(/\/hrmWebsocket\/12_app$/)
    expect(socket.userId).toBe('12')
  })

  it('connects nowhere without a base URL', () => {
    client('').init('hrmWebsocket', 7)
    expect(made()).toHaveLength(0)
    expect(logs).toEqual(['config/baseUrl socketUrl为空'])
  })
})

describe('init', () => {
  // `socketStart` turns true on the open event, not on the call. After that `init` returns before
  // queueing, so `second` is dropped, not postponed.
  it('opens once: a second call while open only logs and skips its callback', () => {
    const socket = client()
    const first = vi.fn()
    const second = vi.fn()
    socket.init('hrmWebsocket', 7, first)
    expect(socket.socketStart).toBe(false)
    last().open()
    expect(socket.socketStart).toBe(true)
    expect(first).toHaveBeenCalledOnce()

    socket.init('hrmWebsocket', 7, second)
    expect(made()).toHaveLength(1)
    expect(second).not.toHaveBeenCalled()
    expect(logs).toEqual(['webSocket已经启动了'])
  })

  // `readyState` is still 0 at the second call, so its callback joins the queue and one open event
  // runs both.
  it('starts no second connection while the first is still opening', () => {
    const socket = client()
    const first = vi.fn()
    const second = vi.fn()
    socket.init('hrmWebsocket', 7, first)
    socket.init('hrmWebsocket', 7, second)
    expect(made()).toHaveLength(1)
    last().open()
    expect(first).toHaveBeenCalledOnce()
    expect(second).toHaveBeenCalledOnce()
  })
})

describe('frames', () => {
  // Removing one listener must leave the others alone: `chat` stops after frame 3, `list` after
  // frame 4, and `acceptMessage` gets all three.
  it('hands parsed frames to acceptMessage and to every screen listening', () => {
    const socket = client()
    const accept = vi.fn()
    const chat = vi.fn()
    const list = vi.fn()
    socket.acceptMessage = accept
    const stopChat = onSocketMessage(chat)
    on(SOCKET_MESSAGE, list)
    socket.init('hrmWebsocket', 7)
    last().open()

    last().receive('{"consultId":3}')
    stopChat()
    last().receive('{"consultId":4}')
    off(SOCKET_MESSAGE, list)
    last().receive('{"consultId":5}')

    expect(accept.mock.calls).toEqual([[{ consultId: 3 }], [{ consultId: 4 }], [{ consultId: 5 }]])
    expect(chat.mock.calls).toEqual([[{ consultId: 3 }]])
    expect(list.mock.calls).toEqual([[{ consultId: 3 }], [{ consultId: 4 }]])
  })

  // The binary frame fails the type check and "ping" fails the JSON parse; both return before
  // `acceptMessage` and the event.
  it.each([
    { name: 'text that is not JSON', data: 'ping' },
    { name: 'a binary frame', data: new ArrayBuffer(2) },
  ])('drops $name with a log line', ({ data }) => {
    const socket = client()
    const accept = vi.fn()
    const heard = vi.fn()
    socket.acceptMessage = accept
    onSocketMessage(heard)
    socket.init('hrmWebsocket', 7)
    last().open()
    last().receive(data)
    expect(accept).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
    expect(logs).toHaveLength(1)
  })

  // The client catches the error and emits the event afterwards, so a failing handler cannot keep
  // a frame from the screens.
  it('still tells the screens when acceptMessage throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const socket = client()
    const heard = vi.fn()
    socket.acceptMessage = () => {
      throw new Error('boom')
    }
    onSocketMessage(heard)
    socket.init('hrmWebsocket', 7)
    last().open()
    last().receive('{}')
    expect(heard).toHaveBeenCalledExactlyOnceWith({})
  })
})

describe('closing and reconnecting', () => {
  // Fake time must be in place before a client sets its retry and steady timers, or advancing the
  // clock would not fire them.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // `closeSocket` clears `reconnect` and `init` does not set it again, so the second connection
  // works but its drop is not followed by a retry.
  it('after closeSocket, a close of a later connection opens none', async () => {
    const socket = client()
    socket.init('hrmWebsocket', 7)
    last().open()
    socket.closeSocket()
    last().end(1000)
    expect([socket.socketStart, socket.reconnect]).toEqual([false, false])

    socket.init('hrmWebsocket', 7)
    last().open()
    last().end(1001)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(made()).toHaveLength(2)
    expect(socket.socketStart).toBe(false)
  })

  it('waits 1 s, doubling up to 30 s, before each new attempt, and 1 s again after 10 s open', async () => {
    const socket = client()
    socket.init('hrmWebsocket', 7)
    last().open()
    last().end()

    const waits: number[] = []
    // Refused attempts do not open, so nothing resets the wait: it doubles to 16 s, then stops at
    // 30 s instead of 32. Steps of 500 ms measure it exactly, as the waits are whole seconds.
    for (let attempt = 0; attempt < 7; attempt++) {
      const before = made().length
      let waited = 0
      while (made().length === before) {
        await vi.advanceTimersByTimeAsync(500)
        waited += 500
      }
      waits.push(waited)
      last().refuse()
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    expect(logs.filter((l) => l === 'WebSocket连接打开失败，请检查！')).toHaveLength(7)

    // Eight sockets exist by now, and this wait brings the ninth. Its 10 s open reset the wait, so
    // the tenth comes 1000 ms after the close.
    await vi.advanceTimersByTimeAsync(30000)
    last().open()
    expect(socket.socketStart).toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    last().end()
    await vi.advanceTimersByTimeAsync(999)
    expect(made()).toHaveLength(9)
    await vi.advanceTimersByTimeAsync(1)
    expect(made()).toHaveLength(10)
    expect(last().url).toMatch(/\/hrmWebsocket\/7_app$/)
  })

  /** Plays a server that accepts every connection and closes it at once, for `ms` of fake time. */
  async function acceptAndClose(ms: number, step = 100) {
    for (let at = 0; at <= ms; at += step) {
      // Opening and closing at the same fake moment cancels the steady timer before it can reset
      // the wait.
      for (const socket of made().filter((s) => s.readyState === 0)) {
        socket.open()
        socket.end(1011)
      }
      if (at < ms) await vi.advanceTimersByTimeAsync(step)
    }
  }

  it('against a server that accepts and closes at once, backs off instead of retrying every second', async () => {
    const socket = client()
    socket.init('hrmWebsocket', 7)
    // Attempts fall at 0, 1, 3, 7, 15 and 31 s, then 30 s apart: 6 + 118 = 124 sockets.
    await acceptAndClose(3_600_000, 500)
    // 1 + 2 + 4 + 8 + 16 s, then one attempt every 30 s: not the 3,600 of a retry every second.
    expect(made()).toHaveLength(1 + 5 + Math.floor((3_600_000 - 31_000) / 30_000))
  })

  it.each([
    { name: 'stayed open 10 s', use: async () => vi.advanceTimersByTimeAsync(10_000) },
    { name: 'brought a frame', use: async () => last().receive('{"consultId":3}') },
  ])('starts the count again at 1 s once a connection $name', async ({ use }) => {
    const socket = client()
    socket.init('hrmWebsocket', 7)
    // Six sockets exist after 60 s and the next is due at 61 s, so the 30 s advance brings exactly
    // one more. Its first 9 s open are too short to count, so the reset comes from `use`.
    await acceptAndClose(60_000)
    const before = made().length
    await vi.advanceTimersByTimeAsync(30_000)
    expect(made()).toHaveLength(before + 1)
    last().open()
    await vi.advanceTimersByTimeAsync(9_000)
    await use()
    last().end()
    await vi.advanceTimersByTimeAsync(1000)
    expect(made()).toHaveLength(before + 2)
  })

  // The first drop raises the next wait to 2 s. Closing at 9,999 ms, 1 ms short of steady, keeps
  // it there.
  it('keeps counting up when a connection closes before 10 s without a frame', async () => {
    const socket = client()
    socket.init('hrmWebsocket', 7)
    last().open()
    last().end()
    await vi.advanceTimersByTimeAsync(1000)
    last().open()
    await vi.advanceTimersByTimeAsync(9_999)
    last().end()
    await vi.advanceTimersByTimeAsync(1999)
    expect(made()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(made()).toHaveLength(3)
  })

  // The error clears `socketStart` but keeps the task, so `init` goes on to connect and must close
  // the old socket first, or two would stay open.
  it('closes a connection that errored but is still open before it opens another', () => {
    const socket = client()
    socket.init('hrmWebsocket', 7)
    const old = last()
    old.open()
    old.onerror?.()
    expect(socket.socketStart).toBe(false)

    socket.init('hrmWebsocket', 7)

    expect(made()).toHaveLength(2)
    expect(old.closedWith).not.toBeNull()
    expect(made().filter((s) => s.closedWith === null)).toEqual([last()])
  })

  it('ends with the sign-in: closed, no reconnect; a new sign-in connects as the new user', async () => {
    const socket = client()
    socket.init('hrmWebsocket', 7)
    last().open()
    last().end()
    socket.endSession()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(made()).toHaveLength(1)
    expect(socket.userId).toBe('')

    socket.startSession()
    setStorageSync('userId', 8)
    socket.init('hrmWebsocket')
    last().open()
    last().end()
    await vi.advanceTimersByTimeAsync(1000)
    expect(made().map((s) => s.url.match(/\/(\d+)_app$/)?.[1])).toEqual(['7', '8', '8'])
  })

  it('keeps one connection: an init during the wait connects at once and cancels it', async () => {
    const socket = client()
    socket.init('hrmWebsocket', 7)
    last().open()
    last().end()
    socket.init('hrmWebsocket', 7)
    expect(made()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(made()).toHaveLength(2)
  })

  // The old socket's handlers still fire after `closeSocket`. Without their check for the current
  // task, this close would set `socketStart` to false under the new connection.
  it('ignores the late close of a connection it has let go of', async () => {
    const socket = client()
    socket.init('hrmWebsocket', 7)
    const old = last()
    socket.closeSocket()
    socket.init('hrmWebsocket', 7)
    last().open()
    old.end()
    expect(socket.socketStart).toBe(true)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(made()).toHaveLength(2)
  })
})

describe('against the demo back end', () => {
  it("hears what the server pushes to the signed-in user's connection", async () => {
    const server = createDemoServer()
    setWebSocketImpl(server.sockets.InProcessWebSocket)
    const socket = client('http://localhost/api')
    const heard = vi.fn()
    const opened = new Promise<void>((resolve) => socket.init('hrmWebsocket', 1006, resolve))
    onSocketMessage(heard)
    await opened
    expect(server.sockets.push(1006, { consultId: 31 })).toBe(1)
    await vi.waitFor(() => expect(heard).toHaveBeenCalledExactlyOnceWith({ consultId: 31 }))
    socket.closeSocket()
  })
})
