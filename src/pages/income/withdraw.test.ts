/*
 * Runs the withdrawal page against scripted back-end answers and reads what the user would see:
 * toast, confirm modal, form rows, and the requests that were sent. `openWithdraw` scripts the
 * wallet and the last withdrawal before it opens the page, because the page reads both as it
 * loads. `submit` types an amount and taps the button, but leaves the confirm modal unanswered; a
 * test that wants the request sent has to resolve the modal and settle again.
 */
import { describe, expect, it } from 'vitest'
import { overlays } from '@/runtime'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'

/**
 * The cash figures are the limits the amount is checked against: 28.6 for gold and 36 for diamond.
 * Changing 28.6 also moves the cases for 28.6 and 28.61 below.
 */
const WALLET = {
  ucoin: 1,
  gold: 2860,
  diamond: 3600,
  gold_exchange_cash: 28.6,
  diamond_exchange_cash: 36,
  withdraw_condition: { gold_content: '金币规则', diamond_content: '星钻规则' },
  exchange: {},
}
/**
 * Serves both as the prefilled record and as the expected part of the request body, so a field the
 * form loses on the way shows up as a mismatch.
 */
const BANK = { withdraw_way: 'bank', realname: '林小满', phone: '13800000001', number: '6222000000000000' }

/**
 * The default for `last` applies only to undefined, so passing null really opens the page without
 * an earlier withdrawal.
 */
async function openWithdraw(type: 'gold' | 'diamond', last: unknown = BANK) {
  script('GET', '/v3/users/wallet.json', { status: 200, body: WALLET })
  script('GET', '/v2/user_withdraws/record.json', { status: 200, body: last })
  return openPage(`/pages/income/withdraw?type=${type}`, { user: 1 })
}

async function submit(page: PageHandle, amount: string) {
  await page.find('.withdraw__amount-input').setValue(amount)
  await page.find('.withdraw__submit').trigger('click')
  await settle()
}

describe('currency withdrawal page', () => {
  it.each([
    ['diamond', '星钻提现', ['星钻', '3600', '星钻余额（元）', '36'], '星钻规则'],
    ['gold', '金币提现', ['金币', '2860', '金币余额（元）', '28.6'], '金币规则'],
  ] as const)('type %s', async (type, title, figures, rule) => {
    const page = await openWithdraw(type)
    expect(page.page.view.title).toBe(title)
    expect(page.findAll('.withdraw__figure > div').map((d) => d.text())).toEqual(figures)
    expect(page.find('.withdraw__rule').text()).toBe(rule)
  })

  it.each([
    ['', '请输入提现金额'],
    ['.', '请输入正确的金额'],
    ['1.2.', '请输入正确的金额'],
    ['-1', '请输入正确的金额'],
    ['0', '请输入正确的金额'],
    ['28.61', '不能超额提现'],
    ['12.345', '小数点后最多两位'],
  ])('refuses %j with %s', async (amount, text) => {
    // Scripted although no request is expected: `sent` would record one that slipped through, and
    // the empty list proves the refusal came before sending.
    const { sent } = script('POST', '/v3/withdraws/gold_create.json', { status: 200, body: {} })
    const page = await openWithdraw('gold')
    await submit(page, amount)
    expect(toastText()).toBe(text)
    expect(overlays.modal?.visible).toBeFalsy()
    expect(sent).toEqual([])
  })

  it('asks for the amount first even when every field is empty, then for the fields', async () => {
    const page = await openWithdraw('gold', null)
    await submit(page, '')
    expect(toastText()).toBe('请输入提现金额')
    // 10 is below the limit of 28.6, so only the empty fields are left to complain about.
    await submit(page, '10')
    expect(toastText()).toBe('请填写完整')
  })

  it.each([
    ['the limit itself', 'gold', '28.6', 28.6],
    ['a number ending in its point', 'diamond', '12.', 12],
    ['a leading point', 'diamond', '.5', 0.5],
  ] as const)('sends %s as a number to its path and loads the figures again', async (_case, type, amount, number) => {
    const { sent } = script('POST', `/v3/withdraws/${type}_create.json`, { status: 200, body: {} })
    const page = await openWithdraw(type)
    // Scripted after the page has opened, so `reload.sent` counts only the load that follows the
    // withdrawal. Both balances are 1000 so that one assertion fits either type.
    const reload = script('GET', '/v3/users/wallet.json', { status: 200, body: { ...WALLET, gold: 1000, diamond: 1000 } })
    await submit(page, amount)
    expect(overlays.modal).toMatchObject({ title: '提示', content: '确认提现？' })
    overlays.modal!.resolve(true)
    await settle()
    expect(sent[0].body).toMatchObject({ ...BANK, amount: number })
    expect(toastText()).toBe('提现申请已收到，我们将在3个工作日提现到您的账户')
    expect(reload.sent).toHaveLength(1)
    expect(page.findAll('.withdraw__figure-value')[0].text()).toBe('1000')
    // The field keeps the text as typed: "12." stays there while the number 12 is sent.
    expect((page.find('.withdraw__amount-input').element as HTMLInputElement).value).toBe(amount)
  })

  it.each([
    ['a refusal with message', { status: 422, body: { message: '超过今日提现次数' } }, '超过今日提现次数'],
    ['no answer', { noAnswer: true }, '操作失败，请重试！'],
  ] as const)('%s', async (_case, answer, text) => {
    script('POST', '/v3/withdraws/gold_create.json', answer)
    const page = await openWithdraw('gold')
    await submit(page, '10')
    overlays.modal!.resolve(true)
    await settle()
    expect(toastText()).toBe(text)
    // The loading overlay has to go after both failures, the answered 422 and the request without
    // any answer.
    expect(overlays.loading?.visible).toBeFalsy()
  })

  it('prefills WeChat from the last withdrawal and keeps the way when the picker is cancelled', async () => {
    const page = await openWithdraw('gold', { withdraw_way: 'wxpay', realname: '林小满', phone: '13800000001', number: 'wx_xiaoman' })
    expect(page.find('.withdraw-row__way-label').text()).toBe('微信')
    expect(page.findAll('.withdraw-row__label').map((l) => l.text())).toContain('微信号：')
    expect(page.find('.withdraw-row__number').attributes('placeholder')).toBe('请输入微信号')
    await page.find('.withdraw-row__way').trigger('click')
    overlays.actionSheet!.cancel()
    await settle()
    expect(page.find('.withdraw-row__way-label').text()).toBe('微信')
    await page.find('.withdraw-row__way').trigger('click')
    expect(overlays.actionSheet?.itemList).toEqual(['银行卡', '支付宝', '微信'])
    // The index counts from 0 in the list above, so 1 picks 支付宝.
    overlays.actionSheet!.select(1)
    await settle()
    expect(page.findAll('.withdraw-row__label').map((l) => l.text())).toContain('支付宝账号：')
    const { sent } = script('POST', '/v3/withdraws/gold_create.json', { status: 200, body: {} })
    await submit(page, '1')
    overlays.modal!.resolve(true)
    await settle()
    // Switching the way changes the label but not the number already filled in, hence the WeChat
    // number under alipay.
    expect(sent[0].body).toMatchObject({ withdraw_way: 'alipay', number: 'wx_xiaoman' })
  })

  it('starts with bank card and checks no amount against balances that never came', async () => {
    // Scripted by hand because `openWithdraw` would supply working answers for both loads.
    script('GET', '/v3/users/wallet.json', { noAnswer: true })
    script('GET', '/v2/user_withdraws/record.json', { noAnswer: true })
    const page = await openPage('/pages/income/withdraw?type=diamond', { user: 1 })
    expect(page.find('.withdraw-row__way-label').text()).toBe('银行卡')
    await submit(page, '1')
    // 1 would be within the usual balance of 36; it is refused because there is no balance to
    // compare it with.
    expect(toastText()).toBe('加载失败，请重试')
  })
})
