/*
 * Opens the sponsorship confirmation page against scripted answers and checks what it shows, what
 * it orders and where it leads. A tap on the submit button runs a chain: the begin request creates
 * an order, the order goes to the doubled payment module, and an ok result leads to the success
 * page after a delay. Each test scripts the answers before the step that asks for them, then lets
 * the page settle and reads the text, the recorded requests and the page stack. The payment double
 * is shared, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, registerPage } from '@/runtime'
import { DEMO_USER_ID } from '@mock/seed/core'
import { openPage, script, settle, toastText, type PageHandle, type ScriptedAnswer } from '../../../tests/kit'
import { SUCCESS_DELAY_MS } from './useConfirm'

/**
 * Hoisted because vi.mock moves above the imports, and its factory would otherwise read this
 * constant before it is initialised.
 */
const pay = vi.hoisted(() => ({ requestPayment: vi.fn() }))
// Replaces the whole module, so these two exports are all the page can import from it. PAYMENT_OK
// must equal the errMsg resolved by default below, or the success path would end as a failure.
vi.mock('@/platform/payment', () => ({ payment: pay, PAYMENT_OK: 'requestPayment:ok' }))

const ANIMAL = { id: 5, name: '橘子', age: 2, gender: 'girl', health: true, price: 20, images_url: ['https://img.test/orange.jpg'], station: {}, user: { id: 3, nickname: '汪仔守护者', avatar: '' } }
const ORDER = { id: 8801, pay: 'alipay-order-text', appid: 'wx-demo' }

// The reset also drops what a test arranged, such as a rejection, so the default success has to be
// set again after it.
beforeEach(() => {
  pay.requestPayment.mockReset()
  pay.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
})
// Runs after a failed test too, so faked timers don't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The animal is scripted before the page opens, because opening asks for it. The success page
 * becomes an empty div, so arriving there brings no requests of its own.
 */
async function open(animal: ScriptedAnswer = { status: 200, body: ANIMAL }): Promise<PageHandle> {
  script('GET', '/v2/supports/5.json', animal)
  const page = await openPage('/pages/adopt/confirm?id=5', { user: DEMO_USER_ID })
  registerPage('pages/donation/success', defineComponent({ setup: () => () => h('div') }))
  return page
}

const heading = (page: PageHandle) => page.find('.adopt-confirm__heading').text()
const top = () => getCurrentPages().at(-1)!

describe('sponsorship confirmation: what it shows', () => {
  it.each([
    ['someone else’s sponsorship', { user: { id: 3 } }, '确认橘子为您的专宠'],
    ['the user’s own', { user: { id: DEMO_USER_ID } }, '确认继续助养橘子为您的专宠'],
    ['a record without a user id', { user: {} }, '确认橘子为您的专宠'],
  ])('words the heading for %s', async (_case, change, text) => {
    // The spread replaces the user object as a whole: with { user: {} } no id is left from ANIMAL.
    const page = await open({ status: 200, body: { ...ANIMAL, ...change } })
    expect(heading(page)).toBe(text)
  })

  it('shows the facts, the fee and the default picture for an animal without photos', async () => {
    const page = await open({ status: 200, body: { ...ANIMAL, images_url: [], health: false } })
    expect(page.find('.adopt-confirm__facts').text().replace(/\s+/g, '')).toBe('昵称橘子性别母年龄2岁健康生病')
    expect(page.find('[data-testid="fee"]').text()).toBe('助养生活费   ¥20/月')
    expect(page.find('.adopt-confirm__card img').attributes('src')).toContain('default-avatar.png')
  })

  it('covers the animal after a failed load, and "重新加载" shows it', async () => {
    const page = await open({ status: 500, body: {} })
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    script('GET', '/v2/supports/5.json', { status: 200, body: ANIMAL })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(heading(page)).toBe('确认橘子为您的专宠')
  })
})

describe('sponsorship confirmation: paying', () => {
  it('sends the pay type alone, hands Alipay only the pay text, and opens the success page 1,500 ms after "付款成功"', async () => {
    // Keeps the handle of the script, whose sent list holds the request bodies checked below.
    const begin = script('POST', '/v3/supports/5/begin.json', { status: 200, body: ORDER })
    const page = await open()
    await page.findAll('.zv-payment-choice__option')[1].trigger('click')
    // Faked only once the page is open, and just the two timer functions. With shouldAdvanceTime
    // the faked clock also follows real time, so a short wait on setTimeout still ends by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await page.find('.adopt-confirm__submit').trigger('click')
    await settle()
    expect(begin.sent[0].body).toMatchObject({ pay_type: 'alipay' })
    // Needs its own check, since toMatchObject lets extra keys pass.
    expect(begin.sent[0].body).not.toHaveProperty('price')
    expect(pay.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'alipay-order-text' })
    expect(toastText()).toBe('付款成功')
    expect(top().route).toBe('pages/adopt/confirm')
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS)
    await settle()
    // The id is the order's 8801, not the animal's 5.
    expect([top().route, top().query.id]).toEqual(['pages/donation/success', '8801'])
  })

  it('hands WeChat Pay the whole order', async () => {
    script('POST', '/v3/supports/5/begin.json', { status: 200, body: ORDER })
    const page = await open()
    await page.find('.adopt-confirm__submit').trigger('click')
    await settle()
    // No option is tapped here, so this also fixes WeChat Pay as the choice the page starts with.
    expect(pay.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: expect.objectContaining(ORDER) })
  })

  // A payment can miss in two ways: the promise resolves with another errMsg, or it rejects. Both
  // must keep the page where it is, with different toasts.
  it.each([
    ['a result other than ok', () => pay.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:unknown' }), '支付失败'],
    ['a cancelled payment', () => pay.requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' }), '已取消支付'],
  ])('never opens the success page after %s', async (_case, arrange, toast) => {
    arrange()
    script('POST', '/v3/supports/5/begin.json', { status: 200, body: ORDER })
    const page = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await page.find('.adopt-confirm__submit').trigger('click')
    await settle()
    expect(toastText()).toBe(toast)
    // Twice the delay, 3,000 ms, so a navigation that was wrongly scheduled would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS * 2)
    expect(top().route).toBe('pages/adopt/confirm')
  })

  it.each([
    ['the refusal’s message', { status: 422, body: { message: '请选择支付方式' } }, '请选择支付方式'],
    ['the fixed text without one', { status: 500, body: {} }, '操作失败，请稍后再试！'],
    ['the fixed text when no answer came', { noAnswer: true as const }, '操作失败，请稍后再试！'],
  ])('a refused order shows %s and starts no payment', async (_case, answer, toast) => {
    script('POST', '/v3/supports/5/begin.json', answer)
    const page = await open()
    await page.find('.adopt-confirm__submit').trigger('click')
    await settle()
    expect(toastText()).toBe(toast)
    expect(pay.requestPayment).not.toHaveBeenCalled()
  })

  it('creates one order however often "确认支付" is tapped while the payment app is open', async () => {
    // One script has to record both the first order and the one after the failed payment, hence
    // "every".
    const begin = script('POST', '/v3/supports/5/begin.json', { status: 200, body: ORDER }, { every: true })
    // Lets the test end the payment when it wants: the mock below stores the promise's resolve
    // here, and until then the payment stays pending.
    let finish: (value: { errMsg: string }) => void = () => undefined
    pay.requestPayment.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const page = await open()
    await page.find('.adopt-confirm__submit').trigger('click')
    await settle()
    await page.find('.adopt-confirm__submit').trigger('click')
    await page.find('.adopt-confirm__submit').trigger('click')
    await settle()
    expect(begin.sent).toHaveLength(1)
    // A result other than ok ends the payment without leaving the page, so the next tap must
    // create a second order. This shows the lock is released, not just set.
    finish({ errMsg: 'requestPayment:fail' })
    await settle()
    await page.find('.adopt-confirm__submit').trigger('click')
    await settle()
    expect(begin.sent).toHaveLength(2)
  })
})
