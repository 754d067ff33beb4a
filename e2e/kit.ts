// The end-to-end kit: open a route of the built demo signed in as a seeded user or signed out,
// read the toast, tap the title bar, answer the sandbox's payment stand-in.
import { expect, type Locator, type Page, type Route } from '@playwright/test'
import { demoSession } from '../mock/sessions'
import { KEY_TOKEN, KEY_TOKEN_EXPIRES_AT, KEY_TOKEN_REFRESH, KEY_USER, TOKEN_LIFETIME } from '../src/utils/constants'

// In a browser the preferences plugin keeps each value as JSON text under "CapacitorStorage.<key>".
const stored = (key: string) => `CapacitorStorage.${key}`
const SESSION_KEYS = [KEY_TOKEN, KEY_TOKEN_REFRESH, KEY_TOKEN_EXPIRES_AT, KEY_USER].map(stored)

/** What the sandbox build exposes to the tests (read-only use here). */
type TestWindow = Window & {
  __kibbloRuntime?: { overlays: { toast: { title: string; visible: boolean } | null } }
}

/** The storage entries of a seeded user's standing session, as the app keeps them after a log-in. */
function sessionEntries(user: number): Record<string, string> {
  const session = demoSession(user)
  return {
    [stored(KEY_TOKEN)]: JSON.stringify(session.token),
    [stored(KEY_TOKEN_REFRESH)]: JSON.stringify(session.refreshToken),
    [stored(KEY_TOKEN_EXPIRES_AT)]: JSON.stringify(Date.now() + TOKEN_LIFETIME),
    [stored(KEY_USER)]: JSON.stringify(session.userInfo),
  }
}

let calls = 0

const violations = new WeakMap<Page, string[]>()

/**
 * The content-policy violations that the app's pages (and their frames) reported since the kit
 * first opened a route on `page`: the browser's `securitypolicyviolation` events and its console
 * reports of a refused load or script.
 */
export function policyViolations(page: Page): string[] {
  return violations.get(page) ?? []
}

async function watchPolicy(page: Page): Promise<void> {
  if (violations.has(page)) return
  const found: string[] = []
  violations.set(page, found)
  page.on('console', (message) => {
    const text = message.text()
    if (text.startsWith('[policy] ') || /Content Security Policy/i.test(text)) found.push(text.split('\n')[0])
  })
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`[policy] ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.documentURI}`)
    })
  })
}

/**
 * The page on top once it has opened (of `route` when given). Before that, at a start or on a
 * first switch to a tab, the frame stands there already, drawn from the page table with a
 * loading body.
 */
export function openedPage(page: Page, route?: string): Locator {
  return page.locator(`.kb-page--active${route ? `[data-route="${route}"]` : ''}:not(:has(.kb-page-loading))`)
}

/** Waits until the app has started: its first page is shown, or the screen saying why it cannot be. */
export async function appStarted(page: Page, route?: string): Promise<void> {
  await expect(openedPage(page, route).or(page.getByRole('alert')).first()).toBeVisible()
}

/**
 * Starts the demo on `route` ('pages/station/detail?id=1'), the way a link opens it: on top of the
 * entry page unless it is a tab page. `user`: a seeded user id to be signed in as; null or left
 * out: signed out. Resolves once the page (or the screen saying it cannot open) is shown.
 */
export async function openRoute(page: Page, route: string, options: { user?: number | null } = {}): Promise<void> {
  const bare = route.replace(/^[#/]+/, '')
  const entries = options.user == null ? {} : sessionEntries(options.user)
  const call = `${Date.now()}-${++calls}`
  await watchPolicy(page)
  // before the app's first script, at this start only: a later reload keeps what the app stored
  await page.addInitScript(
    ({ call, entries, keys }) => {
      // the blank page between two starts has no storage of its own
      if (!location.protocol.startsWith('http')) return
      if (sessionStorage.getItem('kibblo-kit-start') === call) return
      sessionStorage.setItem('kibblo-kit-start', call)
      for (const key of keys) localStorage.removeItem(key)
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    },
    { call, entries, keys: SESSION_KEYS },
  )
  // a change of the hash alone would not start the app again (and the running app would answer
  // it): leave the app first, so that each start is a fresh load
  if (page.url() !== 'about:blank') await leaveApp(page)
  await page.goto(`./#/${bare}`)
  await appStarted(page, bare.split('?')[0])
}

/**
 * Goes to a blank page. A navigation the app starts itself at that moment (a reload after signing
 * out, say) aborts the first try; the second comes after it.
 */
async function leaveApp(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.goto('about:blank')
      return
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('ERR_ABORTED')) throw error
      await page.waitForLoadState().catch(() => {})
    }
  }
}

/** The text of the toast on screen; waits for one to show. */
export async function toastText(page: Page): Promise<string> {
  let text = ''
  await expect
    .poll(async () => {
      text = await page.evaluate(() => {
        const toast = (window as TestWindow).__kibbloRuntime?.overlays.toast
        return toast?.visible ? toast.title : ''
      })
      return text
    })
    .not.toBe('')
  return text
}

/** Taps the title-bar button of the page on top with that index (0 is the first in the route's list). */
export async function tapTitleButton(page: Page, index: number): Promise<void> {
  await page.locator(`.kb-page--active .kb-titlebar__button[data-index="${index}"]`).click()
}

/** Answers the sandbox's payment stand-in ("模拟支付"): pays, or cancels; waits until it has gone. */
export async function answerPayment(page: Page, answer: 'pay' | 'cancel'): Promise<void> {
  const sheet = page.locator('.van-action-sheet').filter({ hasText: '模拟支付' })
  await expect(sheet).toBeVisible()
  await sheet.getByText(answer === 'pay' ? '确认支付' : '取消支付', { exact: true }).click()
  await expect(sheet).toBeHidden()
}

export const BACKEND = /^https?:\/\/(api|media)\.kibblo\.app\//

/** How a back-end call fails: a 500 with the back end's refusal, an HTML page under a 200, or no answer ever. */
export type Fault = '500' | 'html' | 'hang'

export async function answerFault(route: Route, fault: Fault): Promise<void> {
  if (fault === 'hang') return
  if (fault === 'html') return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
  return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '服务器开小差了' }) })
}

/** Counts the page's open back-end requests, for `settle`. */
export function trackRequests(page: Page): Set<unknown> {
  const open = new Set<unknown>()
  page.on('request', (request) => {
    if (BACKEND.test(request.url())) open.add(request)
  })
  const done = (request: unknown) => open.delete(request)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return open
}

/** The player screen's play records sent from now on ("play", "continue", "pause", "stop"), in order. */
export function playRecords(page: Page): string[] {
  const actions: string[] = []
  page.on('request', (request) => {
    const action = /\/v3\/events\/(play|continue|pause|stop)\.json$/.exec(new URL(request.url()).pathname)?.[1]
    if (action && request.method() === 'POST') actions.push(action)
  })
  return actions
}

/** Resolves once no back-end request has been open for a moment (the page has its answers). */
export async function settle(page: Page, open: Set<unknown>): Promise<void> {
  let quietSince = Date.now()
  const deadline = Date.now() + 4000
  while (Date.now() < deadline) {
    await page.waitForTimeout(50)
    if (open.size) quietSince = Date.now()
    else if (Date.now() - quietSince >= 200) return
  }
}

// ---- overlays ----------------------------------------------------------------------------------

export type OverlayKind = 'toast' | 'loading' | 'modal' | 'actionSheet'

/** Where each overlay draws its text. */
const OVERLAY_TEXT: Record<OverlayKind, string> = {
  toast: '.van-toast__text',
  loading: '.van-toast__text',
  modal: '.van-dialog__message',
  actionSheet: '.van-action-sheet__item',
}

type Rgba = [number, number, number, number]

function rgba(css: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number)
  return [r, g, b, css.startsWith('rgba') ? a : 1]
}

/** A colour painted over an opaque one. */
function over([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba {
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1]
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/**
 * The contrast of a text colour on a box colour (CSS rgb/rgba), the box drawn over the page: the
 * lower of the two ratios over a white and over a black page, since a see-through box shows either.
 */
export function contrastRatio(text: string, box: string): number {
  const ratio = (backdrop: Rgba) => {
    const under = over(rgba(box), backdrop)
    const [a, b] = [luminance(over(rgba(text), under)), luminance(under)]
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
  }
  return Math.min(ratio([255, 255, 255, 1]), ratio([0, 0, 0, 1]))
}

/**
 * The computed colour of a text, and of its box: the nearest element, the text's own or one
 * around it, that paints a background.
 */
export async function textColours(text: Locator): Promise<{ text: string; box: string }> {
  await expect(text).toBeVisible()
  return text.evaluate((el) => {
    const painted = (e: Element) => !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(getComputedStyle(e).backgroundColor)
    let box: Element | null = el
    while (box && !painted(box)) box = box.parentElement
    return { text: getComputedStyle(el).color, box: box ? getComputedStyle(box).backgroundColor : 'rgba(0, 0, 0, 0)' }
  })
}

/**
 * Raises an overlay through the runtime on the page shown now, reads the computed colours of its
 * text and of its box once it is drawn, and closes it again.
 */
export async function overlayColours(page: Page, kind: OverlayKind): Promise<{ text: string; box: string }> {
  const title = `kit-${kind}-${++calls}`
  await page.evaluate(
    ({ kind, title }) => {
      const rt = (window as unknown as { __kibbloRuntime: Record<string, (o: object) => Promise<unknown> | void> }).__kibbloRuntime
      const shown =
        kind === 'toast'
          ? rt.showToast({ title, duration: 10_000 })
          : kind === 'loading'
            ? rt.showLoading({ title })
            : kind === 'modal'
              ? rt.showModal({ title: '提示', content: title })
              : rt.showActionSheet({ itemList: [title] })
      if (shown instanceof Promise) shown.catch(() => {})
    },
    { kind, title },
  )
  const text = page.locator(OVERLAY_TEXT[kind], { hasText: title })
  const colours = await textColours(text)
  await page.evaluate((kind) => {
    const rt = (window as unknown as { __kibbloRuntime: Record<string, any> }).__kibbloRuntime
    if (kind === 'loading') rt.hideLoading()
    else if (kind === 'modal') rt.overlays.modal?.resolve(false)
    else if (kind === 'actionSheet') rt.overlays.actionSheet?.cancel()
    else rt.hideToast()
  }, kind)
  return colours
}

/** The least contrast of a readable text. */
export const READABLE_CONTRAST = 4.5

/** Raises each overlay in turn on the page shown now: its text is readable on its box. */
export async function expectReadableOverlays(page: Page, kinds: readonly OverlayKind[]): Promise<void> {
  for (const kind of kinds) {
    const { text, box } = await overlayColours(page, kind)
    expect(contrastRatio(text, box), `${kind}: ${text} on ${box}`).toBeGreaterThanOrEqual(READABLE_CONTRAST)
  }
}

/** A finger pulling the page down from near its top, as the pull-down refresh expects it. */
export async function pullDown(page: Page): Promise<void> {
  // the refresh only starts from the top of the page
  await page.evaluate(() => {
    window.scrollTo(0, 0)
    for (const element of document.querySelectorAll('*')) if (element.scrollTop) element.scrollTop = 0
  })
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => ({ touchPoints: [{ x: 180, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(200) })
  for (let y = 210; y <= 500; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) })
    await page.waitForTimeout(10)
  }
  await expect(page.locator('.kb-page--active .van-pull-refresh__head')).toContainText('释放即可刷新')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
