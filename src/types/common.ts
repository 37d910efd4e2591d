// Answer shapes of the back end, shared by the app and demo-server/.

/** The back end's answer envelope: `code` 0 is success, any other a refusal explained by `msg`. */
export interface ApiResult<T = unknown> {
  code: number
  data: T
  msg: string
}

/** A page of a list asked for by POST with `page` (from 1) and `limit` in the body. */
export interface ListPage<T> {
  list: T[]
  totalRow: number
  page: number
  limit: number
  totalPage: number
  firstPage: boolean
  lastPage: boolean
}

/** A page of a list asked for by GET with `pageNo` (from 1) and `pageSize` in the query. */
export interface RecordsPage<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

/** Either paging shape; each endpoint uses one of them. */
export type PageData<T> = ListPage<T> | RecordsPage<T>

/** The body of an error answer (any HTTP status but 200). */
export interface ErrorBody {
  status: number
  message: string
  msg: string
}

/** The session token and the refresh token, as login and the refresh exchange hand them out. */
export interface TokenPair {
  adminToken: string
  refreshToken: string
}

/** The JSON body of POST /login. */
export interface LoginForm {
  username: string
  password: string
  brand: string
  model: string
  deviceId: string
  /** The push client id the back end addresses this device's notifications to. */
  cid: string
}

/** The JSON body of the refresh exchange, POST /mobile/login. */
export interface RefreshRequest {
  refreshToken: string
}

/** The signed-in user, the `data` of POST /adminUser/queryLoginUser. */
export interface LoginUser {
  userId: number
  username: string
  realname: string
  avatar: string
  img: string
  mobile: string
  email: string
  deptName: string
  post: string
  roleName: string
  /** 1 male, 0 female; anything else is unknown. */
  sex: number | null
  /** The direct superior's name. */
  parentName: string
  /** The ids of the user's departments, joined with ",". */
  departIds: string
}

/** A file held in the object store and registered with the back end under a record's batch. */
export interface OssFile {
  /** The back end's id. */
  fileId: number | string
  /** The object key. */
  ossFileId: string
  name: string
  size: number
  /** The file's kind within its record, where the record sorts its files ("table", "scene" ...). */
  fileType?: string
  /** The file batch of the record the file belongs to. */
  batchId: string
  /** The public download URL, added by the screen that shows the file. */
  url?: string
}

/** An upload signature, the `data` of GET /adminFile/sso/getSignature. */
export interface OssSignature {
  /** The object store's upload address. */
  host: string
  /** The signed upload policy, in Base64. */
  policy: string
  OSSAccessKeyId: string
  signature: string
  expiration: string
  callback: string
  /** The key prefix the policy allows. */
  dir: string
}

/** The JSON body of POST /adminFile/sso/save, which registers an uploaded file under a batch. */
export interface OssSaveRequest {
  /** The object key the file was uploaded under. */
  ossFileId: string
  size: number
  name: string
  batchId: string
  fileType?: string
}
