// Frames that scripts size reach the DOM as CSS lengths. The DOM drops a length it cannot read
// ("415rpx"), so a frame sized with an rpx text has no size here, as in a browser; rpxOf then throws.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DOMWrapper } from '@vue/test-utils'
import { usePublishStore } from '@/store'
import { SET_PUBLISH_VIDEO_INFO } from '@/store/mutation-types'
import type { FeedItem } from '@/types/feed'
import FeedCardItem from '@/views/FeedCardItem.vue'
import PageCommunityList from '@/views/PageCommunityList.vue'
import { formatFeedList } from '@/views/feedCard'
import { openPage, rpxOf, script, settle } from './kit'

type Sized = DOMWrapper<Element>
/**
 * Reads the inline style, because jsdom lays nothing out and a measured box would be zero. The
 * result is [width, height] in rpx, the order of the expected pairs below.
 */
const frame = (el: Sized) => {
  const { width, height } = (el.element as HTMLElement).style
  return [width, height].map(rpxOf)
}
const heightOf = (el: Sized) => rpxOf((el.element as HTMLElement).style.height)

/**
 * `ratio` is worked out from the two sides so that it cannot disagree with them: 830 by 415 gives
 * 2.
 */
const picture = (width: number, height: number) => ({ url: '/p.jpg', width, height, ratio: width / height })
/**
 * `fields` is spread last, so a case's value replaces the default whole. Without one the item has
 * no pictures and no video, and a case names just the media it is about.
 */
const event = (fields: Partial<FeedItem>): FeedItem =>
  ({
    id: 9, source_type: 'kbo_circle', class_name: 'Feed', title: '', content: '小橘', images: [], cover: '/c.jpg', click_count: 0,
    user: { id: 4, nickname: '小橘', avatar: '' }, address: { city: '', district: '', street: '' }, station: {},
    created_at: '2026-12-30 10:00:00', likes_count: 0, comments_count: 0, is_liked: false, like_users: [], comments: [], ...fields,
  }) as FeedItem
const video = (width: number, height: number) => ({ id: 5, path: '/v.mp4', width, height, duration: 4 })

describe('feed cards of the video hub and the home feed', () => {
  // The landscape picture keeps its ratio of 2: 415 wide, 415 / 2 = 207.5 high. Two pictures
  // become squares of 213 whatever their ratio. The portrait video would be 600 high at a width of
  // 300, but its frame stops at 400.
  it.each([
    ['one landscape picture', { images: [picture(830, 415)] }, '.feed__img', [[415, 207.5]]],
    ['a grid of two', { images: [picture(400, 300), picture(400, 300)] }, '.feed__img', [[213, 213], [213, 213]]],
    ['a portrait video', { source_type: 'feed', video: video(300, 600) }, '.feed__video', [[300, 400]]],
  ])('%s', (_case, fields, selector, frames) => {
    const card = mount(FeedCardItem, { props: { card: formatFeedList(event(fields as Partial<FeedItem>)) } })
    expect(card.findAll(selector).map(frame)).toEqual(frames)
  })
})

describe('covers of the community waterfall', () => {
  it('are sized, and the columns balance on the same heights', async () => {
    // a tall cover on the left is balanced by the next two on the right
    script('GET', '/v3/events.json', {
      status: 200,
      body: [1, 2, 3].map((id) => event({ id, images: [id === 1 ? picture(1000, 3000) : picture(690, 460)] })),
    })
    // The list is opened as the page's component and the test calls its init() itself, so the
    // answer has to be scripted before this.
    const opened = await openPage('/pages/index/index', { user: 1, component: PageCommunityList })
    ;(opened.page.$vm as { init: () => void }).init()
    await settle()
    const columns = opened.findAll('.zv-page-community-list__column').map((column) => column.findAll('.post-card__cover').map(frame))
    // At a width of 345 the first cover would be 1035 high but stops at 450; the others are 345 *
    // 460 / 690 = 230. The second goes right (0 against 450), and so does the third (230 against
    // 450).
    expect(columns).toEqual([[[345, 450]], [[345, 230], [345, 230]]])
  })
})

describe('the publishers\u2019 cover box', () => {
  // 640 by 360 gives 300 * 360 / 640 = 168.75. The portrait video would reach 533.33 and stops at
  // 460. A size of 0 by 0 has no ratio to divide by and gets a square.
  it.each([
    ['pages/publish/publish?type=video', { width: 640, height: 360 }, [300, 168.75]],
    ['pages/publish/publish?type=video', { width: 1080, height: 1920 }, [300, 460]],
    ['pages/publish/media', { width: 0, height: 0 }, [300, 300]],
    ['pages/publish/media', { width: 720, height: 720 }, [300, 300]],
  ])('%s with a %j video', async (url, size, box) => {
    const opened = await openPage(`/${url}`, { user: 1 })
    // Set once the page is open, so the box has to follow a change in the store.
    usePublishStore()[SET_PUBLISH_VIDEO_INFO]({ id: 7, path: 'blob:v', cover: '/c.jpg', duration: 4, ...size })
    await settle()
    expect(frame(opened.find('.publish__cover, .publish-media__cover'))).toEqual(box)
  })
})

describe('the community timeline and its post page', () => {
  it('frame the timeline\u2019s pictures with their gaps and its video', async () => {
    script('GET', '/v3/events.json', {
      status: 200,
      body: [event({ id: 1, images: [1, 2, 3].map(() => picture(400, 400)) }), event({ id: 2, video: video(1600, 800) })],
    })
    const opened = await openPage('/pages/timeline/timeline', { user: 1 })
    const pictures = opened.findAll('.post__picture')
    expect(pictures.map(frame)).toEqual([[186, 186], [186, 186], [186, 186]])
    // The gap stands between pictures, not after the last: 3 * 186 + 2 * 15 = 588 for the row.
    expect(pictures.map((p) => rpxOf((p.element as HTMLElement).style.marginRight))).toEqual([15, 15, 0])
    expect(frame(opened.find('.post__video'))).toEqual([415, 207.5])
  })

  it('gives the post page\u2019s video and picture pager their heights', async () => {
    script('GET', '/v3/events/601.json', {
      status: 200,
      body: event({ id: 601, images: [picture(1500, 1000)], video: video(1920, 1080), share_url: '' } as Partial<FeedItem>),
    })
    script('GET', '/v3/events/601/comments.json', { status: 200, body: [] })
    const opened = await openPage('/pages/timeline/detail?id=601', { user: 1 })
    // At the full width of 750 rpx the video is 750 * 1080 / 1920 = 421.875 high, compared to two
    // decimals; the picture is 750 * 1000 / 1500 = 500.
    expect(heightOf(opened.find('.detail__video'))).toBe(421.88)
    expect(heightOf(opened.find('.detail__pager'))).toBe(500)
    expect(heightOf(opened.find('.detail__image'))).toBe(500)
  })
})
