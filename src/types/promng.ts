// Answer shapes of the project family (/promngWorkResult/ ...), shared by the app and demo-server/.

/** The rectification of a failed supervision record, with its own file batch. */
export interface WorkRectification {
  targetName: string
  userName: string
  workDate?: string
  workTime?: string
  rectification: string
  reformComments: string
  workMapId: string
}

/** One supervision record; each work item adds fields of its own. */
export interface WorkResult {
  id: number
  projectId: number
  /** The work requirement the record answers. */
  todoId: number
  checkItemCode: string
  /** The record's file batch. */
  workMapId: string
  workDate?: string
  workTime?: string
  belongDate?: string
  /** "1" pass, "0" fail. */
  passFlag?: string
  /** "0" open, "1" closed. */
  finishedFlag?: string
  createUserId: number
  reformWok?: WorkRectification
  [field: string]: unknown
}
