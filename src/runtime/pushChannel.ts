// The browser has no push service: the device layer's stand-in hears notifications on a
// same-origin broadcast channel instead, which the demo back end's push page (or a test) drives.

/** The broadcast channel's name. */
export const PUSH_CHANNEL = 'orlenta:push'

/** What travels on the channel: a notification arriving, or a tap on one. */
export interface ChannelPush {
  event: 'arrival' | 'tap'
  message: { title: string; content: string; payload: unknown; type?: string }
}

/** A well-formed channel message, or null: anything else on the channel is let go. */
export function readChannelPush(data: unknown): ChannelPush | null {
  if (typeof data !== 'object' || data === null) return null
  const { event, message } = data as Partial<ChannelPush>
  if (event !== 'arrival' && event !== 'tap') return null
  if (typeof message !== 'object' || message === null) return null
  const { title, content, payload, type } = message
  return {
    event,
    message: {
      title: typeof title === 'string' ? title : '',
      content: typeof content === 'string' ? content : '',
      payload,
      ...(typeof type === 'string' ? { type } : {}),
    },
  }
}
