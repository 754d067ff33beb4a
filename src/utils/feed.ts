import { pageUrl } from '@/runtime/routes'
import type { FeedItem } from '@/types/feed'
import { getCompressImageUrl } from './image'

/** The page of an event: short videos open on the player screen, everything else on the post page. */
export function eventPage(item: Pick<FeedItem, 'id' | 'source_type'>): string {
  return item.source_type === 'feed'
    ? pageUrl('pages/video/detail', { id: item.id })
    : pageUrl('pages/timeline/detail', { id: item.id })
}

/** An event carries a video exactly when its `video` has a non-zero id. */
export function hasVideo(item: Pick<FeedItem, 'video'>): item is Pick<FeedItem, 'video'> & { video: NonNullable<FeedItem['video']> } {
  return !!item.video && !!item.video.id
}

/** The picture address a layout shows: the rendition at `width` once the picture is at least that wide. */
export function shownPicture(url: string, pictureWidth: number, width: number, strictlyWider = false): string {
  const narrower = strictlyWider ? pictureWidth > width : pictureWidth >= width
  return narrower ? getCompressImageUrl(url, { width }) : url
}

/** "city · street", the street alone when both are the same; nothing for a place with any part missing. */
export function addressText(address: Partial<FeedItem['address']> | undefined | null): string {
  if (!address?.city || !address.street || !address.district) return ''
  return address.city === address.street ? address.street : `${address.city} · ${address.street}`
}

const SHARE_LINE = '打开KibbloAPP，来看看这条内容吧！'

type ShareFields = 'share_url' | 'share_title' | 'title' | 'share_desc' | 'content' | 'share_img' | 'cover'

/** What the share sheet sends; a missing field gives the empty text. */
export function shareInfoOf(feed: Partial<Pick<FeedItem, ShareFields>>) {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    text: `${SHARE_LINE}${text(feed.share_url)}`,
    title: text(feed.share_title) || (text(feed.title) ? `${feed.title}-Kibblo` : '') || 'KibbloAPP',
    content: text(feed.share_desc) || text(feed.content) || SHARE_LINE,
    img: text(feed.share_img) || text(feed.cover),
    url: text(feed.share_url),
  }
}
