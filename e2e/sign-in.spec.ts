/*
 * Walks one visitor through the whole session cycle in the real pages: turned away to the log-in
 * page, signed in by SMS code, returned to the mine tab and signed out from settings. The steps
 * depend on each other, since each starts from the page and stored token the previous one left.
 * Uncaught page errors are gathered throughout and checked last.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SMS_CODE } from '../mock/seed/core'

const stored = (key: string) => `CapacitorStorage.${key}`
const token = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), stored('zv_tokens'))
/**
 * Strips the leading "#/" and the query: "#/pages/station/detail?id=3" gives
 * "pages/station/detail".
 */
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
const topPage = (page: Page) => page.locator('.kb-page--active')
const toast = (page: Page) => page.locator('.van-toast__text')

test('signing in by SMS code from a page behind the log-in gate comes back to it; the settings page signs out', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await page.goto('./#/pages/profile/profile')
  await expect(topPage(page).getByText('点击登录')).toBeVisible()
  // the settings entry needs a user: a visitor gets the log-in page on top of the mine tab
  await topPage(page).locator('.profile__functions li', { hasText: '设置' }).click()
  await expect(page.getByText('欢迎登录Kibblo')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/auth/login')

  await page.locator('#login-phone').fill('13800000001')
  await page.getByText('获取验证码').click()
  await expect(toast(page)).toHaveText('验证码已发送')
  // Seeing 59 and then 58 shows that the countdown is running, not just drawn once.
  await expect(page.getByText('59秒后获取')).toBeVisible()
  await expect(page.getByText('58秒后获取')).toBeVisible()

  await page.locator('#login-code').fill(DEMO_SMS_CODE)
  // The first attempt is made without consent and must be refused, even with a phone number and
  // code filled in.
  await page.getByText('一键登录').click()
  await expect(toast(page)).toHaveText('请先同意用户服务协议和隐私政策')
  // Without an exact match this would also find longer texts containing the same word, such as the
  // toast just checked.
  await page.getByText('同意', { exact: true }).click()
  await page.getByText('一键登录').click()
  await expect(toast(page)).toHaveText('登录成功')
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')
  await expect(topPage(page).getByText('ID:1')).toBeVisible()
  expect(await token(page)).toMatch(/^kbo-access-/)

  await topPage(page).locator('.profile__functions li', { hasText: '设置' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/setting')
  await topPage(page).getByText('退出登录').click()
  await expect(page.getByText('确认退出账号？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')
  await expect(topPage(page).getByText('点击登录')).toBeVisible()
  expect(await token(page)).toBeNull()
  expect(errors).toEqual([])
})
