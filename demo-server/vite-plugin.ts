import type { Plugin } from 'vite'
import { createDemoServer } from './app.ts'
import type { DemoServer } from './app.ts'
import { createNodeHandler, createUpgradeHandler } from './node.ts'
import type { NodeHandler } from './node.ts'

/** Serves one demo back end under `prefix` ("/api") in Vite's dev and preview servers. */
export function demoServerPlugin(options: { prefix?: string } = {}): Plugin {
  const prefix = options.prefix ?? '/api'
  let demo: DemoServer | undefined
  let handler: NodeHandler | undefined

  // Seeded on first use, so a plain `vite build` never starts a demo server.
  const demoServer = () => (demo ??= createDemoServer({ basePath: prefix }))
  const serve: NodeHandler = (req, res) => {
    handler ??= createNodeHandler(demoServer())
    handler(req, res)
  }
  // Only the demo websocket's upgrades are taken; Vite's HMR socket keeps its own.
  const upgrade = createUpgradeHandler(demoServer, prefix)

  return {
    name: 'orlenta-demo-server',
    // Mounted before Vite's own middlewares; connect strips the prefix from req.url.
    configureServer(server) {
      server.middlewares.use(prefix, serve)
      server.httpServer?.on('upgrade', upgrade)
    },
    configurePreviewServer(server) {
      server.middlewares.use(prefix, serve)
      server.httpServer.on('upgrade', upgrade)
    },
  }
}
