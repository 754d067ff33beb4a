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
  /**
   * A page of the list failed: the user's next move toward the end (a swipe up, a wheel turn, a
   * scroll down) while it is within reach counts as an arrival, also in a box that cannot scroll.
   */
  retry(): void
}

export interface EndWatchOptions {
  box: () => HTMLElement | null | undefined
  /** Pixels between the end and the visible part at which the end counts as reached. */
  distance?: number
  onReach: () => void
  /** Whether the box is being read (a covered page is not); default: always. */
  active?: () => boolean
}

// a finger that travels this far up is a swipe, not a tap
const SWIPE_DISTANCE = 10

/**
 * Tells `onMove` once per move of the user toward the end of `element`: a swipe up (once per
 * touch), a wheel turn down. Such moves come whether or not the element can scroll, where a
 * scroll event never would. Returns the function that stops listening.
 */
export function listenForMoveToEnd(element: HTMLElement | Window, onMove: () => void): () => void {
  let startY: number | undefined
  const onTouchStart = (event: Event) => {
    startY = (event as TouchEvent).touches?.[0]?.clientY
  }
  const onTouchMove = (event: Event) => {
    const y = (event as TouchEvent).touches?.[0]?.clientY
    if (startY === undefined || y === undefined || startY - y < SWIPE_DISTANCE) return
    startY = undefined
    onMove()
  }
  const onWheel = (event: Event) => {
    if ((event as WheelEvent).deltaY > 0) onMove()
  }
  const listeners: Array<[string, (event: Event) => void]> = [
    ['touchstart', onTouchStart],
    ['touchmove', onTouchMove],
    ['wheel', onWheel],
  ]
  for (const [name, fn] of listeners) element.addEventListener(name, fn, { passive: true })
  return () => {
    for (const [name, fn] of listeners) element.removeEventListener(name, fn)
  }
}

/**
 * The end of a box is reached when it comes within `distance` of the visible part: once, until the
 * user has left that zone or the list has grown. A failed page does not rearm, so a failing list
 * does not ask again by itself; after `retry` the user's next move toward the end asks again.
 */
export function createEndWatch(options: EndWatchOptions): EndWatch {
  const distance = options.distance ?? 50
  let inReach = false
  let rearmed = false
  let lastTop = 0
  // while a failed page waits for the user: the box whose moves are listened to
  let retrying = false
  let listened: HTMLElement | undefined
  let stopListening: (() => void) | undefined

  /** The box, when it is shown and being read; a hidden one (another tab, a covered page) measures as empty. */
  function readBox(): HTMLElement | undefined {
    const box = options.box()
    if (!box || !box.isConnected || box.clientHeight === 0 || options.active?.() === false) return undefined
    return box
  }

  function arrive(): void {
    retrying = false
    listenTo(undefined)
    options.onReach()
  }

  function check(): void {
    const box = readBox()
    if (!box) return
    if (retrying) listenTo(box)
    const near = nearEnd(box, distance)
    const towardEnd = box.scrollTop > lastTop
    lastTop = box.scrollTop
    const arrived = near && (!inReach || rearmed || (retrying && towardEnd))
    inReach = near
    rearmed = false
    if (arrived) arrive()
  }

  function rearm(): void {
    rearmed = true
    void nextTick(check)
  }

  function resume(): void {
    if (rearmed) check()
  }

  function onMove(): void {
    const box = readBox()
    if (box && nearEnd(box, distance)) arrive()
  }

  // the box may be drawn anew (a tab shown again): its moves are listened to where it is now
  function listenTo(box: HTMLElement | undefined): void {
    if (box === listened) return
    stopListening?.()
    listened = box
    stopListening = box ? listenForMoveToEnd(box, onMove) : undefined
  }

  function retry(): void {
    retrying = true
    listenTo(options.box() ?? undefined)
  }

  return { check, rearm, resume, retry }
}
