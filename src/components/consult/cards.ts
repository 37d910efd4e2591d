import { navigateTo, pageUrl } from '@/runtime'
import type { ChatRoomParams, ConsultRecord, ConsultViewer } from '@/types/consult'

export const CHAT_ROOM_PAGE = '/pages/question/chatRoom/chatRoom'
export const CONSULT_HOME_PAGE = '/pages/question/index'
export const QUESTION_FORM_PAGE = '/pages/question/requirement/addQues'
export const EMPTY_TEXT = '- 暂无数据 -'

/** The red count beside a card's title; none for nothing unread. */
export function unreadText(count: number | null | undefined): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The card's tag: the back end's answer text, or "未回复" in grey when it has none. */
export function replyTag(row: ConsultRecord): { text: string; answered: boolean } {
  return row.replyDictText ? { text: row.replyDictText, answered: true } : { text: '未回复', answered: false }
}

export const cardTime = (row: ConsultRecord) => row.updateTime || row.createTime || ''

/** Who a question is put to, as the card's third line; null when it shows none. */
export function expertLine(row: ConsultRecord): { names: string[]; more: string } | null {
  if (row.consultObject === '全体专家') return { names: ['全体专家'], more: '' }
  if (row.consultObject !== '指定专家') return null
  const names = (row.expertList ?? []).map((expert) => expert.name)
  return { names: names.slice(0, 3), more: names.length > 3 ? `等${names.length - 3}名专家` : '' }
}

/** The chat room's address; the params travel encoded so that no character of them is lost. */
export function chatRoomUrl(params: ChatRoomParams): string {
  return pageUrl(CHAT_ROOM_PAGE, { params: JSON.stringify(params) })
}

export function openChatRoom(row: ConsultRecord, type: ConsultViewer): void {
  void navigateTo(chatRoomUrl({ id: row.id, objectId: row.objectId, type }))
}
