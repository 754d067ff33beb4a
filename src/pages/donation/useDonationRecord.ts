import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { onLoad } from '@/runtime'
import { usePagedList } from '@/mixins/pagedList'
import type { SupportOrder } from '@/types/project'
import { diffForHumans } from '@/utils'

/** Only an empty page after the first ends a list of supporters. */
const emptyLaterPage = (rows: unknown[], _per: number, page: number) => rows.length === 0 && page > 1

/** The supporters of a project, by time and by amount, each tab loaded when first shown. */
export function useDonationRecord() {
  const id = ref('')
  const nav = reactive({ activeIndex: 0, list: ['按支持时间', '按支持金额'] })
  const recordByTime = usePagedList<SupportOrder>({
    fetch: (page) => api.project.fetchSupportRecords(id.value, { page, time: true }),
    isOver: emptyLaterPage,
  })
  const recordByAmount = usePagedList<SupportOrder>({
    fetch: (page) => api.project.fetchSupportRecords(id.value, { page }),
    isOver: emptyLaterPage,
  })
  const lists = [recordByTime, recordByAmount]

  // the relative times are worked out again whenever the list changes
  const recordByTimeList = computed(() => recordByTime.rows.value.map((row) => ({ ...row, time: diffForHumans(row.created_at) })))

  function initPage(index: number): void {
    const list = lists[index]
    if (list && !list.state.isLoaded) void list.loadMore()
  }

  function handleSwitchNav(index: number): void {
    nav.activeIndex = index
  }

  /** The pager turned, by a swipe or after a tapped tab. */
  function onPageChange(index: number): void {
    nav.activeIndex = index
    initPage(index)
  }

  function handleLoadMore(): void {
    void lists[nav.activeIndex]?.loadMore()
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    initPage(0)
  })

  return { id, nav, recordByTime, recordByAmount, recordByTimeList, handleSwitchNav, onPageChange, handleLoadMore }
}
