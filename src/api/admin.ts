import { $http } from '@/common/service/http'
import { queryUnreadCount } from '@/common/service/unreadCount'
import type { DeptTreeNode } from '@/types/admin'
import type { OssFile, OssSaveRequest } from '@/types/common'

/** Calls of the admin family: messages, files, permissions, departments, ... */
export const adminApi = {
  /** The signed-in user's unread-message counters. */
  queryUnreadCount,
  /** Registers an uploaded file under a batch; `data` is the registered file on `code` 0. */
  saveFile: (body: OssSaveRequest) => $http.post<OssFile>('/adminFile/sso/save', body),
  /** The signed-in user's module permission codes. */
  getAppPermissions: () => $http.get<string[]>('/adminPermissions/getAppPermissions'),
  /** The department tree. */
  queryDeptTree: () => $http.post<DeptTreeNode[]>('/adminDept/queryDeptTree', { type: 'tree' }),
}
