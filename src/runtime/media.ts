import type { PageEntry } from './types'

// A page that leaves the screen stays mounted under the one on top (or behind another tab, or
// with the app in the background), and a video of its own would play on there, with sound. The
// runtime pauses it; nothing plays it again but the page itself (from its onShow) or the user.
// Only the page's own elements: a web view's document inside it (the player screen's) keeps to
// its own hooks.

const roots = new WeakMap<PageEntry, HTMLElement>()
const hidden = new WeakSet<PageEntry>()

function quietIfHidden(page: PageEntry, event: Event): void {
  if (hidden.has(page) && event.target instanceof HTMLMediaElement) event.target.pause()
}

/**
 * The element a page is drawn in, given by its host once mounted: a medium that starts there
 * while the page is off the screen (a video arriving with autoplay) is paused at once.
 */
export function setPageRoot(page: PageEntry, root: HTMLElement): () => void {
  roots.set(page, root)
  // play does not bubble: it is caught on its way down
  const onPlay = (event: Event) => quietIfHidden(page, event)
  root.addEventListener('play', onPlay, true)
  return () => {
    root.removeEventListener('play', onPlay, true)
    if (roots.get(page) === root) roots.delete(page)
  }
}

/** The page left the screen: every video and audio element playing in it pauses. */
export function pageHidden(page: PageEntry): void {
  hidden.add(page)
  for (const medium of roots.get(page)?.querySelectorAll<HTMLMediaElement>('video, audio') ?? []) {
    if (!medium.paused) medium.pause()
  }
}

/** The page is on the screen again: it may play, but nothing resumes by itself. */
export function pageShown(page: PageEntry): void {
  hidden.delete(page)
}
