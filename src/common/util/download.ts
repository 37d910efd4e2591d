import {
  clearDownloads,
  createDownload,
  DownloadState,
  hideLoading,
  openFile,
  request,
  showLoading,
  showToast,
} from '@/runtime'
import { apiUrl } from '@/config'
import { ACCESS_TOKEN, readText } from '@/common/service/storageKeys'
import { requestPermission } from '@/common/service/permissionRequest'
import { publicDownloadUrl } from './fileUrl'

/** Where downloads are saved on the phone, and how the user is told of it. */
export const DOWNLOAD_FOLDER = '_downloads/Orlenta/'
const SHOWN_FOLDER = '/Orlenta/'
const SAVED_TOAST_MS = 3000
const OPEN_DELAY_MS = 1500

function base64(bytes: Uint8Array): string {
  let binary = ''
  // In slices: one String.fromCharCode call over megabytes overflows the stack.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  }
  return btoa(binary)
}

/**
 * A stored file's bytes, fetched with the session token, as a "data:image/png;base64," text
 * whatever the file's kind (a refusal's bytes included). Rejects only when no answer came.
 */
export async function download(ossFileId: string | number): Promise<string> {
  const answer = await request<ArrayBuffer>({
    url: `${apiUrl}/adminFile/sso/download`,
    method: 'GET',
    data: { ossFileId },
    header: { 'Admin-Token': readText(ACCESS_TOKEN) },
    responseType: 'arraybuffer',
  })
  return `data:image/png;base64,${base64(new Uint8Array(answer.data))}`
}

// With the bidirectional controls, which can make "report\u202egpj.exe" show as "reportexe.jpg".
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/g

/**
 * A name from the server as a plain base name for a local path: the part after the last "/" or
 * "\", without control characters or runs of dots; empty when nothing usable is left.
 */
export function safeFileName(name: unknown): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : ''
  const base = text.split(/[\\/]/).pop() ?? ''
  const plain = base
    .replace(CONTROL_CHARACTERS, '')
    .replace(/\.{2,}/g, '.')
    .trim()
  return /^\.*$/.test(plain) ? '' : plain
}

export interface DownloadableFile {
  fileId: string | number
  name: string
}

/**
 * Downloads a stored file into the app's folder and opens it in the system viewer, telling the
 * user how it went. Resolves when the download has ended (before the file is opened).
 * `askPermission: false` starts at once, without the storage-permission request.
 */
export async function downloadFile(
  file: DownloadableFile,
  options: { askPermission?: boolean } = {},
): Promise<void> {
  if (options.askPermission !== false) {
    try {
      await requestPermission('WRITE_EXTERNAL_STORAGE')
    } catch (error) {
      // The download goes on whatever the answer.
      console.warn('[download] the storage permission could not be asked', error)
    }
  }
  const name = safeFileName(file.name) || safeFileName(file.fileId) || 'download'
  showLoading({ title: '正在下载', mask: true })
  const task = createDownload({
    url: publicDownloadUrl(file.fileId),
    filename: DOWNLOAD_FOLDER + name,
  })
  await task.start()
  hideLoading()
  if (task.state === DownloadState.Finished && task.status === 200) {
    showToast({
      title: `已保存到文件夹：${SHOWN_FOLDER}${name}`,
      icon: 'none',
      mask: true,
      duration: SAVED_TOAST_MS,
    })
    setTimeout(() => {
      openFile(task.filename).catch((error: unknown) =>
        console.warn('[download] the saved file could not be opened', error),
      )
    }, OPEN_DELAY_MS)
    return
  }
  // Forgets the ended tasks only: a download still running for another file goes on.
  clearDownloads()
  showToast({ title: '下载失败，请稍后重试', icon: 'none', mask: true })
}
