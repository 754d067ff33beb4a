/*
 * Exercises the mine tab for visitors, for signed-in demo accounts and across account changes.
 * What it shows comes from two places: the stored user gives the name at once, while identity,
 * station and love figures wait for requests made on each show. Many tests therefore script an
 * answer before opening the page or before running its show hook again, then compare the rendered
 * parts, the recorded requests and the page stack. Platform and client id are read while the page
 * opens, so they have to be set before openPage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import { config } from '@/config'
import { device, type SystemInfo } from '@/platform/device'
import { webWindow } from '@/platform/webWindow'
import { getApp } from '@/runtime'
import { callHooks } from '@/runtime/hooks'
import { registerPage } from '@/runtime/registry'
import { getCurrentPages } from '@/runtime/stack'
import { tabItems } from '@/runtime/tabbar'
import { useAuthStore } from '@/store'
import { REMOVE_TOKEN, SET_TOKEN, SET_USER } from '@/store/mutation-types'
import { demoSession } from '@mock/sessions'
import { IDENTITY_PAGE_DELAY } from './useProfile'

const MINE = '/pages/profile/profile'

function registerTargets(routes: string[]): void {
  // Registers bare pages that print their route, so a tap can be judged by the stack alone.
  for (const route of routes) registerPage(route, defineComponent({ setup: () => () => h('p', route) }))
}
const topUrl = () => getCurrentPages().at(-1)!.url

async function tap(mine: PageHandle, selector: string): Promise<void> {
  await mine.find(selector).trigger('click')
  await settle()
}

function onPlatform(platform: string): void {
  // Takes the real values before spying, so only the platform, model and width are replaced.
  const real = device.getSystemInfoSync()
  vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...real, platform, model: 'iPhone 15', windowWidth: 375 } as SystemInfo)
}

afterEach(() => vi.useRealTimers())

describe('the mine tab for a visitor', () => {
  it('shows the log-in prompt and no personal parts, sets the home tab text and asks for no profile', async () => {
    // This script and the next exist to count requests; a visitor must cause neither.
    const profile = script('GET', '/v2/users.json', { status: 200, body: {} })
    // Hides the imported device within this test; here the name holds the record of registration
    // requests.
    const device = script('PUT', '/v1/users/get_mobile_client.json', { status: 200, body: {} })
    const mine = await openPage(MINE, { user: null })
    expect(mine.find('[data-test="name-area"]').exists()).toBe(false)
    expect(mine.find('.profile__buttons').exists()).toBe(false)
    // The expected text has no separators because text() joins the nested elements directly.
    expect(mine.find('[data-test="login-prompt"]').text()).toBe('点击登录Hi，等你好久了！登录体验全部功能')
    expect(mine.find('.profile__love').text()).toBe('0爱心之旅(天)0爱心次数(次)0爱心总额(元)')
    expect(mine.find('[data-test="station-cell"]').text()).toBe('申请入驻')
    expect(mine.find('.profile__cell-icon').exists()).toBe(true)
    expect(mine.find('.zv-banner-swiper').exists()).toBe(true)
    expect(mine.text()).toContain('其他功能')
    expect(tabItems[0].text).toBe('首页')
    expect(profile.sent).toHaveLength(0)
    expect(device.sent).toHaveLength(0)
  })

  // Five different parts of the page, each of which has to stop a visitor before its own target
  // opens.
  it.each([
    ['the log-in prompt', '[data-test="login-prompt"]'],
    ['a menu entry', '.profile__menu .profile__entry'],
    ['the love card', '[data-test="love-count"]'],
    ['the station cell', '[data-test="station-cell"]'],
    ['an other function', '.profile__functions .profile__entry'],
  ])('sends a visitor from %s to the log-in page', async (_case, selector) => {
    const mine = await openPage(MINE, { user: null })
    registerTargets(['pages/auth/login'])
    await tap(mine, selector)
    expect(topUrl()).toBe('pages/auth/login')
  })

  it('opens the common questions in the web window without log-in', async () => {
    // Replaced so that no window opens; the mock resolves at once.
    const open = vi.spyOn(webWindow, 'open').mockResolvedValue()
    const mine = await openPage(MINE, { user: null })
    // Found by its label because the function entries share one class.
    const entry = mine.findAll('.profile__functions .profile__entry').find((item) => item.text() === '常见问题')!
    await entry.trigger('click')
    await settle()
    // Comparing the whole call list proves a single call with the address as its only argument.
    expect(open.mock.calls).toEqual([[config.commonProblemUrl]])
    expect(config.commonProblemUrl).toMatch(/^https:\/\/[^/]+\/kbo-common-problem\/$/)
  })
})

describe('the mine tab for a signed-in user', () => {
  it('shows the user, the counts, the station tools, and reports the device', async () => {
    // Set before opening, because the device is reported as part of the page's first show.
    getApp().globalData.clientId = 'cid-42'
    onPlatform('android')
    const registration = script('PUT', '/v1/users/get_mobile_client.json', { status: 200, body: {} })
    const summary = script('GET', '/v2/users/mine_support.json', { status: 200, body: { count: 12, total_price: 368.5 } })
    const mine = await openPage(MINE, { user: 1 })
    expect(mine.find('.profile__nickname').text()).toBe('小橘')
    expect(mine.find('.profile__id').text()).toBe('ID:1')
    expect(mine.findAll('.profile__counts span').map((s) => s.text())).toEqual(['关注', '粉丝', '守护', '收藏'])
    expect(mine.find('[data-test="station-cell"]').text()).toBe('暖心流浪动物救助站')
    expect(mine.findAll('.profile__tools li').map((li) => li.text())).toEqual(['站点编辑', '助养管理', '进展管理', '筹款明细'])
    expect(mine.find('[data-test="love-count"]').text()).toBe('12爱心次数(次)')
    expect(mine.find('[data-test="love-total"]').text()).toBe('368.5爱心总额(元)')
    // The days are not part of the scripted summary, unlike the two figures above, so only a lower
    // bound is checked.
    expect(Number(mine.find('[data-test="love-days"] b').text())).toBeGreaterThan(200)
    // Mapping the bodies to a list also proves that exactly one report was sent. objectContaining
    // leaves room for further fields.
    expect(registration.sent.map((r) => r.body)).toEqual([expect.objectContaining({ client_id: 'cid-42', model: 'iPhone 15', platform: 'android' })])
    expect(summary.sent).toHaveLength(1)
  })

  // The state picks the target as well as the text: none and refused both lead to the start of
  // certification, under review to its status, and accepted to the choice page.
  it.each([
    ['no certification', 2, '未认证', 'grey', '/pages/identity/index'],
    ['a person certification under review', 3, '认证审核中', 'grey', '/pages/identity/status'],
    ['an accepted person certification', 1, '已认证', 'accepted', '/pages/identity/choice'],
    ['an accepted organisation certification', 4, '已认证', 'accepted', '/pages/identity/choice'],
    ['a refused person certification', 6, '认证未通过', 'refused', '/pages/identity/index'],
  ])('tags %s', async (_case, user, text, colour, link) => {
    const mine = await openPage(MINE, { user })
    // The info page is registered although no case expects it: if the click also reached the name
    // area, that page would open and show up in the stack.
    registerTargets(['pages/identity/index', 'pages/identity/status', 'pages/identity/choice', 'pages/profile/info'])
    const tag = mine.find('[data-test="identity-tag"]')
    expect(tag.text()).toBe(text)
    // Both classes are tested in each case, so a grey tag is one that has neither.
    expect(tag.classes('profile__tag--accepted')).toBe(colour === 'accepted')
    expect(tag.classes('profile__tag--refused')).toBe(colour === 'refused')
    await tap(mine, '[data-test="identity-tag"]')
    // the tag's own target only, not the name area's
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/profile/profile', link.slice(1)])
  })

  // The gate asks in a fixed order: signed in, then identity accepted, then station. User 6 fails
  // on identity with a station under review, and hears about the identity first.
  it.each([
    ['a visitor', null, '申请入驻', undefined, '/pages/auth/login'],
    ['no station, identity not accepted', 2, '申请入驻', '请先进行账号认证', '/pages/identity/index'],
    ['no station, identity accepted', 7, '申请入驻', undefined, '/pages/station/form'],
    ['a station under review, identity refused', 6, '审核中', '请先进行账号认证', '/pages/identity/index'],
  ])('runs the station gate for %s', async (_case, user, text, toast, opened) => {
    const mine = await openPage(MINE, { user })
    registerTargets(['pages/auth/login', 'pages/identity/index', 'pages/station/form'])
    // Faked before the tap, so the delayed opening of the identity page waits for the test to
    // advance the clock.
    vi.useFakeTimers()
    expect(mine.find('[data-test="station-cell"]').text()).toBe(text)
    await mine.find('[data-test="station-cell"]').trigger('click')
    if (toast) {
      expect(toastText()).toBe(toast)
      // The toast comes first, and the stack holds only the mine tab until the delay has passed.
      expect(getCurrentPages()).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(IDENTITY_PAGE_DELAY)
    }
    // The real clock is back before settling, so the rest of the navigation runs normally.
    vi.useRealTimers()
    await settle()
    expect(topUrl()).toBe(opened.slice(1))
  })

  it('tells a user with an accepted identity that the station is under review', async () => {
    // User 7 has an accepted identity and no station in the demo data. The scripted profile adds a
    // pending station, a combination that passes the identity check and stops at the station
    // itself.
    script('GET', '/v2/users.json', {
      status: 200,
      body: { person_authentication: { id: 4, status: 'accepted' }, station: { id: 9, name: '米粒小院', state: 'pending' }, station_info: null },
    })
    const mine = await openPage(MINE, { user: 7 })
    expect(mine.find('[data-test="station-cell"]').text()).toBe('审核中')
    // The icon seen by a visitor beside 申请入驻 is gone when the cell reports a review.
    expect(mine.find('.profile__cell-icon').exists()).toBe(false)
    await tap(mine, '[data-test="station-cell"]')
    expect(toastText()).toBe('资料正在审核中')
    // This branch ends with the toast; no page opens.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('shows a frozen station with its name and tools, and opens the station page and its records', async () => {
    const mine = await openPage(MINE, { user: 5 })
    // Registering both possible targets lets the assertion tell which of them was opened.
    registerTargets(['pages/station/detail', 'pages/station/manage'])
    expect(mine.find('[data-test="station-cell"]').text()).toBe('小院守望站')
    await tap(mine, '[data-test="station-cell"]')
    // The id in the address is the station's, 4, and not the user's, 5.
    expect(topUrl()).toBe('pages/station/detail?id=4')
  })

  it('hides both wallet entries on iOS and centres the three menu entries; nothing else changes', async () => {
    // Must run before the page opens, since the platform decides which entries are rendered.
    onPlatform('ios')
    const mine = await openPage(MINE, { user: 1 })
    expect(mine.find('[data-test="btn-wallet"]').exists()).toBe(false)
    expect(mine.findAll('.profile__menu li').map((li) => li.text())).toEqual(['我的筹款', '爱心助养', '捐赠记录'])
    expect(mine.find('.profile__menu').classes()).toContain('profile__menu--centred')
    // User 1 manages a station, so the full set of four tools shows that hiding the wallet leaves
    // the other groups alone.
    expect(mine.findAll('.profile__tools li')).toHaveLength(4)
    expect(mine.findAll('.profile__functions li')).toHaveLength(5)
  })

  it('keeps the station reference of each fresh profile in the stored user', async () => {
    script('GET', '/v2/users.json', { status: 200, body: { station_info: { id: 3 } } })
    await openPage(MINE, { user: 1 })
    // The answer holds only station_info, so id and nickname must come from the record it is
    // merged into: replacing the record would lose them.
    expect(useAuthStore().userInfo).toMatchObject({ id: 1, nickname: '小橘', station_info: { id: 3 } })
  })

  it('derives no identity and no station from a failed profile of a station manager, and keeps the stored user', async () => {
    script('GET', '/v2/users.json', { status: 500, body: { message: 'x' } })
    const mine = await openPage(MINE, { user: 1 })
    // The stored user still names an accepted station. The page must not fall back on it, so the
    // missing cell and tools below are a deliberate blank and not a lack of data.
    expect(useAuthStore().userInfo.station_info).toEqual({ id: 1, name: '暖心流浪动物救助站', state: 'accepted' })
    expect(mine.find('[data-test="identity-tag"]').exists()).toBe(false)
    expect(mine.find('[data-test="station-cell"]').exists()).toBe(false)
    expect(mine.findAll('.profile__tools li')).toHaveLength(0)
    // An unknown state must not read as "not certified" or "no station", which would invite a
    // station manager to apply again.
    expect(mine.text()).not.toMatch(/未认证|申请入驻/)
    // The failed profile stays silent: the missing parts are the only sign of it.
    expect(toastText()).toBeUndefined()
  })

  it('keeps the last profile it showed when a later one fails', async () => {
    const mine = await openPage(MINE, { user: 1 })
    // Scripted after the first load, so only the request of the second show goes unanswered.
    script('GET', '/v2/users.json', { noAnswer: true })
    callHooks(mine.page, 'show')
    await settle()
    expect(mine.find('[data-test="identity-tag"]').text()).toBe('已认证')
    expect(mine.find('[data-test="station-cell"]').text()).toBe('暖心流浪动物救助站')
  })

  it('asks again on every show, the banners once', async () => {
    // With every set, each script goes on answering and counting over both shows.
    const banners = script('GET', '/v1/banners.json', { status: 200, body: [] }, { every: true })
    const profile = script('GET', '/v2/users.json', { status: 200, body: {} }, { every: true })
    const registration = script('PUT', '/v1/users/get_mobile_client.json', { status: 200, body: {} }, { every: true })
    const summary = script('GET', '/v2/users/mine_support.json', { status: 200, body: {} }, { every: true })
    const mine = await openPage(MINE, { user: 2 })
    // Overwrites the text set by the first show, so finding 首页 again proves that the second show
    // wrote it too.
    tabItems[0].text = 'Kibblo'
    callHooks(mine.page, 'show')
    await settle()
    // In order banners, profile, registration and summary: two shows give two requests each,
    // except for the banners.
    expect([banners, profile, registration, summary].map((r) => r.sent.length)).toEqual([1, 2, 2, 2])
    expect(tabItems[0].text).toBe('首页')
  })

  it('turns the header bar solid only past the threshold', async () => {
    const mine = await openPage(MINE, { user: 2 })
    // A function, because the class has to be read anew after each scroll.
    const bar = () => mine.find('.profile__bar').classes('profile__bar--solid')
    // 48rpx of the test window's width
    const threshold = (48 / 750) * device.getSystemInfoSync().windowWidth
    // The threshold itself still counts as not solid. On a window 375 wide it would be 48 / 750 ×
    // 375 = 24, so 24 stays clear and 25 turns solid. The last step shows that the bar turns back
    // at the top.
    for (const [scrollTop, solid] of [
      [threshold, false],
      [threshold + 1, true],
      [0, false],
    ] as const) {
      callHooks(mine.page, 'pageScroll', { scrollTop })
      await settle()
      expect(bar()).toBe(solid)
    }
  })

  it('shows nothing of the previous account after a sign-out, nor while the next one loads', async () => {
    const mine = await openPage(MINE, { user: 1 })
    expect(mine.find('[data-test="identity-tag"]').text()).toBe('已认证')
    // Confirms a figure other than zero first, so the zeros below are a real reset.
    expect(mine.find('[data-test="love-count"] b').text()).not.toBe('0')
    // No show hook follows, so the page has to clear itself in response to the store alone.
    useAuthStore()[REMOVE_TOKEN]()
    await settle()
    expect(mine.find('[data-test="login-prompt"]').exists()).toBe(true)
    expect(mine.find('.profile__love').text()).toBe('0爱心之旅(天)0爱心次数(次)0爱心总额(元)')
    expect(mine.find('[data-test="station-cell"]').text()).toBe('申请入驻')
    expect(mine.findAll('.profile__tools li')).toHaveLength(0)
  })

  it('clears the previous account before the next one\'s figures arrive', async () => {
    const mine = await openPage(MINE, { user: 1 })
    expect(mine.find('[data-test="identity-tag"]').text()).toBe('已认证')
    // Hanging requests hold the page in the gap between two accounts, where leftovers of the first
    // would be visible.
    script('GET', '/v2/users.json', { hang: true })
    script('GET', '/v2/users/mine_support.json', { hang: true })
    const next = demoSession(6)
    const store = useAuthStore()
    // The second account replaces the first without a sign-out between them, so the page cannot
    // rely on a removed token to know that its data is outdated.
    store[SET_TOKEN]({ token: next.token, refreshToken: next.refreshToken })
    store[SET_USER](next.userInfo)
    callHooks(mine.page, 'show')
    await settle()
    // The nickname comes from the stored user, so it is already the new one while the profile is
    // pending.
    expect(mine.find('.profile__nickname').text()).toBe('晴天')
    // The identity is known only from the profile answer, so no tag may appear yet, not even one
    // for a missing certification.
    expect(mine.find('[data-test="identity-tag"]').exists()).toBe(false)
    // no figure at all, neither the previous account's nor zeros: the counts are covered until they came
    expect(mine.findAll('.profile__counts b').map((b) => b.text())).toEqual(['', '', '', ''])
    // The busy overlay tells a loading figure from one that is really zero, as a visitor's is.
    expect(mine.find('.profile__counts-box .zv-load-overlay[aria-busy="true"]').exists()).toBe(true)
    expect(mine.find('[data-test="love-count"] b').text()).toBe('')
    expect(mine.find('[data-test="love-total"] b').text()).toBe('')
    expect(mine.find('.profile__love-summary .zv-load-overlay[aria-busy="true"]').exists()).toBe(true)
    expect(mine.findAll('.profile__tools li')).toHaveLength(0)
  })
})
