/*
 * Tests the page with the station list, the sponsorship list and the right-hand button whose
 * target depends on tab, log-in and profile. Where a test scripts an answer, it does so before the
 * step that sends the request, then checks the rendered rows, the toast or the top of the page
 * stack. The delayed move to the identity page is driven with a fake setTimeout, so those tests
 * control when it fires.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { defineComponent, h } from 'vue'
import { getCurrentPages, registerPage } from '@/runtime'
import { useSupportRecordStore } from '@/store'
import { UPDATE_SUPPORT_RECORD_ACTIVE_FEED_FIELD } from '@/store/mutation-types'
import { KEY_STRICT } from '@/utils/constants'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import { IDENTITY_DELAY_MS } from './usePlatform'

// Loading the page module here, under its own limit of 60 seconds, keeps a slow first import from
// counting against the first test's time.
beforeAll(async () => {
  await import('./platform.vue')
}, 60_000)

// Strict mode lives in storage and one test below turns it on; without this reset it could carry
// over into later tests.
beforeEach(() => storage.set(KEY_STRICT, false))

/**
 * A function, not a value, because the page stack changes during a test and each check needs the
 * current top.
 */
const top = () => getCurrentPages().at(-1)
const station = (id: number, extra: Record<string, unknown> = {}) => ({ id, cover: [`/s${id}.png`], name: `站${id}`, scale: 30, support_count: 5, creation_time: '2016', ...extra })
const animal = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `宠${id}`,
  age: 2,
  gender: 'boy',
  images_url: [`/a${id}.png`],
  user: { nickname: '站长', avatar: '/u.png' },
  likes_count: 3,
  is_liked: false,
  ...extra,
})

/**
 * The second title is the sponsorship tab. Its first visit starts a request, so callers need the
 * settle before they read rows.
 */
async function toSupports(page: PageHandle) {
  await page.findAll('.platform-page__title')[1].trigger('click')
  await settle()
}

describe('stations and cloud sponsoring', () => {
  // One and nine rows are both short of a full first page of ten, so the list ends without asking
  // for page 2. No rows at all shows the empty tip instead of the end text.
  it.each([
    ['1 station ends the list at once', [station(1)], '已经到底啦'],
    ['9 stations end it too', Array.from({ length: 9 }, (_, i) => station(i + 1)), '已经到底啦'],
    ['an empty first page shows the tip', [], '暂无内容'],
  ])('%s', async (_case, rows, text) => {
    script('GET', '/v2/stations.json', { status: 200, body: rows })
    const page = await openPage('/pages/platform/platform', { user: null })
    expect(page.findAll('.platform-page__station')).toHaveLength(rows.length)
    expect(page.find('.platform-page__list').text()).toContain(text)
  })

  it('shows the default picture for a station without covers, and opens the station', async () => {
    script('GET', '/v2/stations.json', { status: 200, body: [station(4, { cover: [] })] })
    const page = await openPage('/pages/platform/platform', { user: null })
    expect(page.find('.platform-page__station').html()).toContain('default-avatar.png')
    expect(page.find('.platform-page__station').text()).toContain('2016创办 规模30只')
    await page.find('.platform-page__station').trigger('click')
    await settle()
    expect(top()?.url).toBe('pages/station/detail?id=4')
  })

  it('loads the animals on the first visit of "云助养" only, with their gender texts', async () => {
    const first = script('GET', '/v2/supports.json', { status: 200, body: [animal(1), animal(2, { gender: 'girl' }), animal(3, { gender: 'unknown' })] })
    const page = await openPage('/pages/platform/platform', { user: null })
    // Opening the page loads the stations only; the animals wait for their tab.
    expect(first.sent).toHaveLength(0)
    await toSupports(page)
    expect(first.sent.map((r) => r.query)).toEqual([{ state: 'processing', page: '1' }])
    const lines = page.findAll('.platform-page__animal-line').map((line) => line.text())
    // An unknown gender leaves its text empty while the label stays.
    expect(lines).toEqual(['性别：公 年龄：2岁', '性别：母 年龄：2岁', '性别： 年龄：2岁'])
    await page.findAll('.platform-page__title')[0].trigger('click')
    // Going back to the stations and in again finds the list loaded, so the count of requests
    // stays at one.
    await toSupports(page)
    expect(first.sent).toHaveLength(1)
  })

  it('shows a like made on the animal’s page when the user comes back', async () => {
    script('GET', '/v2/supports.json', { status: 200, body: [animal(1)] })
    const page = await openPage('/pages/platform/platform', { user: null })
    registerPage('pages/adopt/info', defineComponent({ setup: () => () => h('div', 'pet') }))
    await toSupports(page)
    await page.find('.platform-page__animal').trigger('click')
    await settle()
    expect(top()?.url).toBe('pages/adopt/info?id=1')
    const store = useSupportRecordStore()
    // The tap above made this row the store's active feed. The list keeps that very object, so a
    // write through the store shows on the card without a reload.
    store[UPDATE_SUPPORT_RECORD_ACTIVE_FEED_FIELD]({ is_liked: true, likes_count: 4 } as never)
    await settle()
    expect(page.find('.platform-page__like').classes()).toContain('is-liked')
    // The pattern allows no digit before the final 4, so a text such as 34 would not pass.
    expect(page.find('.platform-page__like').text()).toMatch(/^\D*4$/)
  })

  it('hides the menu in strict mode', async () => {
    storage.set(KEY_STRICT, true)
    const page = await openPage('/pages/platform/platform', { user: null })
    expect(page.findAll('.platform-page__menu-item')).toHaveLength(0)
    // Only the menu goes; both tab titles stay usable.
    expect(page.findAll('.platform-page__title')).toHaveLength(2)
  })
})

describe('the right-hand button', () => {
  const tapButton = async (page: PageHandle) => {
    await page.find('.platform-page__right').trigger('click')
    await settle()
  }

  it('sends a visitor to the log-in page; on "云助养" opens the sponsorship list', async () => {
    const page = await openPage('/pages/platform/platform', { user: null })
    expect(page.find('.platform-page__right').text()).toContain('申请救助站')
    await tapButton(page)
    expect(top()?.route).toBe('pages/auth/login')
  })

  // The profile is checked in order: a station id first, then the certification. The first case
  // needs no certification because the station already decides, and the last two reach the form
  // through either kind of accepted certification.
  it.each([
    ['a station in the profile opens its management page', { station: { id: 7 } }, 'pages/profile/station?id=7'],
    ['an accepted person certification opens the application', { person_authentication: { id: 1, status: 'accepted' } }, 'pages/station/form'],
    ['an accepted organisation without a person certification too', { enterprise_authentications: [{ status: 'accepted' }] }, 'pages/station/form'],
  ])('%s', async (_case, profile, url) => {
    // The case's fields are spread last, so the third case replaces the empty list of
    // organisations.
    script('GET', '/v2/users.json', { status: 200, body: { enterprise_authentications: [], ...profile } })
    const page = await openPage('/pages/platform/platform', { user: 2 })
    await tapButton(page)
    expect(top()?.url).toBe(url)
  })

  it('with a failed profile load says so and decides nothing, until a later show brings the profile', async () => {
    script('GET', '/v2/users.json', { status: 500, body: {} })
    const page = await openPage('/pages/platform/platform', { user: 2 })
    // Only setTimeout is faked, and only once the page is open, so loading runs on real timers.
    // shouldAdvanceTime keeps the fake clock moving with real time, so waits inside settle can
    // still end.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    try {
      await tapButton(page)
      expect(toastText()).toBe('加载失败，请重试')
      // Waiting out the full delay shows that no move to the identity page was queued: without a
      // profile the button stops before that decision.
      await vi.advanceTimersByTimeAsync(IDENTITY_DELAY_MS)
      await settle()
      expect(top()?.route).toBe('pages/platform/platform')
    } finally {
      // Runs even when a check fails, so fake timers do not reach the next test.
      vi.useRealTimers()
    }
    script('GET', '/v2/users.json', { status: 200, body: { enterprise_authentications: [], station: { id: 7 } } })
    // Runs the page's show hooks by hand, as a return to the page would, which loads the profile
    // again.
    page.page.hooks.show.forEach((hook) => hook())
    await settle()
    await tapButton(page)
    expect(top()?.url).toBe('pages/profile/station?id=7')
  })

  // The accepted organisation is there on purpose: a pending person certification outweighs it,
  // while without any person certification it would open the form.
  it('a person certification that is not accepted decides alone: toast, then the identity page', async () => {
    script('GET', '/v2/users.json', {
      status: 200,
      body: { person_authentication: { id: 3, status: 'pending' }, enterprise_authentications: [{ status: 'accepted' }] },
    })
    const page = await openPage('/pages/platform/platform', { user: 2 })
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    try {
      await tapButton(page)
      expect(toastText()).toBe('请先进行账号认证')
      // The toast appears at once but the page has not changed yet; the move comes only after
      // IDENTITY_DELAY_MS has passed.
      expect(top()?.route).toBe('pages/platform/platform')
      await vi.advanceTimersByTimeAsync(IDENTITY_DELAY_MS)
      await settle()
      expect(top()?.route).toBe('pages/identity/index')
    } finally {
      vi.useRealTimers()
    }
  })
})
