/*
 * Checks the tabs of a station's guard feed: which one opens, how it pages, how each writes its
 * times, and what an empty day says. The list number in the page's address picks the tab, and the
 * answers are scripted before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { openPage, script, settle } from '../../../tests/kit'

const guard = (n: number, at = '2026-12-05 08:07:09') => ({ support_task_id: n, user_id: n, avatar: '', nickname: `守护者${n}`, created_at: at, reward: 100 })
/**
 * from continues the numbering on a later page: guards(15, 31) gives guards 31 to 45.
 */
const guards = (count: number, from = 1) => Array.from({ length: count }, (_, i) => guard(from + i))

describe('the station guard feed', () => {
  it('opens on the tab it is given and pages that tab: 45 guards are 30 and 15', async () => {
    script('GET', '/v1/support_tasks/total_station_checkin.json', { status: 200, body: guards(30) })
    const today = script('GET', '/v1/support_tasks/today_station_checkin.json', { status: 200, body: [] })
    const page = await openPage('/pages/sign/station-feed?station_id=1&list=1', { user: 1 })
    expect(page.find('.van-tab--active').text()).toBe('累计守护')
    expect(page.findAll('[data-test="total-row"]')).toHaveLength(30)
    // Scripted after the first page has loaded, so that it answers only the request for page 2.
    // Its 15 rows, fewer than the 30 of a full page, bring up the end text.
    const second = script('GET', '/v1/support_tasks/total_station_checkin.json', { status: 200, body: guards(15, 31) })
    page.page.hooks.reachBottom.forEach((hook) => hook())
    await settle()
    expect(second.sent[0].query).toEqual({ station_id: '1', page: '2' })
    // Still the one request from opening: reaching the bottom pages the open tab and leaves the
    // other alone.
    expect(today.sent).toHaveLength(1)
    expect(page.findAll('[data-test="total-row"]')).toHaveLength(45)
    expect(page.findAll('[data-test="list-end"]')[1].text()).toBe('已经到底了')
  })

  it('shows the time of today, the whole time of all guards, and the date of a hand-out', async () => {
    script('GET', '/v1/support_tasks/today_station_checkin.json', { status: 200, body: [guard(1)] })
    script('GET', '/v1/support_tasks/total_station_checkin.json', { status: 200, body: [guard(1)] })
    script('GET', '/v1/support_tasks/station_provision.json', { status: 200, body: [{ name: '冬季粮', created_at: '2024-03-05 08:07:09', amount: 5000 }] })
    const page = await openPage('/pages/sign/station-feed?station_id=1&list=0', { user: 1 })
    expect(page.find('[data-test="today-row"] small').text()).toBe('08:07')
    expect(page.find('[data-test="total-row"] small').text()).toBe('2026-12-05 08:07:09')
    // Reads textContent because text() trims, and the space after the date is part of the expected
    // value.
    expect(page.find('[data-test="release-row"] small').element.textContent).toBe('2024-03-05 ')
  })

  it('says so when nobody guarded today', async () => {
    script('GET', '/v1/support_tasks/today_station_checkin.json', { status: 200, body: [] })
    const page = await openPage('/pages/sign/station-feed?station_id=1&list=0', { user: 1 })
    // Index 0 is the end text of today's tab; the tab of all guards has its own at index 1.
    expect(page.findAll('[data-test="list-end"]')[0].text()).toBe('今日暂无守护')
  })
})
