/*
 * Checks how the keyboard service behaves in a browser, where the height is worked out from the
 * visual viewport and hiding means blurring the focused field. A fake viewport stands in for the
 * real one and is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { coveredHeight, keyboard } from './keyboard'

/** A visual viewport whose height the test sets, as a browser shrinks it for the keyboard. */
function fakeViewport(height: number) {
  const viewport = Object.assign(new EventTarget(), { height, offsetTop: 0 })
  // Stays configurable so that `afterEach` can define it again.
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
  return (next: number) => {
    viewport.height = next
    viewport.dispatchEvent(new Event('resize'))
  }
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true })
})

describe('keyboard in a browser', () => {
  it('reports each new covered height once, down to 0, until unsubscribed', () => {
    // Starting at full height makes the first known value 0.
    const resize = fakeViewport(window.innerHeight)
    const heights: number[] = []
    const stop = keyboard.onHeightChange((height) => heights.push(height))
    resize(window.innerHeight - 300)
    resize(window.innerHeight - 300)
    resize(window.innerHeight)
    stop()
    resize(window.innerHeight - 300)
    expect(heights).toEqual([300, 0])
  })

  it('counts a scrolled viewport and never goes below 0', () => {
    // 800 - 400 - 100 = 300; below, 800 - 900 = -100 is raised to 0.
    expect(coveredHeight(800, { height: 400, offsetTop: 100 })).toBe(300)
    expect(coveredHeight(800, { height: 900, offsetTop: 0 })).toBe(0)
  })

  it('hides the keyboard by taking the focus from its field', () => {
    const field = document.createElement('textarea')
    document.body.append(field)
    field.focus()
    keyboard.hide()
    expect(document.activeElement).not.toBe(field)
    field.remove()
  })
})
