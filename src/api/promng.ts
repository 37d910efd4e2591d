import { $http } from '@/common/service/http'
import type { RecordsPage } from '@/types/common'
import type {
  LedgerItem,
  DocFolderEntry,
  DocFolderQuery,
  DocLibrary,
  DocLibraryKind,
  OutSignRequest,
  ProjectItem,
  ProjectMember,
  ProjectOrg,
  ProjectRecord,
  ProjectRegulations,
  SignAddress,
  SignQuery,
  SignRecord,
  SignRequest,
  TourRecord,
  WorkRequirement,
  WorkResult,
  WorkResultQuery,
  WorkSubmission,
  WorkTime,
  WorkTodo,
} from '@/types/promng'

type Id = string | number

/** Calls of the project family: projects, work requirements, supervision records, attendance and document libraries. */
export const promngApi = {
  /** The signed-in user's active projects. */
  getActiveProjectListByUser: (projectId?: Id) =>
    $http.get<ProjectRecord[]>(
      '/promngProject/getActiveProjectListByUser',
      projectId === undefined ? undefined : { params: { projectId } },
    ),
  /** The buildings or units of a project. */
  getProjectItems: (projectId: Id) =>
    $http.get<ProjectItem[]>('/promngItem/list', { params: { projectId } }),
  /** The organisations taking part in a project. */
  getProjectOrgs: (projectId: Id) =>
    $http.get<ProjectOrg[]>('/promngOrg/list', { params: { projectId } }),
  /** The members of a project's team. */
  getProjectMembers: (projectId: Id) =>
    $http.get<ProjectMember[]>('/promngUser/list', { params: { projectId } }),
  /** The regulations of a project's regulation category, with their documents. */
  findItemsByProject: (projectId: Id) =>
    $http.get<ProjectRegulations>(
      `/promngProject/findItemsByProject?projectId=${encodeURIComponent(String(projectId))}`,
    ),
  /** A page of the operations office's patrols of every project. */
  queryTours: (params: { pageNo: number; pageSize: number }) =>
    $http.get<RecordsPage<TourRecord>>('/promngTour/query', { params }),
  /** One project, with the flow run of its current approval. */
  getProjectById: (id: Id) => $http.get<ProjectRecord>('/promngProject/getById', { params: { id } }),
  /** The work requirements of a project, for the workspace's tiles. */
  getWorkReqByUser: (projectId: Id) =>
    $http.get<WorkRequirement[]>('/promngWorkReq/getWorkReqByUser', { params: { projectId } }),
  /** One work requirement, for the requirement header. */
  getWorkReqById: (id: Id) => $http.get<WorkRequirement>('/promngWorkReq/getById', { params: { id } }),
  /** The work requirements of a project, for its requirement page. */
  getWorkReqList: (projectId: Id) =>
    $http.get<WorkRequirement[]>('/promngWorkReq/list', { params: { projectId } }),
  /** The items of a ledger, in their order. */
  findLedgerItems: (ledgerId: Id) =>
    $http.get<LedgerItem[]>('/promngLedgerItem/findDataByLedger', { params: { ledgerId } }),
  /** A page of the records of one item of a project. */
  queryWork: (params: WorkResultQuery) =>
    $http.get<RecordsPage<WorkResult>>('/promngWorkResult/query', { params }),
  /** The first submission of a record. */
  submitWork: (body: WorkSubmission) => $http.post<WorkResult>('/promngWorkResult/submit', body),
  /** The second step of a two-step record. */
  updateWork: (body: WorkSubmission) => $http.post<WorkResult>('/promngWorkResult/updateWork', body),
  /** The rectification of a failed record. */
  passSubmit: (body: WorkSubmission) => $http.post<WorkResult>('/promngWorkResult/passSubmit', body),
  /** Deletes a record; only its creator may, within its delete window. */
  deleteWork: (id: Id) => $http.get<null>('/promngWorkResult/delete', { params: { id } }),
  /** The records of one item waiting for their rectification; `data` is the list itself. */
  getTodoList: (params: { workCode: string; projectId: Id; pageNo: number; pageSize: number }) =>
    $http.get<WorkTodo[]>('/promngWorkResult/getTodoList', { params }),
  /** The signed-in user's attendance rule; no `data` outside every attendance group. */
  getWorkTime: () => $http.get<WorkTime | null>('/promngWorkTime/getWorkTime'),
  /** Today's attendance record of the signed-in user, or no `data` before any clock. */
  checkSign: () => $http.get<SignRecord | null>('/promngSign/checkSign'),
  /** The places where the signed-in user may clock in on site, in the back end's order. */
  getSignAddressList: () => $http.get<SignAddress[]>('/promngSig/addressList'),
  /** An on-site clock-in or clock-out. */
  sign: (body: SignRequest) => $http.post<null>('/promngSign/sign', body),
  /** A page of the attendance days of a date, by a name pattern ("*" at either end for any). */
  querySign: (params: SignQuery) =>
    $http.get<RecordsPage<SignRecord> | null>('/promngSign/query', { params: { ...params } }),
  /** One attendance day by its id. */
  getSignById: (id: Id) => $http.get<SignRecord | null>('/promngSign/getDataById', { params: { id } }),
  /** The signed-in user's attendance days. */
  mySignHistory: (projectId: Id) =>
    $http.get<SignRecord[] | null>('/promngSign/mySignHistory', { params: { projectId } }),
  /** The signed-in user's days with a missing clock, joined by ",". */
  getLackCard: () => $http.get<string>('/promngSign/getLackCard'),
  /** The document libraries of a kind; `data` is the array, in the back end's order. */
  getDocLibraries: (type: DocLibraryKind) =>
    $http.get<DocLibrary[] | null>('/promngDoclibrary/list', { params: { name: '', type } }),
  /** A folder's entries ("get") or the entries matching a search from it ("query"). */
  queryDocFolder: (params: DocFolderQuery) =>
    $http.get<DocFolderEntry[] | null>('/promngDocfolder/query', { params }),
  /** An out-of-office clock-in or clock-out, with its photo batch. */
  outSign: (body: OutSignRequest) => $http.post<null>('/promngSign/outSign', body),
}
