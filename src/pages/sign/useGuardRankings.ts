import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { usePagedList } from '@/mixins/pagedList'
import type { CheckinItem, CheckinRank, GuardDaysRow } from '@/types/support'

/** A place is shown as itself, or as a single blank when there is none. */
const placeOf = (rank: unknown): string | number => (rank === '' || rank === 0 || rank === null || rank === undefined ? ' ' : (rank as number))

/** The guard rankings: today's check-ins by likes, users by guard days, the own standing and the like toggle. */
export function useGuardRankings() {
  const { hasLogin, userInfo, openLoginPage } = useAuth()
  const { call, submit } = useCall()
  const activeIndex = ref(0)
  const preview = reactive<CheckinRank>({ rank: '', likes_count: 0, current_month_rank: -1 as never, current_total_rank: -1 as never, total_days: 0, days: 0 })
  const user = usePagedList<CheckinItem>({ fetch: (page) => api.support.fetchCurrentCheckIn({ page }) })
  // asked for once its tab is first shown: idle till then
  const ranking = usePagedList<GuardDaysRow>({ fetch: (page) => api.support.fetchTotalCheckIn({ page }), waits: true })

  const previewInfo = computed(() => ({
    nickname: userInfo.value?.nickname ?? '',
    id: userInfo.value?.id,
    avatar: userInfo.value?.avatar ?? '',
    rank: placeOf(preview.rank),
    likes_count: Number(preview.likes_count) || 0,
    current_month_rank: placeOf(preview.current_month_rank),
    current_total_rank: placeOf(preview.current_total_rank),
    days: preview.days,
    total_days: preview.total_days,
  }))

  // the own entry shows the standing once it came; its first values are no standing
  const own = useMainRecord<CheckinRank>({
    fetch: () => api.support.fetchMineCheckIn(),
    onLoaded: (mine) => {
      Object.assign(preview, {
        rank: mine.rank,
        likes_count: mine.likes_count,
        current_month_rank: mine.current_month_rank,
        current_total_rank: mine.current_total_rank,
        days: Number(mine.days) || 0,
        total_days: Number(mine.total_days) || 0,
      })
    },
  })

  async function fetchMineCheckIn(): Promise<void> {
    await own.load()
  }

  function init(): void {
    if (hasLogin.value) void fetchMineCheckIn()
    void user.loadMore()
  }

  /** A tab is loaded the first time it is shown, and again while it has never loaded. */
  function onPageChange(index: number): void {
    activeIndex.value = index
    const list = index === 0 ? user : ranking
    if (!list.state.isLoaded) void list.loadMore()
  }

  function handleLoadMore(): void {
    void (activeIndex.value === 0 ? user : ranking).loadMore()
  }

  async function onTapLike(index: number): Promise<void> {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    const row = user.rows.value[index]
    if (!row) return
    const before = { likes_count: row.likes_count, is_like: row.is_like }
    // the like counts at once, and is put back when the back end did not agree
    const done = await submit(() => {
      const count = Number(row.likes_count) || 0
      const action = row.is_like ? 'unlike' : 'like'
      row.likes_count = action === 'unlike' ? Math.max(0, count - 1) : count + 1
      row.is_like = !row.is_like
      return api.support.toggleSupportTaskLike(row.support_task_id, action)
    }, { fallback: '网络不太好，点赞失败！', refusal: false, key: row.support_task_id })
    // a tap dropped while the like is on its way leaves the row to that like
    if (done === undefined) Object.assign(row, before)
  }

  return { activeIndex, previewInfo, own, fetchMineCheckIn, user, ranking, init, onPageChange, handleLoadMore, onTapLike, hasLogin }
}
