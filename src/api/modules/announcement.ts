/*
 * Builds GET requests for the announcement list, one announcement by id, and the latest one. An
 * omitted query becomes an empty object, and a given one is passed on to `request.get` as it
 * stands.
 */
import { endpoint, request, type PathValue } from '../request'
import type { Params } from '@/types/api'
import type { AnnouncementInfo } from '@/types/announcement'

/** Announcements; each function takes its query last. */
export const announcement = {
  fetchAnnouncements: (data: Params = {}) => request.get<AnnouncementInfo[]>(endpoint`/v2/announcements.json`, data),
  fetchAnnouncementDetail: (id: PathValue, data: Params = {}) =>
    request.get<AnnouncementInfo>(endpoint`/v2/announcements/${id}.json`, data),
  fetchLatestAnnouncement: (data: Params = {}) => request.get<AnnouncementInfo>(endpoint`/v2/announcements/latest.json`, data),
}

export default announcement
