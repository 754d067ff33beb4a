import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { HttpResponse } from '@/types/http'
import { usePagedList, type PagedListOptions } from './pagedList'

const stopPullDownRefresh = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), stopPullDownRefresh }))

type Row = { id: number }
const ok = (data: unknown, statusCode = 200): HttpResponse<unknown> => ({ statusCode, data, header: {} })
const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

/** A back end whose answers the test hands out one at a time, in the order asked. */
function backEnd() {
  const asked: Array<{ page: number; per: number; answer(res: HttpResponse<unknown> | Error): Promise<void> }> = []
  const fetch = (page: number, per: number) =>
    new Promise<HttpResponse<unknown>>((resolve, reject) => {
      asked.push({
        page,
        per,
        answer: async (res) => {
          if (res instanceof Error) reject(res)
          else resolve(res)
          await new Promise((r) => setTimeout(r))
        },
      })
    })
  return { asked, fetch }
}

function list(options: Partial<PagedListOptions<Row>> = {}) {
  const server = backEnd()
  const paged = usePagedList<Row>({ fetch: server.fetch, ...options })
  return { ...paged, server }
}

const flags = ({ page, isLoading, isError, isOver, isLoaded, isRefresh }: ReturnType<typeof list>['state']) => ({
  page,
  isLoading,
  isError,
  isOver,
  isLoaded,
  isRefresh,
})

describe('usePagedList flags', () => {
  const start = { page: 1, isLoading: true, isError: false, isOver: false, isLoaded: false, isRefresh: false }
  // [case, first answer, rows after it, flags after it]
  it.each<[string, HttpResponse<unknown> | Error, Row[], Partial<typeof start>]>([
    ['a full page', ok(rowsOf(1, 2)), rowsOf(1, 2), { page: 2, isLoading: false, isLoaded: true }],
    ['an empty first page', ok([]), [], { isLoading: false, isLoaded: true, isOver: true }],
    ['no answer', new Error('request:fail'), [], { isLoading: false, isError: true }],
    ['a refusal', ok({ message: 'x' }, 500), [], { isLoading: false, isError: true }],
    ['a 200 with an HTML body', ok('<html></html>'), [], { isLoading: false, isError: true }],
    ['a 200 with an empty body', ok(''), [], { isLoading: false, isError: true }],
    ['a 200 with null', ok(null), [], { isLoading: false, isError: true }],
  ])('%s', async (_case, answer, rows, after) => {
    const l = list()
    expect(flags(l.state)).toEqual(start)
    const loading = l.loadMore()
    expect(l.server.asked.map((a) => [a.page, a.per])).toEqual([[1, 10]])
    await l.server.asked[0].answer(answer)
    await loading
    expect(l.rows.value).toEqual(rows)
    expect(flags(l.state)).toEqual({ ...start, ...after })
  })

  it('reads the rows from the named field, and a field that is no list is a failure', async () => {
    const l = list({ rowsField: 'support_orders' })
    void l.loadMore()
    await l.server.asked[0].answer(ok({ support_orders: rowsOf(4), total: 9 }))
    expect(l.rows.value).toEqual(rowsOf(4))
    void l.loadMore()
    await l.server.asked[1].answer(ok({ support_orders: { 0: { id: 5 } } }))
    expect(l.state).toMatchObject({ isError: true, page: 2 })
    expect(l.rows.value).toEqual(rowsOf(4))
  })

  it('appends later pages, ends on an empty one and asks again past the end only when told', async () => {
    const onPage = vi.fn()
    const l = list({ per: 2, onPage })
    void l.loadMore()
    await l.server.asked[0].answer(ok(rowsOf(1, 2)))
    void l.loadMore()
    await l.server.asked[1].answer(ok(rowsOf(3)))
    void l.loadMore()
    await l.server.asked[2].answer(ok([]))
    expect(l.rows.value).toEqual(rowsOf(1, 2, 3))
    expect(l.state).toMatchObject({ isOver: true, page: 3 })
    await l.loadMore()
    expect(l.server.asked).toHaveLength(3)
    // new rows arrived since: the same page is asked again
    void l.loadMore({ pastEnd: true })
    expect(l.server.asked.map((a) => a.page)).toEqual([1, 2, 3, 3])
    await l.server.asked[3].answer(ok(rowsOf(4)))
    expect(l.rows.value).toEqual(rowsOf(1, 2, 3, 4))
    expect(l.state).toMatchObject({ isOver: false, page: 4 })
    expect(onPage.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3, 3])
  })

  it("ends where the caller's rule says, and shapes rows on the way in", async () => {
    const l = list({
      isOver: (rows, per) => rows.length < per,
      mapRows: (rows) => (rows as Array<{ n: number }>).map((r) => ({ id: r.n })),
    })
    void l.loadMore()
    await l.server.asked[0].answer(ok([{ n: 7 }]))
    expect(l.rows.value).toEqual(rowsOf(7))
    expect(l.state).toMatchObject({ isOver: true, page: 2 })
  })
})

describe('usePagedList signals', () => {
  it('two reach-bottom signals while a page loads ask once', async () => {
    const l = list()
    void l.loadMore()
    await l.server.asked[0].answer(ok(rowsOf(1)))
    const first = l.loadMore()
    const second = l.loadMore()
    expect(l.server.asked.map((a) => a.page)).toEqual([1, 2])
    await l.server.asked[1].answer(ok(rowsOf(2)))
    await Promise.all([first, second])
    expect(l.rows.value).toEqual(rowsOf(1, 2))
  })

  it('a refresh during a load-more drops the late page and stops the pull-down', async () => {
    stopPullDownRefresh.mockClear()
    const l = list()
    void l.loadMore()
    await l.server.asked[0].answer(ok(rowsOf(1, 2)))
    void l.loadMore()
    void l.reload()
    expect(l.state).toMatchObject({ page: 1, isRefresh: true, isOver: false, isLoading: true })
    expect(l.server.asked.map((a) => a.page)).toEqual([1, 2, 1])
    await l.server.asked[2].answer(ok(rowsOf(9)))
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
    // the page-2 answer of the list that was replaced
    await l.server.asked[1].answer(ok(rowsOf(3)))
    expect(l.rows.value).toEqual(rowsOf(9))
    expect(l.state).toMatchObject({ page: 2, isRefresh: false, isLoading: false })
    // and the list can go on from the refreshed page 1
    void l.loadMore()
    expect(l.server.asked.at(-1)!.page).toBe(2)
  })

  it('a refresh that fails still stops the pull-down and keeps the rows shown', async () => {
    stopPullDownRefresh.mockClear()
    const l = list()
    void l.loadMore()
    await l.server.asked[0].answer(ok(rowsOf(1)))
    void l.reload()
    await l.server.asked[1].answer(new Error('request:fail timeout'))
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
    expect(l.rows.value).toEqual(rowsOf(1))
    expect(l.state).toMatchObject({ isError: true, isRefresh: false, page: 1 })
  })

  it('a failed page keeps its number and the retry asks for it again', async () => {
    const l = list()
    void l.loadMore()
    await l.server.asked[0].answer(ok(rowsOf(1)))
    void l.loadMore()
    await l.server.asked[1].answer(ok({ message: '服务器错误' }, 500))
    expect(l.state).toMatchObject({ isError: true, isOver: false, isLoaded: true, page: 2 })
    void l.loadMore()
    expect(l.state).toMatchObject({ isError: false, isLoading: true })
    await l.server.asked[2].answer(ok(rowsOf(2)))
    expect(l.server.asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(l.rows.value).toEqual(rowsOf(1, 2))
  })

  it('reset drops an answer under way and starts again from page 1', async () => {
    const l = list()
    void l.loadMore()
    await l.server.asked[0].answer(ok(rowsOf(1)))
    void l.loadMore()
    l.reset()
    await l.server.asked[1].answer(ok(rowsOf(2)))
    expect(l.rows.value).toEqual([])
    expect(l.state).toMatchObject({ page: 1, isLoading: true, isLoaded: false })
    void l.loadMore()
    expect(l.server.asked.at(-1)!.page).toBe(1)
  })

  it('applies nothing once its page has closed', async () => {
    const server = backEnd()
    let paged!: ReturnType<typeof usePagedList<Row>>
    const wrapper = mount(
      defineComponent({
        setup() {
          paged = usePagedList<Row>({ fetch: server.fetch })
          void paged.loadMore()
          return () => h('div')
        },
      }),
    )
    wrapper.unmount()
    await server.asked[0].answer(ok(rowsOf(1)))
    expect(paged.rows.value).toEqual([])
    await paged.loadMore()
    expect(server.asked).toHaveLength(1)
  })
})

describe('usePagedList in a box of its own', () => {
  /** A box whose content never fills it: its end is always within reach. */
  function shortBox() {
    const el = document.createElement('div')
    document.body.append(el)
    Object.defineProperty(el, 'clientHeight', { value: 800 })
    Object.defineProperty(el, 'scrollHeight', { value: 400 })
    return el
  }
  const settleDraw = () => new Promise((r) => setTimeout(r))

  it('loads on by itself while its end stays in reach, and asks for the empty page once', async () => {
    const l = list()
    const end = l.scrollsIn({ box: shortBox })
    void l.loadMore()
    await l.server.asked[0].answer(ok(rowsOf(...Array.from({ length: 10 }, (_, i) => i + 1))))
    await settleDraw()
    expect(l.server.asked.map((a) => a.page)).toEqual([1, 2])
    await l.server.asked[1].answer(ok(rowsOf(11, 12, 13, 14, 15)))
    await settleDraw()
    await l.server.asked[2].answer(ok([]))
    await settleDraw()
    for (let i = 0; i < 3; i++) end.check()
    expect(l.server.asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(l.rows.value).toHaveLength(15)
    expect(l.state.isOver).toBe(true)
  })

  it('a failed page stops it, and a list asking past its end asks once per arrival', async () => {
    const l = list()
    const end = l.scrollsIn({ box: shortBox, onReach: () => void l.loadMore({ pastEnd: true }) })
    void l.loadMore()
    await l.server.asked[0].answer(ok(rowsOf(1)))
    await settleDraw()
    await l.server.asked[1].answer(new Error('request:fail'))
    await settleDraw()
    // resting at the end: the scroll events that follow ask nothing
    for (let i = 0; i < 5; i++) end.check()
    expect(l.server.asked).toHaveLength(2)
  })

  it('a page that failed while the rows fit the box is asked again on the next swipe up, and shows', async () => {
    const box = shortBox()
    const l = list()
    l.scrollsIn({ box: () => box })
    void l.loadMore()
    await l.server.asked[0].answer(ok(rowsOf(...Array.from({ length: 10 }, (_, i) => i + 1))))
    await settleDraw()
    await l.server.asked[1].answer(new Error('request:fail'))
    await settleDraw()
    expect(l.state).toMatchObject({ isError: true, page: 2 })
    const swipeUp = () => {
      box.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 600 }] }))
      box.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientY: 450 }] }))
    }
    swipeUp()
    swipeUp()
    expect(l.server.asked.map((a) => a.page)).toEqual([1, 2, 2])
    // the rows stay while the page is asked again
    expect(l.rows.value).toHaveLength(10)
    await l.server.asked[2].answer(ok(rowsOf(11, 12)))
    await settleDraw()
    expect(l.rows.value.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(l.state.isError).toBe(false)
  })
})
