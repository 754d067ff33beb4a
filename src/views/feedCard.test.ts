/*
 * Checks how feed items become cards for two layouts, how topics are filed by species and which
 * discover tabs are remembered. The expected frames are worked out in rpx from a picture's or
 * video's proportions, with cases on both sides of a limit: capped or not, rendition or own
 * address, gap or none. Inputs are plain objects and results plain values, so no component is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import type { FeedImage, FeedItem } from '@/types/feed'
import { formatFeedList, toPostCard } from './feedCard'
import { fileTopics } from './community'
import { rememberTab } from './videoLists'

const HOST = 'https://img.example.cn/a.jpg'
/**
 * `formatFeedList` sizes a single picture by this rounded `ratio`, whereas `toPostCard` divides
 * the pixels, so both have to describe the same picture.
 */
const picture = (width: number, height: number): FeedImage => ({ url: HOST, width, height, ratio: Math.round((width / height) * 100) / 100 })
/**
 * Without overrides the item has no video and no pictures, which makes it a post of text alone.
 */
function item(fields: Partial<FeedItem> = {}): FeedItem {
  return {
    id: 9, source_type: 'kbo_circle', title: '', content: '今天的小橘', images: [], cover: '', click_count: 3,
    user: { id: 4, nickname: '小橘', avatar: '/a.png', fans: 0, event_count: 0 },
    address: { city: '杭州市', district: '西湖区', street: '文三路' }, created_at: new Date().toISOString(),
    likes_count: 0, comments_count: 0, is_liked: false, ...fields,
  } as FeedItem
}

describe('feed card frames', () => {
  // At ratio 2 the height is 415 / 2 = 207.5; at 0.5 it would be 300 / 0.5 = 600 and is cut to
  // 500. The rendition depends on the picture's own pixels: 415 is wide enough for it, 414 is not.
  it.each([
    ['landscape ratio 2', [picture(830, 415)], '415rpx', '207.5rpx', `${HOST}?imageView2/2/w/415`],
    ['portrait ratio 0.5 capped at 500', [picture(300, 600)], '300rpx', '500rpx', HOST],
    ['415 pixels wide takes the rendition', [picture(415, 415)], '415rpx', '415rpx', `${HOST}?imageView2/2/w/415`],
    ['414 pixels wide keeps its address', [picture(414, 414)], '415rpx', '415rpx', HOST],
  ])('one picture, %s', (_, images, width, height, url) => {
    const [shown] = formatFeedList(item({ images })).images
    expect(shown).toMatchObject({ width, height, url })
  })

  // Every third square (index 2, then 5) takes the class that drops its gap. Four pictures stand
  // two by two, so there index 2 opens the second row and keeps its gap.
  it.each([
    [2, []],
    [3, [2]],
    [4, []],
    [6, [2, 5]],
  ])('%i pictures are 213rpx squares; the gap class at %j', (count, gapless) => {
    const images = formatFeedList(item({ images: Array.from({ length: count }, () => picture(400, 300)) })).images
    expect(images.every((image) => image.width === '213rpx' && image.height === '213rpx' && image.url.endsWith('/w/400'))).toBe(true)
    expect(images.flatMap((image, at) => (image.class_name === 'feed__img--none' ? [at] : []))).toEqual(gapless)
  })

  // Videos are capped at 400, so the portrait one is cut from 600 and even the square one from
  // 415.
  it.each([
    ['portrait 0.5', 300, 600, '300rpx', '400rpx'],
    ['square', 500, 500, '415rpx', '400rpx'],
    ['landscape 2', 800, 400, '415rpx', '207.5rpx'],
  ])('a %s video', (_, width, height, frameWidth, frameHeight) => {
    const card = formatFeedList(item({ source_type: 'feed', cover: '/c.jpg', video: { id: 5, path: '/v.mp4', width, height, duration: 4 } }))
    expect(card).toMatchObject({ video_id: 5, video_width: frameWidth, video_height: frameHeight, video_cover: '/c.jpg', video_path: '/v.mp4' })
  })

  it('a video of id 0 gives no video fields', () => {
    const card = formatFeedList(item({ video: { id: 0, path: '', width: 0, height: 0, duration: 0 } }))
    // Looks at the keys and not the values, so a field present but undefined would fail too.
    expect(Object.keys(card).filter((key) => key.startsWith('video_'))).toEqual([])
  })

  // The second street repeats the city, which is then shown once; the third place lacks its
  // district and reads as empty.
  it.each([
    [{ city: '杭州市', district: '西湖区', street: '文三路' }, '杭州市 · 文三路'],
    [{ city: '北京市', district: '东城区', street: '北京市' }, '北京市'],
    [{ city: '杭州市', district: '', street: '文三路' }, ''],
  ])('the place %j reads %j', (address, text) => {
    expect(formatFeedList(item({ address })).address_text).toBe(text)
  })
})

describe('post cards of the columns', () => {
  // At 345 units across, 1000 × 3000 would be 1035 high and is cut to 450, while 690 × 460 gives
  // 230. The video, 360 × 640, would be about 613 and is cut as well: its own pixels count, not
  // those of the landscape picture beside it.
  it.each([
    ['a tall picture is capped', { images: [picture(1000, 3000)] }, HOST, { width: '345rpx', height: '450rpx' }],
    ['a wide picture', { images: [picture(690, 460)] }, HOST, { width: '345rpx', height: '230rpx' }],
    ['a video takes the event cover', { cover: '/c.jpg', images: [picture(690, 460)], video: { id: 2, path: '', width: 360, height: 640, duration: 4 } }, '/c.jpg', { width: '345rpx', height: '450rpx' }],
    ['neither gives no cover', {}, '', null],
  ])('%s', (_, fields, url, style) => {
    const card = toPostCard(item(fields as Partial<FeedItem>))
    expect(card.cover_url).toBe(url)
    expect(card.cover_style).toEqual(style)
  })

  // 25 characters are cut to 20 and given three dots; exactly 20 stay whole.
  it.each([
    ['一'.repeat(25), `${'一'.repeat(20)}...`],
    ['二'.repeat(20), '二'.repeat(20)],
    ['', ''],
  ])('text %s', (content, shown) => {
    expect(toPostCard(item({ content })).content).toBe(shown)
  })

  it('files topics by species; an unknown species counts as general', () => {
    const filed = fileTopics([
      { id: 1, title: '日常', species: 'general' },
      { id: 2, title: '猫', species: 'cat' },
      { id: 3, title: '其他', species: 'bird' as never },
    ])
    // A single cat topic brings up the filter; general topics alone, or an empty list, do not.
    expect(filed.isShowFilter).toBe(true)
    expect(filed.topic.general.map((t) => t.id)).toEqual([1, 3])
    expect(fileTopics([{ id: 1, title: '日常', species: 'general' }]).isShowFilter).toBe(false)
    expect(fileTopics([]).isShowFilter).toBe(false)
  })
})

describe('remembered discover tabs', () => {
  it('remembers a tab left with more than 100 rows, once, and clears the first beyond three', () => {
    expect(rememberTab([], 0, 100)).toEqual({ cache: [] })
    expect(rememberTab([], 0, 101)).toEqual({ cache: [0] })
    expect(rememberTab([0], 0, 150)).toEqual({ cache: [0] })
    // The fourth tab pushes out the one remembered first. That is tab 0, so `cleared` has to be
    // compared with undefined and not tested for truth.
    expect(rememberTab([0, 1, 2], 3, 101)).toEqual({ cache: [1, 2, 3], cleared: 0 })
  })
})
