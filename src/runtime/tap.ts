import type { Directive } from 'vue'

/**
 * `v-tap` makes a tappable element that is not a button or a link a control for a screen reader
 * and for switch or keyboard control: it reads as a button (`v-tap.link` where the tap opens a
 * page), takes focus, and Enter or Space act as a tap. The element keeps its own `@click`.
 * An element that already says its role or tab order (a checkbox, a tab) keeps them.
 *
 * A control is read by its name, and a tapped picture has none of its own: an `<img>` takes an
 * `alt` saying what the tap opens ("第2张图片", the nickname), an icon an `aria-label`. While
 * developing and in tests, a tapped picture or icon without a name is reported in the console.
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
  console.warn(`[v-tap] a <${tag}> cannot take the role "${role}"; put v-tap on an element inside it`, el)
}

// icon font glyphs sit in the private use area: a screen reader has nothing to read in them
const GLYPHS_AND_BLANKS = /[\uE000-\uF8FF\s]/g

/** Whether an element that shows only a picture or an icon has no name a screen reader could read. */
export function isUnnamedPicture(el: HTMLElement): boolean {
  // an empty alt marks a picture as decoration, which a control cannot be, whatever its label
  if (el instanceof HTMLImageElement) return !el.alt.trim()
  if (['aria-label', 'aria-labelledby', 'title'].some((attribute) => el.getAttribute(attribute)?.trim())) return false
  const pictures = [...el.querySelectorAll('img, svg')]
  // an element whose text is still to come is not a picture
  if (!pictures.length && !el.textContent?.trim()) return false
  if (el.textContent?.replace(GLYPHS_AND_BLANKS, '')) return false
  return pictures.every((picture) => !(picture instanceof HTMLImageElement && picture.alt.trim()) && !picture.getAttribute('aria-label')?.trim())
}

function checkName(el: HTMLElement): void {
  if (import.meta.env.DEV && isUnnamedPicture(el)) {
    console.warn('[v-tap] a tapped picture needs a name: alt on an <img>, aria-label on an icon', el.outerHTML.slice(0, 160))
  }
}

export const vTap: Directive<Tappable, unknown, 'link'> = {
  mounted(el, binding) {
    checkName(el)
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
  updated: checkName,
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
