/*
 * Mounts elements with vTap in the document and checks the role and tab order they get, which keys
 * turn into clicks, and which elements draw a console warning. The tappable helper supplies the
 * element and a counter raised by its click handler, so a key counts only once the directive has
 * called click(). Warning cases put a spy on console.warn before mounting, because the first
 * checks run as the element mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives, type VNode } from 'vue'
import { vTap } from './tap'

// Wrappers stay attached to the document body until unmounted, so each test's elements are removed
// before the next test runs.
enableAutoUnmount(afterEach)

/** One tappable element, made by `render`, counting its taps. */
function tappable(render: (onClick: () => void) => VNode) {
  // The render functions never read taps, so counting a tap does not re-render the element or run
  // the directive's updated hook.
  const taps = ref(0)
  const wrapper = mount(defineComponent({ render: () => render(() => (taps.value += 1)) }), { attachTo: document.body })
  return { wrapper, el: wrapper.element as HTMLElement, taps }
}

const plain = (onClick: () => void) => withDirectives(h('div', { onClick }, '详情'), [[vTap]])

describe('v-tap', () => {
  // The fourth entry of a directive tuple holds its modifiers, so { link: true } is what
  // v-tap.link gives in a template. The native button expects null twice, since mounted returns
  // before setting either attribute.
  it.each([
    ['a plain element reads as a button', () => withDirectives(h('div', { onClick: () => {} }), [[vTap]]), 'button', '0'],
    ['one that opens a page reads as a link', () => withDirectives(h('span', { onClick: () => {} }), [[vTap, undefined, undefined, { link: true }]]), 'link', '0'],
    ['a role and tab order of its own are kept', () => withDirectives(h('span', { role: 'checkbox', tabindex: '-1' }), [[vTap]]), 'checkbox', '-1'],
    ['a native button is left as it is', () => withDirectives(h('button', { type: 'button' }), [[vTap]]), null, null],
  ])('%s', (_case, render, role, tabindex) => {
    const { el } = tappable(render)
    expect(el.getAttribute('role')).toBe(role)
    expect(el.getAttribute('tabindex')).toBe(tabindex)
  })

  it.each([
    // [keys pressed on the element, taps]
    [[['keydown', 'Enter']], 1],
    [[['keydown', ' '], ['keyup', ' ']], 1],
    // Space acts on release only, so holding it does not repeat
    [[['keydown', ' ']], 0],
    [[['keyup', 'Enter']], 0],
    [[['keydown', 'a'], ['keyup', 'a'], ['keydown', 'Tab']], 0],
  ] as [string[][], number][])('keys %j tap %i times', (keys, expected) => {
    const { el, taps } = tappable(plain)
    for (const [type, key] of keys) el.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }))
    expect(taps.value).toBe(expected)
  })

  it('keeps Space from scrolling the page and leaves keys on a field inside alone', () => {
    const { el, taps } = tappable((onClick) => withDirectives(h('div', { onClick }, [h('input')]), [[vTap]]))
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    el.dispatchEvent(space)
    expect(space.defaultPrevented).toBe(true)
    const input = el.querySelector('input')!
    const typed = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    // Both keys bubble from the input to the outer element's listeners, which return because the
    // event's target is not their own element.
    input.dispatchEvent(typed)
    input.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true, cancelable: true }))
    expect(typed.defaultPrevented).toBe(false)
    expect(taps.value).toBe(0)
  })

  it.each([
    // [element, its own role, whether a warning names it]
    ['li', undefined, true],
    ['article', undefined, true],
    ['section', undefined, true],
    ['label', 'radio', true],
    ['h3', undefined, true],
    ['li', 'tab', false],
    ['li', 'option', false],
    ['div', undefined, false],
    ['span', 'radio', false],
  ])('a <%s> with the role %s is flagged: %s', (tag, role, flagged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A role of undefined sets no attribute, so the directive fills in link before it checks: a
    // bare li is flagged because link is not among its allowed roles, while an li with the role
    // tab passes.
    tappable((onClick) => withDirectives(h(tag, { onClick, role }), [[vTap, undefined, undefined, { link: true }]]))
    expect(warn.mock.calls.some(([message]) => String(message).includes(`<${tag}>`))).toBe(flagged)
  })

  it('takes the focus and stops listening once gone', async () => {
    const { wrapper, el, taps } = tappable(plain)
    el.focus()
    expect(document.activeElement).toBe(el)
    wrapper.unmount()
    // The event goes straight to the removed element, so a key listener left on it would still
    // click and raise the count.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(taps.value).toBe(0)
  })

  it.each([
    // [case, the tapped element, reported]
    ['a picture with an empty alt', () => h('img', { src: 'a.png', alt: '' }), true],
    ['a picture without an alt', () => h('img', { src: 'a.png' }), true],
    ['a picture whose alt says what it opens', () => h('img', { src: 'a.png', alt: '第1张图片' }), false],
    // its empty alt still marks it as decoration
    ['a picture with an empty alt and a label', () => h('img', { src: 'a.png', alt: '', 'aria-label': '大海' }), true],
    ['an icon glyph alone', () => h('i', { class: 'iconfont' }, '\ue63b'), true],
    ['an icon glyph with a label', () => h('i', { class: 'iconfont', 'aria-label': '发送' }, '\ue63b'), false],
    ['a box holding an unnamed picture', () => h('div', [h('img', { src: 'a.png', alt: '' })]), true],
    ['a box holding a named picture', () => h('div', [h('img', { src: 'a.png', alt: '小橘' })]), false],
    ['a picture beside its text', () => h('div', [h('img', { src: 'a.png', alt: '' }), '编辑']), false],
    // rows whose text comes with their data are not pictures
    ['an element still empty', () => h('span'), false],
  ] as const)('%s: reported unnamed %s', (_case, render, reported) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    tappable(() => withDirectives(render(), [[vTap]]))
    // The role check covers none of these tags, so a message with this prefix can only be the one
    // about the name. The lone glyph is reported because stripping it leaves no text and every()
    // is true for an empty list of pictures.
    expect(warn.mock.calls.some(([text]) => String(text).startsWith('[v-tap]'))).toBe(reported)
  })

  it('reports a picture whose name went empty on an update', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const alt = ref('小橘')
    mount(defineComponent({ render: () => withDirectives(h('img', { src: 'a.png', alt: alt.value, onClick: () => {} }), [[vTap]]) }), { attachTo: document.body })
    expect(warn).not.toHaveBeenCalled()
    alt.value = ''
    // Vue patches the element and runs the updated hook in a later flush, so the warning appears
    // only after this wait.
    await nextTick()
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
