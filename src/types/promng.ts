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

/** One of the signed-in user's active projects, an element of GET /promngProject/getActiveProjectListByUser. */
export interface ProjectRecord {
  id: number
  name: string
  /** The district. */
  address: string
  detailAddress: string
  province: string
  city: string
  area: string
  /** The director's user id and name. */
  adminUser: number
  adminUserDictText: string
  /** The person in charge's user id and name. */
  charger: number
  chargerDictText: string
  ledgerId: number
  regulationCategoryId: number
  /** YYYY-MM-DD */
  startDate: string
  endDate: string
  /** Calendar days. */
  contractDuration: number
  /** In units of ten thousand yuan. */
  supervisionFee: number
  engineeringCost: number
  qualityTarget: string
  /** "1" in progress, "2" completed, "3" closed. */
  status: string
  statusDictText: string
}
