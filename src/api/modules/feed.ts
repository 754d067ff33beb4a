import { endpoint, request, type PathValue } from '../request'
import type { Params } from '@/types/api'
import type { CommentItem } from '@/types/comment'
import type {
  ColumnItem,
  CreatorStatistics,
  DanmuItem,
  EventCommentBody,
  FeedItem,
  FeedPublishForm,
  FeedQuery,
  PlayAction,
  PlayDurationBody,
  PresentOrder,
  RewardGoldOperate,
  TopicItem,
  YesterdayStatistics,
} from '@/types/feed'

/** Community posts and short videos (events), with their likes, stars, comments and rewards. */
export const feed = {
  publish: (data: FeedPublishForm) => request.post<FeedItem>(endpoint`/v3/feeds.json`, data),
  destroy: (id: PathValue) => request.delete(endpoint`/v3/events/${id}.json`),
  getFeed: (id: PathValue) => request.get<FeedItem>(endpoint`/v3/events/${id}.json`),
  fetchFeeds: (data: FeedQuery) => request.get<FeedItem[]>(endpoint`/v3/events.json`, { ...data }),
  /** Likes only for exactly "like"; any other action unlikes. */
  toggleLike: (id: PathValue, action = 'like') =>
    action === 'like' ? request.post(endpoint`/v3/events/${id}/like.json`) : request.post(endpoint`/v3/events/${id}/unlike.json`),
  fetchComments: (id: PathValue, data: Params) => request.get<CommentItem[]>(endpoint`/v3/events/${id}/comments.json`, data),
  publishComment: (id: PathValue, data: EventCommentBody) =>
    request.post<CommentItem>(endpoint`/v3/events/${id}/comments.json`, data),
  fetchRecommends: (data?: Params) => request.get<FeedItem[]>(endpoint`/v3/events/recommend.json`, data),
  /** The player page reads the list back with a GET on the same path. */
  sendDanmu: (id: PathValue, data: DanmuItem) => request.post(endpoint`/v3/events/${id}/barrages.json`, data),
  /** The action stands where other event paths have an id; "play" answers the `uid` later actions send. */
  playDuration: (action: PlayAction, data: PlayDurationBody) =>
    request.post<{ uid?: string }>(endpoint`/v3/events/${action}.json`, data),
  /** Asks for the opposite of the star state the caller knows. */
  toggleStar: (id: PathValue, isStar: unknown = false) =>
    isStar ? request.post(endpoint`/v3/events/${id}/unstar.json`) : request.post(endpoint`/v3/events/${id}/star.json`),
  fetchStarFeeds: (data: Params) => request.get<FeedItem[]>(endpoint`/v3/events/mine_star.json`, data),
  report: (id: PathValue, data: { content: string }) => request.post(endpoint`/v3/events/${id}/reports.json`, data),
  fetchPresents: (id: PathValue, data: Params) => request.get<PresentOrder[]>(endpoint`/v3/events/${id}/present_order.json`, data),
  fetchFollowEvents: (data: Params) => request.get<FeedItem[]>(endpoint`/v3/events/follow_event.json`, data),
  /** The answer to "finish" carries `num`, the gold awarded. */
  handleRewardGold: (data: { operate: RewardGoldOperate }) =>
    request.post<{ num?: number }>(endpoint`/v3/events/reward_gold.json`, data),
  getStatisticsYesterday: () => request.get<YesterdayStatistics>(endpoint`/v3/statistics/yesterday.json`),
  getStatistics: () => request.get<CreatorStatistics>(endpoint`/v3/statistics.json`),
  fetchTopics: () => request.get<TopicItem[]>(endpoint`/v1/topics.json`),
  fetchColumns: () => request.get<ColumnItem[]>(endpoint`/v3/columns.json`),
  fetchStationEvents: (data: Params) => request.get<FeedItem[]>(endpoint`/v3/events/station_event.json`, data),
}

export default feed
