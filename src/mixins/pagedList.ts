import { getCurrentInstance, onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { toResultPair } from '@/api/request'
import { stopPullDownRefresh, usePageEnd } from '@/runtime'
import type { HttpResponse } from '@/types/http'
import { createEndWatch, type EndWatch, type EndWatchOptions } from '@/utils/scroll'

/** The paging state of one list; the list footer `ZvLoadingArea` reads its flags. */
export interface ListState {
  /** The page the next fetch asks for, from 1. */
  page: number
  per: number
  /** A fetch is running (true from the first frame, so the loading row shows at once). */
  isLoading: boolean
  isError: boolean
  /** The last page ended the list: nothing more to load. */
  isOver: boolean
  /** At least one page has been answered. */
  isLoaded: boolean
  /** A pull-down refresh is running; its own indicator stands in for the loading row. */
  isRefresh: boolean
}

/** The state a list starts with: page 1, loading (idle for a list that waits for its page's record). */
export function createListState(per = 10, idle = false): ListState {
  return { page: 1, per, isLoading: !idle, isError: false, isOver: false, isLoaded: false, isRefresh: false }
}

export interface PagedListOptions<Row> {
  /** Asks for one page; the caller decides the query names (page/per, page_size, offset...). */
  fetch: (page: number, per: number) => Promise<HttpResponse<unknown>>
  /** Page size, default 10. */
  per?: number
  /** Where the rows are in the body ('support_orders', 'follow_user', ...); default: the body itself. Not a list => failure. */
  rowsField?: string
  /** Whether a page ends the list; default: it holds no rows. */
  isOver?: (rows: Row[], per: number, page: number) => boolean
  /** Shapes the rows of a page before they are kept. */
  mapRows?: (rows: unknown[], body: unknown) => Row[]
  /** Reads other fields of a successful answer (totals, headers). */
  onPage?: (body: unknown, page: number) => void
  /**
   * The list is asked for only later (a post's comments once the post came, a tab's list once
   * the tab opens): it starts idle, so a record that never comes leaves no loading row behind.
   */
  waits?: boolean
}

export interface PagedList<Row> {
  /** Page 1 replaces, later pages append. */
  rows: Ref<Row[]>
  state: ListState
  /** Fetches the next page. Nothing while a page is loading; nothing once over unless `pastEnd`. */
  loadMore(options?: { pastEnd?: boolean }): Promise<void>
  /** Pull-down refresh: page 1 again; late answers of the list it replaced are dropped. */
  reload(): Promise<void>
  /** Back to the first frame's state (no rows, page 1); an answer under way is dropped. */
  reset(): void
  /**
   * The list scrolls in a box of its own rather than with the page: bind `check` to the box's
   * scroll event. Its end tells `onReach` (default `loadMore()`) once per arrival, again after
   * a page added rows while the end is still within reach, and after a failed page on the user's
   * next move toward the end.
   */
  scrollsIn(options: Omit<EndWatchOptions, 'onReach'> & { onReach?: () => void }): EndWatch
}

function rowsOf(body: unknown, field: string | undefined): unknown[] | undefined {
  const rows = field === undefined ? body : body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined
  return Array.isArray(rows) ? rows : undefined
}

/**
 * A paged list of a page: its rows and the state its footer reads. The caller wires the signals
 * (`onReachBottom(() => list.loadMore())`, `onPullDownRefresh(list.reload)`) and the first load.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const per = options.per ?? 10
  const isOver = options.isOver ?? ((rows: Row[]) => rows.length === 0)
  const rows = ref([]) as Ref<Row[]>
  const state = reactive(createListState(per, options.waits))
  // Each reload or reset starts a new list; an answer meant for an older one is dropped.
  let generation = 0
  let inFlight: Promise<void> | null = null
  let closed = false
  // A list whose end is still within reach once a page is drawn asks on by itself, and one whose
  // page failed asks again on the user's next move toward its end: by default through the page's
  // reach-bottom signal; a list in its own box has that box watched instead.
  let end: Pick<EndWatch, 'rearm' | 'retry'> | undefined
  if (getCurrentInstance()) {
    end = usePageEnd()
    onBeforeUnmount(() => {
      closed = true
    })
  }

  /** What a fetch came to: rows added to a list that goes on, a failure, or neither (an end, a dropped answer). */
  async function fetchPage(): Promise<'grew' | 'failed' | 'rest'> {
    const mine = generation
    const page = state.page
    const refreshing = state.isRefresh
    state.isLoading = true
    state.isError = false
    const [error, res] = await toResultPair(options.fetch(page, state.per))
    if (closed || mine !== generation) return 'rest'
    if (refreshing) stopPullDownRefresh()
    state.isLoading = false
    state.isRefresh = false
    const list = !error && res.statusCode === 200 ? rowsOf(res.data, options.rowsField) : undefined
    if (!res || !list) {
      // the page number stays, so the next ask is a retry of the same page
      state.isError = true
      return 'failed'
    }
    const shaped = options.mapRows ? options.mapRows(list, res.data) : (list as Row[])
    options.onPage?.(res.data, page)
    state.isLoaded = true
    rows.value = page === 1 ? shaped : [...rows.value, ...shaped]
    state.isOver = isOver(shaped, state.per, page)
    if (shaped.length > 0) state.page = page + 1
    return shaped.length > 0 && !state.isOver ? 'grew' : 'rest'
  }

  function start(): Promise<void> {
    const run: Promise<void> = fetchPage()
      .finally(() => {
        if (inFlight === run) inFlight = null
      })
      .then((came) => {
        // an empty or failed page does not ask on by itself: a resting list makes no stream of
        // requests, and a failed one waits for the user's next move toward its end
        if (came === 'grew') end?.rearm()
        else if (came === 'failed') end?.retry()
      })
    inFlight = run
    return run
  }

  function loadMore(opts: { pastEnd?: boolean } = {}): Promise<void> {
    if (closed) return Promise.resolve()
    if (inFlight) return inFlight
    if (state.isOver && !opts.pastEnd) return Promise.resolve()
    return start()
  }

  function reload(): Promise<void> {
    if (closed) return Promise.resolve()
    generation++
    state.page = 1
    state.isOver = false
    state.isRefresh = true
    return start()
  }

  function reset(): void {
    if (state.isRefresh) stopPullDownRefresh()
    generation++
    inFlight = null
    rows.value = []
    Object.assign(state, createListState(per, options.waits))
  }

  function scrollsIn(opts: Omit<EndWatchOptions, 'onReach'> & { onReach?: () => void }): EndWatch {
    const watch = createEndWatch({ ...opts, onReach: opts.onReach ?? (() => void loadMore()) })
    end = watch
    return watch
  }

  return { rows, state, loadMore, reload, reset, scrollsIn }
}

/**
 * The end rule of lists whose first page tells the whole list when it is short, while a later
 * page ends it only by being empty.
 */
export function endsOnShortFirstPage(size = 10): (rows: unknown[], per: number, page: number) => boolean {
  return (rows, _per, page) => rows.length === 0 || (page === 1 && rows.length < size)
}

/**
 * The list's first page failed: no row to show, and no "none" either. The page lays the failure
 * layer over the list, whose "重新加载" asks for that page again (`list.loadMore()`).
 */
export const firstPageFailed = (list: { rows: { value: readonly unknown[] }; state: Pick<ListState, 'isError' | 'isLoading'> }): boolean =>
  list.state.isError && !list.state.isLoading && list.rows.value.length === 0
