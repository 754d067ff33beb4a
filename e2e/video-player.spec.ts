/*
 * Checks the player screen from several sides: a viewer's actions on another author's video, the
 * author's view of gifts, a console without warnings, the play records, and a back end that stays
 * silent. The video runs in an iframe, so playback is read through a frame locator while the
 * surrounding controls are found on the screen itself. Toggles are read before they are tapped and
 * then compared with the opposite state, so the first test does not depend on how the like, star
 * and follow start out.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, playRecords, toastText } from './kit'

// The viewer's road on the player screen: a video opened from the hub plays with its bullet
// comments; the viewer sends one, likes, stars, follows, gives a gift, comments and replies; on
// their own video the author goes on to the reward records.

const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
/**
 * Needs the page to be both the detail route and on top, so a covered page with the same route is
 * not matched.
 */
const screen = (page: Page) => page.locator('.kb-page--active[data-route="pages/video/detail"]')
const player = (page: Page) => screen(page).frameLocator('[data-test="player-place"] iframe')
/**
 * Strips private-use characters (U+E000 to U+F8FF) and outer spaces, so one such character
 * followed by ' 12' becomes '12', which Number can read.
 */
const label = (text: string | null) => (text ?? '').replace(/[\ue000-\uf8ff]/g, '').trim()

/** Seconds the player's video has played (0 until it plays). */
const playedTime = (page: Page) => player(page).locator('video').evaluate((video: HTMLVideoElement) => (video.paused ? 0 : video.currentTime))

test('a viewer watches a video, sends a bullet comment, likes, stars, follows, gives and comments', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  // another author's video, opened from the hub's discover tab
  await openRoute(page, 'pages/video/video', { user: 1 })
  const hub = page.locator('[data-route="pages/video/video"]')
  // Cards that contain the text 小橘 are left out before the first is taken; the follow button
  // tapped later is missing on the user's own video.
  const card = hub.locator('[data-test="video-card"]').filter({ hasNot: page.locator('text=小橘') }).first()
  await card.click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/detail')
  await expect(screen(page).locator('[data-test="video-preloading"]')).toBeHidden()
  // A paused video counts as 0, so a value above 0 shows that it is running at that moment.
  await expect.poll(() => playedTime(page), { timeout: 15_000 }).toBeGreaterThan(0)

  const danmu = screen(page).locator('[data-test="danmu-input"]')
  await danmu.fill('小猫咪好可爱')
  const stored = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/barrages.json'))
  await danmu.press('Enter')
  expect((await stored).postDataJSON()).toMatchObject({ txt: '小猫咪好可爱', mode: 'scroll' })
  await expect(danmu).toHaveValue('')

  const like = screen(page).locator('[data-test="video-like"]')
  const likes = Number(label(await like.textContent()))
  const wasLiked = (await like.getAttribute('class'))?.includes('is-on')
  await like.click()
  // With 12 likes, the tap must give 11 if the button was on and 13 if it was off.
  await expect.poll(async () => Number(label(await like.textContent()))).toBe(wasLiked ? likes - 1 : likes + 1)
  const star = screen(page).locator('[data-test="video-star"]')
  const wasStarred = (await star.getAttribute('class'))?.includes('is-on')
  await star.click()
  // The first pattern uses a lookahead to match a class list without is-on, the second matches one
  // with it.
  await expect(star).toHaveClass(wasStarred ? /^(?!.*is-on)/ : /is-on/)
  const follow = screen(page).locator('[data-test="video-follow"]')
  const followed = label(await follow.textContent()) === '已关注'
  await follow.click()
  await expect.poll(async () => label(await follow.textContent())).toBe(followed ? '+关注' : '已关注')

  await screen(page).locator('[data-test="video-reward"]').click()
  const sheet = screen(page).locator('[data-test="gift-sheet"]')
  await expect(sheet).toBeInViewport()
  // Turns 'U币余额：120' into 120. Missing text gives NaN, and a comparison with NaN fails.
  const balanceText = async () => Number((await sheet.locator('.gift-sheet__balance').textContent())?.replace('U币余额：', ''))
  const before = await balanceText()
  await sheet.locator('[data-test="gift"]').first().click()
  await sheet.locator('[data-test="gift-pay"]').click()
  await expect.poll(() => toastText(page)).toBe('赞赏成功')
  // The sheet is judged by the viewport, not by visibility, and its balance is still read on the
  // next line after it has left.
  await expect(sheet).not.toBeInViewport()
  expect(await balanceText()).toBeLessThan(before)
  await expect(screen(page).locator('[data-test="givers"]')).toBeVisible()

  await screen(page).locator('[data-test="video-tab"]', { hasText: '评论' }).click()
  const comment = screen(page).locator('[data-test="comment-input"]')
  await expect(comment).toBeVisible()
  await comment.fill('站长辛苦了')
  await screen(page).locator('[data-test="video-send"]').click()
  await expect.poll(() => toastText(page)).toBe('发送成功')
  // Resolved anew at each use as the topmost row, so the new comment must be listed first, and the
  // reply is then looked for under that row.
  const first = screen(page).locator('[data-test="comment-row"]').first()
  await expect(first).toContainText('站长辛苦了')
  await first.locator('[data-test="comment-content"]').click()
  await page.locator('.van-action-sheet').getByText('回复评论', { exact: true }).click()
  await expect(comment).toHaveAttribute('placeholder', / 回复@/)
  await comment.fill('我也来了')
  await comment.press('Enter')
  await expect(first.locator('[data-test="comment-replies"]')).toContainText(':我也来了')
  expect(errors).toEqual([])
})

test('the author sees who gave and opens the reward records', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // the demo user's own video, with more than a page of gifts
  await openRoute(page, 'pages/video/detail?id=102', { user: 1 })
  await expect(screen(page).locator('[data-test="video-follow"]')).toHaveCount(0)
  await screen(page).locator('[data-test="givers-records"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/reward')
  const rows = page.locator('.kb-page--active [data-test="reward-row"]')
  await expect(rows.first()).toBeVisible()
  await expect(rows.first()).toContainText('赞赏了你')
  expect(errors).toEqual([])
})

test('the player frame opens without a console warning', async ({ page }) => {
  const warnings: string[] = []
  page.on('console', (message) => {
    // Gathers warnings alone; console errors have another type and pass by this list.
    if (message.type() === 'warning') warnings.push(message.text())
  })
  await openRoute(page, 'pages/video/detail?id=102', { user: 1 })
  await expect(screen(page).locator('[data-test="player-place"] iframe')).toHaveAttribute('allow', 'autoplay; fullscreen')
  await expect(player(page).locator('video')).toBeAttached()
  expect(warnings).toEqual([])
})

test('a short video watched to its end closes its play record, and a replay opens a new one', async ({ page }) => {
  const actions = playRecords(page)
  // a 4 s clip whose record window is 12 s: no longer than its window
  await openRoute(page, 'pages/video/detail?id=102', { user: 1 })
  const video = player(page).locator('video')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 20_000 }).toBe(true)
  // The poll reads the same array again until it matches. The whole sequence is compared, so an
  // extra record fails it.
  await expect.poll(() => actions).toEqual(['play', 'stop'])
  // play() on an ended video starts again from the beginning.
  await video.evaluate((v: HTMLVideoElement) => v.play())
  await expect.poll(() => actions).toEqual(['play', 'stop', 'play'])
})

test.describe('while the record does not come', () => {
  // without the fake back end's service worker, so that every call reaches the scripted silence
  test.use({ serviceWorkers: 'block' })

  // The route handler neither fulfils nor continues a request, so matching calls stay pending and
  // the cover stays up while the button is tried.
  test('the loading cover leaves the back button reachable, and it leads back', async ({ page }) => {
    // no back-end call is ever answered
    await page.route(/^https?:\/\/(api|media)\.kibblo\.app\//, () => undefined)
    await openRoute(page, 'pages/video/detail?id=102', { user: 1 })
    await expect(screen(page).locator('[data-test="video-preloading"]')).toBeVisible()
    // a click waits until the button itself takes the pointer: it fails while the cover hides it
    await screen(page).locator('[data-test="video-back"]').click({ timeout: 5_000 })
    await expect.poll(() => topRoute(page)).not.toBe('pages/video/detail')
  })
})
