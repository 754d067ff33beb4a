/*
 * Checks the video publishing page from opening to sending and leaving, with the requests that
 * matter scripted and the device position fixed. `open` prepares what the page reads while it
 * mounts: an optional saved post, the position and the topics. A case then puts an uploaded video
 * into the publish store if it needs one, types a title and either taps the title bar's button or
 * goes back. Storage outlives a single case, so the cases that leave a post there remove it at
 * their end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, overlays } from '@/runtime'
import { backPress } from '@/runtime/stack'
import { storage } from '@/platform/storage'
import { accountStorage } from '@/platform/accountStorage'
import { location } from '@/platform/location'
import { usePublishStore } from '@/store'
import { SET_PUBLISH_VIDEO_INFO } from '@/store/mutation-types'
import { KEY_CACHE_PUBLISH_TIMELINE } from '@/utils/constants'
import { openPage, script, settle, toastText } from '../../../tests/kit'

/**
 * Only the id of this record goes into a post, as `video_id` 88, and the post's own `cover` stays
 * empty. A post kept on leaving stores the whole record.
 */
const uploaded = { id: 88, path: 'blob:clip', cover: 'https://m.example.cn/a.mp4?vframe/jpg/offset/0', width: 360, height: 640, duration: 4 }

/**
 * The saved post, the position and the topics answer have to be in place before `openPage`,
 * because the page asks for them as it opens. `saved` is written through the plain storage, and
 * the cases look for it through `accountStorage`.
 */
async function open(saved?: object) {
  if (saved) storage.set(KEY_CACHE_PUBLISH_TIMELINE, saved)
  vi.spyOn(location, 'getLocation').mockResolvedValue({ errMsg: 'getLocation:ok', latitude: 30.2, longitude: 120.1 })
  const topics = script('GET', '/v1/topics.json', { status: 200, body: [{ id: 3, title: '萌宠日常' }] })
  const page = await openPage('/pages/publish/media', { user: 1 })
  await settle()
  return { page, topics }
}

describe('the video publisher', () => {
  it('an empty title sends nothing', async () => {
    // Scripted although no request should come: its empty `sent` list is the proof that the
    // missing title stopped the post.
    const sent = script('POST', '/v3/feeds.json', { status: 200, body: {} })
    const { page } = await open()
    await page.tapTitleButton(0)
    expect(toastText()).toBe('请填写标题后再发布！')
    expect(sent.sent).toHaveLength(0)
  })

  it('sends the title, an empty text, the video, the first topic and the device position', async () => {
    const sent = script('POST', '/v3/feeds.json', { status: 200, body: { id: 1 } })
    const { page } = await open()
    // The store is filled after the page has mounted, so the post can carry id 88 only if the page
    // picks up a later change of the store.
    usePublishStore()[SET_PUBLISH_VIDEO_INFO](uploaded)
    await page.find('[data-test="media-title"]').setValue('小橘晒太阳')
    await page.tapTitleButton(0)
    await settle()
    // `toMatchObject` lets further fields of the request pass. Topic 3 is the single scripted
    // topic, and the coordinates are those of the spied `getLocation`.
    expect(sent.sent[0].data).toMatchObject({
      source_type: 'feed', title: '小橘晒太阳', content: '', images: [], cover: '', video_id: 88, topic_id: 3,
      address: { city: '', district: '', street: '' }, latitude: 30.2, longitude: 120.1,
    })
    expect(toastText()).toBe('发布成功')
  })

  it('goes back a second after success, and not once the user has left the page', async () => {
    // A bare page under the publisher gives the way back somewhere to land, without loading the
    // real station page.
    const beneath = await openPage('/pages/station/detail?id=1', { user: 1, component: defineComponent({ setup: () => () => h('div') }) })
    await navigateTo('/pages/publish/media')
    await settle()
    script('POST', '/v3/feeds.json', { status: 200, body: { id: 1 } })
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe('pages/publish/media')
    // `navigateTo` yields no page handle, so the publisher's elements are found through the first
    // page's wrapper, narrowed by page id.
    await beneath.wrapper.find(`[data-page-id="${page.id}"] [data-test="media-title"]`).setValue('小橘晒太阳')
    await beneath.wrapper.find(`[data-page-id="${page.id}"] .kb-titlebar__button[data-index="0"]`).trigger('click')
    await settle()
    expect(toastText()).toBe('发布成功')
    await navigateBack()
    // A real wait of 1100 ms outlasts the page's one-second delay, so a second back that still
    // fired would have happened before the route is read.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/station/detail')
  })

  it('a refused post shows its message and keeps the form', async () => {
    script('POST', '/v3/feeds.json', { status: 422, body: { message: '标题含有敏感词' } })
    const { page } = await open()
    await page.find('[data-test="media-title"]').setValue('标题')
    await page.tapTitleButton(0)
    await settle()
    expect(toastText()).toBe('标题含有敏感词')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/publish/media')
  })

  it('leaving with the video only asks, and 保留 saves a video post', async () => {
    const { page } = await open()
    usePublishStore()[SET_PUBLISH_VIDEO_INFO](uploaded)
    await page.find('[data-test="media-title"]').setValue('只有标题')
    // awaited to its end: a back still under way when the test ends would close the next test's page
    const back = backPress()
    await settle()
    expect(overlays.modal?.content).toBe('保留此次编辑？')
    // Stands for tapping 保留. The pending back waits for this answer, so awaiting `back` any
    // earlier would hang the test.
    overlays.modal!.resolve(true)
    await back
    await settle()
    expect(accountStorage.get(KEY_CACHE_PUBLISH_TIMELINE)).toMatchObject({ type: 'video', videoInfo: uploaded, formData: { title: '只有标题' } })
    expect(getCurrentPages().at(-1)!.route).not.toBe('pages/publish/media')
    storage.remove(KEY_CACHE_PUBLISH_TIMELINE)
  })

  it('leaving with a title alone and no video goes back without asking', async () => {
    const { page } = await open()
    await page.find('[data-test="media-title"]').setValue('只有标题')
    await backPress()
    await settle()
    // Holds both when there is no modal at all and when a closed one is still in `overlays`.
    expect(overlays.modal?.visible).not.toBe(true)
    expect(getCurrentPages().at(-1)!.route).not.toBe('pages/publish/media')
  })

  // The last column steers all three checks. A post with `type: 'video'` fills the text, sets
  // video id 88 and leaves storage; one without a type leaves the text empty and the id at 0, and
  // stays stored.
  it.each([
    ['a saved video post is taken up and removed', { type: 'video', videoInfo: uploaded, imgs: [], formData: { source_type: 'kbo_circle', content: '存着的' } }, true],
    ['a saved picture post stays for its own publisher', { imgs: ['/a.jpg'], formData: { content: '图文' } }, false],
  ])('%s', async (_, saved, restored) => {
    const { page } = await open(saved)
    expect((page.find('[data-test="media-content"]').element as HTMLTextAreaElement).value).toBe(restored ? '存着的' : '')
    expect(usePublishStore().videoInfo.id).toBe(restored ? 88 : 0)
    expect(accountStorage.get(KEY_CACHE_PUBLISH_TIMELINE) === undefined).toBe(restored)
    storage.remove(KEY_CACHE_PUBLISH_TIMELINE)
  })
})
