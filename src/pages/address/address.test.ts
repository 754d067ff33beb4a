/*
 * These tests drive the address book and the address editor through opened pages, scripted
 * back-end answers and the shared overlays, and check the two pure helpers directly. A typical
 * case scripts the answers, opens a page for a user, taps, answers the question in the overlay,
 * and then compares the toast, the cards or the body that was sent. `overlays`, the event bus and
 * the page stack are shared with the pages under test, so listeners and fake timers have to be
 * undone after use. A script for the page's own load has to come before the page is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openPage, script, settle, type ScriptedAnswer } from '../../../tests/kit'
import { db } from '@mock/db'
import { eventBus, getCurrentPages, navigateTo, overlays, registerPage } from '@/runtime'
import { EVENT_SELECT_ADDRESS } from '@/utils/constants'
import type { AddressInfo } from '@/types/address'
import { addressContent } from './useAddressBook'
import { applyRegion, regionText } from './useAddressEditor'

/**
 * `vi.mock` is moved above the imports, so an ordinary constant would not exist yet when its
 * factory runs; `vi.hoisted` creates the double early enough. The fixed coordinates spare the
 * tests a real position request.
 */
const place = vi.hoisted(() => ({
  getLocation: vi.fn(async () => ({ errMsg: 'getLocation:ok' as const, latitude: 30.27, longitude: 120.15 })),
}))
vi.mock('@/platform/location', () => ({ location: place }))

type Page = Awaited<ReturnType<typeof openPage>>

/** The toast shown last, also once its time on screen is over (a loaded machine settles slowly). */
const lastToast = () => overlays.toast?.title

/**
 * Builds a full record from a one-digit id: id 3 gives the name "收件人3" and the eleven-digit phone
 * 13900000003. `extra` is spread last, so it overrides any of the defaults, `default: false`
 * included.
 */
const address = (id: number, extra: Partial<AddressInfo> = {}): AddressInfo => ({
  id,
  name: `收件人${id}`,
  sex: 'man',
  phone: `1390000000${id}`,
  province: '浙江省',
  city: '杭州市',
  zone: '西湖区',
  street: '',
  address: `文三路 ${id} 号`,
  title: '选择地址',
  default: false,
  latitude: '',
  longitude: '',
  ...extra,
})

/**
 * The first settle gives the question time to open, since `overlays.modal` is dereferenced without
 * a check. The second lets what follows the answer, such as the request and its toast, finish
 * before the caller looks.
 */
async function answerModal(confirm: boolean) {
  await settle()
  overlays.modal!.resolve(confirm)
  await settle()
}

const cards = (page: Page) => page.findAll('.address-book__card')
/**
 * Gives the radio states in card order as the attribute's strings, so expectations compare with
 * 'true' and 'false', not with booleans.
 */
const checked = (page: Page) => cards(page).map((card) => card.find('[role="radio"]').attributes('aria-checked'))

/**
 * Puts a bare component under the editor's route, so a test about the book can navigate there and
 * read the URL without running the real form.
 */
function stubEditor() {
  registerPage('pages/address/create', defineComponent(() => () => h('div', 'editor')))
}

// A test that switches to fake timers could fail before it switches back; restoring them here
// keeps the next test on the real clock.
afterEach(() => vi.useRealTimers())

describe('address lines', () => {
  // The type follows from the province alone: filled gives 0, empty gives 1. A region whose
  // province and city are equal is written once, so "上海市" appears a single time in the first line.
  it.each([
    [{ province: '上海市', city: '上海市', zone: '', street: '', address: '漕溪北路 18 号' }, { type: 0, content: '上海市 漕溪北路 18 号' }],
    [{ province: '浙江省', city: '杭州市', zone: '西湖区', street: '', address: '文三路 88 号' }, { type: 0, content: '浙江省 杭州市 西湖区,文三路 88 号' }],
    [{ province: '', city: '', zone: '', street: '上海市徐汇区漕溪北路 18 号', address: '创意园 B 座' }, { type: 1, content: '上海市徐汇区漕溪北路 18 号,创意园 B 座' }],
  ])('%o', (fields, line) => {
    expect(addressContent(fields)).toEqual(line)
  })

  // The form starts with the district "旧区" to show what each label does to it. A municipality
  // clears the district even though the label names 黄浦区, a three-part label replaces it, and a
  // two-part label leaves `zone` undefined in the split, so the old value stays.
  it.each([
    ['上海市-上海市-黄浦区', { province: '上海市', city: '上海市', zone: '' }, '上海市'],
    ['浙江省-杭州市-西湖区', { province: '浙江省', city: '杭州市', zone: '西湖区' }, '浙江省 杭州市 西湖区'],
    ['广东省-深圳市', { province: '广东省', city: '深圳市', zone: '旧区' }, '广东省 深圳市 旧区'],
  ])('the region pick %s', (label, region, text) => {
    const form = { province: '', city: '', zone: '旧区' }
    applyRegion(form, label)
    expect(form).toEqual(region)
    expect(regionText(form)).toBe(text)
  })
})

describe('address book', () => {
  // One page goes through three steps that build on each other: deleting card 3, a refused change
  // of the default, and an accepted one. The list is scripted for every request because loading
  // and showing the page each fetch it.
  it('marks the default, keeps it when another card is deleted and moves it once the back end agrees', async () => {
    script('GET', '/v1/addresses.json', { status: 200, body: [address(1), address(2, { default: true }), address(3)] }, { every: true })
    const page = await openPage('/pages/address/address', { user: 1 })
    expect(checked(page)).toEqual(['false', 'true', 'false'])
    expect(cards(page)[0].find('.address-book__title').text()).toBe('收件人1,13900000001')

    const gone = script('DELETE', '/v1/addresses/3.json', { status: 200, body: {} })
    await cards(page)[2].find('.address-book__action:last-child').trigger('click')
    expect(overlays.modal?.content).toBe('您确定要删除该地址吗？')
    await answerModal(true)
    expect(gone.sent).toHaveLength(1)
    expect(lastToast()).toBe('删除成功')
    // The row is filtered out of the local list after the deletion succeeds, and the default id is
    // still 2, so the mark stays on the remaining second card.
    expect(checked(page)).toEqual(['false', 'true'])

    // `defaultId` changes only after the update has succeeded. With a 500 the mark therefore stays
    // on address 2, although address 1 was tapped.
    script('PUT', '/v1/addresses/1.json', { status: 500, body: {} })
    await cards(page)[0].find('.address-book__radio').trigger('click')
    await settle()
    expect(lastToast()).toBe('默认地址设置失败，请稍后再试')
    expect(checked(page)).toEqual(['false', 'true'])

    const moved = script('PUT', '/v1/addresses/1.json', { status: 200, body: {} })
    await cards(page)[0].find('.address-book__radio').trigger('click')
    await settle()
    expect(moved.sent[0].body).toMatchObject({ address: { default: true } })
    expect(lastToast()).toBe('设置成功')
    expect(checked(page)).toEqual(['true', 'false'])
  })

  // Without an answer `submit` yields nothing truthy, so `onDelete` returns before it filters the
  // list.
  it('tells of a failed delete and keeps the card', async () => {
    script('GET', '/v1/addresses.json', { status: 200, body: [address(1)] }, { every: true })
    const page = await openPage('/pages/address/address', { user: 1 })
    script('DELETE', '/v1/addresses/1.json', { noAnswer: true })
    await cards(page)[0].find('.address-book__action:last-child').trigger('click')
    await answerModal(true)
    expect(lastToast()).toBe('删除失败，请重试！')
    expect(cards(page)).toHaveLength(1)
  })

  // The default id starts at 0 and is replaced only when a loaded address has `default: true`.
  // Neither "1" nor "2" equals "0", so no card is checked.
  it('checks no radio when no address is the default', async () => {
    script('GET', '/v1/addresses.json', { status: 200, body: [address(1), address(2)] }, { every: true })
    const page = await openPage('/pages/address/address', { user: 1 })
    expect(checked(page)).toEqual(['false', 'false'])
  })

  it('hands a tapped card to its opener in select mode and goes back; "编辑" hands nothing', async () => {
    stubEditor()
    const picked = vi.fn()
    eventBus.on(EVENT_SELECT_ADDRESS, picked)
    // The plain component stands in for the opener and gives the book a page to return to once an
    // address has been picked.
    await openPage('/pages/points/confirm?product_id=1', { user: 1, component: defineComponent(() => () => h('div')) })
    await navigateTo('/pages/address/address?select=true')
    await settle()
    // The book is reached by `navigateTo` here, so its cards are looked up in the document, and
    // anew at each call because the page is left and shown again in between.
    const book = () => document.querySelectorAll<HTMLElement>('.address-book__card')
    book()[0].querySelector<HTMLElement>('.address-book__action')!.click()
    await settle()
    // The type in the URL comes from the card, not from the book's query: this address has a
    // province, so it opens as type 0.
    expect(getCurrentPages().at(-1)!.url).toBe(`pages/address/create?id=${db.addresses.find((a) => a.user_id === 1)!.id}&type=0`)
    expect(picked).not.toHaveBeenCalled()
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await settle()
    book()[1].querySelector<HTMLElement>('.address-book__pick')!.click()
    await settle()
    expect(picked).toHaveBeenCalledTimes(1)
    // The payload is the card, not the raw record: the id has become a string, the title joins
    // name and phone, and the type is 1 because the address has a street but no province.
    expect(picked.mock.calls[0][0]).toMatchObject({ id: '2', title: '周大海,13800000004', type: 1, street: '上海市徐汇区漕溪北路 18 号' })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/points/confirm')
    // The bus outlives the page, so the listener has to be removed or it would still be registered
    // in later tests.
    eventBus.off(EVENT_SELECT_ADDRESS, picked)
  })

  it('does nothing on a card tap outside select mode, and opens the editor from "新增" for a user only', async () => {
    stubEditor()
    const picked = vi.fn()
    eventBus.on(EVENT_SELECT_ADDRESS, picked)
    const page = await openPage('/pages/address/address', { user: 1 })
    await cards(page)[0].find('.address-book__pick').trigger('click')
    await settle()
    expect(picked).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/address/address')
    // The book was opened without a type, which `Number(query.type) || 0` turns into 0, and that
    // value is passed on to the editor.
    await page.tapTitleButton(0)
    expect(getCurrentPages().at(-1)!.url).toBe('pages/address/create?type=0')
    // For a visitor `hasLogin` is false and the handler returns before navigating, so the book
    // stays on top.
    const visitor = await openPage('/pages/address/address', { user: null })
    await visitor.tapTitleButton(0)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/address/address')
    eventBus.off(EVENT_SELECT_ADDRESS, picked)
  })
})

describe('address editor', () => {
  // The question is expected even for an incomplete form, because `askFirst` asks before `send`
  // checks any field. Declining is possible through `confirm`.
  async function tapSave(page: Page, confirm = true) {
    await page.find('.address-editor__submit').trigger('click')
    expect(overlays.modal?.content).toBe('确认提交？')
    await answerModal(confirm)
  }

  // The id alone decides between adding and editing; both cases use type 0.
  it.each([
    ['/pages/address/create?type=0', '新增地址', '确定添加并使用'],
    [`/pages/address/create?type=0&id=1`, '修改地址', '保存'],
  ])('%s is titled %s', async (url, title, button) => {
    const page = await openPage(url, { user: 1 })
    expect(page.find('.kb-titlebar__title').text()).toBe(title)
    expect(page.find('.address-editor__submit').text()).toBe(button)
    expect(page.findAll('input[maxlength="15"]')).toHaveLength(2)
  })

  it('checks name and phone after the question, then sends all twelve fields of a new address', async () => {
    const page = await openPage('/pages/address/create?type=0', { user: 1 })
    const { sent } = script('POST', '/v1/addresses.json', { status: 200, body: {} })
    await tapSave(page)
    expect(lastToast()).toBe('请完善信息')
    await page.find('input[placeholder="请输入姓名"]').setValue('陈小鱼')
    await page.find('input[placeholder="请输入手机号"]').setValue('13900001111')
    await page.findAll('.address-editor__radio')[1].trigger('click')
    // Only the two timeout functions are faked, so promises still run while the one-second wait
    // before going back is held still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.address-editor__submit').trigger('click')
    await flushPromises()
    overlays.modal!.resolve(true)
    // Flushes promises until the success toast appears, at most 100 times, without moving the
    // faked clock. The return to the book is then still pending, which the second tap below relies
    // on.
    for (let i = 0; i < 100 && lastToast() !== '操作成功'; i++) await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      address: {
        province: '', city: '', zone: '', title: '选择地址', street: '', address: '', phone: '13900001111', name: '陈小鱼',
        sex: 'woman', default: true, latitude: '', longitude: '',
      },
    })
    // `toMatchObject` ignores additional keys, so the count is what would reveal a thirteenth
    // field.
    expect(Object.keys((sent[0].body as { address: object }).address)).toHaveLength(12)
    // locked until it has gone back
    await page.find('.address-editor__submit').trigger('click')
    await nextTick()
    expect(overlays.modal?.visible).toBeFalsy()
    // Reaches exactly `BACK_DELAY_MS`, which fires the return. Real timers come back before
    // `settle`, and the count afterwards shows that the second tap sent nothing.
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    expect(sent).toHaveLength(1)
  })

  // With name and phone filled, the missing street is the first check that stops a save of type 1.
  // The pick then writes the place's address into the street and its title into the detail line,
  // and its coordinates travel along in the body.
  it('asks for a street on the map kind, and fills it from the place pick', async () => {
    const page = await openPage('/pages/address/create?type=1', { user: 1 })
    await page.find('input[placeholder="请输入姓名"]').setValue('陈小鱼')
    await page.find('input[placeholder="请输入手机号"]').setValue('13900001111')
    await tapSave(page)
    expect(lastToast()).toBe('请选择地址信息')
    await page.findAll('.address-editor__row').find((row) => row.text().startsWith('街道'))!.trigger('click')
    await settle()
    const places = page.findAll('.zv-location-picker__place')
    expect(places.length).toBeGreaterThan(0)
    const first = db.places[0]
    await places[0].trigger('click')
    expect(page.find('.address-editor__value').text()).toBe(first.address)
    expect((page.find('input[placeholder="门牌号、小区、乡镇、村等"]').element as HTMLInputElement).value).toBe(first.title)
    const { sent } = script('POST', '/v1/addresses.json', { status: 200, body: {} })
    await tapSave(page)
    expect(sent[0].body).toMatchObject({ address: { street: first.address, address: first.title, latitude: first.location.lat, longitude: first.location.lng } })
  })

  // An empty list counts as a successful load and has its own note, while an error status and a
  // missing answer share the failure note.
  it.each<[string, ScriptedAnswer, string]>([
    ['loaded empty', { status: 200, body: { result: { pois: [] } } }, '暂无地点'],
    ['failing', { status: 500, body: {} }, '附近地点获取失败'],
    ['with no answer', { noAnswer: true }, '附近地点获取失败'],
  ])('the place pick with the nearby places %s says so', async (_case, answer, note) => {
    script('GET', '/v1/coords.json', answer)
    const page = await openPage('/pages/address/create?type=1', { user: 1 })
    await page.findAll('.address-editor__row').find((row) => row.text().startsWith('街道'))!.trigger('click')
    await settle()
    expect(page.find('.zv-location-picker__note').text()).toBe(note)
  })

  // Name and phone are filled so that the save gets past the first check and is stopped by the one
  // for the loaded record. The scripted PUT would record a request if one went out.
  it('sends nothing for an address whose load failed', async () => {
    script('GET', '/v1/addresses/1.json', { status: 500, body: {} })
    const page = await openPage('/pages/address/create?type=0&id=1', { user: 1 })
    await page.find('input[placeholder="请输入姓名"]').setValue('陈小鱼')
    await page.find('input[placeholder="请输入手机号"]').setValue('13900001111')
    const { sent } = script('PUT', '/v1/addresses/1.json', { status: 200, body: {} })
    await tapSave(page)
    expect(lastToast()).toBe('操作失败，请重试！')
    expect(sent).toHaveLength(0)
  })

  // The phone "139" reaches the back end because the editor only checks that it is not empty. A
  // refusal's own message wins over the fallback text, and no return is scheduled after a failure.
  it.each([
    ['a refusal with its message', { status: 422, body: { message: '手机号格式不正确' } }, '手机号格式不正确'],
    ['a refusal without one', { status: 422, body: {} }, '操作失败，请重试！'],
    ['no answer', { noAnswer: true as const }, '操作失败，请重试！'],
  ])('tells of a failed save after %s, and keeps the form', async (_case, answer, toast) => {
    const page = await openPage('/pages/address/create?type=0', { user: 1 })
    await page.find('input[placeholder="请输入姓名"]').setValue('陈小鱼')
    await page.find('input[placeholder="请输入手机号"]').setValue('139')
    script('POST', '/v1/addresses.json', answer)
    await tapSave(page)
    expect(lastToast()).toBe(toast)
    expect((page.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('139')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/address/create')
  })

  it('edits a loaded address with what it was loaded with, and saves it after a failed save', async () => {
    const page = await openPage('/pages/address/create?type=1&id=2', { user: 1 })
    expect(page.find('.address-editor__value').text()).toBe('上海市徐汇区漕溪北路 18 号')
    script('PUT', '/v1/addresses/2.json', { status: 500, body: {} })
    await tapSave(page)
    expect(lastToast()).toBe('操作失败，请重试！')
    // The second save can go through only because the failed one released the lock; `hold` keeps
    // it after a success.
    const { sent } = script('PUT', '/v1/addresses/2.json', { status: 200, body: {} })
    await tapSave(page)
    // `default: false` shows that the loaded value replaced the form's starting `true`; `?? ''`
    // fills in only for null or undefined, so a stored false survives.
    expect(sent[0].body).toMatchObject({ address: { name: '周大海', default: false, title: '选择地址', latitude: 31.19 } })
    expect(lastToast()).toBe('操作成功')
  })
})
