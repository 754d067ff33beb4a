// The swipe back: a finger that starts at the screen's left edge of a pushed page and moves right
// drags the page aside, showing the page beneath; let go far or fast enough, it closes the page
// the way the phone's back key does.
import { manifest } from '@/app.config'
import type { PlatformName } from '@/platform/native'
import { layerOpen } from './overlays'
import { userBack } from './stack'
import { state, topPage } from './state'
import { SETTLE_MS, swipe } from './swipe-state'
import type { PageEntry } from './types'

/** How far from the left edge (px) a touch may start to be the swipe back. */
export const EDGE = 20
/** How far (px) a finger moves before the runtime tells a swipe from a scroll or a tap. */
export const SLOP = 10
/** A release past this share of the width closes the page, however slow. */
export const CLOSE_SHARE = 1 / 3
/** A release while the finger moves right at this speed (px/ms) or more closes the page, however short... */
export const FLICK_SPEED = 0.5
/** ...once the finger went this far (px). */
export const FLICK_DISTANCE = 30
/** The finger's speed is taken over its moves of this last stretch of time (ms). */
export const SPEED_WINDOW_MS = 100

export interface SwipeMove {
  /** Where the touch started, from the screen's left edge. */
  startX: number
  /** How far the finger is from where it started. */
  dx: number
  dy: number
  /** How fast (px/ms) the finger moved right over its last moves; leftward is below 0. */
  speed: number
  /** The screen's width. */
  width: number
  /** The page already follows the finger. */
  following: boolean
  /** The finger was lifted. */
  released: boolean
}

/**
 * What a touch is to the swipe back. `wait`: too short to tell yet; `ignore`: the page's own (a
 * tap, a scroll, a swipe left, a touch away from the edge); `follow`: the page follows the finger;
 * on release `close` or `cancel` (the page slides back).
 */
export type SwipeVerdict = 'wait' | 'ignore' | 'follow' | 'close' | 'cancel'

export function swipeVerdict(m: SwipeMove): SwipeVerdict {
  if (!m.following) {
    if (m.startX > EDGE) return 'ignore'
    const ax = Math.abs(m.dx)
    const ay = Math.abs(m.dy)
    if (ax < SLOP && ay < SLOP) return m.released ? 'ignore' : 'wait'
    if (m.dx <= 0 || ay >= ax) return 'ignore'
    // lifted on the very move that told it apart: judged as a release
    if (!m.released) return 'follow'
  }
  if (!m.released) return 'follow'
  if (m.dx >= m.width * CLOSE_SHARE) return 'close'
  return m.dx >= FLICK_DISTANCE && m.speed >= FLICK_SPEED ? 'close' : 'cancel'
}

/** Whether the runtime's swipe runs: the manifest asks for it, and no Android shell brings its own. */
export function swipeBackOn(popGesture: string | undefined, platform: PlatformName): boolean {
  return popGesture === 'close' && platform !== 'android'
}

/** The page a swipe starting now would close, if any. */
function swipeable(): PageEntry | undefined {
  const top = topPage()
  if (!top || state.opening || swipe.settling || state.stack.length < 2) return undefined
  if (top.routeEntry.meta.isTabBar || !top.view.mounted) return undefined
  return top
}

interface Track {
  id: number
  startX: number
  startY: number
  /** The finger's latest places, with their times (ms), the oldest first. */
  trail: Array<{ x: number; at: number }>
  page: PageEntry
  following: boolean
  /** Drags the page: no layer (the swipe closes it alone) stood over it when the swipe began. */
  drags: boolean
}

let track: Track | null = null
/** What the finger first touched: its events keep going there should it leave the document. */
let touched: EventTarget | null = null
/** Events already taken, by the window or by what was touched. */
const seen = new WeakSet<Event>()

const LISTENED = { capture: true, passive: false } as const
const MOVES = ['touchmove', 'touchend', 'touchcancel'] as const

function begin(t: Track, target: EventTarget | null): void {
  track = t
  // a page that redraws the node under the finger (a list that reloads) takes it out of the
  // document, and the window hears no more of that touch: listen on the node itself too
  touched = target
  touched?.addEventListener('touchmove', onMove as EventListener, LISTENED)
  touched?.addEventListener('touchend', onEnd as EventListener, LISTENED)
  touched?.addEventListener('touchcancel', onEnd as EventListener, LISTENED)
}

function untrack(): void {
  track = null
  for (const type of MOVES) touched?.removeEventListener(type, (type === 'touchmove' ? onMove : onEnd) as EventListener, LISTENED)
  touched = null
}

/** Each event once, wherever it is heard first. */
function fresh(e: Event): boolean {
  if (seen.has(e)) return false
  seen.add(e)
  return true
}

function screenWidth(): number {
  return window.innerWidth || document.documentElement.clientWidth || 1
}

function settle(to: number): Promise<void> {
  swipe.settling = true
  swipe.offset = to
  return new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
}

function clear(): void {
  swipe.page = null
  swipe.beneath = null
  swipe.offset = 0
  swipe.settling = false
}

async function release(t: Track, verdict: SwipeVerdict): Promise<void> {
  if (verdict !== 'close' || (!t.drags && !layerOpen())) {
    if (t.drags) await settle(0)
    clear()
    return
  }
  if (t.drags) await settle(screenWidth())
  try {
    // the same way as the back key: a layer that opened meanwhile is answered first
    const outcome = await userBack()
    if (outcome !== 'closed' && t.drags) await settle(0)
  } finally {
    clear()
  }
}

function touchOf(e: TouchEvent, id: number): Touch | undefined {
  return Array.from(e.changedTouches ?? []).find((t) => t.identifier === id)
}

/** The finger's speed over the moves of its last stretch, this place included. */
function speedOf(t: Track, x: number, now: number): number {
  t.trail.push({ x, at: now })
  while (t.trail.length > 2 && now - t.trail[1].at >= SPEED_WINDOW_MS) t.trail.shift()
  const first = t.trail[0]
  return (x - first.x) / Math.max(1, now - first.at)
}

function verdictOf(t: Track, touch: Touch, released: boolean): SwipeVerdict {
  return swipeVerdict({
    startX: t.startX,
    dx: touch.clientX - t.startX,
    dy: touch.clientY - t.startY,
    speed: speedOf(t, touch.clientX, performance.now()),
    width: screenWidth(),
    following: t.following,
    released,
  })
}

function onStart(e: TouchEvent): void {
  if (track || e.touches?.length !== 1) {
    // a second finger: neither a swipe nor the page's own any more
    if (track?.following) void release(track, 'cancel')
    untrack()
    return
  }
  const touch = e.touches[0]
  if (touch.clientX > EDGE) return
  const page = swipeable()
  if (!page) return
  begin({ id: touch.identifier, startX: touch.clientX, startY: touch.clientY, trail: [{ x: touch.clientX, at: performance.now() }], page, following: false, drags: !layerOpen() }, e.target)
}

function onMove(e: TouchEvent): void {
  const t = track
  if (!t || !fresh(e)) return
  const touch = touchOf(e, t.id)
  if (!touch) return
  const verdict = verdictOf(t, touch, false)
  if (verdict === 'ignore') {
    untrack()
    return
  }
  // until it is told apart, and after, the moves are the swipe's: no swiper beneath takes them
  e.stopPropagation()
  if (verdict !== 'follow') return
  // nor does the page scroll, nor the browser go back by its own swipe
  if (e.cancelable) e.preventDefault()
  if (!t.following) {
    t.following = true
    // what listens to the pointer under the finger (a long press, a drag) lets go of it
    touched?.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerType: 'touch', isPrimary: true }))
    if (t.drags) {
      swipe.page = t.page
      swipe.beneath = state.stack[state.stack.length - 2] ?? null
    }
  }
  if (t.drags) swipe.offset = Math.max(0, touch.clientX - t.startX)
}

function onEnd(e: TouchEvent): void {
  const t = track
  if (!t || !fresh(e)) return
  const touch = touchOf(e, t.id)
  if (!touch) return
  untrack()
  const verdict = e.type === 'touchcancel' ? (t.following ? 'cancel' : 'ignore') : verdictOf(t, touch, true)
  if (verdict === 'ignore' || verdict === 'wait') return
  // a swipe is no tap on what it started on
  if (e.cancelable) e.preventDefault()
  void release(t, verdict)
}

/** The finger's pointer events go no further once the swipe has it. */
function onPointer(e: PointerEvent): void {
  if (track?.following && e.pointerType === 'touch') e.stopPropagation()
}

let stop: (() => void) | undefined

/**
 * Listens for the swipe where the manifest and the platform want it; returns the way to stop.
 * The moves are listened to actively (the swipe holds the page still), the start passively.
 */
export function listenForSwipeBack(platform: PlatformName): () => void {
  if (stop || typeof window === 'undefined' || !swipeBackOn(manifest.popGesture, platform)) return stop ?? (() => {})
  window.addEventListener('touchstart', onStart, { capture: true, passive: true })
  window.addEventListener('touchmove', onMove, LISTENED)
  window.addEventListener('touchend', onEnd, LISTENED)
  window.addEventListener('touchcancel', onEnd, LISTENED)
  window.addEventListener('pointermove', onPointer, { capture: true, passive: true })
  window.addEventListener('pointerup', onPointer, { capture: true, passive: true })
  stop = () => {
    window.removeEventListener('pointermove', onPointer, { capture: true })
    window.removeEventListener('pointerup', onPointer, { capture: true })
    window.removeEventListener('touchstart', onStart, { capture: true })
    window.removeEventListener('touchmove', onMove, { capture: true })
    window.removeEventListener('touchend', onEnd, { capture: true })
    window.removeEventListener('touchcancel', onEnd, { capture: true })
    untrack()
    clear()
    stop = undefined
  }
  return stop
}
