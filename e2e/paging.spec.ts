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

  const fan = (id: number) => ({ id, nickname: `粉丝${id}`, avatar: '', is_mutual_follow: false, is_follow: false, is_deleted: false })
  const diamonds = (id: number) => ({ id, content: `打赏收入${id}`, reward_diamond: id, state: 'increased', created_at: '2024-05-01 10:00' })
  const supporter = (id: number) => ({ id, nickname: `支持者${id}`, avatar: '', price: '10', created_at: '2024-05-01T10:00:00+08:00' })
  interface FailingList {
    name: string
    route: string
    /** The list's back-end path, and which of its requests are this list's. */
    path: string
    mine: (url: URL) => boolean
    row: string
    /** The rows of each page; the third is empty. */
    pages: [unknown[], unknown[]]
    body?: (rows: unknown[]) => unknown
  }
  const LISTS: FailingList[] = [
    {
      name: 'the fans list',
      route: 'pages/profile/follow?type=fans',
      path: '/v2/users/fans.json',
      mine: () => true,
      row: '[data-test="follow-row"]',
      pages: [Array.from({ length: 10 }, (_, i) => fan(i + 1)), [11, 12, 13, 14, 15].map(fan)],
      body: (rows) => ({ follow_user: rows }),
    },
    { name: 'a ledger', route: 'pages/income/diamond', path: '/v3/users/diamond_record.json', mine: () => true, row: '.ledger__row', pages: [[1, 2, 3].map(diamonds), [4, 5].map(diamonds)] },
    {
      name: 'the supporters of a project',
      route: 'pages/donation/record?id=2',
      path: '/v2/projects/2/support_order.json',
      mine: (url) => url.searchParams.get('time') === 'true',
      row: '.donation-record__row',
      pages: [[1, 2, 3].map(supporter), [4, 5].map(supporter)],
    },
  ]

  // the user's moves over a list whose rows fit the screen: it cannot scroll, so no scroll event comes
  const MOVES: Array<[string, (page: Page) => Promise<void>]> = [
    [
      'a swipe up',
      async (page) => {
        const cdp = await page.context().newCDPSession(page)
        const point = (y: number) => [{ x: 200, y }]
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(700) })
        for (const y of [650, 550, 450]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      },
    ],
    [
      'a wheel turn',
      async (page) => {
        await page.mouse.move(200, 400)
        await page.mouse.wheel(0, 300)
      },
    ],
  ]

  for (const { name, route, path, mine, row, pages, body = (rows: unknown[]) => rows } of LISTS) {
    for (const [move, doMove] of MOVES) {
      test(`${name}: page 2 failed once while the rows fit the screen, ${move} asks again and it shows`, async ({ page }) => {
        await page.setViewportSize({ width: 390, height: 1500 })
        const asked = pagesAsked(page, path, mine)
        let failed = false
        await page.route(/^https?:\/\/(api|media)\.kibblo\.app\//, (request) => {
          const url = new URL(request.request().url())
          if (!url.pathname.endsWith(path) || !mine(url)) return request.fulfill({ status: 500, json: { message: '服务器开小差了' } })
          const at = Number(url.searchParams.get('page'))
          if (at === 2 && !failed) {
            failed = true
            return request.fulfill({ status: 500, json: { message: '服务器开小差了' } })
          }
          return request.fulfill({ json: body(pages[at - 1] ?? []) })
        })
        await openRoute(page, route, { user: 1 })
        const rows = active(page).locator(row)
        const first = pages[0].length
        await expect(rows).toHaveCount(first)
        await rest(page)
        expect(asked).toEqual([1, 2])
        // the rows stay, and the footer shows neither the end nor a tip
        await expect(rows).toHaveCount(first)
        await expect(active(page).getByText('已经到底啦')).toHaveCount(0)
        await expect(active(page).locator('.zv-tips')).toHaveCount(0)
        await doMove(page)
        await expect(rows).toHaveCount(first + pages[1].length)
        await expect(active(page).getByText('已经到底啦')).toBeVisible()
        await rest(page, 500)
        expect(asked).toEqual([1, 2, 2, 3])
      })
    }
  }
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
