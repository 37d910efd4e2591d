import { Hono } from 'hono'
import { cors } from 'hono/cors'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { getPath } from 'hono/utils/url'
import { tokenGuard } from './auth.ts'
import type { DemoContext, DemoEnv, RouteFamily } from './context.ts'
import { controlRoutes } from './control.ts'
import { createFaults, faultMiddleware } from './faults.ts'
import type { Faults } from './faults.ts'
import { ConnectionDropped, DemoHttpError, errorBody } from './http.ts'
import { crmRoutes } from './routes/crm.ts'
import { receivablesRoutes } from './routes/receivables.ts'
import { feeCollectionRoutes } from './routes/feeCollection.ts'
import { dictRoutes } from './routes/dict.ts'
import { adminRoutes } from './routes/admin.ts'
import { businessExamineRoutes, examineRoutes } from './routes/examine.ts'
import { docLibraryRoutes } from './routes/docLibrary.ts'
import { examRoutes } from './routes/exam.ts'
import { filesRoutes } from './routes/files.ts'
import { homeRoutes } from './routes/home.ts'
import { hrmRoutes } from './routes/hrm.ts'
import { mapRoutes } from './routes/map.ts'
import { messageRoutes } from './routes/message.ts'
import { consultRoutes } from './routes/consult.ts'
import { opinionRoutes } from './routes/opinion.ts'
import { siteRoutes } from './routes/site.ts'
import { previewRoutes } from './routes/preview.ts'
import { projectApprovalRoutes, projectRoutes } from './routes/project.ts'
import { sessionRoutes } from './routes/session.ts'
import { signRoutes } from './routes/sign.ts'
import { statsRoutes } from './routes/stats.ts'
import { userRoutes } from './routes/user.ts'
import { workResultRoutes } from './routes/workResult.ts'
import { ACCESS_TTL_MS, REFRESH_TTL_MS } from './settings.ts'
import { createSocketHub, type SocketHub } from './sockets.ts'
import { createState } from './state.ts'
import type { DemoState } from './state.ts'

/** The back-end families the demo server answers, one route module each. */
export const ROUTE_FAMILIES: readonly RouteFamily[] = [
  sessionRoutes,
  messageRoutes,
  filesRoutes,
  previewRoutes,
  workResultRoutes,
  projectRoutes,
  projectApprovalRoutes,
  signRoutes,
  statsRoutes,
  adminRoutes,
  mapRoutes,
  examineRoutes,
  businessExamineRoutes,
  hrmRoutes,
  examRoutes,
  docLibraryRoutes,
  dictRoutes,
  consultRoutes,
  // Before the business records: it answers the fee list by project.
  receivablesRoutes,
  crmRoutes,
  feeCollectionRoutes,
  homeRoutes,
  opinionRoutes,
  siteRoutes,
  userRoutes,
]

export interface DemoServerOptions {
  /** The prefix the app puts before every path ("/api"); stripped before routing. */
  basePath?: string
  /** The clock of token lifetimes. */
  now?: () => number
  accessTtlMs?: number
  refreshTtlMs?: number
  /** Answers cross-origin requests too, for a demo server running on its own port. */
  cors?: boolean
}

export type DemoFetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>

export interface DemoServer {
  app: Hono<DemoEnv>
  state: DemoState
  faults: Faults
  /** A fetch for the app's network: answers in-process, rejects like a browser on a drop. */
  fetch: DemoFetch
  /** Fresh seeded state (the same `state` object, refilled) and no armed faults. */
  reset: () => void
  /** The websocket's connections by user; `sockets.push(userId, frame)` sends one a frame. */
  sockets: SocketHub
}

function stripBase(path: string, basePath: string): string {
  if (!basePath) return path
  if (path === basePath) return '/'
  return path.startsWith(`${basePath}/`) ? path.slice(basePath.length) : path
}

function toRequest(input: RequestInfo | URL, init?: RequestInit): Request {
  if (input instanceof Request) return init ? new Request(input, init) : input
  return new Request(new URL(String(input), 'http://localhost'), init)
}

// Like a real fetch, an aborted signal (the app's time-out) rejects even while the answer waits.
function abortable(
  answer: Promise<Response>,
  signal: AbortSignal | null | undefined,
): Promise<Response> {
  if (!signal) return answer
  const reason = () => signal.reason ?? new DOMException('This operation was aborted', 'AbortError')
  if (signal.aborted) return Promise.reject(reason())
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(reason())
    signal.addEventListener('abort', onAbort, { once: true })
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

/** A demo back end with its own seeded state; each call is independent of every other. */
export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const basePath = (options.basePath ?? '/api').replace(/\/+$/, '')
  // The file store names its upload address under the prefix the app reaches it by.
  const ctx: DemoContext = {
    basePath,
    state: createState(),
    // Read at each call, so that a test's fake clock reaches the server as it reaches the app.
    now: options.now ?? (() => Date.now()),
    accessTtlMs: options.accessTtlMs ?? ACCESS_TTL_MS,
    refreshTtlMs: options.refreshTtlMs ?? REFRESH_TTL_MS,
  }
  const faults = createFaults()
  const reset = () => {
    Object.assign(ctx.state, createState())
    faults.clear()
  }

  const app = new Hono<DemoEnv>({ getPath: (request) => stripBase(getPath(request), basePath) })

  app.onError((err, c) => {
    // A drop must reach the caller as a failure with no answer at all.
    if (err instanceof ConnectionDropped) throw err
    if (err instanceof DemoHttpError) {
      return c.json(errorBody(err.status, err.message), err.status as ContentfulStatusCode)
    }
    console.error('[demo-server]', c.req.method, c.req.path, err)
    return c.json(errorBody(500, '服务器内部错误'), 500)
  })
  app.notFound((c) => c.json(errorBody(404, '请求的接口不存在'), 404))

  if (options.cors) {
    app.use(
      '*',
      cors({
        origin: '*',
        allowHeaders: ['Content-Type', 'tenantid', 'Admin-Token', 'Refresh-Token', 'type'],
      }),
    )
  }
  app.route('/', controlRoutes(faults, reset))
  app.use('*', faultMiddleware(faults))
  app.use('*', tokenGuard(ctx))
  for (const family of ROUTE_FAMILIES) app.route('/', family(ctx))

  const fetch: DemoFetch = (input, init) => {
    const request = toRequest(input, init)
    return abortable(Promise.resolve(app.fetch(request)), init?.signal ?? request.signal)
  }

  const sockets = createSocketHub(ctx, basePath)
  ctx.sockets = sockets
  return { app, state: ctx.state, faults, fetch, reset, sockets }
}
