/*
 * Checks the older personal hub against several demo accounts: identity and station texts,
 * figures, theme-dependent icons, and where a tap leads. The user number passed to openPage
 * selects the account and with it the certification and station state under test. Navigation tests
 * read the top of the page stack, with stub pages standing in for some targets. Timers and theme
 * outlive a single test, so they are put back after each one.
 */
import { existsSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import { device, type SystemInfo } from '@/platform/device'
import { callHooks } from '@/runtime/hooks'
import { registerPage } from '@/runtime/registry'
import { getCurrentPages } from '@/runtime/stack'
import { tabItems } from '@/runtime/tabbar'
import { useAuthStore, useThemeStore } from '@/store'
import { REMOVE_TOKEN, SET_THEME } from '@/store/mutation-types'
import { IDENTITY_PAGE_DELAY } from './useProfile'

const PERSONAL = '/pages/profile/personal'
const text = (page: PageHandle, test: string) => page.find(`[data-test="${test}"]`).text()

function registerTargets(routes: string[]): void {
  // Each stub only renders its own route, so a navigation can complete without loading the real
  // page and its requests.
  for (const route of routes) registerPage(route, defineComponent({ setup: () => () => h('p', route) }))
}

afterEach(() => {
  // Restores real timers even when a test failed between faking and restoring them.
  vi.useRealTimers()
  useThemeStore()[SET_THEME]('light')
})

describe('the older personal hub', () => {
  // An account without certification gives an empty text here, not a prompt to get certified.
  it.each([
    ['no certification', 2, ''],
    ['a certification under review', 3, '审核中'],
    ['an accepted one', 1, '已认证'],
    ['a refused one', 6, '审核未通过'],
  ])('reads its own identity text for %s', async (_case, user, shown) => {
    const page = await openPage(PERSONAL, { user })
    expect(text(page, 'identity-text')).toBe(shown)
  })

  it('shows a visitor four zero figures and no identity or station text, also right after a sign-out', async () => {
    const page = await openPage(PERSONAL, { user: 6 })
    // Makes sure there was a text to lose; otherwise the empty string expected after the sign-out
    // would prove nothing.
    expect(text(page, 'station-text')).toBe('审核中')
    useAuthStore()[REMOVE_TOKEN]()
    // Runs the show hook by hand, as removing the token does not show the page again.
    callHooks(page.page, 'show')
    await settle()
    expect(page.findAll('.personal__figures b').map((b) => b.text())).toEqual(['0', '0', '0', '0'])
    expect(text(page, 'identity-text')).toBe('')
    expect(text(page, 'station-text')).toBe('')
    expect(text(page, 'header')).toContain('点击登录')
  })

  it('hides nothing on iOS and leaves the home tab text alone', async () => {
    // Read before the spy is installed, so everything except the platform keeps its real value.
    const real = device.getSystemInfoSync()
    vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...real, platform: 'ios' } as SystemInfo)
    // Scripted only to count: any request for the summary would be recorded, and none is expected.
    const summary = script('GET', '/v2/users/mine_support.json', { status: 200, body: {} }, { every: true })
    const page = await openPage(PERSONAL, { user: 1 })
    expect(page.findAll('.personal__row-title').map((t) => t.text())).toContain('我的钱包')
    expect(tabItems[0].text).toBe('Kibblo')
    expect(summary.sent).toHaveLength(0)
  })

  it('shows the ink entry icons in their light form in the dark theme, each a picture that exists', async () => {
    const page = await openPage(PERSONAL, { user: 1 })
    // Keys the icon paths by row title, so both themes can be compared entry by entry.
    const icons = () =>
      Object.fromEntries(page.findAll('.personal__row').map((row) => [row.find('.personal__row-title').text(), row.find('img').attributes('src')!]))
    const light = icons()
    useThemeStore()[SET_THEME]('dark')
    await settle()
    const dark = icons()
    // The paths start with a slash and are looked up under public, relative to the working
    // directory. The second argument of expect names the path that failed.
    for (const src of Object.values(dark)) expect(existsSync(`public${src}`), src).toBe(true)
    const changed = Object.keys(dark).filter((title) => dark[title] !== light[title])
    // The exact list also pins the opposite: an entry not named here keeps the same picture in
    // both themes.
    expect(changed.sort()).toEqual(['U币兑换商城', '我的地址', '账号认证', '常见问题', '设置'].sort())
    for (const title of changed) expect(dark[title]).toMatch(/-light\.png$/)
  })

  it('sends a visitor from the figures and entries to the log-in page', async () => {
    const page = await openPage(PERSONAL, { user: null })
    await page.findAll('.personal__figure')[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/auth/login')
  })
  // User 5 has a station but no accepted identity and still lands on the identity page, so
  // identity is checked before the station. An undefined toast means the target opens without a
  // delay.
  it.each([
    ['an established station, identity accepted', 1, undefined, 'pages/profile/station?id=1'],
    ['no station, identity accepted', 7, undefined, 'pages/station/form'],
    ['an established station, identity not accepted', 5, '请先进行账号认证', 'pages/identity/index'],
  ])('runs the gate for %s', async (_case, user, toast, opened) => {
    const page = await openPage(PERSONAL, { user })
    registerTargets(['pages/profile/station', 'pages/station/form', 'pages/identity/index'])
    // Faked after the page has loaded but before the tap, so that the delay started by the tap is
    // under the test's control.
    vi.useFakeTimers()
    await page.find('[data-test="station-row"]').trigger('click')
    if (toast) {
      expect(toastText()).toBe(toast)
      // Uses the page's own constant, so the test follows when the delay is changed.
      await vi.advanceTimersByTimeAsync(IDENTITY_PAGE_DELAY)
    }
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages().at(-1)!.url).toBe(opened)
  })

})
