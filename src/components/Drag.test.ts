/*
 * Drives the sortable grid with hand-made touch events and checks the order it emits and the
 * places its cells take. A test mounts a list with grid, lifts a cell with pickUp, moves and drops
 * it with touch, then reads emitted events or inline transforms. Time is faked, so long presses
 * and delayed transitions happen when a test advances the clock. The pixel numbers follow from one
 * shared geometry: the grid constants, a fixed window and a fixed cell edge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

// a 700 px window without a bottom inset: the delete zone is the bottom 64 px
vi.mock('@/platform/device', () => ({
  device: {
    // safeArea.bottom equals screenHeight, which makes the inset 0, so the zone starts at 700 - 64
    // = 636.
    getSystemInfoSync: () => ({ windowHeight: 700, screenHeight: 700, safeArea: { bottom: 700 } }),
  },
}))

import ZvDrag from './Drag.vue'

// Grids are attached to document.body and some tests search the whole document, so a grid left
// mounted could be found by a later test.
enableAutoUnmount(afterEach)

/**
 * Cells stand 110 px apart (100 plus the margin), three to a row: index i lies at x = (i % 3) *
 * 110 + 20 and y = floor(i / 3) * 110. Index 4 is at (130, 110).
 */
const GRID = { cols: 3, width: 100, height: 100, margin: 10, startX: 20 }

interface DragVm {
  updateImage(list: unknown[]): void
}

async function grid(values: string[], props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mount(ZvDrag, {
    props: { ...GRID, ...props },
    slots: { default: '<template #default="{ item }"><span class="value">{{ item }}</span></template>', ...slots },
    attachTo: document.body,
  })
  ;(wrapper.vm as unknown as DragVm).updateImage(values)
  await nextTick()
  return wrapper
}

type Grid = Awaited<ReturnType<typeof grid>>

function cell(wrapper: Grid, value: string): HTMLElement {
  const found = wrapper.findAll('.zv-drag__item').find((item) => item.find('.value').text() === value)
  if (!found) throw new Error(`no cell ${value}`)
  return found.element as HTMLElement
}

type Finger = { identifier: number; clientX: number; clientY: number }

/** A touch event of one finger (`finger` 0 unless given); `others` are further fingers resting on the glass. */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number, finger = 0, others: Finger[] = []) {
  // A plain Event has no touch lists, so they are defined on it below. Without cancelable,
  // preventDefault would have no effect and defaultPrevented would stay false.
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = { identifier: finger, clientX: x, clientY: y }
  // A lifted finger is gone from touches and appears in changedTouches alone, as in a browser.
  // While down it comes last, so touches[0] is a resting finger whenever there is one.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? others : [...others, point] })
  Object.defineProperty(event, 'changedTouches', { value: [point] })
  target.dispatchEvent(event)
  return event
}

/** Presses a cell long enough to pick it up at (x, y) of the window. */
async function pickUp(wrapper: Grid, value: string, x = 50, y = 50) {
  const target = cell(wrapper, value)
  touch(target, 'touchstart', x, y)
  vi.advanceTimersByTime(350)
  await nextTick()
  return target
}

/** The cells as a person sees them: values ordered by where they stand (row, then column). */
function shownOrder(wrapper: Grid): string[] {
  return wrapper
    .findAll('.zv-drag__item')
    .filter((item) => item.find('.value').exists())
    .map((item) => {
      // A cell whose transform has no translate in px makes exec return null, and the
      // destructuring then throws and fails the test. A scale after the translate is ignored.
      const [, x, y] = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec((item.element as HTMLElement).style.transform)!
      return { value: item.find('.value').text(), x: Number(x), y: Number(y) }
    })
    .sort((a, b) => a.y - b.y || a.x - b.x)
    .map((item) => item.value)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Each element reports a bottom of 100, so a finger pressing at y = 50 holds its cell 50 px
  // above the bottom edge, and that edge stays at finger y + 50 during the drag.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ bottom: 100 } as DOMRect)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('ZvDrag sorting', () => {
  // A starts at index 0. Moving 220 right is two columns, index 2; 110 down is one row, index 3.
  // Both together point at index 5, past the last value, and the drop is held to index 4. The last
  // case still emits, with the order unchanged.
  it.each([
    ['onto the third cell', 220, 0, ['B', 'C', 'A', 'D', 'E']],
    ['onto the fourth cell', 0, 110, ['B', 'C', 'D', 'A', 'E']],
    ['past the last value', 220, 110, ['B', 'C', 'D', 'E', 'A']],
    ['far beyond the grid', 900, 900, ['B', 'C', 'D', 'E', 'A']],
    ['a little, staying in its own cell', 30, 20, ['A', 'B', 'C', 'D', 'E']],
  ])('dragging A %s', async (_case, dx, dy, order) => {
    const wrapper = await grid(['A', 'B', 'C', 'D', 'E'], { showDelete: false })
    const target = await pickUp(wrapper, 'A')
    touch(target, 'touchmove', 50 + dx, 50 + dy)
    await nextTick()
    touch(target, 'touchend', 50 + dx, 50 + dy)
    await nextTick()
    expect(wrapper.emitted('input')).toEqual([[order]])
    expect(wrapper.emitted('change')).toEqual([[order]])
    expect(shownOrder(wrapper)).toEqual(order)
  })

  it('moves a later value forward, pushing the ones between one place on', async () => {
    const wrapper = await grid(['A', 'B', 'C', 'D', 'E'])
    const target = await pickUp(wrapper, 'E', 160, 160)
    // E stands at index 4, so one column left and one row up leads to 4 - 1 - 3 = 0.
    touch(target, 'touchmove', 160 - 110, 160 - 110)
    touch(target, 'touchend', 50, 50)
    await nextTick()
    expect(wrapper.emitted('change')).toEqual([[['E', 'A', 'B', 'C', 'D']]])
  })

  it('holds the picked cell where it stood until the finger moves, then moves it exactly as far', async () => {
    const wrapper = await grid(['A', 'B', 'C', 'D', 'E'])
    const target = await pickUp(wrapper, 'B', 150, 40)
    // Index 1 lies at x = 110 + 20 = 130. Picking up adds only the scale; the 13 and 7 px moved
    // next are then added to this place.
    expect(target.style.transform).toBe('translate(130px, 0px) scale(1.1)')
    touch(target, 'touchmove', 163, 47)
    await nextTick()
    expect(target.style.transform).toBe('translate(143px, 7px) scale(1.1)')
    expect(target.style.transition).toBe('none')
  })

  it('lets the other cells glide, and the page does not scroll under the dragged one', async () => {
    const wrapper = await grid(['A', 'B', 'C'])
    // Cells have no transition right after a list is set; it is on once these 300 ms have run.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(cell(wrapper, 'B').style.transition).toBe('transform 0.3s')
    const target = await pickUp(wrapper, 'A')
    expect(touch(target, 'touchmove', 60, 60).defaultPrevented).toBe(true)
  })

  it('follows only the finger that picked the cell up; a second finger neither moves nor drops it', async () => {
    const wrapper = await grid(['A', 'B', 'C', 'D', 'E'], { showDelete: false })
    const target = await pickUp(wrapper, 'A')
    const first = { identifier: 0, clientX: 270, clientY: 50 }
    touch(target, 'touchmove', 270, 50)
    // a second finger lands on another cell, wanders and lifts
    const other = cell(wrapper, 'D')
    // The first finger stays in touches during the second one's events, so touches[0] and
    // changedTouches[0] name different fingers here.
    touch(other, 'touchstart', 50, 160, 1, [first])
    // Long enough for a long press, so D would be lifted too if the second finger counted.
    vi.advanceTimersByTime(400)
    touch(other, 'touchmove', 60, 170, 1, [first])
    touch(other, 'touchend', 60, 170, 1, [first])
    await nextTick()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(target.style.transform).toBe('translate(240px, 0px) scale(1.1)')

    touch(target, 'touchend', 270, 50)
    await nextTick()
    expect(wrapper.emitted('change')).toEqual([[['B', 'C', 'A', 'D', 'E']]])
  })

  it('keeps its order with cells of no size and no gap, where no cell lies under the finger', async () => {
    // The distance between cells is 0, so an index found by dividing by it would be NaN for the
    // first move, which goes nowhere, and infinite for the 30 px of the second.
    const wrapper = await grid(['A', 'B', 'C'], { width: 0, height: 0, margin: 0, showDelete: false })
    const target = await pickUp(wrapper, 'B')
    touch(target, 'touchmove', 50, 50)
    touch(target, 'touchmove', 80, 80)
    touch(target, 'touchend', 80, 80)
    await nextTick()
    expect(wrapper.emitted('change')).toEqual([[['A', 'B', 'C']]])
  })

  it('starts nothing when the finger moves away before the long press', async () => {
    const wrapper = await grid(['A', 'B', 'C'])
    const target = cell(wrapper, 'A')
    touch(target, 'touchstart', 50, 50)
    expect(touch(target, 'touchmove', 50, 90).defaultPrevented).toBe(false)
    vi.advanceTimersByTime(400)
    touch(target, 'touchend', 50, 90)
    await nextTick()
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('ZvDrag delete zone', () => {
  it('removes a cell dropped on the zone, closing the others up while it hovers', async () => {
    const wrapper = await grid(['A', 'B', 'C', 'D', 'E'])
    const target = await pickUp(wrapper, 'B', 150, 50)
    // Searches afresh on each call, because the bar is gone from the document after the drop.
    const bar = () => document.querySelector('.zv-drag__delete')
    expect(bar()?.textContent?.trim()).toBe('拖动至此处删除')

    // the cell's bottom edge (touch + 50) comes within 64 px of the window's bottom
    touch(target, 'touchmove', 150, 590)
    await nextTick()
    expect(bar()?.textContent?.trim()).toBe('松手即可删除')
    expect(target.style.opacity).toBe('0.5')
    // B is left out because it stands under the finger. C already takes index 1, x = 130, before
    // the drop.
    expect(shownOrder(wrapper).filter((value) => value !== 'B')).toEqual(['A', 'C', 'D', 'E'])
    expect(cell(wrapper, 'C').style.transform).toBe('translate(130px, 0px)')

    touch(target, 'touchend', 150, 590)
    await nextTick()
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['delete', 'input', 'change']))
    expect(wrapper.emitted('delete')).toEqual([[]])
    expect(wrapper.emitted('change')).toEqual([[['A', 'C', 'D', 'E']]])
    expect(shownOrder(wrapper)).toEqual(['A', 'C', 'D', 'E'])
    expect(bar()).toBeNull()
  })

  it('a cell that leaves the zone again is only moved', async () => {
    const wrapper = await grid(['A', 'B', 'C'])
    const target = await pickUp(wrapper, 'A')
    // The cell's edge is at 600 + 50 = 650, inside the zone. The next move puts A one column right
    // of its start, at index 1.
    touch(target, 'touchmove', 50, 600)
    touch(target, 'touchmove', 160, 50)
    touch(target, 'touchend', 160, 50)
    await nextTick()
    expect(wrapper.emitted('delete')).toBeUndefined()
    expect(wrapper.emitted('change')).toEqual([[['B', 'A', 'C']]])
  })

  it('offers no zone when showDelete is off', async () => {
    const wrapper = await grid(['A', 'B'], { showDelete: false })
    const target = await pickUp(wrapper, 'A')
    touch(target, 'touchmove', 50, 690)
    await nextTick()
    expect(document.querySelector('.zv-drag__delete')).toBeNull()
    touch(target, 'touchend', 50, 690)
    expect(wrapper.emitted('delete')).toBeUndefined()
  })
})

describe('ZvDrag taps, input and layout', () => {
  it('with disabled set, a long press starts nothing and a tap still previews', async () => {
    const wrapper = await grid(['A', 'B', 'C'], { disabled: true })
    const target = await pickUp(wrapper, 'C', 270, 50)
    expect(target.style.transform).toBe('translate(240px, 0px)')
    touch(target, 'touchmove', 20, 50)
    touch(target, 'touchend', 20, 50)
    await nextTick()
    expect(wrapper.emitted('change')).toBeUndefined()
    target.click()
    expect(wrapper.emitted('preview')).toEqual([[{ _value: 'C', _key: 2, _index: 2 }]])
  })

  it('a tap that ends a drag is no preview', async () => {
    const wrapper = await grid(['A', 'B'])
    const target = await pickUp(wrapper, 'A')
    touch(target, 'touchend', 50, 50)
    // A browser follows a touchend with a click, sent by hand here. The first click after a drop
    // is swallowed and the next one counts again.
    target.click()
    expect(wrapper.emitted('preview')).toBeUndefined()
    target.click()
    expect(wrapper.emitted('preview')).toHaveLength(1)
  })

  it('updateImage with an equal list changes nothing; a new list rebuilds the cells', async () => {
    const wrapper = await grid(['A', 'B', 'C'])
    vi.advanceTimersByTime(300)
    await nextTick()
    const vm = wrapper.vm as unknown as DragVm
    vm.updateImage(['A', 'B', 'C'])
    await nextTick()
    // A rebuild puts the transition back to none, as the new list below does, so its presence
    // shows that the cells were left alone.
    expect(cell(wrapper, 'A').style.transition).toBe('transform 0.3s')

    vm.updateImage(['C', 'A'])
    await nextTick()
    expect(shownOrder(wrapper)).toEqual(['C', 'A'])
    expect(cell(wrapper, 'A').style.transition).toBe('none')
  })

  // The append slot counts as one more cell, and the height is rows * 110 less the last margin: 6
  // + 1 cells need three rows, 330 - 10 = 320. Without cells it is 0 and not -10.
  it.each([
    [6, true, '320px'],
    [6, false, '210px'],
    [5, true, '210px'],
    [0, false, '0px'],
  ])('%i values (append slot %s) make an area %s tall', async (count, append, height) => {
    const values = Array.from({ length: count }, (_, i) => `v${i}`)
    const wrapper = await grid(values, {}, append ? { append: '<span class="add">+</span>' } : {})
    await nextTick()
    expect((wrapper.element as HTMLElement).style.height).toBe(height)
    if (append) {
      const at = count % 3
      expect((wrapper.find('.zv-drag__append').element as HTMLElement).style.transform).toBe(
        `translate(${at * 110 + 20}px, ${Math.floor(count / 3) * 110}px)`,
      )
    }
  })
})
