/*
 * Takes a signed-out visitor from the stations tab to a paid food gift and its poster, then back
 * to the station. Logging in sits in the middle: the first tap on support leads to the log-in
 * page, the second, after sign-in, opens the sheet. The page locators point at whichever page is
 * on top, so the route is polled after a page change before they are used again. The totals read
 * before the gift are compared at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SMS_CODE } from '../mock/seed/core'
import { answerPayment } from './kit'

const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
const toast = (page: Page) => page.locator('.van-toast__text')
/** The page on top: the runtime keeps covered pages mounted. */
const topPage = (page: Page) => page.locator('.kb-page--active')

test('the main road: stations tab, a station, sign in, give food through the sandbox payment, the success poster', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await page.goto('./#/pages/station/station')
  const firstCard = topPage(page).locator('.station-tab__card').first()
  await expect(firstCard).toContainText('暖心流浪动物救助站')
  await firstCard.click()
  await expect.poll(() => topRoute(page)).toBe('pages/station/detail')

  // This locator is resolved anew at each use. While the log-in or success page is on top it would
  // match that page, so it is used again once the route is back on the station.
  const station = topPage(page)
  await expect(station.locator('.station-detail__name')).toHaveText('暖心流浪动物救助站')
  await expect(station.locator('.station-detail__ticker-entry').first()).toBeVisible()
  await expect(station.locator('.station-detail__comment').first()).toBeVisible()
  const totalsBefore = await station.locator('.station-detail__totals').textContent()

  // a visitor is sent to the log-in page and comes back signed in
  await station.locator('.station-detail__support').click()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  await page.locator('#login-phone').fill('13800000001')
  await page.getByText('获取验证码').click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await page.locator('#login-code').fill(DEMO_SMS_CODE)
  await page.getByText('同意', { exact: true }).click()
  await page.getByText('一键登录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/station/detail')

  // the station-food sheet, paid through the sandbox's stand-in
  await station.locator('.station-detail__support').click()
  const sheet = station.locator('.zv-popup-station-donate')
  await expect(sheet).toHaveClass(/is-show/)
  await sheet.getByText('猫猫').click()
  await sheet.locator('.zv-popup-station-donate__chip', { hasText: '3kg' }).click()
  // The 3kg cat food choice costs 62, and the poster must later name the same sum.
  await expect(sheet.locator('.zv-popup-station-donate__price')).toHaveText('¥62')
  await sheet.locator('.zv-donation-sheet__submit').click()
  await answerPayment(page, 'pay')
  await expect(toast(page)).toHaveText('支付成功')

  await expect.poll(() => topRoute(page)).toBe('pages/donation/success')
  // The success route must carry a numeric id in the hash query; without one, get returns null and
  // the match fails.
  expect(await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('id'))).toMatch(/^\d+$/)
  const success = topPage(page)
  await expect(success.locator('.donation-success__preview')).toBeVisible()
  // Waits for the loading label to go before the preview's texts are checked.
  await expect(success.getByText('加载中')).toHaveCount(0)
  await expect(success.locator('.donation-success__preview')).toContainText('暖心流浪动物救助站')
  await expect(success.locator('.donation-success__preview')).toContainText('62 元')

  // the painted poster is a real picture file that the share and the album take
  await success.getByText('微信好友').click()
  await page.getByText('分享图片').click()
  await expect(toast(page)).toHaveText('分享成功')
  const download = page.waitForEvent('download')
  await success.getByText('保存图片').click()
  const saved = await download
  // path() waits until the download has finished, so this line also fails on a download that
  // breaks off.
  expect((await saved.path()) ?? '').not.toBe('')
  await expect(toast(page)).toHaveText('保存成功！')

  // back on the station page: as it was, with the old totals
  await page.locator('.kb-page--active .kb-titlebar__button').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/station/detail')
  await expect(station.locator('.station-detail__totals')).toHaveText(totalsBefore ?? '')
  expect(errors).toEqual([])
})
