import { getStorageSync } from '@/runtime'

/** The session token, the `adminToken` of a login or a refresh exchange. */
export const ACCESS_TOKEN = 'Access-Token'
/** The refresh token that renews the session at every launch. */
export const REFRESH_TOKEN = 'refreshToken'
/** The tenant id; nothing in the app writes it, so its header goes out empty. */
export const TENANT_ID = 'Tenant_Id'
/** A signed-in user record; nothing in the app writes it either. */
export const USER_INFO = 'login_user_info'

/** A stored value as text: "" when it is missing, unreadable or not a plain value. */
export function readText(key: string): string {
  let value: unknown
  try {
    value = getStorageSync(key)
  } catch {
    return ''
  }
  if (typeof value === 'string') return value
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/** Whether a session token is stored: signed out, every call would only be refused as expired. */
export const hasSession = (): boolean => readText(ACCESS_TOKEN) !== ''
