import { ref, type Ref } from 'vue'
import type { SwipeInstance } from 'vant'

/**
 * Tab labels over a pager, kept in step both ways: a tap on a label turns the pager, a swipe
 * selects the label. `onActivate` runs once for each page that becomes active, however it was
 * reached.
 */
export function usePagerTabs(options: { initial?: number; activeIndex?: Ref<number>; onActivate(index: number): void }) {
  const activeIndex = options.activeIndex ?? ref(options.initial ?? 0)
  const pager = ref<SwipeInstance>()
  // The pager reports every turn, the ones a tap asked for too, and those a frame or two later:
  // after further taps perhaps, in any order. Only a turn the user dragged selects a tab; a tap
  // selects its own at once.
  let isDragTurn = false

  function handleSwitchNav(index: number): void {
    if (index === activeIndex.value) return
    isDragTurn = false
    activeIndex.value = index
    pager.value?.swipeTo(index)
    options.onActivate(index)
  }

  function onPageChange(index: number): void {
    if (!isDragTurn || index === activeIndex.value) return
    activeIndex.value = index
    options.onActivate(index)
  }

  /** The pager's drag-start: its next turns are the user's own. */
  function onDragStart(): void {
    isDragTurn = true
  }

  return { activeIndex, pager, handleSwitchNav, onPageChange, onDragStart }
}
