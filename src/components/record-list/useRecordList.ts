import { hideLoading, onShow, showLoading } from '@/runtime'
import { usePagedList, recordsPage, type PagedList } from '@/composables/usePagedList'
import { promngApi } from '@/api/promng'
import { currentProjectId } from '@/pages/index/projectContext'
import type { WorkResult } from '@/types/promng'

/** Rows a page of a supervision record list holds. */
export const RECORD_PAGE_SIZE = 10

export interface RecordListOptions {
  /** The work item listed. */
  code: () => string
  /** The list's own filters (a search, a tab), sent with every page. */
  filters?: () => Record<string, string>
  /** Shown, without a mask, while a page is asked for. */
  loadingText?: string
  /** While false, nothing is asked for and the list stays empty. */
  enabled?: () => boolean
}

/**
 * The records of one work item of the current project, ten a page, loaded afresh from page 1
 * every time the page is shown; a refusal or a failed request leaves the list in its error state.
 */
export function useRecordList(options: RecordListOptions): PagedList<WorkResult> {
  const projectId = currentProjectId()
  const list = usePagedList<WorkResult>({
    fetch: async ({ page, size }) => {
      if (options.enabled?.() === false) return { rows: [] }
      if (options.loadingText) showLoading({ title: options.loadingText, mask: false })
      try {
        const answer = await promngApi.queryWork({
          checkItemCode: options.code(),
          projectId,
          pageNo: page,
          pageSize: size,
          ...options.filters?.(),
        })
        return recordsPage(answer)
      } finally {
        if (options.loadingText) hideLoading()
      }
    },
    pageSize: RECORD_PAGE_SIZE,
    rule: 'short-ends',
    refusal: 'quiet',
    rowKey: (row) => row.id,
  })
  onShow(() => void list.reload())
  return list
}
