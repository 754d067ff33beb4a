/*
 * Drives the feedback page from typing and picking pictures to the post, with the picker and the
 * device replaced where a case needs it. Without a script the mock back end takes the post and
 * keeps it in db.feedbackPosts, where its fields and pictures can be read; a scripted answer
 * serves to fail, delay or count the post. Together the cases hold one rule: a success clears what
 * was sent, a failure clears nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import { device, type SystemInfo } from '@/platform/device'
import { media, type ChooseImageResult } from '@/platform/media'
import { overlays } from '@/runtime/overlays'
import { config } from '@/config'
import { manifest } from '@/app.config'

/**
 * from shifts the numbering, so that the pictures of two picks can be told apart: picked(2, 6)
 * gives shot-6.png and shot-7.png.
 */
const picked = (n: number, from = 0): ChooseImageResult =>
  ({ errMsg: 'chooseImage:ok', tempFilePaths: Array.from({ length: n }, (_, i) => `https://img.test/shot-${from + i}.png`), tempFiles: [] }) as ChooseImageResult

// the picked files, read back for the post
const servePictures = () => script('GET', 'https://img.test/:file', { status: 200, text: 'png' }, { every: true })

function onSystem(system: string): void {
  // The present values are read first and spread, so the system information stays complete while
  // system and model are replaced.
  const real = device.getSystemInfoSync()
  vi.spyOn(device, 'getSystemInfo').mockResolvedValue({ ...real, system, model: 'Pixel 8' } as SystemInfo)
}

async function type(page: PageHandle, selector: string, text: string): Promise<void> {
  await page.find(selector).setValue(text)
}

/**
 * Waits until the page has settled, so a post started this way is over on return; tests that act
 * during a post trigger the click themselves.
 */
async function tap(page: PageHandle, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await settle()
}

describe('the feedback page', () => {
  it('asks for a text first, also with pictures, and sends nothing', async () => {
    const choose = vi.spyOn(media, 'chooseImage').mockResolvedValue(picked(2))
    const page = await openPage('/pages/profile/feedback')
    await tap(page, '[data-test="add"]')
    expect(choose).toHaveBeenCalledTimes(1)
    await tap(page, '[data-test="submit"]')
    expect(toastText()).toBe('请填写内容后再提交！')
    expect(db.feedbackPosts).toEqual([])
  })

  it('replaces a typed text with a quick text, and keeps it when the sheet is closed', async () => {
    const page = await openPage('/pages/profile/feedback')
    await type(page, '[data-test="content"]', '自己写的')
    await tap(page, '[data-test="quick"]')
    expect(overlays.actionSheet?.itemList).toEqual(['界面显示错乱', '启动缓慢， 有卡顿', '有些功能不了解，不会用', '偶发性崩溃'])
    // Entries count from 0, so 3 picks the fourth, 偶发性崩溃.
    overlays.actionSheet!.select(3)
    await settle()
    expect((page.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('偶发性崩溃')
    await tap(page, '[data-test="quick"]')
    overlays.actionSheet!.cancel()
    await settle()
    expect((page.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('偶发性崩溃')
  })

  it('lets the picker take what is left of eight, hides the tile at 8/8 and brings it back after a removal', async () => {
    const choose = vi.spyOn(media, 'chooseImage').mockResolvedValueOnce(picked(6)).mockResolvedValueOnce(picked(2, 6))
    const page = await openPage('/pages/profile/feedback')
    await tap(page, '[data-test="add"]')
    await tap(page, '[data-test="add"]')
    // The count given to the picker is 8 minus what the page holds: 8 - 0 = 8 at first, 8 - 6 = 2
    // after six pictures.
    expect(choose.mock.calls.map(([options]) => options?.count)).toEqual([8, 2])
    expect(page.find('[data-test="count"]').text()).toBe('8/8')
    expect(page.find('[data-test="add"]').exists()).toBe(false)
    await tap(page, '[data-test="delete"]')
    expect(page.find('[data-test="count"]').text()).toBe('7/8')
    expect(page.find('[data-test="add"]').exists()).toBe(true)
  })

  // From "Android 14" the page sends p as a and os as 14: the system's name becomes a letter and
  // the rest is the version.
  it.each([
    ['Android', 'Android 14', 'a', '14'],
    ['iOS', 'iOS 17.4', 'i', '17.4'],
  ])('sends the same fields with and without pictures on %s, and keeps the device fields after a success', async (_case, system, p, os) => {
    onSystem(system)
    servePictures()
    vi.spyOn(media, 'chooseImage').mockResolvedValue(picked(2))
    const page = await openPage('/pages/profile/feedback')
    await type(page, '[data-test="content"]', '闪退了')
    await type(page, '[data-test="contact"]', 'wx:kitty')
    await tap(page, '[data-test="add"]')
    await tap(page, '[data-test="submit"]')
    expect(toastText()).toBe('反馈成功!')
    expect(page.findAll('[data-test="image"]')).toHaveLength(0)
    expect((page.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('')

    // A second post from the same page, without setting the device again, shows that the reset
    // after the first one left the device fields filled.
    await type(page, '[data-test="content"]', '又闪退了')
    await tap(page, '[data-test="submit"]')
    const [withPictures, without] = db.feedbackPosts
    expect(withPictures.images).toEqual(['image0', 'image1'])
    expect(without.images).toEqual([])
    // Arrays of keys are compared in order, so adding, dropping or moving a field fails here.
    expect(Object.keys(withPictures.fields)).toEqual(['appid', 'imei', 'p', 'md', 'app_version', 'plus_version', 'os', 'net', 'score', 'content', 'contact'])
    expect(Object.keys(without.fields)).toEqual(Object.keys(withPictures.fields))
    expect(withPictures.fields).toMatchObject({ imei: '', p, md: 'Pixel 8', os, app_version: manifest.versionName, score: '5', content: '闪退了', contact: 'wx:kitty' })
    expect(without.fields).toMatchObject({ p, md: 'Pixel 8', score: '5', content: '又闪退了', contact: '' })
    // The code follows from whatever network type is reported, so just its form is checked: digits
    // in a string.
    expect(withPictures.fields.net).toMatch(/^\d+$/)
  })

  // Not any 2xx is a success: 204 is treated like a refusal. A message from the back end is not
  // shown either.
  it.each([
    ['no answer', { noAnswer: true as const }],
    ['a refusal with a message', { status: 422, body: { message: '内容过长' } }],
    ['a refusal without one', { status: 500, body: {} }],
    ['another success status', { status: 204, body: null }],
  ])('after %s it says "反馈失败，请重试！" and keeps everything', async (_case, answer) => {
    servePictures()
    vi.spyOn(media, 'chooseImage').mockResolvedValue(picked(1))
    const page = await openPage('/pages/profile/feedback')
    await type(page, '[data-test="content"]', '闪退了')
    await type(page, '[data-test="contact"]', 'wx:kitty')
    await tap(page, '[data-test="add"]')
    script('POST', config.feedbackUrl, answer)
    await tap(page, '[data-test="submit"]')
    expect(toastText()).toBe('反馈失败，请重试！')
    // The loading overlay may be gone or merely hidden; both count as closed.
    expect(overlays.loading?.visible ?? false).toBe(false)
    expect((page.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('闪退了')
    expect((page.find('[data-test="contact"]').element as HTMLInputElement).value).toBe('wx:kitty')
    expect(page.findAll('[data-test="image"]')).toHaveLength(1)
  })

  it('refuses a text of blanks alone as an empty one', async () => {
    const sent = script('POST', config.feedbackUrl, { status: 200, body: {} }, { every: true })
    const page = await openPage('/pages/profile/feedback')
    await type(page, '[data-test="content"]', ' \n\u3000 ')
    await tap(page, '[data-test="submit"]')
    expect(toastText()).toBe('请填写内容后再提交！')
    expect(sent.sent).toHaveLength(0)
  })

  it('clears on success only what it sent: what was typed or added meanwhile stays', async () => {
    servePictures()
    vi.spyOn(media, 'chooseImage').mockResolvedValueOnce(picked(1)).mockResolvedValueOnce(picked(1, 1))
    // The delay keeps the post running long enough for the edits below to land before its success.
    const sent = script('POST', config.feedbackUrl, { status: 200, body: {} }, { delay: 50 })
    const page = await openPage('/pages/profile/feedback')
    await type(page, '[data-test="content"]', '闪退了')
    await type(page, '[data-test="contact"]', 'wx:kitty')
    await tap(page, '[data-test="add"]')
    // tap would settle and so wait out the post; the bare click returns while it is still on its
    // way.
    await page.find('[data-test="submit"]').trigger('click')
    // while the post runs
    await type(page, '[data-test="content"]', '闪退了，打开相机时')
    await tap(page, '[data-test="add"]')
    await settle()
    expect(sent.sent).toHaveLength(1)
    expect(toastText()).toBe('反馈成功!')
    // The content was changed after the send and stays, the contact was not and is cleared; of the
    // pictures, the sent shot-0 goes and the later shot-1 remains.
    expect((page.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('闪退了，打开相机时')
    expect((page.find('[data-test="contact"]').element as HTMLInputElement).value).toBe('')
    expect(page.findAll('[data-test="image"] img').map((img) => img.attributes('src'))).toEqual(['https://img.test/shot-1.png'])
  })

  it('drops a second tap on "提交" while the post runs', async () => {
    const sent = script('POST', config.feedbackUrl, { status: 200, body: {} }, { delay: 50, every: true })
    const page = await openPage('/pages/profile/feedback')
    await type(page, '[data-test="content"]', '闪退了')
    await page.find('[data-test="submit"]').trigger('click')
    // Nothing settles between the taps: the second has to come before the first post is answered.
    await page.find('[data-test="submit"]').trigger('click')
    await settle()
    expect(sent.sent).toHaveLength(1)
  })
})
