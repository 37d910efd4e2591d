import { getProfile } from './profile'
import { PUSH_CHANNEL, readChannelPush } from './pushChannel'

/** A notification as the push listeners receive it. */
export interface PushMessage {
  title: string
  content: string
  payload: unknown
  /** iOS only: the kind of event, "receive" for one that came from the push service. */
  type?: string
}

export type PushListener = (message: PushMessage) => void

export interface LocalNotificationOptions {
  title?: string
  sound?: string
  /** Replace the notification shown before instead of adding another. */
  cover?: boolean
}

export interface LocalNotification {
  id: number
  title: string
  content: string
  payload: unknown
  sound?: string
}

export type NotificationPermissionState = 'granted' | 'denied' | 'default'

const arrivalListeners = new Set<PushListener>()
const tapListeners = new Set<PushListener>()
let pendingTaps: PushMessage[] = []
let clientId: string | null = null
let permissionOverride: NotificationPermissionState | null = null
let shown: { record: LocalNotification; browser?: Notification }[] = []
let nextId = 1
let channel: BroadcastChannel | null = null

// Opened with the first listener, so a page that never listens opens no channel.
function listenToChannel(): void {
  if (channel || typeof BroadcastChannel === 'undefined') return
  channel = new BroadcastChannel(PUSH_CHANNEL)
  channel.onmessage = (event: MessageEvent) => {
    const push = readChannelPush(event.data)
    if (!push) return
    if (push.event === 'tap') deliverPushTap(push.message)
    else deliverPushArrival(push.message)
  }
  // In Node (the unit tests) an open channel would keep the process alive.
  ;(channel as { unref?: () => void }).unref?.()
}

/** The device's push client id; a browser has none, so this rejects unless a test set one. */
export function getClientId(): Promise<string> {
  if (clientId) return Promise.resolve(clientId)
  return Promise.reject({ errMsg: 'getClientId:fail push is not available in this browser' })
}

export function setPushClientId(id: string | null): void {
  clientId = id
}

export function onPushArrival(fn: PushListener): () => void {
  listenToChannel()
  arrivalListeners.add(fn)
  return () => arrivalListeners.delete(fn)
}

/** Listens for taps; a tap from before any listener (the one that opened the app) comes once. */
export function onPushTap(fn: PushListener): () => void {
  listenToChannel()
  tapListeners.add(fn)
  if (pendingTaps.length) {
    // Delivered after the caller has finished installing, as a phone would on launch.
    queueMicrotask(() => {
      if (!tapListeners.has(fn)) return
      const taps = pendingTaps
      pendingTaps = []
      taps.forEach((tap) => notify(tapListeners, tap))
    })
  }
  return () => tapListeners.delete(fn)
}

function notify(listeners: Set<PushListener>, message: PushMessage): void {
  for (const fn of [...listeners]) {
    try {
      fn(message)
    } catch (error) {
      console.error('[runtime/push] listener failed', error)
    }
  }
}

export function deliverPushArrival(message: PushMessage): void {
  notify(arrivalListeners, message)
}

export function deliverPushTap(message: PushMessage): void {
  if (tapListeners.size === 0) pendingTaps.push(message)
  else notify(tapListeners, message)
}

/**
 * Whether the app may show notifications: "denied" when the phone's profile has them switched
 * off, otherwise as the browser's Notification API says.
 */
export function getNotificationPermission(): NotificationPermissionState {
  if (permissionOverride) return permissionOverride
  if (!getProfile().notifications) return 'denied'
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission
}

export function setNotificationPermission(permission: NotificationPermissionState | null): void {
  permissionOverride = permission
}

/** Shows a notification; tapping it reaches the tap listeners with the same payload. */
export function createLocalNotification(
  content: string,
  payload: unknown,
  options: LocalNotificationOptions = {},
): LocalNotification {
  const record: LocalNotification = {
    id: nextId++,
    title: options.title ?? '',
    content,
    payload,
    sound: options.sound,
  }
  if (options.cover && shown.length) {
    shown.pop()?.browser?.close()
  }
  const entry: (typeof shown)[number] = { record }
  if (getNotificationPermission() === 'granted' && typeof Notification !== 'undefined') {
    try {
      const browser = new Notification(record.title || 'Orlenta', {
        body: content,
        silent: !options.sound,
      })
      browser.onclick = () => {
        window.focus()
        browser.close()
        deliverPushTap({ title: record.title, content, payload })
      }
      entry.browser = browser
    } catch (error) {
      // Some mobile browsers allow notifications only from a service worker.
      console.warn('[runtime/push] notification not shown', error)
    }
  }
  shown.push(entry)
  return record
}

export function listLocalNotifications(): LocalNotification[] {
  return shown.map((entry) => entry.record)
}

export function resetPush(): void {
  channel?.close()
  channel = null
  arrivalListeners.clear()
  tapListeners.clear()
  pendingTaps = []
  clientId = null
  permissionOverride = null
  shown.forEach((entry) => entry.browser?.close())
  shown = []
  nextId = 1
}
