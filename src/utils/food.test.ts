/*
 * Pins the wording of food amounts and kinds, including what missing or unreadable values read as.
 */
import { describe, expect, it } from 'vitest'
import { foodText, formatFoodWeight } from './food'

describe('formatFoodWeight', () => {
  // The unit changes at exactly 1000, and trailing zeros go: 1500 becomes "1.500", then 1.5.
  it.each([
    [0, '0g'],
    [999, '999g'],
    [1000, '1kg'],
    [1500, '1.5kg'],
    [1234, '1.234kg'],
    [250000, '250kg'],
    ['2500', '2.5kg'],
    [undefined, '0g'],
    ['abc', '0g'],
  ])('%s grams read %s', (grams, text) => {
    expect(formatFoodWeight(grams as number)).toBe(text)
  })
})

describe('foodText', () => {
  it.each([
    ['cat', '猫粮'],
    ['dog', '狗粮'],
    ['bird', '狗粮'],
    [undefined, '狗粮'],
  ])('%s reads %s', (kind, text) => expect(foodText(kind)).toBe(text))
})
