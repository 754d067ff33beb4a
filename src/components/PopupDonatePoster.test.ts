/*
 * Mounts the donation poster, drives it through show and hide on the instance, and reads the
 * result back from the rendered markup. The donor's avatar, nickname and price go in through show,
 * while the two heading texts are props with defaults.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PopupDonatePoster from './PopupDonatePoster.vue'

type Poster = { show(avatar: string, nickname: string, price: string | number): void; hide(): void }

describe('ZvPopupDonatePoster', () => {
  it('shows nothing until show, then the donor on the poster; hide empties it', async () => {
    const wrapper = mount(PopupDonatePoster)
    expect(wrapper.text()).toBe('')
    const poster = wrapper.vm as unknown as Poster
    poster.show('https://img.kibblo.app/a.png', '小米', 25)
    // show only changes reactive state; the markup follows on the next tick, so the lookups have
    // to wait for it.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.zv-popup-donate-poster__picture').attributes('src')).toBe('/static/img/poster/poster-food.png')
    expect(wrapper.find('.zv-popup-donate-poster__avatar').attributes('src')).toBe('https://img.kibblo.app/a.png')
    expect(wrapper.find('.zv-popup-donate-poster__line').text()).toBe('小米捐款了25元')
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['保存图片', '分享到'])
    poster.hide()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('')
    // Empty arguments still open the poster after a hide: the fixed words stay and the gaps close
    // up, giving 捐款了元.
    poster.show('', '', '')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.zv-popup-donate-poster__line').text()).toBe('捐款了元')
  })

  it.each([
    [{}, '爱心捐助成功', '谢谢您的努力'],
    [{ title: '捐粮成功', subTitle: '毛孩子谢谢你' }, '捐粮成功', '毛孩子谢谢你'],
  ])('heading with %j', async (props, title, subTitle) => {
    const wrapper = mount(PopupDonatePoster, { props })
    ;(wrapper.vm as unknown as Poster).show('a.png', '小米', '8')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.zv-popup-donate-poster__title').text()).toBe(title)
    expect(wrapper.find('.zv-popup-donate-poster__subtitle').text()).toBe(subTitle)
  })
})
