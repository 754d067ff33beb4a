import { storage } from '@/platform/storage'

/** How many recent terms are kept. */
export const SEARCH_HISTORY_LIMIT = 10

/** Recent search terms under one storage key, newest first, no two equal. */
export class SearchHistory {
  readonly storageKey: string
  historyList: string[]

  constructor(storageKey: string) {
    this.storageKey = storageKey
    this.historyList = this.getHistory()
  }

  /** The stored list, as the caller's own copy. */
  getHistory(): string[] {
    const stored = storage.get<unknown>(this.storageKey)
    return Array.isArray(stored) ? stored.filter((term): term is string => typeof term === 'string') : []
  }

  /** Records a search and gives the new list; an empty term changes nothing and gives nothing. */
  saveHistory(term: string): string[] | undefined {
    if (!term) return undefined
    const list = this.getHistory().filter((entry) => entry !== term)
    if (list.length >= SEARCH_HISTORY_LIMIT) list.length = SEARCH_HISTORY_LIMIT - 1
    list.unshift(term)
    this.historyList = list
    storage.set(this.storageKey, list)
    return [...list]
  }

  /** Removes the entry at `index` (0 = newest) and stores the list. */
  deleteHistory(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.historyList.length) return
    this.historyList.splice(index, 1)
    storage.set(this.storageKey, this.historyList)
  }
}

export default SearchHistory
