import { uploadFile } from '@/runtime'
import { $http } from '@/common/service/http'
import type { OssSignature } from '@/types/common'
import { isObject } from './types'
import { getDate } from './date'
import { uuidv4 } from './uuid'

/** One file to upload, as the caller describes it. */
export interface OssUploadInput {
  name: string
  /** The project the key is filed under; a caller without one leaves the segment empty. */
  projectId?: string | number | null
  /** What ends the object key: a photo's media type, or a document's extension. */
  type: string
  /** The file's local path. */
  fullPath: string
  size: number
  /** Where the signature is fetched; the back end's own address by default. */
  signatureUrl?: string
}

/** What the success callback gets; callers register `key` as the file's `ossFileId`. */
export interface OssUploadResult {
  oriFileName: string
  key: string
  size: number
  fileSize: number
  host: string
}

export interface OssUploadProgress {
  /** 0..100 */
  percent: number
}

/** An upload that the object store answered, but not with 200, or a signature that was refused. */
export class OssUploadError extends Error {
  /** The object store's HTTP status, when it answered. */
  readonly statusCode?: number
  /** The refusal's body (the store's error text, or the signature answer). */
  readonly data: unknown

  constructor(message: string, data: unknown, statusCode?: number) {
    super(message)
    this.name = 'OssUploadError'
    this.data = data
    this.statusCode = statusCode
  }
}

const SIGNATURE_PATH = '/adminFile/sso/getSignature'
const SIGNATURE_FIELDS = ['host', 'policy', 'OSSAccessKeyId', 'signature'] as const

function signatureOf(result: unknown): OssSignature | null {
  if (!isObject(result) || result.code !== 0 || !isObject(result.data)) return null
  const data = result.data
  return SIGNATURE_FIELDS.every((field) => typeof data[field] === 'string' && data[field])
    ? (data as unknown as OssSignature)
    : null
}

/** "project/" + project + "/" + today + "/" + a new UUID + "." + type. */
export function objectKey(projectId: OssUploadInput['projectId'], type: string): string {
  return `project/${projectId ?? ''}/${getDate()}/${uuidv4()}.${type}`
}

function safely(name: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    console.error(`[oss] the ${name} callback failed`, error)
  }
}

/**
 * Uploads one file to the object store with a fresh signature from the back end. Exactly one of
 * `onSuccess` and `onFailure` is called, once; only an answer of status 200 is a success. The
 * promise resolves after that callback has run.
 */
export async function $ossUpload(
  input: OssUploadInput,
  onSuccess: (result: OssUploadResult) => void,
  onFailure: (error: unknown) => void,
  onProgress?: (progress: OssUploadProgress) => void,
): Promise<void> {
  let outcome: { result: OssUploadResult } | { error: unknown }
  try {
    const answer = await $http.get(input.signatureUrl ?? SIGNATURE_PATH, {})
    const signature = signatureOf(answer.data)
    if (!signature) throw new OssUploadError('no upload signature', answer.data)
    const key = objectKey(input.projectId, input.type)
    const stored = await uploadFile({
      url: signature.host,
      filePath: input.fullPath,
      name: 'file',
      formData: {
        key,
        policy: signature.policy,
        OSSAccessKeyId: signature.OSSAccessKeyId,
        success_action_status: '200',
        signature: signature.signature,
      },
      onProgress: onProgress && ((p) => onProgress({ percent: p.progress })),
    })
    // A refused upload (expired policy, wrong key) stored nothing and must not be registered.
    if (stored.statusCode !== 200) {
      throw new OssUploadError(
        `upload refused: HTTP ${stored.statusCode}`,
        stored.data,
        stored.statusCode,
      )
    }
    outcome = {
      result: {
        oriFileName: input.name,
        key,
        size: input.size,
        fileSize: input.size,
        host: signature.host,
      },
    }
  } catch (error) {
    outcome = { error }
  }
  // Outside the try: a throwing success callback must not be answered with the failure one too.
  if ('result' in outcome) {
    const { result } = outcome
    safely('success', () => onSuccess(result))
  } else {
    const { error } = outcome
    safely('failure', () => onFailure(error))
  }
}
