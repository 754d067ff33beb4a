import type { FeedItem } from '@/types/feed'
import { diffForHumans, formatNumber, formatSeconds } from '@/utils'

/** The storage service's 345 × 195 JPEG rendition of a stored picture, for list thumbnails. */
export const THUMBNAIL_QUERY = '?imageView2/1/w/345/h/195/format/jpg'

/** A short video as the starred list and a user's works show it. */
export interface VideoCard {
  id: number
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
  const duration = item.video && typeof item.video === 'object' ? item.video.duration : undefined
  return {
    id: item.id,
    cover: item.cover ? `${item.cover}${THUMBNAIL_QUERY}` : '',
    title: item.title ?? '',
    content: item.content ?? '',
    user_nickname: item.user?.nickname ?? '',
    video_duration: duration === undefined || duration === null ? '' : formatSeconds(duration),
    play_count: formatNumber(item.play_count),
    barrages_count: formatNumber(item.barrages_count),
    created_at: item.created_at ? diffForHumans(item.created_at) : '',
  }
}
