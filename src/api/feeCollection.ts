import { $http } from '@/common/service/http'
import type { RecordsPage } from '@/types/common'
import type {
  FeeCollectionDetail,
  FeeCollectionProject,
  FeeCollectionQuery,
  FeeCollectionType,
} from '@/types/crm'

type Id = string | number
const value = (id: Id) => encodeURIComponent(String(id))

/** The fee collection of projects (`/crmProjectCollect/`): owners, projects, one project's payments. */
export const feeCollectionApi = {
  /** The contract owners of the projects of that kind. */
  queryOwners: (type: FeeCollectionType) =>
    $http.get<string[]>(`/crmProjectCollect/charger?type=${value(type)}`),
  /** A page of an owner's projects. */
  queryProjects: (query: FeeCollectionQuery) =>
    $http.get<RecordsPage<FeeCollectionProject>>('/crmProjectCollect/query', { params: { ...query } }),
  /** One project's summary, the first of `records`. */
  querySummary: (id: Id) =>
    $http.get<RecordsPage<FeeCollectionProject>>(`/crmProjectCollect/query?id=${value(id)}`),
  /** One project's payments. */
  queryPayments: (id: Id) =>
    $http.get<FeeCollectionDetail>(`/crmProjectCollect/getById?id=${value(id)}`),
}
