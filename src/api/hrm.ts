import { $http } from '@/common/service/http'
import type { ListPage } from '@/types/common'
import type { EmployeeQuery, HrmCertificate, HrmEmployee } from '@/types/hrm'

type Id = string | number

// An id from a query or a push payload becomes one path segment, whatever it holds.
const segment = (id: Id) => encodeURIComponent(String(id))

/** Calls of the HR family: the staff list and the certificates. */
export const hrmApi = {
  /** A page of the staff list, searched by name. */
  getEmployeeList: (body: EmployeeQuery) =>
    $http.post<ListPage<HrmEmployee>>('/hrmEmployee/queryPageList', body),
  /** One professional certificate with its attachments. */
  queryCertificateById: (id: Id) =>
    $http.post<HrmCertificate | null>(`/hrmEmployee/queryCertificateById/${segment(id)}`),
}
