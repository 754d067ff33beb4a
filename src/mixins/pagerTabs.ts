import { ref } from 'vue'
import type { SwipeInstance } from 'vant'

/**
 * Tab labels over a pager, kept in step both ways: a tap on a label turns the pager, a swipe
 * selects the label. `onActivate` runs once for each page that becomes active, however it was
 * reached.
 */
export function usePagerTabs(options: { initial?: number; onActivate(index: number): void }) {
  const activeIndex = ref(options.initial ?? 0)
  const pager = ref<SwipeInstance>()
  // The turn a label tap asked for: the pager reports it (sometimes late, sometimes not at all),
  // and that report must neither select a tab again nor win over a later choice.
  let pendingTurn: number | null = null

  function handleSwitchNav(index: number): void {
    if (index === activeIndex.value) return
    activeIndex.value = index
    pendingTurn = index
    pager.value?.swipeTo(index)
    options.onActivate(index)
  }

  function onPageChange(index: number): void {
    if (pendingTurn !== null) {
      pendingTurn = null
      return
    }
    if (index === activeIndex.value) return
    activeIndex.value = index
    options.onActivate(index)
  }

  /** A drag is the user's own turn: a tap's report still to come no longer stands for it. */
  function onDragStart(): void {
    pendingTurn = null
  }

  return { activeIndex, pager, handleSwitchNav, onPageChange, onDragStart }
}
