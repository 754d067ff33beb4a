import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZvLoadOverlay from './LoadOverlay.vue'

const section = { default: '<p>0 粉丝</p>' }

describe('ZvLoadOverlay', () => {
  it.each([
    { state: 'on its way', isPreloading: true, isError: false, covered: true, layer: '.zv-load-overlay[aria-busy]' },
    { state: 'failed', isPreloading: false, isError: true, covered: true, layer: '.zv-load-overlay--error' },
    { state: 'loaded', isPreloading: false, isError: false, covered: false, layer: null },
  ])('keeps what it covers out of reach while the record is $state', ({ isPreloading, isError, covered, layer }) => {
    const wrapper = mount(ZvLoadOverlay, { props: { isPreloading, isError }, slots: section })
    const content = wrapper.find('.zv-load-overlay__covered')
    expect(content.text()).toBe('0 粉丝')
    expect(content.attributes('inert') !== undefined).toBe(covered)
    if (layer) expect(wrapper.find(layer).exists()).toBe(true)
    else expect(wrapper.find('.zv-load-overlay').exists()).toBe(false)
  })

  it('frees the section once the record came after a failure', async () => {
    const wrapper = mount(ZvLoadOverlay, { props: { isPreloading: false, isError: true }, slots: section })
    await wrapper.setProps({ isError: false })
    expect(wrapper.find('.zv-load-overlay__covered').attributes('inert')).toBeUndefined()
  })

  it('puts the class it is given on the layer, not on the covered section', () => {
    const wrapper = mount(ZvLoadOverlay, { props: { isPreloading: false, isError: true }, attrs: { class: 'page__layer' }, slots: section })
    expect(wrapper.find('.zv-load-overlay').classes()).toContain('page__layer')
    expect(wrapper.find('.zv-load-overlay__covered').classes()).not.toContain('page__layer')
  })

  it('asks again on 重新加载 and nothing else', async () => {
    const wrapper = mount(ZvLoadOverlay, { props: { isPreloading: false, isError: true } })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('reload')).toHaveLength(1)
    expect(wrapper.find('.zv-load-overlay__covered').exists()).toBe(false)
  })
})
