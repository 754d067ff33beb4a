import type { Directive } from 'vue'

/**
 * `v-sheet="open"` or `v-sheet="{ open, label }"` on a sheet's panel: while closed (moved below
 * the screen or faded out) the panel is inert, so a screen reader neither reads nor reaches it;
 * open, it is a dialog named by its title, it takes the focus, and closing it gives the focus back
 * to what opened it. A mask under a sheet takes `v-sheet` too, without a label: closed, it is out
 * of reach; open, it stays a plain layer.
 */
export type SheetBinding = boolean | { open: boolean; label?: string }

type SheetElement = HTMLElement & { _kbSheet?: { open: boolean; opener: HTMLElement | null } }

function read(value: SheetBinding): { open: boolean; label?: string } {
  return typeof value === 'boolean' ? { open: value } : value
}

function isPanel(binding: { label?: string }): boolean {
  return binding.label !== undefined
}

function setLabel(el: SheetElement, open: boolean, label: string | undefined): void {
  // a mask keeps what it is (a way out, a plain layer); only a panel becomes a dialog
  if (label === undefined) return
  if (open) {
    el.setAttribute('role', 'dialog')
    el.setAttribute('aria-modal', 'true')
    if (label) el.setAttribute('aria-label', label)
    else el.removeAttribute('aria-label')
  } else {
    el.removeAttribute('role')
    el.removeAttribute('aria-modal')
    el.removeAttribute('aria-label')
  }
}

function opened(el: SheetElement, panel: boolean): void {
  const state = el._kbSheet!
  const active = document.activeElement
  state.opener = active instanceof HTMLElement && active !== document.body && !el.contains(active) ? active : null
  if (!panel) return
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1
  // the panel holds the focus only to hand it on: no ring around the whole sheet
  el.style.outline = 'none'
  el.focus({ preventScroll: true })
}

function closed(el: SheetElement): void {
  const state = el._kbSheet!
  const opener = state.opener
  state.opener = null
  const active = document.activeElement
  // only when the focus was in the sheet (an inert sheet drops it to the page's body)
  const lost = !active || active === document.body || el.contains(active)
  if (opener?.isConnected && lost) opener.focus({ preventScroll: true })
}

function apply(el: SheetElement, value: SheetBinding): void {
  const binding = read(value)
  const state = el._kbSheet
  el.inert = !binding.open
  setLabel(el, binding.open, binding.label)
  if (!state) {
    el._kbSheet = { open: binding.open, opener: null }
    if (binding.open) opened(el, isPanel(binding))
    return
  }
  if (state.open === binding.open) return
  state.open = binding.open
  if (binding.open) opened(el, isPanel(binding))
  else closed(el)
}

export const vSheet: Directive<SheetElement, SheetBinding> = {
  mounted: (el, { value }) => apply(el, value),
  updated: (el, { value }) => apply(el, value),
  beforeUnmount(el) {
    if (el._kbSheet?.open) closed(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vSheet: typeof vSheet
  }
}

/**
 * The same for a Vant popup (`v-bind="focus"` with `const focus = popupFocus()`): Vant hides a
 * closed popup itself; this makes the open one take the focus and, closed, hand it back.
 */
export function popupFocus() {
  let opener: HTMLElement | null = null
  return {
    // Vant focuses a popup on opening when it is given this tab order
    tabindex: 0,
    onOpen(): void {
      const active = document.activeElement
      opener = active instanceof HTMLElement && active !== document.body ? active : null
    },
    onClosed(): void {
      const active = document.activeElement
      if (opener?.isConnected && (!active || active === document.body)) opener.focus({ preventScroll: true })
      opener = null
    },
  }
}
