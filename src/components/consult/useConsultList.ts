import { consultApi } from '@/api/consult'
import { usePagedList, wholeList } from '@/composables/usePagedList'
import type { ConsultRecord, ConsultViewer } from '@/types/consult'
import { openChatRoom } from './cards'

const FETCH = {
  user: consultApi.myQuestions,
  expert: consultApi.expertQuestions,
  admin: consultApi.allQuestions,
} as const

/**
 * One of the consultation lists, asked for whole. The asker's own list shows a refusal; the
 * expert's inbox and the record page keep quiet. Reloads keep the cards shown until the answer.
 */
export function useConsultList(viewer: ConsultViewer) {
  const list = usePagedList<ConsultRecord>({
    pageSize: 9999,
    rule: 'all',
    refusal: viewer === 'user' ? 'alert' : 'quiet',
    rowKey: (row) => row.id,
    fetch: async () => wholeList(await FETCH[viewer]()),
  })

  const loadData = () => list.reload({ keepRows: true })

  /** Marks the consultation read (not awaited) and opens its chat room at once. */
  function handleDetail(row: ConsultRecord): void {
    if (viewer !== 'admin') {
      consultApi.read(row.id).then(
        () => void loadData(),
        () => {},
      )
    }
    openChatRoom(row, viewer)
  }

  return { list, loadData, handleDetail }
}
