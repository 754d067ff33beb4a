/*
 * Mounts the preview component against a replaced video platform module, so no real player is
 * needed. The replacement records the id and scope of each context the component asks for and
 * hands back one shared set of spies, through which the tests see when playback is stopped. That
 * record is shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so its factory can only use values that vi.hoisted has
 * created by then.
 */
const player = vi.hoisted(() => ({
  ids: [] as string[],
  scopes: [] as Array<(() => ParentNode | null | undefined) | undefined>,
  stop: vi.fn(),
  play: vi.fn(),
  pause: vi.fn(),
  seek: vi.fn(),
}))
vi.mock('@/platform/video', () => ({
  video: {
    createVideoContext: (id: string, scope?: () => ParentNode | null | undefined) => {
      player.ids.push(id)
      player.scopes.push(scope)
      return player
    },
  },
}))

import ZvVideoPreview from './VideoPreview.vue'

const props = { path: 'blob:http://localhost/clip', cover: 'https://media.test/v.mp4?vframe/jpg/offset/0', width: 720, height: 1280 }

beforeEach(() => {
  // Emptied in place, because the mock factory keeps pushing into these same arrays.
  player.ids.length = 0
  player.scopes.length = 0
  // mockReset also drops the implementation that the order test installs, not just the recorded
  // calls.
  player.stop.mockReset()
})

describe('ZvVideoPreview', () => {
  it('plays the picked video with its cover under the "video-preview" controller of its own layer', () => {
    const wrapper = mount(ZvVideoPreview, { props })
    const view = wrapper.find('video')
    expect(view.attributes()).toMatchObject({ id: 'video-preview', src: props.path, poster: props.cover })
    expect(view.attributes()).toHaveProperty('controls')
    expect(view.attributes()).not.toHaveProperty('autoplay')
    expect(player.ids).toEqual(['video-preview'])
    // The scope is a function, so it is called here after mounting, when the root element exists.
    expect(player.scopes[0]?.()).toBe(wrapper.element)
  })

  it('stops its video when the host hides the layer by itself', async () => {
    const wrapper = mount(ZvVideoPreview, { props })
    await wrapper.setProps({ isShow: false })
    expect(player.stop).toHaveBeenCalledTimes(1)
  })

  it('stops the video before it reports close', async () => {
    const order: string[] = []
    // Both callbacks push into one array, which proves their order; two separate call counts could
    // not.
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
