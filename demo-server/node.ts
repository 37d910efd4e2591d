import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { getRequestListener } from '@hono/node-server'
import { WebSocketServer } from 'ws'
import { SOCKET_PATH } from '../src/types/protocol.ts'
import type { DemoServer } from './app.ts'
import { ConnectionDropped } from './http.ts'

export type NodeHandler = (req: IncomingMessage, res: ServerResponse) => void

/**
 * Serves the demo server to Node requests whose URL no longer has the base prefix
 * (a connect mount strips it). A dropped answer destroys the socket instead of answering.
 */
export function createNodeHandler(server: DemoServer): NodeHandler {
  const listener = getRequestListener(
    async (request, { incoming }) => {
      try {
        return await server.app.fetch(request)
      } catch (err) {
        if (err instanceof ConnectionDropped) incoming.socket.destroy()
        throw err
      }
    },
    {
      // Leave the host's (Vite's) global Request and Response alone.
      overrideGlobalObjects: false,
      errorHandler: (err) =>
        err instanceof ConnectionDropped ? undefined : new Response(null, { status: 500 }),
    },
  )
  return (req, res) => void listener(req, res)
}

/** Strips the prefix from the request's URL; false when the URL is not under it. */
export function stripPrefix(req: IncomingMessage, prefix: string): boolean {
  const url = req.url ?? '/'
  if (url !== prefix && !url.startsWith(`${prefix}/`) && !url.startsWith(`${prefix}?`)) return false
  req.url = url.slice(prefix.length) || '/'
  if (req.url.startsWith('?')) req.url = `/${req.url}`
  return true
}

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => boolean

/**
 * Takes the websocket upgrades of `<prefix>/hrmWebsocket/...` for the demo server and answers
 * false for any other, which stays for its own listener (Vite's HMR socket). A connection for
 * an unknown user is refused with 403 before it opens.
 */
export function createUpgradeHandler(server: () => DemoServer, prefix: string): UpgradeHandler {
  const wss = new WebSocketServer({ noServer: true })
  const socketPrefix = `${prefix}/${SOCKET_PATH}/`
  return (req, socket, head) => {
    const url = req.url ?? '/'
    if (!url.startsWith(socketPrefix)) return false
    const demo = server()
    const userId = demo.sockets.userOf(url)
    if (userId === undefined) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return true
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const detach = demo.sockets.attach(userId, {
        send: (text) => ws.send(text),
        close: (code, reason) => ws.close(code, reason),
      })
      ws.on('close', detach)
      ws.on('error', detach)
    })
    return true
  }
}
