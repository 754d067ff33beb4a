import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { BACKEND, openRoute, openedPage, trackRequests, settle } from './kit'
import { callName, callOf, sameCall, serveBackend, type Call, type Fault } from './backend'
import { readableTexts } from './readable'
import { builtRoutes } from './routes'
import { emptyTipsShown } from './tips'

// Every built route as a poor network shows it. Each route opens first with every call answered,
// which gives the texts a screen reader reads of its data; then with every call held (nothing has
// come yet), and once for each of its reads failing alone while the rest answer. What shows a wait
// or a failure as data is a fault: a text that the answered page does not have (a 0, a default
// name, a claim drawn from an empty record), an empty-state tip, or a part gone with no word of
// failure and nothing that asks again.

/** What the page's own layers and rows say while a part loads or after it failed. */
const WAIT_AND_FAILURE_TEXTS = ['加载中', '加载中...', '正在搜索附近位置', '奖品准备中', '加载失败，请重试', '重新加载']
const FAILURE_TEXT = '加载失败，请重试'

/**
 * Reads whose failure the page hides on purpose, so that nothing says so: a part that is only
 * decoration or a bonus stays away rather than standing there failed.
 */
const HIDDEN_ON_FAILURE: { path: RegExp; why: string }[] = [
  { path: /\/banners\.json$/, why: 'banners and slides leave when they fail, the home tab\'s advertising banner among them' },
  { path: /^\/api\/v2\/support_orders\.json$/, why: 'the home tab\'s ticker of gifts stays empty when it fails' },
  { path: /^\/api\/v2\/stations\/\d+\/food_support_order\.json$/, why: 'the station page\'s ticker of food gifts stays empty when it fails' },
  { path: /\/barrages\.json$/, why: 'the player plays without bullet comments when they fail' },
  { path: /^\/api\/v2\/projects\/\d+\/support_order\.json$/, why: 'the project pages\' supporter ticker over the slides stays empty when it fails' },
  { path: /^\/api\/v1\/games\/list\.json$/, why: 'the prize wheel\'s ticker of winners stays hidden when it fails' },
]

/**
 * Texts that a page shows before its record came which are not drawn from it: the name of an
 * action or a tab that the record later completes (a count after a tab's name, another state of
 * the button).
 */
const NEUTRAL_WHILE_WAITING: Record<string, string[]> = {
  'pages/adopt/info': ['我要助养', '赞'],
  'pages/timeline/detail': ['赞'],
  'pages/user/user': ['作品', '筹款'],
  'pages/video/detail': ['评论'],
}

const hiddenOnFailure = (call: Call) => HIDDEN_ON_FAILURE.some((row) => row.path.test(call.path))

interface Snapshot {
  texts: string[]
  tips: string[]
}

async function snapshot(page: Page): Promise<Snapshot> {
  return { texts: await readableTexts(page), tips: await emptyTipsShown(page) }
}

/** A fresh phone: what one opening stored cannot stand in for what the next one loads. */
async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const use = test.info().project.use
  const context = await browser.newContext({
    viewport: use.viewport,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    baseURL: use.baseURL,
    locale: use.locale,
    serviceWorkers: 'block',
  })
  return { context, page: await context.newPage() }
}

/** Waits until no call has started for a while, whether or not the calls have been answered. */
async function callsStarted(page: Page): Promise<void> {
  let last = Date.now()
  const onRequest = () => (last = Date.now())
  page.on('request', onRequest)
  try {
    const deadline = Date.now() + 4000
    while (Date.now() < deadline && Date.now() - last < 300) await page.waitForTimeout(50)
  } finally {
    page.off('request', onRequest)
  }
}

/** A figure that moved between two openings (a count of plays, "2 分钟前"), not one drawn from nothing. */
const figureless = (text: string) => text.replace(/\d+/g, '#')
const moved = (text: string, others: readonly string[]) => /[1-9]/.test(text) && others.some((other) => figureless(other) === figureless(text))

/** What `seen` reads that the answered page does not, and what it lost of it. */
function compare(seen: Snapshot, answered: Snapshot, route: string): { added: string[]; lost: string[]; tips: string[] } {
  const before = new Set(answered.texts)
  const after = new Set(seen.texts)
  const neutral = NEUTRAL_WHILE_WAITING[route] ?? []
  const added = [...after].filter((text) => !before.has(text) && !WAIT_AND_FAILURE_TEXTS.includes(text) && !neutral.includes(text))
  const lost = [...before].filter((text) => !after.has(text))
  return {
    added: added.filter((text) => !moved(text, lost)),
    lost: lost.filter((text) => !moved(text, added)),
    tips: seen.tips.filter((tip) => !answered.tips.includes(tip)),
  }
}

const built = builtRoutes()
const ENTRY = built[0]

/** Opens `address` with every call answered: what it reads, and the back end's reads it made. */
async function openAnswered(browser: Browser, address: string, user: number | null | undefined): Promise<{ answered: Snapshot; calls: Call[] }> {
  const calls: Call[] = []
  const { context, page } = await freshPage(browser)
  page.on('request', (request) => {
    if (!BACKEND.test(request.url()) || request.method() !== 'GET') return
    const call = callOf(request)
    // the back end's reads; media files are the player's own
    if (call.path.startsWith('/api/') && !calls.some((known) => sameCall(known, call))) calls.push(call)
  })
  await serveBackend(page)
  const open = trackRequests(page)
  await openRoute(page, address, { user })
  await settle(page, open)
  const answered = await snapshot(page)
  await context.close()
  return { answered, calls }
}

// A pushed route opens on top of the entry page, whose own reads change nothing on top.
let entryCalls: Promise<Call[]> | undefined

test.describe.configure({ mode: 'parallel' })

test.describe('every built route on a poor network', () => {
  for (const { route, address, user } of built) {
    test(address, async ({ browser }) => {
      test.setTimeout(180_000)
      const findings: string[] = []

      // every call answered: what the page's data reads
      const { answered, calls: made } = await openAnswered(browser, address, user)
      entryCalls ??= openAnswered(browser, ENTRY.address, ENTRY.user).then((entry) => entry.calls)
      const beneath = route === ENTRY.route ? [] : await entryCalls
      const calls = made.filter((call) => !beneath.some((other) => sameCall(other, call)))

      // every call held: nothing is drawn from what has not come
      await test.step('every call held', async () => {
        const { context, page } = await freshPage(browser)
        await serveBackend(page, () => 'hang')
        await openRoute(page, address, { user })
        await expect(openedPage(page, route)).toBeVisible()
        await callsStarted(page)
        const held = compare(await snapshot(page), answered, route)
        for (const text of held.added) findings.push(`held: reads "${text}"`)
        for (const tip of held.tips) findings.push(`held: shows the tip "${tip}"`)
        await context.close()
      })

      // each read failing alone
      for (const call of calls) {
        await test.step(`${callName(call)} failing`, async () => {
          const { context, page } = await freshPage(browser)
          const fault = (asked: Call): Fault | undefined => (sameCall(asked, call) ? '500' : undefined)
          await serveBackend(page, fault)
          const open = trackRequests(page)
          await openRoute(page, address, { user })
          await settle(page, open)
          const seen = await snapshot(page)
          const failed = compare(seen, answered, route)
          const name = callName(call)
          for (const text of failed.added) findings.push(`${name} failing: reads "${text}"`)
          for (const tip of failed.tips) findings.push(`${name} failing: shows the tip "${tip}"`)
          if (failed.lost.length && !seen.texts.includes(FAILURE_TEXT) && !hiddenOnFailure(call)) {
            findings.push(`${name} failing: silent, lost ${failed.lost.slice(0, 6).map((text) => `"${text}"`).join(' ')}`)
          }
          await context.close()
        })
      }

      expect(findings).toEqual([])
    })
  }
})
