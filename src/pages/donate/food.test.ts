import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openPage, script, settle, toastText } from '../../../tests/kit'
import { getCurrentPages, navigateBack, navigateTo, registerPage } from '@/runtime'
import type { FoodKind } from '@/types/project'
import { priceAmount, priceListOf } from './useDonateFood'

const pay = vi.hoisted(() => ({ requestPayment: vi.fn() }))
vi.mock('@/platform/payment', () => ({ payment: pay, PAYMENT_OK: 'requestPayment:ok' }))

type Page = Awaited<ReturnType<typeof openPage>>

const FOOD_PATH = '/v2/projects/food.json'

const kinds = (page: Page) => page.findAll('.donate-food__kind')
const chips = (page: Page) => page.findAll('.donate-food__chip').map((chip) => chip.text())
const activeChip = (page: Page) => page.find('.donate-food__chip.is-active').text()
const price = (page: Page) => page.find('.donate-food__amount').text()
const button = (page: Page) => page.find('.donate-food__submit')

async function choose(page: Page, kind: string, chip?: string) {
  await kinds(page).find((k) => k.text() === kind)!.trigger('click')
  if (chip) await page.findAll('.donate-food__chip').find((c) => c.text() === chip)!.trigger('click')
}

async function chooseAlipay(page: Page) {
  await page.findAll('.zv-payment-choice__option')[1].trigger('click')
}

async function tapPay(page: Page) {
  await button(page).trigger('click')
  await settle()
}

/** The payment app stays open until the test answers. */
function payLater() {
  let answer!: (result: { errMsg: string }) => void
  pay.requestPayment.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
  return (result = { errMsg: 'requestPayment:ok' }) => answer(result)
}

beforeEach(() => {
  pay.requestPayment.mockReset()
  pay.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
  registerPage('pages/donation/success', defineComponent(() => () => h('div', 'success')))
})
afterEach(() => vi.useRealTimers())

describe('food options of a kind', () => {
  it.each<[string, FoodKind, { label: string; text: string; price: number | string }[]]>([
    [
      'every key but name and image, in answer order',
      { '6kg': { text: '大袋', price: 118 }, name: '猫粮', '1.5kg': { text: '小袋', price: '35' }, image: '/c.png' },
      [
        { label: '6kg', text: '大袋', price: 118 },
        { label: '1.5kg', text: '小袋', price: '35' },
      ],
    ],
    ['a kind without options', { name: '试吃装', image: '/t.png' }, []],
    ['an option that is no record', { name: '狗粮', image: '', '2kg': 'oops' }, [{ label: '2kg', text: '', price: '' }]],
  ])('%s', (_case, kind, expected) => {
    expect(priceListOf(kind)).toEqual(expected)
  })

  it.each<[number | string, number | undefined]>([
    [39, 39],
    ['118.00', 118],
    [0, undefined],
    ['', undefined],
    ['abc', undefined],
    [-5, undefined],
  ])('price %o is sent as %o', (given, sent) => {
    expect(priceAmount(given)).toBe(sent)
  })
})

describe('pet-food donation form', () => {
  it('shows the loaded kinds and options and keeps the position, clamped to a shorter kind', async () => {
    const page = await openPage('/pages/donate/food?id=5', { user: 1 })
    await settle()
    expect(kinds(page).map((k) => k.text())).toEqual(['狗粮', '猫粮'])
    expect(chips(page)).toEqual(['2.5kg', '5kg', '10kg'])
    expect(activeChip(page)).toBe('2.5kg')
    await choose(page, '狗粮', '5kg')
    await choose(page, '猫粮')
    expect(chips(page)).toEqual(['1.5kg', '6kg'])
    expect(activeChip(page)).toBe('6kg')
    expect(price(page)).toBe('118.00元')
    await choose(page, '狗粮', '10kg')
    await choose(page, '猫粮')
    expect(activeChip(page)).toBe('6kg')
    expect(page.find('.donate-food__desc').text()).toContain('6kg')
  })

  it('shows a kind without options as "0元" with the button off', async () => {
    script('GET', FOOD_PATH, { status: 200, body: { id: 101, food: [{ name: '试吃装', image: '/static/demo/core/food.svg' }] } })
    const { sent } = script('POST', '/v2/projects/101/donation.json', { status: 200, body: { id: 1 } })
    const page = await openPage('/pages/donate/food', { user: 1 })
    await settle()
    expect(chips(page)).toEqual([])
    expect(price(page)).toBe('0元')
    expect(button(page).attributes('disabled')).toBeDefined()
    await tapPay(page)
    expect(sent).toHaveLength(0)
  })

  it('donates the chosen price to the loaded project, Alipay getting only its order text', async () => {
    const page = await openPage('/pages/donate/food?id=5', { user: 1 })
    await settle()
    await choose(page, '猫粮', '6kg')
    await chooseAlipay(page)
    const { sent } = script('POST', '/v2/projects/101/donation.json', { status: 200, body: { id: 7001, pay: 'alipay-order-7001', appid: 'x' } })
    const answer = payLater()
    await tapPay(page)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ project_id: 101, pay_type: 'alipay', price: 118 })
    expect(Object.keys(sent[0].body as object).sort()).toEqual(['access_token', 'pay_type', 'price', 'project_id'])
    expect(pay.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'alipay-order-7001' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer()
    await flushPromises()
    expect(toastText()).toBe('付款成功')
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/donate/food')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    const pages = getCurrentPages()
    expect(pages.at(-1)!.route).toBe('pages/donation/success')
    expect(pages.at(-1)!.query).toEqual({ type: 'project', id: '7001' })
    // the form has left the stack
    expect(pages.map((p) => p.route)).not.toContain('pages/donate/food')
  })

  it('hands WeChat Pay the whole answer and falls back to the project id without an order id', async () => {
    const page = await openPage('/pages/donate/food', { user: 1 })
    await settle()
    const order = { appid: 'wx', prepayid: 'p1', sign: 's' }
    script('POST', '/v2/projects/101/donation.json', { status: 200, body: order })
    await tapPay(page)
    expect(pay.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: order })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/donation/success'), { timeout: 3000 })
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'project', id: '101' })
  })

  it.each<[string, () => void, string]>([
    ['another result text', () => pay.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:fail' }), '支付失败'],
    ['a cancelled payment', () => pay.requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' }), '已取消支付'],
  ])('%s leaves the form in place and a new tap creates a new order', async (_case, answer, text) => {
    answer()
    const page = await openPage('/pages/donate/food', { user: 1 })
    await settle()
    await tapPay(page)
    expect(toastText()).toBe(text)
    await tapPay(page)
    expect(pay.requestPayment).toHaveBeenCalledTimes(2)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/donate/food')
  })

  it.each([
    [{ status: 422, body: { message: '该项目当前不能捐助' } }, '该项目当前不能捐助'],
    [{ status: 500, body: {} }, '操作失败，请稍后再试！'],
    [{ noAnswer: true as const }, '操作失败，请稍后再试！'],
    [{ status: 200, text: '<html></html>' }, '操作失败，请稍后再试！'],
  ])('a create refusal %o shows its text and starts no payment', async (answer, text) => {
    const page = await openPage('/pages/donate/food', { user: 1 })
    await settle()
    script('POST', '/v2/projects/101/donation.json', answer)
    await tapPay(page)
    expect(toastText()).toBe(text)
    expect(pay.requestPayment).not.toHaveBeenCalled()
    expect(button(page).attributes('disabled')).toBeUndefined()
  })

  it('makes one order of two taps, also while the payment app is open and once paid', async () => {
    const answer = payLater()
    const page = await openPage('/pages/donate/food', { user: 1 })
    const { sent } = script('POST', '/v2/projects/101/donation.json', { status: 200, body: { id: 9 } })
    await button(page).trigger('click')
    await button(page).trigger('click')
    await settle()
    await tapPay(page)
    expect(sent).toHaveLength(1)
    expect(pay.requestPayment).toHaveBeenCalledTimes(1)
    answer()
    await settle()
    expect(toastText()).toBe('付款成功')
    // paid: the guard holds until the page is replaced
    await tapPay(page)
    expect(sent).toHaveLength(1)
  })

  it('drops the replacement when the form closed first', async () => {
    registerPage('pages/donation/food', defineComponent(() => () => h('div', 'food page')))
    await openPage('/pages/donation/food', { user: 1 })
    await navigateTo('/pages/donate/food')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/donate/food')
    const answer = payLater()
    document.querySelector<HTMLButtonElement>('.donate-food__submit')!.click()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer()
    await flushPromises()
    expect(toastText()).toBe('付款成功')
    await navigateBack()
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/donation/food'])
  })
})
