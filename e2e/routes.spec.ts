import { expect, test, type Page, type Route } from '@playwright/test'
import { BACKEND, answerFault, expectReadableOverlays, openRoute, policyViolations, settle, trackRequests } from './kit'
import { builtRoutes } from './routes'
import { readableUnderLayers } from './readable'
import { emptyTipsShown } from './tips'

// Every built route opens by its address with seeded ids, and again with every back-end call
// failing: never the frame's error screen, never an uncaught error, never a load or script the
// content policy refuses.

/** Records uncaught errors, and the errors the runtime caught from a page's hooks or opening. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    const text = message.text()
    if (message.type() === 'error' && /^(\[runtime\]|\w*Error\b)/.test(text)) errors.push(`console: ${text.split('\n')[0]}`)
  })
  return errors
}

async function expectOpened(page: Page, route: string, errors: string[], open: Set<unknown>): Promise<void> {
  await settle(page, open)
  await expect(page.locator('[role="alert"]')).toHaveCount(0)
  await expect(page.locator(`.kb-page--active[data-route="${route}"]`)).toBeVisible()
  expect(errors).toEqual([])
  expect(policyViolations(page)).toEqual([])
}

const built = builtRoutes()

test.describe.configure({ mode: 'parallel' })

test.describe('every built route opens with seeded data', () => {
  for (const { route, address, user } of built) {
    test(address, async ({ page }) => {
      const errors = watchErrors(page)
      const open = trackRequests(page)
      await openRoute(page, address, { user })
      await expectOpened(page, route, errors, open)
      // raised once the page has opened, their styles come after the page's
      await expectReadableOverlays(page, ['toast', 'modal'])
    })
  }
})

const FAULTS = {
  'no answer': (route: Route) => route.abort('failed'),
  '500': (route: Route) => answerFault(route, '500'),
  'a 200 with an HTML body': (route: Route) => answerFault(route, 'html'),
}

/**
 * Pages about one record: with it failing they say so (the failure layer, or the page's own text)
 * and leave no spinner behind.
 */
const FAILURE_TEXTS: Record<string, string> = {
  'pages/adopt/info': '加载失败，请重试',
  'pages/adopt/confirm': '加载失败，请重试',
  'pages/adopt/pet': '加载失败，请重试',
  'pages/rescuer/detail': '加载失败，请重试',
  'pages/rescuer/rank': '加载失败，请重试',
  'pages/rescuer/rescuer': '加载失败，请重试',
  'pages/timeline/detail': '加载失败，请重试',
  'pages/donation/detail': '加载失败，请重试',
  'pages/donation/food': '加载失败，请重试',
  'pages/donation/certification': '加载失败，请重试',
  'pages/donation/content': '加载失败，请重试',
  'pages/donation/medical': '加载失败，请重试',
  'pages/user/user': '加载失败，请重试',
  'pages/wallet/index': '加载失败，请重试',
  'pages/wallet/withdraw': '加载失败，请重试',
  'pages/income/withdraw': '加载失败，请重试',
  'pages/income/recharge': '加载失败，请重试',
  'pages/income/data': '加载失败，请重试',
  'pages/points/points': '加载失败，请重试',
  'pages/points/turntable': '加载失败，请重试',
  'pages/points/product': '加载失败，请重试',
  'pages/points/confirm': '加载失败，请重试',
  'pages/announcement/show': '加载失败，请重试',
  'pages/station/manage': '加载失败，请重试',
  'pages/station/detail': '加载失败，请重试',
  'pages/medical/index': '加载失败，请重试',
  'pages/sign/team': '加载失败，请重试',
  'pages/index/sign-in': '加载失败，请重试',
  'pages/sign/list': '加载失败，请重试',
  'pages/sign/ranking': '加载失败，请重试',
  'pages/sign/receiving-record': '加载失败，请重试',
  'pages/sign/write-address': '加载失败，请重试',
  'pages/donate/food': '加载失败，请重试',
  'pages/sign/station-feed': '加载失败，请重试',
  'pages/points/task': '加载失败，请重试',
  'pages/donation/sign-statistics': '加载失败，请重试',
  'pages/station/edit': '加载失败，请重试',
  'pages/station/pet': '加载失败，请重试',
  'pages/profile/station': '加载失败，请重试',
  'pages/adopt/process': '加载失败，请重试',
  'pages/donation/success': '加载失败，请重试',
  'pages/donation/success-test': '加载失败，请重试',
  'pages/invite/index': '加载失败，请重试',
  'pages/invite/invitation-process': '加载失败，请重试',
  'pages/invite/team-up': '加载失败，请重试',
  'pages/invite/free': '加载失败，请重试',
  'pages/invite/success': '加载失败，请重试',
  'pages/progress/show': '加载失败，请重试',
  'pages/adopt/add': '加载失败，请重试',
  'pages/address/create': '加载失败，请重试',
}

async function expectFailureShown(page: Page, route: string): Promise<void> {
  const text = FAILURE_TEXTS[route]
  if (!text) return
  const active = page.locator(`.kb-page--active[data-route="${route}"]`)
  await expect(active.getByText(text).first()).toBeVisible({ timeout: 10_000 })
  await expect(active.getByText('加载中')).toHaveCount(0, { timeout: 10_000 })
  await expect(active.locator('.zv-loading').filter({ visible: true })).toHaveCount(0, { timeout: 10_000 })
}

test.describe('every built route opens with every back-end call failing', () => {
  // without the fake back end's service worker, so that each call reaches the scripted failure
  test.use({ serviceWorkers: 'block' })
  for (const { route, address, user } of built) {
    test(address, async ({ page }) => {
      const errors = watchErrors(page)
      const open = trackRequests(page)
      for (const [fault, answer] of Object.entries(FAULTS)) {
        await page.unrouteAll()
        await page.route(BACKEND, answer)
        await test.step(fault, async () => {
          await openRoute(page, address, { user })
          await expectOpened(page, route, errors, open)
          await expectFailureShown(page, route)
          // nothing loaded: no list may say it is empty
          expect(await emptyTipsShown(page)).toEqual([])
          // what a layer hides from the eye is not read either
          expect(await readableUnderLayers(page)).toEqual([])
        })
      }
    })
  }
})
