/*
 * These tests run the wallet pages against scripted answers: the balance page, the withdrawal
 * form, the two paged lists and three pages of fixed text. Each script is set before the step that
 * sends its request, and a later script for the same address answers the requests that follow it.
 * After a tap, `settle` lets requests and navigation finish before toasts, overlays or the top
 * route are read.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, overlays } from '@/runtime'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'

/**
 * The route of the page on top of the stack, or undefined when the stack is empty.
 */
const top = () => getCurrentPages().at(-1)?.route
/**
 * The account of the last withdrawal as the record request answers it. The form is filled from it,
 * and the sent body is later compared with the same object.
 */
const BANK = { withdraw_way: 'alipay', realname: '林小满', phone: '13800000001', number: 'xiaoman@example.com' }

describe('fund-raising wallet', () => {
  // The balance appears without padding to two decimals: 12.5 reads ¥12.5, not ¥12.50.
  it('shows the balance as it comes and the hint with its blanks', async () => {
    script('GET', '/v2/users/wallet.json', { status: 200, body: { cash: 12.5, project_counts: 3, amount: 250 } })
    const page = await openPage('/pages/wallet/index', { user: 1 })
    expect(page.find('.wallet__cash').text()).toBe('¥12.5')
    expect(page.find('.wallet__hint').element.textContent).toBe(
      '提示：您当前有 3 个紧急捐项目正在筹款中，目前共筹得 250 元，待筹款结束后，所筹的金额将结算至您的账户余额中',
    )
    await page.find('.wallet__withdraw').trigger('click')
    await settle()
    expect(top()).toBe('pages/wallet/withdraw')
  })

  // Both rows have 99 as the raised amount, so a non-zero amount alone must not bring up the hint.
  it.each([
    ['a zero balance', { status: 200, body: { cash: 0, project_counts: 0, amount: 99 } }],
    // the count the answer leaves out reads 0
    ['an answer without project_counts', { status: 200, body: { cash: 0, amount: 99 } }],
  ] as const)('%s: no hint, and the button says the balance is 0', async (_case, answer) => {
    script('GET', '/v2/users/wallet.json', answer)
    const page = await openPage('/pages/wallet/index', { user: 1 })
    expect(page.find('.wallet__hint').exists()).toBe(false)
    expect(page.text()).not.toContain('undefined')
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    await page.find('.wallet__withdraw').trigger('click')
    await settle()
    expect(toastText()).toBe('你的余额为0')
    expect(top()).toBe('pages/wallet/index')
  })

  // An unknown balance must not be taken for an empty one: here the button repeats the load
  // failure, where a loaded 0 gives the zero-balance toast.
  it('a failed load: the failure layer, no balance of 0, no withdrawal; "重新加载" shows the balance', async () => {
    script('GET', '/v2/users/wallet.json', { noAnswer: true })
    const page = await openPage('/pages/wallet/index', { user: 1 })
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    await page.find('.wallet__withdraw').trigger('click')
    await settle()
    expect(toastText()).toBe('加载失败，请重试')
    expect(top()).toBe('pages/wallet/index')
    // The new answer has to be in place before the reload button is tapped, since the tap sends
    // the request.
    script('GET', '/v2/users/wallet.json', { status: 200, body: { cash: 12.5, project_counts: 0, amount: 0 } })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(page.find('.wallet__cash').text()).toBe('¥12.5')
  })

  it('opens its two lists and goes back with its title-bar button', async () => {
    const page = await openPage('/pages/wallet/index', { user: 1 })
    const rows = page.findAll('.wallet__row')
    await rows[0].trigger('click')
    await settle()
    expect(top()).toBe('pages/wallet/record')
    // Coming back first gives the last check its meaning: with the record page still on top, the
    // route would differ from the wallet's anyway.
    await navigateBack()
    await settle()
    await page.tapTitleButton(0)
    expect(top()).not.toBe('pages/wallet/index')
  })
})

describe('cash withdrawal', () => {
  // Both answers are scripted before the form opens. By default the balance is 100 and the earlier
  // account is `BANK`; passing null for `last` opens the form with no earlier account.
  async function openCash(cash = 100, last: unknown = BANK) {
    script('GET', '/v2/users/wallet.json', { status: 200, body: { cash, project_counts: 0, amount: 0 } })
    script('GET', '/v2/user_withdraws/record.json', { status: 200, body: last })
    return openPage('/pages/wallet/withdraw', { user: 1 })
  }
  const amountInput = (page: PageHandle) => page.find('.cash-withdraw__amount')
  async function submit(page: PageHandle) {
    await page.find('.cash-withdraw__submit').trigger('click')
    await settle()
  }

  // The starting 0 counts as nothing entered. A 0 that the user types is refused with a different
  // text, as the next cases show.
  it('refuses the untouched 0 and an emptied field alike', async () => {
    const page = await openCash()
    expect((amountInput(page).element as HTMLInputElement).value).toBe('0')
    await submit(page)
    expect(toastText()).toBe('请输入提现金额')
    await amountInput(page).setValue('')
    await submit(page)
    expect(toastText()).toBe('请输入提现金额')
  })

  // The three rows fail for different reasons: zero is no valid amount, `1.2.` is no number, and
  // 100.01 exceeds the balance of 100 by 0.01.
  it.each([
    ['0', '请输入正确的金额'],
    ['1.2.', '请输入正确的金额'],
    ['100.01', '不能超额提现'],
  ])('refuses %j with %s', async (amount, text) => {
    const page = await openCash()
    await amountInput(page).setValue(amount)
    await submit(page)
    expect(toastText()).toBe(text)
    // Falsy covers both no modal at all and one that is not visible.
    expect(overlays.modal?.visible).toBeFalsy()
  })

  it('asks for every field before the modal', async () => {
    const page = await openCash()
    await page.find('.withdraw-row__phone').setValue('')
    // 10 is within the balance of 100, so the emptied phone field is what stops the submission.
    await amountInput(page).setValue('10')
    await submit(page)
    expect(toastText()).toBe('请填写完整')
    expect(overlays.modal?.visible).toBeFalsy()
  })

  // 100.000 equals the whole balance, so it passes the limit that refuses 100.01. It must go out
  // as the typed string, because turning it into a number would drop the zeros.
  it('sends the amount as typed, three decimals included, with the prefilled Alipay account, and loads nothing again', async () => {
    const page = await openCash()
    expect(page.find('.withdraw-row__way-label').text()).toBe('支付宝')
    const { sent } = script('POST', '/v2/users/user_withdraw.json', { status: 200, body: {} })
    // Scripted after the form has loaded, so `reload.sent` would hold only a balance request made
    // after this point; it must stay empty.
    const reload = script('GET', '/v2/users/wallet.json', { status: 200, body: { cash: 1 } })
    await amountInput(page).setValue('100.000')
    await submit(page)
    // Stands for the user confirming; the request body is read only after this.
    overlays.modal!.resolve(true)
    await settle()
    expect(sent[0].body).toMatchObject({ ...BANK, cash: '100.000' })
    expect(toastText()).toBe('提现申请已收到，我们将在3个工作日提现到您的账户')
    expect(reload.sent).toEqual([])
    expect(top()).toBe('pages/wallet/withdraw')
  })

  it('keeps the typed account when the way changes, and shows a refusal’s message', async () => {
    // With no earlier account the fields are not prefilled, so the name and phone have to be typed
    // further down before the form can be sent.
    const page = await openCash(100, null)
    await page.find('.withdraw-row__number').setValue('6222')
    await page.find('.withdraw-row__way').trigger('click')
    // Index 2 picks the third way in the sheet, which the WeChat placeholder below confirms. Only
    // the placeholder follows the way; the typed 6222 stays.
    overlays.actionSheet!.select(2)
    await settle()
    expect(page.find('.withdraw-row__number').attributes('placeholder')).toBe('请输入微信号')
    expect((page.find('.withdraw-row__number').element as HTMLInputElement).value).toBe('6222')
    script('POST', '/v2/users/user_withdraw.json', { status: 422, body: { message: '账户信息有误' } })
    await page.find('.withdraw-row__name').setValue('林小满')
    await page.find('.withdraw-row__phone').setValue('13800000001')
    await amountInput(page).setValue('5')
    await submit(page)
    overlays.modal!.resolve(true)
    await settle()
    expect(toastText()).toBe('账户信息有误')
  })
})

describe('withdrawal records and income log', () => {
  // Ten rows make exactly one full page. The ids run on from `from`, so `tenRecords(11)` continues
  // after `tenRecords(1)` without duplicates.
  const tenRecords = (from: number) =>
    Array.from({ length: 10 }, (_, i) => ({ id: from + i, withdraw_way: 'bank', status: 'pending', price: 10, created_at: '2024-05-12 10:00' }))

  it('labels the ways and states, with the looks of success and failure', async () => {
    script('GET', '/v2/users/user_withdraw_log.json', {
      status: 200,
      body: [
        { id: 1, withdraw_way: 'wxpay', status: 'failed', price: 50, created_at: 'a' },
        { id: 2, withdraw_way: 'alipay', status: 'completed', price: 20, created_at: 'b' },
        { id: 3, withdraw_way: 'bank', status: 'pending', price: 10, created_at: 'c' },
      ],
    })
    const page = await openPage('/pages/wallet/record', { user: 1 })
    const rows = page.findAll('.withdraw-record')
    expect(rows.map((r) => [r.find('.withdraw-record__label').text(), r.find('.withdraw-record__state').text()])).toEqual([
      ['提现到微信', '提现失败'],
      ['提现到支付宝', '提现成功'],
      ['提现到银行卡', '提现审核中'],
    ])
    // Only the finished states carry a look of their own; a pending record has no `is-` class.
    expect(rows.map((r) => r.find('.withdraw-record__state').classes().filter((c) => c.startsWith('is-')))).toEqual([['is-failed'], ['is-success'], []])
    // a first page of fewer than ten ends the list
    expect(page.text()).toContain('已经到底啦')
  })

  // The pages hold 10, 4 and 0 rows. A short page ends the list only when it is the first, so
  // after 14 rows it is still open, and the empty third page closes it.
  it('keeps a full first page open, appends a short second one and ends on an empty page', async () => {
    script('GET', '/v2/users/user_withdraw_log.json', { status: 200, body: tenRecords(1) })
    const page = await openPage('/pages/wallet/record', { user: 1 })
    const bottom = async () => {
      // Calls the page's own reach-bottom hooks directly in place of scrolling.
      page.page.hooks.reachBottom.forEach((hook) => hook())
      await settle()
    }
    expect(page.text()).not.toContain('已经到底啦')
    script('GET', '/v2/users/user_withdraw_log.json', { status: 200, body: tenRecords(11).slice(0, 4) })
    await bottom()
    expect(page.findAll('.withdraw-record')).toHaveLength(14)
    expect(page.text()).not.toContain('已经到底啦')
    script('GET', '/v2/users/user_withdraw_log.json', { status: 200, body: [] })
    await bottom()
    expect(page.text()).toContain('已经到底啦')
    // A fresh script starts with an empty `sent`, so this shows that reaching the bottom of an
    // ended list asks for nothing.
    const { sent } = script('GET', '/v2/users/user_withdraw_log.json', { status: 200, body: [] })
    await bottom()
    expect(sent).toEqual([])
  })

  it('offers a reload after a failed first load', async () => {
    script('GET', '/v2/users/wallet_log.json', { status: 500, body: {} })
    const page = await openPage('/pages/wallet/income', { user: 1 })
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    const { sent } = script('GET', '/v2/users/wallet_log.json', {
      status: 200,
      body: [
        { id: 1, fee: 50, target_type: 'withdrawl', source_type: '余额提现', created_at: 'a' },
        { id: 2, fee: 88, target_type: 'project', source_type: '筹款结算', created_at: 'b' },
      ],
    })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    // The reload starts from page 1 again rather than moving on to page 2. The number arrives as
    // text because it travels in the query string.
    expect(sent[0].query.page).toBe('1')
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    // A withdrawal gets a minus sign and a fixed label in place of its own `source_type`, so 余额提现
    // shows as 提现. Other entries get a plus sign and keep their source.
    expect(page.findAll('.income-entry').map((e) => [e.find('.income-entry__source').text(), e.find('.income-entry__price').text()])).toEqual([
      ['提现', '-50'],
      ['筹款结算', '+88'],
    ])
  })

  // An empty answer is a successful load: it shows the tip, not the failure layer with its reload
  // button.
  it('shows the empty tip for an empty first page', async () => {
    script('GET', '/v2/users/wallet_log.json', { status: 200, body: [] })
    const page = await openPage('/pages/wallet/income', { user: 1 })
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(page.text()).toContain('暂无收入明细')
  })
})

describe('sample pages', () => {
  it.each([
    ['pages/wallet/apply', ['未提现金额', '可提现金额', '申请提现']],
    ['pages/wallet/doubt', ['什么是筹款？', '1，所筹款是在扣除服务费后所筹得的实际款项。', '2，所得筹款可以提现到您的银行卡。']],
    ['pages/wallet/finally', ['提现审核中', '正在审核中 我们将在3个工作日提现到您的账户', '紧急捐提现', '若有问题提现前可联系', 'Haskor客服：400-000-0000']],
  ])('%s shows its texts without a network and goes back', async (route, texts) => {
    // The balance request is left without an answer, so the expected texts cannot depend on it,
    // and with no user the pages must open for a visitor too.
    script('GET', '/v2/users/wallet.json', { noAnswer: true }, { every: true })
    const page = await openPage(`/${route}`, { user: null })
    for (const text of texts) expect(page.text()).toContain(text)
    await page.tapTitleButton(0)
    expect(top()).not.toBe(route)
  })
})
