import { shallowReactive } from 'vue'
import type { PageEntry } from './types'

/** The runtime's live pages. */
export const state = shallowReactive({
  /** Bottom to top; what getCurrentPages returns. */
  stack: [] as PageEntry[],
  /** Tab pages once visited, kept mounted while another tab or page is shown. */
  tabs: [] as PageEntry[],
  /** Why the app has no page to show (the entry page is missing, ...). */
  error: null as Error | null,
  /** How many RuntimeFrames are mounted (one in the app). */
  frames: 0,
  /** The frame of a page about to open whose file is on its way, drawn over the stack meanwhile. */
  opening: null as { page: PageEntry; pushed: boolean } | null,
})

/** The page whose hooks are running right now, for calls made from inside a hook. */
export let hookPage: PageEntry | undefined

export function withHookPage<T>(page: PageEntry, fn: () => T): T {
  const before = hookPage
  hookPage = page
  try {
    return fn()
  } finally {
    hookPage = before
  }
}

export function topPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/**
 * Everything the frame draws: alive tabs not on the stack, and the stack, in the order the pages
 * were opened. The order stays put as tabs come and go: a page element that moved in the document
 * would lose its scroll position.
 */
export function livePages(): PageEntry[] {
  return [...state.tabs.filter((t) => !state.stack.includes(t)), ...state.stack].sort((a, b) => a.id - b.id)
}
