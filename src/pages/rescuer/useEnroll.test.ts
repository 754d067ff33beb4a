/*
 * Exercises the enrolment composable without its page: picker and upload are mocks, while the
 * enrolment request goes through the scripted back end. A test queues pictures with `pick`, calls
 * `addCovers` and then reads `imgs`, the toast or the modal. Sending takes two steps, because
 * `onSubmit` stays pending until the test answers the confirm modal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { overlays, resetOverlays } from '@/runtime'
import type { ChooseImageResult } from '@/platform/media'
import { script, settle, toastText } from '../../../tests/kit'

/**
 * `vi.mock` is lifted above the imports, so the objects its factories use must be hoisted too; an
 * ordinary constant would not be initialised yet.
 */
const picker = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/media', () => ({ media: picker }))
const uploads = vi.hoisted(() => ({ uploadImage: vi.fn() }))
vi.mock('@/api/modules/upload', () => ({ upload: uploads, default: uploads }))

import { useEnroll } from './useEnroll'

/**
 * Queues one answer for the next picker call, so it has to run before `addCovers`. A name ending
 * in `-fail` makes the mocked upload refuse that picture.
 */
function pick(...names: string[]): void {
  const tempFiles = names.map((name) => ({ path: `blob:local/${name}`, size: 3, name, file: new File(['img'], name, { type: 'image/jpeg' }) }))
  picker.chooseImage.mockResolvedValueOnce({ errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles } satisfies ChooseImageResult)
}

/**
 * The composable is called inside the `setup` of a mounted component, as on a page. Mounting is
 * synchronous, so `form` is assigned before the return. The 4 is the campaign id found in the
 * request address.
 */
function enrol() {
  let form!: ReturnType<typeof useEnroll>
  mount(defineComponent({ setup: () => ((form = useEnroll(() => 4)), () => h('i')) }))
  return form
}

beforeEach(() => {
  resetOverlays()
  // The reset drops leftover queued answers and call counts. It clears the upload behaviour as
  // well, which is why that is set again below.
  picker.chooseImage.mockReset()
  uploads.uploadImage.mockReset()
  uploads.uploadImage.mockImplementation(async (file: File) => {
    if (file.name.endsWith('-fail')) throw { errMsg: 'uploadFile:fail refused', statusCode: 422 }
    return { url: `https://img.test/${file.name}`, signed_id: `sig-${file.name}` }
  })
})
afterEach(() => resetOverlays())

describe('enrolment covers', () => {
  it('offers only what is left of nine, and nothing at nine', async () => {
    const form = enrol()
    pick('1', '2', '3', '4', '5', '6', '7')
    await form.addCovers()
    expect(picker.chooseImage).toHaveBeenLastCalledWith({ count: 9 })
    pick('8', '9')
    await form.addCovers()
    // Seven of nine places are taken, so the picker may offer two.
    expect(picker.chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    expect(form.imgs.value.map((i) => i.url).at(-1)).toBe('https://img.test/9')
    await form.addCovers()
    // Still two calls: at nine covers the method stops before it opens the picker.
    expect(picker.chooseImage).toHaveBeenCalledTimes(2)
    expect(toastText()).toBe('最多上传9张图片')
  })

  it('adds nothing of a batch with a refused picture', async () => {
    const form = enrol()
    pick('a', 'b-fail', 'c')
    await form.addCovers()
    // Pictures a and c were uploaded, yet neither is kept, because b-fail belongs to the same
    // batch.
    expect(form.imgs.value).toEqual([])
    expect(toastText()).toBe('图片上传失败，请重试！')
    expect(overlays.loading?.visible).toBe(false)
  })
})

describe('sending the enrolment', () => {
  it.each([
    ['a missing field comes first, whatever the pictures', { name: '老李', title: '', dates: '3' }, true, '请填写完整再提交'],
    ['then the cover', { name: '老李', title: '故事', dates: '3' }, false, '请上传 封面图'],
  ])('%s', async (_case, fields, withCover, toast) => {
    const form = enrol()
    Object.assign(form.formData, fields)
    // With a cover in place, the first case can only be stopped by its empty title.
    if (withCover) {
      pick('c')
      await form.addCovers()
    }
    await form.onSubmit()
    expect(toastText()).toBe(toast)
    // The checks come before the question, so no modal may have been opened.
    expect(overlays.modal).toBeNull()
  })

  it('asks, then sends the form with the cover addresses and every block, and goes back', async () => {
    const sent = script('POST', '/v2/selections/4/stories.json', { status: 200, body: {} })
    const form = enrol()
    Object.assign(form.formData, { name: '老李', title: '故事', dates: '3' })
    pick('c1', 'c2')
    await form.addCovers()
    // Not awaited here: the promise waits for the modal, which is answered only further down, so
    // awaiting it now would hang.
    const submitting = form.onSubmit()
    await settle()
    expect(overlays.modal).toMatchObject({ title: '提示', content: '确认提交审核？' })
    overlays.modal!.resolve(true)
    await submitting
    await settle()
    // The phone may stay empty and is sent that way; a story nobody touched goes out as one empty
    // text block.
    expect(sent.sent[0].body).toMatchObject({
      name: '老李', title: '故事', dates: '3', phone: '',
      images: ['https://img.test/c1', 'https://img.test/c2'],
      content: [{ type: 'text', content: '' }],
    })
    expect(toastText()).toBe('提交成功')
  })

  it('keeps the form when the enrolment is refused', async () => {
    script('POST', '/v2/selections/4/stories.json', { status: 422, body: { message: '活动已结束' } })
    const form = enrol()
    Object.assign(form.formData, { name: '老李', title: '故事', dates: '3' })
    pick('c1')
    await form.addCovers()
    const submitting = form.onSubmit()
    await settle()
    overlays.modal!.resolve(true)
    await submitting
    await settle()
    // The server's own message is shown, not the fallback text.
    expect(toastText()).toBe('活动已结束')
    expect(form.formData.name).toBe('老李')
    expect(form.imgs.value).toHaveLength(1)
  })
})
