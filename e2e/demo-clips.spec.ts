/*
 * Checks that the seeded demo videos really play in the browser, by watching the playback time
 * move on. The first test takes a video's address and size from the feed answer, plays it on a
 * bare page put in through the runtime hook on window, and compares the decoded size, the media
 * information and a still frame with that answer. The second plays a clip through the project
 * page's own preview.
 */
import { expect, test } from '@playwright/test'
import { appStarted, openRoute } from './kit'

/**
 * The few runtime functions the test calls from inside the page, typed here by hand.
 */
interface RuntimeHook {
  h: (...a: unknown[]) => unknown
  registerPage(route: string, component: object): void
  reLaunch(url: string): Promise<void>
}
type TestWindow = Window & { __kibbloRuntime?: RuntimeHook }

test('a seeded video plays from the address the fake back end gives, with its media information and first frame', async ({ page }) => {
  await page.goto('./')
  await appStarted(page)
  const feed = await page.evaluate(async () => (await fetch('https://api.kibblo.app/api/v3/events.json?page=1&source_type=feed')).json())
  // Takes the first feed row that has a video. The feed must hold at least one, or reading its
  // field throws and the test fails here.
  const video = (feed as Array<{ video?: { path: string; width: number; height: number } }>).find((row) => row.video)!.video!
  expect(video.path).toMatch(/^https:\/\/media\.kibblo\.app\/demo\/\w+\.mp4$/)

  await page.evaluate(async (src) => {
    const rt = (window as TestWindow).__kibbloRuntime!
    // Stands in for the home page with a component that renders a single video element. It is
    // muted because browsers commonly refuse to start a video with sound without a user's gesture.
    rt.registerPage('pages/index/index', { setup: () => () => rt.h('video', { id: 'clip', src, muted: true, autoplay: true, playsinline: true }) })
    await rt.reLaunch('/pages/index/index')
  }, video.path)
  // it plays: frames come and time moves on
  await expect.poll(() => page.evaluate(() => (document.getElementById('clip') as HTMLVideoElement).currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3)
  expect(await page.evaluate(() => {
    const clip = document.getElementById('clip') as HTMLVideoElement
    return [clip.videoWidth, clip.videoHeight]
  })).toEqual([video.width, video.height])

  const info = await page.evaluate(async (src) => (await fetch(`${src}?avinfo`)).json(), video.path)
  expect(info.streams[0]).toMatchObject({ codec_type: 'video', width: video.width, height: video.height })
  // Only plain data can come back out of the page, so the type and the byte count are returned
  // instead of the response itself.
  const frame = await page.evaluate(async (src) => {
    const res = await fetch(`${src}?vframe/jpg/offset/0`)
    return [res.headers.get('content-type'), (await res.arrayBuffer()).byteLength]
  }, video.path)
  expect(frame[0]).toBe('image/jpeg')
  // A lower bound on the size, so an empty or tiny body with the right type still fails.
  expect(frame[1]).toBeGreaterThan(1000)
})

test('the project page’s video preview plays the seeded clip', async ({ page }) => {
  await openRoute(page, 'pages/donation/detail?id=2', { user: 1 })
  await page.locator('.kb-page--active .donation-detail__video-start').click()
  const preview = page.locator('.kb-page--active video#video-preview')
  await expect(preview).toHaveAttribute('src', /^https:\/\/media\.kibblo\.app\/demo\/\w+\.mp4$/)
  // Returning the promise of play() makes the test wait for playback to start, and a refused start
  // fails the test.
  await preview.evaluate((video: HTMLVideoElement) => {
    video.muted = true
    return video.play()
  })
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0.3)
})
