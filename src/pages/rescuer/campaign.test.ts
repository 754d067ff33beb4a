/*
 * Pins down the campaign clock at a fixed moment, first its pure functions and then the ticking
 * countdown. campaignState, timeLeft and splitRemaining get their times as arguments, while
 * useCampaignCountdown runs in a small mounted component under fake timers. Together the cases fix
 * the boundaries, the handling of unreadable dates and the moments at which the timer must end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { campaignState, splitRemaining, timeLeft, useCampaignCountdown } from './campaign'

/**
 * Noon on 30 December 2026, as months count from 0. It is local time, like the date texts, so the
 * cases hold in every time zone.
 */
const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime()

describe('campaign state from its dates', () => {
  // Both boundaries belong to the later state: exactly at the begin gives 1, exactly at the end
  // gives 2. One unreadable date gives 0 even when the other is fine.
  it.each([
    ['before the begin', '2026-12-31 00:00:00', '2027-01-31 00:00:00', 0],
    ['at the begin', '2026-12-30 12:00:00', '2027-01-31 00:00:00', 1],
    ['running', '2026-12-01 00:00:00', '2027-01-31 00:00:00', 1],
    ['at the end', '2026-12-01 00:00:00', '2026-12-30 12:00:00', 2],
    ['ended', '2026-11-01 00:00:00', '2026-12-01 00:00:00', 2],
    ['an unreadable begin', 'soon', '2027-01-31 00:00:00', 0],
    ['an unreadable end', '2026-12-01 00:00:00', 'later', 0],
  ] as const)('%s', (_case, begin, end, state) => {
    expect(campaignState(begin, end, NOW)).toBe(state)
  })

  it('leaves no time for an unreadable date, and none once ended', () => {
    expect(timeLeft(0, 'soon', '2027-01-31', NOW)).toBe(0)
    expect(timeLeft(2, '2026-01-01', '2026-02-01', NOW)).toBe(0)
    // Before the begin the end date is not looked at, so an empty one does no harm; one day is
    // left.
    expect(timeLeft(0, '2026-12-31 12:00:00', '', NOW)).toBe(86_400_000)
  })
})

describe('splitting the time left', () => {
  // The first span is 90,061.5 seconds: one of each unit, with the half second floored away.
  // 59,999 ms stays at 59 seconds, and a negative span counts as none.
  it.each([
    [(86_400 + 3_600 + 60 + 1.5) * 1000, { d: 1, h: 1, m: 1, s: 1 }],
    [59_999, { d: 0, h: 0, m: 0, s: 59 }],
    [3 * 86_400_000, { d: 3, h: 0, m: 0, s: 0 }],
    [0, { d: 0, h: 0, m: 0, s: 0 }],
    [-5000, { d: 0, h: 0, m: 0, s: 0 }],
  ])('%d ms', (ms, parts) => {
    expect(splitRemaining(ms)).toEqual(parts)
  })
})

describe('the countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Needs the fake timers installed first; from then on Date.now moves along with
    // advanceTimersByTime.
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  function mountCountdown(dates: { begin_date: string; end_date: string }) {
    let countdown!: ReturnType<typeof useCampaignCountdown>
    // Created inside setup because the composable registers an unmount hook, which needs a current
    // component. The comma expression hands the result out and returns the render function.
    const wrapper = mount(defineComponent({ setup: () => ((countdown = useCampaignCountdown(() => dates)), () => h('i')) }))
    countdown.start()
    return { wrapper, countdown }
  }

  it('keeps the line empty until the first tick, while the state is known at once', () => {
    const { countdown } = mountCountdown({ begin_date: '2026-12-30 12:00:03', end_date: '2027-01-01 00:00:00' })
    expect(countdown.statusCode.value).toBe(0)
    expect(countdown.countDown.code).toBe(-1)
    vi.advanceTimersByTime(1000)
    // The begin is 3 seconds away and the first tick comes after one, leaving 2.
    expect(countdown.countDown).toMatchObject({ code: 0, d: 0, h: 0, m: 0, s: 2 })
  })

  it('turns from the begin countdown to the end countdown by itself', () => {
    const { countdown } = mountCountdown({ begin_date: '2026-12-30 12:00:02', end_date: '2026-12-30 13:00:00' })
    vi.advanceTimersByTime(1000)
    expect(countdown.countDown.code).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(countdown.statusCode.value).toBe(1)
    // At the second tick it is 12:00:02, the begin itself, so the count is already towards
    // 13:00:00: 3,598 seconds, or 59 minutes 58.
    expect(countdown.countDown).toMatchObject({ code: 1, h: 0, m: 59, s: 58 })
  })

  it.each([
    ['an ended campaign', { begin_date: '2026-01-01', end_date: '2026-02-01' }, 2],
    ['an unreadable date', { begin_date: 'soon', end_date: 'later' }, 0],
  ] as const)('stops for good on the first tick of %s', (_case, dates, code) => {
    const { countdown } = mountCountdown(dates)
    vi.advanceTimersByTime(1000)
    expect(countdown.countDown).toEqual({ code, d: 0, h: 0, m: 0, s: 0 })
    // Nothing is left in either case, so that tick fills the line with zeros and clears its own
    // interval.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when the page closes', () => {
    // A running campaign with months to go, so the timer would not end by itself and the unmount
    // must be what clears it.
    const { wrapper } = mountCountdown({ begin_date: '2026-12-01', end_date: '2027-12-01' })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
