import { $http } from '@/common/service/http'
import type { UnreadCounts } from '@/types/admin'

/** Calls of the admin family: messages, ... */
export const adminApi = {
  /** The signed-in user's unread-message counters. */
  queryUnreadCount: () => $http.post<UnreadCounts>('/adminMessage/queryUnreadCount'),
}
