/*
 * Tests the card formatter, the filtered list of animals open for sponsorship, and the page of one
 * station's animals. The page tests open a route against a mocked backend, act through clicks, the
 * action sheet or the reachBottom hook, then compare the queries that were sent with the cards and
 * texts shown. Answers are set up before the step that requests them, and settle lets pending work
 * finish before the checks.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { backendUrl } from '@mock/script'
import { getCurrentPages, overlays, registerPage } from '@/runtime'
import { callHooks } from '@/runtime/hooks'
import { DEMO_USER_ID } from '@mock/seed/core'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import { formatList } from './petCards'

/**
 * Ids also appear in the name and picture, and later fields override the defaults, so a test
 * spells out only what matters to it.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `宠物${id}`, age: 2, gender: 'boy', health: true, images_url: [`https://img.test/${id}.jpg`], ...fields })

/** Answers the pets list with `count` animals, ten a page, and records the queries. */
function animals(count: number) {
  // Returned while still empty and filled as requests arrive, so a test can read the same array at
  // any later point.
  const asked: Array<Record<string, string>> = []
  server.use(
    http.get(backendUrl('/v3/supports.json'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(query)
      const page = Number(query.page)
      // With count 12, page 1 gives ids 1 to 10, page 2 gives 11 and 12, and page 3 gives an empty
      // array, which is what ends the list.
      return HttpResponse.json(Array.from({ length: count }, (_, i) => row(i + 1)).slice((page - 1) * 10, page * 10))
    }),
  )
  return asked
}

const cards = (page: PageHandle) => page.findAll('[data-testid="pet-card"]')
/**
 * Takes the access token out of the query so that exact comparisons cover only paging and filters.
 */
const strip = ({ access_token: _t, ...query }: Record<string, string>) => query

describe('formatList', () => {
  it('writes gender and health, falls back to the default picture and tints by place in the page', () => {
    const rows = formatList([row(1), row(2, { gender: 'girl', health: false, images_url: [] }), row(3, { gender: 'x' }), row(4), row(5)] as never)
    // The tint is the position modulo 4, so the fifth row (position 4) gets 0 again. The unknown
    // gender 'x' gives an empty text.
    expect(rows.map((r) => [r.gender_text, r.health_text, r.class_name])).toEqual([
      ['公', '健康', 'pet__inner--0'],
      ['母', '生病', 'pet__inner--1'],
      ['', '健康', 'pet__inner--2'],
      ['公', '健康', 'pet__inner--3'],
      ['公', '健康', 'pet__inner--0'],
    ])
    expect(rows[1].cover).toBe('/static/img/common/default-avatar.png')
  })
})

describe('pets open for sponsorship', () => {
  async function open(): Promise<PageHandle> {
    script('GET', '/v2/stations/list.json', { status: 200, body: [{ id: 3, name: '爱心守护基地' }, { id: 4, name: '汪汪之家' }] })
    const page = await openPage('/pages/platform/adopt', { user: DEMO_USER_ID })
    registerPage('pages/adopt/info', defineComponent({ setup: () => () => h('div') }))
    return page
  }

  // Index counts the entry for no filter as 0. The first settle is needed because the action sheet
  // exists only after the click has been handled.
  async function choose(page: PageHandle, filter: 'pet' | 'station', index: number): Promise<void> {
    await page.find(`[data-testid="filter-${filter}"]`).trigger('click')
    await settle()
    overlays.actionSheet!.select(index)
    await settle()
  }

  async function bottom(page: PageHandle): Promise<void> {
    callHooks(page.page, 'reachBottom')
    await settle()
  }

  it('combines the filters, and "不限" / "全部救助站" send none', async () => {
    const asked = animals(3)
    const page = await open()
    await choose(page, 'pet', 1)
    await choose(page, 'station', 2)
    await choose(page, 'pet', 0)
    await choose(page, 'station', 0)
    // The first query comes from opening the page, the others from the four choices. Station index
    // 2 maps to id 4 because the all-stations entry sits before ids 3 and 4. Choosing one filter
    // keeps the other, and index 0 removes its parameter altogether.
    expect(asked.map(strip)).toEqual([
      { page: '1' },
      { page: '1', species: 'cat' },
      { page: '1', station_id: '4', species: 'cat' },
      { page: '1', station_id: '4' },
      { page: '1' },
    ])
    expect(page.find('[data-testid="filter-station"]').text()).toContain('全部救助站')
  })

  it('pages on until an empty page, the eleventh card tinted like the first; a new filter pages on its own', async () => {
    const asked = animals(12)
    const page = await open()
    await bottom(page)
    await bottom(page)
    await bottom(page)
    // Opening and three bottoms could make four requests, but page 3 came back empty, so the last
    // bottom sends nothing.
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(cards(page)).toHaveLength(12)
    // The eleventh card is position 0 of page 2, hence tint 0; counting through the whole list
    // would give 10 % 4 = 2.
    expect(cards(page)[10].classes()).toContain('pet__inner--0')
    expect(page.text()).toContain('已经到底啦')
    await choose(page, 'pet', 2)
    await bottom(page)
    // The new filter restarts at page 1 although the earlier list had already ended, and the
    // species stays in the query for page 2.
    expect(asked.slice(3).map((q) => [q.page, q.species])).toEqual([
      ['1', 'dog'],
      ['2', 'dog'],
    ])
  })

  it('a failed station list says so and keeps "全部救助站" alone; the cards still load', async () => {
    animals(2)
    script('GET', '/v2/stations/list.json', { status: 500, body: {} })
    const page = await openPage('/pages/platform/adopt', { user: DEMO_USER_ID })
    expect(toastText()).toBe('获取失败，请重试！')
    expect(cards(page)).toHaveLength(2)
  })

  it('opens the animal’s page from its card', async () => {
    animals(2)
    const page = await open()
    await cards(page)[1].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    // The second card carries id 2, and the query holds it as text.
    expect([top.route, top.query.id]).toEqual(['pages/adopt/info', '2'])
  })
})

describe('one station’s animals', () => {
  it('loads a tab once, its first page only, and says when the station has none of a species', async () => {
    const asked: Array<Record<string, string>> = []
    server.use(
      http.get(backendUrl('/v3/supports.json'), ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams)
        asked.push(strip(query))
        // Ten rows come back whatever the page number, so a full first page does not hide an
        // unwanted request for a second one.
        return HttpResponse.json(query.species === 'dog' ? [] : Array.from({ length: 10 }, (_, i) => row(i + 1)))
      }),
    )
    const page = await openPage('/pages/platform/sort?id=3', { user: DEMO_USER_ID })
    expect(cards(page)).toHaveLength(10)
    const tabs = page.findAll('.station-pets-open__tab')
    await tabs[2].trigger('click')
    await settle()
    expect(page.text()).toContain('当前救助站暂无助养宠物')
    // Both tabs are already loaded, the dog tab with an empty result. Neither the return visits
    // nor the reachBottom below may add to the two recorded queries.
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    await settle()
    callHooks(page.page, 'reachBottom')
    await settle()
    expect(asked).toEqual([
      { page: '1', station_id: '3' },
      { species: 'dog', page: '1', station_id: '3' },
    ])
  })

  it('asks again for a tab whose load failed, each time it is chosen', async () => {
    script('GET', '/v3/supports.json', { status: 200, body: [row(1)] })
    const page = await openPage('/pages/platform/sort?id=3', { user: DEMO_USER_ID })
    // Scripted after the first tab has loaded, so only the second tab meets the failure.
    const failed = script('GET', '/v3/supports.json', { status: 500, body: {} })
    const tabs = page.findAll('.station-pets-open__tab')
    await tabs[1].trigger('click')
    await settle()
    expect(failed.sent).toHaveLength(1)
    // A failed load must not read as a station without animals; the overlay reports it instead.
    expect(page.text()).not.toContain('当前救助站暂无助养宠物')
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    const again = script('GET', '/v3/supports.json', { status: 200, body: [row(2)] })
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await settle()
    // Two tabs are clicked but one request goes out: the first tab has its rows, while the failed
    // one counts as not loaded.
    expect(again.sent).toHaveLength(1)
    expect(cards(page)).toHaveLength(1)
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
  })

  it('covers a tab whose animals are on their way, and "重新加载" asks again for one whose load failed', async () => {
    // This request stays unanswered, which holds the page in its busy state for the check.
    script('GET', '/v3/supports.json', { hang: true })
    const waiting = await openPage('/pages/platform/sort?id=3', { user: DEMO_USER_ID })
    expect(waiting.find('.zv-load-overlay[aria-busy="true"]').exists()).toBe(true)
    // The second opening has to fail, since the reload button belongs to the overlay of a failed
    // load.
    script('GET', '/v3/supports.json', { noAnswer: true })
    const page = await openPage('/pages/platform/sort?id=3', { user: DEMO_USER_ID })
    const again = script('GET', '/v3/supports.json', { status: 200, body: [row(3)] })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(again.sent).toHaveLength(1)
    expect(cards(page)).toHaveLength(1)
  })
})
