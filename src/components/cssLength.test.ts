/*
 * Checks that rpx amounts become calc() expressions on a 750-unit screen width, inside lists and
 * nested calc() too, while other text stays untouched. The "30rpxs" row holds the word boundary
 * after the unit.
 */
import { describe, expect, it } from 'vitest'
import { cssLength, rpxToViewport } from './cssLength'

describe('rpx lengths', () => {
  it.each([
    ['20rpx', 'calc(20 * 100vw / 750)'],
    ['20rpx 0 -10rpx .5rpx', 'calc(20 * 100vw / 750) 0 calc(-10 * 100vw / 750) calc(.5 * 100vw / 750)'],
    ['calc(30rpx + env(safe-area-inset-bottom))', 'calc(calc(30 * 100vw / 750) + env(safe-area-inset-bottom))'],
    ['12px', '12px'],
    ['url(/static/img/30rpxs.png)', 'url(/static/img/30rpxs.png)'],
  ])('%s', (value, css) => {
    expect(rpxToViewport(value)).toBe(css)
  })

  it('takes a plain number as pixels', () => {
    expect(cssLength(30)).toBe('30px')
    expect(cssLength('50rpx')).toBe('calc(50 * 100vw / 750)')
  })
})
