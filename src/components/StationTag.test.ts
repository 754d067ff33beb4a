import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZvStationTag from './StationTag.vue'

describe('ZvStationTag', () => {
  it.each([
    ['base', '流浪动物基地', 'zv-station-tag--base', '/static/img/station/icon-base.png'],
    ['yard', '流浪动物小院', 'zv-station-tag--yard', '/static/img/station/icon-yard.png'],
    // an unknown kind reads like a base but keeps the red scheme and asks for its own icon
    ['farm', '流浪动物基地', 'zv-station-tag--yard', '/static/img/station/icon-farm.png'],
  ])('mode %s reads %s on its colour scheme', (mode, text, scheme, icon) => {
    const wrapper = mount(ZvStationTag, { props: { mode } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.classes()).toContain(scheme)
    expect(wrapper.find('img').attributes('src')).toBe(icon)
  })

  it('is a yard when no mode is given', () => {
    expect(mount(ZvStationTag).text()).toBe('流浪动物小院')
  })
})
