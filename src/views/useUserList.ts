import { ref } from 'vue'
import { usePagedList } from '@/mixins/pagedList'
import type { HttpResponse } from '@/types/http'

/**
 * One of the two lists of a user's public page. The host calls `init(userId)` each time its tab
 * becomes current, which asks for the next page, after the end too (the same page again); the
 * list's own bottom asks for more until the end.
 */
export function useUserList<Row>(fetch: (query: { user_id: number | string; page: number }) => Promise<HttpResponse<unknown>>, mapRows: (rows: unknown[]) => Row[]) {
  const userId = ref<number | string>('')
  const headerHeight = ref(0)
  const list = usePagedList<Row>({ fetch: (page) => fetch({ user_id: userId.value, page }), mapRows, waits: true })

  function init(id: number | string): Promise<void> {
    userId.value = id
    return list.loadMore({ pastEnd: true })
  }

  function loadMore(): Promise<void> {
    return userId.value === '' ? Promise.resolve() : list.loadMore()
  }

  /** The page scrolls as one area here; the header height is kept for the layout that links two lists. */
  function setScrollRef(height: number): void {
    if (height > 0) headerHeight.value = height
  }

  return { list, userId, headerHeight, init, loadMore, setScrollRef }
}
