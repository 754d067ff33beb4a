/*
 * Runs counts through the format on both sides of 1000, with rounding and a missing value.
 */
import { describe, expect, it } from 'vitest'
import { formatNumber } from './format'

describe('station count format', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [12345, '12.3k'],
    [undefined, '0'],
  ])('%s -> %s', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })
})
