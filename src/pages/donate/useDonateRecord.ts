import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { onLoad } from '@/runtime'
import { device } from '@/platform/device'
import { useCall } from '@/mixins/call'
import { usePagedList } from '@/mixins/pagedList'
import type { SupportOrder } from '@/types/project'
import type { SupportSummaryEntry } from '@/types/social'

export const TIME_PAGE_SIZE = 10

function isEntry(value: unknown): value is SupportSummaryEntry {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** An amount in yuan with exactly two decimals. */
export function yuan(price: unknown): string {
  const value = Number(price)
  return Number.isFinite(value) ? value.toFixed(2) : ''
}

/** The signed-in user's donations: the totals, by supported target, and one by one by time. */
export function useDonateRecord() {
  const { call } = useCall()
  const windowHeight = ref(0)
  const nav = reactive({ activeIndex: 0, list: ['按项目查看', '按时间查看'] })
  const total = reactive({ price: 0 as number | string, count: 0 as number | string })
  const mineSupport = reactive({
    isLoading: true,
    isError: false,
    isLoaded: false,
    isRefresh: false,
    isOver: false,
    list: {} as Record<string, SupportSummaryEntry>,
  })
  const timeSupport = usePagedList<SupportOrder>({
    fetch: (page) => api.user.fetchTimeSupportByUserId({ page }),
    rowsField: 'support_orders',
    per: TIME_PAGE_SIZE,
    isOver: (rows, per, page) => rows.length === 0 || (page === 1 && rows.length < per),
  })

  const styleWrap = computed(() => ({ minHeight: `${windowHeight.value}px` }))
  // Members keep the body's order, whole-number names first in rising order: the order of an object's keys.
  const mineSupportInfo = computed(() => Object.entries(mineSupport.list).map(([key, entry]) => ({ key, ...entry })))

  async function fetchMineSupport(): Promise<void> {
    mineSupport.isLoading = true
    mineSupport.isError = false
    const got = await call(api.user.fetchSupportByUserId(), { fallback: '', expect: 'record', silent: true })
    mineSupport.isLoading = false
    mineSupport.isRefresh = false
    if (!got) {
      mineSupport.isError = true
      return
    }
    mineSupport.isLoaded = true
    const { total_price, count, ...entries } = got.data as Record<string, unknown>
    total.price = (total_price as number) ?? 0
    total.count = (count as number) ?? 0
    // a member that is not an entry has nothing to show; drawing it would break the list
    mineSupport.list = Object.fromEntries(Object.entries(entries).filter(([, entry]) => isEntry(entry))) as Record<string, SupportSummaryEntry>
  }

  function initPageTime(): void {
    if (!timeSupport.state.isLoaded) void timeSupport.loadMore({ pastEnd: true })
  }

  function handleSwitchNav(index: number): void {
    nav.activeIndex = index
  }

  function onPageChange(index: number): void {
    nav.activeIndex = index
    if (index === 1) initPageTime()
  }

  /** The by-time list reached its end: the next page, asked also after the end. */
  function fetchTimeSupports(): void {
    void timeSupport.loadMore({ pastEnd: true })
  }

  onLoad(() => {
    windowHeight.value = device.getSystemInfoSync().windowHeight
    void fetchMineSupport()
  })

  return { nav, total, mineSupport, mineSupportInfo, timeSupport, styleWrap, handleSwitchNav, onPageChange, fetchMineSupport, fetchTimeSupports, yuan }
}
