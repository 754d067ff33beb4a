/*
 * Walks through the standing projects' reports, publishing an update, the in-app web page and the
 * stations, each test opening its own route. Two helpers tell where the app stands: one narrows
 * lookups to the page marked active, the other reads the route from the address hash. Where a tap
 * changes page, the tests poll that route, because the click may return before the move is done.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, tapTitleButton, toastText } from './kit'

const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']
const active = (page: Page) => page.locator('.kb-page--active')
/**
 * Drops the query, so pages/progress/show?id=7 compares as pages/progress/show and a test need not
 * know the id.
 */
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])

// Init scripts run on each load before the page's own scripts, so the flag is stored by the time
// the app can read it. It has to be registered before a test opens its route.
test.beforeEach(async ({ page }) => {
  // the money parts show outside strict mode, as on Android
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.zv_strict', 'false'))
})

test('the standing projects’ reports: swipe to "医疗捐", open a report with its day, month and year', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openRoute(page, 'pages/progress/progress')
  await expect(active(page).locator('.progress-page__card').first()).toContainText('十二月宠粮发放公示')
  await active(page).getByText('医疗捐', { exact: true }).click()
  const report = active(page).locator('.progress-page__report', { hasText: '小黑术后复查良好' })
  await expect(report).toBeVisible()
  const created = (await report.locator('.progress-page__time').textContent())!.trim()
  await report.locator('.progress-page__title').click()
  await expect.poll(() => topRoute(page)).toBe('pages/progress/show')
  // With slashes the date is read in local time, while a bare 2024-03-05 would be taken as UTC and
  // could fall on the day before west of it. From 2024/03/05 the report must show day 5, without a
  // leading zero, and 三月2024, as getMonth gives 2 for March.
  const when = new Date(created.replace(/-/g, '/'))
  await expect(active(page).locator('.progress-show__day')).toHaveText(String(when.getDate()))
  await expect(active(page).locator('.progress-show__month-year')).toHaveText(`${MONTHS[when.getMonth()]}${when.getFullYear()}`)
  await expect(active(page).locator('.progress-show__text').first()).toContainText('骨折处已愈合')
  expect(errors).toEqual([])
})

test('a project owner publishes an update with a text and a picture', async ({ page }) => {
  await openRoute(page, 'pages/publish/progress?id=1', { user: 1 })
  await active(page).locator('.zv-progress-report__title').fill('第二批物资已送达')
  await active(page).locator('.zv-blocks__text').first().fill('感谢大家，物资已全部送到救助站。')
  const chooser = page.waitForEvent('filechooser')
  await active(page).locator('.zv-blocks__add').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
  await expect(active(page).locator('.zv-blocks__picture')).toHaveCount(1)
  await tapTitleButton(page, 1)
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toastText(page)).toBe('发布成功')
})

test('the in-app web page shows the demo page whole, and its message opens the share sheet', async ({ page }) => {
  await page.goto('./')
  const origin = new URL(page.url()).origin
  // The target goes in unencoded, with its own ?, & and #. The frame must still get ?a=1&b=2#top
  // whole: cutting at the next & or # would lose part of it.
  await openRoute(page, `pages/index/web?url=${origin}/static/demo/web/bridge.html?a=1&b=2#top`)
  const frame = page.frameLocator('.kb-web-view')
  await expect(frame.locator('#query')).toHaveText('?a=1&b=2#top')
  await frame.getByRole('button', { name: '分享给好友' }).click()
  await expect(active(page).locator('.zv-popup-share')).toHaveClass(/is-show/)
})

test('a page shown in the in-app web page runs its scripts but cannot take the app\'s window away', async ({ page }) => {
  // a maker page that tries to move the app's window to another site
  await page.route('https://www.kibblo.app/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><p id="state">loading</p><script>
        var state = document.getElementById('state')
        try { top.location.href = 'https://elsewhere.example/'; state.textContent = 'asked' }
        catch (e) { state.textContent = 'refused' }
      </script>`,
    }),
  )
  await page.route('https://elsewhere.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }))
  await openRoute(page, 'pages/index/web?url=https://www.kibblo.app/activity')
  const app = page.url()
  const frame = page.frameLocator('.kb-web-view')
  // Either word proves the script ran; the browser may throw on the assignment or drop it quietly,
  // and both are accepted.
  await expect(frame.locator('#state')).toHaveText(/asked|refused/)
  // A navigation starts after the script has moved on, so the address is compared only after a
  // pause; at once it would match even if the window were about to leave.
  await page.waitForTimeout(300)
  expect(page.url()).toBe(app)
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/web')
  // forms and windows of its own stay allowed
  await expect(page.locator('.kb-web-view')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups')
})

test('stations and cloud sponsoring: a station and back, "云助养", and the application behind an accepted identity', async ({ page }) => {
  await openRoute(page, 'pages/platform/platform', { user: 2 })
  const first = active(page).locator('.platform-page__station').first()
  await expect(first).toContainText('暖心流浪动物救助站')
  await first.click()
  await expect.poll(() => topRoute(page)).toBe('pages/station/detail')
  await tapTitleButton(page, 0)
  await expect.poll(() => topRoute(page)).toBe('pages/platform/platform')

  await active(page).getByText('云助养', { exact: true }).click()
  await expect(active(page).locator('.platform-page__animal').first()).toBeVisible()
  await expect(active(page).locator('.platform-page__right')).toContainText('我要助养')

  await active(page).getByText('救助站', { exact: true }).click()
  // The right-hand button follows the chosen tab, so the station tab has to be back before it
  // offers the application.
  await active(page).locator('.platform-page__right', { hasText: '申请救助站' }).click()
  await expect.poll(() => toastText(page)).toBe('请先进行账号认证')
  await expect.poll(() => topRoute(page)).toBe('pages/identity/index')
})
