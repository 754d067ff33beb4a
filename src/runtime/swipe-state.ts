// What the frame draws of a swipe back under way: the page dragged aside and the one shown beneath.
import { shallowReactive } from 'vue'
import type { PageEntry } from './types'

/** How long (ms) the page takes to slide back or away. */
export const SETTLE_MS = 200

/** The page being dragged, how far, and whether it is sliding on its own (back, or away). */
export const swipe = shallowReactive({
  page: null as PageEntry | null,
  /** The page shown beneath it meanwhile. */
  beneath: null as PageEntry | null,
  offset: 0,
  settling: false,
})
