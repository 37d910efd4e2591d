import { queryUnreadCount } from '@/common/service/unreadCount'

/** Calls of the admin family: messages, ... */
export const adminApi = {
  /** The signed-in user's unread-message counters. */
  queryUnreadCount,
}
