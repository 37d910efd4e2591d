import { computed, reactive, ref, watch } from 'vue'
import { onShow, onUnload } from '@/runtime'
import { $tip } from '@/common/tip'
import { readText } from '@/common/service/storageKeys'
import { services } from '@/common/services'
import { adminApi } from '@/api/admin'
import { promngApi } from '@/api/promng'
import { PROJECT_ID } from '@/pages/index/projectContext'
import { uploadOption, type UploadEntry } from '@/components/oss-file-upload/documentUpload'
import type { OssFile } from '@/types/common'
import type { LedgerItem } from '@/types/promng'
import { LEDGER_ID } from './useWorkspace'

/** A ledger item with its batch and the documents registered under it. */
export interface LedgerRow extends LedgerItem {
  batchId: string
  files: OssFile[]
}

/** The item a document belongs to: the part of its batch between the first and second "_". */
export function itemIdOf(batchId: string | undefined): string {
  return String(batchId ?? '').split('_')[1] ?? ''
}

/**
 * The ledger of the current project: its items, each with its documents, read afresh every time
 * the page is shown. A reload replaces the rows only once its items and all their documents are
 * in, and an answer to a reload that a later one superseded is dropped.
 */
export function useLedger() {
  const rows = ref<LedgerRow[]>([])
  const option = uploadOption()
  let generation = 0
  // Documents on their way, by item batch: the indicator stays while any is.
  const uploading = reactive(new Map<string, number>())
  const busy = computed(() => [...uploading.values()].some((n) => n > 0))

  async function load(): Promise<void> {
    const asked = ++generation
    const projectId = readText(PROJECT_ID)
    const ledgerId = readText(LEDGER_ID)
    let items: LedgerItem[]
    try {
      const { data } = await promngApi.findLedgerItems(ledgerId)
      if (data?.code !== 0 || !Array.isArray(data.data)) return // the rows shown stay
      items = data.data
    } catch {
      return
    }
    if (asked !== generation) return
    const next: LedgerRow[] = items.map((item) => ({ ...item, batchId: `${projectId}_${item.id}`, files: [] }))
    const byId = new Map(next.map((row) => [String(row.id), row]))
    await Promise.all(
      next.map(async (row) => {
        try {
          const { data } = await adminApi.queryFileList(row.batchId)
          if (data?.code !== 0 || !Array.isArray(data.data)) return
          // Each document goes to the item its batch names, whichever answer brought it.
          for (const file of data.data) byId.get(itemIdOf(file.batchId))?.files.push(file)
        } catch {
          // This item shows no documents.
        }
      }),
    )
    if (asked !== generation) return
    rows.value = next
  }

  watch(busy, (on) => (on ? $tip.loading('文件正在上传') : $tip.loaded()))
  onShow(() => void load())
  onUnload(() => {
    if (busy.value) $tip.loaded()
  })

  return {
    rows,
    option,
    load,
    onChange(row: LedgerRow, files: Record<string, UploadEntry>) {
      uploading.set(row.batchId, Object.values(files).filter((entry) => entry.status === 'uploading').length)
    },
    onUploadEnd() {
      void $tip.success('上传台账成功')
      void load()
    },
    download(file: OssFile) {
      void services.downloadFile({ fileId: file.fileId, name: file.name })
    },
  }
}
