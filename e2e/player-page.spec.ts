import { expect, test, type Page } from '@playwright/test'
import { PLAYER_PAGE, playerCalls } from '../src/platform/webView'
import { appStarted } from './kit'

// The local player page in a frame of the running demo, as the player screen hosts it: the
// demo's fake back end (its service worker) answers the frame's requests too.

type Harness = Window & { __heard: { action: string; data?: unknown }[]; __player: HTMLIFrameElement }

async function openPlayerFrame(page: Page): Promise<void> {
  await page.goto('./')
  await appStarted(page)
  await page.evaluate((src) => {
    const w = window as unknown as Harness
    w.__heard = []
    const frame = document.createElement('iframe')
    frame.style.cssText = 'position:fixed;top:0;left:0;width:375px;height:225px;border:0;z-index:99999'
    frame.src = new URL(src, document.baseURI).href
    window.addEventListener('message', (event) => {
      if (event.source === frame.contentWindow && event.origin === location.origin) w.__heard.push(event.data)
    })
    document.body.appendChild(frame)
    w.__player = frame
  }, PLAYER_PAGE)
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as Harness).__heard.map((m) => m.action))
const call = (page: Page, script: string) =>
  page.evaluate((code) => ((window as unknown as Harness).__player.contentWindow as unknown as { eval(c: string): void }).eval(code), script)

const lastSent = (page: Page) =>
  page.evaluate(() => (window as unknown as Harness).__heard.filter((m) => m.action === 'sendDanmu').at(-1)?.data)

test('the player page plays a seeded video with its bullet comments, and shows and hands back a sent one', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openPlayerFrame(page)
  await expect.poll(() => heard(page)).toContain('init')

  const feed = await page.evaluate(async () => (await fetch('https://api.kibblo.app/api/v3/events.json?page=1&source_type=feed')).json())
  const event = (feed as { id: number; video?: { path: string } }[]).find((row) => row.video)!
  const path = event.video!.path
  const list = `https://api.kibblo.app/api/v3/events/${event.id}/barrages.json`
  const seeded = await page.evaluate(async (url) => (await (await fetch(url)).json()) as { txt: string; start: number }[], list)
  await call(page, playerCalls.init(event.id, list, path))

  const frame = page.frameLocator('iframe[src$="player.html"]')
  const video = frame.locator('video')
  // the seeded comment at the start crosses the player while the clip plays
  const first = seeded.find((d) => d.start === 0)!
  await expect(frame.locator('.art-danmuku > *').filter({ hasText: first.txt, visible: true }).first()).toBeVisible()
  expect(await heard(page)).toEqual(expect.arrayContaining(['init', 'console', 'play', 'playing']))
  await expect(video).toHaveAttribute('src', path)

  // the few-second clip plays to its end; a comment then is refused
  await expect.poll(() => heard(page), { timeout: 15_000 }).toContain('ended')
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(3)
  await call(page, playerCalls.sendDanmu('晚了'))
  await expect.poll(() => lastSent(page)).toEqual({ code: -1, msg: '视频已播放结束，无法发送弹幕' })

  // played again, a comment is echoed in its own style and handed back as typed
  await call(page, playerCalls.handleAction('play'))
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  const typed = '他说"好"\\ 真的\n可爱'
  await call(page, playerCalls.sendDanmu(typed))
  await expect.poll(() => lastSent(page)).toMatchObject({
    code: 0,
    data: { txt: typed, mode: 'scroll', duration: 8000, style: { color: '#ffffff', fontSize: '12px' } },
  })
  const echo = frame.locator('.art-danmuku > *').filter({ hasText: '真的', visible: true })
  await expect(echo).toBeVisible()
  await expect(echo).toHaveCSS('border-top-color', 'rgb(255, 149, 0)')
  await call(page, playerCalls.handleAction('pause'))
  await expect.poll(() => heard(page)).toContain('pause')
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

  // the poster is the storage's frame at one second, which the storage answers
  const poster = await frame.locator('.art-poster').evaluate((el) => getComputedStyle(el).backgroundImage)
  expect(poster).toContain(`${path}?vframe/jpg/offset/1`)
  expect(await video.evaluate(async (_, src) => (await fetch(src)).headers.get('content-type'), `${path}?vframe/jpg/offset/1`)).toBe('image/jpeg')
  // no progress bar: there is no seeking; page full screen and the rotate control instead of the player's own full screen
  await expect(frame.locator('.art-control-progress')).toHaveCount(0)
  await expect(frame.locator('.art-control-fullscreen')).toHaveCount(0)
  await frame.locator('.art-control-fullscreenWeb').click()
  await expect.poll(() => heard(page)).toContain('requestFullscreen')
  await frame.locator('.art-control-fullscreenWeb').click()
  await expect.poll(() => heard(page)).toContain('exitFullscreen')
  expect(errors).toEqual([])
})
