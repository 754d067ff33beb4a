import { describe, expect, it } from 'vitest'
import { openPage, script, settle, type PageHandle, type ScriptedAnswer } from './kit'

// A list whose first page fails while the rest of its page answered says so over that list alone,
// and "重新加载" asks for it again; nothing else on the page is covered or made inert.

interface SideList {
  name: string
  url: string
  /** The list's request, the only one that fails. */
  call: string
  /** The list's box: the layer lies within it. */
  within: string
  /** A row of the list, there once the list came. */
  row: string
  /** Opens the list when it is not the one the page shows first. */
  open?: (page: PageHandle) => Promise<void>
}

const LISTS: SideList[] = [
  { name: 'the stations tab', url: '/pages/station/station', call: '/v2/stations.json', within: '.station-tab__list', row: '.station-tab__card' },
  { name: 'a station’s comments', url: '/pages/station/detail?id=1', call: '/v2/stations/1/comments.json', within: '.station-detail__tab-area', row: '.station-detail__comment' },
  { name: 'a project’s comments', url: '/pages/donation/detail?id=2', call: '/v2/projects/2/comments.json', within: '.donation-detail__comments', row: '.donation-comment' },
  { name: 'the pet-food project’s comments', url: '/pages/donation/food?id=101', call: '/v2/projects/101/comments.json', within: '.standing__comments', row: '.standing__comment' },
  { name: 'the medical project’s comments', url: '/pages/donation/medical?id=102', call: '/v2/projects/102/comments.json', within: '.standing__comments', row: '.standing__comment' },
  { name: 'the programme’s rescue status', url: '/pages/medical/index', call: '/v3/medical_assistance_details.json', within: '.medical__rescue', row: '.zv-rescue-row' },
  { name: 'the station account’s food records', url: '/pages/station/manage?id=1', call: '/v2/stations/1/food_support_order.json', within: '.food-account__records', row: '[data-testid="food-record"]' },
  { name: 'today’s likes ranking', url: '/pages/sign/list', call: '/v1/support_tasks/current_chekin.json', within: '.guard-rank__list', row: '[data-test="like-row"]' },
]

const FAULTS: Array<[string, ScriptedAnswer]> = [
  ['a 500', { status: 500, body: { message: '服务器开小差了' } }],
  ['an HTML 200', { status: 200, text: '<html><body>502 Bad Gateway</body></html>' }],
]

// what only an answer may say: an empty list's tip, the end of the list
const FROM_AN_ANSWER = ['暂无', '到底']

describe.each(LISTS)('$name with its first page failing alone', (list) => {
  it.each(FAULTS)('%s: the layer over that list, no tip; "重新加载" brings the rows', async (_fault, answer) => {
    const sent = script('GET', list.call, answer).sent
    const page = await openPage(list.url, { user: 1 })
    await list.open?.(page)
    expect(sent).toHaveLength(1)

    const layers = page.findAll('.zv-load-overlay')
    expect(layers).toHaveLength(1)
    const box = page.find(list.within)
    const layer = box.find('.zv-load-overlay--error')
    expect(layer.find('.zv-load-overlay__text').text()).toBe('加载失败，请重试')
    expect(box.findAll(list.row)).toHaveLength(0)
    for (const text of FROM_AN_ANSWER) expect([text, box.text().includes(text)]).toEqual([text, false])
    // the rest of the page stays usable
    expect(page.findAll('[inert]')).toHaveLength(0)

    await layer.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(page.find(list.within).findAll(list.row).length).toBeGreaterThan(0)
  })
})

describe('a project’s comments and "加载更多"', () => {
  const comment = (id: number) => ({ id, content: `评论${id}`, created_at: '2026-12-30 10:00:00', commenter: { id: 9, nickname: '路人', avatar: '' } })
  const more = (page: PageHandle) => page.findAll('.donation-detail__more')

  it('"重新加载" stands in for it while no row came; after a failed later page it stays and the rows are kept', async () => {
    const call = '/v2/projects/2/comments.json'
    script('GET', call, { status: 500, body: {} })
    const page = await openPage('/pages/donation/detail?id=2', { user: 1 })
    expect(more(page)).toHaveLength(0)
    expect(page.find('.donation-detail__comments .zv-load-overlay--error').exists()).toBe(true)

    script('GET', call, { status: 500, body: {} })
    script('GET', call, { status: 200, body: Array.from({ length: 10 }, (_, i) => comment(i + 1)) })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    await more(page)[0].trigger('click')
    await settle()
    expect(page.findAll('.donation-comment')).toHaveLength(10)
    expect(more(page)).toHaveLength(1)
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
  })
})

// Until its record came, what the record fills is under the layer and out of a screen reader's
// reach (inert); what the page keeps usable without it stays outside.

interface CoveredPage {
  url: string
  main: string
  /** Drawn from the record. */
  covered: string
  /** Usable without the record. */
  free: string
  /** What the usable part reads meanwhile: nothing drawn from the empty record. */
  says?: string
}

const COVERED: CoveredPage[] = [
  { url: '/pages/station/detail?id=1', main: '/v2/stations/1.json', covered: '.station-detail__counts', free: '.station-detail__footer', says: '我要捐粮' },
  { url: '/pages/donation/detail?id=2', main: '/v3/projects/2.json', covered: '.donation-detail__progress', free: '.donation-detail__foot', says: '我要支持' },
  { url: '/pages/donation/food?id=101', main: '/v2/projects/food.json', covered: '.standing__totals', free: '.standing__footer', says: '我要支持' },
  { url: '/pages/donation/medical?id=102', main: '/v2/projects/medical.json', covered: '.standing__totals', free: '.standing__footer', says: '我要支持' },
  { url: '/pages/medical/index', main: '/v3/medical_assistances.json', covered: '.medical__figures-row', free: '.medical__apply' },
  { url: '/pages/station/manage?id=1', main: '/v2/stations/station_food.json', covered: '.food-account__figures', free: '.food-account__records' },
  { url: '/pages/sign/list', main: '/v1/support_tasks/mine_checkin.json', covered: '.guard-rank__own .guard-rank__like', free: '.guard-rank__list' },
]

const STATES: Array<[string, ScriptedAnswer, string]> = [
  ['on its way', { hang: true }, '.zv-load-overlay[aria-busy="true"]'],
  ['failed', { status: 500, body: {} }, '.zv-load-overlay--error'],
]

describe.each(COVERED)('$url with its record', (row) => {
  it.each(STATES)('%s: the layer holds what the record fills, the rest stays usable', async (_state, answer, layer) => {
    script('GET', row.main, answer)
    const page = await openPage(row.url, { user: 1 })
    expect(page.find(layer).exists()).toBe(true)
    expect(page.find(row.covered).element.closest('[inert]')).not.toBeNull()
    expect(page.find(row.free).element.closest('[inert]')).toBeNull()
    if (row.says) expect(page.find(row.free).text()).toContain(row.says)
  })
})

describe('the station page while its station is on its way', () => {
  it('shows the full-page loading layer over the page, no figure or claim uncovered', async () => {
    script('GET', '/v2/stations/1.json', { hang: true })
    const page = await openPage('/pages/station/detail?id=1', { user: 1 })
    const layer = page.find('.station-detail > .zv-load-overlay[aria-busy="true"]')
    expect(layer.find('.zv-loading').exists()).toBe(true)
    for (const claim of ['.station-detail__profile', '.station-detail__auth-marks', '.station-detail__totals', '.station-detail__progress']) {
      expect([claim, page.find(claim).element.closest('[inert]') !== null]).toEqual([claim, true])
    }
    expect(page.find('.station-detail__support').element.closest('[inert]')).toBeNull()
  })
})
