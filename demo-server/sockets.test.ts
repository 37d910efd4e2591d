/*
 * Exercises the per-user socket hub in three ways: parsing connection addresses, driving the
 * in-process WebSocket class, and connecting real `ws` clients to a Node HTTP server. Tests build
 * their own demo server, so connection counts start from zero. The in-process cases advance by
 * microtasks, while the network cases wait for socket events and leave a closer behind for the
 * hook that runs after each test.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { createDemoServer } from './app.ts'
import type { DemoServer } from './app.ts'
import { createUpgradeHandler } from './node.ts'

const closers: (() => Promise<void>)[] = []
afterEach(async () => {
  // `splice(0)` empties the list as it hands the closers over, so no server is closed a second
  // time after a later test.
  await Promise.all(closers.splice(0).map((close) => close()))
})

/**
 * Microtasks run in queue order, so this resolves after callbacks queued before the call. Call it
 * after the action whose effect is awaited.
 */
const tick = () => new Promise<void>((resolve) => queueMicrotask(resolve))

describe('userOf', () => {
  it.each([
    { address: '/api/hrmWebsocket/1001_app', user: 1001 },
    { address: 'ws://127.0.0.1:5173/api/hrmWebsocket/1006_app', user: 1006 },
    { address: '/api/hrmWebsocket/999_app', user: undefined },
    { address: '/api/hrmWebsocket/1001', user: undefined },
    { address: '/hrmWebsocket/1001_app', user: undefined },
    { address: '/api/hrmWebsocket/abc_app', user: undefined },
    { address: '/api/hrmWebsocket/1001_app/x', user: undefined },
  ])('$address: $user', ({ address, user }) => {
    // 999 has the right form but no matching user; the other undefined cases fail the pattern,
    // which is anchored at both ends.
    expect(createDemoServer().sockets.userOf(address)).toBe(user)
  })
})

describe('in-process websocket', () => {
  function connect(server: DemoServer, user: number) {
    const ws = new server.sockets.InProcessWebSocket(`ws://localhost/api/hrmWebsocket/${user}_app`)
    const seen: string[] = []
    // Assigning handlers after construction misses nothing, because the constructor defers
    // connecting to a microtask.
    ws.onopen = () => seen.push('open')
    ws.onmessage = (e) => seen.push(String(e.data))
    ws.onerror = () => seen.push('error')
    ws.onclose = (e) => seen.push(`close ${e.code}`)
    return { ws, seen }
  }

  it("pushes a frame to each of the user's connections and to nobody else", async () => {
    const server = createDemoServer()
    const phone = connect(server, 1001)
    const tablet = connect(server, 1001)
    const other = connect(server, 1002)
    await tick()
    expect(server.sockets.count(1001)).toBe(2)

    // The text id is converted to a number, so it finds the same connections as 1001. The count
    // returns before the frames arrive, hence the tick below.
    expect(server.sockets.push('1001', { consultId: 5 })).toBe(2)
    await tick()
    expect(phone.seen).toEqual(['open', '{"consultId":5}'])
    expect(tablet.seen).toEqual(['open', '{"consultId":5}'])
    expect(other.seen).toEqual(['open'])
  })

  it('refuses a connection for an unknown user', async () => {
    const server = createDemoServer()
    const stranger = connect(server, 4242)
    await tick()
    expect(stranger.seen).toEqual(['error', 'close 1006'])
    expect(stranger.ws.readyState).toBe(3)
  })

  it('forgets a connection once closed, from either side', async () => {
    const server = createDemoServer()
    const mine = connect(server, 1001)
    await tick()
    mine.ws.close(1000, 'page left')
    await tick()
    expect(mine.seen).toEqual(['open', 'close 1000'])
    // Closing detaches the peer before `onclose` is queued, so a push finds nobody.
    expect(server.sockets.push(1001, {})).toBe(0)

    const again = connect(server, 1001)
    await tick()
    server.sockets.closeAll()
    await tick()
    // This 1001 is the close code `closeAll` passes, not the user id.
    expect(again.seen).toEqual(['open', 'close 1001'])
    expect(server.sockets.count(1001)).toBe(0)
  })
})

describe('node websocket', () => {
  async function listen() {
    const demo = createDemoServer()
    const upgrade = createUpgradeHandler(() => demo, '/api')
    const server = createServer((_req, res) => res.writeHead(404).end())
    const passed: string[] = []
    server.on('upgrade', (req, socket, head) => {
      if (upgrade(req, socket, head)) return
      passed.push(req.url ?? '')
      socket.destroy()
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    closers.push(() => {
      // Upgraded sockets are not covered by `closeAllConnections`, so the hub closes them first;
      // otherwise `server.close` could keep waiting.
      demo.sockets.closeAll()
      server.closeAllConnections()
      return new Promise((resolve) => server.close(() => resolve()))
    })
    const { port } = server.address() as AddressInfo
    return { demo, base: `ws://127.0.0.1:${port}`, passed }
  }

  function open(url: string): Promise<NodeWebSocket> {
    return new Promise((resolve, reject) => {
      const ws = new NodeWebSocket(url)
      ws.once('open', () => resolve(ws))
      // A plain HTTP answer to the handshake lands here, which puts the status into the error that
      // the 403 test matches.
      ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)))
      ws.once('error', reject)
    })
  }

  it('opens for a known user and carries pushed frames', async () => {
    const { demo, base } = await listen()
    const ws = await open(`${base}/api/hrmWebsocket/1006_app`)
    // Listen before pushing, or the frame could arrive unheard.
    const frame = new Promise<string>((resolve) =>
      ws.once('message', (data) => resolve(String(data))),
    )
    expect(demo.sockets.push(1006, { consultId: 12 })).toBe(1)
    expect(await frame).toBe('{"consultId":12}')

    const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()))
    ws.close()
    await closed
    // The client's close event does not prove that the server has dropped its peer yet, so the
    // count is polled.
    await vi.waitFor(() => expect(demo.sockets.count(1006)).toBe(0))
  })

  it('refuses an unknown user with 403', async () => {
    const { base } = await listen()
    await expect(open(`${base}/api/hrmWebsocket/4242_app`)).rejects.toThrow('HTTP 403')
  })

  it('leaves every other upgrade to its own listener', async () => {
    const { base, passed } = await listen()
    await expect(open(`${base}/?token=vite-hmr`)).rejects.toThrow()
    await expect(open(`${base}/api/other`)).rejects.toThrow()
    expect(passed).toEqual(['/?token=vite-hmr', '/api/other'])
  })
})
