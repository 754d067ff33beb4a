/*
 * Turns feed items into video cards and checks the texts they show: durations, shortened counts,
 * the thumbnail address, and what a post shows in place of a video. The default item is complete
 * and has a video, so a case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { FeedItem } from '@/types/feed'
import { toVideoCard } from './videoCard'

const clip = (duration: number) => ({ id: 9, path: '/v.mp4', width: 1, height: 1, duration })
/**
 * The overrides are spread last, so an explicit `video: undefined` removes the default clip.
 */
const item = (fields: Partial<FeedItem>): FeedItem =>
  ({ id: 1, cover: '/c.jpg', title: '小猫', content: '今天洗澡了', images: [], user: { nickname: '阿喵' }, play_count: 0, barrages_count: 0, video: clip(4), ...fields }) as FeedItem

describe('a video card', () => {
  it.each([
    ['65 seconds', clip(65), '01:05'],
    ['an hour, two minutes and five seconds', clip(3725), '01:02:05'],
    ['no video: an empty label', undefined, ''],
  ])('shows the duration of %s', (_case, video, label) => {
    expect(toVideoCard(item({ video })).video_duration).toBe(label)
  })

  // 9999 is just below one 万 (10,000) and is written out; 12345 is 1.2345 万, shown with two
  // decimals.
  it.each([
    [9999, '9999'],
    [12345, '1.23万'],
  ])('shows a count of %s as %s', (count, text) => {
    expect(toVideoCard(item({ play_count: count, barrages_count: count }))).toMatchObject({ play_count: text, barrages_count: text })
  })

  it('asks for the thumbnail rendition of the cover, and none without a cover', () => {
    expect(toVideoCard(item({})).cover).toBe('/c.jpg?imageView2/1/w/345/h/195/format/jpg')
    expect(toVideoCard(item({ cover: '' })).cover).toBe('')
  })

  it.each([
    ['no video at all', undefined],
    ['a video of id 0', { ...clip(0), id: 0 }],
  ])('shows an event with %s by its text and first picture, as no video', (_case, video) => {
    // Two pictures, so that the case shows which one stands in for the empty cover.
    const images = [{ url: '/p1.jpg', width: 1, height: 1, ratio: 1 }, { url: '/p2.jpg', width: 1, height: 1, ratio: 1 }]
    expect(toVideoCard(item({ video, title: '', cover: '', images }))).toMatchObject({
      has_video: false,
      title: '今天洗澡了',
      cover: '/p1.jpg?imageView2/1/w/345/h/195/format/jpg',
      video_duration: '',
    })
  })
})
