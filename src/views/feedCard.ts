/*
 * Turns feed items into the flat records that two card layouts draw, with the sizes already worked
 * out as rpx texts. `formatFeedList` passes a single picture and a video through one frame rule
 * with different caps, and gives several pictures equal squares. `toPostCard` takes one cover at a
 * fixed width, from the video if there is one, else from the first picture. Missing user details,
 * texts and counts become 0 or empty text, and no state is kept between calls.
 */
import type { FeedImage, FeedItem } from '@/types/feed'
import { subStringText } from '@/utils'
import { diffForHumans } from '@/utils/date'
import { addressText, hasVideo, shownPicture } from '@/utils/feed'
import { THUMBNAIL_QUERY } from '@/utils/videoCard'

/** A picture of a feed card: the shown address and its frame ("415rpx"); grid pictures carry their gap class. */
export interface FeedCardImage extends Omit<FeedImage, 'width' | 'height'> {
  width: string
  height: string
  /**
   * Left out for a single picture; in a grid, empty text means that the gap stays.
   */
  class_name?: string
}

/** An event as the follow list, the circle feed and the station's events draw it. */
export interface FeedCard {
  id: number
  title: string
  content: string
  images: FeedCardImage[]
  show_images: boolean
  user_id: number
  user_nickname: string
  user_avatar: string
  likes_count: number
  click_count: number
  comments_count: number
  is_liked: boolean
  created_at: string
  source_type: string
  address_text: string
  /**
   * The five video fields come together or not at all, depending on `hasVideo`.
   */
  video_id?: number
  video_width?: string
  video_height?: string
  video_cover?: string
  video_path?: string
}

const rpx = (units: number): string => `${units}rpx`

/** Landscape frames are `wide` units across, portrait ones `narrow`; neither taller than `cap`. */
function frame(ratio: number, wide: number, narrow: number, cap: number): { width: number; height: number } {
  // A ratio that is missing, NaN, zero, negative or infinite is drawn as a square, since dividing
  // by it would give no usable height.
  const r = ratio > 0 && Number.isFinite(ratio) ? ratio : 1
  const width = r >= 1 ? wide : narrow
  const height = width / r
  // Only the height is cut: a picture of ratio 0.5 is 300 wide and 600 high, then 300 × 500, so a
  // capped frame no longer has the picture's proportions.
  return { width, height: height >= cap ? cap : height }
}

function cardImages(images: FeedImage[]): FeedCardImage[] {
  if (images.length === 1) {
    const [picture] = images
    const size = frame(picture.ratio, 415, 300, 500)
    // The spread comes first so that the frame's texts replace the pixel numbers; `shownPicture`
    // still gets the picture's own width in pixels.
    return [{ ...picture, url: shownPicture(picture.url, picture.width, 415), width: rpx(size.width), height: rpx(size.height) }]
  }
  // three squares fill the 670-unit row only without the third one's gap; four stand two by two
  return images.map((picture, at) => ({
    ...picture,
    url: shownPicture(picture.url, picture.width, 400),
    width: rpx(213),
    height: rpx(213),
    class_name: images.length !== 4 && at % 3 === 2 ? 'feed__img--none' : '',
  }))
}

export function formatFeedList(item: FeedItem): FeedCard {
  // Anything but a list counts as no pictures, which also turns `show_images` off.
  const images = cardImages(Array.isArray(item.images) ? item.images : [])
  const card: FeedCard = {
    id: item.id,
    title: item.title ?? '',
    content: item.content ?? '',
    images,
    show_images: images.length > 0,
    user_id: item.user?.id ?? 0,
    user_nickname: item.user?.nickname ?? '',
    user_avatar: item.user?.avatar ?? '',
    likes_count: item.likes_count ?? 0,
    click_count: item.click_count ?? 0,
    comments_count: item.comments_count ?? 0,
    is_liked: !!item.is_liked,
    created_at: item.created_at ? diffForHumans(item.created_at) : '',
    source_type: item.source_type,
    address_text: addressText(item.address),
  }
  if (hasVideo(item)) {
    // A video of height 0 divides to Infinity or NaN, which `frame` takes as a square: 415 wide,
    // cut to 400 high.
    const size = frame(item.video.width / item.video.height, 415, 300, 400)
    Object.assign(card, {
      video_id: item.video.id,
      video_width: rpx(size.width),
      video_height: rpx(size.height),
      video_cover: item.cover,
      video_path: item.video.path,
    })
  }
  return card
}

/** A community post in the column waterfall. */
export interface PostCard {
  id: number
  cover_url: string
  cover_style: { width: string; height: string } | null
  content: string
  user_nickname: string
  user_avatar: string
  click_count: number
}

function coverStyle(width: number, height: number): PostCard['cover_style'] {
  // The test is negated as a whole so that undefined and NaN end here too; `width <= 0` would let
  // them through.
  if (!(width > 0 && height > 0)) return null
  // The height keeps the proportions at 345 across until the cap: 690 × 460 gives 230, 1000 × 3000
  // gives 1035 and is cut to 450.
  return { width: rpx(345), height: rpx(Math.min(450, (345 * height) / width)) }
}

export function toPostCard(item: FeedItem): PostCard {
  const picture = Array.isArray(item.images) ? item.images[0] : undefined
  // Address and size come from the same source: with a video, the event's cover is framed by the
  // video's pixels and the pictures are not looked at, even when the cover is empty.
  const cover = hasVideo(item)
    ? { url: item.cover ?? '', style: coverStyle(item.video.width, item.video.height) }
    : picture
      ? { url: picture.url, style: coverStyle(picture.width, picture.height) }
      : { url: '', style: null }
  return {
    id: item.id,
    cover_url: cover.url,
    cover_style: cover.style,
    content: subStringText(item.content, 20) ?? '',
    user_nickname: item.user?.nickname ?? '',
    user_avatar: item.user?.avatar ?? '',
    click_count: item.click_count ?? 0,
  }
}

