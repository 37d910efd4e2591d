// Secret-like settings come from the environment, with demo defaults for a local run.

const env = typeof process !== 'undefined' ? process.env : {}

/** The password of every demo account (DEMO_PASSWORD). */
export const DEMO_PASSWORD = env.DEMO_PASSWORD || 'Kestrun@2026'

/** How long a session token lives, in milliseconds (DEMO_ACCESS_TTL_MS, default 12 hours). */
export const ACCESS_TTL_MS = Number(env.DEMO_ACCESS_TTL_MS) || 12 * 60 * 60 * 1000

/** How long a refresh token lives, in milliseconds (DEMO_REFRESH_TTL_MS, default 30 days). */
export const REFRESH_TTL_MS = Number(env.DEMO_REFRESH_TTL_MS) || 30 * 24 * 60 * 60 * 1000

/** The object store's access key id that the upload signatures name (DEMO_OSS_ACCESS_KEY_ID). */
export const OSS_ACCESS_KEY_ID = env.DEMO_OSS_ACCESS_KEY_ID || 'LTAI5tDemoOrlentaKey'

/** The secret that signs and checks upload policies (DEMO_OSS_SECRET). */
export const OSS_SECRET = env.DEMO_OSS_SECRET || 'orlenta-demo-oss-secret-change-me'

/** How long an upload signature holds, in ms (DEMO_OSS_POLICY_TTL_MS, default 30 minutes). */
export const OSS_POLICY_TTL_MS = Number(env.DEMO_OSS_POLICY_TTL_MS) || 30 * 60 * 1000

/** The largest file an upload policy allows, in bytes (DEMO_OSS_MAX_BYTES, default 20 MiB). */
export const OSS_MAX_BYTES = Number(env.DEMO_OSS_MAX_BYTES) || 20 * 1024 * 1024
