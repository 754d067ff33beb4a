import type { Directive } from 'vue'
import { openLayer, openerName, overlayWayOut, type Layer } from './layers'

/**
 * `v-sheet="open"` or `v-sheet="{ open, label }"` on a sheet's panel: while closed (moved below
 * the screen or faded out) the panel is inert, so a screen reader neither reads nor reaches it;
 * open, it is a dialog named by its title, it takes the focus, and closing it gives the focus back
 * to what opened it. A mask under a sheet takes `v-sheet` too, without a label: closed, it is out
 * of reach; open, it stays a plain layer.
 */
export type SheetBinding = boolean | { open: boolean; label?: string; close?: () => void }

type SheetElement = HTMLElement & { _kbSheet?: { open: boolean; layer: Layer | null } }

function read(value: SheetBinding): { open: boolean; label?: string; close?: () => void } {
  return typeof value === 'boolean' ? { open: value } : value
}

function setLabel(el: SheetElement, open: boolean, label: string | undefined): void {
  // a mask keeps what it is (a way out, a plain layer); only a panel becomes a dialog
  if (label === undefined) return
  if (open) {
    // without a title of its own, the sheet is called by the control that opened it
    const name = label || (el.getAttribute('role') === 'dialog' ? el.getAttribute('aria-label') : openerName())
    el.setAttribute('role', 'dialog')
    el.setAttribute('aria-modal', 'true')
    if (name) el.setAttribute('aria-label', name)
    else el.removeAttribute('aria-label')
  } else {
    el.removeAttribute('role')
    el.removeAttribute('aria-modal')
    el.removeAttribute('aria-label')
  }
}

function opened(el: SheetElement, binding: { label?: string; close?: () => void }): Layer {
  // a panel is a layer of its own; a mask is the way out of the panels above it
  if (binding.label === undefined) return openLayer({ dismiss: binding.close ?? (() => el.click()), scope: () => el })
  return openLayer({ root: () => el, dismiss: binding.close })
}

function apply(el: SheetElement, value: SheetBinding): void {
  const binding = read(value)
  const state = el._kbSheet
  el.inert = !binding.open
  setLabel(el, binding.open, binding.label)
  if (!state) {
    el._kbSheet = { open: binding.open, layer: binding.open ? opened(el, binding) : null }
    return
  }
  if (state.open === binding.open) return
  state.open = binding.open
  if (binding.open) state.layer = opened(el, binding)
  else {
    state.layer?.close()
    state.layer = null
  }
}

export const vSheet: Directive<SheetElement, SheetBinding> = {
  mounted: (el, { value }) => apply(el, value),
  updated: (el, { value }) => apply(el, value),
  beforeUnmount(el) {
    el._kbSheet?.layer?.close()
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vSheet: typeof vSheet
  }
}

let popups = 0

/**
 * The same for a Vant popup (`v-bind="focus"` with `const focus = popupFocus()`): Vant hides a
 * closed popup itself; this makes the open one a layer of the app's rule (it takes the focus,
 * holds Tab, closes on Escape as a tap on its overlay does, and gives the focus back), and names
 * its overlay as the way out it is.
 */
export function popupFocus(close?: () => void) {
  const id = String(++popups)
  let layer: Layer | null = null
  const root = () => document.querySelector<HTMLElement>(`[data-kb-layer="${id}"]`)
  return {
    // Vant focuses a popup on opening when it is given this tab order
    tabindex: 0,
    'data-kb-layer': id,
    overlayProps: overlayWayOut,
    onOpen(): void {
      layer?.close()
      // Vant draws the overlay just before the popup
      const overlay = () => root()?.previousElementSibling?.closest<HTMLElement>('.van-overlay')
      layer = openLayer({ root, dismiss: close ?? (() => overlay()?.click()) })
    },
    onClose(): void {
      layer?.close()
      layer = null
    },
  }
}
