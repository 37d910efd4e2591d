import type { Plugin } from 'vite'
import { createDemoServer } from './app.ts'
import { createNodeHandler } from './node.ts'
import type { NodeHandler } from './node.ts'

/** Serves one demo back end under `prefix` ("/api") in Vite's dev and preview servers. */
export function demoServerPlugin(options: { prefix?: string } = {}): Plugin {
  const prefix = options.prefix ?? '/api'
  let handler: NodeHandler | undefined

  // Seeded on first use, so a plain `vite build` never starts a demo server.
  const serve: NodeHandler = (req, res) => {
    handler ??= createNodeHandler(createDemoServer({ basePath: prefix }))
    handler(req, res)
  }

  return {
    name: 'orlenta-demo-server',
    // Mounted before Vite's own middlewares; connect strips the prefix from req.url.
    configureServer(server) {
      server.middlewares.use(prefix, serve)
    },
    configurePreviewServer(server) {
      server.middlewares.use(prefix, serve)
    },
  }
}
