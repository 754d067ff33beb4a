import { expect, test, type Page } from '@playwright/test'
import { openRoute } from './kit'

// Lists as a phone shows them: a list whose first pages fit on the screen loads on by itself, a
// list resting at its end asks nothing more, and a video watched to its end closes its play record.

const active = (page: Page) => page.locator('.kb-page--active')

/** The pages of one back-end list that the app asked for, in order (`path` ends the url's path). */
function pagesAsked(page: Page, path: string, filter: (url: URL) => boolean = () => true): number[] {
  const asked: number[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith(path) && filter(url)) asked.push(Number(url.searchParams.get('page')))
  })
  return asked
}

/** Lets a resting page have its chance to ask again: what it asks meanwhile is what the test reads. */
const rest = (page: Page, ms = 1500) => page.waitForTimeout(ms)

test.describe('a list that does not fill the screen', () => {
  test('on a tall screen the fans list shows both its pages without a scroll and asks for the empty third once', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 1500 })
    const asked = pagesAsked(page, '/v2/users/fans.json')
    await openRoute(page, 'pages/profile/follow?type=fans', { user: 1 })
    await expect(active(page).locator('[data-test="follow-row"]')).toHaveCount(15)
    await expect(active(page).getByText('已经到底啦')).toBeVisible()
    await rest(page)
    expect(asked).toEqual([1, 2, 3])
    expect(await active(page).locator('.kb-page__body').evaluate((body) => body.scrollTop)).toBe(0)
  })

  test('at phone size the second page comes by itself, the third on reaching the end, and the end asks no more', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    const asked = pagesAsked(page, '/v2/users/fans.json')
    await openRoute(page, 'pages/profile/follow?type=fans', { user: 1 })
    await expect(active(page).locator('[data-test="follow-row"]')).toHaveCount(15)
    await rest(page)
    // fifteen rows reach past the screen: the third page waits for the user
    expect(asked).toEqual([1, 2])
    const body = active(page).locator('.kb-page__body')
    for (let i = 0; i < 5; i++) {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.mouse.wheel(0, 200)
    }
    await expect(active(page).getByText('已经到底啦')).toBeVisible()
    await rest(page)
    expect(asked).toEqual([1, 2, 3])
  })

  test('the sponsor’s page asks for its reports once its animals have come, until they end', async ({ page }) => {
    const asked = pagesAsked(page, '/feed_backs.json', (url) => url.pathname.includes('/v2/supports/'))
    await openRoute(page, 'pages/profile/support', { user: 1 })
    await expect(active(page).locator('[data-testid="support-card"]').first()).toBeVisible()
    await expect(active(page).locator('[data-testid="support-report"]').first()).toBeVisible()
    await expect(active(page).getByText('已经到底啦')).toBeVisible()
    await rest(page)
    expect(asked).toEqual([1, 2])
  })
})

test.describe('a list whose next page fails', () => {
  // without the fake back end's service worker, so that the test answers every call itself
  test.use({ serviceWorkers: 'block' })

  test('stops asking: no stream of requests while its end stays in reach', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 1500 })
    const asked = pagesAsked(page, '/v2/users/fans.json')
    const fan = (id: number) => ({ id, nickname: `粉丝${id}`, avatar: '', is_mutual_follow: false, is_follow: false, is_deleted: false })
    await page.route(/^https?:\/\/(api|media)\.kibblo\.app\//, (route) => {
      const url = new URL(route.request().url())
      if (url.pathname.endsWith('/v2/users/fans.json') && url.searchParams.get('page') === '1') {
        return route.fulfill({ json: { follow_user: Array.from({ length: 10 }, (_, at) => fan(at + 1)) } })
      }
      return route.fulfill({ status: 500, json: { message: '服务器开小差了' } })
    })
    await openRoute(page, 'pages/profile/follow?type=fans', { user: 1 })
    await expect(active(page).locator('[data-test="follow-row"]')).toHaveCount(10)
    await rest(page, 2500)
    expect(asked).toEqual([1, 2])
  })
})

test('the video hub’s topic list resting at its end asks a bounded number of times', async ({ page }) => {
  const asked = pagesAsked(page, '/v3/events.json', (url) => url.searchParams.get('feed_type') === 'topic' && url.searchParams.get('topic_id') === '1')
  await openRoute(page, 'pages/video/video', { user: 1 })
  const hub = page.locator('[data-route="pages/video/video"]')
  await hub.locator('[data-test="video-tab"]', { hasText: '萌宠日常' }).click()
  const list = hub.locator('.zv-page-video-list').filter({ has: page.locator('[data-test="video-row"]') }).first()
  await expect(list.locator('[data-test="video-row"]').first()).toBeVisible()
  const box = await list.boundingBox()
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2)
  // the user scrolls to the end and keeps pushing there for three seconds
  const until = Date.now() + 3000
  while (Date.now() < until) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(30)
  }
  await expect(list.locator('[data-test="video-row"]')).toHaveCount(12)
  await rest(page, 500)
  // pages 1 and 2 with rows, then one ask past the end per arrival there: one arrival here
  expect(asked).toEqual([1, 2, 3])
})
