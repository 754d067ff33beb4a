/*
 * Checks the two pure decisions behind the swipe back: what a single touch reading means, and
 * whether the gesture runs on a platform at all. Both are called with plain values, so no touch
 * events, timers or page stack take part. Speeds are given ready-made, which leaves their
 * measurement from the finger's trail untested here.
 */
import { describe, expect, it } from 'vitest'
import { swipeBackOn, swipeVerdict, type SwipeMove, type SwipeVerdict } from './swipe'

/**
 * Puts the closing distance at 390 / 3 = 130 px, which is why a slow release at 131 closes and one
 * at 120 cancels.
 */
const WIDTH = 390

// Rows with `following` false and `released` true pass the edge and direction checks first, then
// the release rules: 150 px closes, 40 px at 0.07 px/ms cancels.
describe('what a touch is to the swipe back', () => {
  // [case, startX, dx, dy, the finger's latest speed px/ms, following, released, verdict]
  const cases: Array<[string, number, number, number, number, boolean, boolean, SwipeVerdict]> = [
    ['a start at the edge that has hardly moved', 8, 4, 3, 0.1, false, false, 'wait'],
    ['a tap at the edge', 8, 3, 2, 0.03, false, true, 'ignore'],
    ['a move right from the edge', 8, 14, 4, 0.2, false, false, 'follow'],
    ['a move right from the edge line itself', 20, 14, 0, 0.2, false, false, 'follow'],
    ['a move right from just past the edge', 21, 60, 0, 1, false, false, 'ignore'],
    ['a banner swiped right in the middle of the screen', 150, 120, 2, 0.6, false, false, 'ignore'],
    ['a vertical scroll from the edge', 8, 5, 40, 0.06, false, false, 'ignore'],
    ['a diagonal as steep as it is wide', 8, 20, 20, 0.25, false, false, 'ignore'],
    ['a move left from the edge', 15, -14, 0, -0.2, false, false, 'ignore'],
    ['a followed finger moving down later', 8, 30, 80, 0, true, false, 'follow'],
    ['a followed finger moved back past its start', 8, -5, 0, -0.3, true, false, 'follow'],
    ['released past a third of the width, slowly', 8, 131, 10, 0.05, true, true, 'close'],
    ['released short of a third, slowly', 8, 120, 0, 0.1, true, true, 'cancel'],
    ['a flick: short but fast', 8, 60, 5, 0.8, true, true, 'close'],
    ['a quick twitch too short for a flick', 8, 20, 0, 1, true, true, 'cancel'],
    ['a fast drag that came to rest before the release', 8, 100, 0, 0.02, true, true, 'cancel'],
    ['a slow drag flicked at its end', 8, 100, 0, 0.9, true, true, 'close'],
    ['released back where it started', 8, 0, 0, -0.5, true, true, 'cancel'],
    ['released left of its start, fast', 8, -40, 0, -0.8, true, true, 'cancel'],
    ['lifted on the move that told it apart, far and fast', 5, 150, 3, 1.6, false, true, 'close'],
    ['lifted on the move that told it apart, short and slow', 5, 40, 3, 0.07, false, true, 'cancel'],
    ['lifted on a vertical move', 5, 3, 150, 0.03, false, true, 'ignore'],
  ]
  // The title's `%s` takes the row's first item, so `_case` goes unused in the body.
  it.each(cases)('%s', (_case, startX, dx, dy, speed, following, released, verdict) => {
    const move: SwipeMove = { startX, dx, dy, speed, width: WIDTH, following, released }
    expect(swipeVerdict(move)).toBe(verdict)
  })
})

describe('where the swipe back runs', () => {
  // `as const` keeps the platform names literal instead of widening them to `string`.
  it.each([
    ['close', 'ios', true],
    ['close', 'web', true],
    ['close', 'android', false],
    [undefined, 'ios', false],
    ['none', 'web', false],
  ] as const)('popGesture %s on %s: %s', (gesture, platform, on) => {
    expect(swipeBackOn(gesture, platform)).toBe(on)
  })
})
