import { describe, expect, it } from 'vitest'
import type { FeedItem } from '@/types/feed'
import { toVideoCard } from './videoCard'

const item = (fields: Partial<FeedItem>): FeedItem => ({ id: 1, cover: '/c.jpg', title: '小猫', user: { nickname: '阿喵' }, play_count: 0, barrages_count: 0, ...fields }) as FeedItem

describe('a video card', () => {
  it.each([
    ['65 seconds', { duration: 65 }, '01:05'],
    ['an hour, two minutes and five seconds', { duration: 3725 }, '01:02:05'],
    ['no video: an empty label', undefined, ''],
  ])('shows the duration of %s', (_case, video, label) => {
    expect(toVideoCard(item({ video: video as FeedItem['video'] })).video_duration).toBe(label)
  })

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
})
