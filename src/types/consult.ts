import type { OssFile } from './common.ts'

/** A question of the consultation service, or a message of its thread. */
export interface ConsultRecord {
  id: number | string
  /** The thread, shared by the question and its messages. */
  objectId: string
  /** On a message: the question's id. */
  parentId?: number | string | null
  /** "问题" a question, "回复" a reply of the asker, "解答" an answer of an expert. */
  type: ConsultKind | string
  remark: string
  fileId?: string
  fileList?: OssFile[]
  createUserId?: number | string
  createUserIdDictText?: string
  createTime?: string
  updateTime?: string | null
  category?: string
  typeIds?: string
  categoryName?: string
  consultObject?: '全体专家' | '指定专家' | string
  expertIds?: (number | string)[] | string
  expertList?: { name: string; expertId?: number | string }[]
  /** "1" closed. */
  status?: string
  /** "1" answered. */
  reply?: string
  replyDictText?: string
  unreadCount?: number
}

export type ConsultKind = '问题' | '回复' | '解答'

/** Who looks at a consultation: its asker, an expert, or an administrator reading. */
export type ConsultViewer = 'user' | 'expert' | 'admin'

/** What the chat room is opened with, as JSON text in its `params`. */
export interface ChatRoomParams {
  id: number | string
  objectId?: string
  type: ConsultViewer | string
  source?: 'push' | string
}

/** A message being sent to a consultation's thread. */
export interface ConsultMessage {
  type: ConsultKind
  remark: string
  fileId: string
  objectId: string
  parentId: number | string
}

export interface ConsultTypeNode {
  id: number
  name: string
  children: ConsultTypeNode[]
}

export interface ExpertRecord {
  id: number
  name: string
  type: string
}

export interface ConsultExpertRecord {
  expertId: number
  name: string
}

/** The frame the websocket brings when a consultation changed. */
export interface ConsultFrame {
  consultId: number | string
}
