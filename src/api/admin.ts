import { $http } from '@/common/service/http'
import { queryUnreadCount } from '@/common/service/unreadCount'
import type { OssFile, OssSaveRequest } from '@/types/common'

/** Calls of the admin family: messages, files, ... */
export const adminApi = {
  /** The signed-in user's unread-message counters. */
  queryUnreadCount,
  /** Registers an uploaded file under a batch; `data` is the registered file on `code` 0. */
  saveFile: (body: OssSaveRequest) => $http.post<OssFile>('/adminFile/sso/save', body),
}
