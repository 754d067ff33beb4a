/*
 * Covers two pages that show stations: the tab with banners, a load-more button and the food
 * sheet, and the plain list that loads on reaching the bottom. `stationPages` queues the answers
 * page by page and notes the page numbers in `sent`; `open` then shows the route and waits for it
 * to become quiet. Handlers must be in place before `open`, as opening sends the first requests.
 * The wrapper and `sent` are shared by the cases, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, beforeAll, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { backendUrl, scripted } from '@mock/script'
import { getCurrentPages, registerPage } from '@/runtime'
import { openPage, resetRuntime, settle, signInAs } from '../../../tests/kit'

// the page's first opening compiles it and all it uses; done once here, not in the first case's time
beforeAll(async () => {
  await Promise.all([import('./station.vue'), import('./index.vue')])
}, 60_000)

let wrapper: VueWrapper

/**
 * One answer often starts further work, such as drawing or another request. Six rounds, each with
 * a turn of the timer queue, let such chains run out where a single `settle` could stop halfway.
 */
async function flush() {
  for (let i = 0; i < 6; i++) {
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const top = () => getCurrentPages().at(-1)
const sent: string[] = []

/**
 * `from` sets the first id, so a second page can go on without repeats: stations(9, 11) has the
 * ids 11 to 19. `extra` is spread last and overrides the defaults in each station.
 */
function stations(count: number, from = 1, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    cover: [`/s${from + i}.png`],
    name: `站${from + i}`,
    station_type: 'yard',
    pets_count: 10,
    fans_count: 20,
    support_count: 3,
    scale: 50,
    creation_time: '2015',
    ...extra,
  }))
}

/**
 * Answers the pages of the list in order (the food sheet's own station request, which sends no
 * page, gets an empty list), recording the page asked for.
 */
function stationPages(...pages: Array<unknown[] | 'fail'>) {
  const queue = [...pages]
  server.use(
    http.get(backendUrl('/v2/stations.json'), ({ request }) => {
      const page = new URL(request.url).searchParams.get('page')
      if (page === null) return HttpResponse.json([])
      sent.push(page)
      // Once the queue is used up, further pages are empty, which a page reads as the end of the
      // list. A request too many does not fail here but shows up in `sent`.
      const body = queue.shift() ?? []
      return body === 'fail' ? HttpResponse.json({ message: 'x' }, { status: 500 }) : HttpResponse.json(body)
    }),
  )
}

async function open(route: string) {
  // Blank pages for the routes that taps lead to; the cases look only at which route ends up on
  // top.
  for (const r of ['pages/auth/login', 'pages/station/detail']) registerPage(r, defineComponent({ setup: () => () => h('div', r) }))
  ;({ wrapper } = await openPage(route))
  await flush()
}

afterEach(() => {
  // Emptied in place, because the handlers push into this same array.
  sent.length = 0
  // The `?.` covers a case that failed before any page was opened.
  wrapper?.unmount()
  resetRuntime()
})

const more = () => wrapper.findAll('.station-tab__more')

describe('stations tab', () => {
  it('a first page of exactly 10 keeps "点击加载更多"; the tap that gets an empty page ends the list', async () => {
    // Ten stations and then an empty page: a full first page cannot tell that nothing follows.
    stationPages(stations(10), [])
    await open('pages/station/station')
    expect(wrapper.findAll('.station-tab__card')).toHaveLength(10)
    expect(more()).toHaveLength(1)
    await more()[0].trigger('click')
    await flush()
    expect(sent).toEqual(['1', '2'])
    expect(more()).toHaveLength(0)
    expect(wrapper.text()).toContain('已经到底啦')
  })

  it('a failed first page shows the failure layer over the list, whose "重新加载" asks again; a failed later page keeps "点击加载更多" and asks for the same page again', async () => {
    // The queue hands out the failure first and two stations to the second request, which the
    // reload button sends.
    stationPages('fail', stations(2))
    await open('pages/station/station')
    expect(wrapper.findAll('.station-tab__card')).toHaveLength(0)
    expect(more()).toHaveLength(0)
    const layer = wrapper.find('.station-tab__list .zv-load-overlay--error')
    expect(layer.text()).toContain('加载失败，请重试')
    expect(wrapper.text()).not.toContain('暂无内容')
    await layer.find('.zv-load-overlay__button').trigger('click')
    await flush()
    expect(sent).toEqual(['1', '1'])
    expect(wrapper.findAll('.station-tab__card')).toHaveLength(2)
    expect(wrapper.find('.zv-load-overlay').exists()).toBe(false)
    // Does by hand what `afterEach` does, so the second half starts with a fresh page and `sent`
    // lacks the two requests from above.
    wrapper.unmount()
    resetRuntime()
    sent.length = 0

    // A first page with a single station still keeps the button on this tab, so page 2 can be
    // asked for. It fails, the next tap asks for page 2 again, and 1 + 3 stations make the 4
    // cards.
    stationPages(stations(1, 11), 'fail', stations(3))
    await open('pages/station/station')
    await more()[0].trigger('click')
    await flush()
    expect(more()).toHaveLength(1)
    await more()[0].trigger('click')
    await flush()
    expect(sent).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.station-tab__card')).toHaveLength(4)
  })

  it('shows the default picture and thousands as "k"', async () => {
    // Takes both sides of the count format, 1500 as "1.5k" and 999 unchanged, along with an empty
    // picture list.
    stationPages(stations(1, 1, { cover: [], fans_count: 1500, pets_count: 999 }))
    await open('pages/station/station')
    const card = wrapper.find('.station-tab__card')
    expect(card.find('img').attributes('src')).toBe('/static/img/common/default-avatar.png')
    expect(card.find('.station-tab__counts').text()).toBe('动物999粉丝1.5k支持3人')
    await card.trigger('click')
    await flush()
    expect(top()?.url).toBe('pages/station/detail?id=1')
  })

  // A single banner has nothing to swipe to, so the dots start at two.
  it.each([
    [1, false],
    [2, true],
  ])('%i banner(s): dots shown %s', async (count, dots) => {
    const banners = Array.from({ length: count }, (_, i) => ({ image_url: `/b${i}.png`, target: 'app', url: '/pages/station/detail?id=3', auth: false }))
    server.use(scripted('GET', '/v1/banners.json', { status: 200, body: banners }))
    await open('pages/station/station')
    expect(wrapper.findAll('.station-tab__banner')).toHaveLength(count)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(dots)
  })

  it('a banner that needs log-in sends a visitor to the log-in page; an app banner opens its route', async () => {
    server.use(
      scripted('GET', '/v1/banners.json', {
        status: 200,
        body: [{ image_url: '/b.png', target: 'app', url: '/pages/station/detail?id=3', auth: true }],
      }),
    )
    // Nobody is signed in here, so `auth: true` on the banner sends the tap to the log-in page and
    // not to the banner's own url.
    await open('pages/station/station')
    await wrapper.find('.van-swipe-item').trigger('click')
    await flush()
    expect(top()?.route).toBe('pages/auth/login')
  })

  it('a failed banner request leaves the tab without its swiper', async () => {
    // HTML where JSON is expected, so the answer cannot be read as a list of banners.
    server.use(scripted('GET', '/v1/banners.json', { text: '<html></html>' }))
    await open('pages/station/station')
    expect(wrapper.find('.station-tab__banners').exists()).toBe(false)
    // The case sets no station answer of its own; that cards appear shows that the failed banners
    // do not hold the stations up.
    expect(wrapper.findAll('.station-tab__card').length).toBeGreaterThan(0)
  })

  it('asks for the food sheet\'s specs only after the stations came; a tap before that opens the sheet at once', async () => {
    const asked: string[] = []
    let answer: () => void = () => {}
    // The executor runs at once, so `answer` is the real resolver from here on. The stations
    // handler waits on this promise until the case calls it.
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(backendUrl('/v3/food_specs.json'), () => {
        asked.push('specs')
        return HttpResponse.json({ cat: [], dog: [] })
      }),
      http.get(backendUrl('/v2/stations.json'), async ({ request }) => {
        // The food sheet's own request carries no page. It is answered directly and not noted, so
        // `asked` holds only the tab's request for stations.
        if (new URL(request.url).searchParams.get('page') === null) return HttpResponse.json([])
        asked.push('stations')
        await held
        return HttpResponse.json(stations(3))
      }),
    )
    // Written out in place of `open`, because this case needs a signed-in user.
    for (const r of ['pages/auth/login', 'pages/station/detail']) registerPage(r, defineComponent({ setup: () => () => h('div', r) }))
    ;({ wrapper } = await openPage('pages/station/station', { user: 1 }))
    await flush()
    // The stations were asked for but are still held back, so neither the specs request nor the
    // sheet may exist yet.
    expect(asked).toEqual(['stations'])
    expect(wrapper.find('.zv-popup-station-donate').exists()).toBe(false)
    answer()
    // made once the stations are drawn and the page is quiet
    await vi.waitFor(() => expect(asked).toEqual(['stations', 'specs']))
    await flush()
    expect(wrapper.find('.zv-popup-station-donate').exists()).toBe(true)

    // with the stations still on their way, "我要捐粮" makes the sheet and opens it
    wrapper.unmount()
    resetRuntime()
    asked.length = 0
    let again: () => void = () => {}
    const heldAgain = new Promise<void>((resolve) => (again = resolve))
    // Goes in front of the first stations handler, whose promise is already resolved and would
    // answer at once. It notes nothing in `asked`, while the specs handler from above still does,
    // hence the lone "specs" below.
    server.use(
      http.get(backendUrl('/v2/stations.json'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === null) return HttpResponse.json([])
        await heldAgain
        return HttpResponse.json(stations(3))
      }),
    )
    ;({ wrapper } = await openPage('pages/station/station', { user: 1 }))
    // Tapped without a flush after opening, while the stations are still held back; the sheet must
    // not wait for them.
    await wrapper.find('.station-tab__donate').trigger('click')
    await flush()
    expect(asked).toEqual(['specs'])
    expect(wrapper.find('.station-tab__mask.is-shown').exists()).toBe(true)
    expect(wrapper.find('.zv-popup-station-donate').isVisible()).toBe(true)
    // Lets the held request finish, so that it does not hang on beyond the case.
    again()
    // Signs the user out again, since the next case counts on a visitor.
    signInAs(null)
  })

  it('sends a visitor who taps "我要捐粮" to the log-in page', async () => {
    await open('pages/station/station')
    await wrapper.find('.station-tab__donate').trigger('click')
    await flush()
    expect(top()?.route).toBe('pages/auth/login')
  })
})

describe('station list', () => {
  // The rows end differently on purpose: a short first page ends the list, but a short second page
  // does not, and only an empty one does so later.
  it.each([
    ['a first page of 9 ends the list', [stations(9)], ['1'], true],
    ['a second page of 9 does not', [stations(10), stations(9, 11)], ['1', '2'], false],
    ['an empty page ends it', [stations(10), []], ['1', '2'], true],
  ])('%s', async (_case, pages, asked, over) => {
    stationPages(...pages)
    await open('pages/station/index')
    // Starts at 1 because opening has already asked for the first page; each further page takes
    // one reached bottom.
    for (let i = 1; i < pages.length; i++) {
      top()!.hooks.reachBottom.forEach((fn) => fn())
      await flush()
    }
    expect(sent).toEqual(asked)
    expect(wrapper.text().includes('已经到底啦')).toBe(over)
  })

  it('shows a card with the default picture, its founding year and size', async () => {
    stationPages(stations(1, 1, { cover: [] }))
    await open('pages/station/index')
    // Year and size come from the defaults in `stations`: `creation_time` '2015' and `scale` 50.
    expect(wrapper.find('.station-list__line').text()).toBe('2015创办 规模50只')
    expect(wrapper.find('.zv-image-cache').html()).toContain('default-avatar.png')
  })
})
