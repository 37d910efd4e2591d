import { $http } from '@/common/service/http'
import type { RecordsPage } from '@/types/common'
import type {
  ConsultExpertRecord,
  ConsultMessage,
  ConsultRecord,
  ConsultTypeNode,
  ConsultViewer,
  ExpertRecord,
} from '@/types/consult'
import type { DictItem } from '@/types/admin'

type Id = string | number

const q = (value: Id) => encodeURIComponent(String(value))

/** Questions only, everything at once, the most recently changed first. */
const LIST_QUERY = `type=${q('问题')}&pageNo=1&pageSize=9999&sort=updateTime&order=desc&column=updateTime`
const RECORD_QUERY = `type=${q('问题')}&pageNo=1&pageSize=9999&sort=id&order=desc&column=createTime`

/** Calls of the consultation family: questions, their threads, types and experts. */
export const consultApi = {
  /** The signed-in user's own questions. */
  myQuestions: () => $http.get<ConsultRecord[]>(`/hrmConsult/queryUser?${LIST_QUERY}`),
  /** The questions put to the signed-in expert. */
  expertQuestions: () => $http.get<ConsultRecord[]>(`/hrmConsult/query?${LIST_QUERY}`),
  /** Every consultation, newest first, for the record page. */
  allQuestions: () => $http.get<ConsultRecord[]>(`/hrmConsult/query?${RECORD_QUERY}`),
  /** Marks a consultation read for the signed-in user. */
  read: (consultId: Id) => $http.get<null>(`/hrmConsult/read?consultId=${q(consultId)}`),
  /** One question as the viewer may see it; `data` holds it as its first row. */
  lookup: (viewer: ConsultViewer, id: Id) =>
    $http.get<ConsultRecord[]>(`/hrmConsult/${viewer === 'user' ? 'queryUser' : 'query'}?id=${q(id)}`),
  /** The question's thread, in the order to show. */
  thread: (objectId: string) =>
    $http.post<ConsultRecord[]>(`/hrmConsult/getListByObjectId?objectId=${q(objectId)}`),
  send: (message: ConsultMessage) => $http.post<null>('/hrmConsult/solve', message),
  /** Deletes a message or a whole question. */
  remove: (id: Id) => $http.get<null>(`/hrmConsult/delete?id=${q(id)}`),
  close: (consultId: Id) => $http.post<null>(`/hrmConsult/close?consultId=${q(consultId)}`),
  add: (question: ConsultRecord) => $http.post<null>('/hrmConsult/add', question),
  edit: (question: ConsultRecord) => $http.post<null>('/hrmConsult/edit', question),
  typeTree: () => $http.get<ConsultTypeNode[]>('/hrmConsultType/treeList'),
  /** Experts whose name and category hold the filters (either may be empty). */
  experts: (name: string, type: string) =>
    $http.get<RecordsPage<ExpertRecord>>(
      `/hrmExpert/query?pageNo=1&pageSize=9999&sort=id&order=desc&column=createTime&name=*${q(name)}*&type=*${q(type)}*`,
    ),
  expertTypes: () => $http.get<DictItem[]>('/adminDict/getDictItems/expert_type'),
  /** The experts a stored question is put to. */
  questionExperts: (consultId: Id) =>
    $http.get<ConsultExpertRecord[]>(`/hrmConsultExpert/list?consultId=${q(consultId)}`),
}
