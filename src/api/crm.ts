import { $http } from '@/common/service/http'
import type { ListPage, OssFile } from '@/types/common'
import type {
  ContractListQuery,
  ContractRow,
  CrmCustomer,
  CrmInfoRow,
  CrmListQuery,
  CrmModule,
  CrmRecord,
  TenderBondAdd,
} from '@/types/crm'

type Id = string | number
const segment = (id: Id) => encodeURIComponent(String(id))

/** Calls of the business modules: one record, its fields, the lists, a bid bond, a contract's files. */
export const crmApi = {
  queryById: (module: CrmModule, id: Id) => $http.post<CrmRecord>(`/${module}/queryById/${segment(id)}`),
  information: (module: CrmModule, id: Id, type: number) =>
    $http.post<CrmInfoRow[]>(`/${module}/information/${segment(id)}`, { id: String(id), type }),
  /** A record's fields as an approval page asks for them: by its record types. */
  informationByTypes: (module: CrmModule, id: Id, types: number) =>
    $http.post<CrmInfoRow[]>(`/${module}/information/${segment(id)}`, { id, types }),
  queryPageList: (module: CrmModule, body: CrmListQuery) =>
    $http.post<ListPage<CrmRecord>>(`/${module}/queryPageList`, body),
  addTenderBond: (body: TenderBondAdd) => $http.post<unknown>('/crmTenderBond/add', body),
  queryContractFiles: (id: Id) =>
    $http.post<OssFile[]>(`/crmContract/queryFileList?id=${segment(id)}`),
}

/** Contracts by year and search, and the customers, page by page. */
export const crmBrowseApi = {
  queryContracts: (body: ContractListQuery) =>
    $http.post<ListPage<ContractRow>>('/crmContract/queryPageList', body),
  /** The customers' page travels in the query string of a POST without a body. */
  queryCustomers: (page: number, limit: number) =>
    $http.post<ListPage<CrmCustomer>>(
      `/crmCustomer/queryPageList?limit=${limit}&page=${page}&sceneId=621&search=&type=2`,
    ),
}
