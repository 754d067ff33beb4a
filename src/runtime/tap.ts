import type { Directive } from 'vue'

/**
 * `v-tap` makes a tappable element that is not a button or a link a control for a screen reader
 * and for switch or keyboard control: it reads as a button (`v-tap.link` where the tap opens a
 * page), takes focus, and Enter or Space act as a tap. The element keeps its own `@click`.
 * An element that already says its role or tab order (a checkbox, a tab) keeps them.
 */
type Tappable = HTMLElement & { _kbTapKeys?: (event: KeyboardEvent) => void }

function keys(el: Tappable): (event: KeyboardEvent) => void {
  return (event) => {
    // a key on a control inside (a field, a nested button) is that control's
    if (event.target !== el || event.altKey || event.ctrlKey || event.metaKey) return
    if (event.key === 'Enter' && event.type === 'keydown') {
      event.preventDefault()
      el.click()
    } else if (event.key === ' ' || event.key === 'Spacebar') {
      // Space acts on release, as a button does, and never scrolls the page
      event.preventDefault()
      if (event.type === 'keyup') el.click()
    }
  }
}

// These elements mean something of their own (an item of a list, a card, a field's label) that a
// control's role would take away from a screen reader: the control belongs on an element inside
// them. An item of a list may still be a choice or a tab.
const OWN_MEANING: [selector: string, allowed: string[]][] = [
  ['li', ['menuitem', 'menuitemcheckbox', 'menuitemradio', 'option', 'radio', 'tab', 'treeitem']],
  ['h1, h2, h3, h4, h5, h6', ['tab']],
  ['ul, ol, dl, dt, dd, article, section, aside, nav, header, footer, main, form, fieldset, legend, label', []],
]

function warnOwnMeaning(el: HTMLElement): void {
  const role = el.getAttribute('role') ?? ''
  const held = OWN_MEANING.find(([selector]) => el.matches(selector))
  if (!held || held[1].includes(role)) return
  const tag = el.tagName.toLowerCase()
  console.warn(`[runtime] v-tap: a <${tag}> cannot take the role "${role}"; put v-tap on an element inside it`, el)
}

export const vTap: Directive<Tappable, unknown, 'link'> = {
  mounted(el, binding) {
    // a native control (a component whose root is a button) has all this already; a second
    // Enter handler would tap it twice
    if (el.matches('button, a[href], input, select, textarea')) return
    if (!el.hasAttribute('role')) el.setAttribute('role', binding.modifiers.link ? 'link' : 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    if (import.meta.env.DEV) warnOwnMeaning(el)
    const onKey = keys(el)
    el._kbTapKeys = onKey
    el.addEventListener('keydown', onKey)
    el.addEventListener('keyup', onKey)
  },
  beforeUnmount(el) {
    const onKey = el._kbTapKeys
    if (!onKey) return
    el.removeEventListener('keydown', onKey)
    el.removeEventListener('keyup', onKey)
    delete el._kbTapKeys
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
