/*
 * Runs the Node adapter behind a real HTTP server and checks what a client sees on the wire:
 * prefix routing, body reading and a dropped connection. Each test starts its own server on its
 * own port and registers a closer, which runs after the test even if it failed. The prefix rules
 * are also checked without a server, on bare objects.
 */
import { createServer, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createDemoServer } from './app.ts'
import { createNodeHandler, stripPrefix } from './node.ts'

const closers: (() => Promise<void>)[] = []

afterEach(async () => {
  // splice(0) empties the list as it hands the closers over, so no server is closed a second time
  // after a later test.
  await Promise.all(closers.splice(0).map((close) => close()))
})

// A Node client, so the test talks HTTP exactly as a browser's socket would.
function send(url: string, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = ''
        // Decodes across chunk borders, so a Chinese character split between two chunks still
        // arrives whole.
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
      },
    )
    // A socket destroyed by the server ends up here, which is how the drop test gets its
    // ECONNRESET.
    req.on('error', reject)
    req.end(body)
  })
}

// Serves like `npm run demo-server`: only under /api, on a free loopback port.
async function listen() {
  const demo = createDemoServer()
  const handler = createNodeHandler(demo)
  const server = createServer((req, res) => {
    if (stripPrefix(req, '/api')) return handler(req, res)
    res.writeHead(404).end()
  })
  // Port 0 lets the system pick a free port; the number can be read only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  closers.push(() => {
    // Connections kept alive would hold up the close callback, so they are ended first.
    server.closeAllConnections()
    return new Promise((resolve) => server.close(() => resolve()))
  })
  const { port } = server.address() as AddressInfo
  return { demo, base: `http://127.0.0.1:${port}` }
}

describe('createNodeHandler', () => {
  it('answers under the prefix and nothing outside it', async () => {
    const { base } = await listen()
    const res = await send(`${base}/api/logout`)
    expect(JSON.parse(res.text)).toEqual({ code: 0, data: null, msg: 'success' })
    expect((await send(`${base}/logout`)).status).toBe(404)
  })

  it('reads a JSON body from the socket', async () => {
    const { base } = await listen()
    const res = await send(
      `${base}/api/login`,
      JSON.stringify({ username: 'zhangwei', password: 'x' }),
    )
    // The 500 is the code inside the JSON body, not the HTTP status.
    expect(JSON.parse(res.text)).toMatchObject({ code: 500, msg: '用户名或密码错误' })
  })

  it('destroys the socket on a drop, and answers the next request again', async () => {
    const { demo, base } = await listen()
    // Armed for one request only, so the second logout goes through.
    demo.faults.arm('/logout', { kind: 'drop' }, { times: 1 })
    await expect(send(`${base}/api/logout`)).rejects.toMatchObject({ code: 'ECONNRESET' })
    expect((await send(`${base}/api/logout`)).status).toBe(200)
  })
})

describe('stripPrefix', () => {
  it.each([
    { url: '/api/login', matches: true, rest: '/login' },
    { url: '/api', matches: true, rest: '/' },
    { url: '/api?x=1', matches: true, rest: '/?x=1' },
    { url: '/apis/login', matches: false, rest: '/apis/login' },
    { url: '/login', matches: false, rest: '/login' },
  ])('$url', ({ url, matches, rest }) => {
    // stripPrefix touches nothing but url, so a bare object will do.
    const req = { url } as Parameters<typeof stripPrefix>[0]
    expect(stripPrefix(req, '/api')).toBe(matches)
    expect(req.url).toBe(rest)
  })
})
