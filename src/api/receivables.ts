import { $http } from '@/common/service/http'
import type { ListPage } from '@/types/common'
import type { FormField } from '@/types/examine'
import type { CrmListHead, FeeContract, FeeListQuery, FeeRecord, FeeSubmission } from '@/types/receivables'
import { FEE_TYPE } from '@/types/receivables'

type Id = string | number
const segment = (id: Id) => encodeURIComponent(String(id))

/** Calls of the supervision fees as the project workspace files them, and the contracts' nodes. */
export const receivablesApi = {
  /** The fees of one project, 15 a page. */
  queryPageList: (body: FeeListQuery) => $http.post<ListPage<FeeRecord>>('/crmReceivables/queryPageList', body),
  /** The list heads of a business type. */
  queryListHead: (type: Id = FEE_TYPE) => $http.post<CrmListHead[]>(`/crmField/queryListHead/${segment(type)}`),
  /** One contract with its payment-node texts and customer. */
  queryContract: (id: Id) => $http.post<FeeContract>(`/crmContract/queryById/${segment(id)}`),
  /** The fee form in groups: blank for a new fee, with the fee's values for an edit. */
  queryField: (id?: Id) =>
    id
      ? $http.post<FormField[][]>(`/crmReceivables/field/${segment(id)}`)
      : $http.post<FormField[][]>('/crmReceivables/field', { label: FEE_TYPE }),
  add: (body: FeeSubmission) => $http.post<null>('/crmReceivables/add', body),
  update: (body: FeeSubmission) => $http.post<null>('/crmReceivables/update', body),
}
