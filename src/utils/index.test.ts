/*
 * Checks the small formatters that the utils index defines or passes on, mostly at the values
 * where their output changes form and on input that is missing or unreadable.
 */
import { describe, expect, it } from 'vitest'
import { formatNumber, formatSeconds, getCompressImageUrl, rpx2px, subStringText } from './index'

describe('formatNumber', () => {
  // The unit is chosen before rounding, so 99999 becomes 9.9999 and then "10.00万". 9999 stays as
  // it is, without decimals.
  it.each([
    [0, '0'],
    [9999, '9999'],
    ['9999', '9999'],
    [10000, '1.00万'],
    [12345, '1.23万'],
    [12355, '1.24万'],
    [99999, '10.00万'],
    ['250000', '25.00万'],
    // a count the back end left out
    [undefined, '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
  ])('%s gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })
})

describe('formatSeconds', () => {
  // Fractions are dropped, not rounded: 65.9 s is 65 s, or 01:05. The hours appear from 3600 on,
  // and text that is no number falls back to 0 just as a negative value does.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [65.9, '01:05'],
    ['125', '02:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    [undefined, '00:00'],
    ['abc', '00:00'],
    [-5, '00:00'],
  ])('%s s gives %s', (seconds, text) => {
    expect(formatSeconds(seconds as never)).toBe(text)
  })
})

describe('subStringText', () => {
  const letters = 'abcdefghijklmnopqrstuvwxy' // 25

  // The limit counts the kept characters without the dots, so 25 letters cut at 20 come out 23
  // long, while a text of exactly 20 is left whole.
  it.each([
    [letters, 20, 'abcdefghijklmnopqrst...'],
    [letters.slice(0, 20), 20, letters.slice(0, 20)],
    ['', 20, undefined],
  ])('%s cut at %i', (text, max, result) => {
    expect(subStringText(text, max)).toBe(result)
  })

  it('cuts at 140 by default', () => {
    expect(subStringText('字'.repeat(141))).toBe(`${'字'.repeat(140)}...`)
    expect(subStringText('字'.repeat(140))).toBe('字'.repeat(140))
  })
})

describe('rpx2px', () => {
  it('scales from a 750-wide screen without rounding', () => {
    expect(rpx2px(750, 375)).toBe(375)
    // 100 / 750 * 414 is 55.2 only up to floating-point error, hence the tolerant comparison.
    expect(rpx2px(100, 414)).toBeCloseTo(55.2)
  })
})

describe('getCompressImageUrl', () => {
  // The width is rounded to whole pixels, 172.5 to 173, and a width of NaN or 0 gives the original
  // address back.
  it.each([
    ['https://img.kibblo.app/a.jpg', 100, 'https://img.kibblo.app/a.jpg?imageView2/2/w/100'],
    ['https://img.kibblo.app/a.jpg', 172.5, 'https://img.kibblo.app/a.jpg?imageView2/2/w/173'],
    // already a rendition, or not a web address: the same picture as it is
    ['https://img.kibblo.app/a.jpg?imageView2/1/w/345/h/195/format/jpg', 100, 'https://img.kibblo.app/a.jpg?imageView2/1/w/345/h/195/format/jpg'],
    ['./static/img/share-thumb.png', 100, './static/img/share-thumb.png'],
    ['', 100, ''],
    ['https://img.kibblo.app/a.jpg', Number.NaN, 'https://img.kibblo.app/a.jpg'],
    ['https://img.kibblo.app/a.jpg', 0, 'https://img.kibblo.app/a.jpg'],
  ])('%s at width %s', (url, width, result) => {
    expect(getCompressImageUrl(url, { width })).toBe(result)
  })
})
