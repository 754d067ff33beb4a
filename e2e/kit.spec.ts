/*
 * Tests the helpers that the other specs rely on, and the check that the server under test serves
 * this checkout's build. The first three tests drive the demo and compare what a helper does or
 * reports with what the page stored, sent or drew. The last group also runs the build check
 * against small local servers that answer with a chosen mark, so that each refusal and its message
 * can be provoked.
 */
import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test, type Page } from '@playwright/test'
import { BUILD_MARK_FILE } from '../build/buildMark'
import { DEMO_DIR, expectOwnBuild } from './buildMark'
import { demoToken } from '../mock/sessions'
import { openRoute, policyViolations, tapTitleButton, toastText } from './kit'

/**
 * The value is stored as JSON text; a missing entry is read as 'null' and parses to null, which is
 * how a signed-out start shows.
 */
const token = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.zv_tokens') ?? 'null'))
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])

test('a route opens signed in as a seeded user, and again signed out', async ({ page }) => {
  const sentTokens: string[] = []
  page.on('request', (request) => {
    // A request without the header is noted as an empty string, so it fails the comparison below
    // instead of going unnoticed.
    if (new URL(request.url()).pathname.endsWith('/v1/log_out')) sentTokens.push(request.headers()['token'] ?? '')
  })
  await openRoute(page, 'pages/profile/setting', { user: 3 })
  expect(await token(page)).toBe(demoToken(3))
  // the app sends the stored session: signing out reaches the back end with it
  await page.getByText('退出登录').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => sentTokens).toEqual([demoToken(3)])

  await openRoute(page, '/pages/profile/setting', { user: 4 })
  expect(await token(page)).toBe(demoToken(4))
  await openRoute(page, 'pages/profile/setting')
  expect(await token(page)).toBeNull()
  await page.getByText('账号管理').click()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  // a reload keeps what the app stored since
  await page.reload()
  expect(await token(page)).toBeNull()
})

test('the toast is read, and title-bar buttons are tapped by index', async ({ page }) => {
  await openRoute(page, 'pages/auth/login')
  await page.getByText('获取验证码').click()
  expect(await toastText(page)).toMatch(/手机号/)

  // a small page on a route whose bar has the back glyph (0) and "发布" (1)
  await page.evaluate(async () => {
    const rt = (window as any).__kibbloRuntime
    rt.registerPage('pages/station/progress', {
      setup() {
        const taps: number[] = []
        // the page takes the back glyph's tap, so that it stays to show it
        rt.onNavigationBarButtonTap(({ index, preventDefault }: { index: number; preventDefault: () => void }) => {
          preventDefault()
          taps.push(index)
          // The render function below never reads taps, so the list is written into the element by
          // hand.
          document.querySelector('.kit-probe')!.textContent = taps.join(',')
        })
        return () => rt.h('p', { class: 'kit-probe' })
      },
    })
    await rt.navigateTo('/pages/station/progress?id=1')
  })
  // Tapping 1 before 0 must leave '1,0'; had the back glyph closed the page, the probe would be
  // gone.
  await tapTitleButton(page, 1)
  await tapTitleButton(page, 0)
  await expect(page.locator('.kit-probe')).toHaveText('1,0')
})

test('the app runs under its content policy, and what the policy refuses is reported', async ({ page }) => {
  await openRoute(page, 'pages/index/index')
  expect(policyViolations(page)).toEqual([])
  // an inline script and a picture over plain http are what the policy refuses
  const inlineRan = await page.evaluate(async () => {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.head.appendChild(script)
    // Settles on error as well as on load, because a refused picture ends in an error and the test
    // would otherwise hang.
    await new Promise((done) => {
      const img = new Image()
      img.onerror = img.onload = done
      img.src = 'http://pictures.example.invalid/a.png'
    })
    return (window as { __inlineRan?: boolean }).__inlineRan === true
  })
  expect(inlineRan).toBe(false)
  // The reports arrive as console messages, so they may come after the script has returned. The
  // pattern also matches a more specific name such as script-src-elem.
  await expect.poll(() => policyViolations(page).join('\n')).toMatch(/script-src/)
  expect(policyViolations(page).join('\n')).toMatch(/img-src/)
})

test.describe('the served build', () => {
  test('is this checkout\'s own demo build', async ({ baseURL }) => {
    await expectOwnBuild(baseURL!)
  })

  // a stand-in server on a port of its own answers with the mark it is given
  const serving = async (mark: string | null, check: (url: string) => Promise<void>) => {
    const server = createServer((_request, response) => {
      if (mark == null) response.writeHead(404).end()
      else response.writeHead(200, { 'content-type': 'application/json' }).end(mark)
    })
    // Port 0 lets the system choose a free port, which is why the address is read only once the
    // server listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    try {
      await check(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)
    } finally {
      server.close()
    }
  }
  const own = () => JSON.parse(readFileSync(`${DEMO_DIR}${BUILD_MARK_FILE}`, 'utf8')) as { id: string; root: string }

  // The marks are functions so that they are made inside the test: own() reads the build's file
  // only then. For the older build it keeps the true root and replaces just the id, which leads to
  // the message about this checkout.
  for (const [served, mark, says] of [
    ['another checkout\'s build', () => JSON.stringify({ id: 'other-build', root: '/elsewhere/kibblo' }), /serves the demo built in \/elsewhere\/kibblo \(build other-build\), not this checkout's/],
    ['an older build of this checkout', () => JSON.stringify({ ...own(), id: 'older-build' }), /serves an older or newer demo build of this checkout \(build older-build\)/],
    ['no mark', () => null, /serves something that is no demo build of this app/],
    ['a page in place of the mark', () => '<!doctype html><title>other</title>', /serves something that is no demo build of this app/],
  ] as const) {
    test(`is refused when the server serves ${served}, saying what it serves`, async () => {
      await serving(mark(), (url) => expect(expectOwnBuild(url)).rejects.toThrow(says))
    })
  }
})
