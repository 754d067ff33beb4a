/*
 * Checks the pure functions behind the check-in strip and its texts with fixed streaks and a fixed
 * clock. The index from `signedIndexOf` is what `dateLabels` takes as today's place, so the two
 * tables together describe one strip.
 */
import { describe, expect, it } from 'vitest'
import { dateLabels, goldLabels, litDays, signedIndexOf, signTitle, stationLine } from './streak'

const GOLD = [10, 15, 20, 25, 30, 35, 50]
/**
 * Months count from 0, so this is noon on 30 December 2026, and the labels have to cross the
 * year's end.
 */
const NOW = new Date(2026, 11, 30, 12, 0).getTime()

describe('the seven-day strip', () => {
  it.each([
    // streak, done today, title, lit days, index of today, gold labels
    [0, false, '您还未开始守护', 0, 0, GOLD],
    [3, false, '您已连续守护 3 天', 3, 3, GOLD],
    [3, true, '您已连续守护 3 天', 3, 2, GOLD],
    [6, false, '您已连续守护 6 天', 6, 6, GOLD],
    [7, true, '您已连续守护 7 天', 7, 6, Array(7).fill(50)],
    [7, false, '您已连续守护 7 天', 0, 0, Array(7).fill(50)],
    [15, false, '您已连续守护 15 天', 1, 1, Array(7).fill(50)],
  ])('streak %d, done %s', (streak, done, title, lit, today, gold) => {
    expect(signTitle(streak)).toBe(title)
    // At 7 days the remainder is 0, so `done` decides: a finished day lights all seven, an open
    // one starts a new strip with none. 15 days leave 15 % 7 = 1.
    expect(litDays(streak, done)).toBe(lit)
    expect(signedIndexOf(streak, done)).toBe(today)
    expect(goldLabels(streak, GOLD)).toEqual(gold)
  })

  it('keeps a short gold list as it is below a week, and shows none without one', () => {
    expect(goldLabels(4, [5, 6, 7, 8, 9])).toEqual([5, 6, 7, 8, 9])
    expect(goldLabels(9, [])).toEqual([])
  })

  it.each([
    [0, NOW, ['今日', '明日', '01.01', '01.02', '01.03', '01.04', '01.05']],
    [3, NOW, ['12.27', '12.28', '12.29', '今日', '明日', '01.01', '01.02']],
    [6, NOW, ['12.24', '12.25', '12.26', '12.27', '12.28', '12.29', '今日']],
    [2, new Date(2027, 0, 1, 9, 0).getTime(), ['12.30', '12.31', '今日', '明日', '01.03', '01.04', '01.05']],
  ])('dates with today at place %d', (index, now, labels) => {
    // Index 3 puts three dates before today: 30 December minus 3 days gives 12.27.
    expect(dateLabels(index, now)).toEqual(labels)
  })
})

describe('the station line', () => {
  it.each([
    ['a picked station', '汪喵之家', { is_master: true, station_title: '暖心站' }, '汪喵之家 专属守护'],
    ["the manager's own station", '', { is_master: true, station_title: '暖心站' }, '暖心站专属守护'],
    ['the station of the summary', '', { is_master: false, station_title: '暖心站' }, '您正在为“暖心站”守护捐粮'],
  ])('%s', (_case, picked, guard, line) => {
    expect(stationLine(picked, guard)).toBe(line)
  })
})
