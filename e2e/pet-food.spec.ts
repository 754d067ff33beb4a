/*
 * Follows one gift of pet food through the running app, from the page's support button over the
 * form and the payment to the success page and back. The total read at the start and the order id
 * from the back end's answer are kept for the later checks, so those compare with this run's own
 * values. Each step leaves the page the next one needs.
 */
import { expect, test, type Page } from '@playwright/test'
import { answerPayment, openRoute, tapTitleButton, toastText } from './kit'

const DEMO_USER = 1

const raised = (page: Page) => page.locator('.standing__total-value').first()

async function routeOf(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''))
}

test('pet food is given through the form and ends on the success page of the new order', async ({ page }) => {
  const failures: string[] = []
  page.on('pageerror', (error) => failures.push(error.message))
  await openRoute(page, 'pages/donation/food', { user: DEMO_USER })
  await expect(page.locator('.standing__name')).toHaveText('平台宠粮捐助')
  // Retries until the total is no longer 0; textContent on the next line reads once and would take
  // an unloaded 0 as the start.
  await expect(raised(page)).not.toHaveText('0')
  const before = Number(await raised(page).textContent())

  await page.getByRole('button', { name: '我要支持' }).click()
  await expect.poll(() => routeOf(page)).toMatch(/^pages\/donate\/food\?id=101$/)
  await page.locator('.donate-food__kind', { hasText: '猫粮' }).click()
  await page.locator('.donate-food__chip', { hasText: '6kg' }).click()
  await expect(page.locator('.donate-food__amount')).toHaveText('118.00元')
  await page.locator('.zv-payment-choice__option', { hasText: '支付宝支付' }).click()

  // Listens before the click, since an answer that came first would be missed.
  const created = page.waitForResponse((res) => res.url().includes('/v2/projects/101/donation.json'))
  await page.getByRole('button', { name: '确认支付' }).click()
  const order = (await (await created).json()) as { id: number }
  // the page's wait starts once the payment has answered, after this; not once the test has read the toast
  const paidAt = Date.now()
  await answerPayment(page, 'pay')
  expect(await toastText(page)).toBe('付款成功')
  await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(`pages/donation/success?type=project&id=${order.id}`)
  expect(Date.now() - paidAt).toBeGreaterThanOrEqual(1200)

  // the form has left the stack: back from the success page is the pet-food page, grown by the gift
  await tapTitleButton(page, 0)
  await expect.poll(() => routeOf(page)).toBe('pages/donation/food')
  await expect(raised(page)).toHaveText(String(before + 118))
  expect(failures).toEqual([])
})
