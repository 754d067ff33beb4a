/*
 * Opens the user page against scripted back-end answers and checks what a reader sees and which
 * requests leave. `script` has to come before the action that sends the request, and the object it
 * returns lists what was sent; `settle` lets answers and rendering finish before the checks. The
 * cases go from the header and a failed load through the follow button to the scroll strip and the
 * two tabs.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import { device } from '@/platform/device'
import { navigateTo } from '@/runtime'
import { callHooks } from '@/runtime/hooks'
import { registerPage } from '@/runtime/registry'
import { getCurrentPages } from '@/runtime/stack'
import { COVER_HEIGHT_RPX } from './useUser'

/**
 * The defaults describe a user other than the signed-in user 1, so the follow button shows;
 * `fields` come last and win.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  id: 4,
  nickname: '豆豆妈',
  avatar: '/a.svg',
  introduce: '喜欢猫',
  gender: 2,
  province: '北京市',
  city: '北京市',
  fans: 12345,
  follow_users: 3,
  events: 2,
  checkin_reward_food: 1500,
  checkin_day: 9,
  project_count: 1,
  bg: '/bg.svg',
  is_follow: false,
  ...fields,
})

const button = (page: PageHandle) => page.find('[data-test="follow-button"]')

async function tap(page: PageHandle, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await settle()
}

describe("a user's public page", () => {
  it('shows the figures as they are, the tags and the tab counts', async () => {
    script('GET', '/v3/users/user_index.json', { status: 200, body: info() })
    const page = await openPage('/pages/user/user?id=4', { user: 1 })
    expect(page.find('.user__nickname').text()).toBe('豆豆妈')
    expect(page.find('[data-test="gender-tag"]').text()).toBe('女')
    expect(page.find('[data-test="region-tag"]').text()).toBe('北京市北京市')
    // 12345 stays in full here, unlike the play counts in the works tab, which are shortened.
    expect(page.findAll('.user__figures li').map((li) => li.text())).toEqual(['12345粉丝', '3关注', '1500g捐助宠粮', '9天守护天数'])
    expect(page.findAll('.user__nav-item').map((n) => n.text())).toEqual(['作品 2', '筹款 1'])
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
  })

  it('covers the header after a failed request, without a message, follows nobody, and "重新加载" fills it', async () => {
    script('GET', '/v3/users/user_index.json', { status: 500, body: { message: 'x' } })
    const follow = script('POST', '/v2/users/4/follow.json', { status: 200, body: {} })
    const page = await openPage('/pages/user/user?id=4', { user: 1 })
    expect(page.find('.user__header .zv-load-overlay').text()).toContain('加载失败，请重试')
    // no counts of a user who never came
    expect(page.findAll('.user__nav-item').map((n) => n.text())).toEqual(['作品', '筹款'])
    // A failed load speaks through the overlay; the toast comes later, from the tap on the follow
    // button.
    expect(toastText()).toBeUndefined()
    await tap(page, '[data-test="follow-button"]')
    expect(follow.sent).toHaveLength(0)
    expect(toastText()).toBe('加载失败，请重试')
    script('GET', '/v3/users/user_index.json', { status: 200, body: info() })
    await tap(page, '.zv-load-overlay__button')
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(page.find('.user__nickname').text()).toBe('豆豆妈')
  })

  // The columns are the case, the signed-in user, the id in the query and whether the button
  // shows. `01` becomes the number 1 on loading and so is the user's own page; a visitor has no
  // own page and sees the button even with id 1.
  it.each([
    ['the same id', 1, '1', false],
    ['the id as text that reads as the same number', 1, '01', false],
    ['another user', 1, '4', true],
    ['a visitor', null, '1', true],
  ])('shows the follow button for %s: %s', async (_case, user, id, shown) => {
    const page = await openPage(`/pages/user/user?id=${id}`, { user })
    expect(button(page).exists()).toBe(shown)
  })

  it('sends a visitor to the log-in page from the button and the two figure links', async () => {
    const page = await openPage('/pages/user/user?id=4', { user: null })
    // Registering a plain component gives the tap a page to land on without the real log-in
    // screen.
    registerPage('pages/auth/login', defineComponent({ setup: () => () => h('p', 'login') }))
    for (const selector of ['[data-test="follow-button"]', '[data-test="fans"]', '[data-test="follows"]']) {
      await tap(page, selector)
      expect(getCurrentPages().at(-1)!.route).toBe('pages/auth/login')
      // Taking the page off the stack by hand puts the user page back on top for the next
      // selector.
      getCurrentPages().pop()
    }
  })

  it('opens the fans and follow lists of this user', async () => {
    const page = await openPage('/pages/user/user?id=1', { user: 1 })
    registerPage('pages/profile/follow', defineComponent({ setup: () => () => h('p', 'follow') }))
    await tap(page, '[data-test="fans"]')
    expect(getCurrentPages().at(-1)!.url).toBe('pages/profile/follow?type=fans&uid=1')
  })

  it('follows and unfollows, leaving the fans figure, telling the page beneath with the user id, and drops taps while a toggle runs', async () => {
    const told: unknown[][] = []
    // Has to lie beneath the user page and expose `refreshFollowStatus`, because the follow toggle
    // calls that method on the page one below the top.
    registerPage(
      'pages/video/detail',
      defineComponent({
        setup(_, { expose }) {
          expose({ refreshFollowStatus: (...args: unknown[]) => told.push(args) })
          return () => h('p', 'video')
        },
      }),
    )
    await openPage('/pages/video/detail?id=9', { user: 1 })
    script('GET', '/v3/users/user_index.json', { status: 200, body: info() })
    await navigateTo('/pages/user/user?id=4')
    await settle()
    const page = getCurrentPages().at(-1)!
    // Two pages are on the stack, so the lookup is limited to the elements of the user page by its
    // id.
    const find = (selector: string) => document.querySelector(`[data-page-id="${page.id}"] ${selector}`) as HTMLElement

    // The 30 ms keep the first request running when the second click comes; the single request
    // sent shows that the click was dropped.
    const follow = script('POST', '/v2/users/4/follow.json', { status: 200, body: {} }, { delay: 30 })
    find('[data-test="follow-button"]').click()
    find('[data-test="follow-button"]').click()
    await settle()
    expect(follow.sent).toHaveLength(1)
    expect(find('[data-test="follow-button"]').textContent?.trim()).toBe('已关注')
    expect(find('[data-test="fans"] b').textContent).toBe('12345')
    // The id is the number 4, though the query held text.
    expect(told).toEqual([[true, 4]])

    script('POST', '/v2/users/4/unfollow.json', { status: 500, body: { message: 'x' } })
    find('[data-test="follow-button"]').click()
    await settle()
    expect(toastText()).toBe('操作失败，请重试！')
    expect(find('[data-test="follow-button"]').textContent?.trim()).toBe('已关注')
    script('POST', '/v2/users/4/unfollow.json', { status: 200, body: {} })
    find('[data-test="follow-button"]').click()
    await settle()
    expect(find('[data-test="follow-button"]').textContent?.trim()).toBe('+ 关注')
    // Two entries for three finished toggles: the failed one told the page beneath nothing.
    expect(told).toEqual([[true, 4], [false, 4]])
  })

  it('turns the status-bar strip opaque only past the cover', async () => {
    const page = await openPage('/pages/user/user?id=4', { user: 1 })
    // The same limit worked out apart from `rpx2px`: on a window 375 wide it is 160.
    const threshold = (COVER_HEIGHT_RPX / 750) * device.getSystemInfoSync().windowWidth
    // The order matters: exactly on the limit stays hidden, one past it shows, the same distance
    // the other way shows too, and 0 must hide the strip again.
    for (const [scrollTop, shown] of [
      [threshold, false],
      [threshold + 1, true],
      [-(threshold + 1), true],
      [0, false],
    ] as const) {
      callHooks(page.page, 'pageScroll', { scrollTop })
      await settle()
      expect(page.find('.user__status').classes('user__status--shown')).toBe(shown)
    }
  })

  it('loads a tab when it becomes current, one more page on each return, and its next page at the bottom', async () => {
    const work = (id: number, fields: Record<string, unknown> = {}) => ({ id, cover: '/c.svg', title: `作品${id}`, content: '', created_at: '2026-12-01 10:00:00', play_count: 12345, barrages_count: 3, video: { id: 7, duration: 3725 }, ...fields })
    // The second work has no video, so a single duration is expected below; `every` keeps the
    // answer for the later pages.
    const works = script('GET', '/v3/users/user_feeds.json', { status: 200, body: [work(1), work(2, { video: undefined })] }, { every: true })
    const projects = script(
      'GET',
      '/v3/users/user_projects.json',
      { status: 200, body: [{ id: 5, name: '冻结', state: 'freeze', support_count: 1, support_amount: 20 }, { id: 6, name: '进行', state: 'processing', support_count: 2, support_amount: 30 }] },
      { every: true },
    )
    const page = await openPage('/pages/user/user?id=4', { user: 1 })
    expect(works.sent.map((r) => r.query)).toEqual([{ user_id: '4', page: '1' }])
    expect(projects.sent).toHaveLength(0)
    const durations = page.findAll('.zv-video-row__duration').map((d) => d.text())
    // 3725 s are 1 h, 2 min and 5 s.
    expect(durations).toEqual(['01:02:05'])
    expect(page.find('.zv-video-row__counts').text()).toContain('1.23万')

    await tap(page, '.user__nav-item:nth-child(2)')
    expect(projects.sent.map((r) => r.query.page)).toEqual(['1'])
    // A frozen project shows an empty state text.
    expect(page.findAll('.zv-page-user-donate__state').map((s) => s.text())).toEqual(['', '筹款进行中'])
    expect(page.find('.zv-page-user-donate__figures').text()).toBe('支持人数：1人已筹款金额：¥20')

    callHooks(page.page, 'reachBottom')
    await settle()
    expect(projects.sent.map((r) => r.query.page)).toEqual(['1', '2'])

    await tap(page, '.user__nav-item:nth-child(1)')
    // Coming back to a tab asks for its next page, and the same two works are added again without
    // merging by id: 2 + 2 rows.
    expect(works.sent.map((r) => r.query.page)).toEqual(['1', '2'])
    expect(page.findAll('[data-test="video-row"]')).toHaveLength(4)
  })

  it('shows "暂无筹款动态" for a user without projects, and asks the same page again on a return after the end', async () => {
    const projects = script('GET', '/v3/users/user_projects.json', { status: 200, body: [] }, { every: true })
    const page = await openPage('/pages/user/user?id=4', { user: 1 })
    await tap(page, '.user__nav-item:nth-child(2)')
    expect(page.find('.zv-page-user-donate').text()).toContain('暂无筹款动态')
    callHooks(page.page, 'reachBottom')
    await settle()
    await tap(page, '.user__nav-item:nth-child(1)')
    await tap(page, '.user__nav-item:nth-child(2)')
    // Opening the tab and returning to it ask for page 1 once each; the scroll in between asks for
    // nothing, as the empty page was the end.
    expect(projects.sent.map((r) => r.query.page)).toEqual(['1', '1'])
  })
})
