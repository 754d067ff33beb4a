/*
 * Reads user records and changes follows through `request`, at addresses built by `endpoint`, and
 * leaves the answer to the caller. Most reads name the user inside the query data rather than in
 * the path. One method is borrowed from `app`: the reference is taken when this module loads, so
 * replacing it on `app` later does not change it here.
 */
import { endpoint, request, type PathValue } from '../request'
import { app } from './app'
import type { Params } from '@/types/api'
import type { PosterInfo } from '@/types/content'
import type { FeedItem } from '@/types/feed'
import type { DiamondRecord, UcoinRecord } from '@/types/income'
import type { GoldRecord } from '@/types/point'
import type { ProjectInfo, SupportOrder } from '@/types/project'
import type { FollowList, SupportSummary, UserIndexInfo } from '@/types/social'
import type { SupportItem } from '@/types/support'
import type { ProfileInfo } from '@/types/user'

/** The signed-in user's summary and records, other users' pages, follows and fans. */
export const user = {
  fetchProjects: (data: Params) => request.get<ProjectInfo[]>(endpoint`/v2/users/project.json`, data),
  // The default makes a call without arguments pass an empty record instead of undefined.
  fetchSupportByUserId: (data: Params = {}) => request.get<SupportSummary>(endpoint`/v2/users/mine_support.json`, data),
  // The orders come inside an object, so callers read `data.support_orders`; `fetchProjects` gives
  // a bare array.
  fetchTimeSupportByUserId: (data: Params) =>
    request.get<{ support_orders: SupportOrder[] }>(endpoint`/v2/users/support_order.json`, data),
  /** Without data the signed-in user's summary; `{user_id}` reads another user's. */
  fetchProfileInfo: (data?: Params) => request.get<ProfileInfo>(endpoint`/v2/users.json`, data),
  updateUserDeviceInfo: app.updateUserDeviceInfo,
  // Shares the `FollowList` type with `fetchFans`, so mixing up the two directions still compiles.
  fetchFollower: (data: Params) => request.get<FollowList>(endpoint`/v2/users/follower.json`, data),
  fetchFans: (data: Params) => request.get<FollowList>(endpoint`/v2/users/fans.json`, data),
  /** Asks for the opposite of the follow state the caller knows (the record's `is_follow`). */
  toggleFollow: (id: PathValue, isFollow: unknown = false) =>
    isFollow ? request.post(endpoint`/v2/users/${id}/unfollow.json`) : request.post(endpoint`/v2/users/${id}/follow.json`),
  /** The order id stands in the path and again in the query. */
  fetchSupportPoster: (id: PathValue) => request.get<PosterInfo>(endpoint`/v2/support_orders/${id}/h5_poster.json?id=${id}`),
  fetchUCoinRecords: (data: Params) => request.get<UcoinRecord[]>(endpoint`/v3/users/ucoin_record.json`, data),
  fetchDiamondRecords: (data: Params) => request.get<DiamondRecord[]>(endpoint`/v3/users/diamond_record.json`, data),
  fetchGoldRecords: (data: Params) => request.get<GoldRecord[]>(endpoint`/v3/users/gold_record.json`, data),
  // Unlike `toggleFollow`, this takes no id argument for the path; the user has to be named inside
  // `data`.
  fetchUserInfoById: (data: Params) => request.get<UserIndexInfo>(endpoint`/v3/users/user_index.json`, data),
  fetchUserEvents: (data: Params) => request.get<FeedItem[]>(endpoint`/v3/users/user_feeds.json`, data),
  fetchUserProjects: (data: Params) => request.get<ProjectInfo[]>(endpoint`/v3/users/user_projects.json`, data),
  // Gives the caller no way to pass a user or a page, unlike `fetchUserProjects` above.
  fetchUserSupports: () => request.get<SupportItem[]>(endpoint`/v3/users/user_supports.json`),
}

export default user
