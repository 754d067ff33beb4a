/*
 * Checks the three paged gold lists against one shared set of rules, then what is particular to
 * the shop, the orders, the gold page and the rules page. A table pairs each list's route with its
 * endpoint, row selector and row factory, and the shared tests run once per entry. Answers are
 * scripted just before the step that asks for them, and the `sent` array of a script shows which
 * requests it served. Reaching the bottom and pulling down are set off by calling the page's
 * hooks, not by scrolling.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, script, settle, type SentRequest } from '../../../tests/kit'
import { getCurrentPages, navigateBack, registerPage } from '@/runtime'
import { callHooks } from '@/runtime/hooks'
import type { GoldRecord, GoldStoreOrder, GoldStoreProduct } from '@/types/point'

type Page = Awaited<ReturnType<typeof openPage>>

/**
 * The id is the number plus 100, so product(1) has id 101 while its title says 1. Without
 * arguments there is one unit in stock and `tags` is undefined rather than empty.
 */
const product = (i: number, sku: { inventory: number }[] = [{ inventory: 3 }], tags?: string[]): GoldStoreProduct => ({
  id: 100 + i,
  title: `商品${i}`,
  img: `/p/${i}.png`,
  tags,
  gold_count: 10 * i,
  sku,
})
/**
 * By default an order has an address but no courier number. `extra` comes last, so a case can also
 * set the address to null.
 */
const order = (i: number, extra: Partial<GoldStoreOrder> = {}): GoldStoreOrder => ({
  trade_no: `G${i}`,
  state: 'watting',
  gold_store_json: { title: `商品${i}`, imgs_url: [`/p/${i}.png`], properties: ['三文鱼', '3kg'], gold_count: 1200 },
  address_json: { name: '陈小鱼', phone: '13900001111', street: '浙江省杭州市西湖区幸福里 6 号' },
  express_number: '',
  ...extra,
})
/**
 * Spreading copies undefined too: { gold: undefined } in `extra` removes the default 10 rather
 * than keeping it.
 */
const record = (i: number, extra: Partial<GoldRecord> = {}): GoldRecord => ({ id: i, state: 'increase', name: `守护${i}`, user_id: 1, created_at: '2026-12-01 10:00:00', gold: 10, ...extra })

/** The three paged lists of the gold pages: the same end rule, each with its rows. */
const LISTS = [
  { route: 'pages/points/shop', path: '/v1/gold_stores.json', row: '.shop__card', make: (i: number) => product(i) },
  { route: 'pages/points/record', path: '/v1/gold_stores/order.json', row: '.orders__card', make: (i: number) => order(i) },
  { route: 'pages/points/points', path: '/v1/users/gold_record.json', row: '.gold__row', make: (i: number) => record(i) },
] as const

/**
 * rows(4, make, 11) builds rows 11 to 14, which continue a first page of 1 to 10 without repeating
 * an id. `make` receives the number alone, so the factories' other parameters keep their defaults.
 */
const rows = (n: number, make: (i: number) => unknown, from = 1) => Array.from({ length: n }, (_, i) => make(from + i))

/**
 * Waits until the answer has arrived and been rendered. A test that needs two reaches during one
 * request has to call the hook itself.
 */
async function reachBottom(page: Page) {
  callHooks(page.page, 'reachBottom')
  await settle()
}

describe.each(LISTS)('$route', ({ route, path, row, make }) => {
  // The first page ends the list when it is short, as with 3 rows, but not with 10. On later pages
  // only emptiness ends it: 10 rows and then 4 leave it open at 14.
  it.each<[string, unknown[][], number, boolean, string]>([
    ['a first page of 3 ends the list', [rows(3, make)], 3, true, '已加载全部'],
    ['a full first page asks for page 2, whose emptiness ends it', [rows(10, make), []], 10, true, '已加载全部'],
    ['a short later page does not end it', [rows(10, make), rows(4, make, 11)], 14, false, ''],
  ])('%s', async (_case, pages, shown, over, end) => {
    // Opening the page asks for page 1 at once, so this answer has to be scripted first; the later
    // ones are added before the reach that needs them.
    const sent: SentRequest[][] = [script('GET', path, { status: 200, body: pages[0] }).sent]
    const page = await openPage(`/${route}`, { user: 1 })
    for (const body of pages.slice(1)) {
      sent.push(script('GET', path, { status: 200, body }).sent)
      await reachBottom(page)
    }
    expect(page.findAll(row)).toHaveLength(shown)
    // Page numbers travel as text, so two bodies must give '1' and '2'. Joining the requests of
    // all scripts also reveals a page asked for twice or out of order.
    expect(sent.flat().map((r) => r.query.page)).toEqual(pages.map((_, i) => String(i + 1)))
    // An open list has no end text to look for, and `toContain` with an empty string would pass on
    // any page.
    if (end) expect(page.text()).toContain(end)
    // once over, the bottom asks nothing more; while open it asks the next page
    const more = script('GET', path, { status: 200, body: [] })
    await reachBottom(page)
    expect(more.sent).toHaveLength(over ? 0 : 1)
  })

  it('shows "暂无内容" for an empty first page, and nothing after a failed one', async () => {
    script('GET', path, { status: 200, body: [] })
    const empty = await openPage(`/${route}`, { user: 1 })
    expect(empty.text()).toContain('暂无内容')
    expect(empty.text()).not.toContain('已加载全部')
    // Scripted only after the first page has used its own answer. A failure leaves the list empty
    // as well, but must read neither as "no content" nor as "all loaded".
    script('GET', path, { status: 500, body: {} })
    const failed = await openPage(`/${route}`, { user: 1 })
    expect(failed.text()).not.toContain('暂无内容')
    expect(failed.text()).not.toContain('已加载全部')
  })

  it('asks for no page while one is loading: two bottom reaches append it once', async () => {
    script('GET', path, { status: 200, body: rows(10, make) })
    const page = await openPage(`/${route}`, { user: 1 })
    // The delay keeps page 2 in flight while the second hook call comes in. Had both calls been
    // let through, the two rows would have been appended twice, giving 14 rather than 12.
    const next = script('GET', path, { status: 200, body: rows(2, make, 11) }, { delay: 50 })
    callHooks(page.page, 'reachBottom')
    callHooks(page.page, 'reachBottom')
    await settle()
    expect(next.sent).toHaveLength(1)
    expect(page.findAll(row)).toHaveLength(12)
  })
})

describe('the gold shop', () => {
  it('masks a product without stock with "补货中" and shows tags only when there are some', async () => {
    // The first product has units but none in stock, the second has no units, and the third has
    // one unit at 0 and one at 2. A single stocked unit is enough to lift the mask.
    script('GET', '/v1/gold_stores.json', {
      status: 200,
      body: [product(1, [{ inventory: 0 }, { inventory: 0 }]), product(2, []), product(3, [{ inventory: 0 }, { inventory: 2 }], ['包邮'])],
    })
    const page = await openPage('/pages/points/shop', { user: 1 })
    const cards = page.findAll('.shop__card')
    expect(cards.map((card) => card.find('.shop__soldout').exists())).toEqual([true, true, false])
    expect(cards.map((card) => card.find('.shop__tags').exists())).toEqual([false, false, true])
    registerPage('pages/points/product', defineComponent(() => () => h('div')))
    // The masked card is tapped on purpose: a product out of stock still opens its page.
    await cards[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.url).toBe('pages/points/product?id=101')
  })

  it('sends a visitor to the log-in page and asks for no products', async () => {
    // The log-in page must be registered beforehand, since the redirect happens while the shop is
    // opening.
    registerPage('pages/auth/login', defineComponent(() => () => h('div')))
    const { sent } = script('GET', '/v1/gold_stores.json', { status: 200, body: [] })
    await openPage('/pages/points/shop', { user: null })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/auth/login')
    expect(sent).toHaveLength(0)
  })
})

describe('exchange orders', () => {
  // The courier line depends on a number and the two address lines on an address, so the last
  // case, with neither, has no delivery lines. Its state has no label and leaves the text empty.
  it.each<[Partial<GoldStoreOrder>, string, string[]]>([
    [{ state: 'watting', express_number: 'SF123' }, '兑换中', ['收货人: 陈小鱼,13900001111', '收货地址: 浙江省杭州市西湖区幸福里 6 号', '快递单号: SF123']],
    [{ state: 'completed' }, '已完成', ['收货人: 陈小鱼,13900001111', '收货地址: 浙江省杭州市西湖区幸福里 6 号']],
    [{ state: 'refunded', address_json: null }, '', []],
  ])('%o', async (extra, state, delivery) => {
    script('GET', '/v1/gold_stores/order.json', { status: 200, body: [order(7, extra)] })
    const page = await openPage('/pages/points/record', { user: 1 })
    const card = page.find('.orders__card')
    expect(card.find('.orders__head span').text()).toBe('订单号:G7')
    expect(card.find('.orders__state').text()).toBe(state)
    expect(card.find('.orders__options').text()).toBe('三文鱼 3kg')
    expect(card.findAll('.orders__delivery > div').map((line) => line.text())).toEqual(delivery)
  })
})

describe('the gold page', () => {
  // The sign comes from the state, as the amount is positive in both directions. A missing amount
  // reads as 0.
  it.each<[Partial<GoldRecord>, string]>([
    [{ state: 'increase', gold: 15 }, '+15'],
    [{ state: 'decrease', gold: 15 }, '-15'],
    [{ state: 'increase', gold: undefined }, '+0'],
  ])('%o reads %s', async (extra, point) => {
    script('GET', '/v1/users/gold_record.json', { status: 200, body: [record(1, extra)] })
    const page = await openPage('/pages/points/points', { user: 1 })
    expect(page.find('.gold__point').text()).toBe(point)
  })

  it('shows the wallet gold and starts again from page 1 on a pull-down after the end', async () => {
    script('GET', '/v2/users.json', { status: 200, body: { wallet: { gold: 3600 } } })
    // One record is a short first page, so the list is already over when the pull-down comes. The
    // refresh has to clear that end as well as the page number.
    script('GET', '/v1/users/gold_record.json', { status: 200, body: [record(1)] })
    const page = await openPage('/pages/points/points', { user: 1 })
    expect(page.find('.gold__amount').text()).toBe('3600')
    const again = script('GET', '/v1/users/gold_record.json', { status: 200, body: rows(10, record) })
    callHooks(page.page, 'pullDownRefresh')
    await settle()
    expect(again.sent[0].query.page).toBe('1')
    // Ten rows, not eleven: the refresh replaces the old record instead of adding to it.
    expect(page.findAll('.gold__row')).toHaveLength(10)
    const next = script('GET', '/v1/users/gold_record.json', { status: 200, body: [] })
    await reachBottom(page)
    // Ten rows are a full first page, so the list is open again and goes on with page 2.
    expect(next.sent[0].query.page).toBe('2')
  })

  it('sends a visitor to the log-in page and asks nothing', async () => {
    registerPage('pages/auth/login', defineComponent(() => () => h('div')))
    const ledger = script('GET', '/v1/users/gold_record.json', { status: 200, body: [] })
    const profile = script('GET', '/v2/users.json', { status: 200, body: {} })
    await openPage('/pages/points/points', { user: null })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/auth/login')
    // Neither the ledger nor the wallet may be requested, so both scripts are counted together.
    expect([...ledger.sent, ...profile.sent]).toHaveLength(0)
  })

  it('has three tappable pictures on the rules page', async () => {
    registerPage('pages/points/shop', defineComponent(() => () => h('div')))
    registerPage('pages/points/turntable', defineComponent(() => () => h('div')))
    const page = await openPage('/pages/points/rule')
    const opened: string[] = []
    // Taps every picture and notes only those that led to another page, with their position among
    // all pictures.
    for (const [i, picture] of page.findAll('img').entries()) {
      await picture.trigger('click')
      await settle()
      const top = getCurrentPages().at(-1)!
      if (top.route !== 'pages/points/rule') {
        opened.push(`${i}:${top.route}`)
        // The next picture belongs to the rules page, so that page has to be on top again;
        // otherwise a picture that does nothing would be noted with the previous target.
        await navigateBack()
        await settle()
      }
    }
    // Positions 1 and 2 are missing because those pictures lead nowhere.
    expect(opened).toEqual(['0:pages/points/shop', '3:pages/points/shop', '4:pages/points/turntable'])
  })
})
