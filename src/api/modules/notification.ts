/*
 * Builds the requests that list notifications and official notices, count the unread ones and mark
 * them read.
 */
import { endpoint, request } from '../request'
import type { Params } from '@/types/api'
import type { NotificationItem, OfficialNewsItem, UnreadCount } from '@/types/notification'

/** The user's notifications and the official notices. */
export const notification = {
  fetchNotifications: (data: Params) => request.get<NotificationItem[]>(endpoint`/v2/notifications.json`, data),
  fetchNoticeUnreadCount: () => request.get<UnreadCount>(endpoint`/v2/notifications/unread.json`),
  // Takes no id or body, and its answer has no declared shape; the count comes from
  // `fetchNoticeUnreadCount`.
  readALlNotice: () => request.post(endpoint`/v2/notifications/read_all.json`),
  fetchOfficialNews: (data: Params) => request.get<OfficialNewsItem[]>(endpoint`/v1/official_news.json`, data),
}

export default notification
