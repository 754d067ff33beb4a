// Mirrors the top page into location.hash ('#/pages/station/detail?id=3') and keeps the browser's
// history as deep as the stack, so the browser's back button closes the top page.
import { state, topPage } from './state'

const KEY = 'kibbloDepth'

/** How many history entries above the first one are ours (ideally stack length - 1). */
let depth = 0
/** history.go calls of ours whose popstate has not arrived yet. */
let ownPops = 0

export interface BrowserNavigation {
  /** The browser went back `delta` entries. */
  back(delta: number): void
  /** A hash link was followed (or typed): open it. */
  open(url: string): void
}

function hashOf(url: string): string {
  return `#/${url}`
}

/** The page url in the current hash, '' when there is none. */
export function readHash(): string {
  if (typeof location === 'undefined') return ''
  const hash = location.hash.replace(/^#\/?/, '')
  return hash.startsWith('pages/') ? hash : ''
}

/** Brings the browser's history in line with the stack, after any change of it. */
export function syncHistory(): void {
  if (typeof history === 'undefined' || !topPage()) return
  // history.go is carried out later: an entry pushed before it lands would be the one it leaves,
  // so wait for it (see the popstate listener), then sync with the stack as it is by then
  if (ownPops > 0) return
  const want = Math.max(0, state.stack.length - 1)
  if (want > depth) {
    // each entry names its own page, so going back through them shows the right hash
    while (depth < want) {
      depth++
      history.pushState({ [KEY]: depth }, '', hashOf(state.stack[depth].url))
    }
  } else if (want < depth) {
    ownPops++
    const by = want - depth
    depth = want
    history.go(by)
  } else {
    history.replaceState({ ...(history.state ?? {}), [KEY]: depth }, '', hashOf(topPage()!.url))
  }
}

/** The depth the browser now stands at, as told by a popstate of ours. */
function depthOf(st: unknown): number | undefined {
  const d = (st as Record<string, unknown> | null)?.[KEY]
  return typeof d === 'number' ? d : undefined
}

/** Follows the browser's back and forward buttons and hash links; returns the way to stop. */
export function listenToBrowser(nav: BrowserNavigation): () => void {
  if (typeof window === 'undefined') return () => {}
  // The entry the app starts on is ours before its first page has opened: a hash link followed
  // while that page still loads is then one entry above it, and going back returns to it.
  history.replaceState({ ...(history.state ?? {}), [KEY]: depth }, '')
  const onPopState = (event: PopStateEvent): void => {
    if (ownPops > 0) {
      ownPops--
      syncHistory()
      return
    }
    const at = depthOf(event.state)
    if (at === undefined) {
      // a followed or typed hash link: the browser made an entry for it, which the page takes
      const url = readHash()
      if (!url || url === topPage()?.url) return
      depth++
      nav.open(url)
      return
    }
    if (at < depth) {
      const delta = depth - at
      depth = at
      nav.back(delta)
    } else if (at > depth) {
      // forward to a page that is closed: go back where we are
      ownPops++
      history.go(depth - at)
    }
  }
  window.addEventListener('popstate', onPopState)
  return () => window.removeEventListener('popstate', onPopState)
}

/** The browser's back was refused (onBackPress kept the page): stand where the stack is. */
export function restoreDepth(): void {
  syncHistory()
}

/** A hash link could not be opened: give its entry back. */
export function dropOpenedEntry(): void {
  if (depth > state.stack.length - 1) syncHistory()
}

export function resetHistory(): void {
  depth = 0
  ownPops = 0
}
