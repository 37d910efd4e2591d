import { computed, onMounted, reactive, ref, shallowRef } from 'vue'
import { navigateTo, onUnload, scheduleBounce } from '@/runtime'
import { $tip } from '@/common/tip'
import { services } from '@/common/services'
import { previewPageUrl } from '@/common/util/preview'
import { deleteStoredFile } from '@/composables/fileAttach'
import { useAppStore } from '@/store'
import { useDetails, type DetailsForm } from '@/pages/mixins/details'
import type { HttpAnswer } from '@/common/service/http'
import type { ApiResult, OssFile } from '@/types/common'
import type { WorkResult } from '@/types/promng'
import {
  uploadedDocument,
  uploadOption,
  type UploadEntry,
  type UploadedDocument,
} from '@/components/oss-file-upload/documentUpload'

const BOUNCE_DELAY_MS = 1000

/** A document of a record: one uploaded on the form, or one of a saved record's batch. */
export type RecordDocument = Pick<OssFile, 'name' | 'ossFileId' | 'fileId'>

export interface RecordDocumentsOptions {
  /** The page's entry form. */
  form: Record<string, unknown>
  /** Shown as each document is uploaded. */
  uploadTip: string
  /** The most documents the form lists; the uploader hides once they are there. */
  limit?: number
  /** The page below reloads once more after this one closes; true unless told. */
  bounce?: boolean
}

/**
 * The records behaviour of a page whose record is a set of documents: documents uploaded under the
 * new record's batch and deleted from the list, the saved record with every file of its batch, and
 * the return bounce when the page closes.
 */
export function useRecordDocuments(options: RecordDocumentsOptions) {
  const store = useAppStore()
  const limit = options.limit ?? Infinity
  const option = reactive(uploadOption())
  const ossFilesList = ref<UploadedDocument[]>([])
  const ossFilesListDetail = ref<OssFile[]>([])
  // What the uploader last reported, by name; nothing shows it.
  const fileMap = shallowRef<Record<string, UploadEntry>>({})

  const details = useDetails({ form: options.form, getDetails: () => loadSaved() })

  async function loadSaved(): Promise<void> {
    if (!details.resId.value) return
    let saved: WorkResult | undefined
    try {
      const answer: HttpAnswer<ApiResult<WorkResult>> = await store.dispatch('getWorkDetails', {
        resId: details.resId.value,
      })
      saved = answer.data?.data
    } catch {
      return // refused: the card shows its labels only
    }
    if (!saved?.id) return
    details.detailsForm.value = { ...saved } as DetailsForm
    try {
      const answer: HttpAnswer<ApiResult<OssFile[]>> = await store.dispatch('getFileByBatchId', {
        batchId: saved.workMapId,
      })
      // Every file of the batch, whatever its kind.
      if (Array.isArray(answer.data.data)) ossFilesListDetail.value = [...answer.data.data]
    } catch {
      // The card lists no documents.
    }
  }

  onMounted(() => {
    option.batchId = details.workMapId.value
  })
  if (options.bounce !== false) onUnload(() => scheduleBounce(BOUNCE_DELAY_MS))

  return {
    details,
    option,
    limit,
    ossFilesList,
    ossFilesListDetail,
    fileMap,
    canUpload: computed(() => ossFilesList.value.length < limit),
    /** How many more documents the uploader may take at once. */
    room: computed(() => (Number.isFinite(limit) ? Math.max(1, limit - ossFilesList.value.length) : 9)),
    onChange(files: Record<string, UploadEntry>) {
      fileMap.value = files
    },
    onProgress(entry: UploadEntry) {
      fileMap.value = { ...fileMap.value, [entry.name]: entry }
    },
    onUploadEnd(entry: UploadEntry) {
      void $tip.success(options.uploadTip)
      ossFilesList.value = [...ossFilesList.value, uploadedDocument(entry)]
      fileMap.value = { ...fileMap.value, [entry.name]: entry }
    },
    /** Asks, then deletes the document from the object store; it leaves the list only then. */
    async remove(index: number): Promise<boolean> {
      const document = ossFilesList.value[index]
      if (!document) return false
      const deleted = await deleteStoredFile(document.ossFileId, {
        title: '文件删除',
        content: '确定要删除当前文件吗？',
      })
      if (deleted) ossFilesList.value = ossFilesList.value.filter((d) => d !== document)
      return deleted
    },
    /** Opens a document in the online preview. */
    preview(document: RecordDocument): void {
      void navigateTo(previewPageUrl({ fileId: document.fileId, name: document.name }))
    },
    download(document: RecordDocument): void {
      void services.downloadFile({ fileId: document.fileId, name: document.name })
    },
  }
}

export type RecordDocuments = ReturnType<typeof useRecordDocuments>
