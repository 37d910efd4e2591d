// Answer and body shapes of the user centre and the update check, shared by the app and demo-server/.

/** The `data` of GET /adminAppVersion/getActivationVersion: the current release. */
export interface AppVersionInfo {
  /** The current Android version name, such as "1.0.33". */
  code: string
  /** The current iOS version name. */
  iosCode: string
  /** The Android package in the file store. */
  fileId: number | string
  /** The package's size in bytes; 0 or missing when unknown. */
  size?: number
}

/** The body of POST /adminUser/updateUser. */
export interface UpdateUserBody {
  realname: string
  email: string
  /** The avatar, sent back unchanged. */
  img: string
  username: string
}

/** The form of POST /adminUser/updatePassword. */
export interface UpdatePasswordForm {
  newPwd: string
  oldPwd: string
}
