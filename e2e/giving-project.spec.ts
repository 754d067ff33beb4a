/*
 * Tests the project page from a visitor's first look to the finished gift, and two details of its
 * layout: the video player and the tab marker of the supporters page. The gift test notes amount
 * and supporter count before paying and expects exactly 10 yuan and one supporter more afterwards.
 * Pages are found by their route rather than by being active, so the project's locator stays good
 * through log-in, payment and the way back.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SMS_CODE } from '../mock/seed/core'
import { answerPayment, openRoute, tapTitleButton, toastText } from './kit'

// The giving road of fund-raising: a visitor opens a running project from the home tab's cards, signs in, gives 10 yuan
// through the money sheet and the sandbox payment, lands on the success page and finds the gift
// among the project's supporters and under "我支持的".

const PROJECT = 2
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
/**
 * Keeps the query, unlike topRoute, for the steps that check or read an id.
 */
const topUrl = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, ''))
const detail = (page: Page) => page.locator('[data-route="pages/donation/detail"]')

/**
 * Expects the log-in page to be opening already, and returns once the project page is on top
 * again. The consent is ticked before the log-in button is pressed.
 */
async function signIn(page: Page) {
  await expect(page.getByText('欢迎登录Kibblo')).toBeVisible()
  await page.locator('#login-phone').fill('13800000001')
  await page.getByText('获取验证码').click()
  await page.locator('#login-code').fill(DEMO_SMS_CODE)
  await page.getByText('同意', { exact: true }).click()
  await page.getByText('一键登录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/donation/detail')
}

test('a visitor gives 10 yuan to a running project and finds the gift in its supporters and in "我支持的"', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await openRoute(page, 'pages/index/index')
  const card = page.locator('[data-test="project-card"]', { hasText: '小黑车祸手术费' })
  // Loads further pages of cards until the project is among them. count() answers at once without
  // waiting; if the button goes away before the card turns up, the click times out and the loop
  // ends in a failure.
  while (!(await card.count())) await page.getByText('点击加载更多').click()
  await card.click()
  await expect.poll(() => topUrl(page)).toBe(`pages/donation/detail?id=${PROJECT}`)
  const project = detail(page)
  await expect(project.locator('.donation-detail__title')).toHaveText('小黑车祸手术费')
  // "¥120" becomes 120, so "¥130" is expected after the gift.
  const amountBefore = Number((await project.locator('.donation-detail__amount').textContent())!.replace('¥', ''))
  // parseInt stops at the first character that is no digit: "35人支持列表" gives 35, and 36 is expected
  // later.
  const countBefore = parseInt((await project.locator('.donation-detail__supporters').textContent())!, 10)

  // For a visitor this press leads to the log-in page, so it has to be repeated after signing in
  // to open the money sheet.
  await project.getByRole('button', { name: '我要支持' }).click()
  await signIn(page)

  await project.getByRole('button', { name: '我要支持' }).click()
  const sheet = project.locator('.zv-popup-donate')
  await expect(sheet).toHaveClass(/is-show/)
  await sheet.getByText('10元', { exact: true }).click()
  await sheet.getByRole('button', { name: '确认捐助' }).click()
  await answerPayment(page, 'pay')
  expect(await toastText(page)).toBe('支付成功')

  await expect.poll(() => topRoute(page)).toBe('pages/donation/success')
  // The order's id is in the success page's query. A missing id gives null, which Number turns
  // into 0, and the check below fails.
  const orderId = new URLSearchParams((await topUrl(page)).split('?')[1]).get('id')
  expect(Number(orderId)).toBeGreaterThan(0)

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/donation/detail')
  await expect(project.locator('.donation-detail__amount')).toHaveText(`¥${amountBefore + 10}`)
  await expect(project.locator('.donation-detail__supporters')).toContainText(`${countBefore + 1}人支持列表`)
  // Coming back must not show the money sheet's dimmed background still lying over the page.
  await expect(project.locator('.donation-detail__dim')).not.toHaveClass(/is-shown/)

  await project.locator('.donation-detail__progress').click()
  const supporters = page.locator('[data-route="pages/donation/record"]')
  // The newest gift is expected on top, which is why the first row must be the demo user's, made
  // just now.
  const first = supporters.locator('.donation-record__row').first()
  await expect(first.locator('.donation-record__name')).toHaveText('小橘')
  await expect(first.locator('.donation-record__time')).toHaveText('刚刚')
  await expect(first.locator('.donation-record__price')).toHaveText('捐出¥10')

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/donation/detail')
  await project.getByText('我支持的').click()
  const records = page.locator('[data-route="pages/donate/record"]')
  // Sorted by time, the gift just made comes first.
  await records.getByText('按时间查看').click()
  const latest = records.locator('.donate-record__order').first()
  await expect(latest.locator('.donate-record__what')).toHaveText('小黑车祸手术费')
  await expect(latest.locator('.donate-record__price')).toHaveText('10.00元')
  expect(errors).toEqual([])
})

test("the project's video plays under the title bar, whose back button closes it first", async ({ page }) => {
  await openRoute(page, `pages/donation/detail?id=${PROJECT}`, { user: 1 })
  const project = detail(page)
  await project.locator('.donation-detail__video-start').click()
  const player = project.locator('video#video-preview')
  await expect(player).toBeVisible()
  // a click waits until the button itself takes the pointer: it fails while the player covers it
  await tapTitleButton(page, 0)
  // The first press must take the player away and leave the route alone; the second press, below,
  // leaves the page.
  await expect(player).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/donation/detail')
  await tapTitleButton(page, 0)
  await expect.poll(() => topRoute(page)).not.toBe('pages/donation/detail')
})

test("the supporters page shows the selected tab's round marker whole", async ({ page }) => {
  await openRoute(page, `pages/donation/record?id=${PROJECT}`, { user: 1 })
  const supporters = page.locator('[data-route="pages/donation/record"]')
  // Both tabs are tried, as each draws its marker at its own place in the row.
  for (const tab of ['按支持时间', '按支持金额']) {
    await supporters.locator('.donation-record__tab', { hasText: tab }).click()
    const marker = supporters.locator('.donation-record__tab.is-active .donation-record__marker')
    await expect(marker).toBeVisible()
    // its top, right and bottom edges are drawn, not cut off by the tab's box
    const whole = await marker.evaluate((el) => {
      const r = el.getBoundingClientRect()
      // Three points one pixel inside the middle of the top, right and bottom edges: a marker at
      // (100, 50), 20 wide and high, is probed at (110, 51), (119, 60) and (110, 69). The corners
      // would not do, as they lie outside a round shape. Where the marker is cut off or covered,
      // elementFromPoint returns another element.
      const edges = [[r.left + r.width / 2, r.top + 1], [r.right - 1, r.top + r.height / 2], [r.left + r.width / 2, r.bottom - 1]]
      return edges.every(([x, y]) => document.elementFromPoint(x, y) === el)
    })
    // The tab's name goes along as the message, so a failure tells which of the two it was.
    expect(whole, tab).toBe(true)
  }
})
