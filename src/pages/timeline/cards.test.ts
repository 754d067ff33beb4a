/*
 * Pins the pure functions that turn a timeline row into what a post card displays: picture frames
 * and gaps, the address line, and the card itself. The picture and address cases call their
 * function directly. The card cases build a full row with row(), override the fields under test,
 * and pass it to postCard together with a viewer. No page is mounted and no request is made.
 */
import { describe, expect, it } from 'vitest'
import type { FeedImage } from '@/types/feed'
import { addressText } from '@/utils/feed'
import { framePictures, postCard, type TimelineRow } from './cards'

/**
 * The height is rounded but the ratio is kept exact, and a single frame is computed from the
 * ratio: 1000 px at 1.5 stores 667, yet the frame is 415 / 1.5 high.
 */
const picture = (width: number, ratio: number, url = 'https://img.kibblo.app/p.jpg'): FeedImage => ({ url, width, height: Math.round(width / ratio), ratio })
const rendition = (url: string, width: number) => `${url}?imageView2/2/w/${width}`

describe('picture frames of a post', () => {
  const url = 'https://img.kibblo.app/p.jpg'
  it.each([
    { name: 'one landscape 1,000 px wide', images: [picture(1000, 1.5)], frames: [{ width: 415, height: 415 / 1.5, url: rendition(url, 415) }] },
    { name: 'one 415 px wide', images: [picture(415, 1.5)], frames: [{ width: 415, url }] },
    { name: 'one square', images: [picture(600, 1)], frames: [{ width: 415, height: 300 }] },
    { name: 'one portrait of ratio 0.5', images: [picture(300, 0.5)], frames: [{ width: 200, height: 300 }] },
    { name: 'a grid picture 400 px wide', images: [picture(400, 1), picture(399, 1)], frames: [{ width: 186, height: 186, url: rendition(url, 400) }, { url }] },
  ])('$name', ({ images, frames }) => {
    // Fields left out of a case are not compared, but the number of frames is. A single picture of
    // exactly 415 px keeps its own address, while in a grid 400 px already gets the rendition and
    // 399 px does not.
    expect(framePictures(images)).toMatchObject(frames)
  })

  it.each([
    [3, [15, 15, 0]],
    [4, [15, 15, 15, 15]],
    [5, [15, 15, 0, 15, 15]],
  ])('%i pictures keep these gaps to fill their rows', (count, gaps) => {
    // Every third picture ends a row and drops its gap, so five give zero at index 2 only. Four
    // wrap two to a row and all keep theirs.
    expect(framePictures(Array.from({ length: count }, () => picture(300, 1))).map((f) => f.gap)).toEqual(gaps)
  })
})

describe('the address line', () => {
  it.each([
    [{ city: '杭州市', district: '西湖区', street: '文三路' }, '杭州市 · 文三路'],
    [{ city: '上海市', district: '黄浦区', street: '上海市' }, '上海市'],
    [{ city: '成都市', district: '武侯区', street: '' }, ''],
    [{ city: '', district: '西湖区', street: '文三路' }, ''],
    [{ city: '杭州市', district: '', street: '文三路' }, ''],
  ])('%o reads "%s"', (address, text) => {
    // The district is never printed, yet an empty one blanks the line, as does an empty city or
    // street. A street equal to the city is not repeated.
    expect(addressText(address)).toBe(text)
  })
})

/**
 * Builds a row by user 2 of class "Feed", with id 7. The viewer below is user 1, so by default the
 * card belongs to somebody else.
 */
function row(fields: Partial<TimelineRow>): TimelineRow {
  return {
    id: 7, source_type: 'kbo_circle', class_name: 'Feed', content: '小橘', images: [], cover: '', created_at: '2026-12-30 10:00:00',
    address: { city: '杭州市', district: '西湖区', street: '文三路' }, user: { id: 2, nickname: '阿花', avatar: '' },
    station: {}, like_users: [], comments: [], is_liked: false, latitude: 30, longitude: 120, ...fields,
  } as TimelineRow
}
const viewer = { openFold: {}, hasLogin: true, userId: 1 }
const comments = (count: number) => Array.from({ length: count }, (_, at) => ({ id: at + 1, nickname: `u${at}`, content: '好' }))

describe('a post card', () => {
  it('folds comments past eight until opened', () => {
    expect(postCard(row({ comments: comments(8) }), viewer)).toMatchObject({ is_fold: false, is_open: true })
    expect(postCard(row({ comments: comments(9) }), viewer)).toMatchObject({ is_fold: true, is_open: false })
    // The key 7 is the row's id. An opened card stays is_fold: true, which tells it apart from a
    // card too short to fold.
    expect(postCard(row({ comments: comments(9) }), { ...viewer, openFold: { 7: true } })).toMatchObject({ is_fold: true, is_open: true })
  })

  it('joins like names with "，" but the last, and gives comments without a reply an empty one', () => {
    const card = postCard(row({ like_users: [{ id: 1, nickname: '小满' }, { id: 3, nickname: '大海' }], comments: [{ id: 3, nickname: '大海', content: '哈' }] }), viewer)
    expect(card.like_users.map((u) => u.text)).toEqual(['小满，', '大海'])
    expect(card.comments[0].reply).toEqual({})
    expect(card.show_extra).toBe(true)
  })

  it('shows pictures and the place only for a row of class "Feed", and a video only with an id', () => {
    const other = postCard(row({ class_name: 'Story', images: [picture(300, 1)] }), viewer)
    expect(other).toMatchObject({ images: [], address_text: '' })
    expect(postCard(row({ video: { id: 0, path: 'x', width: 1, height: 1, duration: 1 } }), viewer).video).toBeUndefined()
    // 1080 / 1920 is 0.5625, a portrait 200 wide; 200 / 0.5625 is about 356, which the frame cuts
    // to 300.
    expect(postCard(row({ cover: 'c.jpg', video: { id: 5, path: 'v.mp4', width: 1080, height: 1920, duration: 9 } }), viewer).video)
      .toEqual({ width: 200, height: 300, cover: 'c.jpg', path: 'v.mp4' })
  })

  it('lets only the signed-in author delete', () => {
    expect(postCard(row({}), { ...viewer, userId: 2 }).can_delete).toBe(true)
    expect(postCard(row({}), viewer).can_delete).toBe(false)
    // The user id matches the author here, so the missing login alone has to refuse the deletion.
    expect(postCard(row({}), { ...viewer, hasLogin: false, userId: 2 }).can_delete).toBe(false)
  })
})
