import type { ListState } from './pagedList'

/**
 * The list's first page failed: no row to show, and no "none" either. The page lays the failure
 * layer over the list, whose "重新加载" asks for that page again (`list.loadMore()`).
 */
export const firstPageFailed = (list: { rows: { value: readonly unknown[] }; state: Pick<ListState, 'isError' | 'isLoading'> }): boolean =>
  list.state.isError && !list.state.isLoading && list.rows.value.length === 0
