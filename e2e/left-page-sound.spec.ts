/*
 * Plays a video on one page, covers that page with another, goes back, and judges each stage by
 * the video element's paused flag and time. A table of cases supplies the route and the way to
 * start and to cover, and one loop runs the same order of steps for each. The player screen has
 * its own test, because it is expected to resume and to send play records.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openRoute, playRecords } from './kit'

// A page the user has left makes no sound: its video pauses when another page covers it and
// stays paused on return. The player screen keeps to its own hooks: it pauses and resumes itself.

const onTop = (page: Page, route: string) => page.locator(`.kb-page--active[data-route="${route}"]`)
/**
 * Both values come from one evaluation, so they belong to the same moment.
 */
const position = (video: Locator) => video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }))
const goBack = (page: Page) => page.evaluate(() => (window as unknown as { __kibbloRuntime: { navigateBack(): Promise<void> } }).__kibbloRuntime.navigateBack())

/** Not playing, and its time stands still for 1.5 s. */
async function expectSilent(page: Page, video: Locator): Promise<void> {
  const before = await position(video)
  await page.waitForTimeout(1500)
  const after = await position(video)
  // Time alone would not do: a video waiting for data stands still too, though it is not paused.
  expect(after.paused).toBe(true)
  expect(after.time).toBe(before.time)
}

async function coverByLink(page: Page): Promise<void> {
  // Changing only the hash lets the running app open the page itself; a full load would throw away
  // the covered page and its video.
  await page.evaluate(() => (location.hash = '#/pages/user/user?id=2'))
  await expect(onTop(page, 'pages/user/user')).toBeVisible()
}

async function expectPlaying(video: Locator): Promise<void> {
  // Measured from the present time, so a video standing at 7 s does not pass for a playing one.
  const start = (await position(video)).time
  await expect.poll(async () => (await position(video)).time, { timeout: 15_000 }).toBeGreaterThan(start)
}

test.describe('a covered page falls silent and stays so on return', () => {
  const cases: Array<{ name: string; route: string; start(page: Page, video: Locator): Promise<void>; cover(page: Page): Promise<void> }> = [
    {
      name: 'a post’s video under the author’s page opened from the post',
      route: 'pages/timeline/detail?id=105',
      start: async (_page, video) => void (await video.evaluate((v: HTMLVideoElement) => v.play())),
      cover: async (page) => {
        await onTop(page, 'pages/timeline/detail').locator('.detail__author').click()
        await expect(onTop(page, 'pages/user/user')).toBeVisible()
      },
    },
    {
      name: 'a project’s video under a page a link opened',
      route: 'pages/donation/detail?id=2',
      start: async (page, video) => {
        await onTop(page, 'pages/donation/detail').getByLabel('播放视频').click()
        await video.evaluate((v: HTMLVideoElement) => v.play())
      },
      cover: coverByLink,
    },
    {
      name: 'the video preview under a page a link opened',
      route: 'pages/preview/video?url=https%3A%2F%2Fmedia.kibblo.app%2Fdemo%2Flandscape.mp4',
      // Nothing starts this video, so the playing check passes only if the preview starts by
      // itself.
      start: async () => {},
      cover: coverByLink,
    },
  ]
  for (const { name, route, start, cover } of cases) {
    test(name, async ({ page }) => {
      await openRoute(page, route, { user: 1 })
      const left = route.split('?')[0]
      // Found by route and not by the active class, since the video must still be reachable while
      // its page is covered.
      const video = page.locator(`[data-route="${left}"] video`)
      await start(page, video)
      await expectPlaying(video)
      await cover(page)
      await expectSilent(page, video)
      await goBack(page)
      await expect(onTop(page, left)).toBeVisible()
      await expectSilent(page, video)
    })
  }
})

test('the player screen pauses under a page it opened and plays on when shown again, with its records', async ({ page }) => {
  // Listens before the page opens, or the first 'play' could be missed.
  const actions = playRecords(page)
  await openRoute(page, 'pages/video/detail?id=104', { user: 1 })
  const video = page.locator('[data-route="pages/video/detail"]').frameLocator('[data-test="player-place"] iframe').locator('video')
  await expectPlaying(video)
  await onTop(page, 'pages/video/detail').locator('[data-test="author-row"]').click()
  await expect(onTop(page, 'pages/user/user')).toBeVisible()
  await expect.poll(async () => (await position(video)).paused).toBe(true)
  await expect.poll(() => actions).toEqual(['play', 'pause'])
  await goBack(page)
  await expectPlaying(video)
  await expect.poll(() => actions).toEqual(['play', 'pause', 'continue'])
})
