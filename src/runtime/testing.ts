// Test controls of the device layer, and one reset that gives each test a fresh phone.
import { resetDownloads } from './files'
import { getSystemInfoSync, resetDevice } from './device'
import { resetEvents } from './events'
import { resetLocalFiles } from './localFiles'
import { resetLocation } from './location'
import { resetMedia } from './media'
import { resetNetwork } from './network'
import { resetAppHooks } from './pages/app'
import { appState, notifyReachBottom, notifyResize, resetPages, topPage } from './pages/stack'
import { resetPermissions } from './permissions'
import { PROFILES, setProfile, updateProfile } from './profile'
import { resetPush } from './push'
import { clearStorageSync } from './storage'
import { resetUi } from './ui'

export { pressBackKey, settled } from './pages/stack'

export function resetRuntime(): void {
  resetPages()
  resetAppHooks()
  resetEvents()
  resetNetwork()
  resetDownloads()
  resetLocalFiles()
  resetDevice()
  resetPush()
  resetPermissions()
  resetLocation()
  resetMedia()
  resetUi()
  clearStorageSync()
  setProfile({ ...PROFILES.web })
}

/** Resizes the window as a phone reports it: every open page hears of it. */
export function resizeScreen(width: number, height: number): void {
  updateProfile({ windowWidth: width, windowHeight: height })
  notifyResize({
    deviceOrientation: width > height ? 'landscape' : 'portrait',
    size: { windowWidth: width, windowHeight: height, screenWidth: width, screenHeight: height },
  })
}

/** Turns the phone a quarter: width and height swap. */
export function turnScreen(): void {
  const { windowWidth, windowHeight } = getSystemInfoSync()
  resizeScreen(windowHeight, windowWidth)
}

/** Opens (px > 0) or closes the soft keyboard. */
export function setKeyboardHeight(px: number): void {
  appState.keyboardHeight = Math.max(0, px)
}

/** The top page's own scroll reached its end. */
export function reachBottom(): void {
  const top = topPage()
  if (top) notifyReachBottom(top)
}

export { setProfile, updateProfile } from './profile'
export { pickFiles } from './media'
export {
  answerPermissionRequest,
  failNextPermissionRequest,
  getOverlay,
  lastSettingsRequest,
  listPermissionRequests,
  listShownOverlays,
} from './permissions'
export { setPosition, setLocationFailure } from './location'
export { deliverPushArrival, deliverPushTap, listLocalNotifications, setPushClientId, setNotificationPermission } from './push'
export { answerModal, answerActionSheet, getUiState } from './ui'
export { setFetch, setWebSocketImpl } from './network'
export { getBadgeNumber, getLastPhoneCall, getLastVibration, getOrientationLock } from './device'
export { listDownloads, setSaveOffer } from './files'
export { FakeWebSocket } from './fakeWebSocket'
