/*
 * Mounts small host pages around the sliding sheet, then checks the accessibility attributes and
 * where the focus goes. A show ref in the host drives the sheet, and its mask where there is one;
 * the tests flip it by clicking or directly. Focus is read from document.activeElement, so the
 * pages are attached to the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ZvSlidingSheet from './SlidingSheet.vue'
import ZvDimMask from './DimMask.vue'

// The pages hang in document.body, so each is removed after its test; a leftover could keep the
// focus or its markup.
enableAutoUnmount(afterEach)

/** A page with a button that opens a share sheet over a mask. */
function page() {
  const show = ref(false)
  const wrapper = mount(
    defineComponent({
      render: () => [
        h('button', { class: 'opener', onClick: () => (show.value = true) }, '分享'),
        h(ZvDimMask, { show: show.value, onTap: () => (show.value = false) }),
        h(ZvSlidingSheet, { show: show.value, label: '分享' }, () => [
          h('button', { class: 'inside', onClick: () => (show.value = false) }, '取消'),
        ]),
      ],
    }),
    { attachTo: document.body },
  )
  const sheet = () => wrapper.find('.zv-sliding-sheet').element as HTMLElement
  const mask = () => wrapper.find('.zv-dim-mask').element as HTMLElement
  return { wrapper, show, sheet, mask }
}

describe('a sliding sheet', () => {
  it('is out of reach while closed, and a named dialog while open', async () => {
    const { show, sheet, mask } = page()
    expect(sheet().inert).toBe(true)
    expect(mask().inert).toBe(true)
    expect(sheet().getAttribute('role')).toBeNull()

    show.value = true
    await nextTick()
    expect(sheet().inert).toBe(false)
    expect(sheet().getAttribute('role')).toBe('dialog')
    expect(sheet().getAttribute('aria-modal')).toBe('true')
    expect(sheet().getAttribute('aria-label')).toBe('分享')
    // the open mask is a way out for a screen reader, not a second dialog
    expect(mask().inert).toBe(false)
    expect(mask().getAttribute('role')).toBe('button')
    expect(mask().getAttribute('aria-label')).toBe('关闭')
  })

  it('takes the focus when it opens and gives it back to its opener when it closes', async () => {
    const { wrapper, sheet } = page()
    // A synthetic click doesn't move the focus, so the opener is focused by hand; the sheet has to
    // find it there to know where to return.
    const opener = wrapper.find('.opener')
    ;(opener.element as HTMLElement).focus()
    await opener.trigger('click')
    await nextTick()
    expect(document.activeElement).toBe(sheet())

    // Closing from a focused button inside the sheet is the case that needs the return: the sheet
    // turns inert, and an inert node can't keep the focus.
    const inside = wrapper.find('.inside')
    ;(inside.element as HTMLElement).focus()
    await inside.trigger('click')
    await nextTick()
    expect(sheet().inert).toBe(true)
    expect(document.activeElement).toBe(opener.element)
  })

  it('leaves the focus where the user moved it meanwhile', async () => {
    const { wrapper, show } = page()
    ;(wrapper.find('.opener').element as HTMLElement).focus()
    show.value = true
    await nextTick()
    // An element outside both opener and sheet: having the focus there means closing must not pull
    // it back.
    const elsewhere = document.body.appendChild(document.createElement('input'))
    elsewhere.focus()
    show.value = false
    await nextTick()
    expect(document.activeElement).toBe(elsewhere)
    elsewhere.remove()
  })
})

describe('a sheet without a title', () => {
  it('is named by the control that opened it', async () => {
    const show = ref(false)
    const wrapper = mount(
      defineComponent({
        // No label is passed, so the name is the opener's text, both spans joined without a space:
        // 地区 and 点击选择 give 地区点击选择.
        render: () => [
          h('button', { class: 'opener', onClick: () => (show.value = true) }, [h('span', '地区'), h('span', '点击选择')]),
          h(ZvSlidingSheet, { show: show.value }, () => [h('button', '确定')]),
        ],
      }),
      { attachTo: document.body },
    )
    ;(wrapper.find('.opener').element as HTMLElement).focus()
    await wrapper.find('.opener').trigger('click')
    await nextTick()
    expect(wrapper.find('.zv-sliding-sheet').attributes('aria-label')).toBe('地区点击选择')
  })
})
