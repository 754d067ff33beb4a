/*
 * Checks the paged list of gifts a video has received: row contents, the empty tip, the end line
 * and how loading recovers from failures. Some cases script the answers, while others read the
 * mock database for realistic totals. Scrolling is simulated by firing the page's reachBottom
 * hook, and each later page depends on the one before having settled.
 */
import { describe, expect, it } from 'vitest'
import { callHooks } from '@/runtime/hooks'
import { DEMO_USER_ID } from '@mock/seed/core'
import { db } from '@mock/db'
import { openPage, script, settle, type PageHandle } from '../../../tests/kit'

const PATH = '/v3/events/:id/present_order.json'

/**
 * Only message and count vary the row's text, so order(2, '', 5) must read 赞赏了你5个罐头 and have no
 * message line.
 */
const order = (id: number, message: string, count = 2) => ({
  id, message, count, created_at: '2026-12-01 10:00:00',
  user: { id: 3, nickname: `用户${id}`, avatar: '' }, present: { name: '罐头', image_url: '/can.svg' },
})

const rows = (page: PageHandle) => page.findAll('[data-test="reward-row"]')
/**
 * Settles after the hook, so callers see the page with the answer already applied.
 */
const reachBottom = async (page: PageHandle) => {
  callHooks(page.page, 'reachBottom')
  await settle()
}

describe('the reward records of a video', () => {
  it('a video without gifts shows "暂无内容"', async () => {
    const asked = script('GET', PATH, { status: 200, body: [] })
    const page = await openPage('/pages/video/reward?id=104', { user: DEMO_USER_ID })
    // The pattern pulls the event id out of the requested URL, proving that the id from the page's
    // query reaches the path and that exactly one request, for page 1, was made.
    expect(asked.sent.map((sent) => [sent.url.match(/events\/(\d+)/)?.[1], sent.query])).toEqual([['104', { page: '1' }]])
    expect(page.text()).toContain('暂无内容')
    expect(rows(page)).toHaveLength(0)
  })

  it('shows each gift with its giver, count and gift, and a message line only where there is one', async () => {
    script('GET', PATH, { status: 200, body: [order(1, '加油'), order(2, '', 5)] })
    const page = await openPage('/pages/video/reward?id=102', { user: DEMO_USER_ID })
    const [first, second] = rows(page)
    expect(first.find('.video-reward__nickname').text()).toBe('用户1')
    expect(first.find('.video-reward__gift').text()).toBe('赞赏了你2个罐头')
    expect(first.find('[data-test="reward-message"]').text()).toBe('加油')
    expect(second.find('.video-reward__gift').text()).toBe('赞赏了你5个罐头')
    expect(second.find('[data-test="reward-message"]').exists()).toBe(false)
    expect(first.find('.video-reward__time').text()).not.toBe('')
  })

  it('the demo user\'s video reaches a second page, then the end line "已经到底啦"', async () => {
    const video = db.events.find((e) => e.source_type === 'feed' && e.user_id === DEMO_USER_ID)!
    const total = db.presentOrders.filter((p) => p.event_id === video.id).length
    // The first page holds 10 rows, so the seed needs more than 10 orders for a second page to
    // exist. The check after the first load-more also needs the rest to fit on that one page.
    expect(total).toBeGreaterThan(10)
    const page = await openPage(`/pages/video/reward?id=${video.id}`, { user: DEMO_USER_ID })
    expect(rows(page)).toHaveLength(10)
    expect(page.text()).not.toContain('已经到底啦')
    await reachBottom(page)
    expect(rows(page)).toHaveLength(total)
    // Fewer message lines than rows means that some seeded gifts carry no message.
    expect(page.findAll('[data-test="reward-message"]').length).toBeLessThan(total)
    // The end line is expected only after this further load-more, once all rows are already shown.
    await reachBottom(page)
    expect(page.text()).toContain('已经到底啦')
    expect(page.text()).not.toContain('暂无内容')
    // Registered after the end was reached, so any request recorded here would come from the
    // load-more below.
    const after = script('GET', PATH, { status: 200, body: [] }, { every: true })
    await reachBottom(page)
    expect(after.sent).toHaveLength(0)
  })

  it('a failed page keeps the rows shown and is asked again at the next load-more', async () => {
    script('GET', PATH, { status: 200, body: [order(1, '一'), order(2, '二')] })
    const page = await openPage('/pages/video/reward?id=102', { user: DEMO_USER_ID })
    const failed = script('GET', PATH, { status: 500, body: {} })
    // The first page brought just two rows, yet page 2 is still asked for: a short page does not
    // count as the end.
    await reachBottom(page)
    expect(rows(page)).toHaveLength(2)
    expect(page.text()).not.toContain('已经到底啦')
    const retried = script('GET', PATH, { status: 200, body: [order(3, '三')] })
    await reachBottom(page)
    // Both requests carry page 2, so the page number must not advance on a failure; otherwise the
    // third order's page would be skipped.
    expect([failed.sent[0].query, retried.sent[0].query]).toEqual([{ page: '2' }, { page: '2' }])
    expect(rows(page).map((row) => row.find('[data-test="reward-message"]').text())).toEqual(['一', '二', '三'])
  })

  it('a load-more while a page is on its way asks nothing more', async () => {
    const page = await openPage('/pages/video/reward?id=102', { user: DEMO_USER_ID })
    // Scripted after the page has opened, so the first page's request is not counted. The 40 delay
    // keeps the answer pending while the hook fires twice.
    const slow = script('GET', PATH, { status: 200, body: [order(50, '慢')] }, { every: true, delay: 40 })
    callHooks(page.page, 'reachBottom')
    // Called directly rather than through reachBottom, whose settle would let the first request
    // finish before the second call.
    callHooks(page.page, 'reachBottom')
    await settle()
    expect(slow.sent).toHaveLength(1)
  })

  it.each([
    ['500', { status: 500, body: {} }],
    ['an HTML page', { status: 200, text: '<html></html>' }],
    ['no answer', { noAnswer: true }],
  ] as const)('a first page failing with %s shows no rows and no empty tip', async (_case, answer) => {
    script('GET', PATH, answer)
    const page = await openPage('/pages/video/reward?id=102', { user: DEMO_USER_ID })
    // A failure also leaves the list empty, so zero rows alone must not bring up 暂无内容.
    expect(rows(page)).toHaveLength(0)
    expect(page.text()).not.toContain('暂无内容')
  })
})
