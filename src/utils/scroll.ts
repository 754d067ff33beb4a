import { nextTick } from 'vue'

/** The end of a scrolling `element` has come within `distance` pixels of its visible part. */
export function nearEnd(element: HTMLElement, distance = 50): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= distance
}

/** Watches where a scroll box's end is, to tell a list once per arrival there. */
export interface EndWatch {
  /** Looks where the end is now (on each scroll event): tells when it has come within reach since the last look. */
  check(): void
  /**
   * The list grew (a page added rows): once drawn, an end still within reach tells again, scrolled
   * or not, so that a list shorter than its box loads on. A box that cannot be looked at now (hidden)
   * is looked at on its next `check`.
   */
  rearm(): void
  /** The box is shown again: looks once more if the list grew while it could not be looked at. */
  resume(): void
}

export interface EndWatchOptions {
  box: () => HTMLElement | null | undefined
  /** Pixels between the end and the visible part at which the end counts as reached. */
  distance?: number
  onReach: () => void
  /** Whether the box is being read (a covered page is not); default: always. */
  active?: () => boolean
}

/**
 * The end of a box is reached when it comes within `distance` of the visible part: once, until the
 * user has left that zone or the list has grown. A failed page does not rearm, so a failing list
 * asks again only on the user's next arrival.
 */
export function createEndWatch(options: EndWatchOptions): EndWatch {
  const distance = options.distance ?? 50
  let inReach = false
  let rearmed = false

  function check(): void {
    const box = options.box()
    // a hidden box (another tab, a covered page) measures as empty: its end is not being read
    if (!box || !box.isConnected || box.clientHeight === 0 || options.active?.() === false) return
    const near = nearEnd(box, distance)
    const arrived = near && (!inReach || rearmed)
    inReach = near
    rearmed = false
    if (arrived) options.onReach()
  }

  function rearm(): void {
    rearmed = true
    void nextTick(check)
  }

  function resume(): void {
    if (rearmed) check()
  }

  return { check, rearm, resume }
}
