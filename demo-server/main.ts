// The demo back end on its own: `npm run demo-server` (PORT 8787 and HOST 127.0.0.1 by default).
import { createServer } from 'node:http'
import { createDemoServer } from './app.ts'
import { createNodeHandler, createUpgradeHandler, stripPrefix } from './node.ts'
import { DEMO_ACCOUNTS } from './seed.ts'

const prefix = '/api'
/**
 * An unset PORT, one that is not a number and PORT=0 all come out falsy from Number, so each gives
 * 8787; 0 never asks for a free port here.
 */
const port = Number(process.env.PORT) || 8787
const host = process.env.HOST || '127.0.0.1'

const demo = createDemoServer({ basePath: prefix, cors: true })
const handler = createNodeHandler(demo)
const upgrade = createUpgradeHandler(() => demo, prefix)

const server = createServer((req, res) => {
  // The match also rewrites req.url, so the handler sees /api/login as /login; the check has to
  // run before it.
  if (stripPrefix(req, prefix)) return handler(req, res)
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
  res.end(`The demo back end answers under ${prefix}/\n`)
})
server.on('upgrade', (req, socket, head) => {
  // False means the path is not the demo's socket path. Nothing else here takes upgrades, so the
  // socket would otherwise stay open.
  if (!upgrade(req, socket, head)) socket.destroy()
})

server.listen(port, host, () => {
  console.log(`Demo back end: http://${host}:${port}${prefix}`)
  console.log('Demo accounts (password: DEMO_PASSWORD, or the default the README names):')
  for (const account of DEMO_ACCOUNTS) {
    console.log(`  ${account.username.padEnd(12)} ${account.realname}  ${account.note}`)
  }
})
