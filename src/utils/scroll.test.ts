/*
 * Drives the end watch over a jsdom element whose height, content and scroll position are plain
 * variables: a test sets them, calls the watch itself and counts the calls of `onReach`. Scrolling
 * the box fires no event, so nothing happens until the watch is asked to look. Touches and wheel
 * turns are dispatched as events, since after `retry` the watch listens for those by itself. Tests
 * that rearm wait for `nextTick`, because that look is put off until then.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createEndWatch } from './scroll'

/** A box of 600 px showing `content` px, scrolled to `top`; jsdom lays nothing out itself. */
function box(content: number, height = 600) {
  const el = document.createElement('div')
  // The watch passes over a box that is not connected to the document, so this one has to be
  // attached.
  document.body.append(el)
  let top = 0
  Object.defineProperty(el, 'clientHeight', { get: () => height, configurable: true })
  Object.defineProperty(el, 'scrollHeight', { get: () => content, configurable: true })
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v), configurable: true })
  return {
    el,
    grow: (to: number) => (content = to),
    // A height of 0 is what the watch takes for a hidden box.
    hide: (hidden: boolean) => (height = hidden ? 0 : 600),
    scrollTo: (to: number) => (top = to),
  }
}

/**
 * With a height of 600 and a distance of 50, the end is in reach from a scroll position of content
 * - 650 on: from 350 for 1000 px of content, and without scrolling for 650 px or less. `reached`
 * keeps the scroll position at each call.
 */
function watched(content: number, options: { active?: () => boolean } = {}) {
  const b = box(content)
  const reached: number[] = []
  const watch = createEndWatch({ box: () => b.el, distance: 50, onReach: () => reached.push(b.el.scrollTop), ...options })
  return { ...b, watch, reached }
}

describe('createEndWatch', () => {
  it('tells once per arrival at the end while scrolled', () => {
    const w = watched(1000)
    for (const top of [100, 360, 380, 399, 0, 400]) {
      w.scrollTo(top)
      w.watch.check()
    }
    // 360 arrives (40 px to go), 380 and 399 rest there, 0 leaves, 400 arrives again
    expect(w.reached).toEqual([360, 400])
  })

  it('tells again after the list grew while its end stays in reach, scrolled or not', async () => {
    const w = watched(500)
    w.watch.check()
    w.watch.check()
    expect(w.reached).toHaveLength(1)
    // 560 px still fit in the box, so the end has stayed in reach and only the rearm can bring the
    // second call.
    w.grow(560)
    w.watch.rearm()
    await nextTick()
    expect(w.reached).toHaveLength(2)
    // grown past the box: the end is out of reach, nothing until the user scrolls there
    w.grow(1200)
    w.watch.rearm()
    await nextTick()
    expect(w.reached).toHaveLength(2)
    // The look after growing to 1200 found the end 600 px away and noted it as out of reach, so
    // this scroll is a fresh arrival.
    w.scrollTo(600)
    w.watch.check()
    expect(w.reached).toHaveLength(3)
  })

  it('without a rearm a resting end does not tell again (a failed page asks nothing more)', async () => {
    const w = watched(300)
    w.watch.rearm()
    await nextTick()
    // The look after the rearm was an arrival and used the rearm up, so these five find the end
    // resting where it was.
    for (let i = 0; i < 5; i++) w.watch.check()
    expect(w.reached).toHaveLength(1)
  })

  it('looks at a hidden or inactive box only once it is shown', async () => {
    let active = false
    const w = watched(300, { active: () => active })
    w.watch.rearm()
    await nextTick()
    expect(w.reached).toHaveLength(0)
    active = true
    // The rearm made above is still pending: a look at a box that is inactive or hidden returns
    // before it clears the mark.
    w.hide(true)
    w.watch.resume()
    expect(w.reached).toHaveLength(0)
    w.hide(false)
    w.watch.resume()
    expect(w.reached).toHaveLength(1)
    // nothing grew since: being shown again tells nothing
    w.watch.resume()
    expect(w.reached).toHaveLength(1)
  })
})

/** The user's moves over a box, as the browser reports them. */
const moves = {
  'a swipe up': (el: HTMLElement) => {
    // The first move is already 20 px up, past the 10 px of a swipe; the second belongs to the
    // same touch and tells nothing more.
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 500 }] }))
    el.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientY: 480 }] }))
    el.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientY: 400 }] }))
  },
  'a wheel turn down': (el: HTMLElement) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 })),
  'a swipe down (a pull)': (el: HTMLElement) => {
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 400 }] }))
    el.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientY: 500 }] }))
  },
  'a tap that wobbles': (el: HTMLElement) => {
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 400 }] }))
    // Only 5 px up, less than the 10 px that make a swipe.
    el.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientY: 395 }] }))
  },
  'a wheel turn up': (el: HTMLElement) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: -100 })),
}

describe('createEndWatch after a failed page', () => {
  it.each<[keyof typeof moves, number]>([
    ['a swipe up', 2],
    ['a wheel turn down', 2],
    ['a swipe down (a pull)', 1],
    ['a tap that wobbles', 1],
    ['a wheel turn up', 1],
  ])('in a box that cannot scroll, %s tells %i time(s) in all, once per failure', async (move, times) => {
    const w = watched(300)
    w.watch.rearm()
    await nextTick()
    // One call has come from the rearm already, so a total of 2 means that the move told and 1
    // that it did not.
    w.watch.retry()
    moves[move](w.el)
    // the retry is used up: until the next failure, moves tell nothing
    moves[move](w.el)
    expect(w.reached).toHaveLength(times)
  })

  it('a scroll toward the end in reach tells, a scroll away or a move far from the end does not', () => {
    const w = watched(1000)
    w.scrollTo(390)
    w.watch.check()
    w.watch.retry()
    // At 380 the end is still in reach (20 px to go), but this is upward from 390, so the retry
    // stays pending for the scroll to 400.
    w.scrollTo(380)
    w.watch.check()
    expect(w.reached).toHaveLength(1)
    w.scrollTo(400)
    w.watch.check()
    expect(w.reached).toHaveLength(2)
    w.watch.retry()
    w.scrollTo(0)
    w.watch.check()
    // The wheel turn is heard, but the end is 400 px away, so it does not count.
    moves['a wheel turn down'](w.el)
    expect(w.reached).toHaveLength(2)
    // back at the end: an arrival as ever
    w.scrollTo(400)
    w.watch.check()
    expect(w.reached).toHaveLength(3)
  })

  it('a hidden or inactive box is not told of moves', () => {
    let active = false
    const w = watched(300, { active: () => active })
    // `retry` listens even on an inactive box; each move asks `active` again, so the first turn is
    // dropped without using up the retry.
    w.watch.retry()
    moves['a wheel turn down'](w.el)
    expect(w.reached).toHaveLength(0)
    active = true
    moves['a wheel turn down'](w.el)
    expect(w.reached).toHaveLength(1)
  })
})
