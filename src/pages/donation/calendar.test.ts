/*
 * Checks the calendar helpers on fixed dates: the walk back over a new year, month grids of five
 * and six rows, and the flags that check-in rows set in a month's list.
 */
import { describe, expect, it } from 'vitest'
import { markDays, monthGrid, monthKey, recentMonths } from './calendar'

describe('the months of the calendar', () => {
  it.each([
    [new Date(2027, 2, 31), [[2027, 3], [2027, 2], [2027, 1]]],
    [new Date(2027, 0, 15), [[2027, 1], [2026, 12], [2026, 11]]],
  ])('opened on %s', (now, months) => {
    expect(recentMonths(now, 3).map(({ year, month }) => [year, month])).toEqual(months)
  })

  it('grows a sixth row for 31 days from a Friday, and leaves a fifth row empty for February from a Sunday', () => {
    // January 2027 begins on a Friday
    const january = monthGrid(2027, 1)
    // Five blanks before the Friday and 31 days make 36 cells, one more than 35, so the grid is
    // padded to 42.
    expect(january).toHaveLength(6)
    expect(january[5][0].day).toBe(31)
    expect(january[5].slice(1).every((cell) => cell.day === undefined)).toBe(true)
    // February 2026 begins on a Sunday
    const february = monthGrid(2026, 2)
    expect(february).toHaveLength(5)
    expect(february[3][6].day).toBe(28)
    expect(february[4].every((cell) => cell.day === undefined)).toBe(true)
  })

  it('marks the days of the answer by the text of their dates', () => {
    // Flags are indexed by the day itself, so day 31 needs 32 places. The April row finds no key
    // here and is skipped.
    const signDates = { [monthKey(2027, 3)]: Array(32).fill(false) }
    markDays(signDates, [{ created_at: '2027-03-05 08:00:00' }, { created_at: '2027-03-17 21:30:00' }, { created_at: '2027-04-01 09:00:00' }])
    expect(signDates['2027-3'].flatMap((set, day) => (set ? [day] : []))).toEqual([5, 17])
  })
})
