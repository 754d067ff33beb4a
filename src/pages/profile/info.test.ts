/*
 * Drives the profile info and edit pages through mounted pages and checks three ends of each
 * action: what is displayed, what goes out by PUT to /v1/users/me.json, and which toast appears.
 * The image picker and the upload module are mocked for all tests, while HTTP answers are scripted
 * per test. An answer therefore has to be scripted before the tap that triggers the request, and
 * the recorded bodies are read from sent afterwards. Tests that need a known record start from
 * openInfo. settle() stands between an action and its assertions so that promises and rendering
 * have finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus, getCurrentPages, navigateBack, overlays } from '@/runtime'
import { useAuthStore } from '@/store'
import { EVENT_CROPPER_IMAGE } from '@/utils/constants'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import { mergeSaved, regionOf } from './useProfileForm'

/**
 * vi.mock is moved above the imports, so its factory can only reach values made by vi.hoisted; a
 * plain constant would not be initialised yet.
 */
const picker = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
// The real exports are spread first and only media is replaced, so other users of this module keep
// working.
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), media: picker }))
const uploads = vi.hoisted(() => ({ uploadImage: vi.fn() }))
// The named and the default export are the same object, so one mock catches both styles of import.
vi.mock('@/api/modules/upload', () => ({ upload: uploads, default: uploads }))

const top = () => getCurrentPages().at(-1)
/**
 * Matches the exact title text. The non-null assertion means that a wrong title fails with a
 * TypeError at the next access, not with a readable assertion message.
 */
const cell = (page: PageHandle, title: string) =>
  page.findAll('.setting-cell').find((c) => c.find('.setting-cell__title').text() === title)!
const valueOf = (page: PageHandle, title: string) => cell(page, title).find('.setting-cell__value').text()

async function tapCell(page: PageHandle, title: string) {
  await cell(page, title).trigger('click')
  await settle()
}

/** Signed in as user 1 with these fields of the stored record changed first. */
async function openInfo(fields: Record<string, unknown> = {}) {
  const page = await openPage('/pages/profile/info', { user: 1 })
  // Without fields the detour through the edit page is skipped and the record stays as signed in.
  if (Object.keys(fields).length) {
    const store = useAuthStore()
    // Spreads the current record so that the fields not named in the call keep their values.
    store.SET_USER({ ...store.userInfo, ...fields })
    // the form follows the record when the page is shown again
    await tapCell(page, '昵称')
    await navigateBack()
  }
  await settle()
  return page
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the default upload answer is
  // set again after it. Otherwise the rejection set by the failed-upload test would carry over to
  // the next one.
  vi.clearAllMocks()
  uploads.uploadImage.mockResolvedValue({ url: 'https://img.test/avatar.png', signed_id: 's1' })
})

describe('profile helpers', () => {
  // A municipality uses its own name as the city, whatever stands after the dash: "重庆市-县" gives
  // 重庆市 twice, while "广东省-广州市" is simply split.
  it.each([
    ['北京市-北京市', { province: '北京市', city: '北京市' }],
    ['重庆市-县', { province: '重庆市', city: '重庆市' }],
    ['广东省-广州市', { province: '广东省', city: '广州市' }],
  ])('region %s', (label, region) => {
    expect(regionOf(label)).toEqual(region)
  })

  it('takes every field the answer carries, empty ones included, and adds none', () => {
    const stored = { id: 1, nickname: '小橘', introduce: '爱猫', avatar: 'a', phone: '138' } as never
    // Covers four cases at once: introduce and avatar are overwritten although the new values are
    // empty and null, id and phone stay because the answer lacks them, and extra is dropped
    // because the stored record has no such key.
    expect(mergeSaved(stored, { nickname: '大橘', introduce: '', avatar: null, extra: 'x' })).toEqual({
      id: 1,
      nickname: '大橘',
      introduce: '',
      avatar: null,
      phone: '138',
    })
  })
})

describe('info page cells', () => {
  // Equal province and city are shown once, different ones are joined by a space. Gender 0 has a
  // label of its own, while an unlisted value such as 7 shows nothing.
  it.each([
    [{ gender: 1, province: '北京市', city: '北京市' }, '男', '北京市'],
    [{ gender: 2, province: '广东省', city: '广州市' }, '女', '广东省 广州市'],
    [{ gender: 0, province: '', city: '' }, '未知', ''],
    [{ gender: 7, province: '浙江省', city: '' }, '', '浙江省 '],
  ])('%j shows %s and %s', async (fields, gender, region) => {
    const page = await openPage('/pages/profile/info', { user: 1 })
    // The record changes while the page is already open and no show follows, so the cells have to
    // react to the store itself.
    useAuthStore().SET_USER({ ...useAuthStore().userInfo, ...fields })
    await settle()
    expect(valueOf(page, '性别')).toBe(gender)
    // text() strips outer whitespace, so the separator left by an empty city, as in "浙江省 ", has to
    // be trimmed from the expected value too.
    expect(valueOf(page, '地区').trimEnd()).toBe(region.trimEnd())
  })
})

describe('info page saves', () => {
  it('sends the whole form with the chosen gender and shows the saved value', async () => {
    const { sent } = script('PUT', '/v1/users/me.json', { status: 200, body: { gender: 2, nickname: '小橘' } })
    const page = await openInfo()
    await tapCell(page, '性别')
    // The sheet index is one less than the gender it stands for: index 0 is 男 and sends 1, index 1
    // is 女 and sends 2.
    expect(overlays.actionSheet?.itemList).toEqual(['男', '女'])
    overlays.actionSheet!.select(1)
    await settle()
    // Comparing the sorted keys fails on a missing field as well as on an additional one, whatever
    // their order. It also pins that id and phone are not part of the save.
    expect(Object.keys(sent[0].body as object).sort()).toEqual(
      ['access_token', 'avatar', 'birthday', 'city', 'country', 'gender', 'introduce', 'nickname', 'province'].sort(),
    )
    expect(sent[0].body).toMatchObject({ gender: 2, nickname: '小橘', introduce: '爱猫也爱狗，周末去救助站做志愿者。' })
    expect(toastText()).toBe('修改成功')
    expect(valueOf(page, '性别')).toBe('女')
  })

  it('changes nothing when the sheet is dismissed, and keeps the old value when the save fails', async () => {
    const { sent } = script('PUT', '/v1/users/me.json', { status: 422, body: { message: '昵称不能为空' } })
    // Starts from gender 1, so that 男 is a known old value and choosing index 1 would be a real
    // change.
    const page = await openInfo({ gender: 1 })
    await tapCell(page, '性别')
    overlays.actionSheet!.cancel()
    await settle()
    // Nothing was requested, so the scripted 422 is still unused and serves the second attempt
    // below.
    expect(sent).toEqual([])
    await tapCell(page, '性别')
    overlays.actionSheet!.select(1)
    await settle()
    // The toast is the page's fixed text, not the message carried by the 422 body.
    expect(toastText()).toBe('操作失败，请重试！')
    expect(valueOf(page, '性别')).toBe('男')
  })

  it('saves a municipality as province and city', async () => {
    const { sent } = script('PUT', '/v1/users/me.json', { status: 200, body: { province: '上海市', city: '上海市' } })
    const page = await openInfo()
    // Emits the picker's own confirm event instead of scrolling its columns. The two halves of the
    // label are what the request must carry as province and city.
    page.wrapper.findComponent({ name: 'ZvPickerViewCity' }).vm.$emit('confirm', { label: '上海市-上海市', value: [8, 0], cityCode: '' })
    await settle()
    expect(sent[0].body).toMatchObject({ province: '上海市', city: '上海市' })
    expect(valueOf(page, '地区')).toBe('上海市')
  })

  it('never sends back an old nickname saved on the edit page meanwhile', async () => {
    // The info page stays on the stack below the edit page. Since each save sends the whole form,
    // a form still holding the old nickname would undo the edit with the next unrelated change.
    const page = await openInfo()
    await tapCell(page, '昵称')
    expect(top()?.route).toBe('pages/profile/edit')
    // Searched from the wrapper because the input belongs to the page on top, not to the info page
    // that the handle was opened for.
    await page.wrapper.find('.edit__input').setValue('大橘')
    script('PUT', '/v1/users/me.json', { status: 200, body: { nickname: '大橘' } })
    // the edit page's save button, then back to the info page
    await page.wrapper.find(`[data-page-id="${top()!.id}"] .kb-titlebar__button[data-index="0"]`).trigger('click')
    await settle()
    await navigateBack()
    await settle()
    expect(valueOf(page, '昵称')).toBe('大橘')
    // A second script gives a fresh record, so sent[0] is the gender save and not the earlier
    // nickname save. Its answer holds no nickname, which leaves the record as the source of 大橘.
    const { sent } = script('PUT', '/v1/users/me.json', { status: 200, body: { gender: 1 } })
    await tapCell(page, '性别')
    overlays.actionSheet!.select(0)
    await settle()
    expect(sent[0].body).toMatchObject({ nickname: '大橘', gender: 1 })
  })
})

describe('avatar', () => {
  it('opens the cropper with the picked path whole, uploads the square and saves it', async () => {
    // Contains &, #, ? and %, which would each cut or alter an unencoded query value. The
    // comparison with query.url below fails unless encoding and decoding match.
    const path = 'blob:http://localhost/a&b#c?d%e'
    picker.chooseImage.mockResolvedValue({ errMsg: 'chooseImage:ok', tempFilePaths: [path], tempFiles: [{ path, size: 1, name: 'a' }] })
    const { sent } = script('PUT', '/v1/users/me.json', { status: 200, body: { avatar: 'https://img.test/avatar.png' } })
    const page = await openInfo()
    await tapCell(page, '头像')
    expect(top()?.route).toBe('pages/tool/cropper')
    expect(top()?.query.url).toBe(path)
    await navigateBack()
    await settle()
    // The test plays the cropper's part: the result comes over the event bus, and the info page
    // receives it because it is still on the stack.
    eventBus.emit(EVENT_CROPPER_IMAGE, { url: 'blob:cropped' })
    await settle()
    expect(uploads.uploadImage).toHaveBeenCalledWith('blob:cropped')
    expect(sent[0].body).toMatchObject({ avatar: 'https://img.test/avatar.png' })
    expect(page.find('.info__avatar').attributes('src')).toBe('https://img.test/avatar.png')
  })

  it('says when the upload fails and saves nothing', async () => {
    uploads.uploadImage.mockRejectedValue({ errMsg: 'uploadFile:fail' })
    const { sent } = script('PUT', '/v1/users/me.json', { status: 200, body: {} })
    await openInfo()
    // The listener is in place as soon as the page is open, so the cropper need not be visited
    // first.
    eventBus.emit(EVENT_CROPPER_IMAGE, { url: 'blob:cropped' })
    await settle()
    expect(toastText()).toBe('头像上传失败，请重试！')
    // The upload comes before the save, so its failure has to end the chain without a PUT.
    expect(sent).toEqual([])
  })

  it('stops listening once closed', async () => {
    await openInfo()
    await navigateBack()
    await settle()
    eventBus.emit(EVENT_CROPPER_IMAGE, { url: 'blob:late' })
    await settle()
    // Uploading is the first visible effect of the event, so no call here means that the listener
    // went away with the page.
    expect(uploads.uploadImage).not.toHaveBeenCalled()
  })
})

describe('edit page', () => {
  it.each([
    ['nickname', '昵称', '.edit__input'],
    ['introduce', '个人简介', '.edit__area'],
  ])('type %s is titled %s', async (type, title, field) => {
    const page = await openPage(`/pages/profile/edit?type=${type}`, { user: 1 })
    expect(page.find('.kb-titlebar').text()).toContain(title)
    expect(page.find(field).exists()).toBe(true)
  })

  it('takes no 201st character of the introduction and counts to 200', async () => {
    const page = await openPage('/pages/profile/edit?type=introduce', { user: 1 })
    await page.find('.edit__area').setValue('喵'.repeat(201))
    // Checks the element's value next to the counter, because a counter capped at 200 could hide a
    // longer text.
    expect((page.find('.edit__area').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(page.find('.edit__count').text()).toBe('200 / 200')
  })

  it('saves an unexpected type’s unchanged form, and goes back a second after a save', async () => {
    const page = await openPage('/pages/profile/edit?type=other', { user: 1 })
    // An unknown type renders neither field, yet the save button still sends the form as it was
    // loaded.
    expect(page.find('.edit__input').exists() || page.find('.edit__area').exists()).toBe(false)
    const { sent } = script('PUT', '/v1/users/me.json', { status: 200, body: {} })
    await page.tapTitleButton(0)
    expect(sent[0].body).toMatchObject({ nickname: '小橘', introduce: '爱猫也爱狗，周末去救助站做志愿者。' })
    expect(toastText()).toBe('修改成功')
    expect(top()?.route).toBe('pages/profile/edit')
    // Waits in real time: the one second delay plus 50 ms of margin. The route check before it
    // shows that the page does not close at once.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await settle()
    expect(top()?.route).not.toBe('pages/profile/edit')
  })
})
