/*
 * Checks the search history a SearchHistory keeps under one storage key: newest first, no two
 * equal, the oldest dropped once ten are stored. Cases that change the list also read the key
 * back, so a change that stays in memory fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { accountStorage } from '@/platform/accountStorage'
import { KEY_RESCUER_SEARCH_HISTORY as KEY } from '@/utils/constants'
import { SearchHistory } from './SearchHistory'

const ten = Array.from({ length: 10 }, (_, i) => `term${i}`) // term0 newest

// The cases share one KEY, and the first expects it to hold nothing.
beforeEach(() => storage.remove(KEY))

describe('SearchHistory', () => {
  it('loads what the key holds, an empty list when nothing', () => {
    expect(new SearchHistory(KEY).historyList).toEqual([])
    accountStorage.set(KEY, ['dog', 'cat'])
    expect(new SearchHistory(KEY).historyList).toEqual(['dog', 'cat'])
  })

  it('keeps the newest first with no two equal: cat, dog, cat gives cat, dog', () => {
    const history = new SearchHistory(KEY)
    for (const term of ['cat', 'dog', 'cat']) history.saveHistory(term)
    expect(history.historyList).toEqual(['cat', 'dog'])
    expect(accountStorage.get(KEY)).toEqual(['cat', 'dog'])
  })

  it.each([
    ['a new term drops the oldest', 'new', ['new', ...ten.slice(0, 9)]],
    ['a stored term moves first and nothing drops', 'term6', ['term6', ...ten.filter((t) => t !== 'term6')]],
  ])('with 10 stored, %s', (_, term, expected) => {
    // term9 is the oldest of the ten: adding 'new' pushes it out, whereas moving term6 to the
    // front leaves ten entries.
    accountStorage.set(KEY, ten)
    const history = new SearchHistory(KEY)
    expect(history.saveHistory(term)).toEqual(expected)
    expect(accountStorage.get(KEY)).toEqual(expected)
  })

  it('ignores an empty term', () => {
    accountStorage.set(KEY, ['dog'])
    const history = new SearchHistory(KEY)
    expect(history.saveHistory('')).toBeUndefined()
    expect(accountStorage.get(KEY)).toEqual(['dog'])
  })

  it.each([
    [0, ['b', 'c', 'd', 'e']],
    [3, ['a', 'b', 'c', 'e']],
  ])('deleting position %i removes just that entry, as the page shows it', (index, expected) => {
    accountStorage.set(KEY, ['a', 'b', 'c', 'd', 'e'])
    const history = new SearchHistory(KEY)
    // the page takes the entry out of its own copy first
    const shown = history.getHistory()
    // If getHistory handed out the object's own list, position 0 would be removed twice, leaving
    // c, d, e instead of b, c, d, e.
    shown.splice(index, 1)
    history.deleteHistory(index)
    expect(history.historyList).toEqual(expected)
    expect(accountStorage.get(KEY)).toEqual(shown)
  })

  it('hands out copies that do not change its own list', () => {
    const history = new SearchHistory(KEY)
    // saveHistory returns undefined for an empty term, hence the non-null mark; 'cat' gives a
    // list.
    const saved = history.saveHistory('cat')!
    saved.pop()
    history.getHistory().pop()
    expect(history.historyList).toEqual(['cat'])
    expect(accountStorage.get(KEY)).toEqual(['cat'])
  })
})
