/*
 * Checks the tab bar and the pages behind it, first as a visitor and then signed in. The visitor's
 * test changes the home tab, by loading more cards and scrolling, then goes round the other tabs
 * and expects to find it unchanged. The signed-in test reads the profile tab and then follows a
 * home banner into a new window, where the address must carry the user's session.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken } from '../mock/seed/sessions'
import { openRoute } from './kit'

/**
 * The query stays in the result, so a comparison with a bare route also demands that there is
 * none.
 */
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, ''))
const tab = (page: Page, text: string) => page.locator('.kb-tabbar__text', { hasText: text })

test('the app opens on the home tab, pages its cards, and keeps each tab as it was', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await page.goto('./')
  // An array checks the number and order of the labels as well. The home tab shows the app's name
  // while it is selected and "首页" otherwise, as the second check further down expects.
  await expect(page.locator('.kb-tabbar__text')).toHaveText(['Kibblo', '救助站', '我的'])
  const cards = page.locator('[data-test="project-card"]')
  await expect(cards).toHaveCount(10)
  await expect(page.locator('.index__ticker-row').first()).toBeVisible()
  await expect(page.locator('[data-test="sign-card"]')).toContainText('马上参与')
  // The banner must come directly after a project card, as its next sibling.
  await expect(page.locator('[data-test="project-card"] + [data-test="ad-banner"]')).toBeVisible()

  await page.getByText('点击加载更多').click()
  // Waits for the list to grow past its first ten before the count is noted; this number is what
  // the home tab must still show on return.
  await expect.poll(() => cards.count()).toBeGreaterThan(10)
  const shown = await cards.count()
  // Done after loading more, when the list is longer. The body has to be able to scroll 600
  // pixels, or the position read back later would be smaller.
  await page.locator('.kb-page--active .kb-page__body').evaluate((body) => body.scrollTo(0, 600))

  await tab(page, '我的').click()
  await expect(page.getByText('点击登录')).toBeVisible()
  await expect(page.getByText('Hi，等你好久了！登录体验全部功能')).toBeVisible()
  await expect(page.locator('.kb-tabbar__text')).toHaveText(['首页', '救助站', '我的'])

  await tab(page, '救助站').click()
  await expect(page.locator('.kb-page--active[data-route="pages/station/station"]')).toBeVisible()

  await tab(page, '首页').click()
  expect(await topRoute(page)).toBe('pages/index/index')
  await expect(cards).toHaveCount(shown)
  expect(await page.locator('.kb-page--active .kb-page__body').evaluate((body) => body.scrollTop)).toBe(600)

  // a visitor's tap on the check-in card leads to the log-in page
  await page.locator('[data-test="sign-card"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  expect(errors).toEqual([])
})

test('a signed-in user sees the mine tab with the identity tag and station tools, and home web banners carry the session', async ({ page, context }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Set on the context and not on the page, because the banner opens a window of its own, whose
  // first request a page's route would miss. The site is answered from here with a small stub.
  await context.route('https://www.kibblo.app/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>web</p>' }))

  await openRoute(page, 'pages/profile/profile', { user: 1 })
  await expect(page.locator('.profile__nickname')).toHaveText('小橘')
  await expect(page.locator('[data-test="identity-tag"]')).toHaveText('已认证')
  await expect(page.locator('[data-test="station-cell"]')).toHaveText('暖心流浪动物救助站')
  await expect(page.locator('.profile__tools li')).toHaveText(['站点编辑', '助养管理', '进展管理', '筹款明细'])
  await expect(page.locator('[data-test="count-follow_user_count"]')).toContainText('关注')

  await tab(page, '首页').click()
  await expect(page.locator('[data-test="ad-banner"]')).toBeVisible()
  // Listening starts before the tap, so the new window can't open unnoticed.
  const popup = page.waitForEvent('popup')
  await page.locator('[data-test="ad-banner"]').click()
  // The token comes from the same seed function the demo sessions use, for the user signed in
  // above.
  expect((await popup).url()).toBe(`https://www.kibblo.app/kbo-donation-agreement/?access_token=${demoToken(1)}`)
  expect(errors).toEqual([])
})
