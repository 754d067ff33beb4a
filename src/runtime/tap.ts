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

export const vTap: Directive<Tappable, unknown, 'link'> = {
  mounted(el, binding) {
    // a native control (a component whose root is a button) has all this already; a second
    // Enter handler would tap it twice
    if (el.matches('button, a[href], input, select, textarea')) return
    if (!el.hasAttribute('role')) el.setAttribute('role', binding.modifiers.link ? 'link' : 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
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
