/*
 * Drives the daily check-in through the browser in two tests: one walks from the home card through
 * guarding, the month calendar and a like in the rankings, the other follows the home card's
 * wording across a check-in and a sign-out. Both steer by one lazy locator for the active page, so
 * the same constant means whichever page is on top when it is used. Uncaught page errors gather in
 * a list that must still be empty at the end.
 */
import { expect, test } from '@playwright/test'
import { openRoute, pullDown, toastText } from './kit'

test('the check-in road: from the home card to a guard with its full bowl, the month and a like in the rankings', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const active = page.locator('.kb-page--active')

  await openRoute(page, 'pages/index/index', { user: 1 })
  await active.locator('[data-test="sign-card"]').first().click()
  await expect(page.locator('.kb-page--active[data-route="pages/index/sign-in"]')).toBeVisible()
  // Either wording passes, so the test doesn't depend on whether the demo user has a running
  // streak.
  await expect(active.locator('[data-test="sign-title"]')).toHaveText(/您已连续守护 \d+ 天|您还未开始守护/)

  await active.locator('.sign-in__picker').click()
  await page.locator('.van-picker__confirm').click()
  await active.getByText('爱心守护', { exact: true }).click()
  expect(await toastText(page)).toBe('守护成功')
  await expect(active.locator('.sign-in__guard')).toHaveText(/累计守护\d+天/)
  await expect(active.locator('[data-bowl="full"]')).toBeVisible({ timeout: 5000 })

  await active.getByText('当月累计').first().click()
  await expect(page.locator('.kb-page--active[data-route="pages/donation/sign-statistics"]')).toBeVisible()
  // The anchors make the day match whole: on the 5th, an unanchored pattern would also accept 15
  // or 25.
  await expect(active.locator('.calendar__day.is-signed', { hasText: new RegExp(`^${new Date().getDate()}$`) }).first()).toBeVisible()
  await page.goBack()

  await active.getByText('守护排行榜').click()
  await expect(page.locator('.kb-page--active[data-route="pages/sign/list"]')).toBeVisible()
  const rows = active.locator('[data-test="like-row"]')
  await expect(rows.first()).toBeVisible()
  // Reads the marks of the rows in one go, in row order, so an index in this array is also a row
  // number: [true, false, true] picks row 1. The steps below need a row not yet liked, since the
  // tap must add one to its count.
  const liked = await rows.locator('[data-test="like"]').evaluateAll((marks) => marks.map((mark) => mark.classList.contains('is-liked')))
  const row = rows.nth(liked.indexOf(false))
  const before = Number(await row.locator('[data-test="like-count"]').innerText())
  await row.locator('[data-test="like"]').click()
  await expect(row.locator('[data-test="like-count"]')).toHaveText(String(before + 1))
  await expect(row.locator('[data-test="like"]')).toHaveClass(/is-liked/)
  expect(errors).toEqual([])
})

test('the home card reads 明日再来 once the user checked in today, and 马上参与 again after signing out', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const active = page.locator('.kb-page--active')
  // Bound to the home page's route rather than to the active page, so it can't pick up text from
  // another page after a navigation.
  const action = page.locator('[data-route="pages/index/index"] [data-test="sign-action"]')
  const tab = (text: string) => page.locator('.kb-tabbar__text', { hasText: text })

  await openRoute(page, 'pages/index/index', { user: 1 })
  await expect(action).toHaveText('马上参与')
  // a tap anywhere on the card is its action's: here on its title
  const title = await active.locator('[data-test="sign-card"] .index__sign-title').boundingBox()
  // Clicks by coordinates, 10 pixels in from the title's left edge and halfway down: a title at x
  // 20, y 100 and 30 high is hit at (30, 115). The event goes to whatever lies there, as a
  // finger's tap would.
  await page.mouse.click(title!.x + 10, title!.y + title!.height / 2)
  await expect(page.locator('.kb-page--active[data-route="pages/index/sign-in"]')).toBeVisible()
  await active.locator('.sign-in__picker').click()
  await page.locator('.van-picker__confirm').click()
  await active.getByText('爱心守护', { exact: true }).click()
  expect(await toastText(page)).toBe('守护成功')
  await page.goBack()
  await expect(page.locator('.kb-page--active[data-route="pages/index/index"]')).toBeVisible()
  await pullDown(page)
  await expect(action).toHaveText('明日再来')

  await tab('我的').click()
  await active.locator('.profile__functions li', { hasText: '设置' }).click()
  await active.getByText('退出登录').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(active.getByText('点击登录')).toBeVisible()
  await tab('首页').click()
  await expect(action).toHaveText('马上参与')
  expect(errors).toEqual([])
})
