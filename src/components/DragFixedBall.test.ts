/*
 * Checks where a draggable floating container stands on a 375 x 700 window: before and after its
 * first placement, under a finger, and after release. The ball helper mounts it and runs the clock
 * to its placement, release performs one whole drag, and at reads the position back from the
 * inline left and top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * vi.mock is moved above the module's ordinary constants, so the size its factory uses has to be
 * hoisted as well.
 */
const screen = vi.hoisted(() => ({ windowWidth: 375, windowHeight: 700 }))
vi.mock('@/platform/device', () => ({ device: { getSystemInfoSync: () => ({ ...screen }) } }))

import ZvDragFixedBall from './DragFixedBall.vue'

enableAutoUnmount(afterEach)

/** A container of 80 x 80 px on a 375 x 700 window, placed 300 ms after mounting. */
async function ball(size = { width: 80, height: 80 }) {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(size as DOMRect)
  const wrapper = mount(ZvDragFixedBall, { slots: { default: '<span class="ring">ring</span>' } })
  vi.advanceTimersByTime(300)
  await nextTick()
  return wrapper
}

function at(wrapper: Awaited<ReturnType<typeof ball>>) {
  const style = (wrapper.element as HTMLElement).style
  return { left: parseFloat(style.left), top: parseFloat(style.top) }
}

type Finger = { identifier: number; clientX: number; clientY: number }

function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', finger: Finger, others: Finger[] = []) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? others : [...others, finger] })
  Object.defineProperty(event, 'changedTouches', { value: [finger] })
  target.dispatchEvent(event)
  return event
}

/** Drags the container's centre to (x, y) and lets go. */
async function release(wrapper: Awaited<ReturnType<typeof ball>>, x: number, y: number) {
  const finger = { identifier: 3, clientX: x, clientY: y }
  // The press point is the same in each case; the expected place depends on where the finger ends,
  // not on how far it went.
  touch(wrapper.element, 'touchstart', { ...finger, clientX: 300, clientY: 300 })
  const move = touch(wrapper.element, 'touchmove', finger)
  await nextTick()
  const dragging = at(wrapper)
  touch(wrapper.element, 'touchend', finger)
  await nextTick()
  return { dragging, resting: at(wrapper), prevented: move.defaultPrevented }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ZvDragFixedBall', () => {
  it('waits outside the left edge, then rests at the right edge, 300 px below the 6 % line', async () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width: 80, height: 80 } as DOMRect)
    // Mounted without the ball helper, which would already have run the 300 ms and hidden the
    // waiting position.
    const wrapper = mount(ZvDragFixedBall, { slots: { default: '<span class="ring">ring</span>' } })
    await nextTick()
    expect(at(wrapper)).toEqual({ left: -100, top: 0 })
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(at(wrapper)).toEqual({ left: 295, top: 42 + 300 })
    expect(wrapper.find('.ring').exists()).toBe(true)
  })

  // The left edge picks the side, not the centre: at x = 190 the centre is past the middle, 187.5,
  // but the edge at 150 is not, so the container goes left. The top is held between 42 (6 % of
  // 700) and 658 - 80 = 578, so 10 - 40 = -30 becomes 42.
  it.each([
    ['left edge at 150', 190, 300, 0, 260],
    ['left edge at 200', 240, 300, 295, 260],
    ['above the 6 % line', 100, 10, 0, 42],
    ['low on the screen', 300, 690, 295, 658 - 80],
    ['partly off the left side', -30, 300, 0, 260],
    ['partly off the right side', 400, 300, 295, 260],
  ])('released with its %s snaps to an edge inside the band', async (_case, x, y, left, top) => {
    const wrapper = await ball()
    const { dragging, resting, prevented } = await release(wrapper, x, y)
    expect(dragging).toEqual({ left: x - 40, top: y - 40 })
    expect(prevented).toBe(true)
    expect(resting).toEqual({ left, top })
  })

  it('follows the finger that took it and snaps when that one lifts, whatever a second finger does', async () => {
    const wrapper = await ball()
    const first = { identifier: 0, clientX: 100, clientY: 300 }
    const second = { identifier: 1, clientX: 330, clientY: 500 }
    touch(wrapper.element, 'touchstart', first)
    touch(wrapper.element, 'touchstart', second, [first])
    touch(wrapper.element, 'touchmove', second, [first])
    await nextTick()
    // The first finger gives 100 - 40 = 60 and 300 - 40 = 260; following the second would give 290
    // and 460.
    expect(at(wrapper)).toEqual({ left: 60, top: 260 })
    touch(wrapper.element, 'touchend', second, [first])
    await nextTick()
    expect(at(wrapper)).toEqual({ left: 60, top: 260 })
    touch(wrapper.element, 'touchend', first)
    await nextTick()
    expect(at(wrapper)).toEqual({ left: 0, top: 260 })
  })

  it('cuts halves of an odd size to whole pixels', async () => {
    const wrapper = await ball({ width: 81, height: 81 })
    // Half of 81 is cut to 40 and taken off twice, so the resting place is 295 and not 375 - 81 =
    // 294.
    expect(at(wrapper).left).toBe(375 - 40 - 40)
    const { resting } = await release(wrapper, 50, 300)
    expect(resting.left).toBe(0)
  })
})
