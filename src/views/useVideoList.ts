import { api } from '@/api'
import { usePagedList } from '@/mixins/pagedList'
import type { FeedItem, FeedQuery } from '@/types/feed'
import { toVideoCard, type VideoCard } from '@/utils/videoCard'

/**
 * The short videos of the recommend waterfall or of one topic. After the end, each load-more asks
 * again for the page after the last one with rows, as the back end may have published more.
 */
export function useVideoList(query: () => Omit<FeedQuery, 'page'>) {
  const video = usePagedList<VideoCard>({
    fetch: (page) => api.feed.fetchFeeds({ ...query(), page }),
    mapRows: (rows) => (rows as FeedItem[]).filter((row) => row && typeof row === 'object').map(toVideoCard),
  })

  function load(): void {
    if (!video.state.isLoaded) void video.loadMore()
  }
  function loadMore(): void {
    void video.loadMore({ pastEnd: true })
  }
  function refresh(): void {
    void video.reload()
  }
  /** Drops the rows; the next `init` loads page 1 again. */
  function clear(): void {
    video.reset()
    video.state.isLoading = false
  }
  return { video, load, loadMore, refresh, clear }
}
