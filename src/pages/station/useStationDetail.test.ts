/*
 * Checks the station page's logic without mounting a page: the measurements and platform that a
 * page would supply come in as plain functions. The pure helpers for ticker pace and share texts
 * are tested directly, the rest through a composable built fresh in each test. No test loads a
 * station, so the state under test is the starting one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { buildShareInfo, tickerTiming, useStationDetail, type StationDetailDeps } from './useStationDetail'

/**
 * Overrides replace whole dependencies, so a test names just the measurement it cares about.
 */
function detail(overrides: Partial<StationDetailDeps> = {}) {
  return useStationDetail({
    platform: () => 'android',
    measureTicker: async () => ({ strip: 1200, box: 300 }),
    measureNav: () => undefined,
    sheets: {},
    ...overrides,
  })
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.useRealTimers())

describe('the food ticker', () => {
  it.each([
    [1200, 300, '12s', '3s'],
    [1000, 375, '10s', '3.75s'],
    [333, 100, '3.33s', '1s'],
  ])('a strip of %i px in a box of %i px runs %s after %s', (strip, box, duration, delay) => {
    expect(tickerTiming(strip, box)).toEqual({ duration, delay })
  })

  it('waits 200 ms after the measurement before it runs, and starts only once', async () => {
    // Must come before the ticker starts, or its 200 ms timeout would run on the real clock.
    vi.useFakeTimers()
    const measureTicker = vi.fn(async () => ({ strip: 1200, box: 300 }))
    const page = detail({ measureTicker })
    await page.initDonationAnimate()
    expect(page.donationAnimate).toEqual({ duration: '12s', delay: '3s', playState: 'paused' })
    await vi.advanceTimersByTimeAsync(199)
    expect(page.donationAnimate.playState).toBe('paused')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.donationAnimate.playState).toBe('running')
    // The second call returns before measuring, because the first one found both widths.
    await page.initDonationAnimate()
    expect(measureTicker).toHaveBeenCalledTimes(1)
  })

  // A zero width returns before the started flag is set, so a later call can still measure.
  it('stays paused while the strip is not laid out', async () => {
    const page = detail({ measureTicker: async () => ({ strip: 0, box: 300 }) })
    await page.initDonationAnimate()
    expect(page.donationAnimate).toEqual({ duration: 'none', delay: '0s', playState: 'paused' })
  })
})

describe('the sticky tab strip', () => {
  it('pins from 10 px before the top and unpins below; nothing before the first measurement', () => {
    // The threshold is 510 + 0 - 10 = 500, hence the checks at 499 and 500.
    const place = { top: 510, scrollTop: 0 }
    const page = detail({ measureNav: () => place })
    // Until a measurement the threshold is 0, which makes any scroll a no-op.
    page.onPageScroll(5000)
    expect(page.isFixedNav.value).toBe(false)
    page.measureNav()
    page.onPageScroll(499)
    expect(page.isFixedNav.value).toBe(false)
    page.onPageScroll(500)
    expect(page.isFixedNav.value).toBe(true)
    page.onPageScroll(499)
    expect(page.isFixedNav.value).toBe(false)
  })

  it('measures the same place whatever the page has scrolled', () => {
    // Already scrolled by 400, the strip sits at 110: 110 + 400 - 10 gives the same 500.
    const page = detail({ measureNav: () => ({ top: 110, scrollTop: 400 }) })
    page.measureNav()
    page.onPageScroll(500)
    expect(page.isFixedNav.value).toBe(true)
  })
})

describe('share information', () => {
  it.each([
    [{ share_title: 'T', share_describe: 'D', name: 'N', abstract: 'A', share_url: 'https://s', cover: ['/a.png'] }, 'T', 'D', '/a.png', '打开KibbloAPP，来看看这条内容吧！https://s'],
    [{ name: '汪喵之家', abstract: '简介', cover: [] }, '汪喵之家-Kibblo', '简介', '', '打开KibbloAPP，来看看这条内容吧！'],
    [{}, 'KibbloAPP', '打开KibbloAPP，来看看这条内容吧！', '', '打开KibbloAPP，来看看这条内容吧！'],
  ])('%j', (info, title, content, img, text) => {
    expect(buildShareInfo(info)).toEqual({ title, content, img, text, url: (info as { share_url?: string }).share_url ?? '' })
  })

  it('is built when the sheet opens before the station has loaded', () => {
    // Nothing is loaded, so the share url is empty and opening the sheet builds the texts from the
    // blank station.
    const page = detail()
    page.openShare()
    expect(page.popup.share).toBe(true)
    expect(page.shareInfo.title).toBe('KibbloAPP')
  })
})
