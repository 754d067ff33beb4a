/*
 * Drives the identity pages through the shared test kit: open a route as a given user, click by
 * selector, then check toasts, the route on top and the request bodies. Back-end answers are
 * scripted per test where a particular one matters, and have to be registered before the step that
 * triggers the request. The image picker and the upload module are mocks shared by the tests, with
 * their recorded calls cleared before each one. Uploaded picture URLs are built from file names,
 * which lets a test follow one photo from the pick to the submitted body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, overlays } from '@/runtime'
import type { ChooseImageResult } from '@/platform/media'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'

/**
 * Hoisted because vitest lifts `vi.mock` above the imports, so a plain const could still be
 * uninitialised when the factory reads it.
 */
const picker = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
// Spreads the real module so that only its `media` export is replaced.
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), media: picker }))
const uploads = vi.hoisted(() => ({ uploadImage: vi.fn() }))
// Named and default export are the same object, so either import style reaches the same spy.
vi.mock('@/api/modules/upload', () => ({ upload: uploads, default: uploads }))

const top = () => getCurrentPages().at(-1)?.route

/**
 * Builds a successful picker answer with one file for each name, in the order given. The `File`
 * keeps the name too, because the mocked upload derives its URL from it; the size 3 matches the
 * three bytes of 'img'.
 */
function picked(...names: string[]): ChooseImageResult {
  const tempFiles = names.map((name) => ({ path: `blob:local/${name}`, size: 3, name, file: new File(['img'], name, { type: 'image/jpeg' }) }))
  return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}

/**
 * Looks the elements up anew on each call, so `index` counts what is rendered now, not what was
 * there before an earlier tap. Waiting for `settle` lets the effects of the click finish before
 * the caller asserts.
 */
async function tap(page: PageHandle, selector: string, index = 0) {
  await page.findAll(selector)[index].trigger('click')
  await settle()
}

/**
 * Answers the open modal as the user would. With no modal open this throws, so a confirmation step
 * that never appeared fails the test right here.
 */
async function answerModal(confirm: boolean) {
  overlays.modal!.resolve(confirm)
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Set again before each test as the default upload. A one-time rejection queued by a test takes
  // precedence for a single call, after which this applies again.
  uploads.uploadImage.mockImplementation(async (source: File) => ({ url: `https://img.test/${source.name}`, signed_id: `sig-${source.name}` }))
})

describe('identity entry page', () => {
  // Columns are the case, the user passed to `openPage`, the expected toast and the route on top
  // afterwards. `undefined` stands for no toast at all, which goes with the only row that leaves
  // the entry page.
  it.each([
    ['no certification opens the person form', 2, undefined, 'pages/identity/person'],
    ['a pending one', 3, '您的个人认证正在审核中, 请耐心等待', 'pages/identity/index'],
    ['an accepted one', 1, '你已经认证过了', 'pages/identity/index'],
    ['a refused one gives the reason', 6, '您的认证未通过， 原因为：照片不清晰，请重新上传。', 'pages/identity/index'],
  ])('person tile with %s', async (_case, user, text, route) => {
    const page = await openPage('/pages/identity/index', { user })
    await tap(page, '.identity__tile', 0)
    expect(toastText()).toBe(text)
    expect(top()).toBe(route)
  })

  // User 3 is stopped by the pending notice when the query succeeds, as the table above shows.
  // After a failed query there is no known certification to block the way, so the same tap opens
  // the form.
  it.each([
    ['no answer', { noAnswer: true }],
    ['a refusal with its own message', { status: 500, body: { message: '服务器开小差了' } }],
  ] as const)('says when the person query fails (%s) and then lets the form open', async (_case, answer) => {
    // Registered before the page opens, because opening it already sends the query.
    script('GET', '/v2/person_authentications', answer)
    const page = await openPage('/pages/identity/index', { user: 3 })
    expect(toastText()).toBe('个人认证信息获取失败')
    await tap(page, '.identity__tile', 0)
    expect(top()).toBe('pages/identity/person')
  })

  it('keeps what it held when a later show answers with an empty body', async () => {
    const page = await openPage('/pages/identity/index', { user: 3 })
    // Opening the organisation form only serves to leave the page, so that coming back shows it
    // again and repeats the query. The empty answer is scripted after the first load, when the
    // pending state is already held.
    await tap(page, '.identity__tile', 1)
    script('GET', '/v2/person_authentications', { status: 200, body: null })
    await navigateBack()
    await settle()
    await tap(page, '.identity__tile', 0)
    // The pending notice proves that the null body did not wipe the earlier answer; otherwise this
    // tap would open the form.
    expect(toastText()).toBe('您的个人认证正在审核中, 请耐心等待')
  })

  // A visitor (`null`) is sent to the login page, while user 2 reaches the form.
  it.each([
    [null, 'pages/auth/login'],
    [2, 'pages/identity/org'],
  ])('organisation tile for user %s opens %s', async (user, route) => {
    const page = await openPage('/pages/identity/index', { user })
    await tap(page, '.identity__tile', 1)
    expect(top()).toBe(route)
  })
})

describe('certifications page', () => {
  // Reduces each dot to its `is-` class, which carries the state; a dot without one yields
  // undefined and fails the comparison.
  const dots = (page: PageHandle) => page.findAll('.choice__dot').map((dot) => dot.classes().find((c) => c.startsWith('is-')))

  it('shows the empty picture between the two notes for an account without certifications', async () => {
    const page = await openPage('/pages/identity/choice', { user: 2 })
    // the layer's wrapper of what it covers draws no box: its children are the page's own
    const shown = (el: Element): Element[] => [...el.children].flatMap((child) => (child.classList.contains('zv-load-overlay__covered') ? shown(child) : [child]))
    // An element without a class is listed by its tag name, so an unexpected extra child still
    // breaks the expected order.
    const order = shown(page.find('.choice').element).map((el) => el.className || el.tagName)
    expect(order).toEqual(['choice__add', 'choice__note', 'choice__empty', 'choice__note'])
  })

  it('lists a refused person beside an accepted organisation, with dots, badges and the reason', async () => {
    script('GET', '/v2/enterprise_authentications', {
      status: 200,
      body: [{ id: 7, name: '爱心守护基地', corporatio: '吴守护', phone: '13800000004', status: 'accepted', lincences: [] }],
    })
    // The 30 ms delay makes the person's answer come second, which fixes the order of the entries
    // checked below.
    script('GET', '/v2/person_authentications', {
      status: 200,
      body: { id: 3, name: '周晴', phone: '13800000006', status: 'refused', reason: '照片不清晰', images: [] },
    }, { delay: 30 })
    const page = await openPage('/pages/identity/choice', { user: 6 })
    const entries = page.findAll('.choice__entry')
    expect(entries.map((e) => e.findAll('.choice__lines div').map((line) => line.text()))).toEqual([
      ['爱心守护基地', '吴守护', '13800000004'],
      ['周晴', '13800000006'],
    ])
    expect(entries.map((e) => e.find('.choice__badge').text())).toEqual(['企业', '个人'])
    expect(dots(page)).toEqual(['is-accepted', 'is-refused'])
    // An entry without a reason line gives `false` instead of a text, so this also checks that the
    // accepted organisation shows none.
    expect(entries.map((e) => e.find('.choice__reason').exists() && e.find('.choice__reason').text())).toEqual([false, '失败原因：照片不清晰'])
  })

  it('puts the groups in the order their answers came and colours a pending one yellow', async () => {
    // Here the delay sits on the organisation's answer, the reverse of the test above, so the
    // person has to be listed first.
    script('GET', '/v2/enterprise_authentications', { status: 200, body: [{ id: 1, name: '组织', corporatio: '甲', phone: '1', status: 'waitting' }] }, { delay: 30 })
    script('GET', '/v2/person_authentications', { status: 200, body: { id: 2, name: '乙', phone: '2', status: 'pending' } })
    const page = await openPage('/pages/identity/choice', { user: 2 })
    expect(page.findAll('.choice__badge').map((b) => b.text())).toEqual(['个人', '企业'])
    expect(dots(page)).toEqual(['is-pending', 'is-accepted'])
  })

  it('keeps the other group when one query fails', async () => {
    script('GET', '/v2/enterprise_authentications', { status: 500, body: { message: '服务器开小差了' } })
    const page = await openPage('/pages/identity/choice', { user: 1 })
    // The toast names the failed group with the page's own text, not the message in the back end's
    // body.
    expect(toastText()).toBe('企业认证信息获取失败')
    expect(page.findAll('.choice__entry')).toHaveLength(1)
  })

  it('shows each entry once when it is shown again before the earlier answers came', async () => {
    const page = await openPage('/pages/identity/choice', { user: 1 })
    // Registered after the first load has already drawn the entry, so it answers the later show. A
    // list that appended on reload instead of replacing would end with two entries.
    script('GET', '/v2/person_authentications', { status: 200, body: { id: 1, name: '林小橘', phone: '1', status: 'accepted' } }, { delay: 40 })
    await page.find('.choice__add').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 5))
    await navigateBack()
    await settle()
    expect(page.findAll('.choice__entry')).toHaveLength(1)
  })

  it('opens the entry page from the add tile', async () => {
    const page = await openPage('/pages/identity/choice', { user: 1 })
    await tap(page, '.choice__add')
    expect(top()).toBe('pages/identity/index')
  })
})

describe('status page', () => {
  it('goes back with its title-bar button', async () => {
    const page = await openPage('/pages/identity/status', { user: 1 })
    expect(page.text()).toContain('等待审核中')
    await page.tapTitleButton(0)
    expect(top()).not.toBe('pages/identity/status')
  })
})

describe('person form', () => {
  // Fills the inputs by position: name, identity number, phone. A change in the order of the rows
  // would put values in the wrong fields.
  async function fillPerson(page: PageHandle, values: [string, string, string]) {
    const inputs = page.findAll('.id-form__row input')
    for (const [i, value] of values.entries()) await inputs[i].setValue(value)
  }

  // The last row lacks both fields and photo and expects the message about the fields, so that
  // check has to come before the one for the photo.
  it.each([
    ['fields filled, no photo', ['周晴', '510104199303035678', '13800000006'], false, '请上传手持身份证照片'],
    ['a photo and an empty field', ['周晴', '', '13800000006'], true, '请填写完整再提交'],
    ['nothing at all', ['', '', ''], false, '请填写完整再提交'],
  ] as const)('%s', async (_case, values, withPhoto, text) => {
    const { sent } = script('POST', '/v2/person_authentications.json', { status: 200, body: {} })
    picker.chooseImage.mockResolvedValue(picked('card.jpg'))
    const page = await openPage('/pages/identity/person', { user: 2 })
    // `as const` makes the tuples readonly, so a copy is passed to satisfy the mutable parameter
    // type.
    await fillPerson(page, [...values])
    if (withPhoto) await tap(page, '.person__picture')
    await tap(page, '.id-form__submit')
    expect(toastText()).toBe(text)
    // An empty list shows that validation stops the form before a request goes out.
    expect(sent).toEqual([])
  })

  it('replaces the photo with a second pick, keeps it when an upload fails, and submits the body as typed', async () => {
    const { sent } = script('POST', '/v2/person_authentications.json', { status: 200, body: { id: 9, status: 'pending' } })
    const page = await openPage('/pages/identity/person', { user: 2 })
    expect(page.find('.person__shoot').text()).toBe('拍摄手持照片')
    // The one-time answers are used up in order, one for each tap that opens the picker: first,
    // second, then bad.
    picker.chooseImage.mockResolvedValueOnce(picked('first.jpg')).mockResolvedValueOnce(picked('second.jpg')).mockResolvedValueOnce(picked('bad.jpg'))
    await tap(page, '.person__picture')
    await tap(page, '.person__shoot')
    expect(page.find('.person__shoot').text()).toBe('已上传')
    // Queued only after two uploads have succeeded, so the rejection hits bad.jpg and second.jpg
    // has to remain.
    uploads.uploadImage.mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })
    await tap(page, '.person__shoot')
    expect(toastText()).toBe('上传失败，请重试!')
    expect(page.find('.person__picture img').attributes('src')).toBe('https://img.test/second.jpg')
    // The leading space is deliberate: the body below must contain it, so the name may not be
    // trimmed.
    await fillPerson(page, [' 周晴', '510104199303035678', '13800000006'])
    await tap(page, '.id-form__submit')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '确认提交？' })
    await answerModal(true)
    expect(sent[0].body).toMatchObject({ name: ' 周晴', idcard: '510104199303035678', phone: '13800000006', images: ['https://img.test/second.jpg'] })
    expect(top()).toBe('pages/identity/status')
    // The form has to be gone from the page stack, not just covered, so going back from the status
    // page cannot return to it.
    expect(getCurrentPages().some((p) => p.route === 'pages/identity/person')).toBe(false)
  })

  // The back end's message wins when there is one; a body without a message and a missing answer
  // share the fallback text.
  it.each([
    ['a refusal with message', { status: 422, body: { message: '已提交过个人认证' } }, '已提交过个人认证'],
    ['a refusal without message', { status: 500, body: {} }, '发布失败，请重试！'],
    ['no answer', { noAnswer: true }, '发布失败，请重试！'],
  ] as const)('%s keeps the form', async (_case, answer, text) => {
    script('POST', '/v2/person_authentications.json', answer)
    picker.chooseImage.mockResolvedValue(picked('card.jpg'))
    const page = await openPage('/pages/identity/person', { user: 2 })
    await fillPerson(page, ['周晴', '510104199303035678', '13800000006'])
    await tap(page, '.person__picture')
    await tap(page, '.id-form__submit')
    await answerModal(true)
    expect(toastText()).toBe(text)
    expect(top()).toBe('pages/identity/person')
    expect((page.findAll('.id-form__row input')[0].element as HTMLInputElement).value).toBe('周晴')
  })

  it('asks before its title-bar back button leaves', async () => {
    const page = await openPage('/pages/identity/person', { user: 2 })
    await page.tapTitleButton(0)
    expect(overlays.modal).toMatchObject({ title: '提示', content: '当前填写尚未保存，确认返回？' })
    await answerModal(false)
    expect(top()).toBe('pages/identity/person')
    // The first modal was used up by the refusal, so leaving takes a new tap and a new question.
    await page.tapTitleButton(0)
    await answerModal(true)
    expect(top()).not.toBe('pages/identity/person')
  })
})

describe('organisation form', () => {
  // Nine consecutive file names: `nine(1)` gives p1.jpg to p9.jpg and `nine(10)` gives p10.jpg to
  // p18.jpg.
  const nine = (from: number) => Array.from({ length: 9 }, (_, i) => `p${from + i}.jpg`)

  async function fillOrg(page: PageHandle) {
    const inputs = page.findAll('.id-form__row input')
    for (const [i, value] of ['爱心守护基地', '13800000004', '吴守护'].entries()) await inputs[i].setValue(value)
  }

  it('refuses all fields without a picture', async () => {
    const { sent } = script('POST', '/v2/enterprise_authentications.json', { status: 200, body: {} })
    const page = await openPage('/pages/identity/org', { user: 2 })
    await fillOrg(page)
    await tap(page, '.id-form__submit')
    // A missing picture counts as a missing field here, unlike on the person form, which has a
    // separate message for it.
    expect(toastText()).toBe('请填写完整再提交')
    expect(sent).toEqual([])
  })

  it('appends two picks of nine in picking order, drops exactly the one removed and sends the rest', async () => {
    const { sent } = script('POST', '/v2/enterprise_authentications.json', { status: 200, body: { id: 5 } })
    picker.chooseImage.mockResolvedValueOnce(picked(...nine(1))).mockResolvedValueOnce(picked(...nine(10)))
    const page = await openPage('/pages/identity/org', { user: 2 })
    await tap(page, '.org__add')
    await tap(page, '.org__add')
    expect(picker.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9 }))
    // The add tile shares the picture class and has to be left out of the count. Nine is the limit
    // of one pick, not of the form, so two picks make 18.
    expect(page.findAll('.org__picture:not(.org__add)')).toHaveLength(18)
    // Index 4 is the fifth picture, p5.jpg. Declining first must leave it in place; if it were
    // removed anyway, the second tap would take p6.jpg as well and the submitted list would be one
    // short.
    await tap(page, '.org__picture', 4)
    expect(overlays.modal?.title).toBe('确定删除该张图片吗？')
    await answerModal(false)
    await tap(page, '.org__picture', 4)
    await answerModal(true)
    await fillOrg(page)
    await tap(page, '.id-form__submit')
    await answerModal(true)
    // The 17 names left, still in picking order, since the array comparison below is sensitive to
    // order.
    const expected = [...nine(1), ...nine(10)].filter((name) => name !== 'p5.jpg').map((name) => `https://img.test/${name}`)
    expect(sent[0].body).toMatchObject({ name: '爱心守护基地', corporatio: '吴守护', phone: '13800000004', lincences: expected })
    expect(top()).toBe('pages/identity/status')
  })
})
