/*
 * These tests drive the video page through the test kit: each opens it as a signed-in user or a
 * visitor, taps, waits with `settle`, then checks the rendered page, the page stack or the
 * requests sent. Answers, saved posts and the picker spy are put in place before the page opens or
 * the tap that needs them. The cases cover what the page first shows, where the publish button
 * leads and how often the follow view loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { media } from '@/platform/media'
import { storage } from '@/platform/storage'
import { defineComponent, h } from 'vue'
import { getCurrentPages, registerPage } from '@/runtime'
import { tabItems } from '@/runtime/tabbar'
import { KEY_CACHE_PUBLISH_TIMELINE } from '@/utils/constants'
import { openPage, script, settle } from '../../../tests/kit'

describe('the video hub', () => {
  it('opens on 发现 with the video button and the recommended videos and topics loaded', async () => {
    const topics = script('GET', '/v1/topics.json', { status: 200, body: [{ id: 7, title: '猫咪日常' }] })
    const page = await openPage('/pages/video/video', { user: 1 })
    await settle()
    expect(page.find('.video-hub__label--active').text()).toBe('发现')
    expect(page.find('[data-test="hub-publish-video"]').exists()).toBe(true)
    expect(topics.sent).toHaveLength(1)
    expect(page.findAll('[data-test="video-tab"]').map((tab) => tab.text())).toEqual(['推荐', '猫咪日常'])
    expect(page.findAll('[data-test="video-card"]').length).toBeGreaterThan(0)
    expect(tabItems[0].text).toBe('首页')
  })
})

describe('the hub buttons', () => {
  // One ready answer for the spied picker, so that `chooseVideo` resolves at once and a case can
  // go on past the choice.
  const picked = { errMsg: 'chooseVideo:ok' as const, tempFilePath: 'blob:clip', duration: 4, size: 3000, width: 360, height: 640, name: 'clip.mp4' }

  it.each([
    ['the avatar', '[data-test="hub-avatar"]'],
    ['the video button', '[data-test="hub-publish-video"]'],
  ])('a visitor tapping %s lands on the log-in page and no picker opens', async (_, selector) => {
    const chooser = vi.spyOn(media, 'chooseVideo').mockResolvedValue(picked)
    const page = await openPage('/pages/video/video', { user: null })
    await page.find(selector).trigger('click')
    await settle()
    expect(chooser).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/auth/login')
  })

  it.each([
    ['a saved video post opens the video publisher without the picker', { type: 'video' }, 'pages/publish/media', false],
    ['a saved picture post leaves the picker to open', { formData: {} }, 'pages/publish/video', true],
    ['nothing saved opens the picker', undefined, 'pages/publish/video', true],
  ])('%s', async (_, saved, route, picks) => {
    // A bare page under the target route gives the navigation somewhere to land, so only the route
    // and its query are under test.
    registerPage(route as never, defineComponent({ setup: () => () => h('p', route) }))
    if (saved) storage.set(KEY_CACHE_PUBLISH_TIMELINE, saved)
    const chooser = vi.spyOn(media, 'chooseVideo').mockResolvedValue(picked)
    const page = await openPage('/pages/video/video', { user: 1 })
    await page.find('[data-test="hub-publish-video"]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    // The query tells the two ways apart: resuming a saved video post carries `video`, while a
    // freshly picked clip carries `feed`.
    expect(top.query.type).toBe(picks ? 'feed' : 'video')
    expect(chooser).toHaveBeenCalledTimes(picks ? 1 : 0)
    // The saved post and the spy would otherwise reach the next row, where the last case needs
    // nothing saved and a call count starting from zero.
    storage.remove(KEY_CACHE_PUBLISH_TIMELINE)
    chooser.mockRestore()
  })

  it('社区 shows the post button, 关注 none; the follow view loads its first page once', async () => {
    const follow = script('GET', '/v3/events.json', { status: 200, body: [] }, { every: true })
    const page = await openPage('/pages/video/video', { user: 1 })
    const tabs = page.findAll('[data-test="hub-tab"]')
    await tabs[2].trigger('click')
    await settle()
    expect(page.find('[data-test="hub-publish-post"]').exists()).toBe(true)
    await tabs[0].trigger('click')
    await settle()
    expect(page.find('.video-hub__label--active').text()).toBe('关注')
    expect(page.find('.video-hub__publish svg').exists()).toBe(false)
    await tabs[1].trigger('click')
    await settle()
    await tabs[0].trigger('click')
    await settle()
    // The follow view is opened twice with another tab between, yet one follow request is
    // expected. The filter on `feed_type` keeps other requests to the same address out of the
    // count.
    expect(follow.sent.filter((request) => (request.data as Record<string, unknown>).feed_type === 'follow')).toHaveLength(1)
  })
})
