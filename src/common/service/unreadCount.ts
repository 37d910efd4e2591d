import type { UnreadCounts } from '@/types/admin'
import { $http } from './http'

/** The signed-in user's unread-message counters; the app root reads them, so they live here. */
export const queryUnreadCount = () => $http.post<UnreadCounts>('/adminMessage/queryUnreadCount')
