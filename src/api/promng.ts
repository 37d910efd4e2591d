import { $http } from '@/common/service/http'
import type {
  ProjectRecord,
  SignAddress,
  SignRecord,
  SignRequest,
  WorkTime,
} from '@/types/promng'

/** Calls of the project family: projects, attendance, ... */
export const promngApi = {
  /** The signed-in user's active projects. */
  getActiveProjectListByUser: () =>
    $http.get<ProjectRecord[]>('/promngProject/getActiveProjectListByUser'),
  /** The signed-in user's attendance rule; no `data` outside every attendance group. */
  getWorkTime: () => $http.get<WorkTime | null>('/promngWorkTime/getWorkTime'),
  /** Today's attendance record of the signed-in user, or no `data` before any clock. */
  checkSign: () => $http.get<SignRecord | null>('/promngSign/checkSign'),
  /** The places where the signed-in user may clock in on site, in the back end's order. */
  getSignAddressList: () => $http.get<SignAddress[]>('/promngSig/addressList'),
  /** An on-site clock-in or clock-out. */
  sign: (body: SignRequest) => $http.post<null>('/promngSign/sign', body),
}
