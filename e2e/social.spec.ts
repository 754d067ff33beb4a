/*
 * Walks one browser page through three errands in a row: following back a fan, clearing an unread
 * official notice, and sending feedback with an attached picture. Each errand opens its own route
 * as user 1 and goes on from there by clicks. Page errors gather in one list from the start and
 * are compared with an empty list at the end, so an exception in an early errand fails the test at
 * its last line.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { openRoute, toastText } from './kit'

/**
 * Keeps the query, so the user id is compared too: '#/pages/user/user?id=7' gives
 * 'pages/user/user?id=7'.
 */
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, ''))
const active = (page: Page) => page.locator('.kb-page--active')

test('a user follows back a fan from the fans list, reads the message centre and sends a feedback with a picture', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // an older official notice was seen before: the newest one is unread
  await page.addInitScript(() => {
    if (!location.protocol.startsWith('http')) return
    // An init script runs again in each new document; the session flag seeds the id once, so an id
    // stored later is not set back to 1 by a reload.
    if (!sessionStorage.getItem('seen-notice')) {
      sessionStorage.setItem('seen-notice', '1')
      localStorage.setItem('CapacitorStorage.zv_latest_official_notice_id', JSON.stringify(1))
    }
  })

  await openRoute(page, 'pages/profile/follow?type=fans', { user: 1 })
  await expect(active(page).locator('.kb-titlebar')).toContainText('关注我的')
  const fan = active(page).locator('[data-test="follow-row"]', { hasText: '米粒爸爸' })
  await expect(fan.locator('button')).toHaveText('回关')
  await fan.locator('.follow__name').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user?id=7')
  await expect(active(page).locator('.user__nickname')).toHaveText('米粒爸爸')

  await active(page).getByText(/^筹款 \d+$/).click()
  await expect(active(page).locator('.zv-page-user-donate')).toBeVisible()
  await active(page).locator('[data-test="follow-button"]').click()
  await expect(active(page).locator('[data-test="follow-button"]')).toHaveText('已关注')

  await openRoute(page, 'pages/notice/index', { user: 1 })
  await expect(active(page).locator('[data-test="unread-dot"]')).toBeVisible()
  await active(page).locator('[data-test="official-row"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/notice/official')
  await expect(active(page).locator('[data-test="official-notice"]').first()).toBeVisible()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/notice/index')
  await expect(active(page).locator('[data-test="unread-dot"]')).toHaveCount(0)

  await openRoute(page, 'pages/profile/feedback', { user: 1 })
  await active(page).locator('[data-test="content"]').fill('打开救助站页面时偶尔白屏')
  // The wait starts before the click, since the event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser')
  await active(page).locator('[data-test="add"]').click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/static/img/common/default-avatar.png', import.meta.url)) })
  await expect(active(page).locator('[data-test="count"]')).toHaveText('1/8')
  await active(page).getByText('提交').click()
  expect(await toastText(page)).toBe('反馈成功!')
  await expect(active(page).locator('[data-test="count"]')).toHaveText('0/8')
  expect(errors).toEqual([])
})
