import {
  createLocalNotification,
  getSystemInfoSync,
  onPushArrival,
  onPushTap,
  type PushMessage,
} from '@/runtime'
import type { PushPayload } from '@/types/push'

/** A notification is handled this long after it arrives or is tapped. */
export const PUSH_DELAY_MS = 1000

/** The payload as an object; a push service may hand it over as JSON text. */
export function payloadOf(message: PushMessage): PushPayload | null {
  let payload = message.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      return null
    }
  }
  return typeof payload === 'object' && payload !== null ? (payload as PushPayload) : null
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

function onArrival(message: PushMessage, reread: () => unknown): void {
  const ios = getSystemInfoSync().platform === 'ios'
  // iOS reports more than arrivals from the push service through the same listener.
  if (ios && message.type !== 'receive') return
  setTimeout(() => {
    const payload = payloadOf(message)
    if (payload && hasValue(payload.objectId)) {
      const content = ios ? String(payload.content ?? '') : message.content
      createLocalNotification(content, message.payload, {
        title: message.title,
        sound: 'system',
        cover: true,
      })
    }
    void reread()
  }, PUSH_DELAY_MS)
}

async function onTap(message: PushMessage, launched: Promise<unknown>): Promise<void> {
  // A tap that started the app waits for the launch: a renewed sign-in replaces the page stack.
  await launched
  const payload = payloadOf(message)
  if (!payload) {
    console.warn('[push] a tap without a payload', message)
    return
  }
  const { followRoute, pushRoute } = await import('./messageRoutes')
  await followRoute(pushRoute(payload))
}

/**
 * Listens for notifications for the rest of the run: an arrival becomes a local notification
 * and re-reads the unread total (`reread`); a tap opens the record it is about, once `launched`
 * has settled.
 */
export function installPushListeners(options: {
  launched: Promise<unknown>
  reread: () => unknown
}): void {
  onPushArrival((message) => onArrival(message, options.reread))
  onPushTap((message) => {
    setTimeout(() => void onTap(message, options.launched), PUSH_DELAY_MS)
  })
}
