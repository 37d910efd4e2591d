import { services } from '@/common/services'
import { $tip } from '@/common/tip'
import type { OssUploadInput, OssUploadProgress, OssUploadResult } from '@/common/util/oss'
import { adminApi } from '@/api/admin'
import { useAppStore } from '@/store'
import type { OssFile } from '@/types/common'

/** The tip for a file that was not attached: unreadable or not uploaded. */
export const UPLOAD_ERROR = '文件上传错误,请重新上传!'
/** The tip for a file that reached the object store but whose registration was refused. */
export const REGISTRATION_ERROR = '文件上传失败,请重新上传!'

/** The file is in the object store, but the back end did not register it under the batch. */
export class RegistrationRefused extends Error {}

/** Where an uploaded file is registered. */
export interface FileRegistration {
  batchId: string
  /** Its kind within the record, where the record sorts its files. */
  fileType?: string
  /** The registration address; the back end's own by default. */
  url?: string
}

/** Uploads one local file to the object store; rejects with the upload's failure. */
export function uploadToStore(
  input: OssUploadInput,
  onProgress?: (progress: OssUploadProgress) => void,
): Promise<OssUploadResult> {
  return new Promise((resolve, reject) => {
    void services.$ossUpload(input, resolve, reject, onProgress)
  })
}

/**
 * Uploads one local file and registers it under its batch: the file as the back end holds it.
 * Rejects with the upload's failure, or with `RegistrationRefused` when the registration was
 * refused or got no answer (the file is then in no batch).
 */
export async function uploadAndRegister(
  input: OssUploadInput,
  registration: FileRegistration,
  onProgress?: (progress: OssUploadProgress) => void,
): Promise<OssFile> {
  const stored = await uploadToStore(input, onProgress)
  const body = {
    ossFileId: stored.key,
    size: Number(stored.size),
    name: stored.oriFileName,
    batchId: registration.batchId,
    ...(registration.fileType !== undefined ? { fileType: registration.fileType } : {}),
  }
  const answer = await adminApi.saveFile(body, registration.url).catch((failure: unknown) => {
    throw new RegistrationRefused(`registration failed: ${String(failure)}`)
  })
  const saved = answer.data
  if (saved?.code !== 0 || !saved.data) throw new RegistrationRefused(`registration refused: ${saved?.msg}`)
  return saved.data
}

/** The tip for a file that `uploadAndRegister` could not attach. */
export function attachFailureText(error: unknown, refusedTip = REGISTRATION_ERROR): string {
  return error instanceof RegistrationRefused ? refusedTip : UPLOAD_ERROR
}

export interface DeleteQuestion {
  title: string
  content: string
}

/**
 * Asks (unless there is no question), then deletes a stored file by its object key. True only
 * when the back end deleted it: a cancel, a refusal or no answer leave it where it was.
 */
export async function deleteStoredFile(ossFileId: string, question: DeleteQuestion | null): Promise<boolean> {
  try {
    if (question) await $tip.confirm(question.content, true, {}, question.title)
  } catch {
    return false
  }
  try {
    await useAppStore().dispatch('deleteOSS', ossFileId)
  } catch {
    return false
  }
  return true
}
