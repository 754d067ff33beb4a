// The list pages of fund-raising: a project's supporters, my projects and a user's projects.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { server } from '@mock/node'
import { backendUrl } from '@mock/script'
import { DEMO_TOKEN } from '@mock/seed/core'
import { stamp } from '@mock/time'
import { getCurrentPages, overlays, registerPage, resetOverlays } from '@/runtime'
import { openPage, resetRuntime } from '../../../tests/kit'
import { storage } from '@/platform/storage'
import { KEY_TOKEN, KEY_USER } from '@/utils/constants'
import { isProjectEnded } from './useDonationManage'

/**
 * Set by open() and unmounted after each case. It stays undefined in cases that open no page, such
 * as the isProjectEnded table, hence the optional call in afterEach.
 */
let wrapper: VueWrapper | undefined
/**
 * Requests in the order they started, each as "METHOD path?query". The listener in beforeEach
 * reads this variable at every request, so a case may assign a new array midway and go on
 * recording.
 */
let sent: string[] = []

/**
 * Opens a page and returns only the element of that route, so that text and cards are not looked
 * up in the whole wrapper. The stub for the detail page gives a tapped card somewhere to navigate
 * to.
 */
async function open(url: string): Promise<DOMWrapper<Element>> {
  registerPage('pages/donation/detail', defineComponent({ render: () => h('p', 'detail') }))
  ;({ wrapper } = await openPage(url))
  // The query is cut off for the lookup: 'pages/donation/record?id=2' is found under
  // data-route="pages/donation/record".
  const route = url.split('?')[0]
  return wrapper.find(`[data-route="${route}"]`)
}

/**
 * Plain substring match over method, path and query, so 'close' finds "POST
 * /v2/projects/1/close.json".
 */
const requests = (part: string) => sent.filter((s) => s.includes(part))

/** Answers a GET path with these bodies in turn (the last one again after that). */
function answers(path: string, bodies: unknown[]) {
  // Each call of answers() has its own counter. With two bodies the requests get index 0, 1, 1 and
  // so on; the list needs at least one body, or the index becomes -1.
  let n = 0
  server.use(http.get(backendUrl(path), () => HttpResponse.json(bodies[Math.min(n++, bodies.length - 1)] as never)))
}

function rows(n: number, make: (i: number) => object) {
  return Array.from({ length: n }, (_, i) => make(i))
}

// The login goes into storage before a case opens its page, and the recorder is attached with an
// empty list, so sent starts with the page's own first request.
beforeEach(() => {
  resetRuntime()
  resetOverlays()
  storage.set(KEY_TOKEN, DEMO_TOKEN)
  storage.set(KEY_USER, { id: 1, nickname: '小橘', avatar: '' })
  sent = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Only a leading /api is dropped, which lets the cases compare with the same paths they hand
    // to backendUrl().
    sent.push(`${request.method} ${url.pathname.replace(/^\/api/, '')}${url.search}`)
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Without this every case would add one more listener, and later cases would record each request
  // several times.
  server.events.removeAllListeners()
  storage.remove(KEY_TOKEN)
  storage.remove(KEY_USER)
})

describe('the supporters of a project', () => {
  // Index 0 gives id 1 and price 10. The time lies 20 seconds before the call, for the case that
  // expects "刚刚".
  const supporter = (i: number) => ({ id: i + 1, avatar: '', nickname: `支持者${i + 1}`, price: 10 + i, created_at: stamp(Date.now() - 20_000) })

  it('by time shows the relative time; by amount loads once when first shown and shows no time', async () => {
    const page = await open('pages/donation/record?id=2')
    await vi.waitFor(() => expect(page.findAll('.donation-record__row').length).toBeGreaterThan(0))
    // The by-time list is told apart from the by-amount list only by time=true. The exact array
    // also proves that the hidden tab has asked for nothing yet.
    expect(requests('support_order')).toEqual(['GET /v2/projects/2/support_order.json?page=1&time=true'])
    expect(page.find('.donation-record__time').exists()).toBe(true)
    const [byTime, byAmount] = page.findAll('.van-tab')
    await byAmount.trigger('click')
    await vi.waitFor(() => expect(requests('support_order')).toHaveLength(2))
    expect(requests('support_order')[1]).toBe('GET /v2/projects/2/support_order.json?page=1')
    const amountPane = page.findAll('.van-tab__panel')[1]
    await vi.waitFor(() => expect(amountPane.findAll('.donation-record__row').length).toBeGreaterThan(0))
    expect(amountPane.find('.donation-record__time').exists()).toBe(false)
    expect(amountPane.find('.donation-record__price').text()).toBe('捐出¥200')
    await byTime.trigger('click')
    await byAmount.trigger('click')
    // A request that must not happen cannot be waited for, so the case gives it 50 ms to show up
    // before counting. Still two means that a tab already loaded is not loaded again when shown.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(requests('support_order')).toHaveLength(2)
  })

  it('a gift of 20 seconds ago reads "刚刚"', async () => {
    answers('/v2/projects/:id/support_order.json', [[supporter(0)]])
    const page = await open('pages/donation/record?id=9')
    await vi.waitFor(() => expect(page.find('.donation-record__time').text()).toBe('刚刚'))
  })

  it('without supporters both tabs show "还没有人支持" and never "已经到底啦"', async () => {
    // One empty body serves both tabs, since the last body is repeated for the second tab's
    // request.
    answers('/v2/projects/:id/support_order.json', [[]])
    const page = await open('pages/donation/record?id=9')
    await vi.waitFor(() => expect(page.text()).toContain('还没有人支持'))
    await page.findAll('.van-tab')[1].trigger('click')
    await vi.waitFor(() => expect(page.findAll('.van-tab__panel')[1].text()).toContain('还没有人支持'))
    expect(page.text()).not.toContain('已经到底啦')
  })

  // The handler answers by call number first and by page second: call 1 brings three rows for page
  // 1, call 2 fails, and call 3 gets the empty page 2.
  it('rows then an empty page: the rows stay and the end shows; a failure shows nothing and asks the same page again', async () => {
    let calls = 0
    server.use(
      http.get(backendUrl('/v2/projects/:id/support_order.json'), ({ request }) => {
        calls += 1
        const page = new URL(request.url).searchParams.get('page')
        if (calls === 2) return HttpResponse.json({ message: '忙' }, { status: 500 })
        return HttpResponse.json(page === '1' ? rows(3, supporter) : [])
      }),
    )
    const page = await open('pages/donation/record?id=9')
    await vi.waitFor(() => expect(page.findAll('.donation-record__row')).toHaveLength(3))
    // The end component of the first tab. Emitting its event stands in for scrolling to the
    // bottom.
    const end = wrapper!.findAllComponents({ name: 'ZvListEnd' })[0]
    end.vm.$emit('reach')
    await vi.waitFor(() => expect(calls).toBe(2))
    // The failed load has to be over before the next event, so that the second reach is a fresh
    // attempt and not one made during the first.
    await vi.waitFor(() => expect(page.find('.zv-loading-area').text()).toBe(''))
    expect(overlays.toast).toBeNull()
    end.vm.$emit('reach')
    await vi.waitFor(() => expect(page.text()).toContain('已经到底啦'))
    // Page 2 appears twice because a failure does not advance the page number; the slice drops the
    // request for page 1.
    expect(requests('support_order').slice(1)).toEqual([
      'GET /v2/projects/9/support_order.json?page=2&time=true',
      'GET /v2/projects/9/support_order.json?page=2&time=true',
    ])
    expect(page.findAll('.donation-record__row')).toHaveLength(3)
  })

  it('the back glyph goes back one page', async () => {
    const page = await open('pages/donation/record?id=2')
    await page.find('.kb-titlebar__side--left .kb-titlebar__button').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index'))
  })
})

describe('my projects', () => {
  const HOUR = 3_600_000
  // Defaults describe a running project whose deadline is 48 hours away; fields come last and
  // override them. Index 1 gives id 101, one supporter and a sum of 10.
  const project = (i: number, fields: object = {}) => ({
    id: 100 + i,
    name: `项目${i}`,
    images: [`/p${i}.svg`],
    created_at: '2026-01-02 10:00:00',
    expires_at: stamp(Date.now() + 48 * HOUR),
    state: 'processing',
    support_count: i,
    sum_price: 10 * i,
    ...fields,
  })

  // A passed deadline ends a project even while its state is still processing, and an empty
  // deadline counts as passed. Frozen and waiting projects are not ended as long as the deadline
  // lies ahead.
  it.each([
    ['a deadline passed while processing', { expires_at: stamp(Date.now() - HOUR), state: 'processing' }, true],
    ['completed before its deadline', { state: 'completed' }, true],
    ['no deadline', { expires_at: '' }, true],
    ['frozen before its deadline', { state: 'freeze' }, false],
    ['waiting for review before its deadline', { state: 'waitting' }, false],
  ])('a project %s counts as ended: %s', (_case, fields, ended) => {
    expect(isProjectEnded({ ...project(1), ...fields } as never)).toBe(ended)
  })

  it('shows each card with its span, badge and figures; a first page of 7 is the whole list', async () => {
    // Only the first card is completed; it has the same future deadline as the others, so its
    // ended look comes from the state alone.
    answers('/v2/users/project.json', [rows(7, (i) => project(i, i === 0 ? { state: 'completed' } : {}))])
    const page = await open('pages/donation/manage')
    await vi.waitFor(() => expect(page.findAll('.donation-manage__card')).toHaveLength(7))
    const [ended, running] = page.findAll('.donation-manage__card')
    expect(ended.find('.donation-manage__head').text()).toBe(`2026-01-02 - ${project(0).expires_at.slice(0, 10)}筹款结束`)
    expect(ended.find('.donation-manage__close').exists()).toBe(false)
    expect(running.find('.donation-manage__badge').text()).toBe('筹款进行中')
    expect(running.find('.donation-manage__figures').text()).toBe('支持人数：1已筹：¥10')
    expect(page.text()).toContain('已经到底啦')
    const { callHooks } = await import('@/runtime/hooks')
    // Fires the page's bottom event by hand. After 30 ms there is still one request, so the list
    // took seven rows as its end.
    callHooks(getCurrentPages().at(-1)!, 'reachBottom')
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(requests('/v2/users/project.json')).toEqual(['GET /v2/users/project.json?page=1'])
    await running.find('.donation-manage__body').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.url).toContain('pages/donation/detail?id=101'))
  })

  it('a user without projects sees "暂无内容" and no end line', async () => {
    answers('/v2/users/project.json', [[]])
    const page = await open('pages/donation/manage')
    await vi.waitFor(() => expect(page.text()).toContain('暂无内容'))
    expect(page.text()).not.toContain('已经到底啦')
  })

  it('closing early: cancel sends nothing; success ends the row without a reload; repeated taps send one request', async () => {
    const own = db.projects.find((p) => p.id === 1)!
    const page = await open('pages/donation/manage')
    await vi.waitFor(() => expect(page.findAll('.donation-manage__card').length).toBeGreaterThan(0))
    // The row is found by name once and then looked up by index on every use, because the badge
    // and button change after closing while the position stays.
    const index = page.findAll('.donation-manage__card').findIndex((card) => card.text().includes(own.name))
    const card = () => page.findAll('.donation-manage__card')[index]
    await card().find('.donation-manage__close').trigger('click')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '您确认提前结束募捐吗？' })
    overlays.modal!.resolve(false)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(requests('close')).toEqual([])

    await card().find('.donation-manage__close').trigger('click')
    overlays.modal!.resolve(true)
    // A further tap right after confirming, before the success toast has been awaited. It must not
    // lead to a second POST.
    await card().find('.donation-manage__close').trigger('click')
    await vi.waitFor(() => expect(overlays.toast?.title).toBe('结束成功'))
    expect(requests('close')).toEqual(['POST /v2/projects/1/close.json'])
    expect(card().find('.donation-manage__badge').text()).toBe('筹款结束')
    expect(card().find('.donation-manage__close').exists()).toBe(false)
    // One list request in total: the row changed in place.
    expect(requests('/v2/users/project.json')).toHaveLength(1)
  })

  // The server's message is shown when the 422 body has one, otherwise the page's own text. Either
  // way the close button remains, so the user can try again.
  it.each([
    ['its message', { message: '项目未在筹款中' }, '项目未在筹款中'],
    ['no message', {}, '结束失败，请重试！'],
  ])('a refused close with %s keeps the row running', async (_case, body, toast) => {
    server.use(http.post(backendUrl('/v2/projects/:id/close.json'), () => HttpResponse.json(body, { status: 422 })))
    const page = await open('pages/donation/manage')
    await vi.waitFor(() => expect(page.find('.donation-manage__close').exists()).toBe(true))
    await page.find('.donation-manage__close').trigger('click')
    overlays.modal!.resolve(true)
    await vi.waitFor(() => expect(overlays.toast?.title).toBe(toast))
    expect(page.find('.donation-manage__close').exists()).toBe(true)
  })
})

describe("a user's projects", () => {
  it('sends user_id with every page when opened with an id, only page without; frozen rows have an empty status', async () => {
    answers('/v3/projects.json', [
      rows(2, (i) => ({ id: i + 1, name: `项目${i}`, state: ['processing', 'freeze'][i], support_count: 3, amount: 12.5 })),
      [],
    ])
    const page = await open('pages/donation/index?id=3')
    await vi.waitFor(() => expect(page.findAll('.donation-index__card')).toHaveLength(2))
    const [running, frozen] = page.findAll('.donation-index__card')
    expect(running.find('.donation-index__status').text()).toBe('筹款进行中')
    expect(frozen.find('.donation-index__status').text()).toBe('')
    expect(running.find('.donation-index__foot').text()).toBe('支持人数：3 人已筹金额：¥ 12.5')
    const end = wrapper!.findComponent({ name: 'ZvListEnd' })
    end.vm.$emit('reach')
    await vi.waitFor(() => expect(requests('/v3/projects.json')).toHaveLength(2))
    // Waits until the second load is finished, so that the next event is not sent while it is
    // still running.
    await vi.waitFor(() => expect(page.find('.donation-index__loading').exists()).toBe(false))
    // no end mark: the next event asks again
    end.vm.$emit('reach')
    await vi.waitFor(() => expect(requests('/v3/projects.json')).toHaveLength(3))
    // The empty page leaves the page number at 2, and user_id goes along each time.
    expect(requests('/v3/projects.json')).toEqual([
      'GET /v3/projects.json?page=1&user_id=3',
      'GET /v3/projects.json?page=2&user_id=3',
      'GET /v3/projects.json?page=2&user_id=3',
    ])
    // open() overwrites wrapper, so the first page has to be unmounted here; afterEach would reach
    // only the second. Emptying sent leaves just the new page's requests to compare.
    wrapper!.unmount()
    resetRuntime()
    sent = []
    await open('pages/donation/index')
    await vi.waitFor(() => expect(requests('/v3/projects.json')).toEqual(['GET /v3/projects.json?page=1']))
  })
})
