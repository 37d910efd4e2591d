import type { IncomingMessage, ServerResponse } from 'node:http'
import { getRequestListener } from '@hono/node-server'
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
