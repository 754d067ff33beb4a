import { describe, expect, it } from 'vitest'
import { formatFoodWeight, formatNumber } from './format'

describe('station number formats', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [12345, '12.3k'],
    [undefined, '0'],
  ])('count %s -> %s', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })

  it.each([
    [999, '999g'],
    [1000, '1kg'],
    [1500, '1.5kg'],
    [2345, '2.345kg'],
    ['2500', '2.5kg'],
    [undefined, '0g'],
  ])('weight %s -> %s', (value, text) => {
    expect(formatFoodWeight(value)).toBe(text)
  })
})
