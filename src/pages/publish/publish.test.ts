// Starting a project: the publishing form, the published page and the supplementary material form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { backendUrl } from '@mock/script'
import { DEMO_TOKEN } from '@mock/seed/core'
import { getApp, getCurrentPages, navigateTo, overlays, registerPage, resetOverlays } from '@/runtime'
import { openPage, resetRuntime } from '../../../tests/kit'
import { media } from '@/platform/media'
import { share } from '@/platform/share'
import { storage } from '@/platform/storage'
import { KEY_TOKEN } from '@/utils/constants'
import type { SelectVideoOptions } from '@/mixins/video'

// The video behaviour at its boundary: the test plays the picker and the upload.
const videoCalls = vi.hoisted(() => ({ last: undefined as SelectVideoOptions | undefined }))
// Replaces the behaviour with a recorder: nothing is picked or uploaded until a test calls the
// stored callbacks itself, which lets it decide when each stage finishes.
vi.mock('@/mixins/video', () => ({
  useVideo: () => ({
    selectVideo: async (options: SelectVideoOptions) => {
      videoCalls.last = options
    },
  }),
}))

/**
 * Set by each opening helper and unmounted in `afterEach`; a test that opens a second page has to
 * unmount the first one itself.
 */
let wrapper: VueWrapper | undefined
let posted: Array<{ path: string; body: any }> = []

/**
 * Queues one picker answer per count, used up in call order: `picks(9, 1)` gives nine files to the
 * first call and one to the second. Paths restart at `blob:pick/0` for each answer, so they are
 * not unique across picks.
 */
function picks(...counts: number[]) {
  const spy = vi.spyOn(media, 'chooseImage')
  for (const n of counts) {
    const tempFiles = Array.from({ length: n }, (_, i) => ({ path: `blob:pick/${i}`, size: 3, name: `p${i}.png`, file: new File(['png'], `p${i}.png`, { type: 'image/png' }) }))
    spy.mockResolvedValueOnce({ errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
  }
  return spy
}

/**
 * Puts a stub detail page under the form, so that tests can see where the user ends up once the
 * form is gone. The result is narrowed by `data-route` because the wrapper holds the pages of the
 * whole stack.
 */
async function openForm(): Promise<DOMWrapper<Element>> {
  registerPage('pages/publish/success', defineComponent({ render: () => h('p', 'published') }))
  registerPage('pages/donation/detail', defineComponent({ render: () => h('p', { class: 'opener' }, 'opener') }))
  ;({ wrapper } = await openPage('pages/donation/detail?id=2'))
  await navigateTo('/pages/publish/donation')
  return wrapper!.find('[data-route="pages/publish/donation"]')
}

const top = () => getCurrentPages().at(-1)!
/**
 * A fixed pause for checks that nothing happened, where there is no condition for `vi.waitFor` to
 * wait on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

/**
 * Leaves a field untouched when its key is missing, which is how the validation cases produce an
 * incomplete form. The two textareas share a class and are told apart by order: abstract first,
 * extra second.
 */
async function fill(page: DOMWrapper<Element>, fields: Partial<Record<'amount' | 'name' | 'abstract' | 'extra', string>>) {
  if (fields.amount !== undefined) await page.find('.publish-donation__amount').setValue(fields.amount)
  if (fields.name !== undefined) await page.find('.publish-donation__input').setValue(fields.name)
  const [abstract, extra] = page.findAll('.publish-donation__textarea')
  if (fields.abstract !== undefined) await abstract.setValue(fields.abstract)
  if (fields.extra !== undefined) await extra.setValue(fields.extra)
}

/**
 * `expected` is the total in the row afterwards, not the number added: going from 8 to 9 pictures
 * passes 9. The row is looked up again on each retry, so the check sees the current rendering.
 */
async function addPictures(page: DOMWrapper<Element>, row: number, expected: number) {
  await page.findAll('.zv-image-row')[row].find('.zv-image-row__add').trigger('click')
  await vi.waitFor(() => expect(page.findAll('.zv-image-row')[row].findAll('.zv-image-row__img')).toHaveLength(expected))
}

const submit = (page: DOMWrapper<Element>) => page.find('.publish-donation__submit').trigger('click')

beforeEach(() => {
  resetRuntime()
  resetOverlays()
  storage.set(KEY_TOKEN, DEMO_TOKEN)
  posted = []
  videoCalls.last = undefined
  // Records writes only. Reads and picture uploads are left out, so `posted` can be compared with
  // an exact list even in tests that add pictures.
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'GET' || request.url.includes('/v1/images.json')) return
    // Reads a clone because a body can be consumed only once and the request handler may still
    // need it. A body that is not JSON is recorded as null. The entry appears only after the body
    // has been read, so tests wait for it instead of checking straight after the tap.
    posted.push({ path: new URL(request.url).pathname.replace(/^\/api/, ''), body: await request.clone().json().catch(() => null) })
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Without this, the listener added by the next `beforeEach` would join the old one and each
  // write would be recorded twice.
  server.events.removeAllListeners()
  storage.remove(KEY_TOKEN)
})

describe('the publishing form', () => {
  it('opens with tomorrow as the deadline', async () => {
    const page = await openForm()
    const tomorrow = new Date(Date.now() + 86_400_000)
    // Built from local date parts, since `toISOString` would give the UTC day. `getMonth` counts
    // from 0, so March is 2 and becomes '03'.
    const text = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`
    expect(page.find('.publish-donation__date').text()).toBe(text)
  })

  // The rows also pin the order of the checks. None of them has a picture, yet the picture message
  // comes only in the last one, so completeness and amount are checked before it. There, 12.34
  // passes with two decimals, while 12.345 is refused a row earlier.
  it.each([
    ['no title', { amount: '100', abstract: '内容' }, '请补充完整内容后再发布！'],
    ['no amount', { name: '标题', abstract: '内容' }, '请补充完整内容后再发布！'],
    ['no description', { amount: '100', name: '标题' }, '请补充完整内容后再发布！'],
    ['an amount of 0', { amount: '0', name: '标题', abstract: '内容' }, '请输入正确的金额'],
    ['a negative amount', { amount: '-5', name: '标题', abstract: '内容' }, '请输入正确的金额'],
    ['an amount in exponent form', { amount: '1e3', name: '标题', abstract: '内容' }, '请输入正确的金额'],
    ['three decimals', { amount: '12.345', name: '标题', abstract: '内容' }, '请输入正确的金额'],
    ['no picture', { amount: '12.34', name: '标题', abstract: '内容' }, '请上传图片'],
  ])('with %s it says so and sends nothing', async (_case, fields, toast) => {
    const page = await openForm()
    await fill(page, fields)
    await submit(page)
    expect(overlays.toast?.title).toBe(toast)
    // The refusal has to come before the confirmation question, not after it.
    expect(overlays.modal).toBeNull()
    expect(posted).toEqual([])
  })

  it('deleting every picture brings "请上传图片" back', async () => {
    picks(1)
    const page = await openForm()
    await fill(page, { amount: '100', name: '标题', abstract: '内容' })
    await addPictures(page, 0, 1)
    await page.find('.zv-image-row__delete').trigger('click')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '确认删除该图片？' })
    overlays.modal!.resolve(true)
    // The picture leaves the list some time after the answer, so submitting without this wait
    // could still find it there.
    await vi.waitFor(() => expect(page.findAll('.zv-image-row__img')).toHaveLength(0))
    await submit(page)
    expect(overlays.toast?.title).toBe('请上传图片')
  })

  it('holds at most 9 pictures: a full list refuses, and after a deletion the picker offers exactly 1', async () => {
    // The second answer is meant for the pick after the deletion; the refused tap in between must
    // not use it up.
    const chooser = picks(9, 1)
    const page = await openForm()
    await addPictures(page, 0, 9)
    expect(chooser).toHaveBeenLastCalledWith({ count: 9 })
    await page.find('.zv-image-row__add').trigger('click')
    expect(overlays.toast?.title).toBe('最多上传9张图片')
    // Still one call: a full list is turned away before the picker opens.
    expect(chooser).toHaveBeenCalledTimes(1)
    await page.find('.zv-image-row__delete').trigger('click')
    overlays.modal!.resolve(true)
    await vi.waitFor(() => expect(page.findAll('.zv-image-row__img')).toHaveLength(8))
    await addPictures(page, 0, 9)
    // The count offered is the room left, 9 - 8 = 1.
    expect(chooser).toHaveBeenLastCalledWith({ count: 1 })
  })

  // Each row supplies the answer to the second upload only. The second row is a 200 response, so a
  // successful status alone must not count as an upload.
  it.each([
    ['a refused upload', () => HttpResponse.json({ message: '图片太大' }, { status: 422 })],
    ['an answer without a signed id', () => HttpResponse.json({ url: '/x.png' })],
  ])('a pick of three with %s adds none of the three', async (_case, answer) => {
    picks(3)
    let n = 0
    server.use(
      http.post(backendUrl('/v1/images.json'), () => {
        n += 1
        // Uploads 1 and 3 succeed and only number 2 gets the bad answer, so two good results are
        // at hand when the pick fails.
        return n === 2 ? answer() : HttpResponse.json({ url: `/u${n}.png`, signed_id: `s${n}` })
      }),
    )
    const page = await openForm()
    await page.find('.zv-image-row__add').trigger('click')
    await vi.waitFor(() => expect(overlays.toast?.title).toBe('图片上传失败，请重试！'))
    // All three uploads reach the server even though one fails; the pick is then dropped as a
    // whole.
    expect(n).toBe(3)
    expect(overlays.loading?.visible).toBeFalsy()
    expect(page.findAll('.zv-image-row__img')).toHaveLength(0)
  })

  it('a pick while another is still uploading cannot take the list past 9', async () => {
    // The promise executor runs at once, so `release` is assigned before its first use; the `!`
    // tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(backendUrl('/v1/images.json'), async () => {
        // Keeps all uploads pending until `release()`, so the second pick starts while the list
        // still shows no pictures.
        await held
        return HttpResponse.json({ url: '/u.png', signed_id: `s${Math.random()}` })
      }),
    )
    const chooser = picks(6, 3)
    const page = await openForm()
    await page.find('.zv-image-row__add').trigger('click')
    await vi.waitFor(() => expect(chooser).toHaveBeenCalledTimes(1))
    // the page was covered meanwhile and its loading indicator closed
    await page.find('.zv-image-row__add').trigger('click')
    await vi.waitFor(() => expect(chooser).toHaveBeenCalledTimes(2))
    // The six pictures still uploading already take up room: 9 - 6 = 3. Counting only finished
    // pictures would offer 9 here and let the list grow past its limit.
    expect(chooser).toHaveBeenLastCalledWith({ count: 3 })
    release()
    await vi.waitFor(() => expect(page.findAll('.zv-image-row__img')).toHaveLength(9))
  })

  it('sends the form with the signed ids in the order shown and a video only while one is attached; then the published page replaces the form', async () => {
    picks(2, 1)
    const page = await openForm()
    await fill(page, { amount: '88.5', name: '小花的手术费', abstract: '需要大家帮忙', extra: '医院诊断书' })
    await addPictures(page, 0, 2)
    // Row 1 is the extra material; its picture must end up in `extra_images`, apart from the two
    // in row 0.
    await addPictures(page, 1, 1)
    const [first, second] = page.findAll('.zv-image-row')[0].findAll('.zv-image-row__img').map((img) => img.attributes('src'))
    expect(first).not.toBe(second)

    // a video is attached, then removed: a cancelled removal keeps it, a confirmed one drops it
    await page.find('.publish-donation__video-add').trigger('click')
    // Plays the two stages in order: first the file is chosen, then the upload reports its id and
    // cover.
    videoCalls.last!.selectSuccess!({ path: 'blob:v', duration: 5, size: 10, width: 720, height: 1280, name: 'transcode_v.mp4' })
    videoCalls.last!.success!({ id: 55, path: 'blob:v', cover: '/cover.jpg' })
    await vi.waitFor(() => expect(page.find('.publish-donation__video-cover').exists()).toBe(true))
    await submit(page)
    overlays.modal!.resolve(false)
    // Gives a wrongly sent request time to show up before the empty list is checked.
    await settle()
    expect(posted).toEqual([])

    // Imitates a long press with a pointer press followed by the context menu event. The element
    // is looked up on each call, so the second press does not act on a node that a new rendering
    // has replaced.
    const longPress = () => {
      const element = page.find('.publish-donation__video').element
      element.dispatchEvent(new Event('pointerdown'))
      element.dispatchEvent(new Event('contextmenu'))
    }
    longPress()
    expect(overlays.modal?.title).toBe('是否移除视频')
    overlays.modal!.resolve(false)
    await settle()
    expect(page.find('.publish-donation__video-cover').exists()).toBe(true)
    longPress()
    overlays.modal!.resolve(true)
    await vi.waitFor(() => expect(page.find('.publish-donation__video-add').exists()).toBe(true))

    await submit(page)
    expect(overlays.modal?.content).toBe('确认发起筹款？')
    overlays.modal!.resolve(true)
    // A second tap right after the confirmation; together with the single entry expected in
    // `posted`, it shows that one confirmation publishes once.
    await submit(page)
    await vi.waitFor(() => expect(top().route).toBe('pages/publish/success'))
    expect(posted).toHaveLength(1)
    const [{ path, body }] = posted
    expect(path).toBe('/v2/projects.json')
    // The target travels as the text '88.5', not as a number.
    expect(body).toMatchObject({ name: '小花的手术费', expected_payment: '88.5', abstract: '需要大家帮忙', project_type: '', extra_info: '医院诊断书' })
    expect(body.images).toHaveLength(2)
    expect(body.extra_images).toHaveLength(1)
    // The key has to be absent altogether; a null `video_id` would fail here. Video 55 was
    // attached earlier, so this also shows that the removal reached the data to be sent.
    expect(body).not.toHaveProperty('video_id')
    expect(body.expires_at).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The published page takes the project from here, so it must be filled by the time that page
    // shows.
    expect(getApp().globalData.publishProject).toMatchObject({ name: '小花的手术费' })
    // the form is gone: back from the published page is the opener
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/donation/detail', 'pages/publish/success'])
  })

  it('sends the target as it was checked, without the blanks around it', async () => {
    picks(1)
    const page = await openForm()
    await fill(page, { amount: ' 88.5 ', name: '标题', abstract: '内容' })
    await addPictures(page, 0, 1)
    await submit(page)
    overlays.modal!.resolve(true)
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    // The input was ' 88.5 ', so the trimmed value has to be the one sent, not just the one
    // validated.
    expect(posted[0].body.expected_payment).toBe('88.5')
  })

  it('an attached video is sent as video_id', async () => {
    picks(1)
    const page = await openForm()
    await fill(page, { amount: '100', name: '标题', abstract: '内容' })
    await addPictures(page, 0, 1)
    await page.find('.publish-donation__video-add').trigger('click')
    // Only the final callback is called here: the id it delivers is enough for the video to be
    // sent.
    videoCalls.last!.success!({ id: 77, path: 'blob:v', cover: '/cover.jpg' })
    await submit(page)
    overlays.modal!.resolve(true)
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    expect(posted[0].body.video_id).toBe(77)
  })

  // The server's own message wins; the fixed text appears only when the answer carries none.
  it.each([
    ['its message', { message: '标题含有敏感词' }, '标题含有敏感词'],
    ['no message', {}, '发布失败，请重试！'],
  ])('a refused publish with %s keeps the form', async (_case, body, toast) => {
    server.use(http.post(backendUrl('/v2/projects.json'), () => HttpResponse.json(body, { status: 422 })))
    picks(1)
    const page = await openForm()
    await fill(page, { amount: '100', name: '标题', abstract: '内容' })
    await addPictures(page, 0, 1)
    await submit(page)
    overlays.modal!.resolve(true)
    await vi.waitFor(() => expect(overlays.toast?.title).toBe(toast))
    expect(top().route).toBe('pages/publish/donation')
    // Text and picture must survive the refusal, so the user can correct the form and publish
    // again without another upload.
    expect((page.find('.publish-donation__input').element as HTMLInputElement).value).toBe('标题')
    expect(page.findAll('.zv-image-row__img')).toHaveLength(1)
  })
})

describe('the published page', () => {
  async function openPublished(project: Record<string, unknown> | null) {
    registerPage('pages/donation/detail', defineComponent({ render: () => h('p', 'opener') }))
    ;({ wrapper } = await openPage('pages/donation/detail?id=2'))
    // Has to be set before the navigation, so the page finds the project when it opens; null plays
    // a visit without one.
    getApp().globalData.publishProject = project
    await navigateTo('/pages/publish/success')
    return wrapper!.find('[data-route="pages/publish/success"]')
  }

  it('shares to moments and to a chat with the project link, its title and thumbnail; back leaves it and forgets the project', async () => {
    // Stubbed so that no real share starts; the recorded calls are what the test inspects.
    const shared = vi.spyOn(share, 'shareWeixin').mockResolvedValue()
    const page = await openPublished({ name: '小花的手术费', abstract: '需要帮忙', images: ['https://img.kibblo.app/a.jpg'], share_url: 'https://m.kibblo.app/#/pages/donation/detail?id=9' })
    expect(page.text()).toContain('发起成功')
    await page.findAll('button').find((b) => b.text() === '分享到朋友圈')!.trigger('click')
    await page.findAll('button').find((b) => b.text() === '分享给好友')!.trigger('click')
    // The order follows the taps: moments is the timeline scene, a chat is the session scene.
    expect(shared.mock.calls.map(([options]) => options.scene)).toEqual(['WXSceneTimeline', 'WXSceneSession'])
    expect(shared.mock.calls[1][0]).toMatchObject({
      type: 0,
      href: 'https://m.kibblo.app/#/pages/donation/detail?id=9',
      title: '小花的手术费-Kibblo',
      summary: '需要帮忙',
    })
    // Checked by containment, so the thumbnail address may carry additions such as resizing
    // parameters.
    expect(shared.mock.calls[1][0].imageUrl).toContain('https://img.kibblo.app/a.jpg')
    await page.find('.kb-titlebar__side--left .kb-titlebar__button').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/donation/detail'))
    // Leaving clears the shared entry, so a later visit cannot show or share this project.
    expect(getApp().globalData.publishProject).toBeNull()
  })

  it('falls back to "KibbloAPP", the fixed summary and the logo; without a project the buttons do nothing', async () => {
    const shared = vi.spyOn(share, 'shareWeixin').mockResolvedValue()
    // Empty strings and an empty image list must count as missing. With an empty name the title is
    // the app name alone, without the dash that joins the two otherwise.
    let page = await openPublished({ name: '', abstract: '', images: [], share_url: 'https://s' })
    await page.find('button.kb-pill:not(.kb-pill--ghost)').trigger('click')
    expect(shared).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'KibbloAPP', summary: '打开KibbloAPP，来看看这条内容吧！', imageUrl: '/static/logo.png' }),
    )
    // The second opening overwrites `wrapper`, and `afterEach` would then unmount only the newer
    // one.
    wrapper!.unmount()
    resetRuntime()
    // Clears the recorded calls but keeps the stubbed result, so the final check covers the second
    // page alone.
    shared.mockClear()
    page = await openPublished(null)
    await page.find('button.kb-pill:not(.kb-pill--ghost)').trigger('click')
    expect(shared).not.toHaveBeenCalled()
  })
})

describe('the supplementary material form', () => {
  async function openMaterial() {
    registerPage('pages/donation/detail', defineComponent({ render: () => h('p', 'opener') }))
    ;({ wrapper } = await openPage('pages/donation/detail?id=7'))
    // The id in the query decides which project is updated; 7 comes back in the path
    // `/v2/projects/7.json`.
    await navigateTo('/pages/publish/certification?id=7')
    return wrapper!.find('[data-route="pages/publish/certification"]')
  }

  it('sends an empty text and no pictures when nothing was entered, once for a burst of taps, and goes back after "提交成功"', async () => {
    const page = await openMaterial()
    const button = page.find('.publish-certification__submit')
    await button.trigger('click')
    expect(overlays.modal?.content).toBe('确认提交资料？')
    overlays.modal!.resolve(true)
    // Two more taps right after the confirmation; the exact one-entry list below fails if either
    // of them sends again.
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/donation/detail'))
    expect(overlays.toast?.title).toBe('提交成功')
    // Nothing entered is still a valid submission here, unlike in the publishing form: both keys
    // are sent, with an empty text and an empty list.
    expect(posted).toEqual([{ path: '/v2/projects/7.json', body: expect.objectContaining({ extra_info: '', extra_images: [] }) }])
  })

  it.each([
    ['its message', { message: '只有发起人可以操作' }, '只有发起人可以操作'],
    ['no message', {}, '发布失败，请重试！'],
  ])('a refused update with %s keeps the text and pictures', async (_case, body, toast) => {
    server.use(http.put(backendUrl('/v2/projects/:id.json'), () => HttpResponse.json(body, { status: 403 })))
    picks(2)
    const page = await openMaterial()
    await page.find('textarea').setValue('医院诊断书')
    await page.find('.zv-image-row__add').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.zv-image-row__img')).toHaveLength(2))
    // Pictures in this form offer no delete button, unlike those in the publishing form.
    expect(page.find('.zv-image-row__delete').exists()).toBe(false)
    await page.find('.publish-certification__submit').trigger('click')
    overlays.modal!.resolve(true)
    await vi.waitFor(() => expect(overlays.toast?.title).toBe(toast))
    // The refused request is recorded too, because the listener runs when a request starts,
    // whatever the answer.
    expect(posted[0].body.extra_images).toHaveLength(2)
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('医院诊断书')
    expect(page.findAll('.zv-image-row__img')).toHaveLength(2)
    expect(top().route).toBe('pages/publish/certification')
  })

  // Covers a missing, empty, non-numeric and zero id; each has to be stopped before the question
  // is asked, so no request goes to a project that does not exist.
  it.each(['', '?id=', '?id=NaN', '?id=0'])('opened as certification%s it asks nothing, sends nothing and says so', async (query) => {
    registerPage('pages/donation/detail', defineComponent({ render: () => h('p', 'opener') }))
    ;({ wrapper } = await openPage('pages/donation/detail?id=7'))
    await navigateTo(`/pages/publish/certification${query}`)
    const page = wrapper!.find('[data-route="pages/publish/certification"]')
    await page.find('.publish-certification__submit').trigger('click')
    await settle()
    // Falsy covers both a modal that was never opened and one that is hidden.
    expect(overlays.modal?.visible).toBeFalsy()
    expect(overlays.toast?.title).toBe('项目信息缺失，无法提交')
    expect(posted).toEqual([])
  })

  it('a cancelled question sends nothing', async () => {
    const page = await openMaterial()
    await page.find('.publish-certification__submit').trigger('click')
    overlays.modal!.resolve(false)
    // As no request is expected, there is nothing to wait for but the pause itself.
    await settle()
    expect(posted).toEqual([])
  })
})
