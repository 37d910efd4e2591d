import { apiUrl, previewOrigins } from '@/config'
import { localFileUrl, pageUrl, previewImage, removeLocalFile, saveLocalFile } from '@/runtime'
import { publicDownloadUrl } from './fileUrl'

export { publicDownloadUrl } from './fileUrl'

/** Standard Base64 of the text's UTF-8 bytes, so Chinese file names survive. */
export function base64Encode(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** ".pdf" of "报告.pdf"; empty text for a name without an extension. */
export function fileExtension(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  return dot > 0 ? base.slice(dot) : ''
}

export interface PreviewableFile {
  fileId: string | number
  name: string
}

/**
 * The back end's online-preview address of a file: the encoded Base64 of its public download URL
 * with a `fullfilename` of the current time and the name's extension, which tells the
 * previewer the file's kind.
 */
export function onlinePreviewUrl(
  file: PreviewableFile,
  now: number = Date.now(),
  baseUrl: string = apiUrl,
): string {
  const fullfilename = `${now}${encodeURIComponent(fileExtension(file.name))}`
  const download = `${publicDownloadUrl(file.fileId, baseUrl)}&fullfilename=${fullfilename}`
  return `${baseUrl}/preview/onlinePreview?url=${encodeURIComponent(base64Encode(download))}`
}

/** The page URL that opens the file in the shared preview page. */
export function previewPageUrl(file: PreviewableFile, now?: number): string {
  return pageUrl('pages/resource/previewFile', { previewUrl: onlinePreviewUrl(file, now) })
}

/**
 * Whether the preview page may show this address: a web address on the back end's own origin or
 * on one the settings name. Any other site shown under the app's bar could pose as the app.
 */
export function isPreviewAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  return previewOrigins().includes(url.origin)
}

let lastPreviewFile = ''

/**
 * Shows image data given as a data URL full screen, from a temporary local image file; the
 * previous one is dropped. Data that doesn't read shows nothing.
 */
export function previewImageData(dataUrl: string): void {
  const comma = dataUrl.indexOf(',')
  if (!dataUrl.startsWith('data:') || comma < 0) return
  const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'image/png'
  let binary: string
  try {
    binary = atob(dataUrl.slice(comma + 1))
  } catch {
    return
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  if (lastPreviewFile) removeLocalFile(lastPreviewFile)
  const file = saveLocalFile(new Blob([bytes], { type }), 'preview.png')
  lastPreviewFile = file.path
  previewImage({ urls: [localFileUrl(file.path)], current: 0 })
}
