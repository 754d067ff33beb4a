/*
 * Checks the measuring and wording helpers of the post page, and the share texts, with plain
 * values and no mounted page.
 */
import { describe, expect, it } from 'vitest'
import { shareInfoOf } from '@/utils/feed'
import { imageRow, placeText, videoHeight } from './useDetail'

const url = 'https://img.kibblo.app/p.jpg'

describe('the post page\'s media', () => {
  it.each([
    [{ width: 1500, height: 3000 }, 750, `${url}?imageView2/2/w/750`],
    [{ width: 600, height: 300 }, 375, url],
    [{ width: 1000, height: 500 }, 375, `${url}?imageView2/2/w/750`],
  ])('an image of %o is %f rpx high', (size, height, shown) => {
    // 1500 by 3000 would be 1500 rpx high at full width and is cut to 750. The 600 px picture is
    // narrower than 750, so it keeps its own address.
    expect(imageRow({ url, ...size })).toEqual({ src: url, url: shown, max_height: height })
  })

  it.each([
    [{ width: 1920, height: 1080 }, 421.875],
    [{ width: 1080, height: 1920 }, 450],
  ])('a video of %o is %f rpx high', (size, height) => {
    // 750 / (1920 / 1080) is 421.875; the portrait would need about 1333 and stops at 450.
    expect(videoHeight(size)).toBe(height)
  })

  it.each([
    [{ city: '杭州市', district: '西湖区', street: '文三路' }, '杭州市 · 文三路'],
    [{ city: '杭州市', district: '', street: '' }, '杭州市'],
    [{ city: '', district: '', street: '文三路' }, ' · 文三路'],
    [undefined, ''],
  ])('the place of %o reads "%s"', (address, text) => {
    // A street without a city keeps its leading separator.
    expect(placeText(address)).toBe(text)
  })
})

describe('share texts', () => {
  it('fall back to the title, the text and fixed words, and never read "undefined"', () => {
    // With content alone, the title falls back to the fixed name and the missing address and cover
    // become empty strings.
    expect(shareInfoOf({ content: '小橘' })).toEqual({
      text: '打开KibbloAPP，来看看这条内容吧！', title: 'KibbloAPP', content: '小橘', img: '', url: '',
    })
    expect(shareInfoOf({ title: '小橘回家', cover: 'c.jpg', share_url: 'https://m.kibblo.app/#/x' })).toMatchObject({
      title: '小橘回家-Kibblo', img: 'c.jpg', text: '打开KibbloAPP，来看看这条内容吧！https://m.kibblo.app/#/x', content: '打开KibbloAPP，来看看这条内容吧！',
    })
  })
})
