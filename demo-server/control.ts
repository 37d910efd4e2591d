import { Hono } from 'hono'
import { DemoHttpError, ok, readBody } from './http.ts'
import { parseFault } from './faults.ts'
import { pushPage } from './pushPage.ts'
import type { Faults } from './faults.ts'

/** Demo-only endpoints with which a test run over HTTP arms faults and starts afresh. */
export function controlRoutes(faults: Faults, reset: () => void): Hono {
  const routes = new Hono()

  routes.post('/__demo/fault', async (c) => {
    const body = await readBody(c)
    const fault = parseFault(body.fault)
    const times = body.times === undefined || body.times === null ? undefined : Number(body.times)
    if (typeof body.path !== 'string' || !body.path.startsWith('/') || !fault) {
      throw new DemoHttpError(400, '需要 path 与 fault')
    }
    if (times !== undefined && !(Number.isInteger(times) && times >= 1)) {
      throw new DemoHttpError(400, 'times 须为正整数')
    }
    faults.arm(body.path, fault, { times })
    return c.json(ok(null))
  })

  // Sends the phone a notification: the page speaks to the app open at the same address.
  routes.get('/__demo/push', (c) => c.html(pushPage()))

  routes.post('/__demo/reset', (c) => {
    reset()
    return c.json(ok(null))
  })

  return routes
}
