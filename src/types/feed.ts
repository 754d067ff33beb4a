/** "kbo_circle" for a community post, "feed" for a short video. */
export type FeedSourceType = 'kbo_circle' | 'feed'

export interface FeedImage {
  url: string
  width: number
  height: number
  /** width / height, two decimals. */
  ratio: number
}

/** The video of an event; an event has one when `id` is not 0. */
export interface FeedVideo {
  id: number
  path: string
  width: number
  height: number
  /** Seconds. */
  duration: number
}

export interface FeedPlace {
  city: string
  district: string
  street: string
}

export interface FeedAuthor {
  id: number
  nickname: string
  avatar: string
  fans: number
  event_count: number
}

/** A comment embedded in a post of a list. `id` is the commenter's user id. */
export interface FeedListComment {
  id: number
  nickname: string
  content: string
  reply?: { id: number; nickname: string } | null
}

/** One event of the events feed: a community post or a short video. */
export interface FeedItem {
  id: number
  source_type: FeedSourceType | string
  class_name: string
  title: string
  content: string
  images: FeedImage[]
  video?: FeedVideo
  cover: string
  address: FeedPlace
  latitude: number
  longitude: number
  user: FeedAuthor
  /** The station the post is about; no `id` when none. */
  station: { id?: number; name?: string; cover_url?: string }
  created_at: string
  likes_count: number
  comments_count: number
  click_count: number
  play_count: number
  barrages_count: number
  stars_count: number
  is_liked: boolean
  is_star: boolean
  is_follow: boolean
  duration_key?: number
  /** The viewer's U-coin balance, read before gifts are given. */
  ucoin_balance?: number
  giver_avatars: string[]
  giver_counts: number
  like_users: { id: number; nickname: string }[]
  comments: FeedListComment[]
  share_url: string
  share_title: string
  share_desc: string
  share_img: string
}

export interface TopicItem {
  id: number
  title: string
  species?: 'cat' | 'dog' | 'general'
}

export interface ColumnItem {
  title: string
  topics: TopicItem[]
}

/** The body of a new post or short video. */
export type FeedPublishForm = {
  source_type: FeedSourceType
  title?: string
  content: string
  images: FeedImage[]
  cover: string
  address: FeedPlace
  latitude: number
  longitude: number
  topic_id?: number
  video_id?: number
}

/** "follow" narrows to followed users, "topic" to one `topic_id`; empty for no narrowing. */
export type FeedType = '' | 'follow' | 'topic'

export type FeedQuery = {
  page: number
  source_type?: FeedSourceType
  feed_type?: FeedType
  topic_id?: number
}

/** Body of a comment on an event; `reply_user_id` when it answers a reply. */
export type EventCommentBody = {
  comment: {
    score?: number
    content: string
    /** The empty text where the form leaves it unset. */
    is_allow?: boolean | ''
    parent_id?: number | ''
    condition?: string
    images?: string[]
    reply_user_id?: number
  }
}

/** A bullet comment as the player page produces it and the back end stores it. */
export type DanmuItem = {
  duration: number
  prior: boolean
  color: boolean
  txt: string
  mode: string
  /** Playing position in ms. */
  start: number
  style: { color: string; fontSize: string }
}

export type PlayAction = 'play' | 'continue' | 'pause' | 'stop'

export type PlayDurationBody = {
  id: number
  device_id: string
  /** The uid of the "play" answer; left out of "play". */
  uid?: string
}

export type RewardGoldOperate = 'begin' | 'retry' | 'pause' | 'finish'

/** The day's fill of the watching-reward ring, as the phone keeps it. */
export interface AwardProgress {
  /** The local date it was stored on, "YYYY-MM-DD". */
  date: string
  /** Percent, 0 to 100. */
  progress: number
}

/** A gift given to a video. */
export interface PresentOrder {
  id: number
  user: { id: number; nickname: string; avatar: string }
  message: string
  count: number
  present: { name: string; image_url?: string }
  created_at: string
}

/** The creator's figures. */
export interface CreatorStatistics {
  play_count: number
  comments_count: number
  barrages_count: number
  likes_count: number
}

export type YesterdayStatistics = CreatorStatistics
