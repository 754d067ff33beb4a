/*
 * Turns a loosely filled feed record into the flat record the player screen reads. The screen
 * starts from the blank record, and the converter later builds a complete new one, so both must
 * cover the same fields. Two small coercers handle the numbers and strings, so absent or malformed
 * values end up as 0 or an empty string.
 */
import { diffForHumans } from '@/utils'
import { DEFAULT_AVATAR } from '@/utils/constants'
import type { FeedItem } from '@/types/feed'

/** The flattened video record that the player screen shows. */
export interface FeedInfo {
  video_path: string
  /** Seconds. */
  video_duration: number
  cover: string
  title: string
  content: string
  /**
   * Stays '' until a numeric id is known. An id arriving as the string "7" also becomes '', since
   * the converter accepts numbers alone.
   */
  user_id: number | ''
  user_nickname: string
  user_avatar: string
  user_fans: number
  user_event_count: number
  /** Relative time. */
  created_at: string
  comments_count: number
  barrages_count: number
  click_count: number
  likes_count: number
  stars_count: number
  play_count: number
  is_liked: boolean
  is_star: boolean
  is_follow: boolean
  ucoin_balance: number
  giver_avatars: string[]
  giver_counts: number
  share_url: string
  share_title: string
  share_desc: string
  share_img: string
}

/** What the screen shows before its record has come (and keeps when it never comes). */
export function initialFeedInfo(): FeedInfo {
  // Each call builds a new object with its own giver_avatars array, so two screens never share
  // mutable state.
  return {
    video_path: '',
    video_duration: 0,
    cover: '',
    title: '',
    content: '',
    user_id: '',
    user_nickname: '',
    user_avatar: DEFAULT_AVATAR,
    user_fans: 0,
    user_event_count: 0,
    created_at: '',
    comments_count: 0,
    barrages_count: 0,
    click_count: 0,
    likes_count: 0,
    stars_count: 0,
    play_count: 0,
    is_liked: false,
    is_star: false,
    is_follow: false,
    ucoin_balance: 0,
    giver_avatars: [],
    giver_counts: 0,
    share_url: '',
    share_title: '',
    share_desc: '',
    share_img: '',
  }
}

/**
 * Numeric strings pass, so "12" gives 12. Undefined turns into NaN and gives 0, as do null,
 * negatives and Infinity. Fractions are kept.
 */
const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}
/**
 * Null and undefined must be caught before String(), which would spell them out as words. A number
 * such as 5 becomes "5".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** The screen's record built from a `FeedItem`; a missing field gives its empty value, never "undefined". */
export function toFeedInfo(record: Partial<FeedItem>): FeedInfo {
  // A record without a user falls back to an empty object, so the reads below yield blanks and the
  // default avatar instead of throwing.
  const user: Partial<FeedItem['user']> = record.user ?? {}
  return {
    video_path: text(record.video?.path),
    video_duration: count(record.video?.duration),
    cover: text(record.cover),
    title: text(record.title),
    content: text(record.content),
    user_id: typeof user.id === 'number' ? user.id : '',
    user_nickname: text(user.nickname),
    user_avatar: text(user.avatar) || DEFAULT_AVATAR,
    user_fans: count(user.fans),
    user_event_count: count(user.event_count),
    created_at: record.created_at ? diffForHumans(record.created_at) : '',
    comments_count: count(record.comments_count),
    barrages_count: count(record.barrages_count),
    click_count: count(record.click_count),
    likes_count: count(record.likes_count),
    stars_count: count(record.stars_count),
    play_count: count(record.play_count),
    is_liked: record.is_liked === true,
    is_star: record.is_star === true,
    is_follow: record.is_follow === true,
    ucoin_balance: count(record.ucoin_balance),
    giver_avatars: Array.isArray(record.giver_avatars) ? record.giver_avatars.map(text) : [],
    giver_counts: count(record.giver_counts),
    share_url: text(record.share_url),
    share_title: text(record.share_title),
    share_desc: text(record.share_desc),
    share_img: text(record.share_img),
  }
}
