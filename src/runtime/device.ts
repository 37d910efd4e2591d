import { getProfile, type DeviceProfile } from './profile'

/** The profile, with the window measured where the profile leaves it to the browser. */
export interface SystemInfo extends Omit<DeviceProfile, 'notifications'> {
  screenWidth: number
  screenHeight: number
  deviceOrientation: 'portrait' | 'landscape'
  pixelRatio: number
}

export interface AppInfo {
  appName: string
  versionName: string
  versionCode: number
}

export type OrientationKind = 'default' | 'portrait' | 'portrait-primary' | 'landscape'

export interface OrientationLockState {
  kind: OrientationKind
  /** Why the browser refused the lock, when it did. */
  error?: string
}

const APP_INFO: AppInfo = { appName: 'Orlenta', versionName: __APP_VERSION__, versionCode: 2025041601 }

let badgeNumber = 0
let lastPhoneCall: string | null = null
let lastVibration: number | null = null
let orientationLock: OrientationLockState = { kind: 'default' }

// The window's size, measured once the page has been laid out and again after each resize: read
// while a page is being built, a phone's browser lays the whole page out first to answer.
let windowSize: { width: number; height: number } | null = null

function measureWindow(): { width: number; height: number } {
  windowSize ??= { width: window.innerWidth, height: window.innerHeight }
  return windowSize
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => (windowSize = null))
  // The app's code runs after the launch cover is laid out, so this measure costs nothing yet.
  measureWindow()
}

/** System information from the device profile; the browser's window where the profile says 0. */
export function getSystemInfoSync(): SystemInfo {
  const profile = getProfile()
  const windowWidth = profile.windowWidth || measureWindow().width
  const windowHeight = profile.windowHeight || measureWindow().height
  return {
    platform: profile.platform,
    osName: profile.osName,
    osVersion: profile.osVersion,
    brand: profile.brand,
    model: profile.model,
    deviceId: profile.deviceId,
    statusBarHeight: profile.statusBarHeight,
    windowWidth,
    windowHeight,
    screenWidth: profile.windowWidth || window.screen.width || windowWidth,
    screenHeight: profile.windowHeight || window.screen.height || windowHeight,
    deviceOrientation: windowWidth > windowHeight ? 'landscape' : 'portrait',
    pixelRatio: window.devicePixelRatio || 1,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

export function getAppInfo(): AppInfo {
  return { ...APP_INFO }
}

/** Sets the app-icon badge; 0 clears it. Browsers without the Badging API just keep the number. */
export function setBadgeNumber(n: number): void {
  badgeNumber = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const badging = navigator as Navigator & {
    setAppBadge?: (n?: number) => Promise<void>
    clearAppBadge?: () => Promise<void>
  }
  // The badge is decoration: a refusal (no installed app, no permission) must not break the caller.
  if (badgeNumber > 0) badging.setAppBadge?.(badgeNumber).catch(() => undefined)
  else badging.clearAppBadge?.().catch(() => undefined)
}

/** Whether the view can draw on a 2D canvas (charts); an old web view or a test's DOM cannot. */
export function canDrawCanvas(): boolean {
  try {
    return !!document.createElement('canvas').getContext?.('2d')
  } catch {
    return false
  }
}

export function getBadgeNumber(): number {
  return badgeNumber
}

/** Vibrates for `ms` (a short buzz by default); false where the browser can't. */
export function vibrate(ms = 15): boolean {
  lastVibration = Math.max(0, ms)
  if (typeof navigator.vibrate !== 'function') return false
  return navigator.vibrate(Math.max(0, ms))
}

/** Hands the number to the phone's dialer through a tel: link. */
export function makePhoneCall(number: string): Promise<void> {
  // Only dialable characters reach the link, so a number from the server can't become another URL.
  const dial = number.replace(/[\s\-().]/g, '')
  if (!/^\+?[0-9*#,;]+$/.test(dial)) {
    return Promise.reject({ errMsg: 'makePhoneCall:fail invalid phone number' })
  }
  lastPhoneCall = dial
  const link = document.createElement('a')
  link.href = `tel:${dial}`
  link.click()
  return Promise.resolve()
}

export function getLastPhoneCall(): string | null {
  return lastPhoneCall
}

/** The length of the last vibration asked for, for tests. */
export function getLastVibration(): number | null {
  return lastVibration
}

/** Locks the screen orientation where the browser allows it; 'default' unlocks. Never rejects. */
export async function lockOrientation(kind: OrientationKind): Promise<void> {
  orientationLock = { kind }
  const orientation = window.screen.orientation as
    (ScreenOrientation & { lock?: (kind: string) => Promise<void> }) | undefined
  try {
    if (!orientation) throw new Error('screen.orientation is not available')
    if (kind === 'default') orientation.unlock()
    else if (typeof orientation.lock === 'function') await orientation.lock(kind)
    else throw new Error('screen.orientation.lock is not available')
  } catch (error) {
    // Most browsers lock only in full screen or an installed app; the page works either way.
    orientationLock = { kind, error: error instanceof Error ? error.message : String(error) }
  }
}

export function getOrientationLock(): OrientationLockState {
  return { ...orientationLock }
}

export function resetDevice(): void {
  badgeNumber = 0
  lastPhoneCall = null
  lastVibration = null
  orientationLock = { kind: 'default' }
}
