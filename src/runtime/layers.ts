import type { OverlayProps } from 'vant'
/**
 * One rule for every layer the app opens over a page (a dialog, an action sheet, a sheet, a popup,
 * a picker): opened, it takes the focus; Tab and Shift+Tab stay among its controls; Escape does
 * what its cancel or its mask does; closed, it gives the focus back to the control that opened
 * it, unless the focus has meanwhile gone somewhere of its own (another layer, another page).
 *
 * Layers stack: Escape and Tab concern the top one. A mask that closes the sheets above it joins
 * the stack as a way out only (`dismiss` without `root`): Escape on a sheet without a cancel of its
 * own does what a tap on that mask does.
 */
export interface LayerSpec {
  /** The layer's element; looked up when needed, as a library may draw it a moment later. */
  root?: () => HTMLElement | null | undefined
  /** What Escape does: the layer's cancel, or what a tap on its mask does. */
  dismiss?: () => void
  /** An element of the page the layer belongs to; a layer left open on a covered page is no way out of the page shown. */
  scope?: () => HTMLElement | null | undefined
}

export interface Layer {
  /** Takes the layer off the stack and gives the focus back to its opener when the focus was lost. */
  close(): void
}

interface Entry extends LayerSpec {
  opener: HTMLElement | null
  open: boolean
}

const stack: Entry[] = []

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',')

function shown(el: Element): boolean {
  if (el.closest('[inert]')) return false
  const check = (el as Element & { checkVisibility?: (options?: object) => boolean }).checkVisibility
  if (typeof check === 'function') return check.call(el, { visibilityProperty: true })
  for (let node: Element | null = el; node; node = node.parentElement) {
    const style = getComputedStyle(node)
    if (style.display === 'none' || (node === el && style.visibility === 'hidden')) return false
  }
  return true
}

/** The controls Tab reaches inside an element, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0 && shown(el))
}

function liveRoot(entry: Entry): HTMLElement | null {
  const el = entry.root?.()
  return el && el.isConnected ? el : null
}

/** Whether the focus has nowhere of its own: on the body, in a layer now closed, or out of sight. */
function focusLost(closing: HTMLElement | null): boolean {
  const active = document.activeElement
  if (!active || active === document.body || active === document.documentElement) return true
  if (closing?.contains(active)) return true
  return !shown(active)
}

function focusInto(entry: Entry, tries = 0): void {
  if (!entry.open) return
  const root = liveRoot(entry)
  if (!root || !shown(root)) {
    // a library's layer is drawn after the call that opens it
    if (tries < 40) setTimeout(() => focusInto(entry, tries + 1), 25)
    return
  }
  if (root.contains(document.activeElement)) return
  if (!root.hasAttribute('tabindex')) root.tabIndex = -1
  // the layer holds the focus only to hand it on to its controls: no ring around the whole layer
  root.style.outline = 'none'
  root.focus({ preventScroll: true })
}

/** On the page shown, or over every page. */
function onShownPage(entry: Entry): boolean {
  const el = entry.scope?.() ?? entry.root?.()
  const page = el?.closest('.kb-page')
  return !page || page.classList.contains('kb-page--active')
}

/** The top layer over the page shown that has `key`: one left open on a covered page is not in play. */
function top<K extends keyof LayerSpec>(key: K): Entry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i][key] && onShownPage(stack[i])) return stack[i]
  return undefined
}

const topWayOut = () => top('dismiss')

/** Whether a layer with a way out stands over the page shown. */
export function layerShown(): boolean {
  return topWayOut() !== undefined
}

/** The back key and the swipe back: the top layer over the page shown does what Escape does; false when there is none. */
export function dismissTopLayer(): boolean {
  const entry = topWayOut()
  entry?.dismiss!()
  return entry !== undefined
}

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key === 'Escape' || event.key === 'Esc') {
    const entry = top('dismiss')
    if (!entry) return
    event.preventDefault()
    // the layer's own handlers would close it a second time
    event.stopPropagation()
    entry.dismiss!()
    return
  }
  if (event.key !== 'Tab') return
  const entry = top('root')
  const root = entry && liveRoot(entry)
  if (!root) return
  const controls = tabbables(root)
  const active = document.activeElement as HTMLElement | null
  const first = controls[0]
  const last = controls[controls.length - 1]
  let next: HTMLElement | undefined
  if (!first) next = root
  else if (!active || !root.contains(active)) next = event.shiftKey ? last : first
  else if (event.shiftKey && (active === first || active === root)) next = last
  else if (!event.shiftKey && active === last) next = first
  if (!next) return
  event.preventDefault()
  next.focus({ preventScroll: true })
}

function opener(): HTMLElement | null {
  const active = document.activeElement
  return active instanceof HTMLElement && active !== document.body ? active : null
}

/** Puts a layer on top of the stack; it takes the focus once its element is drawn. */
export function openLayer(spec: LayerSpec): Layer {
  const active = opener()
  const entry: Entry = { ...spec, opener: active && !spec.root?.()?.contains(active) ? active : null, open: true }
  if (!stack.length) document.addEventListener('keydown', onKeydown, true)
  stack.push(entry)
  if (spec.root) focusInto(entry)
  return {
    close() {
      if (!entry.open) return
      entry.open = false
      const root = liveRoot(entry)
      stack.splice(stack.indexOf(entry), 1)
      // a layer opened from this one gives the focus back, in its turn, to where this one came from
      for (const other of stack) if (other.opener && root?.contains(other.opener)) other.opener = entry.opener
      if (!stack.length) document.removeEventListener('keydown', onKeydown, true)
      if (!spec.root) return
      const back = entry.opener
      if (back?.isConnected && focusLost(root) && shown(back)) back.focus({ preventScroll: true })
    },
  }
}

/** The name a layer without a title takes: the text of the control that opened it. */
export function openerName(): string {
  const active = document.activeElement
  if (!(active instanceof HTMLElement) || active === document.body) return ''
  const label = active.getAttribute('aria-label') ?? active.getAttribute('title') ?? active.textContent ?? ''
  return label.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim()
}

/** For tests: forget every layer. */
export function resetLayers(): void {
  stack.splice(0)
  document.removeEventListener('keydown', onKeydown, true)
}

/** The overlay under a library's popup, a control of its own where a tap on it closes the popup. */
export const overlayWayOut = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
