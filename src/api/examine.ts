import { $http } from '@/common/service/http'
import type { ListPage } from '@/types/common'
import type {
  AuditRequest,
  CategoryQuery,
  CrmExamineListQuery,
  DeleteRecordInfo,
  ExamineCategory,
  ExamineConditionField,
  ExamineFlowParams,
  ExamineFlowPreview,
  ExamineFlowRequest,
  ExamineInfo,
  ExamineListQuery,
  ExamineLogEntry,
  ExamineRecord,
  ExamineRecordState,
  ExamineSubmission,
  FieldFormQuery,
  FieldQuery,
  FormField,
  MyInitiateQuery,
  CrmMyInitiateQuery,
} from '@/types/examine'

type Id = string | number

// An id from a query becomes one path segment or one query value, whatever it holds.
const segment = (id: Id) => encodeURIComponent(String(id))

/** Calls of the approval engine: categories, lists, flow preview, applications, log and audit. */
export const examineApi = {
  /** The approval categories one may file. */
  queryPartList: (body: CategoryQuery) =>
    $http.post<ListPage<ExamineCategory> | null>('/examines/queryPartList', body),
  /** A page of the office approvals awaiting, processed by or copied to the signed-in user. */
  queryOaExamineList: (body: ExamineListQuery) =>
    $http.post<ListPage<ExamineRecord> | null>('/examineWaiting/queryOaExamineList', body),
  /** A page of the business approvals of one label awaiting, processed by or copied to the signed-in user. */
  queryCrmExamineList: (body: CrmExamineListQuery) =>
    $http.post<ListPage<ExamineRecord> | null>('/examineWaiting/queryCrmExamineList', body),
  /** What a data-deletion request would delete. */
  getRecordInfo: (recordId: Id) =>
    $http.get<DeleteRecordInfo | null>('/examineRecord/getRecordInfo', { params: { recordId } }),
  /** A page of the signed-in user's own applications. */
  myInitiate: (body: MyInitiateQuery) =>
    $http.post<ListPage<ExamineRecord> | null>('/oaExamine/myInitiate', body),
  /** A page of the signed-in user's own business applications of the labels asked for. */
  crmMyInitiate: (body: CrmMyInitiateQuery) =>
    $http.post<ListPage<ExamineRecord> | null>('/examineWaiting/myInitiate', body),
  /** The condition fields of a flow; null when the form has no flow. */
  previewFiledName: (params: ExamineFlowParams) =>
    $http.post<ExamineConditionField[] | null>('examines/previewFiledName', params),
  /** The steps and copied users a flow gives for these condition values. */
  previewExamineFlow: (request: ExamineFlowRequest) =>
    $http.post<ExamineFlowPreview | null>('examines/previewExamineFlow', request),
  /** An application's fields with their values: a list to show (`isDetail` 1), groups to edit (2). */
  getField: (body: FieldQuery) => $http.post<FormField[] | FormField[][]>('/oaExamine/getField', body),
  /** The form of a new application of a category, in groups of fields. */
  queryField: (categoryId: Id, body: FieldFormQuery) =>
    $http.post<FormField[][]>(`/oaExamineField/queryField/${segment(categoryId)}`, body),
  /** Files an application, or updates the one its `oaExamine.examineId` names, and starts its flow. */
  setOaExamine: (body: ExamineSubmission) => $http.post<null>('oaExamine/setOaExamine', body),
  /** An application: its flow run, file batch, attachments and reimbursement rows. */
  queryOaExamineInfo: (examineId: Id) =>
    $http.post<ExamineInfo>(`/oaExamine/queryOaExamineInfo/${segment(examineId)}`),
  /** Who a flow run copies, and whether the signed-in user may decide or cancel it now. */
  queryExamineRecordList: (recordId: Id) =>
    $http.post<ExamineRecordState>(
      `/examineRecord/queryExamineRecordList?recordId=${segment(recordId)}`,
    ),
  /** A flow run's steps, asked as form parameters, with the same record state. */
  queryExamineFlowSteps: (recordId: Id) =>
    $http.postForm<ExamineRecordState>('/examineRecord/queryExamineRecordList', { recordId }),
  /** The log of a flow run, oldest step first. */
  queryExamineRecordLog: (recordId: Id) =>
    $http.post<ExamineLogEntry[]>(`/examineRecord/queryExamineRecordLog?recordId=${segment(recordId)}`),
  /** Passes, rejects or cancels a flow run. */
  auditExamine: (body: AuditRequest) => $http.post<null>('/examineRecord/auditExamine', body),
  /** Deletes one's own application. */
  deleteOaExamine: (examineId: Id) =>
    $http.post<null>(`/oaExamine/deleteOaExamine?examineId=${segment(examineId)}`),
}
