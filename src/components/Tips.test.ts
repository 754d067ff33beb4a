/*
 * Checks that picture, text and button of the hint each appear only when their prop is given, and
 * that a tap comes out as a handle event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZvTips from './Tips.vue'

describe('ZvTips', () => {
  it.each([
    ['all three', { name: 'order', desc: '暂无内容', buttonText: '去看看' }, '/static/img/tips/order.png', '暂无内容', '去看看'],
    ['only desc', { desc: '暂无搜索结果' }, null, '暂无搜索结果', null],
    ['only name', { name: 'search' }, '/static/img/tips/search.png', null, null],
    ['nothing', {}, null, null, null],
  ])('with %s shows just what it was given', (_case, props, picture, desc, button) => {
    const wrapper = mount(ZvTips, { props })
    const img = wrapper.find('img')
    // Reading attributes of a missing element would throw, so absence is turned into null and
    // compared with the table like a value.
    expect(img.exists() ? img.attributes('src') : null).toBe(picture)
    const text = wrapper.find('.zv-tips__desc')
    expect(text.exists() ? text.text() : null).toBe(desc)
    const tap = wrapper.find('button')
    expect(tap.exists() ? tap.text() : null).toBe(button)
    // The root stays even with no props at all.
    expect(wrapper.find('.zv-tips').exists()).toBe(true)
  })

  it('reports a tap on its button as handle, without payload', async () => {
    const wrapper = mount(ZvTips, { props: { buttonText: '去认证' } })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('handle')).toEqual([[]])
  })
})
