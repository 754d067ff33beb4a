/*
 * Checks on plain data, with no page mounted, how `buildRanking` splits stories into podium and
 * list and fills the places left over.
 */
import { describe, expect, it } from 'vitest'
import type { StoryInfo } from '@/types/rescuer'
import { buildRanking } from './ranking'

/**
 * Ids start at 100, so a row with id 0 can only be a placeholder. For example, `stories(2)` gives
 * ids 100 and 101 with 90 and 89 votes.
 */
const stories = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 100 + i, name: `救助人${i + 1}`, votes_count: 90 - i, user: { id: i + 1, nickname: `用户${i + 1}`, avatar: `a${i}.png` } }) as StoryInfo)

describe('podium and list', () => {
  // Five stories put three on the podium and two in the list, which five placeholders bring to
  // seven. Twelve leave nine for the list, so nothing is padded.
  it.each([
    [0, [0, 0, 0], 7, []],
    [2, [100, 101, 0], 7, []],
    [5, [100, 101, 102], 7, [103, 104]],
    [12, [100, 101, 102], 9, [103, 104, 105, 106, 107, 108, 109, 110, 111]],
  ])('%d stories', (count, podiumIds, listLength, listIds) => {
    const { podium, list } = buildRanking(stories(count))
    expect(podium.map((row) => row.id)).toEqual(podiumIds)
    expect(list).toHaveLength(listLength)
    expect(list.filter((row) => row.id !== 0).map((row) => row.id)).toEqual(listIds)
    // places run on from 4 whether a row holds a story or waits for one
    expect(list.map((row) => row.place)).toEqual(Array.from({ length: listLength }, (_, i) => i + 4))
  })

  it('keeps the answer order and shows nothing on an empty place', () => {
    const { podium } = buildRanking(stories(2))
    expect(podium[1]).toMatchObject({ place: 2, name: '救助人2', votes_count: 89, avatar: 'a1.png' })
    expect(podium[2]).toMatchObject({ place: 3, id: 0, name: '', votes_count: 0 })
  })
})
