/*
 * Walks one signed-in user through three money flows in the built demo: buying U-coins,
 * withdrawing gold, and withdrawing from the fund-raising wallet. Figures read from the page
 * before a step are compared with those shown after it, so the steps depend on their order. The
 * first two flows share one start of the app; the wallet is opened by a second one. Uncaught page
 * errors are gathered across both starts, and there must be none at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { answerPayment, openRoute, toastText } from './kit'

const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
/**
 * A locator is looked up anew at each use, so one built from this follows whichever page is active
 * at that moment, not the page that was on top when it was made.
 */
const topPage = (page: Page) => page.locator('.kb-page--active')

test('recharge U-coins, withdraw gold, then withdraw the fund-raising cash and find it under review', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openRoute(page, 'pages/income/income', { user: 1 })
  const ucoin = topPage(page).locator('.income__card').first().locator('.income__value')
  // Waits for a balance other than 0, since the read below is taken once and not retried; the user
  // must therefore own U-coins.
  await expect(ucoin).not.toHaveText('0')
  const before = Number(await ucoin.textContent())

  // the recharge: an option, the agreement, WeChat Pay in the sandbox
  await topPage(page).getByText('U币充值', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/income/recharge')
  const recharge = topPage(page)
  await expect(recharge.locator('.recharge__option').first()).toHaveClass(/is-active/)
  const option = recharge.locator('.recharge__option').nth(1)
  // Keeps the digits only, so a text like '60 U币' would count as 60.
  const coins = Number((await option.locator('.recharge__count').textContent())!.replace(/\D/g, ''))
  await option.click()
  await recharge.getByText('立即充值').click()
  expect(await toastText(page)).toBe('请先同意用户支付协议')
  await recharge.getByText('我已阅读并同意').click()
  await recharge.getByText('立即充值').click()
  await answerPayment(page, 'pay')
  expect(await toastText(page)).toBe('支付成功')
  await expect(recharge.locator('.recharge__wallet')).toHaveText(String(before + coins))
  await expect(recharge.locator('.recharge__option').first()).toHaveClass(/is-active/)

  // back on the overview the figures are loaded again
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/income/income')
  await expect(ucoin).toHaveText(String(before + coins))

  // gold: an amount beside the prefilled way and account
  const goldCard = topPage(page).locator('.income__card').nth(2)
  const goldBefore = Number(await goldCard.locator('.income__value').textContent())
  await goldCard.getByText('去提现').click()
  await expect.poll(() => topRoute(page)).toBe('pages/income/withdraw')
  const withdraw = topPage(page)
  // The prefilled fields must have arrived before the form is sent; an empty one keeps the test
  // waiting here.
  await expect(withdraw.locator('.withdraw-row__name')).not.toHaveValue('')
  await expect(withdraw.locator('.withdraw-row__number')).not.toHaveValue('')
  await withdraw.locator('.withdraw__amount-input').fill('10')
  await withdraw.getByText('立即提现').click()
  await expect(page.getByText('确认提现？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  expect(await toastText(page)).toBe('提现申请已收到，我们将在3个工作日提现到您的账户')
  await expect(withdraw.locator('.withdraw__figure-value').first()).not.toHaveText(String(goldBefore))

  // the fund-raising wallet
  await openRoute(page, 'pages/wallet/index', { user: 1 })
  const wallet = topPage(page)
  await expect(wallet.locator('.wallet__cash')).not.toHaveText('¥0')
  await wallet.getByText('立即提现').click()
  await expect.poll(() => topRoute(page)).toBe('pages/wallet/withdraw')
  const cash = topPage(page)
  await expect(cash.locator('.withdraw-row__name')).not.toHaveValue('')
  await cash.locator('.cash-withdraw__amount').fill('100')
  await cash.getByText('立即提现').click()
  await page.getByRole('button', { name: '确定' }).click()
  expect(await toastText(page)).toBe('提现申请已收到，我们将在3个工作日提现到您的账户')

  await page.locator('.kb-page--active .kb-titlebar__button[data-index="0"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/wallet/index')
  await topPage(page).getByText('提现记录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/wallet/record')
  // The new request is looked for in the first row, so the record list must put the latest one on
  // top.
  const first = topPage(page).locator('.withdraw-record').first()
  await expect(first.locator('.withdraw-record__state')).toHaveText('提现审核中')
  await expect(first.locator('.withdraw-record__price')).toHaveText('100')
  expect(errors).toEqual([])
})
