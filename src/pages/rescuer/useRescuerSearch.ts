/*
 * Keeps the state of the search page: the typed name, the stored terms, the results and the flags
 * that choose what is shown. `search` is the one path to the back end, and `searchTerm` merely
 * fills in the name first. `search` and `onInput` share the `latest` counter, by which an answer
 * is recognised as outdated.
 */
import { ref } from 'vue'
import { api } from '@/api'
import { useCall } from '@/mixins/call'
import { SearchHistory } from '@/services/modules/Search/SearchHistory'
import type { StoryInfo } from '@/types/rescuer'
import { KEY_RESCUER_SEARCH_HISTORY } from '@/utils/constants'

/**
 * The rescuer search: terms searched only on confirm, kept newest first in the stored history,
 * and the results of the latest search alone (an older search's late answer is dropped).
 */
export function useRescuerSearch(campaignId: () => number) {
  const store = new SearchHistory(KEY_RESCUER_SEARCH_HISTORY)
  const { call } = useCall()

  const name = ref('')
  const history = ref<string[]>(store.getHistory())
  const results = ref<StoryInfo[]>([])
  const isSearch = ref(false)
  const isLoading = ref(false)
  const isError = ref(false)
  const isLoaded = ref(false)
  let latest = 0

  function onInput(text: string): void {
    name.value = text
    if (text === '') {
      // Makes a running search outdated, so its answer cannot refill the emptied page. That search
      // then returns before it clears `isLoading`, which is why the flag is cleared here.
      latest++
      results.value = []
      isSearch.value = false
      isLoading.value = false
    }
  }

  async function search(): Promise<void> {
    const mine = ++latest
    isSearch.value = true
    isLoading.value = true
    isError.value = false
    // Saved before the request, so a term stays in the history even when its search fails. Without
    // a returned list the shown history is left alone.
    const saved = store.saveHistory(name.value)
    if (saved) history.value = saved
    const loaded = await call(api.rescuer.fetchStories(campaignId(), { name: name.value }), { fallback: '', expect: 'list', silent: true })
    // If a second search starts while the first waits, `latest` is 2 and the first holds 1: it
    // stops here and touches neither flags nor results.
    if (mine !== latest) return
    isLoading.value = false
    isLoaded.value = true
    if (!loaded) {
      // `results` is not cleared, so the rows of an earlier search remain available.
      isError.value = true
      return
    }
    results.value = loaded.data
  }

  function searchTerm(term: string): Promise<void> {
    name.value = term
    return search()
  }

  function deleteTerm(index: number): void {
    store.deleteHistory(index)
    // Read again from the store, so that screen and storage agree after the deletion.
    history.value = store.getHistory()
  }

  return { name, history, results, isSearch, isLoading, isError, isLoaded, onInput, search, searchTerm, deleteTerm }
}
