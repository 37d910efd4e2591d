import type { OssFile } from './common.ts'

/** Who opened the detail page: the author from their own list, or a reader from theirs. */
export type OpinionViewer = 'user' | 'boss'

/** One opinion of the opinion box, as its lists give it. */
export interface OpinionRecord {
  id: number | string
  /** At most 500 characters. */
  content: string
  /** The batch of its photographs. */
  fileId?: string
  fileList?: OssFile[]
  /** 0 not yet read, 1 read; as a number or as text. */
  status: number | string
  status_dictText?: string
  /** The author's name. */
  createUserId_dictText?: string
  createTime?: string
  /** 1 locks the photographs in the form. */
  reply?: number | string
  /** Added by the app before the detail page opens. */
  type?: OpinionViewer
}

/** A new opinion as the form sends it. */
export interface NewOpinion {
  content: string
  fileId: string
}

/** The read state a reader's list asks for: "0" unread, "1" read. */
export type OpinionReadState = '0' | '1'
