import { $http } from '@/common/service/http'
import { queryUnreadCount } from '@/common/service/unreadCount'
import type { AppMessage, DeptTreeNode, MessageLabel, UserPermissionModule } from '@/types/admin'
import type { ListPage, OssFile, OssSaveRequest } from '@/types/common'
import type { DeptUsers } from '@/types/examine'
import type { DictItem } from '@/types/admin'

type Id = string | number

/** Calls of the admin family: messages, files, permissions, departments and their users. */
export const adminApi = {
  /** Whether the opinion box takes a new opinion now: `msg` "success" when it does. */
  checkOpinion: () => $http.get<null>('/adminOpinion/check'),
  /** The signed-in user's unread-message counters. */
  queryUnreadCount,
  /** One page of the signed-in user's messages of a category, newest first. */
  queryMessageList: (body: { label: MessageLabel | number; page: number; limit: number }) =>
    $http.post<ListPage<AppMessage>>('/adminMessage/queryList', body),
  /** Marks every message of the signed-in user read. */
  readAllMessage: () => $http.post<null>('/adminMessage/readAllMessage'),
  /** Marks a push notice read; nothing of the answer is used. */
  readPushNotice: (id: Id) =>
    $http.post<null>(`/adminUniPushMsg/readMsg?id=${encodeURIComponent(String(id))}`, {}),
  /** Marks one of the signed-in user's messages read. */
  readMessage: (messageId: Id) =>
    $http.post<null>(`/adminMessage/readMessage?messageId=${encodeURIComponent(String(messageId))}`),
  /** Registers an uploaded file under a batch; `data` is the registered file on `code` 0. */
  saveFile: (body: OssSaveRequest, url = '/adminFile/sso/save') => $http.post<OssFile>(url, body),
  /** The files registered under a batch; the batch id travels as one path segment. */
  queryFileList: (batchId: string) =>
    $http.post<OssFile[]>(`/adminFile/queryFileList/${encodeURIComponent(batchId)}`, {}),
  /** The module codes the signed-in user holds ("examine", "dataDelete", "teamSign" ...). */
  getAppPermissions: () => $http.get<string[]>('/adminPermissions/getAppPermissions'),
  /** The signed-in user's permission paths, by module. */
  getUserPermissions: () =>
    $http.get<UserPermissionModule[]>('/adminPermissions/getUserPermissions'),
  /** The entries of a dictionary, such as the parallel inspection's contents "project_pxjy_item". */
  getDictItems: (code: string) =>
    $http.get<DictItem[]>(`/adminDict/getDictItems/${encodeURIComponent(code)}`),
  /** The department tree. */
  queryDeptTree: () => $http.post<DeptTreeNode[]>('/adminDept/queryDeptTree', { type: 'tree' }),
  /** The departments under one (0: the top), with the users of that department. */
  queryDeptUserByExamine: (deptId: Id) =>
    $http.post<DeptUsers | null>(
      `adminUser/queryDeptUserByExamine/${encodeURIComponent(String(deptId))}`,
      {},
    ),
}
