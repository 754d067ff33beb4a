/*
 * Checks video handling on two pages, the donation form and the upload page, through mounted pages
 * with a scripted back end. The first suite feeds the picker a clip that is too short. The second
 * works through confirm, which prepares the store, taps the upload button and returns the spies,
 * the store and the top page for the cases to inspect.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { storedAddress } from '@mock/seed/clips'
import { DEMO_TOKEN } from '@mock/seed/core'
import { getCurrentPages, overlays, registerPage } from '@/runtime'
import { uploadService } from '@/services/modules/uploadService'
import { usePublishStore } from '@/store'
import { SET_PUBLISH_VIDEO_DATA, SET_PUBLISH_VIDEO_INFO } from '@/store/mutation-types'
import { media } from '@/platform/media'
import { storage } from '@/platform/storage'
import { KEY_TOKEN } from '@/utils/constants'
import { openPage, script, settle, type ScriptedAnswer } from '../../../tests/kit'

describe('the video of the publishing form', () => {
  it('a video of 1 second is refused and leaves the "+" in place', async () => {
    storage.set(KEY_TOKEN, DEMO_TOKEN)
    // Everything but the duration looks like an ordinary portrait clip, so the 1 second is what
    // the refusal turns on.
    vi.spyOn(media, 'chooseVideo').mockResolvedValue({
      errMsg: 'chooseVideo:ok',
      tempFilePath: 'blob:short',
      duration: 1,
      size: 100,
      width: 720,
      height: 1280,
      name: 'short.mp4',
    })
    const page = await openPage('/pages/publish/donation')
    await page.find('.publish-donation__video-add').trigger('click')
    // The toast comes some promises after the tap, so it is waited for; the two checks below then
    // see the settled form.
    await vi.waitFor(() => expect(overlays.toast?.title).toBe('视频时长过短，请重新选择'))
    expect(page.find('.publish-donation__video-add').exists()).toBe(true)
    expect(page.find('.publish-donation__video-cover').exists()).toBe(false)
    storage.remove(KEY_TOKEN)
  })
})

describe('the video upload page', () => {
  const stored = storedAddress('demo/portrait.mp4')

  async function confirm(query: string, register?: ScriptedAnswer) {
    storage.set(KEY_TOKEN, DEMO_TOKEN)
    // Both possible targets are replaced by bare paragraphs, so arriving there runs none of their
    // own code or requests.
    for (const route of ['pages/publish/publish', 'pages/publish/media'] as const) {
      registerPage(route, defineComponent({ setup: () => () => h('p', route) }))
    }
    const upload = vi.spyOn(uploadService, 'qnVideoUploadFile').mockResolvedValue([stored])
    const registered = register ? script('POST', '/v1/videos.json', register) : script('POST', '/v1/videos.json', { status: 200, body: { id: 88 } })
    const page = await openPage(`/pages/publish/video${query}`)
    const store = usePublishStore()
    // Filled after the page is open, in place of a real pick. videoInfo is emptied as well, so an
    // id found later must come from this run.
    store[SET_PUBLISH_VIDEO_DATA]({ path: 'blob:picked', duration: 4, size: 30_000, width: 360, height: 640, name: 'transcode_a.mp4' })
    store[SET_PUBLISH_VIDEO_INFO]({})
    // Two taps with no wait for the upload between them: the second has to be ignored, which the
    // single upload call proves.
    await page.find('[data-test="upload-confirm"]').trigger('click')
    await page.find('[data-test="upload-confirm"]').trigger('click')
    await settle()
    // The mask going down marks the end of the whole chain, refused or not.
    await vi.waitFor(() => expect(overlays.loading?.visible).not.toBe(true))
    return { store, upload, registered, top: getCurrentPages().at(-1)! }
  }

  // A query without a type ends where feed does, and only circle passes a type on to its target.
  it.each([
    ['?type=circle', 'pages/publish/publish', 'video'],
    ['?type=feed', 'pages/publish/media', undefined],
    ['', 'pages/publish/media', undefined],
  ])('%s: stored, probed, registered once, handed on and replaced by %s', async (query, route, type) => {
    const { store, upload, registered, top } = await confirm(query)
    expect(upload).toHaveBeenCalledTimes(1)
    expect(overlays.loading?.title).toBe('上传中')
    // The registered name is taken from the stored address, not from the picked file's
    // "transcode_a.mp4".
    expect(registered.sent[0].data).toMatchObject({ video: { original_path: stored, name: 'demo/portrait.mp4', path: '', duration: 4 } })
    // The handed-on path is still the local blob, while the cover is derived from the stored
    // address.
    expect(store.videoInfo).toEqual({ id: 88, path: 'blob:picked', cover: `https://${stored}?vframe/jpg/offset/0`, width: 360, height: 640, duration: 4 })
    expect(top.route).toBe(route)
    expect(top.query.type).toBe(type)
    // The upload page must be gone from the stack, so a back from the publisher does not return to
    // it.
    expect(getCurrentPages().some((entry) => entry.route === 'pages/publish/video')).toBe(false)
  })

  it('a refused registration keeps the page and hands nothing on', async () => {
    const { store, top } = await confirm('?type=feed', { status: 500, body: {} })
    expect(overlays.toast?.title).toBe('网络状况不太好，请重试！')
    expect(top.route).toBe('pages/publish/video')
    // The id is still that of the emptied info, so no publisher could mistake the clip for a
    // registered one.
    expect(store.videoInfo.id).toBe(0)
  })
})
