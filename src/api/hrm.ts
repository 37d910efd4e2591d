import { $http } from '@/common/service/http'
import type { ListPage } from '@/types/common'
import type { EmployeeQuery, HrmEmployee } from '@/types/hrm'

/** Calls of the HR family: the staff list, ... */
export const hrmApi = {
  /** A page of the staff list, searched by name. */
  getEmployeeList: (body: EmployeeQuery) =>
    $http.post<ListPage<HrmEmployee>>('/hrmEmployee/queryPageList', body),
}
