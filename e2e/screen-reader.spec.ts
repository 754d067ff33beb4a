import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { pages, windowDefaults } from '../src/app.config'
import { openRoute, settle, trackRequests } from './kit'
import { axTree, readableElements, type AXNode } from './readable'
import { builtRoutes } from './routes'

// Every built route as a screen reader meets it: each control has a name and a role, a closed
// sheet cannot be reached, the page is one named main region under its title bar (and above the
// tab bar on a tab page), fields are labelled and headings are in order.

// evaluated by the test driver, so that the app's content policy (scripts of its own only) allows it
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The checker's rules that concern names, roles, hidden content, fields and headings. */
const RULES = [
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-dialog-name',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-toggle-field-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'button-name',
  'empty-heading',
  'heading-order',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'landmark-no-duplicate-main',
  'landmark-one-main',
  'link-name',
  'list',
  'nested-interactive',
  'presentation-role-conflict',
  'role-img-alt',
  'select-name',
  'svg-img-alt',
]

interface AxeResult {
  violations: { id: string; nodes: { target: unknown[]; html: string }[] }[]
}

async function checkerFindings(page: Page): Promise<string[]> {
  await page.evaluate(axeSource)
  const result = await page.evaluate(
    (rules) =>
      (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResult> } }).axe.run(document, {
        runOnly: { type: 'rule', values: rules },
        resultTypes: ['violations'],
      }),
    RULES,
  )
  return result.violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 160)}`))
}

/**
 * What the checker cannot know: which elements a finger can tap (the app's click listeners), which
 * fixed panels are closed (moved off the screen or faded out), and the frame's landmarks.
 */
function frameFindings(routeTitle: string): string[] {
  type Axe = {
    setup: (root: Node) => void
    teardown: () => void
    commons: { aria: { getRole: (el: Element) => string | null }; text: { accessibleText: (el: Element) => string } }
  }
  const { axe } = window as unknown as { axe: Axe }
  // the checker's own reading of roles and names, outside a run
  axe.setup(document)
  const { aria, text } = axe.commons
  const problems: string[] = []
  const describe = (el: Element) => el.outerHTML.replace(/>[\s\S]*$/, '>').slice(0, 160)

  const hidden = (el: Element): boolean => {
    const own = getComputedStyle(el)
    if (own.visibility === 'hidden') return true
    for (let node: Element | null = el; node; node = node.parentElement) {
      if ((node as HTMLElement).inert || node.getAttribute('aria-hidden') === 'true') return true
      if (getComputedStyle(node).display === 'none') return true
    }
    return false
  }

  const CONTROL_ROLES = new Set([
    'button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemradio', 'menuitemcheckbox',
    'option', 'slider', 'textbox', 'searchbox', 'combobox', 'spinbutton',
  ])
  const isControl = (el: Element): boolean => {
    const role = el.getAttribute('role')
    if (role && CONTROL_ROLES.has(role)) return true
    if ((el as HTMLElement).tabIndex >= 0 && el.hasAttribute('tabindex')) return true
    return el.matches('a[href], button, input:not([type="hidden"]), select, textarea')
  }
  const all = [...document.body.querySelectorAll('*')]
  // Vue keeps an element's listeners under a symbol of its own
  const tappable = (el: Element): boolean => {
    const key = Object.getOwnPropertySymbols(el).find((symbol) => symbol.description === '_vei')
    const listeners = key && (el as unknown as Record<symbol, Record<string, { value?: unknown } | undefined>>)[key]
    return Boolean(listeners && listeners.onClick?.value)
  }

  // a tappable element is a control: a button or link of its own, or one that says its role
  for (const el of all) {
    if (!tappable(el) || hidden(el)) continue
    if (el.matches('button, a, input, select, textarea, label, summary')) continue
    const role = el.getAttribute('role')
    // a sheet's own panel stops a tap from reaching the mask beneath, and a toast's layer takes
    // the taps it forbids: neither is a control
    if (role && (CONTROL_ROLES.has(role) || ['dialog', 'status', 'alert'].includes(role))) continue
    problems.push(`tappable without a role: ${describe(el)}`)
  }

  // a closed sheet (off the screen or faded out) is out of a screen reader's reach
  for (const el of all) {
    const style = getComputedStyle(el)
    // a sheet still sliding or fading is neither open nor closed yet
    if (style.position !== 'fixed' || hidden(el) || el.getAnimations().length) continue
    const box = el.getBoundingClientRect()
    const offScreen = box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth
    if (!offScreen && style.opacity !== '0') continue
    for (const inside of [el, ...el.querySelectorAll('*')]) {
      if (isControl(inside) && !hidden(inside)) problems.push(`control of a closed sheet reachable: ${describe(inside)}`)
    }
  }

  const shown = (selector: string) => [...document.querySelectorAll(selector)].filter((el) => !hidden(el))
  const mains = shown('main, [role="main"]').filter((el) => aria.getRole(el) === 'main')
  // named by the page's title: the title bar's where it shows one, else the route's (a route
  // without a title has nothing to name it by)
  const barTitle = shown('.kb-titlebar__title')[0]?.textContent?.trim() ?? ''
  if (mains.length !== 1) problems.push(`${mains.length} main regions`)
  else {
    const name = text.accessibleText(mains[0]).trim()
    if (barTitle && name !== barTitle) problems.push(`the main region is named "${name}", not "${barTitle}"`)
    else if (!name && routeTitle) problems.push('the main region has no name')
  }

  for (const bar of shown('.kb-titlebar')) {
    if (aria.getRole(bar) !== 'banner') problems.push(`the title bar is not the page's header: ${describe(bar)}`)
  }
  for (const bar of shown('.kb-tabbar')) {
    if (aria.getRole(bar) !== 'navigation') problems.push(`the tab bar is not a navigation region: ${describe(bar)}`)
    const items = [...bar.querySelectorAll('button, a, [role="tab"], [role="link"]')]
    const unnamed = items.filter((item) => !text.accessibleText(item).trim())
    if (unnamed.length) problems.push(`${unnamed.length} tabs without a name`)
    const selected = items.filter((item) => item.getAttribute('aria-selected') === 'true' || item.getAttribute('aria-current') === 'page')
    if (selected.length !== 1) problems.push(`${selected.length} tabs marked selected`)
  }
  axe.teardown()
  return problems
}

/** Every control a screen reader reaches, native or given a role, says what it is by a name. */
function unnamedControls(): string[] {
  type Axe = {
    setup: (root: Node) => void
    teardown: () => void
    commons: {
      aria: { getRole: (el: Element) => string | null }
      dom: { isVisibleToScreenReaders: (el: Element) => boolean }
      text: { accessibleText: (el: Element) => string }
    }
  }
  const { axe } = window as unknown as { axe: Axe }
  axe.setup(document)
  const { aria, dom, text } = axe.commons
  const CONTROL_ROLES = new Set([
    'button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemradio', 'menuitemcheckbox',
    'option', 'slider', 'textbox', 'searchbox', 'combobox', 'spinbutton',
  ])
  // an icon font's glyph (the private use area) is no word a screen reader can say
  const named = (el: Element) => text.accessibleText(el).replace(/[\uE000-\uF8FF\s]/g, '') !== ''
  const unnamed = [...document.body.querySelectorAll('*')]
    .filter((el) => CONTROL_ROLES.has(aria.getRole(el) ?? '') && dom.isVisibleToScreenReaders(el) && !named(el))
    .map((el) => `${aria.getRole(el)} without a name: ${el.outerHTML.replace(/>[\s\S]*$/, '>').slice(0, 160)}`)
  axe.teardown()
  return unnamed
}

test.describe.configure({ mode: 'parallel' })

test.describe('every built route reads well with a screen reader', () => {
  for (const { route, address, user } of builtRoutes()) {
    test(address, async ({ page }) => {
      const open = trackRequests(page)
      await openRoute(page, address, { user })
      await settle(page, open)
      await expect(page.locator(`.kb-page--active[data-route="${route}"]`)).toBeVisible()
      const found = await checkerFindings(page)
      const entry = pages.find((candidate) => candidate.path === route)
      const title = entry?.window.navigationBarTitleText ?? windowDefaults.navigationBarTitleText ?? ''
      found.push(...(await page.evaluate(frameFindings, title)))
      expect(found).toEqual([])
      await test.step('every control has a name', async () => {
        expect(await page.evaluate(unnamedControls)).toEqual([])
      })
    })
  }
})

test('a tapped control shows no focus ring; from the keyboard it shows one and Enter taps it', async ({ page }) => {
  await openRoute(page, 'pages/timeline/timeline', { user: 1 })
  const more = page.locator('.kb-page--active [data-test="post"]').first().getByRole('button', { name: '更多' })
  const tool = page.locator('.kb-page--active [data-test="post"]').first().locator('.post__tool')
  await more.tap()
  await expect(tool).toBeVisible()
  const ring = () => more.evaluate((el) => ({ focused: el === document.activeElement, visible: el.matches(':focus-visible'), outline: getComputedStyle(el).outlineStyle }))
  expect(await ring()).toEqual({ focused: true, visible: false, outline: 'none' })

  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Tab')
  expect((await ring()).visible).toBe(true)
  await page.keyboard.press('Enter')
  await expect(tool).toBeHidden()
})

const AX_CONTROLS = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'textbox', 'searchbox', 'combobox', 'slider', 'spinbutton'])

/**
 * Chromium's own tree, inert and hidden content left out: the name of the layer marked
 * `data-layer-open`, every control without a name, and every control inside another.
 */
async function axReading(page: Page): Promise<{ layerName: string; problems: string[] }> {
  const { nodes, byId, at: layer } = await axTree(page, '[data-layer-open]')
  const isControl = (ax: AXNode) => !ax.ignored && AX_CONTROLS.has(ax.role?.value ?? '')
  const problems: string[] = []
  for (const ax of nodes.filter(isControl)) {
    const name = (ax.name?.value ?? '').replace(/[\uE000-\uF8FF\s]/g, '')
    if (!name) problems.push(`${ax.role?.value} without a name`)
    const inside: string[] = []
    const walk = (id: string) => {
      const child = byId.get(id)
      if (!child) return
      if (isControl(child)) inside.push(`${child.role?.value} "${child.name?.value ?? ''}"`)
      child.childIds?.forEach(walk)
    }
    ax.childIds?.forEach(walk)
    if (inside.length) problems.push(`${ax.role?.value} "${ax.name?.value ?? ''}" holds ${inside.join(', ')}`)
  }
  return { layerName: layer && !layer.ignored ? (layer.name?.value ?? '') : '', problems }
}

type Opener = (page: Page) => ReturnType<Page['locator']>
const active = (page: Page) => page.locator('.kb-page--active')

/** Each layer the app opens, from the control a keyboard user opens it with. */
const LAYERS: { layer: string; route: string; user?: number; opener: Opener; ready?: (page: Page) => Promise<void> }[] = [
  { layer: 'action sheet of the title bar\'s "分享"', route: 'pages/station/detail?id=1', user: 1, opener: (page) => active(page).locator('.kb-titlebar__button', { hasText: '分享' }) },
  { layer: 'action sheet of "性别"', route: 'pages/profile/info', user: 1, opener: (page) => active(page).getByRole('button', { name: /性别/ }) },
  { layer: 'region picker of the profile', route: 'pages/profile/info', user: 1, opener: (page) => active(page).getByRole('button', { name: /地区/ }) },
  { layer: 'sign-out dialog', route: 'pages/profile/setting', user: 1, opener: (page) => active(page).getByRole('button', { name: '退出登录' }) },
  { layer: 'address deletion dialog', route: 'pages/address/address', user: 1, opener: (page) => active(page).locator('.address-book__action', { hasText: '删除' }).first() },
  { layer: 'region picker of an address', route: 'pages/address/create?type=0', user: 1, opener: (page) => active(page).locator('.address-editor__row', { hasText: '地区' }) },
  { layer: 'food sheet of a station', route: 'pages/station/detail?id=1', user: 1, opener: (page) => active(page).locator('.station-detail__support') },
  { layer: 'food sheet of the stations tab', route: 'pages/station/station', user: 1, opener: (page) => active(page).locator('.station-tab__donate') },
  { layer: 'money sheet', route: 'pages/donation/detail?id=2', user: 1, opener: (page) => active(page).locator('.donation-detail__support') },
  { layer: 'share sheet', route: 'pages/timeline/detail?id=103', user: 1, opener: (page) => active(page).locator('[data-test="share"]') },
  { layer: 'gift sheet of a video', route: 'pages/video/detail?id=104', user: 1, opener: (page) => active(page).locator('[data-test="video-reward"]').first() },
  {
    layer: 'prize popup',
    route: 'pages/points/turntable',
    user: 1,
    opener: (page) => active(page).locator('.zv-prize-wheel__start'),
    ready: (page) => expect(active(page).locator('.turntable__preparing')).toBeHidden(),
  },
]

test.describe('every layer a tap opens can be reached, read and left from the keyboard', () => {
  for (const { layer, route, user, opener, ready } of LAYERS) {
    test(layer, async ({ page }) => {
      const open = trackRequests(page)
      await openRoute(page, route, { user })
      await settle(page, open)
      await ready?.(page)
      const control = opener(page)
      await control.evaluate((el) => el.setAttribute('data-layer-opener', ''))
      await control.focus()
      await page.keyboard.press('Enter')

      // the focus moves into the layer
      await expect
        .poll(() => page.evaluate(() => {
          const layer = document.activeElement?.closest('[role="dialog"]')
          layer?.setAttribute('data-layer-open', '')
          return Boolean(layer)
        }), { timeout: 6000 })
        .toBe(true)
      // a sheet still sliding in is read once it stands
      await page.waitForFunction(() =>
        document.querySelector('[data-layer-open]')!.getAnimations({ subtree: true })
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      )
      const { layerName, problems } = await axReading(page)
      expect(layerName, 'the layer has a name').not.toBe('')
      expect(problems).toEqual([])
      // the picker library draws its column items as list items with a button role: its own choice
      const library = (finding: string) =>
        (finding.startsWith('aria-allowed-role: <li role="button"') && finding.includes('van-picker-column__item')) ||
        finding.startsWith('list: <ul class="van-picker-column__wrapper"')
      expect((await checkerFindings(page)).filter((finding) => !library(finding))).toEqual([])

      await test.step('Tab from its last control stays inside', async () => {
        await page.evaluate(() => {
          const layer = document.querySelector<HTMLElement>('[data-layer-open]')!
          const controls = [...layer.querySelectorAll<HTMLElement>('a[href], button:not([disabled]), input:not([disabled]), textarea, [tabindex]')]
            .filter((el) => el.tabIndex >= 0 && el.checkVisibility())
          ;(controls.at(-1) ?? layer).focus()
        })
        await page.keyboard.press('Tab')
        expect(await page.evaluate(() => document.querySelector('[data-layer-open]')!.contains(document.activeElement))).toBe(true)
      })

      await test.step('Escape closes it, and the focus is back on the opener', async () => {
        await page.keyboard.press('Escape')
        await expect(page.locator('[data-layer-open]')).not.toBeInViewport()
        await expect.poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-layer-opener'))).toBe(true)
      })
    })
  }
})

test('the video page reads only the input of the chosen tab, the other one out of sight is out of reach', async ({ page }) => {
  await openRoute(page, 'pages/video/detail?id=104', { user: 1 })
  const inputs = '.kb-page--active [data-test="danmu-input"], .kb-page--active [data-test="comment-input"]'
  await expect(page.locator('.kb-page--active [data-test="danmu-input"]')).toBeAttached()
  expect(await readableElements(page, inputs)).toEqual([true, false])
  await page.locator('.kb-page--active').getByRole('tab', { name: /评论/ }).click()
  await expect.poll(() => readableElements(page, inputs)).toEqual([false, true])
})
