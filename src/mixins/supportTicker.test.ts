/*
 * Drives the supporter ticker on a fake clock, so that steps, the wait for the jump and restarts
 * can be read from `record` at exact moments. The four-record case checks 1 ms before and at each
 * move. `useSupportTicker` runs outside a component here, so no unmount hook stops it; each case
 * builds its own ticker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SupportOrder } from '@/types/project'
import { useSupportTicker } from './supportTicker'

const orders = (n: number): SupportOrder[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, avatar: '', nickname: `捐助者${i + 1}`, price: 10, created_at: '', time: '12-01' }))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the supporter ticker', () => {
  it('shows no strip and never moves with 3 records', () => {
    const ticker = useSupportTicker()
    ticker.start(orders(3))
    expect(ticker.isShown.value).toBe(false)
    expect(ticker.rows.value).toEqual([])
    // Ten steps' worth of time: an interval started for 3 records, one below the default minimum
    // of 4, would show here.
    vi.advanceTimersByTime(30_000)
    expect(ticker.record.messageIndex).toBe(0)
  })

  it('with 4 records lists 8 rows, steps every 3 s and jumps back without animation 1 s after the fourth step', async () => {
    const ticker = useSupportTicker()
    ticker.start(orders(4))
    expect(ticker.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 1, 2, 3, 4])
    const seen: number[] = []
    for (let step = 0; step < 4; step++) {
      vi.advanceTimersByTime(2999)
      expect(ticker.record.messageIndex).toBe(step)
      vi.advanceTimersByTime(1)
      seen.push(ticker.record.messageIndex)
    }
    expect(seen).toEqual([1, 2, 3, 4])
    // The wait for the jump began with the fourth step at 12 s, so the strip rests on index 4, the
    // second copy's first row, until 13 s.
    vi.advanceTimersByTime(999)
    expect([ticker.record.messageIndex, ticker.record.animate]).toEqual([4, true])
    vi.advanceTimersByTime(1)
    expect([ticker.record.messageIndex, ticker.record.animate]).toEqual([0, false])
    // animation comes back once the strip has been drawn at its first row
    await vi.runOnlyPendingTimersAsync()
    await vi.advanceTimersByTimeAsync(50)
    expect(ticker.record.animate).toBe(true)
    vi.advanceTimersByTime(3000 - 1000 - 50)
    expect(ticker.record.messageIndex).toBe(1)
  })

  it('a restart leaves one ticker running, from the first row', () => {
    const ticker = useSupportTicker()
    ticker.start(orders(5))
    vi.advanceTimersByTime(6000)
    expect(ticker.record.messageIndex).toBe(2)
    ticker.start(orders(6))
    expect(ticker.record.messageIndex).toBe(0)
    vi.advanceTimersByTime(3000)
    // a second timer would have moved it by 2
    expect(ticker.record.messageIndex).toBe(1)
    ticker.stop()
    vi.advanceTimersByTime(9000)
    expect(ticker.record.messageIndex).toBe(1)
  })

  it('a restart during the wait for the jump drops that jump', () => {
    const ticker = useSupportTicker()
    ticker.start(orders(4))
    vi.advanceTimersByTime(12_000)
    ticker.start(orders(4))
    // The dropped jump was due 1 s after this restart and the new first step comes after 3 s, so
    // at 2 s nothing may have moved; a surviving jump would have left `animate` false.
    vi.advanceTimersByTime(2000)
    expect([ticker.record.messageIndex, ticker.record.animate]).toEqual([0, true])
  })
})
