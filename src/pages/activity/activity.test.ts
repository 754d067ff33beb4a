/*
 * Checks the two pure helpers of the activity pages, the keypad's code editing and the earliest
 * service date, by plain input and output.
 */
import { describe, expect, it } from 'vitest'
import { tomorrow } from './dates'
import { pressKey } from './keypad'

describe('the check-in keypad', () => {
  // Feeds the keys one by one, each press working on the code the previous one returned.
  const type = (keys: string, from: string[] = []) => [...keys].reduce(pressKey, from)

  it.each([
    ['seven digits keep six', '1234567', [], '123456'],
    ['"#" takes the last one back', '#', [...'123456'], '12345'],
    ['"X" empties the code', 'X', [...'123456'], ''],
    ['"#" on an empty code', '#', [], ''],
  ])('%s', (_case, keys, from, code) => {
    expect(type(keys, from).join('')).toBe(code)
  })
})

describe('the earliest service date', () => {
  // Months count from 0, so 11 is December and 1 February; 2027 is no leap year, hence 28 February
  // leads to 1 March.
  it.each([
    [new Date(2026, 11, 30, 23, 59), '2026-12-31'],
    [new Date(2026, 11, 31, 8, 0), '2027-01-01'],
    [new Date(2027, 1, 28, 12, 0), '2027-03-01'],
  ])('the day after %s', (now, date) => {
    expect(tomorrow(now.getTime())).toBe(date)
  })
})
