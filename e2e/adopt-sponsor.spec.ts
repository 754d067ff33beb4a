/*
 * Follows a visitor from an animal's page through confirmation and payment to the list of their
 * sponsorships. It stays in one loaded document after the first opening, because the sponsorship
 * just paid for has to be still there when the list is read.
 */
import { expect, test, type Page } from '@playwright/test'
import { VISITOR_USER_ID } from '../mock/seed/sessions'
import { answerPayment, openRoute, toastText } from './kit'

const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
const active = (page: Page) => page.locator('.kb-page--active')

test('from an animal’s page as a banner opens it, a month of sponsorship is confirmed and paid, and it shows under my sponsorships', async ({ page }) => {
  const errors: string[] = []
  // Registered before the first page opens, so uncaught errors during loading count too; comparing
  // with an empty list at the end prints their messages on a failure.
  page.on('pageerror', (error) => errors.push(error.message))

  await openRoute(page, 'pages/adopt/pet?id=4', { user: VISITOR_USER_ID })
  await expect(active(page).locator('.kb-titlebar__title')).toHaveText('云助养花卷')
  await active(page).getByText('我要云助养').click()
  await expect.poll(() => topRoute(page)).toBe('pages/adopt/confirm')

  const confirm = active(page)
  await expect(confirm.locator('.adopt-confirm__heading')).toHaveText('确认花卷为您的专宠')
  await expect(confirm.locator('[data-testid="fee"]')).toContainText('/月')
  await confirm.getByRole('button', { name: '确认支付' }).click()
  await answerPayment(page, 'pay')
  expect(await toastText(page)).toBe('付款成功')
  // Waits up to ten seconds, where `expect.poll` gives up after five by default.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/donation/success')

  // a link within the app: a reload would start the demo's back end afresh
  await page.evaluate(() => (location.hash = '#/pages/profile/support'))
  await expect.poll(() => topRoute(page)).toBe('pages/profile/support')
  await expect(active(page).locator('[data-testid="support-card"]').filter({ hasText: '花卷' })).toContainText('助养天数')
  expect(errors).toEqual([])
})
