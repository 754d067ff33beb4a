/*
 * Checks the date helpers against a clock frozen at one local moment, so relative texts and day
 * counts can be compared exactly. Fake timers go in before each test and come out after it, and
 * Date.now() inside the helpers therefore answers NOW. Inputs are offsets from NOW, local date
 * parts or dashed texts, which the helpers read in local time too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { diffForHumans, formatDate, getRemainingDays, getTimeStamp } from './date'

// a fixed local "now": 2021-08-04 15:07:00
const NOW = new Date(2021, 7, 4, 15, 7, 0).getTime()
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('diffForHumans', () => {
  // The edges follow strict comparisons: exactly 30 s is still "刚刚" because the seconds must
  // exceed 30, and exactly 7 days still counts days because only more than a week switches to the
  // full date. A time 5 minutes ahead gives negative counts, so no unit matches.
  it.each([
    [0, '刚刚'],
    [30 * SECOND, '刚刚'],
    [-5 * MINUTE, '刚刚'],
    [31 * SECOND, '31 秒前'],
    [45 * SECOND, '45 秒前'],
    [59 * SECOND, '59 秒前'],
    [90 * SECOND, '1 分钟前'],
    [3 * HOUR + 59 * MINUTE, '3 小时前'],
    [23 * HOUR + 59 * MINUTE, '23 小时前'],
    [DAY, '1 天前'],
    [7 * DAY, '7 天前'],
    [8 * DAY, '2021-07-27 15:07'],
  ])('%i ms ago reads "%s"', (ago, text) => {
    expect(diffForHumans(NOW - ago, true)).toBe(text)
  })

  it('reads a back-end date-time text in local time', () => {
    expect(diffForHumans('2021-08-04 15:06:15')).toBe('45 秒前')
    expect(diffForHumans('2021-01-02 03:04:05')).toBe('2021-01-02 03:04')
  })

  it('reads an ISO text with its zone, whatever the phone\'s zone', () => {
    expect(diffForHumans(new Date(NOW - 45 * SECOND).toISOString())).toBe('45 秒前')
  })

  it.each([
    ['an unreadable text', 'soon', false],
    ['no text', undefined, false],
    ['no number', undefined, true],
    ['a text that is no number', 'abc', true],
  ])('gives the empty text for %s', (_, time, isMilliseconds) => {
    // The cast lets the table pass values the signature forbids; undefined turns into the text
    // "undefined" or into NaN, and neither names a time.
    expect(diffForHumans(time as never, isMilliseconds)).toBe('')
  })
})

describe('formatDate', () => {
  // A date-only text with dashes would be midnight UTC by the standard; read with slashes it is
  // local midnight, so '2022-01-01' keeps its day west of Greenwich as well. The 2020 row shows
  // its year without the flag because the frozen year is 2021.
  it.each([
    [new Date(2021, 7, 4).getTime(), false, '08-04'],
    [new Date(2021, 0, 9).getTime(), true, '2021-01-09'],
    [new Date(2020, 7, 4).getTime(), false, '2020-08-04'],
    ['2021-12-31 23:59:59', false, '12-31'],
    ['2022-01-01', false, '2022-01-01'],
    [new Date(NOW).toISOString(), false, '08-04'],
    // nothing to show rather than "NaN-NaN"
    ['soon', false, ''],
    [undefined, true, ''],
    [Number.NaN, false, ''],
  ])('%s (year flag %s) gives %s', (time, withYear, text) => {
    expect(formatDate(time as never, withYear)).toBe(text)
  })
})

describe('getTimeStamp and getRemainingDays', () => {
  it('parses dashes as local time and gives now for anything but a non-empty text', () => {
    expect(getTimeStamp('2021-08-04 15:07:00')).toBe(NOW)
    for (const value of ['', undefined, null, 12345, 'soon']) expect(getTimeStamp(value)).toBe(NOW)
    expect(getRemainingDays('soon')).toBe(0)
  })

  // Part of a day counts as a whole one: 5 days and 1 hour is about 5.04 days and rounds up to 6.
  it.each([
    [5 * DAY + HOUR, 6],
    [DAY, 1],
    [HOUR, 1],
    [0, 0],
    [-3 * DAY, -3],
  ])('%i ms ahead leaves %i days', (ahead, days) => {
    const d = new Date(NOW + ahead)
    // The parts are not padded ("2021-8-5 15:7:0"), and NOW has no milliseconds, so the text loses
    // nothing of the moment it stands for.
    const text = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
    expect(getRemainingDays(text)).toBe(days)
  })
})
