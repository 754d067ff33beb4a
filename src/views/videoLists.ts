import { api } from '@/api'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { navigateTo, pageUrl } from '@/runtime'
import { useFeedStore } from '@/store'
import { SET_ACTIVE_FEED } from '@/store/mutation-types'
import type { FeedItem } from '@/types/feed'
import { eventPage } from '@/utils/feed'
import type { FeedCard } from './feedCard'

/** A tab keeps its rows past this many only while it is one of the last few remembered. */
export const REMEMBER_ROWS = 100
export const REMEMBER_TABS = 3

/**
 * The remembered tabs after leaving `leaving` with `rows` rows: a long list is remembered once;
 * beyond three, the one remembered first is given back in `cleared` for its rows to be dropped.
 */
export function rememberTab(cache: readonly number[], leaving: number, rows: number): { cache: number[]; cleared?: number } {
  const next = [...cache]
  if (rows > REMEMBER_ROWS && !next.includes(leaving)) next.push(leaving)
  if (next.length <= REMEMBER_TABS) return { cache: next }
  const [cleared, ...rest] = next
  return { cache: rest, cleared }
}

/** The like control and the card taps of a feed card list. */
export function useFeedCards() {
  const { hasLogin, openLoginPage } = useAuth()
  const feedStore = useFeedStore()
  // one like per card at a time
  const { submit } = useCall()

  async function toggleLike(card: FeedCard): Promise<void> {
    if (!hasLogin.value) return void openLoginPage().catch(() => {})
    const done = await submit(() => api.feed.toggleLike(card.id, card.is_liked ? 'unlike' : 'like'), {
      fallback: '网络不太好，点赞失败！',
      refusal: false,
      key: card.id,
    })
    if (!done) return
    card.likes_count = card.is_liked ? Math.max(0, card.likes_count - 1) : card.likes_count + 1
    card.is_liked = !card.is_liked
  }

  /** Posts are handed to the post page, which writes its like changes back into the card. */
  function openCard(card: FeedCard): void {
    if (card.source_type !== 'feed') feedStore[SET_ACTIVE_FEED](card as unknown as FeedItem)
    void navigateTo(eventPage(card)).catch(() => {})
  }

  function playVideo(card: FeedCard): void {
    if (!card.video_path) return
    void navigateTo(pageUrl('pages/preview/video', { url: card.video_path })).catch(() => {})
  }

  return { toggleLike, openCard, playVideo }
}
