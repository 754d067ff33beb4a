import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { backendUrl } from '@mock/script'
import { DEMO_TOKEN } from '@mock/seed/core'
import { getCurrentPages } from '@/runtime'
import { openPage, resetRuntime } from '../../../tests/kit'
import { storage } from '@/platform/storage'
import { KEY_TOKEN } from '@/utils/constants'

let wrapper: VueWrapper | undefined
let sent: string[] = []

const entry = (title: string) => ({ header: { image: `/${title}.svg`, content: title }, sum_price: 30, count: 2 })
const order = (i: number, price = 8) => ({
  id: i + 1,
  price,
  created_at: '2026-12-01 10:00:00',
  trade_no: `KBO${i}`,
  target: { class_name: '筹款项目', content: `项目${i}` },
})

/** Answers the summary with one raw JSON text (member order as written) and the by-time pages in turn. */
function script(summary: string, pages: Array<unknown[] | 'fail'>) {
  let n = 0
  server.use(
    http.get(backendUrl('/v2/users/mine_support.json'), () => new HttpResponse(summary, { headers: { 'content-type': 'application/json' } })),
    http.get(backendUrl('/v2/users/support_order.json'), () => {
      const page = pages[Math.min(n++, pages.length - 1)]
      return page === 'fail' ? HttpResponse.json({ message: '忙' }, { status: 500 }) : HttpResponse.json({ support_orders: page })
    }),
  )
}

async function open(): Promise<DOMWrapper<Element>> {
  ;({ wrapper } = await openPage('pages/donate/record'))
  return wrapper.find('[data-route="pages/donate/record"]')
}

const byTime = () => sent.filter((s) => s.includes('/v2/users/support_order.json'))
const tabs = (page: DOMWrapper<Element>) => page.findAll('.van-tab')
const pause = () => new Promise((resolve) => setTimeout(resolve, 30))

beforeEach(() => {
  resetRuntime()
  storage.set(KEY_TOKEN, DEMO_TOKEN)
  sent = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    sent.push(`${url.pathname.replace(/^\/api/, '')}${url.search}`)
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  server.events.removeAllListeners()
  storage.remove(KEY_TOKEN)
})

describe('my donation records', () => {
  it('shows the totals as received and the targets in the order 3, 20, b, a', async () => {
    const body = `{"b":${JSON.stringify(entry('b'))},"total_price":12.5,"a":${JSON.stringify(entry('a'))},"20":${JSON.stringify(entry('20'))},"count":4,"3":${JSON.stringify(entry('3'))}}`
    script(body, [[]])
    const page = await open()
    await vi.waitFor(() => expect(page.findAll('.donate-record__target')).toHaveLength(4))
    expect(page.findAll('.donate-record__value').map((v) => v.text())).toEqual(['12.5', '4'])
    expect(page.findAll('.donate-record__target-title').map((t) => t.text())).toEqual(['3', '20', 'b', 'a'])
    expect(page.find('.donate-record__target').text()).toContain('累计捐款：30累计次数：2')
    // the by-time list waits until its tab is shown
    expect(byTime()).toEqual([])
  })

  it('a summary of the totals alone leaves the by-project page empty', async () => {
    script('{"total_price":0,"count":0}', [[]])
    const page = await open()
    await vi.waitFor(() => expect(page.findAll('.donate-record__value').map((v) => v.text())).toEqual(['0', '0']))
    expect(page.findAll('.donate-record__target')).toHaveLength(0)
  })

  it('by time: each row with its heading, number, time and "8.00元"; a first page of 9 ends the list, a further event still asks for page 2', async () => {
    script('{"total_price":0,"count":0}', [Array.from({ length: 9 }, (_, i) => order(i)), []])
    const page = await open()
    await tabs(page)[1].trigger('click')
    await vi.waitFor(() => expect(page.findAll('.donate-record__order')).toHaveLength(9))
    const row = page.find('.donate-record__order')
    expect(row.find('.donate-record__order-head').text()).toBe('筹款项目项目0')
    expect(row.findAll('.donate-record__order-line').map((l) => l.text())).toEqual(['公益号：KBO0', '2026-12-01 10:00:00'])
    expect(row.find('.donate-record__price').text()).toBe('8.00元')
    wrapper!.findComponent({ name: 'ZvListEnd' }).vm.$emit('reach')
    await vi.waitFor(() => expect(byTime()).toEqual(['/v2/users/support_order.json?page=1', '/v2/users/support_order.json?page=2']))
  })

  it('a first page of 10 lets the next event ask for page 2; a short later page does not end the list, the empty one after it does', async () => {
    script('{"total_price":0,"count":0}', [
      Array.from({ length: 10 }, (_, i) => order(i)),
      Array.from({ length: 3 }, (_, i) => order(10 + i)),
      [],
    ])
    const page = await open()
    await tabs(page)[1].trigger('click')
    await vi.waitFor(() => expect(page.findAll('.donate-record__order')).toHaveLength(10))
    const end = wrapper!.findComponent({ name: 'ZvListEnd' })
    end.vm.$emit('reach')
    await vi.waitFor(() => expect(page.findAll('.donate-record__order')).toHaveLength(13))
    expect(end.props('finished')).toBe(false)
    end.vm.$emit('reach')
    await vi.waitFor(() => expect(byTime()).toHaveLength(3))
    await vi.waitFor(() => expect(end.props('finished')).toBe(true))
    expect(byTime()).toEqual([1, 2, 3].map((p) => `/v2/users/support_order.json?page=${p}`))
  })

  it('swiping to the by-time tab, back and to it again loads page 1 once; after a failed first load it asks again', async () => {
    script('{"total_price":0,"count":0}', ['fail', [order(0)]])
    const page = await open()
    await tabs(page)[1].trigger('click')
    await vi.waitFor(() => expect(byTime()).toHaveLength(1))
    await pause()
    await tabs(page)[0].trigger('click')
    await tabs(page)[1].trigger('click')
    await vi.waitFor(() => expect(page.findAll('.donate-record__order')).toHaveLength(1))
    await tabs(page)[0].trigger('click')
    await tabs(page)[1].trigger('click')
    await pause()
    expect(byTime()).toEqual(['/v2/users/support_order.json?page=1', '/v2/users/support_order.json?page=1'])
  })

  it('a failed first by-time page says so over that list alone, and "重新加载" brings its rows', async () => {
    script('{"total_price":3,"count":1}', ['fail', [order(0)]])
    const page = await open()
    await tabs(page)[1].trigger('click')
    const list = () => page.findAll('.donate-record__list')[1]
    await vi.waitFor(() => expect(list().find('.zv-load-overlay--error').text()).toContain('加载失败，请重试'))
    expect(page.findAll('.zv-load-overlay--error')).toHaveLength(1)
    await list().find('.zv-load-overlay__button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.donate-record__order')).toHaveLength(1))
    expect(page.find('.zv-load-overlay--error').exists()).toBe(false)
  })

  it('the back glyph goes back one page', async () => {
    const page = await open()
    await page.find('.kb-titlebar__side--left .kb-titlebar__button').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index'))
  })
})
