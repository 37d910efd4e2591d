import type { Hono } from 'hono'
import type { SocketHub } from './sockets.ts'
import type { DemoSession, DemoState, DemoUser } from './state.ts'

/** What every route module works with; one per demo server. */
export interface DemoContext {
  /** The prefix the app reaches the server by ("/api"), for addresses the server hands out. */
  basePath: string
  /** Kept as one object for the server's life: a reset refills it in place. */
  state: DemoState
  now: () => number
  accessTtlMs: number
  refreshTtlMs: number
  /** The websocket's connections, once the server has made them. */
  sockets?: SocketHub
}

export interface DemoEnv {
  Variables: {
    /** The `tenantid` header; empty when the app has none stored. */
    tenantId: string
    /** Set by the token guard on every path that needs a session. */
    session?: DemoSession
    user?: DemoUser
  }
}

/** A route module: one Hono sub-app per back-end family. */
export type RouteFamily = (ctx: DemoContext) => Hono<DemoEnv>
