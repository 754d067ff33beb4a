import { accountStorage } from '@/platform/accountStorage'

/** How many recent terms are kept. */
export const SEARCH_HISTORY_LIMIT = 10

/** Recent search terms under one storage key, newest first, no two equal; each account has its own. */
export class SearchHistory {
  readonly storageKey: string
  historyList: string[]

  constructor(storageKey: string) {
    this.storageKey = storageKey
    this.historyList = this.getHistory()
  }

  /** The stored list, as the caller's own copy. */
  getHistory(): string[] {
    const stored = accountStorage.get<unknown>(this.storageKey)
    return Array.isArray(stored) ? stored.filter((term): term is string => typeof term === 'string') : []
  }

  /** Records a search and gives the new list; an empty term changes nothing and gives nothing. */
  saveHistory(term: string): string[] | undefined {
    if (!term) return undefined
    const list = this.getHistory().filter((entry) => entry !== term)
    if (list.length >= SEARCH_HISTORY_LIMIT) list.length = SEARCH_HISTORY_LIMIT - 1
    list.unshift(term)
    this.historyList = list
    accountStorage.set(this.storageKey, list)
    return [...list]
  }

  /** Removes the entry at `index` (0 = newest) and stores the list. */
  deleteHistory(index: number): void {
    // read again: the account may have changed since this list was loaded, and another
    // account's terms must not be written into this one's
    const list = this.getHistory()
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return
    list.splice(index, 1)
    this.historyList = list
    accountStorage.set(this.storageKey, list)
  }
}

export default SearchHistory
