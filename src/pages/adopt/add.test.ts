/*
 * These tests run the animal form as a page, once for a new animal and once for a stored one, and
 * compare what it shows with the body it sends. The photo picker and the uploads are doubles,
 * while the back end is scripted per request. Most cases fill the form, tap save, answer the
 * question and then inspect the recorded request. The order matters: record answers are scripted
 * before the page opens, and picks are queued before the photo tile is tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, overlays } from '@/runtime'
import { DEMO_USER_ID } from '@mock/seed/core'
import { openPage, script, settle, toastText, type PageHandle, type ScriptedAnswer } from '../../../tests/kit'
import { addIntroPictures, answerUploads, queuePick, type Doubles } from '../station/stationForm.fixture'

/**
 * The mock factories below run before the imports, so the doubles they hand out must be created by
 * `vi.hoisted`. The same object goes to the fixture helpers, which set up its picks and upload
 * answers.
 */
const doubles = vi.hoisted(() => ({
  picker: { chooseImage: vi.fn(), previewImage: vi.fn() },
  uploads: { uploadImage: vi.fn() },
  pipeline: { selectVideo: vi.fn() },
}))
// Keeps the module's other exports and replaces only `media`.
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), media: doubles.picker }))
// The double is given as both the named and the default export, so either way of importing reaches
// the same mock.
vi.mock('@/api/modules/upload', () => ({ upload: doubles.uploads, default: doubles.uploads }))

// The reset drops calls and prepared picks of the previous test, so a pick left unused cannot leak
// into the next one.
beforeEach(() => {
  doubles.picker.chooseImage.mockReset()
  answerUploads(doubles as Doubles)
})

/**
 * Gender and health differ from the form's defaults (boy, healthy), so a form that ignored the
 * record would be noticed. The photo has both a URL, which is displayed, and a signed id, which is
 * sent.
 */
const RECORD = {
  id: 21,
  name: '橘子',
  age: 2,
  gender: 'girl',
  species: 'cat',
  phone: '13800000001',
  total_price: 300,
  weight: '中型（5kg<体重<20kg）',
  health: false,
  images: [{ url: 'https://img.test/orange.jpg', signed_id: 'sig-orange' }],
  content: [{ type: 'text', content: '在雨夜的车底被发现。' }],
}

const onForm = () => getCurrentPages().at(-1)?.route === 'pages/adopt/add'
const input = (page: PageHandle, placeholder: string) => page.find(`input[placeholder="${placeholder}"]`)
const pickText = (page: PageHandle, list: string) => page.find(`[data-testid="pick-${list}"] .support-form__value`).text()
const photos = (page: PageHandle) => page.findAll('.support-form__photo').map((img) => img.attributes('src'))

/**
 * The answer has to be in place before the page opens, because opening it with an id starts the
 * load.
 */
async function openEdit(answer: ScriptedAnswer = { status: 200, body: RECORD }): Promise<PageHandle> {
  script('GET', '/v3/supports/21.json', answer)
  return openPage('/pages/adopt/add?id=21', { user: DEMO_USER_ID })
}

/**
 * The pick is queued first, since tapping the tile asks the picker at once. A name like "a" comes
 * back as the signed id "sig-a".
 */
async function addPhotos(page: PageHandle, ...names: string[]): Promise<void> {
  queuePick(doubles as Doubles, ...names)
  await page.find('.support-form__tile').trigger('click')
  await settle()
}

/**
 * `index` counts from 0 in the order of the action sheet; the settle after the tap lets the sheet
 * open before an option is selected.
 */
async function pick(page: PageHandle, list: string, index: number): Promise<void> {
  await page.find(`[data-testid="pick-${list}"]`).trigger('click')
  await settle()
  overlays.actionSheet!.select(index)
  await settle()
}

/** Taps the save button; `confirm` answers the question that must follow. */
async function save(page: PageHandle, confirm?: boolean): Promise<void> {
  await page.find('.support-form__submit').trigger('click')
  await settle()
  // Leaving out `confirm` suits saves that a check stops: no question is awaited, and the caller
  // looks at the toast.
  if (confirm === undefined) return
  expect(overlays.modal).toMatchObject({ title: '提示', content: '确认提交审核？', visible: true })
  overlays.modal!.resolve(confirm)
  await settle()
}

describe('adding an animal: a new form', () => {
  // Two saves walk through the checks in order: the empty form fails on name and age, and the form
  // with both filled fails on the photos. POST is scripted only so that an unexpected request
  // would be recorded.
  it('checks name and age first, then the photos, and sends nothing meanwhile', async () => {
    const create = script('POST', '/v3/supports.json', { status: 200, body: {} })
    const page = await openPage('/pages/adopt/add', { user: DEMO_USER_ID })
    expect(page.find('.support-form__submit').text()).toBe('保存信息')
    await save(page)
    expect(toastText()).toBe('请填写完整再提交')
    await input(page, '请填写昵称').setValue('小黑')
    await input(page, '请填写年龄').setValue('1')
    await save(page)
    expect(toastText()).toBe('请上传机构展示图')
    expect(create.sent).toEqual([])
  })

  it('sends the untouched defaults: boy, cat, healthy, no size class (0), amount 0, empty text blocks kept', async () => {
    const create = script('POST', '/v3/supports.json', { status: 200, body: { id: 99 } })
    const page = await openPage('/pages/adopt/add', { user: DEMO_USER_ID })
    // The size class is still 0 here, which is displayed as no text and sent as 0.
    expect(pickText(page, 'weight')).toBe('')
    expect([pickText(page, 'gender'), pickText(page, 'species'), pickText(page, 'health')]).toEqual(['公', '猫', '健康'])
    await input(page, '请填写昵称').setValue('小黑')
    await input(page, '请填写年龄').setValue('1')
    await addPhotos(page, 'a', 'b')
    await addIntroPictures(page, doubles as Doubles, 's1')
    await save(page, true)
    // The age stays the typed string "1". Photos are sent by signed id, but a picture in the story
    // is sent by its URL, placed before the text block that was there from the start.
    expect(create.sent[0].body).toMatchObject({
      support: {
        name: '小黑',
        age: '1',
        gender: 'boy',
        species: 'cat',
        phone: '',
        total_price: 0,
        weight: 0,
        health: true,
        images: ['sig-a', 'sig-b'],
        content: [
          { type: 'image', content: 'https://img.test/s1' },
          { type: 'text', content: '' },
        ],
      },
    })
    expect(toastText()).toBe('提交成功')
    expect(onForm()).toBe(false)
  })

  // The picks take the second gender, species and health options and the third size class. The
  // size is sent as its full label, prefix included, whereas the others are sent as values such as
  // "girl" or false.
  it('writes the picked options into the form', async () => {
    const create = script('POST', '/v3/supports.json', { status: 200, body: {} })
    const page = await openPage('/pages/adopt/add', { user: DEMO_USER_ID })
    await pick(page, 'gender', 1)
    await pick(page, 'species', 1)
    await pick(page, 'weight', 2)
    await pick(page, 'health', 1)
    expect(pickText(page, 'weight')).toBe('体型：大型（20kg<体重）')
    await input(page, '请填写昵称').setValue('大黄')
    await input(page, '请填写年龄').setValue('4')
    await addPhotos(page, 'a')
    await save(page, true)
    expect(create.sent[0].body).toMatchObject({ support: { gender: 'girl', species: 'dog', weight: '体型：大型（20kg<体重）', health: false } })
  })

  // The limit is applied when the field loses focus. 501 becomes the number 500 with a toast,
  // "500" is allowed and stays a string, and a cleared field stays an empty string instead of
  // turning into 0. `toEqual` tells 500 from "500", so the type is checked too.
  it.each([
    ['501', 500, '助养价格不能超过500'],
    ['500', '500', undefined],
    ['', '', undefined],
  ])('an amount of "%s" leaves the field as %j', async (typed, kept, toast) => {
    const create = script('POST', '/v3/supports.json', { status: 200, body: {} })
    const page = await openPage('/pages/adopt/add', { user: DEMO_USER_ID })
    await page.find('[data-testid="support-price"]').setValue(typed)
    await page.find('[data-testid="support-price"]').trigger('blur')
    expect(toastText()).toBe(toast)
    await input(page, '请填写昵称').setValue('小黑')
    await input(page, '请填写年龄').setValue('1')
    await addPhotos(page, 'a')
    await save(page, true)
    expect((create.sent[0].body as { support: { total_price: unknown } }).support.total_price).toEqual(kept)
  })

  // With seven photos present the picker is asked for 9 - 7 = 2. One failed upload discards the
  // whole batch, so "x" is not added either and the count stays at seven. The next two fill the
  // form to nine.
  it('offers only what is left of nine photos, and adds none of a batch with a failed upload', async () => {
    const page = await openPage('/pages/adopt/add', { user: DEMO_USER_ID })
    await addPhotos(page, '1', '2', '3', '4', '5', '6', '7')
    await addPhotos(page, 'x', 'y-fail')
    expect(doubles.picker.chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    expect(toastText()).toBe('图片上传失败，请重试！')
    expect(photos(page)).toHaveLength(7)
    await addPhotos(page, '8', '9')
    // Forgets the earlier picker calls, so the last check concerns only the tap on the full form.
    doubles.picker.chooseImage.mockClear()
    await page.find('.support-form__tile').trigger('click')
    await settle()
    expect(toastText()).toBe('最多上传9张图片')
    expect(doubles.picker.chooseImage).not.toHaveBeenCalled()
  })
})

describe('adding an animal: editing one', () => {
  // Nothing is edited between loading and saving, so the body shows what a mere round trip does:
  // the age stays the number 2, and the photo goes back as its signed id.
  it('fills the form from the record and saves it back by PUT, phone and story included', async () => {
    const update = script('PUT', '/v3/supports/21.json', { status: 200, body: {} })
    const page = await openEdit()
    expect(page.find('.support-form__submit').text()).toBe('更新信息')
    expect((input(page, '请填写昵称').element as HTMLInputElement).value).toBe('橘子')
    expect([pickText(page, 'gender'), pickText(page, 'weight'), pickText(page, 'health')]).toEqual(['母', '中型（5kg<体重<20kg）', '生病'])
    expect(photos(page)).toEqual(['https://img.test/orange.jpg'])
    await save(page, true)
    expect(update.sent[0].body).toMatchObject({
      support: {
        name: '橘子',
        age: 2,
        gender: 'girl',
        species: 'cat',
        phone: '13800000001',
        total_price: 300,
        weight: '中型（5kg<体重<20kg）',
        health: false,
        images: ['sig-orange'],
        content: [{ type: 'text', content: '在雨夜的车底被发现。' }],
      },
    })
  })

  // The stored text uses ASCII parentheses where the options use full-width ones, so it equals
  // none of them. The display falls back to the first option, but the form value is untouched
  // until someone picks, so the save returns the stored text.
  it('shows a size class one character off as the first option and saves the stored text back', async () => {
    const update = script('PUT', '/v3/supports/21.json', { status: 200, body: {} })
    const page = await openEdit({ status: 200, body: { ...RECORD, weight: '中型(5kg<体重<20kg)' } })
    expect(pickText(page, 'weight')).toBe('小型（体重<5kg）')
    await save(page, true)
    expect((update.sent[0].body as { support: { weight: unknown } }).support.weight).toBe('中型(5kg<体重<20kg)')
  })

  // A loaded 0 fails the same check as an empty age, so the save stops before the question
  // although the record has a name and a photo.
  it('starts an empty story with one empty text block, and counts a loaded age of 0 as missing', async () => {
    const update = script('PUT', '/v3/supports/21.json', { status: 200, body: {} })
    const page = await openEdit({ status: 200, body: { ...RECORD, content: [], age: 0 } })
    expect(page.findAll('.zv-blocks__text')).toHaveLength(1)
    await save(page)
    expect(toastText()).toBe('请填写完整再提交')
    expect(update.sent).toEqual([])
  })

  // Name, age and a photo are all supplied, so only the failed load can be what stops the save.
  it('after a failed load says "信息获取错误" and saves nothing, however the form was filled', async () => {
    const update = script('PUT', '/v3/supports/21.json', { status: 200, body: {} })
    const page = await openEdit({ status: 500, body: { message: '服务繁忙' } })
    expect(toastText()).toBe('信息获取错误')
    await input(page, '请填写昵称').setValue('橘子')
    await input(page, '请填写年龄').setValue('2')
    await addPhotos(page, 'a')
    await save(page)
    expect(toastText()).toBe('信息获取错误')
    // `visible` may be missing when no question was ever opened, so that counts as not visible.
    expect(overlays.modal?.visible ?? false).toBe(false)
    expect(update.sent).toEqual([])
  })

  // The second answer is an HTML page with no message to read, which leads to the fixed text. In
  // both cases the form stays open.
  it.each([
    ['the refusal’s message', { status: 422, body: { message: '每月助养金额不能超过500元' } }, '每月助养金额不能超过500元'],
    ['the fixed text without one', { status: 500, text: '<html>' }, '发布失败，请重试！'],
  ])('a failed save shows %s and stays', async (_case, answer, toast) => {
    script('PUT', '/v3/supports/21.json', answer as ScriptedAnswer)
    const page = await openEdit()
    await save(page, true)
    expect(toastText()).toBe(toast)
    expect(onForm()).toBe(true)
  })
})
