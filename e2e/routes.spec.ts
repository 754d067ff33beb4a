import { expect, test, type Page } from '@playwright/test'
import { BACKEND, expectReadableOverlays, openRoute, policyViolations, settle, trackRequests } from './kit'
import { builtRoutes } from './routes'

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
  'no answer': (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('failed'),
  '500': (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '服务器开小差了' }) }),
  'a 200 with an HTML body': (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }),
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
}

async function expectFailureShown(page: Page, route: string): Promise<void> {
  const text = FAILURE_TEXTS[route]
  if (!text) return
  const active = page.locator(`.kb-page--active[data-route="${route}"]`)
  await expect(active.getByText(text).first()).toBeVisible({ timeout: 10_000 })
  await expect(active.getByText('加载中')).toHaveCount(0, { timeout: 10_000 })
  await expect(active.locator('.zv-loading').filter({ visible: true })).toHaveCount(0, { timeout: 10_000 })
}

/**
 * The app's empty-state tips: the list footer's texts, the tip texts the pages hand to `ZvTips`,
 * and the pages' own. Each says that a list loaded empty, so none may show after a failure.
 */
const EMPTY_TIPS = [
  // the list footer's
  '暂无内容',
  '暂无评论',
  '暂无明细内容',
  '暂无筹款动态',
  '暂无收入明细',
  '暂无提现记录',
  '暂无消息',
  // handed to the tip by the pages
  '当前救助站暂无助养宠物',
  '暂无搜索结果',
  '暂无人证实',
  '暂无人质疑',
  '还没有人支持',
  '暂无动态',
  // the pages' own
  '当前暂无订单信息～',
  '暂无助养宠物',
  '暂无宠物动态信息',
  '当前暂无爱心人士',
  '当前暂无爱心救助人',
  '当前暂无救助现况',
  '暂无领取记录',
  '暂无排名哦～',
  '今日暂无守护',
  '暂无守护',
  '暂无发放记录',
  '暂无认证资料',
  '暂无捐助记录',
  '暂无公示信息',
  '暂无～快去助养吧～',
  '还没有动态呢',
  '暂无地点',
]
const EMPTY_PICTURES = ['/static/img/tips/', '/static/img/identity/no-content.png']

/**
 * Tips drawn from what the phone holds itself, which no failed call can make untrue: the search
 * page's history (kept on the phone: "暂无搜索记录" says the user has searched nothing yet), and the
 * signed-out prompt's picture (the phone holds no session).
 */
const OWN_DATA_TIPS = ['暂无搜索记录']
const OWN_DATA_PICTURES = ['/static/img/tips/auth.png']

/** The empty-state tips and pictures shown on the page on top. */
function emptyTipsShown(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ tips, pictures, ownTips, ownPictures }) => {
      const root = document.querySelector('.kb-page--active')
      if (!root) return []
      // what the kit's loading or failure layer covers is not seen: the layer stands in the section it covers
      const covered = (element: Element) => {
        for (let node = element.parentElement; node && node !== root; node = node.parentElement) {
          if (node.querySelector(':scope > .zv-load-overlay')) return true
        }
        return false
      }
      const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !covered(element)
      const found = new Set<string>()
      for (const element of root.querySelectorAll('*')) {
        if (!shown(element)) continue
        const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? '').join('').trim()
        const tip = own && !ownTips.includes(own) ? tips.find((text) => own.includes(text)) : undefined
        if (tip) found.add(tip)
        const source = element instanceof HTMLImageElement ? element.getAttribute('src') ?? '' : ''
        // a tip's picture goes with its text
        const tipText = element.closest('.zv-tips')?.textContent ?? ''
        const ownTip = ownPictures.includes(source) || ownTips.some((text) => tipText.includes(text))
        if (source && !ownTip && pictures.some((picture) => source.startsWith(picture))) found.add(source)
      }
      return [...found]
    },
    { tips: EMPTY_TIPS, pictures: EMPTY_PICTURES, ownTips: OWN_DATA_TIPS, ownPictures: OWN_DATA_PICTURES },
  )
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
        })
      }
    })
  }
})
