import { $http } from '@/common/service/http'
import type { RecordsPage } from '@/types/common'
import type { NewOpinion, OpinionReadState, OpinionRecord } from '@/types/opinion'

type Id = string | number

const idQuery = (id: Id) => `?id=${encodeURIComponent(String(id))}`
const NEWEST_FIRST = { sort: 'createTime', order: 'desc', column: 'createTime' } as const

/** Calls of the opinion box. */
export const opinionApi = {
  /** One page of the signed-in user's own opinions, newest first. */
  myOpinions: (pageNo: number, pageSize: number) =>
    $http.get<RecordsPage<OpinionRecord>>('/adminOpinion/user/query', {
      params: { pageNo, pageSize, ...NEWEST_FIRST },
    }),
  /** One page of every opinion in a read state, by the author's name (empty: all), for readers. */
  query: (pageNo: number, pageSize: number, status: OpinionReadState, userName: string) =>
    $http.get<RecordsPage<OpinionRecord>>('/adminOpinion/query', {
      params: { pageNo, pageSize, status, ...NEWEST_FIRST, userName },
    }),
  /** Marks an opinion read (the back end decides whether the caller's mark counts). */
  read: (id: Id) => $http.get<null>(`/adminOpinion/read${idQuery(id)}`),
  add: (opinion: NewOpinion) => $http.post<null>('/adminOpinion/add', opinion),
  /** Changes one of the author's unread opinions; the whole record travels. */
  edit: (opinion: OpinionRecord) => $http.post<null>('/adminOpinion/edit', opinion),
  remove: (id: Id) => $http.get<null>(`/adminOpinion/delete${idQuery(id)}`),
}
