/*
 * Follows one clip through its whole life: chosen on the hub, confirmed on the upload page, given
 * a title in the publisher, then found by that title in the user's list and deleted. Before that
 * the test tours both hub tabs, which leaves the hub on the community tab, so it has to switch
 * back to discover to reach the video button. The hub is found by its route attribute rather than
 * by being on top, and the topmost route is polled to know when a page change is done.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, tapTitleButton, toastText } from './kit'

// The video hub's road: browse the discover and community tabs, publish a short video through the
// upload page and the publisher, and delete it again from my videos.

const CLIP = 'e2e/fixtures/upload.mp4'
/**
 * Also the key by which the card is found later; the count of one below needs no other card in
 * that list to contain this text.
 */
const TITLE = '小橘第一次见雪'
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
const hub = (page: Page) => page.locator('[data-route="pages/video/video"]')

test('a user browses the hub, publishes a short video and deletes it from my videos', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await openRoute(page, 'pages/video/video', { user: 1 })
  await expect(hub(page).locator('.video-hub__label--active')).toHaveText('发现')
  await expect(hub(page).locator('[data-test="video-card"]').first()).toBeVisible()
  await hub(page).locator('[data-test="video-tab"]', { hasText: '萌宠日常' }).click()
  await expect(hub(page).locator('.zv-page-video-index__tab--active')).toHaveText('萌宠日常')
  await expect(hub(page).locator('[data-test="video-row"]').first()).toBeVisible()

  await hub(page).locator('[data-test="hub-tab"]', { hasText: '社区' }).click()
  await expect(hub(page).locator('[data-test="hub-publish-post"]')).toBeVisible()
  await hub(page).locator('[data-test="column-tab"]', { hasText: '猫猫' }).click()
  // nth counts from 0, so this is the second list on the hub. The filter steps stay inside it, as
  // other lists may hold the same controls.
  const column = hub(page).locator('.zv-page-community-list').nth(1)
  await expect(column.locator('[data-test="species-filter"]')).toHaveText('喵星人')
  await column.locator('[data-test="species-filter"]').click()
  await column.locator('[data-test="species-dog"]').click()
  await expect(column.locator('[data-test="species-filter"]')).toHaveText('汪星人')
  await column.locator('[data-test="post-card"]').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/timeline/detail')
  await page.evaluate(() => (window as unknown as { __kibbloRuntime: { navigateBack(): Promise<void> } }).__kibbloRuntime.navigateBack())
  await expect.poll(() => topRoute(page)).toBe('pages/video/video')

  await hub(page).locator('[data-test="hub-tab"]', { hasText: '发现' }).click()
  const chooser = page.waitForEvent('filechooser')
  await hub(page).locator('[data-test="hub-publish-video"]').click()
  await (await chooser).setFiles(CLIP)
  await expect.poll(() => topRoute(page)).toBe('pages/publish/video')
  await page.locator('[data-test="upload-confirm"]').click()
  // A longer limit than the other polls have, since the publisher opens after the upload step.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/publish/media')
  const form = page.locator('[data-route="pages/publish/media"]')
  await form.getByPlaceholder('请输入标题').fill(TITLE)
  await tapTitleButton(page, 0)
  await expect.poll(() => toastText(page)).toBe('发布成功')
  await expect.poll(() => topRoute(page)).toBe('pages/video/video')

  // reached only through a link the back end sends: opened as such a link opens it
  await page.evaluate(() => (window as unknown as { __kibbloRuntime: { navigateTo(url: string): Promise<void> } }).__kibbloRuntime.navigateTo('/pages/video/manage'))
  const mine = page.locator('[data-route="pages/video/manage"] [data-test="manage-card"]', { hasText: TITLE })
  await expect(mine).toHaveCount(1)
  await mine.locator('[data-test="manage-delete"]').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '确认删除该条视频？' })
  // Accepts either confirm label; a dialog showing both would match two buttons and fail the
  // click.
  await dialog.getByRole('button', { name: '确定' }).or(dialog.getByRole('button', { name: '确认' })).click()
  await expect.poll(() => toastText(page)).toBe('操作成功！')
  // The title locator is evaluated afresh, so this passes once the card has left the list.
  await expect(mine).toHaveCount(0)
  expect(errors).toEqual([])
})
