/*
 * Checks how the donation records page through a list and how one row is written. `donations`
 * stands in for the back end: it cuts pages out of a list of given length and notes each query.
 * `reachBottom` calls the page's hook directly, in place of real scrolling. Where a failure or a
 * slow answer is needed, `script` takes over the same path for station 3.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { backendUrl } from '@mock/script'
import { callHooks } from '@/runtime/hooks'
import { openPage, script, settle, type PageHandle } from '../../../tests/kit'

/** A station with `count` food donations, paged as the back end pages them; records the pages asked for. */
function donations(count: number, row: (i: number) => Record<string, unknown> = () => ({})) {
  // Returned while still empty and filled as requests come in, so a case can read it after each
  // step.
  const asked: Array<Record<string, string>> = []
  server.use(
    http.get(backendUrl('/v2/stations/:id/food_support_order.json'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(query)
      const page = Number(query.page)
      const per = Number(query.per)
      // The whole list is built first and then cut: page 3 of 25 with 10 per page is slice(20,
      // 30), which gives the last 5 rows. `row(i)` is spread last and overrides the defaults; its
      // index counts from 0 over the whole list, not per page.
      const rows = Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        avatar: '/static/demo/core/avatar-1.svg',
        nickname: `捐粮人${i + 1}`,
        weight: '2.5kg',
        food_type: 'dog',
        created_at: '2026-12-01 10:00:00',
        ...row(i),
      })).slice((page - 1) * per, page * per)
      return HttpResponse.json(rows)
    }),
  )
  return asked
}

const rows = (page: PageHandle) => page.findAll('[data-testid="food-record"]')

async function reachBottom(page: PageHandle): Promise<void> {
  callHooks(page.page, 'reachBottom')
  await settle()
}

describe('food-donation records: paging', () => {
  // A full page does not reveal the end: 10 donations need an empty page 2, whereas the 5 rows of
  // page 3 end a list of 25 at once. An empty first page stops too, but reads "暂无内容" in place of
  // the end text.
  it.each([
    [0, [1], 0, false],
    [10, [1, 2], 10, true],
    [25, [1, 2, 3], 25, true],
  ])('%i donations: pages %j are asked for and %i rows shown', async (count, pages, shown, over) => {
    const asked = donations(count)
    const page = await openPage('/pages/station/record?id=3')
    // More bottoms than any row needs, so the list of pages also proves that asking stops at the
    // end.
    for (let i = 0; i < 4; i++) await reachBottom(page)
    expect(asked.map((q) => Number(q.page))).toEqual(pages)
    expect(asked[0]).toEqual({ page: '1', time: 'true', per: '10' })
    expect(rows(page)).toHaveLength(shown)
    expect(page.text().includes('已经到底啦')).toBe(over)
    expect(page.text().includes('暂无内容')).toBe(count === 0)
  })

  it('writes the kind and the time, and shows the weight as sent', async () => {
    // A kind other than cat or dog is written as dog food, as "bird" shows. The weights differ in
    // form because they must pass through unchanged: 2500g does not become 2.5kg.
    donations(3, (i) => ({ food_type: ['cat', 'dog', 'bird'][i], weight: ['1.5kg', '2500g', '约3斤'][i] }))
    const page = await openPage('/pages/station/record?id=3')
    expect(rows(page).map((row) => row.find('.zv-food-records__gift').text())).toEqual(['捐助1.5kg猫粮', '捐助2500g狗粮', '捐助约3斤狗粮'])
    expect(rows(page)[0].text()).toContain('捐粮人1')
  })

  it('a failed first page reads neither as "no donations" nor as the end, and the next bottom asks for it again', async () => {
    const failed = script('GET', '/v2/stations/3/food_support_order.json', { status: 500, body: {} })
    const page = await openPage('/pages/station/record?id=3')
    expect(failed.sent).toHaveLength(1)
    expect(page.text()).not.toContain('暂无内容')
    expect(page.text()).not.toContain('已经到底啦')

    // Takes over from the failing script, so the next request gets rows; it must be for page 1
    // again, not page 2.
    const asked = donations(4)
    await reachBottom(page)
    expect(asked.map((q) => q.page)).toEqual(['1'])
    expect(rows(page)).toHaveLength(4)
  })

  it('asks for no page while the one before it is still loading', async () => {
    const asked = donations(30)
    const page = await openPage('/pages/station/record?id=3')
    // The delay keeps page 2 under way while both hooks run, one straight after the other. Only
    // the first may send a request.
    const slow = script('GET', '/v2/stations/3/food_support_order.json', { status: 200, body: [] }, { delay: 30 })
    callHooks(page.page, 'reachBottom')
    callHooks(page.page, 'reachBottom')
    await settle()
    expect(slow.sent.map((sent) => sent.query.page)).toEqual(['2'])
    // Page 1 was answered by the earlier handler and page 2 by the slow one, so each record holds
    // a single request.
    expect(asked.map((q) => q.page)).toEqual(['1'])
  })
})
