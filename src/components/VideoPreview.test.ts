import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const player = vi.hoisted(() => ({ ids: [] as string[], stop: vi.fn(), play: vi.fn(), pause: vi.fn(), seek: vi.fn() }))
vi.mock('@/platform/video', () => ({
  video: {
    createVideoContext: (id: string) => {
      player.ids.push(id)
      return player
    },
  },
}))

import ZvVideoPreview from './VideoPreview.vue'

const props = { path: 'blob:http://localhost/clip', cover: 'https://media.test/v.mp4?vframe/jpg/offset/0', width: 720, height: 1280 }

describe('ZvVideoPreview', () => {
  it('plays the picked video with its cover under the "video-preview" controller', () => {
    const wrapper = mount(ZvVideoPreview, { props })
    const view = wrapper.find('video')
    expect(view.attributes()).toMatchObject({ id: 'video-preview', src: props.path, poster: props.cover })
    expect(view.attributes()).toHaveProperty('controls')
    expect(view.attributes()).not.toHaveProperty('autoplay')
    expect(player.ids).toEqual(['video-preview'])
  })

  it('stops the video before it reports close', async () => {
    const order: string[] = []
    player.stop.mockImplementation(() => order.push('stop'))
    const wrapper = mount(ZvVideoPreview, { props: { ...props, onClose: () => order.push('close') } })
    await wrapper.find('.zv-video-preview__close').trigger('click')
    expect(order).toEqual(['stop', 'close'])
    expect(wrapper.emitted('close')).toEqual([[]])
  })

  it('keeps its video in the page while hidden, moved out of sight', async () => {
    const wrapper = mount(ZvVideoPreview, { props: { ...props, isShow: false } })
    expect(wrapper.classes()).toContain('zv-video-preview--hidden')
    expect(wrapper.find('video#video-preview').exists()).toBe(true)
    await wrapper.setProps({ isShow: true })
    expect(wrapper.classes()).not.toContain('zv-video-preview--hidden')
  })
})
