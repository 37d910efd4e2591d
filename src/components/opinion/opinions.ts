import { navigateTo, pageUrl } from '@/runtime'
import type { NewOpinion, OpinionRecord, OpinionViewer } from '@/types/opinion'
import type { OssFile } from '@/types/common'

export const OPINION_HOME = 'pages/onlineOptionBox/index'
export const OPINION_DETAIL = 'pages/onlineOptionBox/detail'
export const OPINION_FORM = 'pages/onlineOptionBox/launch/addModal'

/** The opinion lists' page size, and the least rows under which the end text shows. */
export const OPINION_PAGE_SIZE = 15
export const NO_MORE_SIZE = 5
export const EMPTY_TEXT = '~ 暂无数据 ~'
export const END_TEXT = '没有更多数据了~'

/** The text a role name holds when its holder reads the opinion box. */
export const READER_ROLE = '意见箱查看'

export function isReader(roleName: unknown): boolean {
  return typeof roleName === 'string' && roleName.includes(READER_ROLE)
}

/** Unread: `status` 0, as a number or as text. */
export const isUnread = (status: unknown) => String(status) === '0'

/** The tag of an author's card: its state's text ("未读" when empty), "success" once read. */
export function statusTag(record: Pick<OpinionRecord, 'status' | 'status_dictText'>): {
  text: string
  type: 'success' | 'info'
} {
  return {
    text: record.status_dictText || '未读',
    type: String(record.status) === '1' ? 'success' : 'info',
  }
}

/** The list widget's tag type for a card's tag: "info" is its plain grey one. */
export const vantTagType = (type: 'success' | 'info') => (type === 'info' ? 'default' : type)

/** "删除" and "编辑": for the author, from their own list, while nobody has read it. */
export function canChange(record: Pick<OpinionRecord, 'type' | 'status'>): boolean {
  return record.type === 'user' && isUnread(record.status)
}

/** Opens the detail page with the record as JSON text; `type` says which list it came from. */
export function openDetail(record: OpinionRecord, type: OpinionViewer): void {
  void navigateTo(pageUrl(OPINION_DETAIL, { record: JSON.stringify({ ...record, type }) }))
}

/** The record of a page's `record` value; null when it is missing or no record. */
export function parseRecord(text: unknown): OpinionRecord | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const record: unknown = JSON.parse(text)
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as OpinionRecord) : null
  } catch {
    return null
  }
}

/** A record's photos, an empty list when it carries none. */
export function filesOf(record: Pick<OpinionRecord, 'fileList'> | null): OssFile[] {
  return Array.isArray(record?.fileList) ? record.fileList : []
}

/**
 * What the form sends: a new opinion's text and batch; an edit, the record it was opened with,
 * its text, batch and photos as the form holds them.
 */
export function opinionBody(
  base: OpinionRecord | null,
  form: { content: string; fileId: string; fileList: readonly OssFile[] },
): NewOpinion | OpinionRecord {
  if (!base || base.id === undefined || base.id === null || base.id === '') {
    return { content: form.content, fileId: form.fileId }
  }
  return { ...base, content: form.content, fileId: form.fileId, fileList: [...form.fileList] }
}
