import { createHash, randomBytes } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import type { TokenPair } from '../src/types/common.ts'
import { TOKEN_INVALID } from '../src/types/protocol.ts'
import type { DemoContext, DemoEnv } from './context.ts'
import { DemoHttpError } from './http.ts'
import { findUser } from './state.ts'
import type { DemoSession, DemoUser, DeviceInfo } from './state.ts'

/**
 * Paths answered without a session token. An entry ending in "/" opens every path under it.
 * `/logout` is open so that ending an already expired session succeeds instead of failing
 * with another expired-token answer, which would make the app log out again and again.
 */
export const OPEN_PATHS: readonly string[] = [
  '/login',
  '/mobile/login',
  '/logout',
  '/adminFile/sso/public/',
  '/preview/onlinePreview',
  // The demo object store: an upload carries a signed policy instead of a token.
  '/oss',
  // The map provider's stand-in: it is called without the back end's headers.
  '/amap/',
]

export function isOpenPath(path: string): boolean {
  return OPEN_PATHS.some((open) => (open.endsWith('/') ? path.startsWith(open) : path === open))
}

// Tokens are kept only as digests, so the state never holds a usable token.
function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

function newToken(): string {
  return randomBytes(32).toString('base64url')
}

/** Starts a session for the user and hands out its token pair. */
export function issueSession(
  ctx: DemoContext,
  userId: number,
  tenantId: string,
  device: DeviceInfo,
): TokenPair {
  const pair = { adminToken: newToken(), refreshToken: newToken() }
  const now = ctx.now()
  const session: DemoSession = {
    userId,
    tenantId,
    device,
    accessKey: tokenKey(pair.adminToken),
    refreshKey: tokenKey(pair.refreshToken),
    accessExpiresAt: now + ctx.accessTtlMs,
    refreshExpiresAt: now + ctx.refreshTtlMs,
  }
  ctx.state.sessions.set(session.accessKey, session)
  return pair
}

/** The live session of a session token, if any. */
export function findSession(
  ctx: DemoContext,
  adminToken: string | undefined,
): DemoSession | undefined {
  if (!adminToken) return undefined
  const session = ctx.state.sessions.get(tokenKey(adminToken))
  return session && session.accessExpiresAt > ctx.now() ? session : undefined
}

/** Exchanges a live refresh token for a new pair; the old pair stops working. */
export function rotateSession(ctx: DemoContext, refreshToken: string): TokenPair | undefined {
  if (!refreshToken) return undefined
  const key = tokenKey(refreshToken)
  const old = [...ctx.state.sessions.values()].find((session) => session.refreshKey === key)
  if (!old) return undefined
  ctx.state.sessions.delete(old.accessKey)
  if (old.refreshExpiresAt <= ctx.now() || !findUser(ctx.state, old.userId)) return undefined
  return issueSession(ctx, old.userId, old.tenantId, old.device)
}

/** Ends the session of a session token; false when there was none. */
export function endSession(ctx: DemoContext, adminToken: string | undefined): boolean {
  return adminToken ? ctx.state.sessions.delete(tokenKey(adminToken)) : false
}

/** Reads the tenant, and on every path but the open ones requires a live session token. */
export function tokenGuard(ctx: DemoContext): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    c.set('tenantId', c.req.header('tenantid') ?? '')
    if (isOpenPath(c.req.path)) return next()
    const session = findSession(ctx, c.req.header('Admin-Token'))
    const user = session && findUser(ctx.state, session.userId)
    if (!session || !user) throw new DemoHttpError(500, TOKEN_INVALID)
    c.set('session', session)
    c.set('user', user)
    await next()
  }
}

/** The signed-in user of a guarded route. */
export function signedInUser(c: Context<DemoEnv>): DemoUser {
  const user = c.get('user')
  if (!user) throw new DemoHttpError(500, TOKEN_INVALID)
  return user
}
