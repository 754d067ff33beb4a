import { computed, ref } from 'vue'
import { api } from '@/api'
import { useMainRecord } from '@/mixins/mainRecord'
import { usePagedList } from '@/mixins/pagedList'
import type { FeedbackInfo } from '@/types/content'
import type { SupportItem } from '@/types/support'
import { usePageEndRearm } from '@/runtime'

/**
 * My sponsorships: whether I sponsor anything, the animals with their days, and the reports of the
 * first animal, page by page as the page reaches its bottom. The cover stays until what the page
 * shows came: the sponsorships, and the animals where there are sponsorships to show them for.
 */
export function useSupport() {
  const supportList = ref<SupportItem[]>([])
  const supportPetList = ref<SupportItem[]>([])
  // the reports load at the page's bottom: once the animals are drawn, a bottom already in reach asks
  const pageEndGrew = usePageEndRearm()
  const feedback = usePagedList<FeedbackInfo>({
    fetch: (page) => api.project.fetchSupportFeedBacks(supportPetList.value[0].id, { page }),
  })

  /** A list of the page that fills only from an answer with rows. */
  const listOf = (target: typeof supportList, fetch: () => ReturnType<typeof api.user.fetchUserSupports>) =>
    useMainRecord<SupportItem[]>({
      fetch,
      expect: 'list',
      onLoaded: (rows) => {
        if (!rows.length) return
        target.value = rows
        pageEndGrew()
      },
    })
  const supports = listOf(supportList, () => api.user.fetchUserSupports())
  const pets = listOf(supportPetList, () => api.project.createSupportPetList())

  // without sponsorships the page says so whatever became of the animals
  const needsPets = computed(() => supportList.value.length > 0)
  const isShowPreloading = computed(() => supports.isPreloading.value || (needsPets.value && pets.isPreloading.value))
  const isError = computed(() => supports.isError.value || (needsPets.value && pets.isError.value))

  function init(): void {
    void supports.load()
    void pets.load()
  }

  /** "重新加载": what failed is asked for again. */
  function reload(): void {
    if (supports.isError.value) void supports.load()
    if (pets.isError.value) void pets.load()
  }

  /** At the bottom: the next page, also after the end; nothing while there is no animal to ask for. */
  function fetchFeedbacks(): Promise<void> {
    if (!supportPetList.value.length) return Promise.resolve()
    return feedback.loadMore({ pastEnd: true })
  }

  return { isShowPreloading, isError, isSupportsLoaded: supports.isLoaded, supportList, supportPetList, feedback, init, reload, fetchFeedbacks }
}
