import { apiUrl } from '@/config'
import { joinUrl } from '@/common/service/http'
import { fileExtension } from '@/common/util/preview'
import { currentProjectId } from '@/pages/index/projectContext'
import type { ChosenFile } from '@/runtime'

/** The kind a document is registered with: anything but the record sheets' "table". */
export const DOCUMENT_KIND = 'file'

/**
 * Where and how `OssFileUpload` uploads and registers. The requests go through `$http`, so the
 * session headers travel with them (and only to the back end's own origin).
 */
export interface UploadOption {
  /** The registration address. */
  url: string
  /** The upload-signature address. */
  sigUrl: string
  /** The file part's name. */
  name: string
  baseUrl: string
  /** The project the object keys are filed under. */
  projectId: string | number
  /** The batch, unless the component is given one of its own. */
  batchId?: string
}

export type UploadStatus = 'uploading' | 'done'

/** One document of the component: on its way, then uploaded and registered. */
export interface UploadEntry {
  name: string
  size: number
  /** The document's extension without the dot, in lower case. */
  type: string
  status: UploadStatus
  /** 0..100 */
  progress: number
  /** The picked local file. */
  file: ChosenFile
  /** The registration's answer, as text. */
  responseText?: string
  /** The object key. */
  ossFileId?: string
  fileId?: string | number
  batchId?: string
  fileType?: string
}

/** What a page keeps of an uploaded document. */
export type UploadedDocument = Omit<UploadEntry, 'file' | 'progress' | 'responseText'> & {
  ossFileId: string
  fileId: string | number
}

/** The options of the app's back end, for the current project; `batchId` when the caller has one. */
export function uploadOption(batchId?: string): UploadOption {
  return {
    url: joinUrl(apiUrl, '/adminFile/sso/save'),
    sigUrl: joinUrl(apiUrl, '/adminFile/sso/getSignature'),
    name: 'file',
    baseUrl: apiUrl,
    projectId: currentProjectId(),
    ...(batchId !== undefined ? { batchId } : {}),
  }
}

/** "doc,docx" as ["doc", "docx"]; the empty text as no list (any document). */
export function formatList(formats: string): string[] {
  return formats
    .split(',')
    .map((format) => format.trim().replace(/^\./, '').toLowerCase())
    .filter(Boolean)
}

/** The extension that ends the object key: "docx" of "纪要.DOCX", "file" for a name without one. */
export function documentType(name: string): string {
  return fileExtension(name).slice(1).toLowerCase() || 'file'
}

/** Why a picked document is turned away, or null when it may go: its format, then its size. */
export function refusalOf(file: Pick<ChosenFile, 'name' | 'size'>, formats: string, sizeMb: number): string | null {
  const allowed = formatList(formats)
  const ext = fileExtension(file.name).slice(1).toLowerCase()
  if (allowed.length > 0 && !allowed.includes(ext)) return `只能上传${allowed.join(',')}格式的文件`
  if (sizeMb > 0 && file.size > sizeMb * 1024 * 1024) return `文件大小不能超过${sizeMb}M`
  return null
}

/** The entry as a page receives it: without the local file, the progress and the answer text. */
export function uploadedDocument(entry: UploadEntry): UploadedDocument {
  const { file: _file, progress: _progress, responseText: _text, ...kept } = entry
  return kept as UploadedDocument
}
