import { $http } from '@/common/service/http'
import type { ListPage } from '@/types/common'
import type {
  CategoryQuery,
  ExamineCategory,
  ExamineConditionField,
  ExamineFlowParams,
  ExamineFlowPreview,
  ExamineFlowRequest,
  ExamineListQuery,
  ExamineRecord,
  MyInitiateQuery,
} from '@/types/examine'

/** Calls of the approval engine: categories, lists and flow preview. */
export const examineApi = {
  /** The approval categories one may file. */
  queryPartList: (body: CategoryQuery) =>
    $http.post<ListPage<ExamineCategory> | null>('/examines/queryPartList', body),
  /** A page of the office approvals awaiting, processed by or copied to the signed-in user. */
  queryOaExamineList: (body: ExamineListQuery) =>
    $http.post<ListPage<ExamineRecord> | null>('/examineWaiting/queryOaExamineList', body),
  /** A page of the signed-in user's own applications. */
  myInitiate: (body: MyInitiateQuery) =>
    $http.post<ListPage<ExamineRecord> | null>('/oaExamine/myInitiate', body),
  /** The condition fields of a flow; null when the form has no flow. */
  previewFiledName: (params: ExamineFlowParams) =>
    $http.post<ExamineConditionField[] | null>('examines/previewFiledName', params),
  /** The steps and copied users a flow gives for these condition values. */
  previewExamineFlow: (request: ExamineFlowRequest) =>
    $http.post<ExamineFlowPreview | null>('examines/previewExamineFlow', request),
}
