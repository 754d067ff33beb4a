/*
 * Checks the station manager's menu: what it shows, where its rows lead, and how it behaves
 * without a usable id, after a failed load or once the user is signed out. open() scripts the
 * station's answer, opens the page with id 1 and registers blank target pages, after which tests
 * tap rows and compare top(). The tests for bad ids and failed loads call openPage themselves,
 * because they need another query or another answer.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { defineComponent, h } from 'vue'
import { getCurrentPages, registerPage } from '@/runtime'
import { DEMO_USER_ID } from '@mock/seed/core'
import { useAuthStore } from '@/store'
import { REMOVE_TOKEN } from '@/store/mutation-types'
import { openPage, script, settle, type PageHandle } from '../../../tests/kit'

const STATION = { id: 1, name: '暖心流浪动物救助站', cover: ['https://img.test/cover-1.jpg', 'https://img.test/cover-2.jpg'] }

async function open(station: Record<string, unknown> = STATION): Promise<PageHandle> {
  // Scripted before the page opens, since opening it already sends the request.
  script('GET', '/v2/stations/1.json', { status: 200, body: station })
  const page = await openPage('/pages/profile/station?id=1', { user: DEMO_USER_ID })
  // the management pages stand apart; blank stand-ins show where a row led
  const blank = defineComponent({ setup: () => () => h('div') })
  for (const route of ['pages/station/edit', 'pages/station/pet', 'pages/station/progress', 'pages/auth/login'] as const) registerPage(route, blank)
  return page
}

const rows = (page: PageHandle) => page.findAll('.station-menu__row')
const top = () => {
  const entry = getCurrentPages().at(-1)!
  // The question mark is added even when there is no query, which is why expected routes such as
  // "pages/station/pet?" end in one.
  return `${entry.route}?${new URLSearchParams(entry.query as Record<string, string>)}`
}

describe('station manager’s menu', () => {
  it('shows the first cover and the name over the four rows', async () => {
    const page = await open()
    expect(page.find('.station-menu__picture').attributes('src')).toBe('https://img.test/cover-1.jpg')
    expect(page.find('.station-menu__name').text()).toBe('暖心流浪动物救助站')
    expect(rows(page).map((row) => row.text().replace('›', '').trim())).toEqual(['站点编辑', '专宠管理', '救助站进展', '活动管理'])
  })

  it('shows the default picture for a station without covers', async () => {
    const page = await open({ ...STATION, cover: [] })
    expect(page.find('.station-menu__picture').attributes('src')).toBe('/static/img/common/default-avatar.png')
  })

  it.each([
    [0, 'pages/station/edit?id=1'],
    [1, 'pages/station/pet?'],
    [2, 'pages/station/progress?id=1'],
    [3, 'pages/profile/station?id=1'],
  ])('row %i opens %s (the last one nothing)', async (index, target) => {
    // The answer carries id 99 while the page was opened with id 1. The targets expect id=1, so
    // the links must take the id from the page's query and not from the loaded station.
    const page = await open({ ...STATION, id: 99 })
    await rows(page)[index].trigger('click')
    await settle()
    expect(top()).toBe(target)
  })

  it('sends a user who is no longer signed in to the log-in page', async () => {
    const page = await open()
    // signed out elsewhere while the menu stood open
    useAuthStore()[REMOVE_TOKEN]()
    await rows(page)[0].trigger('click')
    await settle()
    expect(top()).toBe('pages/auth/login?')
  })

  it.each([
    ['no id', ''],
    ['an empty id', '?id='],
    ['id 0', '?id=0'],
    ['an id that is no number', '?id=abc'],
  ])('asks for nothing with %s and shows the failure layer, also after "重新加载"', async (_case, query) => {
    const asked: string[] = []
    const record = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname)
    // Listens to every request that reaches the mock server; the filter at the end keeps station
    // paths only, so other traffic does not matter.
    server.events.on('request:start', record)
    const page = await openPage(`/pages/profile/station${query}`, { user: DEMO_USER_ID })
    expect(page.find('.zv-load-overlay__text').text()).toBe('加载失败，请重试')
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay__text').exists()).toBe(true)
    await rows(page)[0].trigger('click')
    await settle()
    // slice(1) drops the leading question mark that top() adds itself: "?id=0" becomes "id=0", and
    // no query stays empty. The unchanged route shows that the tapped row led nowhere.
    expect(top()).toBe(`pages/profile/station?${query.slice(1)}`)
    // The server outlives this test, so the listener comes off before the last check, whose
    // failure would otherwise leave it attached.
    server.events.removeListener('request:start', record)
    expect(asked.filter((path) => path.includes('/stations/'))).toEqual([])
  })

  it('covers the rows after a failed load, and shows the menu after "重新加载"', async () => {
    // Status 200 alone does not count as loaded: an HTML body has to end in the failure layer as
    // well.
    script('GET', '/v2/stations/1.json', { status: 200, text: '<html>busy</html>' })
    const page = await openPage('/pages/profile/station?id=1', { user: DEMO_USER_ID })
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    script('GET', '/v2/stations/1.json', { status: 200, body: STATION })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(page.find('.station-menu__name').text()).toBe('暖心流浪动物救助站')
  })
})
