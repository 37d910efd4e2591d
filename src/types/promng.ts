// Answer shapes of the project family (/promngWorkResult/ ...), shared by the app and demo-server/.

import type { OssFile } from './common'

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

/** The fields common to the supervision records. */
export interface WorkResultFields {
  id: number
  projectId: number
  /** The work requirement the record answers. */
  todoId: number
  checkItemCode: string
  /** The record's file batch. */
  workMapId: string
  /** YYYY-MM-DD (monthly reports: YYYY-MM). */
  workDate?: string
  /** YYYY-MM-DD HH:mm:ss, in place of `workDate` on some items. */
  workTime?: string
  /** The day the record counts for, YYYY-MM-DD; set by the back end. */
  belongDate?: string
  comments?: string
  /** "1" pass, "0" fail. */
  passFlag?: string
  /** "0" open, "1" closed. */
  finishedFlag?: string
  isCheck?: string
  isRecheck?: string
  /** Rectification period in whole days (supervision notices). */
  rectification?: string
  /** Date of the second step. */
  rectifyDate?: string
  targetName?: string
  userName?: string
  concealed?: string
  engineeringName?: string
  createUserId: number
  createUserId_dictText?: string
  belongUserId_dictText?: string
  createTime?: string
  reformWok?: WorkRectification
}

/** One supervision record; each work item adds fields of its own. */
export interface WorkResult extends WorkResultFields {
  [field: string]: unknown
}

/** What a project requires for one work item, served by /promngWorkReq/. */
export interface WorkRequirement {
  id: number
  checkItemCode: string
  checkItemName: string
  /** The family of the item: "events", "dangers" or "special". */
  catName: string
  catNameDictText: string
  /** The requirement's photo limit, as the requirement holds it. */
  fileNumRequirement: number | string
  belongUserId: number | null
  /** The person in charge's name; empty when nobody is. */
  belongUserIdDictText: string
  /** YYYY-MM-DD */
  startDate: string
  endDate: string
  /** What is required, in words. */
  workRequirement: string
  projectId: number
}

/** The query of GET /promngWorkResult/query: one item of one project, a page, the list's filters. */
export interface WorkResultQuery {
  checkItemCode: string
  projectId: string | number
  pageNo: number
  pageSize: number
  [filter: string]: string | number
}

/** A record waiting for its rectification, a row of GET /promngWorkResult/getTodoList. */
export interface WorkTodo {
  /** The record. */
  id: number
  workReqId: number
  todoId: number
  fileNumRequirement?: number | string
  workMapId: string
  workDate: string
  userName: string
  /** "1" pass, "0" fail. */
  passFlag: string
  createUserIdDictText: string
  createTime: string
}

/** What a record page sends: the item's own fields over the common ones. */
export type WorkSubmission = Partial<Omit<WorkResultFields, 'id' | 'projectId' | 'todoId'>> & {
  /** Ids as the pages hold them: from the query and the phone's storage, as text. */
  id?: number | string
  projectId?: number | string
  todoId?: number | string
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
  /** The flow run of the project's current approval (GET /promngProject/getById only). */
  examineRecordId?: number | null
  /** The project's contracts: one id, or several joined with ","; the last is its latest. */
  contractId?: string
}

/** The signed-in user's attendance rule, the `data` of GET /promngWorkTime/getWorkTime. */
export interface WorkTime {
  /** HH:MM */
  startTime: string
  /** HH:MM */
  endTime: string
}

/** A place where the user may clock in on site, a row of GET /promngSig/addressList. */
export interface SignAddress {
  id: number
  address: string
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
  /** Metres. */
  signRadius: number
}

/** One user's attendance day as the back end gives it. */
export interface SignRecord {
  id: number
  /** YYYY-MM-DD */
  belongDate: string
  /** Clock-in time, YYYY-MM-DD HH:mm:ss; absent or empty without a clock-in. */
  signDate?: string
  /** Clock-out time, YYYY-MM-DD HH:mm:ss; absent or empty without a clock-out. */
  offTime?: string
  address?: string
  endAddress?: string
  signTypeDictText?: string
  endSignTypeDictText?: string
  /** Photo batch of an out-of-office clock-in. */
  upMapId?: string
  /** Photo batch of an out-of-office clock-out. */
  beMapId?: string
  /** 3 is normal. */
  signStatus: number
  signStatus_dictText: string
  signStatusDictText: string
  userName: string
  deptName: string
  projectName: string
}

/** The query of GET /promngSign/query: a day's records, ten a page, by a name pattern. */
export interface SignQuery {
  belongDate: string
  pageNo: number
  pageSize: number
  /** "*" + the name text + "*"; left out when the name text is empty. */
  userName?: string
}

/** The JSON body of POST /promngSign/sign, an on-site clock. */
export interface SignRequest {
  latitude: number
  longitude: number
  signType: 'normal'
  /** The sign place the clock is recorded against. */
  signAddressId: number
  /** Present for a clock-in and its update. */
  address?: string
  /** Present for a clock-out and its update. */
  endAddress?: string
}

/** The JSON body of POST /promngSign/outSign, an out-of-office clock: no position, a photo batch. */
export type OutSignRequest = { address: string; upMapId: string } | { endAddress: string; beMapId: string }

/** One item of a project's ledger: a document the project has to keep on file. */
export interface LedgerItem {
  id: number | string
  /** The ledger it belongs to. */
  ledgerId: number | string
  name: string
  /** "1" when the item must be filled. */
  requireFlag: string
}

/** One building or unit of a project, an element of GET /promngItem/list. */
export interface ProjectItem {
  id: number
  projectId: number
  /** Square metres, as the back end words its labels. */
  floorSpace: number | string
  buildingNum: number | string
  underFloorSpace: number | string
  upFloorSpace: number | string
  peopleFloorSpace: number | string
  floorDown: number | string
  floorUp: number | string
  structureType: string
  /** Metres. */
  buildingHeight: number | string
  /** Excavation depth, metres. */
  depth: number | string
  remarks: string
}

/** One organisation taking part in a project, an element of GET /promngOrg/list. */
export interface ProjectOrg {
  id: number
  projectId: number
  /** The party's role on the project (建设单位, 施工单位 ...). */
  orgType: string
  orgName: string
  /** The person in charge on site. */
  charger: string
  /** That person's position. */
  title: string
  phone: string
}

/** One member of a project's team, an element of GET /promngUser/list. */
export interface ProjectMember {
  id: number
  projectId: number
  userId: number | null
  userIdDictText: string
  /** The role on the project; empty when none is given. */
  post: string
  /** Telephone. */
  number: string
  /** YYYY-MM-DD */
  inDate: string
  outDate: string
  /** "1" on the project; anything else has left it. */
  status: string
  remark: string
}

/** A document of a regulation item. */
export type RegulationFile = Pick<OssFile, 'fileId' | 'name'>

/** One item of a regulation, with its documents. */
export interface RegulationItem {
  name: string
  fileList: RegulationFile[]
}

/** One regulation of a project's regulation category. */
export interface Regulation {
  name: string
  itemList: RegulationItem[]
}

/** The `data` of GET /promngProject/findItemsByProject. */
export interface ProjectRegulations {
  regList: Regulation[]
}

/** A patrol of a project by the operations office, a row of GET /promngTour/query. */
export interface TourRecord {
  id: number
  projectId: number
  projectName: string
  /** YYYY-MM-DD */
  checkDate: string
}

/** The batch a patrol's documents are registered under: type, date and project joined by "_". */
export function tourBatchId(type: string, checkDate: string, projectId: string | number): string {
  return `${type}_${checkDate}_${projectId}`
}

// ---- document libraries (/promngDoclibrary/, /promngDocfolder/)

/** The two libraries of one design: the courseware and the company document cabinet. */
export type DocLibraryKind = 'course' | 'data'

/** One library of a kind. */
export interface DocLibrary {
  /** Sent as `libraryId`. */
  id: number | string
  name: string
  /** "1" when its files may be downloaded; any other value or none allows no download. */
  openFlag?: string | null
}

/** "get" lists a folder; "query" searches from it. */
export type DocQueryType = 'get' | 'query'

/** The query of GET /promngDocfolder/query, in the order it is sent. */
export type DocFolderQuery = {
  libraryId: number | string
  queryType: DocQueryType
  /** The search text; empty when listing. */
  name: string
  /** Empty at the library's top level. */
  folderId: number | string
}

/** A folder or a file of a library listing or a search result. */
export interface DocFolderEntry {
  /** Sent as `folderId` once the folder is entered. */
  id: number | string
  name: string
  /** The folder's path on the back end. */
  path?: string | null
  /** Not empty for a file; empty or missing for a folder. */
  url?: string | null
  /** A file's back-end file id, for its preview and its download. */
  fileId?: number | string | null
}
