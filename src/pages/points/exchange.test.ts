/*
 * Drives the product page and the exchange confirmation through opened pages, scripted answers and
 * taps, and checks the choice text on its own. For the product page, `detail` builds the product
 * and `openProduct` scripts it, opens the page and taps the exchange button, after which the chip
 * helpers read or tap the options. The confirmation is reached by `navigateTo` from a plain opener
 * instead, because it receives its order over the channel between the two pages. Addresses reach
 * it through the global event bus, so those tests emit picks rather than visit the address book.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openPage, script, settle, toastText } from '../../../tests/kit'
import { eventBus, getCurrentPages, getOpenerEventChannel, navigateTo, onLoad, overlays, registerPage } from '@/runtime'
import { EVENT_CONFIRM_PRODUCT_ORDER, EVENT_SELECT_ADDRESS } from '@/utils/constants'
import type { GoldStoreProductDetail } from '@/types/point'
import { previewDescOf } from './useProduct'

type Page = Awaited<ReturnType<typeof openPage>>

/** The toast shown last, also once its time on screen is over (a loaded machine settles slowly). */
const lastToast = () => overlays.toast?.title

/**
 * A unit's `property` maps an attribute id to a value id, so { 1: 11, 2: 22 } means red in M.
 * Value ids and names differ across both attributes, which lets a test name a chip by its text
 * alone.
 */
const COLOUR = { id: 1, name: '颜色', property_list: [{ id: 11, name: '红' }, { id: 12, name: '蓝' }] }
const SIZE = { id: 2, name: '尺码', property_list: [{ id: 21, name: 'S' }, { id: 22, name: 'M' }] }

/** The red/blue × S/M product: red/S 0, red/M 5, blue/S 2, blue/M 0. */
const detail = (extra: Partial<GoldStoreProductDetail> = {}): GoldStoreProductDetail => ({
  id: 9,
  title: '小狗雨衣',
  img: '/p/9.png',
  tags: [],
  gold_count: 600,
  imgs: [],
  content_images: [],
  properties: [COLOUR, SIZE],
  skus: [
    { id: 901, property: { 1: 11, 2: 21 }, inventory: 0 },
    { id: 902, property: { 1: 11, 2: 22 }, inventory: 5 },
    { id: 903, property: { 1: 12, 2: 21 }, inventory: 2 },
    { id: 904, property: { 1: 12, 2: 22 }, inventory: 0 },
  ],
  user_can_exchange: true,
  ...extra,
})

/**
 * The product is fetched on each show of the page, not just on opening, so its answer is
 * registered with `every`. It has to be in place before `openPage`, which sets off the first
 * fetch.
 */
async function openProduct(product: GoldStoreProductDetail): Promise<Page> {
  script('GET', `/v1/gold_stores/${product.id}.json`, { status: 200, body: product }, { every: true })
  const page = await openPage(`/pages/points/product?id=${product.id}`, { user: 1 })
  await page.find('.product__exchange').trigger('click')
  return page
}

/**
 * Matches the whole text. A name that is not on the page gives undefined despite the `!`, and the
 * test then stops at `trigger` with a type error instead of a failed expectation.
 */
const chip = (page: Page, name: string) => page.findAll('.product__value').find((value) => value.text() === name)!
/**
 * Lists the names in page order, so expectations put colours before sizes.
 */
const greyed = (page: Page) => page.findAll('.product__value.is-disabled').map((value) => value.text())
const submitSku = (page: Page) => page.find('.product__submit').trigger('click')

// Also covers a test that fails between faking the clock and restoring it; otherwise later tests
// would inherit stopped timers.
afterEach(() => vi.useRealTimers())

describe('choice text', () => {
  // The text id '12' must find the numeric 12, since ids are compared as strings. With no
  // attributes nothing is open, so the text counts as complete and ends after the colon and space.
  it.each([
    [[COLOUR, SIZE], {}, '请选择: 颜色 尺码'],
    [[COLOUR, SIZE], { 1: 11 }, '请选择: 红 尺码'],
    [[COLOUR, SIZE], { 1: '12', 2: 21 }, '已选择: 蓝 S'],
    [[COLOUR, SIZE], { 1: '' }, '请选择: 颜色 尺码'],
    [[], {}, '已选择: '],
  ])('%#: %o', (properties, choice, text) => {
    expect(previewDescOf(properties, choice)).toBe(text)
  })
})

describe('product options', () => {
  it('greys out what leads to no stock, and refuses a choice of several units', async () => {
    const page = await openProduct(detail())
    // Before any choice each value still leads to stock: red and M through unit 902 (5 left), blue
    // and S through unit 903 (2 left).
    expect(greyed(page)).toEqual([])
    expect(page.find('.product__stock').text()).toBe('剩余：0件')
    // The stock reads 0 here, yet the toast asks for options: the number of matching units is
    // checked before their inventory.
    await submitSku(page)
    expect(lastToast()).toBe('请选择规格')
    await chip(page, '红').trigger('click')
    // With red chosen, S leaves only unit 901, which has 0, while M leads to unit 902.
    expect(greyed(page)).toEqual(['S'])
    // the greyed chip takes no tap
    await chip(page, 'S').trigger('click')
    expect(page.find('.product__desc').text()).toBe('请选择: 红 尺码')
    await chip(page, 'S').trigger('click')
    await chip(page, 'M').trigger('click')
    // The choice is now { 1: 11, 2: 22 }, which unit 902 alone matches; its inventory of 5 is the
    // stock shown next.
    expect(page.find('.product__desc').text()).toBe('已选择: 红 M')
    expect(page.find('.product__stock').text()).toBe('剩余：5件')
  })

  it('takes a choosable value of the same attribute in place of the chosen one', async () => {
    const page = await openProduct(detail())
    await chip(page, '蓝').trigger('click')
    await chip(page, 'S').trigger('click')
    // Each value is weighed against the other attribute's choice. Red with the chosen S is unit
    // 901 and M with the chosen blue is unit 904, both at 0, while blue and S stay open through
    // unit 903.
    expect(greyed(page)).toEqual(['红', 'M'])
    expect(page.find('.product__value.is-chosen').text()).toBe('蓝')
  })

  it('preselects a single unit, ids as text matching numbers, and hands it to the confirmation', async () => {
    const received: unknown[] = []
    registerPage(
      'pages/points/confirm',
      defineComponent(() => {
        onLoad(() => getOpenerEventChannel().on(EVENT_CONFIRM_PRODUCT_ORDER, (order: unknown) => received.push(order)))
        return () => h('div')
      }),
    )
    const page = await openProduct(detail({ skus: [{ id: 905, property: { 1: '12', 2: '22' }, inventory: 1 }] }))
    expect(page.find('.product__desc').text()).toBe('已选择: 蓝 M')
    // No chip was tapped: the lone unit's own property became the choice on loading.
    await submitSku(page)
    await settle()
    expect(getCurrentPages().at(-1)!.url).toBe('pages/points/confirm?product_id=9')
    expect(received).toEqual([{ skuId: 905, skuText: '已选择: 蓝 M' }])
  })

  it('lets one matching unit through with attributes left open', async () => {
    registerPage('pages/points/confirm', defineComponent(() => () => h('div')))
    const page = await openProduct(detail({ skus: [{ id: 906, property: { 1: 11, 2: 22 }, inventory: 3 }, { id: 907, property: { 1: 12, 2: 21 }, inventory: 1 }] }))
    await chip(page, '红').trigger('click')
    // Only unit 906 is red, so the choice resolves to one unit although the size is still open.
    // Submitting depends on the number of matches, not on a complete choice.
    await submitSku(page)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/points/confirm')
  })

  it.each<[Partial<GoldStoreProductDetail>, string, string]>([
    [{ skus: [{ id: 908, property: { 1: 11, 2: 21 }, inventory: 0 }] }, '补货中', '正在补货中'],
    [{ user_can_exchange: false }, '金币不足以兑换', ''],
  ])('%#: the foot reads %s', async (extra, button, toast) => {
    const page = await openProduct(detail(extra))
    expect(page.find('.product__submit').text()).toBe(button)
    // In the first case the lone unit is preselected, so its stock of 0 decides the toast. In the
    // second nothing is chosen among four units, and the submit handler would ask for options; no
    // toast at all shows that the tap never got that far.
    await submitSku(page)
    expect(toastText() ?? '').toBe(toast)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/points/product')
  })

  it('takes its title from the product', async () => {
    const page = await openProduct(detail())
    expect(page.find('.kb-titlebar__title').text()).toBe('小狗雨衣')
  })
})

describe('exchange confirmation', () => {
  /** The confirmation opened by a stand-in product page that hands over unit 902. */
  async function openConfirm(): Promise<Page> {
    registerPage('pages/address/address', defineComponent(() => () => h('div')))
    registerPage('pages/points/record', defineComponent(() => () => h('div', 'orders')))
    const opener = await openPage('/pages/points/product?id=1', {
      user: 1,
      component: defineComponent(() => () => h('div')),
    })
    // The order goes out in `success`, the way the product page sends it. Its unit id 1003 is what
    // the later request has to carry.
    await navigateTo('/pages/points/confirm?product_id=1', {
      success: ({ eventChannel }) => eventChannel.emit(EVENT_CONFIRM_PRODUCT_ORDER, { skuId: 1003, skuText: '已选择: 鸡肉 3kg' }),
    })
    await settle()
    const top = getCurrentPages().at(-1)!
    return {
      ...opener,
      page: top,
      // The opener's wrapper holds both stacked pages, so a search is narrowed to the confirmation
      // by its page id. It runs anew on each call and therefore sees the current markup.
      find: (selector: string) => opener.wrapper.find(`[data-page-id="${top.id}"]`).find(selector),
      findAll: (selector: string) => opener.wrapper.find(`[data-page-id="${top.id}"]`).findAll(selector),
    }
  }

  it('asks for an address first and sends nothing without one', async () => {
    const page = await openConfirm()
    expect(page.find('.confirm__sku').text()).toBe('已选择: 鸡肉 3kg')
    // Scripted although no request is expected: `sent` would record one if the address check let
    // it through.
    const { sent } = script('POST', '/v1/gold_stores/1/exchange.json', { status: 200, body: {} })
    await page.find('.confirm__submit').trigger('click')
    expect(lastToast()).toBe('请选择地址')
    expect(sent).toHaveLength(0)
  })

  it('keeps the latest pick and sends its id as an integer with the unit as received', async () => {
    const page = await openConfirm()
    // Each valid pick replaces id, title and street together. The third has no id and is dropped
    // whole, so its title must not overwrite the second pick's.
    eventBus.emit(EVENT_SELECT_ADDRESS, { id: '1', title: '林小满,13800000001', street: '' })
    eventBus.emit(EVENT_SELECT_ADDRESS, { id: '2', title: '周大海,13800000004', street: '上海市徐汇区漕溪北路 18 号' })
    eventBus.emit(EVENT_SELECT_ADDRESS, { title: '无 id' })
    await flushPromises()
    expect(page.find('.confirm__address-title').text()).toBe('周大海,13800000004')
    expect(page.find('.confirm__address-street').text()).toBe('上海市徐汇区漕溪北路 18 号')
    const { sent } = script('POST', '/v1/gold_stores/1/exchange.json', { status: 200, body: {} })
    // Faked before the tap, so that the delay started by a successful exchange runs on the
    // controlled clock. Only these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.confirm__submit').trigger('click')
    // the answer comes through promises alone: no clock runs meanwhile
    for (let i = 0; i < 100 && lastToast() !== '兑换成功'; i++) await flushPromises()
    expect(sent[0].body).toMatchObject({ address_id: 2, sku_id: 1003 })
    expect(lastToast()).toBe('兑换成功')
    // locked until the order list has taken its place
    await page.find('.confirm__submit').trigger('click')
    // The delay is 1000 ms: at 999 the confirmation is still on top, and one more millisecond sets
    // off the redirect.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/points/confirm')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    // The second tap fell within the delay and sent nothing, because a successful submit holds its
    // lock.
    expect(sent).toHaveLength(1)
    // The redirect replaces the confirmation, so going back from the orders leads to the product
    // and not to a finished exchange.
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual(['pages/points/product', 'pages/points/record'])
  })

  // A refusal with a message shows that message; without any answer the fallback text stands in.
  it.each([
    [{ status: 422, body: { message: '金币不足' } }, '金币不足'],
    [{ noAnswer: true as const }, '操作失败，请稍后再试！'],
  ])('a refused exchange shows %o and can be sent again', async (answer, text) => {
    const page = await openConfirm()
    eventBus.emit(EVENT_SELECT_ADDRESS, { id: 1, title: '林小满,13800000001', street: '' })
    script('POST', '/v1/gold_stores/1/exchange.json', answer)
    await page.find('.confirm__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe(text)
    const again = script('POST', '/v1/gold_stores/1/exchange.json', { status: 422, body: { message: 'x' } })
    await page.find('.confirm__submit').trigger('click')
    await settle()
    // One request here proves that the lock is held only after success and let go after a failure.
    expect(again.sent).toHaveLength(1)
  })

  it('stops listening for picks once closed', async () => {
    await openConfirm()
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await settle()
    // The handler list may be missing altogether or be left empty; both count as no listener. A
    // handler left behind would keep a closed page's state taking picks.
    expect(eventBus.all.get(EVENT_SELECT_ADDRESS) ?? []).toHaveLength(0)
  })
})
