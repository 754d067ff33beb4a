import { afterEach, describe, expect, it, vi } from 'vitest'
import { openLayer, resetLayers } from './layers'

/** A page with the button that opens a layer of two buttons. */
function fixture(id: string) {
  const opener = document.body.appendChild(document.createElement('button'))
  opener.textContent = `open ${id}`
  const root = document.body.appendChild(document.createElement('div'))
  root.innerHTML = `<button>${id} first</button><input aria-label="${id} field"><button disabled>off</button><button>${id} last</button>`
  const [first, , , last] = root.children as unknown as HTMLElement[]
  return { opener, root, first, last }
}

function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event
}

afterEach(() => {
  resetLayers()
  document.body.innerHTML = ''
})

describe('a layer', () => {
  it('takes the focus, keeps Tab among its controls, and gives the focus back on closing', () => {
    const { opener, root, first, last } = fixture('a')
    opener.focus()
    const layer = openLayer({ root: () => root })
    expect(document.activeElement).toBe(root)

    // Tab moves on by itself between controls; at either end it wraps round
    for (const [from, shift, to] of [
      [root, true, last],
      [last, false, first],
      [first, true, last],
      [opener, false, first],
    ] as const) {
      from.focus()
      const event = press('Tab', shift)
      expect(event.defaultPrevented).toBe(true)
      expect(document.activeElement).toBe(to)
    }
    first.focus()
    expect(press('Tab').defaultPrevented).toBe(false)

    layer.close()
    expect(document.activeElement).toBe(opener)
  })

  it('closes the top layer that has a way out on Escape, and no layer beneath', () => {
    const below = fixture('below')
    const above = fixture('above')
    const closeBelow = vi.fn()
    const mask = vi.fn()
    below.opener.focus()
    openLayer({ root: () => below.root, dismiss: closeBelow })
    // a sheet without a cancel of its own, over the mask that closes it
    openLayer({ dismiss: mask })
    openLayer({ root: () => above.root })
    const event = press('Escape')
    expect(event.defaultPrevented).toBe(true)
    expect(mask).toHaveBeenCalledOnce()
    expect(closeBelow).not.toHaveBeenCalled()
    // Tab still stays in the sheet on top
    above.last.focus()
    press('Tab')
    expect(document.activeElement).toBe(above.first)
  })

  it('leaves the focus to another layer or control that took it, and does nothing once closed', () => {
    const one = fixture('one')
    const two = fixture('two')
    one.opener.focus()
    const first = openLayer({ root: () => one.root })
    // a choice in the first layer opens the second one
    one.first.focus()
    const second = openLayer({ root: () => two.root, dismiss: () => second.close() })
    expect(document.activeElement).toBe(two.root)
    first.close()
    expect(document.activeElement).toBe(two.root)

    // closing, the second layer gives the focus to where the first came from
    press('Escape')
    expect(document.activeElement).toBe(one.opener)
    expect(press('Escape').defaultPrevented).toBe(false)
    expect(press('Tab').defaultPrevented).toBe(false)
  })

  it('leaves Escape and Tab to the page shown when the layer stands open on a page now covered', () => {
    const covered = document.body.appendChild(document.createElement('section'))
    covered.className = 'kb-page kb-page--active'
    const sheet = fixture('sheet')
    covered.append(sheet.opener, sheet.root)
    const close = vi.fn()
    sheet.opener.focus()
    openLayer({ root: () => sheet.root, dismiss: close })
    // a choice in the sheet opens a page over it, and the sheet stays open beneath
    covered.className = 'kb-page'
    const shown = document.body.appendChild(document.createElement('section'))
    shown.className = 'kb-page kb-page--active'
    const field = shown.appendChild(document.createElement('input'))
    field.focus()
    expect(press('Escape').defaultPrevented).toBe(false)
    expect(close).not.toHaveBeenCalled()
    expect(press('Tab').defaultPrevented).toBe(false)
    expect(document.activeElement).toBe(field)
  })
})
