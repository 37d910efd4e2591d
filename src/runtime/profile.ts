import { reactive } from 'vue'

export type Platform = 'android' | 'ios' | 'web'

/** What kind of phone the app believes it runs on; tests and the `?device=` URL parameter set it. */
export interface DeviceProfile {
  platform: Platform
  /** The system's own name: "Android", "iOS" or the browser's. */
  osName: string
  osVersion: string
  brand: string
  model: string
  deviceId: string
  /** Height of the status bar in px, which pages are drawn under. */
  statusBarHeight: number
  /** Window size in px; 0 means "read it from the browser". */
  windowWidth: number
  windowHeight: number
  /** Whether the phone lets the app show notifications; a user may have switched them off. */
  notifications: boolean
}

export const PROFILES: Record<Platform, DeviceProfile> = {
  android: {
    platform: 'android',
    osName: 'Android',
    osVersion: '13',
    brand: 'HUAWEI',
    model: 'NOH-AN00',
    deviceId: 'A1B2C3D4E5F60718',
    statusBarHeight: 32,
    windowWidth: 0,
    windowHeight: 0,
    notifications: true,
  },
  ios: {
    platform: 'ios',
    osName: 'iOS',
    osVersion: '17.4',
    brand: 'Apple',
    model: 'iPhone14,5',
    deviceId: '5F0E3C2A-7B41-4D8E-9A61-2C7D8E9F0A1B',
    statusBarHeight: 47,
    windowWidth: 0,
    windowHeight: 0,
    notifications: true,
  },
  web: {
    platform: 'web',
    osName: 'Web',
    osVersion: '',
    brand: '',
    model: '',
    deviceId: 'web-0000',
    statusBarHeight: 0,
    windowWidth: 0,
    windowHeight: 0,
    notifications: true,
  },
}

// The phone the app was opened as is known before any module reads it.
const launchProfile = typeof window !== 'undefined' ? profileFromSearch(window.location.search) : null
const profile = reactive<DeviceProfile>({ ...PROFILES[launchProfile?.platform ?? 'web'], ...launchProfile })

export function getProfile(): Readonly<DeviceProfile> {
  return profile
}

/** Replaces the profile: a platform name picks its preset, fields given override it. */
export function setProfile(next: Platform | Partial<DeviceProfile>): void {
  const base = typeof next === 'string' ? PROFILES[next] : PROFILES[next.platform ?? profile.platform]
  Object.assign(profile, base, typeof next === 'string' ? {} : next)
}

/**
 * Reads `?device=android|ios|web` (with `statusBar=NN` and `notifications=off`) from the address
 * the app was opened at.
 */
export function profileFromSearch(search: string): Partial<DeviceProfile> | null {
  const params = new URLSearchParams(search)
  const device = params.get('device')
  if (!device || !(device in PROFILES)) return null
  const out: Partial<DeviceProfile> = { platform: device as Platform }
  const bar = Number(params.get('statusBar'))
  if (params.has('statusBar') && Number.isFinite(bar)) out.statusBarHeight = bar
  if (params.get('notifications') === 'off') out.notifications = false
  return out
}

/** Changes some fields and keeps the rest. */
export function updateProfile(fields: Partial<DeviceProfile>): void {
  Object.assign(profile, fields)
}
