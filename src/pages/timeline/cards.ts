import type { FeedImage, FeedItem, FeedListComment } from '@/types/feed'
import { diffForHumans } from '@/utils/date'
import { addressText, hasVideo, shownPicture } from '@/utils/feed'

export interface FramedPicture {
  /** The stored address. */
  src: string
  /** The address shown. */
  url: string
  width: number
  height: number
  /** The gap to the right of the picture in rpx. */
  gap: number
}

export interface PostCard {
  id: number
  user: { id: number; nickname: string; avatar: string }
  content: string
  images: FramedPicture[]
  address_text: string
  video?: { width: number; height: number; cover: string; path: string }
  created_time: string
  like_users: { id: number; nickname: string; text: string }[]
  comments: (Omit<FeedListComment, 'reply'> & { reply: { id?: number; nickname?: string } })[]
  show_extra: boolean
  show_tool: boolean
  text_like: string
  station: FeedItem['station']
  can_delete: boolean
  is_fold: boolean
  is_open: boolean
  latitude: number
  longitude: number
}

/** A row as the timeline holds it: the event and whether its action bubble is open. */
export type TimelineRow = FeedItem & { show_tool?: boolean }

const GRID_SIDE = 186
const GRID_GAP = 15
const FOLD_AFTER = 8

/** A frame 415rpx wide for landscape (aspect 1 or more), 200rpx for portrait, at most 300rpx high. */
function frameOf(aspect: number): { width: number; height: number } {
  // a record without a usable size is framed as a square
  if (!(aspect > 0 && Number.isFinite(aspect))) aspect = 1
  const width = aspect >= 1 ? 415 : 200
  return { width, height: Math.min(300, width / aspect) }
}

export function framePictures(images: FeedImage[]): FramedPicture[] {
  if (images.length === 1) {
    const [picture] = images
    return [{ src: picture.url, url: shownPicture(picture.url, picture.width, 415, true), ...frameOf(picture.ratio), gap: 0 }]
  }
  // three squares fill a row; four wrap two to a row, every picture keeping its gap
  return images.map((picture, at) => ({
    src: picture.url,
    url: shownPicture(picture.url, picture.width, 400),
    width: GRID_SIDE,
    height: GRID_SIDE,
    gap: images.length !== 4 && at % 3 === 2 ? 0 : GRID_GAP,
  }))
}


export interface CardContext {
  openFold: Record<number, boolean>
  hasLogin: boolean
  userId: number
}

export function postCard(row: TimelineRow, { openFold, hasLogin, userId }: CardContext): PostCard {
  const isFeed = row.class_name === 'Feed'
  const likeUsers = row.like_users ?? []
  const comments = row.comments ?? []
  return {
    id: row.id,
    user: { id: row.user?.id ?? 0, nickname: row.user?.nickname ?? '', avatar: row.user?.avatar ?? '' },
    content: row.content,
    images: isFeed ? framePictures(row.images ?? []) : [],
    address_text: isFeed ? addressText(row.address) : '',
    video: hasVideo(row)
      ? { ...frameOf(row.video.width / row.video.height), cover: row.cover, path: row.video.path }
      : undefined,
    created_time: diffForHumans(row.created_at),
    like_users: likeUsers.map((user, at) => ({
      id: user.id,
      nickname: user.nickname,
      text: at < likeUsers.length - 1 ? `${user.nickname}，` : user.nickname,
    })),
    comments: comments.map((comment) => ({ ...comment, reply: comment.reply ?? {} })),
    show_extra: likeUsers.length > 0 || comments.length > 0,
    show_tool: !!row.show_tool,
    text_like: row.is_liked ? '取消' : '赞',
    station: row.station ?? {},
    can_delete: hasLogin && row.user?.id === userId,
    is_fold: comments.length > FOLD_AFTER,
    is_open: comments.length <= FOLD_AFTER || !!openFold[row.id],
    latitude: row.latitude,
    longitude: row.longitude,
  }
}
