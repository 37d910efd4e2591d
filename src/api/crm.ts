import { $http } from '@/common/service/http'
import type { ListPage, OssFile } from '@/types/common'
import type { CrmInfoRow, CrmListQuery, CrmModule, CrmRecord, TenderBondAdd } from '@/types/crm'

type Id = string | number
const segment = (id: Id) => encodeURIComponent(String(id))

/** Calls of the business modules: one record, its fields, the lists, a bid bond, a contract's files. */
export const crmApi = {
  queryById: (module: CrmModule, id: Id) => $http.post<CrmRecord>(`/${module}/queryById/${segment(id)}`),
  information: (module: CrmModule, id: Id, type: number) =>
    $http.post<CrmInfoRow[]>(`/${module}/information/${segment(id)}`, { id: String(id), type }),
  queryPageList: (module: CrmModule, body: CrmListQuery) =>
    $http.post<ListPage<CrmRecord>>(`/${module}/queryPageList`, body),
  addTenderBond: (body: TenderBondAdd) => $http.post<unknown>('/crmTenderBond/add', body),
  queryContractFiles: (id: Id) =>
    $http.post<OssFile[]>(`/crmContract/queryFileList?id=${segment(id)}`),
}
