import { ref } from 'vue'
import { previewImage } from '@/runtime'
import { adminApi } from '@/api/admin'
import { siteApi } from '@/api/site'
import type { SiteDataRecord, SiteDataType } from '@/types/site'

/**
 * One section's records, asked for once as the section is created; a refusal leaves it empty
 * and says nothing. With `withFiles` (企业资质), each record's batch is then loaded on its own.
 */
export function useSiteSection(type: SiteDataType, { withFiles = false } = {}) {
  const records = ref<SiteDataRecord[]>([])

  async function queryFile(record: SiteDataRecord, index: number): Promise<void> {
    let files: SiteDataRecord['fileList'] = []
    try {
      const answer = await adminApi.queryFileList(String(record.fileId))
      if (Array.isArray(answer.data?.data)) files = answer.data.data
    } catch {
      // The record keeps its heading alone.
    }
    const shown = records.value[index]
    if (shown?.fileId === record.fileId) records.value[index] = { ...shown, fileList: files }
  }

  async function queryList(): Promise<void> {
    try {
      const answer = await siteApi.siteData(type)
      if (answer.data?.code !== 0 || !Array.isArray(answer.data.data?.records)) return
      records.value = answer.data.data.records
    } catch {
      return
    }
    if (withFiles) records.value.forEach((record, index) => void queryFile(record, index))
  }

  /** The picture shown, full screen. */
  const ViewImage = (url: string) => previewImage({ urls: [url], current: 0 })

  void queryList()

  return { records, queryList, queryFile, ViewImage }
}
