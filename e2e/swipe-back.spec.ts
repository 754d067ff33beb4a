import { expect, test, type Page } from '@playwright/test'
import { openRoute, openedPage, tapTitleButton } from './kit'
import { builtRoutes } from './routes'

// The swipe back: a finger from the screen's left edge of a pushed page closes it, as the phone's
// back key does; anything else a finger does stays the page's own.

type TestWindow = Window & {
  __kibbloRuntime: {
    navigateTo(url: string): Promise<void>
    getCurrentPages(): Array<{ route: string }>
    overlays: { modal: { visible: boolean } | null; actionSheet: { visible: boolean } | null }
  }
}

const ENTRY = 'pages/index/index'

const stack = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__kibbloRuntime.getCurrentPages().map((p) => p.route))
const layers = (page: Page) =>
  page.evaluate(() => {
    const { modal, actionSheet } = (window as unknown as TestWindow).__kibbloRuntime.overlays
    return { modal: modal?.visible === true, actionSheet: actionSheet?.visible === true }
  })
const host = (page: Page, route: string) => page.locator(`.kb-page[data-route="${route}"]`)

interface Stroke {
  from: [number, number]
  to: [number, number]
  /** How long the finger takes; 0 for a flick as fast as the browser takes it. */
  ms?: number
  /** Checked while the finger is still down, at the end of its way. */
  held?: () => Promise<void>
}

/** One finger on the touch screen, from `from` to `to` in eight moves, then lifted. */
async function stroke(page: Page, { from, to, ms = 0, held }: Stroke): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => ({ touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(...from) })
  const steps = 8
  for (let step = 1; step <= steps; step++) {
    if (ms) await new Promise((resolve) => setTimeout(resolve, ms / steps))
    const x = from[0] + ((to[0] - from[0]) * step) / steps
    const y = from[1] + ((to[1] - from[1]) * step) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x, y) })
  }
  await held?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * A flick as fast as a finger gives it, whatever the load of the machine: start, one move and
 * the lift dispatched in one go, at the element under the start.
 */
async function flick(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.evaluate(
    ([from, to]) => {
      const target = document.elementFromPoint(...from)!
      const touchAt = (x: number, y: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y })
      const send = (type: string, touches: Touch[], changed: Touch) =>
        target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [changed] }))
      send('touchstart', [touchAt(...from)], touchAt(...from))
      send('touchmove', [touchAt(...to)], touchAt(...to))
      send('touchend', [], touchAt(...to))
    },
    [from, to] as const,
  )
}

/** The swipe back across most of the screen. */
const swipeBack = (page: Page, y = 420) => stroke(page, { from: [4, y], to: [300, y + 6] })

/** The page is on top and stays there once any slide has ended. */
async function staysOn(page: Page, route: string, depth: number): Promise<void> {
  await expect(openedPage(page, route)).toBeVisible()
  await expect(page.locator('.kb-page--dragged')).toHaveCount(0)
  expect(await stack(page)).toHaveLength(depth)
  await expect(host(page, route)).not.toHaveAttribute('style', /translateX\((?!0px)/)
}

test.describe.configure({ mode: 'parallel' })

test('the page follows the finger over the page beneath, and one swipe closes one page', async ({ page }) => {
  await openRoute(page, 'pages/progress/progress', { user: null })
  await page.evaluate(() => (window as unknown as TestWindow).__kibbloRuntime.navigateTo('/pages/user/user?id=7'))
  await expect(openedPage(page, 'pages/user/user')).toBeVisible()

  await stroke(page, {
    from: [4, 420],
    to: [200, 424],
    held: async () => {
      await expect(host(page, 'pages/user/user')).toHaveAttribute('style', /translateX\(196px\)/)
      await expect(host(page, 'pages/progress/progress')).toBeVisible()
      // the page beneath is seen, not read
      await expect(host(page, 'pages/progress/progress')).toHaveAttribute('aria-hidden', 'true')
    },
  })
  await expect(openedPage(page, 'pages/progress/progress')).toBeVisible()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/progress/progress')
  // the history follows by one entry: the browser's back would now close this page alone
  await staysOn(page, 'pages/progress/progress', 2)

  await swipeBack(page)
  await staysOn(page, ENTRY, 1)
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${ENTRY}`)
})

test('a short slow swipe slides the page back and leaves it; a flick as short closes it', async ({ page }) => {
  await openRoute(page, 'pages/user/user?id=7')
  await stroke(page, { from: [4, 420], to: [90, 422], ms: 800 })
  await staysOn(page, 'pages/user/user', 2)
  await flick(page, [4, 420], [90, 422])
  await staysOn(page, ENTRY, 1)
})

test('a guarded form leaves on the swipe without its question', async ({ page }) => {
  await openRoute(page, 'pages/identity/person', { user: 2 })
  await swipeBack(page)
  await staysOn(page, ENTRY, 1)
  expect(await layers(page)).toEqual({ modal: false, actionSheet: false })
})

test('a tap at the edge stays a tap: the back arrow under it leads back once', async ({ page }) => {
  await openRoute(page, 'pages/profile/info')
  const arrow = openedPage(page, 'pages/profile/info').locator('.kb-titlebar__back')
  const box = (await arrow.boundingBox())!
  await page.touchscreen.tap(6, box.y + box.height / 2)
  await staysOn(page, ENTRY, 1)
})

test.describe('the pages\' own swipes away from the edge are theirs', () => {
  test('a banner swiped right', async ({ page }) => {
    await openRoute(page, 'pages/index/sign-in?station_id=1')
    const banner = openedPage(page, 'pages/index/sign-in').locator('.zv-banner-swiper').first()
    await expect(banner).toBeVisible()
    const box = (await banner.boundingBox())!
    const y = box.y + box.height / 2
    await stroke(page, { from: [box.x + 60, y], to: [box.x + 330, y + 4] })
    await staysOn(page, 'pages/index/sign-in', 2)
  })

  test('a tab strip swiped left, then right', async ({ page }) => {
    await openRoute(page, 'pages/user/user?id=7')
    const user = openedPage(page, 'pages/user/user')
    const pager = user.locator('.user__pager')
    await pager.scrollIntoViewIfNeeded()
    const box = (await pager.boundingBox())!
    const y = box.y + 40
    await stroke(page, { from: [340, y], to: [60, y + 4] })
    await expect(user.locator('.user__nav-item--active')).toHaveText(/^筹款/)
    await stroke(page, { from: [60, y], to: [340, y + 4] })
    await expect(user.locator('.user__nav-item--active')).toHaveText(/^作品/)
    await staysOn(page, 'pages/user/user', 2)
  })
})

test('the entry page and a tab page ignore the swipe', async ({ page }) => {
  await openRoute(page, ENTRY)
  await swipeBack(page)
  await staysOn(page, ENTRY, 1)
  await page.locator('.kb-tabbar').getByText('救助站').click()
  await expect(openedPage(page, 'pages/station/station')).toBeVisible()
  await swipeBack(page)
  await staysOn(page, 'pages/station/station', 1)
})

test('a swipe with a sheet open closes the sheet alone', async ({ page }) => {
  await openRoute(page, 'pages/station/detail?id=1')
  const detail = openedPage(page, 'pages/station/detail')
  // the share sheet, not the action sheet before it (named after the same button)
  const share = page.getByRole('dialog', { name: '分享' }).and(page.locator('.zv-popup-share'))

  await tapTitleButton(page, 1)
  await expect.poll(() => layers(page)).toEqual({ modal: false, actionSheet: true })
  await swipeBack(page)
  await expect.poll(() => layers(page)).toEqual({ modal: false, actionSheet: false })
  await staysOn(page, 'pages/station/detail', 2)

  await tapTitleButton(page, 1)
  await page.locator('.van-action-sheet').getByRole('button', { name: '分享' }).click()
  await expect(share).toBeVisible()
  await swipeBack(page)
  await expect(share).toHaveCount(0)
  await staysOn(page, 'pages/station/detail', 2)
  await expect(detail).toBeVisible()

  await swipeBack(page)
  await staysOn(page, ENTRY, 1)
})

/** Whether the page on top shows a control of its own that leads back ("返回", "取消", "关闭"). */
function hasBackControl(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const shown = document.querySelector('.kb-page--active')
    const controls = shown ? [...shown.querySelectorAll<HTMLElement>('button, [role="button"]')] : []
    return controls.some((el) => {
      const name = (el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent ?? '').trim()
      const box = el.getBoundingClientRect()
      const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      return /^(返回|取消|关闭)$/.test(name) && onScreen && !el.closest('[inert], [aria-hidden="true"]')
    })
  })
}

// No page is a dead end: every pushed page can be left by the swipe, whether it draws a back
// control of its own or not (the report names those that rely on the swipe alone).
test.describe('every pushed route is left by the swipe', () => {
  const pushed = builtRoutes().filter(({ route }) => !['pages/index/index', 'pages/station/station', 'pages/profile/profile'].includes(route))
  for (const { route, address, user } of pushed) {
    test(address, async ({ page }) => {
      await openRoute(page, address, { user })
      test.info().annotations.push({ type: (await hasBackControl(page)) ? 'back control' : 'swipe alone', description: route })
      await swipeBack(page)
      await staysOn(page, ENTRY, 1)
    })
  }
})
