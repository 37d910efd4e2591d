import { computed, reactive, watch } from 'vue'
import { download } from '@/common/util/download'
import { previewImageData } from '@/common/util/preview'
import { useRecordDocuments } from '@/components/records/useRecordDocuments'
import type { PhotoGrid } from '@/components/records/RecordPhotos.vue'
import type { OssFile } from '@/types/common'

/**
 * The hazard rules record: approval photos and word documents under one batch. A saved record
 * shows its "table" files as photos, fetched as image data with the session token, and every
 * other file of its batch as a document.
 */
export function useRulesRecord(form: Record<string, unknown>) {
  const docs = useRecordDocuments({ form, uploadTip: '上传危大细则文件成功!', bounce: false })
  const saved = docs.ossFilesListDetail
  const imageData = reactive(new Map<string, string>())

  const savedPhotos = computed(() => saved.value.filter((file) => file.fileType === 'table'))
  const savedDocuments = computed(() => saved.value.filter((file) => file.fileType !== 'table'))

  // One request per photo, no cache; a photo whose bytes don't come stays empty.
  watch(savedPhotos, (photos) => {
    for (const photo of photos) {
      void download(photo.ossFileId).then(
        (url) => imageData.set(photo.ossFileId, url),
        () => {},
      )
    }
  })

  const savedGrid: PhotoGrid = reactive({
    get files() {
      return savedPhotos.value.map((file: OssFile) => ({ ...file, url: imageData.get(file.ossFileId) ?? '' }))
    },
    busy: false,
    choose: async () => {},
    preview(index: number) {
      const data = imageData.get(savedPhotos.value[index]?.ossFileId ?? '')
      if (data) previewImageData(data)
    },
    remove: async () => false,
  })

  return { docs, savedGrid, savedDocuments }
}
