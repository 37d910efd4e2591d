// The rectification form of a failed record: its own photo batch and lists, and the one request
// that names the record, the requirement and the photos.
import { promngApi } from '@/api/promng'
import { useDetails, type PhotoList } from '@/pages/mixins/details'
import { useRecordSubmit, type RecordCheck } from '@/pages/mixins/recordSubmit'

export interface RectificationOptions {
  checkItemCode: string
  /** The form's fields, sent as they stand. */
  form: Record<string, string>
  /** The record under rectification and its requirement. */
  record: () => { workResultId: string; workReqId: string }
  checks: (photos: { table: PhotoList; scene: PhotoList }) => RecordCheck[]
  successText: string
}

export function useRectification(o: RectificationOptions) {
  // Its own batch: the rectification's photos are registered apart from the record's.
  const { projectId, workMapId, lists } = useDetails({ form: o.form, autoLoad: false })
  const table = lists.ossFilesList
  const scene = lists.ossFileScenesList

  const { disabled, submit } = useRecordSubmit({
    successText: o.successText,
    checks: () => o.checks({ table, scene }),
    send: () =>
      promngApi.passSubmit({
        checkItemCode: o.checkItemCode,
        projectId: projectId.value,
        ossFiles: [...table.files, ...scene.files],
        // The batch the rectification's photos were registered under.
        workMapId: workMapId.value,
        passFlag: '1',
        ...o.record(),
        ...o.form,
      }),
  })

  return { table, scene, disabled, submit }
}
