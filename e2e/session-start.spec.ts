/*
 * Seeds browser storage with an expired session, opens the app and counts the refresh requests
 * that leave the page. The stored tokens must change and the new expiry must lie far enough ahead;
 * a return from the background and a reload must then add no second request.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_REFRESH_TOKEN, DEMO_TOKEN } from '../mock/seed/core'

// Preferences keep each value as JSON text under "CapacitorStorage.<key>" in the browser.
const stored = (key: string) => `CapacitorStorage.${key}`
const FIFTEEN_DAYS = 1_296_000_000

/** Before the first start only: a session whose expiry has passed. */
async function storeExpiredSession(page: Page): Promise<void> {
  await page.addInitScript(
    ({ token, refresh, keys }) => {
      // Init scripts run again on reload. The flag in sessionStorage outlives the reload, so the
      // renewed session is not overwritten with the expired one, which would cause a second
      // refresh.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem(keys.token, JSON.stringify(token))
      localStorage.setItem(keys.refresh, JSON.stringify(refresh))
      localStorage.setItem(keys.expiresAt, JSON.stringify(Date.now() - 60_000))
    },
    {
      token: DEMO_TOKEN,
      refresh: DEMO_REFRESH_TOKEN,
      keys: { token: stored('zv_tokens'), refresh: stored('zv_token_refresh'), expiresAt: stored('zv_token_expires_at') },
    },
  )
}

function readSession(page: Page) {
  return page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, JSON.parse(localStorage.getItem(key) ?? 'null')])), [
    stored('zv_tokens'),
    stored('zv_token_refresh'),
    stored('zv_token_expires_at'),
  ])
}

test('a cold start with an expired stored session renews it once', async ({ page }) => {
  const refreshes: string[] = []
  // Listening starts before the first navigation, so a refresh sent during startup is counted.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/v1/users/refresh')) refreshes.push(request.url())
  })
  await storeExpiredSession(page)
  const startedAt = Date.now()
  await page.goto('./')

  await expect.poll(async () => (await readSession(page))[stored('zv_tokens')]).not.toBe(DEMO_TOKEN)
  const session = await readSession(page)
  expect(session[stored('zv_token_refresh')]).not.toBe(DEMO_REFRESH_TOKEN)
  // startedAt was taken before the app loaded, so it gives a lower bound however long the renewal
  // took.
  expect(session[stored('zv_token_expires_at')]).toBeGreaterThanOrEqual(startedAt + FIFTEEN_DAYS)

  // background and back: only the show hook runs again
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
  // a new process start with the fresh session: nothing is due
  await page.reload()
  // The count is read only after the network falls quiet, so a late refresh would still show up.
  await page.waitForLoadState('networkidle')
  expect(refreshes).toHaveLength(1)
})
