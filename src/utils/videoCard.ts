import type { FeedItem } from '@/types/feed'
import { diffForHumans, formatNumber, formatSeconds } from '@/utils'
import { hasVideo } from '@/utils/feed'

/** The storage service's 345 × 195 JPEG rendition of a stored picture, for list thumbnails. */
export const THUMBNAIL_QUERY = '?imageView2/1/w/345/h/195/format/jpg'

/** A short video as the starred list and a user's works show it. */
export interface VideoCard {
  id: number
  /** False for an event without a video (a post): its card has no duration or play counts. */
  has_video: boolean
  cover: string
  title: string
  content: string
  user_nickname: string
  /** mm:ss, hh:mm:ss from an hour on; empty for an item without a video. */
  video_duration: string
  play_count: string
  barrages_count: string
  /** Relative time of publication. */
  created_at: string
}

export function toVideoCard(item: FeedItem): VideoCard {
  const withVideo = hasVideo(item)
  // a post has no title of its own: its text stands in, and its first picture is its cover
  const cover = item.cover || (withVideo ? '' : (item.images?.[0]?.url ?? ''))
  return {
    id: item.id,
    has_video: withVideo,
    cover: cover ? `${cover}${THUMBNAIL_QUERY}` : '',
    title: (withVideo ? item.title : item.content || item.title) ?? '',
    content: item.content ?? '',
    user_nickname: item.user?.nickname ?? '',
    video_duration: withVideo && item.video.duration != null ? formatSeconds(item.video.duration) : '',
    play_count: formatNumber(item.play_count),
    barrages_count: formatNumber(item.barrages_count),
    created_at: item.created_at ? diffForHumans(item.created_at) : '',
  }
}
