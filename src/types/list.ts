/** The paging state a list page keeps; the list footer reads its four flags. */
export interface ListState {
  page: number
  per: number
  /** A fetch is running (true from the first frame, so the loading row shows at once). */
  isLoading: boolean
  isError: boolean
  /** An empty page came back: nothing more to load. */
  isOver: boolean
  /** At least one page has been answered. */
  isLoaded: boolean
  /** A pull-down refresh is running; its own indicator stands in for the loading row. */
  isRefresh: boolean
}

/** The state a list starts with: page 1, loading. */
export function createListState(per = 10): ListState {
  return { page: 1, per, isLoading: true, isError: false, isOver: false, isLoaded: false, isRefresh: false }
}
