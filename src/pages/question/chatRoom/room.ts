import type { ChatRoomParams, ConsultKind, ConsultRecord, ConsultViewer } from '@/types/consult'

/** The room's view; a viewer it does not know reads as an expert. */
export function viewerOf(type: unknown): ConsultViewer {
  return type === 'user' || type === 'admin' ? type : 'expert'
}

export const replyKind = (viewer: ConsultViewer): ConsultKind => (viewer === 'user' ? '回复' : '解答')

/** The room's params, or null when the text is not the JSON of an object with an id. */
export function parseParams(text: string | undefined): ChatRoomParams | null {
  try {
    const value: unknown = JSON.parse(text ?? '')
    if (!value || typeof value !== 'object') return null
    const params = value as ChatRoomParams
    return params.id === undefined || params.id === null || params.id === '' ? null : params
  } catch {
    return null
  }
}

/**
 * Whether a message is the viewer's own: for the asker everything but the experts' answers; for
 * the others only the answers they wrote (none while their id is unknown).
 */
export function isOwn(message: ConsultRecord, viewer: ConsultViewer, userId: string | number | ''): boolean {
  if (viewer === 'user') return message.type !== '解答'
  return message.type === '解答' && userId !== '' && String(message.createUserId) === String(userId)
}

/** The asker's strip and the input bar, by the question's state and the view. */
export function controlsOf(question: ConsultRecord | null, viewer: ConsultViewer) {
  const closed = question?.status === '1'
  const asker = !!question && viewer === 'user'
  return {
    edit: asker && !closed,
    remove: asker && (question.reply !== '1' || closed),
    close: asker && !closed,
    input: !!question && !closed && viewer !== 'admin',
  }
}

/** A frame about this consultation (its id as number or text), about another, or not one to read. */
export function frameAbout(frame: unknown, id: string | number): 'this' | 'other' | null {
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return null
  const consultId = (frame as { consultId?: unknown }).consultId
  return consultId !== undefined && consultId !== null && String(consultId) === String(id) ? 'this' : 'other'
}
