/*
 * Checks the recharge page from its list of options to the result of a payment. The payment and
 * web window modules are mocks shared by the tests, while the option list and the order request
 * are scripted. A submission passes the agreement check, posts the order, hands the returned order
 * to the payment provider and reloads the list only when the payment succeeded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'

const pay = vi.hoisted(() => ({ requestPayment: vi.fn() }))
vi.mock('@/platform/payment', async (importOriginal) => ({ ...(await importOriginal<object>()), payment: pay }))
const web = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/platform/webWindow', async (importOriginal) => ({ ...(await importOriginal<object>()), webWindow: web }))

/**
 * Two options share the price 12 and differ only in count, which shows whether selection goes by
 * price or by position.
 */
const OPTIONS = [
  { price: 6, count: 60, unit: 'U币' },
  { price: 12, count: 120, unit: 'U币' },
  { price: 12, count: 130, unit: 'U币' },
  { price: 30, count: 300, unit: 'U币' },
]
const ORDER = { id: 77, appid: 'wx', prepayid: 'p' }

/**
 * Reduces each option to its text, whether it is active and whether it ends a row. The text runs
 * together without spaces: price 6 with count 60 reads `¥660U币`.
 */
const options = (page: PageHandle) =>
  page.findAll('.recharge__option').map((o) => [o.text(), o.classes('is-active'), o.classes('is-row-end')])

async function tap(page: PageHandle, selector: string, index = 0) {
  await page.findAll(selector)[index].trigger('click')
  await settle()
}

/**
 * Scripts the list before opening, because the page requests it on load. The wallet of 520 is the
 * figure later tests compare against.
 */
async function openRecharge() {
  script('GET', '/v3/recharges.json', { status: 200, body: { items: OPTIONS, exchange: '1元=10U币', wallet: 520 } })
  return openPage('/pages/income/recharge', { user: 1 })
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks drops recorded calls but not a return value set by a test, so both defaults
  // are set again; otherwise a rejected payment would carry over into the next test.
  web.open.mockResolvedValue(undefined)
  pay.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
})

describe('recharge options', () => {
  it('selects the first, stands three to a row and marks both options of one price', async () => {
    const page = await openRecharge()
    expect(page.find('.recharge__wallet').text()).toBe('520')
    expect(page.find('.recharge__exchange').text()).toBe('1元=10U币')
    expect(options(page)).toEqual([
      ['¥660U币', true, false],
      ['¥12120U币', false, false],
      ['¥12130U币', false, true],
      ['¥30300U币', false, false],
    ])
    // Tapping the second option also lights the third, because both cost 12.
    await tap(page, '.recharge__option', 1)
    expect(options(page).map(([, active]) => active)).toEqual([false, true, true, false])
  })

  it('sends price 0 when there are no options, and the platform with both requests', async () => {
    const list = script('GET', '/v3/recharges.json', { status: 200, body: { items: [], exchange: '', wallet: 0 } })
    const { sent } = script('POST', '/v3/recharges/pay.json', { status: 422, body: { message: '请选择充值金额' } })
    const page = await openPage('/pages/income/recharge', { user: 1 })
    // The agreement has to be ticked even here, or the submission would stop before the request
    // under test.
    await tap(page, '.recharge__agree')
    await tap(page, '.recharge__submit')
    expect(list.sent[0].query.platform).toBeTruthy()
    // The platform's value is left open; it only has to be present and the same in both requests.
    expect(sent[0].body).toMatchObject({ platform: list.sent[0].query.platform, pay_type: 'wx_pay', price: 0 })
    expect(toastText()).toBe('请选择充值金额')
  })
})

describe('recharge submission', () => {
  it('asks for the agreement before anything is sent; the link opens the agreement and toggles the tick', async () => {
    const { sent } = script('POST', '/v3/recharges/pay.json', { status: 200, body: ORDER })
    const page = await openRecharge()
    await tap(page, '.recharge__submit')
    expect(toastText()).toBe('请先同意用户支付协议')
    expect(sent).toEqual([])
    await tap(page, '.recharge__link')
    expect(web.open).toHaveBeenCalledWith('https://www.kibblo.app/agreement/post/kbo_currency_agreement.html')
    expect(page.find('.recharge__tick').classes()).toContain('is-checked')
  })

  // A resolved payment counts as paid only with the ok message; another message is a failure, and
  // a rejection with the cancel message is reported as cancelled.
  it.each([
    ['paid', { errMsg: 'requestPayment:ok' }, '支付成功'],
    ['another message', { errMsg: 'requestPayment:fail unknown' }, '支付失败'],
    ['cancelled', 'reject', '已取消支付'],
  ] as const)('%s', async (_case, outcome, text) => {
    if (outcome === 'reject') pay.requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' })
    else pay.requestPayment.mockResolvedValue(outcome)
    const { sent } = script('POST', '/v3/recharges/pay.json', { status: 200, body: ORDER })
    const page = await openRecharge()
    // Picks the last option on purpose: a reload moves the selection back to index 0, which would
    // go unnoticed if the first were chosen.
    await tap(page, '.recharge__option', 3)
    await tap(page, '.recharge__agree')
    // Registered after the page has loaded, so its `sent` list counts only a reload: one after a
    // paid order, none otherwise.
    const reload = script('GET', '/v3/recharges.json', { status: 200, body: { items: OPTIONS, exchange: '1元=10U币', wallet: 820 } })
    await tap(page, '.recharge__submit')
    expect(sent[0].body).toMatchObject({ pay_type: 'wx_pay', price: 30 })
    expect(pay.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: ORDER })
    expect(toastText()).toBe(text)
    const paid = text === '支付成功'
    expect(reload.sent).toHaveLength(paid ? 1 : 0)
    expect(page.find('.recharge__wallet').text()).toBe(paid ? '820' : '520')
    expect(options(page).findIndex(([, active]) => active)).toBe(paid ? 0 : 3)
  })

  it.each([
    ['a refusal with message', { status: 422, body: { message: '充值金额不存在' } }, '充值金额不存在'],
    ['a refusal without message', { status: 500, text: '<html>' }, '操作失败，请稍后再试！'],
    ['no answer', { noAnswer: true }, '操作失败，请稍后再试！'],
  ] as const)('%s', async (_case, answer, text) => {
    script('POST', '/v3/recharges/pay.json', answer)
    const page = await openRecharge()
    await tap(page, '.recharge__agree')
    await tap(page, '.recharge__submit')
    expect(toastText()).toBe(text)
    // A failed order must never reach the payment provider.
    expect(pay.requestPayment).not.toHaveBeenCalled()
  })

  it('starts no second order while the payment runs', async () => {
    let finish: (value: { errMsg: string }) => void = () => undefined
    // Keeps the payment pending until the test calls `finish`; the promise executor runs at once,
    // so the placeholder above is replaced before the page opens.
    pay.requestPayment.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const { sent } = script('POST', '/v3/recharges/pay.json', { status: 200, body: ORDER }, { every: true })
    const page = await openRecharge()
    await tap(page, '.recharge__agree')
    await tap(page, '.recharge__submit')
    // This tap comes while the first payment is still open and must not post another order.
    await tap(page, '.recharge__submit')
    expect(sent).toHaveLength(1)
    finish({ errMsg: 'requestPayment:fail' })
    await settle()
    // Once the payment has ended, even in failure, the button works again, which brings the count
    // to two.
    await tap(page, '.recharge__submit')
    expect(sent).toHaveLength(2)
  })
})
