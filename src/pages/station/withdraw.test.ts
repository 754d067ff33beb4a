/*
 * Runs the withdrawals page against scripted answers and reads the result from the rendered rows.
 * A test first scripts the GET answer and then opens the page or fires its bottom hook, because
 * the request goes out as part of that step. The first test covers row texts and paging, the
 * second an empty list against a failed load.
 */
import { describe, expect, it } from 'vitest'
import { callHooks } from '@/runtime/hooks'
import { DEMO_USER_ID } from '@mock/seed/core'
import { openPage, script, settle } from '../../../tests/kit'

const row = (food_type: string, food_number: number, price: number | string) => ({ food_type, food_number, price, created_at: '2026-11-28 10:00:00' })

describe('food withdrawals', () => {
  // Amounts are in grams: 60000 reads 60kg and 1500 reads 1.5kg, while 999 stays in grams. A price
  // given as the string '9.00' keeps its zeros, and the type 'bird' is expected to read like
  // 'dog'.
  it('lists the withdrawals of the manager’s station, ten a page, without a station id', async () => {
    const first = script('GET', '/v3/station_food_orders.json', {
      status: 200,
      body: [row('cat', 60000, 360), row('dog', 1500, '9.00'), row('bird', 999, 5.99), ...Array.from({ length: 7 }, () => row('dog', 50000, 300))],
    })
    const page = await openPage('/pages/station/withdraw', { user: DEMO_USER_ID })
    expect(first.sent.map((sent) => sent.query)).toEqual([{ page: '1', per: '10' }])
    const rows = page.findAll('[data-testid="withdrawal"]')
    expect(rows).toHaveLength(10)
    expect(rows.slice(0, 3).map((r) => [r.find('.withdrawals__desc').text(), r.find('.withdrawals__amount').text()])).toEqual([
      ['提取猫粮', '60kg共360元'],
      ['提取狗粮', '1.5kg共9.00元'],
      ['提取狗粮', '999g共5.99元'],
    ])
    expect(rows[0].find('.withdrawals__time').text()).not.toBe('')
    expect(page.text()).not.toContain('已经到底啦')

    // A single row is short of the ten asked for, so this page is also the last and the end text
    // appears.
    const second = script('GET', '/v3/station_food_orders.json', { status: 200, body: [row('dog', 52000, 312)] })
    callHooks(page.page, 'reachBottom')
    await settle()
    expect(second.sent.map((sent) => sent.query)).toEqual([{ page: '2', per: '10' }])
    expect(page.findAll('[data-testid="withdrawal"]')).toHaveLength(11)
    expect(page.text()).toContain('已经到底啦')
  })

  it('shows the empty tips for a station without withdrawals, and not after a failed load', async () => {
    script('GET', '/v3/station_food_orders.json', { status: 200, body: [] })
    const empty = await openPage('/pages/station/withdraw', { user: DEMO_USER_ID })
    expect(empty.text()).toContain('暂无内容')

    // The body is not JSON, and the page must not present the failure as an empty station.
    script('GET', '/v3/station_food_orders.json', { status: 500, text: '<html>' })
    const failed = await openPage('/pages/station/withdraw', { user: DEMO_USER_ID })
    expect(failed.text()).not.toContain('暂无内容')
  })
})
