// Secret-like settings come from the environment, with demo defaults for a local run.

const env = typeof process !== 'undefined' ? process.env : {}

/** The password of every demo account (DEMO_PASSWORD). */
export const DEMO_PASSWORD = env.DEMO_PASSWORD || 'Kestrun@2026'

/** How long a session token lives, in milliseconds (DEMO_ACCESS_TTL_MS, default 12 hours). */
export const ACCESS_TTL_MS = Number(env.DEMO_ACCESS_TTL_MS) || 12 * 60 * 60 * 1000

/** How long a refresh token lives, in milliseconds (DEMO_REFRESH_TTL_MS, default 30 days). */
export const REFRESH_TTL_MS = Number(env.DEMO_REFRESH_TTL_MS) || 30 * 24 * 60 * 60 * 1000
