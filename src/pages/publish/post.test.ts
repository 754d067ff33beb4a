// The post publisher: picture mode and video mode of pages/publish/publish.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, overlays } from '@/runtime'
import { storage } from '@/platform/storage'
import { accountStorage } from '@/platform/accountStorage'
import { usePublishStore } from '@/store'
import { SET_PUBLISH_FORM_DATA, SET_PUBLISH_VIDEO_INFO } from '@/store/mutation-types'
import { KEY_CACHE_PUBLISH_TIMELINE } from '@/utils/constants'
import { SANDBOX_POSITION } from '@/platform/location'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'

/**
 * `vi.mock` calls are moved above the imports, so the doubles their factories use must be created
 * by `vi.hoisted` to exist by then.
 */
const doubles = vi.hoisted(() => ({
  picker: { chooseImage: vi.fn(), getImageInfo: vi.fn(), previewImage: vi.fn() },
  uploads: { uploadImage: vi.fn() },
}))
// The module's other exports stay real, but `media` is replaced whole: it has just the three
// methods of `doubles.picker`.
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), media: doubles.picker }))
// The named and the default export are the same double, so it takes effect whichever way a module
// imports the upload.
vi.mock('@/api/modules/upload', () => ({ upload: doubles.uploads, default: doubles.uploads }))

const url = (name: string) => `https://img.kibblo.app/${name}.jpg`

/** The picker hands these files over; each uploads to its own address unless named in `failing`. */
function pick(names: string[], failing: string[] = []) {
  // The name is part of the local path, so that the upload double can recover it by cutting off
  // the prefix and choose the address or the failure.
  const tempFiles = names.map((name) => ({ path: `blob:local/${name}`, size: 3, name }))
  // Answers one opening of the picker, so each batch needs its own `pick`. The measuring and
  // uploading doubles below stay in force until replaced or reset.
  doubles.picker.chooseImage.mockResolvedValueOnce({ errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
  // The fractional width is deliberate input for the rounding: the post is expected to carry 1001.
  doubles.picker.getImageInfo.mockImplementation(async () => ({ errMsg: 'getImageInfo:ok', width: 1000.4, height: 750, path: '' }))
  doubles.uploads.uploadImage.mockImplementation(async (path: string) => {
    const name = path.replace('blob:local/', '')
    if (failing.includes(name)) throw { errMsg: 'uploadFile:fail refused' }
    return { url: url(name), signed_id: name }
  })
}

/**
 * `pick` comes first, because the click opens the picker at once.
 */
async function addPictures(opened: PageHandle, names: string[], failing: string[] = []) {
  pick(names, failing)
  await opened.find('[data-test="add-image"]').trigger('click')
  await settle()
}

/**
 * Returns the requests the post's address received. The list is empty when the page refused to
 * send, so callers can check that too.
 */
async function send(opened: PageHandle, answer: Parameters<typeof script>[2] = { status: 200, body: { id: 1 } }) {
  const post = script('POST', '/v3/feeds.json', answer)
  await opened.tapTitleButton(0)
  await settle()
  return post.sent
}

/**
 * Runs the top page's back hooks without waiting for them. A hook may stay open on the question to
 * the user, so callers settle first and then look at the modal or the route.
 */
const back = () => getCurrentPages().at(-1)!.hooks.backPress!.forEach((hook) => hook({ from: 'backbutton' }))
const top = () => getCurrentPages().at(-1)!.route

// Loading the page here, with a limit of its own, keeps that time out of the first case's timeout.
beforeAll(async () => {
  await import('./publish.vue')
}, 60_000)

// The reset also drops a picker answer that a case queued but did not use. A post still in storage
// would be filled into the next page opened.
beforeEach(() => {
  doubles.picker.chooseImage.mockReset()
  doubles.uploads.uploadImage.mockReset()
  storage.remove(KEY_CACHE_PUBLISH_TIMELINE)
})

describe('a picture post', () => {
  it('sends the text, the first topic, and the store\'s place and position over the page\'s own', async () => {
    const opened = await openPage('/pages/publish/publish', { user: 1 })
    expect(opened.find('.publish__place-text').text()).toBe('当前位置')
    // the picker's choice
    usePublishStore()[SET_PUBLISH_FORM_DATA]({ address: { city: '杭州市', district: '西湖区', street: '黄龙体育中心' }, latitude: 30.268, longitude: 120.133 })
    await settle()
    expect(opened.find('.publish__place-text').text()).toBe('黄龙体育中心')
    await opened.find('.publish__content').setValue('今天喂了小区的流浪猫')
    const sent = await send(opened)
    // The token travels in the same data as the post. With it taken out, `toEqual` can check the
    // whole body, so an extra field with a value, such as a `video_id`, would fail here.
    const { access_token: _token, ...body } = sent[0].data
    expect(body).toEqual({
      source_type: 'kbo_circle', content: '今天喂了小区的流浪猫', images: [], cover: '', topic_id: 1,
      address: { city: '杭州市', district: '西湖区', street: '黄龙体育中心' }, latitude: 30.268, longitude: 120.133,
    })
    expect(toastText()).toBe('发布成功')
  })

  it('asks for text before sending', async () => {
    const opened = await openPage('/pages/publish/publish', { user: 1 })
    const sent = await send(opened)
    expect(sent).toHaveLength(0)
    expect(toastText()).toBe('请填写内容后再发布！')
  })

  // A refusal's own message is shown as it is. An answer without a message and no answer at all
  // both fall back to the general text.
  it.each([
    [{ status: 422, body: { message: '内容不能超过140字' } }, '内容不能超过140字'],
    [{ status: 500, body: {} }, '发布失败，请重试！'],
    [{ noAnswer: true as const }, '发布失败，请重试！'],
  ])('keeps the form when the post is refused (%o)', async (answer, text) => {
    const opened = await openPage('/pages/publish/publish', { user: 1 })
    await opened.find('.publish__content').setValue('小橘')
    await send(opened, answer)
    expect(toastText()).toBe(text)
    expect((opened.find('.publish__content').element as HTMLTextAreaElement).value).toBe('小橘')
    expect(top()).toBe('pages/publish/publish')
  })

  it('measures and uploads a batch, offers only the room left, and adds no picture of a batch with a failure', async () => {
    const opened = await openPage('/pages/publish/publish', { user: 1 })
    await addPictures(opened, ['a', 'b', 'c', 'd', 'e', 'f', 'g'])
    // Seven of nine places are taken, so the picker is asked for two; the double hands over three
    // regardless. Since `i` fails, `h` and `j` are not added either, although their uploads
    // succeed.
    await addPictures(opened, ['h', 'i', 'j'], ['i'])
    expect(toastText()).toBe('图片上传失败，请重试！')
    expect(doubles.picker.chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    // The failed batch used up no room, so these two bring the post to exactly nine.
    await addPictures(opened, ['h', 'i'])
    // Forgets the calls made so far, so that the check below speaks only of the attempt at a tenth
    // picture.
    doubles.picker.chooseImage.mockClear()
    await opened.find('[data-test="add-image"]').trigger('click')
    await settle()
    expect(toastText()).toBe('最多上传9张图片')
    expect(doubles.picker.chooseImage).not.toHaveBeenCalled()
    await opened.find('.publish__content').setValue('九张')
    const [body] = await send(opened)
    expect(body.data.images.map((i: { url: string }) => i.url)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map(url))
    // The width 1000.4 is rounded up to 1001. The ratio is 1.33 to two decimals from either width:
    // 1000.4 / 750 is about 1.334 and 1001 / 750 about 1.335.
    expect(body.data.images[0]).toEqual({ url: url('a'), width: 1001, height: 750, ratio: 1.33 })
  })

  it('follows the grid\'s order after a drag and drops a picture left on the delete zone', async () => {
    const opened = await openPage('/pages/publish/publish', { user: 1 })
    await addPictures(opened, ['a', 'b', 'c'])
    const grid = opened.wrapper.findComponent({ name: 'ZvDrag' })
    // The grid reports its complete list of addresses on every change. The first event is a new
    // order; the second lacks `a`, as after a drop on the delete zone, which leaves `c` and `b`.
    grid.vm.$emit('change', [url('c'), url('a'), url('b')])
    grid.vm.$emit('change', [url('c'), url('b')])
    await opened.find('.publish__content').setValue('换个顺序')
    const [body] = await send(opened)
    expect(body.data.images.map((i: { url: string }) => i.url)).toEqual([url('c'), url('b')])
  })

  it('keeps the topic position across columns and sends no topic where the column has none there', async () => {
    const opened = await openPage('/pages/publish/publish', { user: 1 })
    expect(opened.findAll('[data-test="column"]').map((c) => c.text())).toEqual(['推荐', '猫猫', '狗狗'])
    // Selects position 1, the second topic. In 猫猫 that position holds 领养记; 狗狗 has nothing there,
    // so no topic is active and the body has no `topic_id`.
    await opened.findAll('[data-test="topic"]')[1].trigger('click')
    await opened.findAll('[data-test="column"]')[1].trigger('click')
    expect(opened.find('[data-test="topic"].is-active').text()).toBe('领养记')
    await opened.findAll('[data-test="column"]')[2].trigger('click')
    expect(opened.find('[data-test="topic"].is-active').exists()).toBe(false)
    await opened.find('.publish__content').setValue('狗狗')
    const [body] = await send(opened)
    expect(body.data).not.toHaveProperty('topic_id')
  })

  it('sends no topic when the columns cannot be loaded', async () => {
    // Has to be scripted before the page opens, since the columns are loaded then. Their failure
    // hides the topic choice but does not stop the post.
    script('GET', '/v3/columns.json', { status: 500, body: {} })
    const opened = await openPage('/pages/publish/publish', { user: 1 })
    expect(opened.text()).not.toContain('选择子分类')
    await opened.find('.publish__content').setValue('没有分类')
    const [body] = await send(opened)
    expect(body.data).not.toHaveProperty('topic_id')
  })
})

describe('leaving and the saved post', () => {
  it('leaves at once without text or pictures', async () => {
    await openPage('/pages/publish/publish', { user: 1 })
    // With nothing entered there is nothing to keep, so the page closes without a question.
    back()
    await settle()
    expect(overlays.modal).toBeFalsy()
    expect(top()).not.toBe('pages/publish/publish')
  })

  it('keeps a post on "保留" and brings back its text and pictures in order, but not the place', async () => {
    const opened = await openPage('/pages/publish/publish', { user: 1 })
    await addPictures(opened, ['a', 'b'])
    opened.wrapper.findComponent({ name: 'ZvDrag' }).vm.$emit('change', [url('b'), url('a')])
    await opened.find('.publish__content').setValue('先存着')
    // Sets a place and a position just to show that they are not kept: the reopened page must show
    // neither this address nor the coordinates 1 and 1.
    usePublishStore()[SET_PUBLISH_FORM_DATA]({ address: { city: '杭州市', district: '', street: '' }, latitude: 1, longitude: 1 })
    back()
    await settle()
    expect(overlays.modal).toMatchObject({ content: '保留此次编辑？', cancelText: '不保留', confirmText: '保留' })
    overlays.modal!.resolve(true)
    await settle()
    expect(top()).not.toBe('pages/publish/publish')
    expect(accountStorage.get(KEY_CACHE_PUBLISH_TIMELINE)).toMatchObject({ imgs: [url('b'), url('a')], formData: { content: '先存着' } })
    // A picture post is stored without a `type`, whereas a video post carries `type: 'video'`.
    expect(accountStorage.get<object>(KEY_CACHE_PUBLISH_TIMELINE)).not.toHaveProperty('type')
    // the place was cleared when the page closed
    expect(usePublishStore().publishFormData.address).toEqual({ city: '', district: '', street: '' })

    const again = await openPage('/pages/publish/publish', { user: 1 })
    // Opening the page takes the post out of storage, so it is offered once and now lives only in
    // the form.
    expect(accountStorage.get(KEY_CACHE_PUBLISH_TIMELINE)).toBeUndefined()
    expect((again.find('.publish__content').element as HTMLTextAreaElement).value).toBe('先存着')
    expect(again.find('.publish__place-text').text()).toBe('当前位置')
    const [body] = await send(again)
    expect(body.data.images.map((i: { url: string }) => i.url)).toEqual([url('b'), url('a')])
    // With the store's place gone, the position comes from the device again.
    expect(body.data).toMatchObject({ latitude: SANDBOX_POSITION.latitude, longitude: SANDBOX_POSITION.longitude })
  })

  it("keeps each account's post apart: B is neither offered A's nor replaces it, and A gets it back", async () => {
    // Writes a post as the given account and leaves with 保留, going through the page itself so that
    // the page decides where the post is stored.
    async function keep(user: number, text: string) {
      const opened = await openPage('/pages/publish/publish', { user })
      await opened.find('.publish__content').setValue(text)
      back()
      await settle()
      overlays.modal!.resolve(true)
      await settle()
    }
    // Opening the page also removes the post it shows, so each account can be asked only once
    // after its `keep`.
    const shownTo = async (user: number) =>
      ((await openPage('/pages/publish/publish', { user })).find('.publish__content').element as HTMLTextAreaElement).value

    await keep(1, 'A 的草稿')
    await keep(2, 'B 的草稿')
    // Read after B has saved: with one place shared by both accounts, B's text would have replaced
    // A's by now.
    expect(await shownTo(1)).toBe('A 的草稿')
    expect(await shownTo(2)).toBe('B 的草稿')
  })

  it('saves nothing on "不保留"', async () => {
    const opened = await openPage('/pages/publish/publish', { user: 1 })
    await opened.find('.publish__content').setValue('不要了')
    back()
    await settle()
    // Answering 不保留 still closes the page; it only skips the saving.
    overlays.modal!.resolve(false)
    await settle()
    expect(top()).not.toBe('pages/publish/publish')
    expect(accountStorage.get(KEY_CACHE_PUBLISH_TIMELINE)).toBeUndefined()
  })

  it('leaves a saved post of the other kind in storage', async () => {
    const video = { type: 'video', imgs: [], formData: { source_type: 'kbo_circle', content: '视频草稿', images: [] }, videoInfo: { id: 7, path: 'v.mp4', cover: '', width: 1, height: 1, duration: 3 } }
    storage.set(KEY_CACHE_PUBLISH_TIMELINE, video)
    // Without `type=video` in the address the page is in picture mode, so the stored video post
    // must neither fill the form nor be changed or removed.
    const opened = await openPage('/pages/publish/publish', { user: 1 })
    expect((opened.find('.publish__content').element as HTMLTextAreaElement).value).toBe('')
    expect(accountStorage.get(KEY_CACHE_PUBLISH_TIMELINE)).toEqual(video)
  })
})

describe('a video post', () => {
  it('needs no text, sends the uploaded video\'s id, and restores only a saved video post', async () => {
    const picture = { imgs: [], formData: { source_type: 'kbo_circle', content: '图文草稿', images: [] } }
    // A picture post lies in storage before the page opens in video mode. It must still be there
    // afterwards, and its text must not appear in the body sent.
    storage.set(KEY_CACHE_PUBLISH_TIMELINE, picture)
    const opened = await openPage('/pages/publish/publish?type=video', { user: 1 })
    // what the upload page left in the store
    usePublishStore()[SET_PUBLISH_VIDEO_INFO]({ id: 226, path: 'blob:v', cover: '/c.jpg', width: 1080, height: 1920, duration: 9 })
    expect(opened.text()).toContain('提示:视频发布成功后，请耐心等待视频转码。')
    expect(opened.find('[data-test="add-image"]').exists()).toBe(false)
    expect(accountStorage.get(KEY_CACHE_PUBLISH_TIMELINE)).toEqual(picture)
    // No text is typed before sending: the check that stops an empty picture post does not apply
    // in video mode.
    const [body] = await send(opened, { status: 200, body: {} })
    expect(body.data).toMatchObject({ content: '', images: [], video_id: 226 })
  })
})
