import { computed, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { chooseImage, previewImage, type ChosenFile } from '@/runtime'
import { services } from '@/common/services'
import { $tip } from '@/common/tip'
import { publicDownloadUrl } from '@/common/util/fileUrl'
import type { HttpAnswer } from '@/common/service/http'
import { useAppStore } from '@/store'
import type { ApiResult, OssFile } from '@/types/common'
import { attachFailureText, deleteStoredFile, uploadAndRegister } from './fileAttach'

export { REGISTRATION_ERROR, UPLOAD_ERROR } from './fileAttach'

/** The most photos one choice may hold when no limit is nearer. */
const CHOICE_MAX = 9

/** A registered photo, with the public address its thumbnail and preview show. */
export interface BatchPhoto extends OssFile {
  url: string
}

export interface PhotoBatchOptions {
  /** The batch the photos are registered under; when it changes, the list starts afresh. */
  batchId: MaybeRefOrGetter<string>
  /** The project the object keys are filed under. */
  projectId?: MaybeRefOrGetter<string | number | null | undefined>
  /** The most photos of one kind (or, without kinds, of the batch): one number, or one per kind. */
  limit?: number | Partial<Record<string, number>>
  /** Shown after each registered photo (forms say "上传成功"). */
  successTip?: string
  /** Shown when the back end refuses to register a photo; records say "文件上传失败,请重新上传!". */
  refusedTip?: string
  /** Photos taken with the camera there and then, never picked from the album. */
  cameraOnly?: boolean
}

export interface PhotoBatch {
  /** Every photo of the batch that the back end holds, in the order they were registered. */
  photos: Readonly<Ref<BatchPhoto[]>>
  /** Photos being read, uploaded or registered. */
  uploading: ComputedRef<number>
  /** The photos of one kind (`fileType`); all of them without a kind. */
  of(kind?: string): BatchPhoto[]
  /** How many more photos the kind may take, those on their way included. */
  remaining(kind?: string): number
  /**
   * Lets the user pick photos from the album or the camera and attaches each one on its own:
   * compressed, uploaded, registered under the batch with its kind. Resolves, once every photo
   * of the choice is attached or dropped, with the photos attached.
   */
  choose(kind?: string): Promise<BatchPhoto[]>
  /** Full-screen preview of the kind's photos, from the one at `index`. */
  preview(index: number, kind?: string): void
  /**
   * Asks (unless `ask` is false: the page discards photos the user's choice hid), then deletes
   * the photo at the back end; it leaves the list only when that succeeds.
   */
  remove(photo: BatchPhoto, options?: { ask?: boolean }): Promise<boolean>
  /**
   * The photos the back end holds for the batch (a saved record's, an application's); given
   * kinds, only the photos of those kinds are loaded and the others stay as they are.
   */
  load(kinds?: readonly string[]): Promise<boolean>
  /**
   * Shows the files a record carries as the batch's photos (an edit of a record that lists its
   * own files), each at the public address of its `fileId`, without asking the back end.
   */
  adopt(files: readonly OssFile[]): void
}

function withUrl(file: OssFile): BatchPhoto {
  return { ...file, url: publicDownloadUrl(file.ossFileId) }
}

/**
 * The photos of one file batch. What the list shows is what the back end holds: a photo that
 * can't be read or uploaded is dropped with the tip "文件上传错误,请重新上传!" (one whose registration
 * is refused or fails with `refusedTip`),
 * and the photos registered before it stay.
 */
export function usePhotoBatch(options: PhotoBatchOptions): PhotoBatch {
  const store = useAppStore()
  const photos = ref<BatchPhoto[]>([])
  const pending = ref<Record<string, number>>({})
  // A new batch starts a new generation: answers for the old one are not shown.
  let generation = 0
  let registered = 0
  const registeredAt = new Map<string, number>()

  watch(
    () => toValue(options.batchId),
    () => {
      generation += 1
      photos.value = []
      pending.value = {}
      registeredAt.clear()
    },
    // At once: a caller that starts a batch and picks photos right after must see it empty.
    { flush: 'sync' },
  )

  const slot = (kind?: string) => kind ?? ''
  const of = (kind?: string) =>
    kind === undefined ? photos.value : photos.value.filter((photo) => photo.fileType === kind)

  function limitOf(kind?: string): number {
    const { limit } = options
    if (typeof limit === 'number') return limit
    return limit?.[slot(kind)] ?? Infinity
  }

  function onTheWay(kind?: string): number {
    if (kind !== undefined) return pending.value[kind] ?? 0
    return Object.values(pending.value).reduce((sum, n) => sum + n, 0)
  }

  const remaining = (kind?: string) =>
    Math.max(0, limitOf(kind) - of(kind).length - onTheWay(kind))

  function count(kind: string | undefined, by: number, asked: number): void {
    if (asked !== generation) return
    const key = slot(kind)
    pending.value = { ...pending.value, [key]: Math.max(0, (pending.value[key] ?? 0) + by) }
  }

  async function attach(file: ChosenFile, kind: string | undefined): Promise<BatchPhoto | null> {
    const asked = generation
    const batchId = toValue(options.batchId)
    count(kind, 1, asked)
    try {
      const photo = await services.$compressApp({ path: file.path, name: file.name })
      const saved = await uploadAndRegister(
        { ...photo, projectId: toValue(options.projectId) },
        { batchId, ...(kind !== undefined ? { fileType: kind } : {}) },
      )
      if (asked !== generation) return null
      const attached = withUrl({ ...saved, ...(kind !== undefined ? { fileType: kind } : {}) })
      registeredAt.set(attached.ossFileId, ++registered)
      photos.value = [...photos.value, attached]
      if (options.successTip) void $tip.success(options.successTip)
      return attached
    } catch (error) {
      // The message only: a refused signature's answer may carry a policy and its signature.
      console.warn('[photos] a photo was not attached:', error instanceof Error ? error.message : String(error))
      if (asked === generation) $tip.error(attachFailureText(error, options.refusedTip))
      return null
    } finally {
      count(kind, -1, asked)
    }
  }

  async function choose(kind?: string): Promise<BatchPhoto[]> {
    const room = remaining(kind)
    if (room <= 0) return []
    let files: ChosenFile[]
    try {
      const picked = await chooseImage({
        count: Math.min(room, CHOICE_MAX),
        sourceType: options.cameraOnly ? ['camera'] : ['album', 'camera'],
        sizeType: ['original', 'compressed'],
      })
      files = picked.tempFiles
    } catch {
      return [] // the user closed the chooser
    }
    // Other photos may have come in while the chooser was open.
    const attached = await Promise.all(files.slice(0, remaining(kind)).map((f) => attach(f, kind)))
    return attached.filter((photo): photo is BatchPhoto => photo !== null)
  }

  function preview(index: number, kind?: string): void {
    previewImage({ urls: of(kind).map((photo) => photo.url), current: index })
  }

  async function remove(photo: BatchPhoto, { ask = true }: { ask?: boolean } = {}): Promise<boolean> {
    const question = ask ? { title: '图像修改', content: '确定要删除这张图像吗？' } : null
    const deleted = await deleteStoredFile(photo.ossFileId, question)
    // The photo stays unless the back end no longer has it.
    if (deleted) photos.value = photos.value.filter((p) => p.ossFileId !== photo.ossFileId)
    return deleted
  }

  async function load(kinds?: readonly string[]): Promise<boolean> {
    const asked = generation
    const since = registered
    const batchId = toValue(options.batchId)
    if (!batchId) return false
    let files: OssFile[]
    try {
      const answer: HttpAnswer<ApiResult<OssFile[]>> = await store.dispatch('getFileByBatchId', {
        batchId,
      })
      files = Array.isArray(answer.data.data) ? answer.data.data : []
    } catch {
      return false // the list keeps what it held
    }
    if (asked !== generation) return false
    const wanted = (file: OssFile) => !kinds || kinds.includes(file.fileType ?? '')
    const saved = files.filter(wanted).map(withUrl)
    const keys = new Set(saved.map((photo) => photo.ossFileId))
    // Photos of other kinds, and those registered while the answer was on its way, stay.
    const kept = photos.value.filter(
      (photo) =>
        !keys.has(photo.ossFileId) &&
        (!wanted(photo) || (registeredAt.get(photo.ossFileId) ?? 0) > since),
    )
    photos.value = [...saved, ...kept]
    return true
  }

  function adopt(files: readonly OssFile[]): void {
    photos.value = files.map((file) => ({ ...file, url: publicDownloadUrl(file.fileId ?? file.ossFileId) }))
  }

  return {
    photos,
    uploading: computed(() => onTheWay()),
    of,
    remaining,
    choose,
    preview,
    remove,
    load,
    adopt,
  }
}
