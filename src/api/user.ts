import { $http } from '@/common/service/http'
import type { AppVersionInfo, UpdatePasswordForm, UpdateUserBody } from '@/types/user'

/** Calls of the user centre and the update check. */
export const userApi = {
  /** Saves the signed-in user's name and e-mail. */
  updateUser: (body: UpdateUserBody) => $http.post<null>('/adminUser/updateUser', body),
  /** Changes the signed-in user's password; the passwords travel only in the form body. */
  updatePassword: (form: UpdatePasswordForm) =>
    $http.postForm<null>('/adminUser/updatePassword', { ...form }),
  /** The current release of the app. */
  getActivationVersion: () => $http.get<AppVersionInfo>('/adminAppVersion/getActivationVersion'),
}
