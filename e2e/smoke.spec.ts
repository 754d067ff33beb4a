/*
 * Checks that the demo starts, then drives its page stack through the runtime hook on window. Most
 * tests replace real pages with tiny probe pages, so that only the stack, the title and tab bars,
 * the hash and the browser history are under test. Probes must be registered before the relaunch
 * that rebuilds the stack from the entry page. One test also has its probes write each lifecycle
 * hook to a shared log, which is emptied after each step to compare exact orders.
 */
import { expect, test, type Page } from '@playwright/test'
import { appStarted } from './kit'

// The demo build's runtime hook (sandbox only): register small pages and drive the stack.
interface RuntimeHook {
  h: (...a: unknown[]) => unknown
  registerPage(route: string, component: object): void
  navigateTo(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  reLaunch(url: string): Promise<void>
  getCurrentPages(): Array<{ route: string; url: string; query: Record<string, string> }>
  onLoad(fn: (q: Record<string, string>) => void): void
  onShow(fn: () => void): void
  onHide(fn: () => void): void
  onUnload(fn: () => void): void
  onNavigationBarButtonTap(fn: (e: { index: number }) => void): void
}
/**
 * Both fields are optional because the hook comes from the app's build and the log exists only
 * once a test has created it.
 */
type TestWindow = Window & { __kibbloRuntime?: RuntimeHook; __log?: string[] }

async function openApp(page: Page): Promise<void> {
  await page.goto('./')
  // the frame shows either the entry page (with the tab bar) or why it cannot
  await appStarted(page)
}

/** Opens the app with small pages that show their name, from the entry page alone. */
async function openWithNamedPages(page: Page, names: Record<string, string>): Promise<void> {
  await openApp(page)
  // Only serializable data can cross into the browser, so the names and routes are passed in and
  // the components are built on the page's side.
  await page.evaluate(async (names) => {
    const rt = (window as TestWindow).__kibbloRuntime!
    for (const [name, route] of Object.entries(names)) {
      // setup returns a render function, and the probe's class carries the name so that tests can
      // find it as ".probe-detail", for example.
      rt.registerPage(route, { setup: () => () => rt.h('p', { class: `probe-${name}` }, name) })
    }
    // Starting the stack afresh makes the entry page come from the probe just registered, not from
    // the component that was already showing.
    await rt.reLaunch('/pages/index/index')
  }, names)
}

test('the demo opens its entry page, or says clearly that it is not built, with the icon font registered', async ({ page }) => {
  await openApp(page)
  const alert = page.getByRole('alert')
  // isVisible answers at once without waiting, so this choice relies on openApp having waited for
  // the start to finish.
  if (await alert.isVisible()) {
    await expect(alert).toContainText('页面无法打开')
    await expect(alert).toContainText('pages/index/index')
  } else {
    await expect(page.locator('.kb-tabbar__text')).toHaveText(['Kibblo', '救助站', '我的'])
    // the hash follows the entry page once it has opened, which can be a moment after the tab bar shows
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/index')
  }
  // the launch registers the icon set under both its faces, from the shipped font file
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family).sort()))
    .toEqual(expect.arrayContaining(['ZvIcon', 'iconfont']))
})

test('pages open on top of each other, mirror the hash and close with back', async ({ page }) => {
  const failures: string[] = []
  page.on('pageerror', (error) => failures.push(error.message))
  await openApp(page)
  await page.evaluate(async () => {
    const w = window as TestWindow
    const rt = w.__kibbloRuntime!
    // The local log and window.__log are one array: the probes push to it through the closure
    // while the test reads it through window.
    const log: string[] = (w.__log = [])
    // a page that shows its route and query, and logs its hooks
    const probe = (name: string) => ({
      setup() {
        // The probe takes the last stack entry as itself, so its page must already be on the stack
        // when setup runs.
        const { query } = rt.getCurrentPages().slice(-1)[0]
        rt.onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
        rt.onShow(() => log.push(`${name}:show`))
        rt.onHide(() => log.push(`${name}:hide`))
        rt.onUnload(() => log.push(`${name}:unload`))
        rt.onNavigationBarButtonTap((e) => {
          log.push(`${name}:tap:${e.index}`)
          // Only button 0 goes back. The title bar just reports the tap, and the page decides what
          // to do with it.
          if (e.index === 0) void rt.navigateBack()
        })
        return () => rt.h('p', { class: `probe probe-${name}` }, `${name} ${JSON.stringify(query)}`)
      },
    })
    rt.registerPage('pages/index/index', probe('index'))
    rt.registerPage('pages/profile/profile', probe('profile'))
    rt.registerPage('pages/station/detail', probe('detail'))
    await rt.reLaunch('/pages/index/index')
  })
  // splice(0) returns the entries and empties the array in place, so the probes keep writing to
  // the same one and each read holds only what happened since the last.
  const log = () => page.evaluate(() => (window as TestWindow).__log!.splice(0))
  const hash = () => new URL(page.url()).hash

  await expect(page.locator('.probe-index')).toBeVisible()
  await expect(page.locator('.kb-tabbar__text')).toHaveText(['Kibblo', '救助站', '我的'])
  expect(hash()).toBe('#/pages/index/index')
  // Throws away the hooks logged by the relaunch, so the next comparison starts with the
  // navigation itself.
  await log()

  // The name is percent-encoded in the URL. The page receives it decoded as "救助", while the hash
  // checked below keeps the encoded form.
  await page.evaluate(() => (window as TestWindow).__kibbloRuntime!.navigateTo('/pages/station/detail?id=3&name=%E6%95%91%E5%8A%A9'))
  const detail = page.locator('[data-route="pages/station/detail"]')
  await expect(detail.locator('.probe-detail')).toHaveText('detail {"id":"3","name":"救助"}')
  await expect(detail.locator('.kb-titlebar__title')).toHaveText('救助站')
  await expect(page.locator('.probe-index')).toBeHidden()
  await expect(page.locator('.kb-tabbar')).toBeHidden()
  expect(hash()).toBe('#/pages/station/detail?id=3&name=%E6%95%91%E5%8A%A9')
  // The page beneath hides before the new one loads, and load comes before show. The entry page is
  // not unloaded, since it stays in the stack.
  expect(await log()).toEqual(['index:hide', 'detail:load:{"id":"3","name":"救助"}', 'detail:show'])

  // the browser's back button closes the top page
  await page.goBack()
  await expect(page.locator('.probe-index')).toBeVisible()
  await expect(page.locator('.probe-detail')).toHaveCount(0)
  await expect.poll(hash).toBe('#/pages/index/index')
  // On the way back the closed page logs unload without a hide, and the uncovered page logs show
  // without a second load.
  expect(await log()).toEqual(['detail:unload', 'index:show'])

  // the back glyph is button 0 of the title bar; the page goes back itself
  await page.evaluate(() => (window as TestWindow).__kibbloRuntime!.navigateTo('/pages/station/detail?id=4'))
  await detail.locator('.kb-titlebar button[data-index="0"]').click()
  await expect(page.locator('.probe-detail')).toHaveCount(0)
  await expect.poll(hash).toBe('#/pages/index/index')
  expect(await log()).toEqual(['index:hide', 'detail:load:{"id":"4"}', 'detail:show', 'detail:tap:0', 'detail:unload', 'index:show'])

  // a tab tap switches tabs; the first tab stays alive underneath
  await page.locator('.kb-tabbar__item', { hasText: '我的' }).click()
  await expect(page.locator('.probe-profile')).toBeVisible()
  await expect(page.locator('.kb-tabbar__item[aria-selected="true"]')).toHaveText('我的')
  await expect.poll(hash).toBe('#/pages/profile/profile')
  // A count is checked here, not visibility: the entry page is hidden by now but must still be in
  // the document.
  await expect(page.locator('.probe-index')).toHaveCount(1)
  expect(await log()).toEqual(['index:hide', 'profile:load:{}', 'profile:show'])
  expect(failures).toEqual([])
})

test('a hash link opens its page on top of the entry page', async ({ page }) => {
  await openWithNamedPages(page, { index: 'pages/index/index', detail: 'pages/station/detail' })
  // Sets the hash directly instead of calling navigateTo, so the app itself has to notice the
  // change and push the page.
  await page.evaluate(() => (location.hash = '#/pages/station/detail?id=8'))
  await expect(page.locator('.probe-detail')).toBeVisible()
  const pages = await page.evaluate(() =>
    (window as TestWindow).__kibbloRuntime!.getCurrentPages().map((p) => [p.route, p.query]),
  )
  expect(pages).toEqual([
    ['pages/index/index', {}],
    ['pages/station/detail', { id: '8' }],
  ])
  // The pushed page has its own history entry, so one step back uncovers the entry page and does
  // not leave the app.
  await page.goBack()
  await expect(page.locator('.probe-index')).toBeVisible()
  await expect(page.locator('.probe-detail')).toHaveCount(0)
})

test('going back and opening a page at once leaves a history that the back button walks down', async ({ page }) => {
  await openWithNamedPages(page, { index: 'pages/index/index', detail: 'pages/station/detail', form: 'pages/station/form' })
  await page.evaluate(async () => {
    const rt = (window as TestWindow).__kibbloRuntime!
    await rt.navigateTo('/pages/station/detail?id=8')
    await rt.navigateTo('/pages/station/detail?id=9')
    // a page that closes itself and opens the next in one go
    void rt.navigateBack()
    // The back call above is not awaited, so this navigation is requested while that one may still
    // be under way. Detail 9 must go first and the form then lands on detail 8.
    await rt.navigateTo('/pages/station/form?x=1')
  })
  const hash = () => new URL(page.url()).hash
  const routes = () => page.evaluate(() => (window as TestWindow).__kibbloRuntime!.getCurrentPages().map((p) => p.url))
  await expect(page.locator('.probe-form')).toBeVisible()
  await expect.poll(hash).toBe('#/pages/station/form?x=1')
  // The stack was index, 8, 9; going back leaves index, 8, and the form makes it index, 8, form.
  // Detail 9 must not remain.
  expect(await routes()).toEqual(['pages/index/index', 'pages/station/detail?id=8', 'pages/station/form?x=1'])

  // Each back must close exactly one page, with hash and stack agreeing: first form to detail 8,
  // then detail 8 to index. A leftover history entry for detail 9 would show here as a wrong hash.
  await page.goBack()
  await expect(page.locator('.probe-form')).toHaveCount(0)
  await expect.poll(hash).toBe('#/pages/station/detail?id=8')
  expect(await routes()).toEqual(['pages/index/index', 'pages/station/detail?id=8'])

  await page.goBack()
  await expect.poll(hash).toBe('#/pages/index/index')
  expect(await routes()).toEqual(['pages/index/index'])
  await expect(page.locator('.probe-index')).toBeVisible()
})
