import { expect, test } from '@playwright/test'
import { openRoute, toastText } from './kit'

test('the check-in road: from the home card to a guard with its full bowl, the month and a like in the rankings', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const active = page.locator('.kb-page--active')

  await openRoute(page, 'pages/index/index', { user: 1 })
  await active.locator('[data-test="sign-card"]').first().click()
  await expect(page.locator('.kb-page--active[data-route="pages/index/sign-in"]')).toBeVisible()
  await expect(active.locator('[data-test="sign-title"]')).toHaveText(/您已连续守护 \d+ 天|您还未开始守护/)

  await active.locator('.sign-in__picker').click()
  await page.locator('.van-picker__confirm').click()
  await active.getByText('爱心守护', { exact: true }).click()
  expect(await toastText(page)).toBe('守护成功')
  await expect(active.locator('.sign-in__guard')).toHaveText(/累计守护\d+天/)
  await expect(active.locator('[data-bowl="full"]')).toBeVisible({ timeout: 5000 })

  await active.getByText('当月累计').first().click()
  await expect(page.locator('.kb-page--active[data-route="pages/donation/sign-statistics"]')).toBeVisible()
  await expect(active.locator('.calendar__day.is-signed', { hasText: new RegExp(`^${new Date().getDate()}$`) }).first()).toBeVisible()
  await page.goBack()

  await active.getByText('守护排行榜').click()
  await expect(page.locator('.kb-page--active[data-route="pages/sign/list"]')).toBeVisible()
  const rows = active.locator('[data-test="like-row"]')
  await expect(rows.first()).toBeVisible()
  const liked = await rows.locator('[data-test="like"]').evaluateAll((marks) => marks.map((mark) => mark.classList.contains('is-liked')))
  const row = rows.nth(liked.indexOf(false))
  const before = Number(await row.locator('[data-test="like-count"]').innerText())
  await row.locator('[data-test="like"]').click()
  await expect(row.locator('[data-test="like-count"]')).toHaveText(String(before + 1))
  await expect(row.locator('[data-test="like"]')).toHaveClass(/is-liked/)
  expect(errors).toEqual([])
})
