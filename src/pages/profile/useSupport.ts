import { ref } from 'vue'
import { api } from '@/api'
import { useCall } from '@/mixins/call'
import { usePagedList } from '@/mixins/pagedList'
import type { FeedbackInfo } from '@/types/content'
import type { SupportItem } from '@/types/support'
import { usePageEndRearm } from '@/runtime'

/**
 * My sponsorships: whether I sponsor anything, the animals with their days, and the reports of the
 * first animal, page by page as the page reaches its bottom. The loading cover goes with the first
 * of the two loads to end.
 */
export function useSupport() {
  const isShowPreloading = ref(true)
  const supportList = ref<SupportItem[]>([])
  const supportPetList = ref<SupportItem[]>([])
  const { call } = useCall()
  // the reports load at the page's bottom: once the animals are drawn, a bottom already in reach asks
  const pageEndGrew = usePageEndRearm()
  const feedback = usePagedList<FeedbackInfo>({
    fetch: (page) => api.project.fetchSupportFeedBacks(supportPetList.value[0].id, { page }),
  })

  async function fetchSupports(): Promise<void> {
    const loaded = await call(api.user.fetchUserSupports(), { fallback: '', silent: true, expect: 'list' })
    isShowPreloading.value = false
    if (!loaded?.data.length) return
    supportList.value = loaded.data
    pageEndGrew()
  }

  async function createSupportPetLists(): Promise<void> {
    const loaded = await call(api.project.createSupportPetList(), { fallback: '', silent: true, expect: 'list' })
    isShowPreloading.value = false
    if (!loaded?.data.length) return
    supportPetList.value = loaded.data
    pageEndGrew()
  }

  function init(): void {
    void fetchSupports()
    void createSupportPetLists()
  }

  /** At the bottom: the next page, also after the end; nothing while there is no animal to ask for. */
  function fetchFeedbacks(): Promise<void> {
    if (!supportPetList.value.length) return Promise.resolve()
    return feedback.loadMore({ pastEnd: true })
  }

  return { isShowPreloading, supportList, supportPetList, feedback, init, fetchFeedbacks }
}
