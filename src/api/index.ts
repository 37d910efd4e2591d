import { $http } from '@/common/service/http'
import type { LoginForm, LoginUser, OssFile, TokenPair } from '@/types/common'
import type {
  HrmEmployeeContract,
  HrmJobInformation,
  HrmPersonalInformation,
} from '@/types/hrm'
import type { WorkResult } from '@/types/promng'
import { hrmApi } from './hrm'
import { getRefreshToken } from '@/common/service/plain'

type Id = string | number

// An id from a record becomes one path segment, whatever it holds.
const segment = (id: Id) => encodeURIComponent(String(id))

/** The named calls of the sign-in, files and staff records that the store and screens share. */
export const api = {
  /** Signs in; `data` is the token pair on `code` 0. */
  login: (form: LoginForm) => $http.post<TokenPair>('/login', form),
  /** The refresh exchange, outside `$http`: no client headers, no central handling. */
  getRefreshToken,
  /** One supervision record by its id. */
  getWorkDetails: (options: { params: { resId: Id } }) =>
    $http.get<WorkResult>('/promngWorkResult/getWorkDetailsByRId', options),
  /** The files registered under a batch. */
  getFileByBatchId: (options: { params: { batchId: string } }) =>
    $http.get<OssFile[]>('/adminFile/sso/getFileByBatchId', options),
  /** Deletes one stored file by its object key. */
  delete: (options: { params: { ossFileId: string } }) =>
    $http.get<null>('/adminFile/sso/delete', options),
  /** The signed-in user; the token goes in the body as well as in the header. */
  getUserInfo: (body: { 'Admin-Token': string }) =>
    $http.post<LoginUser>('/adminUser/queryLoginUser', body),
  /** Ends the session at the back end; the body is the store's token, or nothing. */
  logout: (body?: string) => $http.post<null>('/logout', body),
  /** A page of the staff list. */
  getEmployeeList: hrmApi.getEmployeeList,
  /** An employee's job information. */
  getEmployeeJobInfoById: (id: Id) =>
    $http.post<HrmJobInformation>(`hrmEmployeePost/postInformation/${segment(id)}`, {}),
  /** An employee's personal information. */
  getEmployeeBaseInfoById: (id: Id) =>
    $http.post<HrmPersonalInformation>(`hrmEmployee/personalInformation/${segment(id)}`, {}),
  /** An employee's contracts. */
  getEmployeeContractById: (id: Id) =>
    $http.post<HrmEmployeeContract[]>(`hrmEmployeeContract/contractInformation/${segment(id)}`, {}),
  /** The years for which contracts exist. */
  getContractAllYear: () => $http.get<string[]>('crmContract/year', {}),
}

export type Api = typeof api

export default api
