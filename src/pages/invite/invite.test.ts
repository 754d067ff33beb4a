/*
 * Follows the invitation pages from the captain's start to the friend's joining, then the
 * completed orders and the prize records. Answers are scripted per method and path before the step
 * that asks for them, the page is opened and tapped, and `settle` lets requests and rendering
 * finish before anything is read. Results are judged by the visible text, the requests recorded in
 * `sent` and the page stack. Replacing a script midway through a test is how a failure is followed
 * by a success.
 */
import { describe, expect, it } from 'vitest'
import { eventBus, getCurrentPages } from '@/runtime'
import { callHooks } from '@/runtime/hooks'
import { EVENT_SELECT_ADDRESS } from '@/utils/constants'
import { openPage, script, settle, toastText, type ScriptedAnswer } from '../../../tests/kit'

const member = (id: number) => ({ id, nickname: `队员${id}`, avatar: `a${id}.png` })
/**
 * `members` counts the captain, who is also the first in `user_list`: `order(3)` is member 1 with
 * two friends. The default number holds a blank, "#", "&" and "?", which would be cut or altered
 * in a query that was not escaped.
 */
const order = (members: number, state = 'wait', number = '66 #&?') => ({
  task_gift_order: { number, state, created_at: '', user: member(1), user_list: Array.from({ length: members }, (_, i) => member(i + 1)), address: { name: '', phone: '', street: '', address: '' } },
})
/**
 * Reads the stack at each call, so it gives the page on top after the latest navigation.
 */
const top = () => getCurrentPages().at(-1)!

describe('the captain', () => {
  // Only a team still waiting is resumed with its number. An empty `query` here matches any query,
  // so those rows check the route alone.
  it.each([
    ['a forming team goes straight to it', order(2, 'wait'), 'pages/invite/team-up', { number: '66 #&?' }],
    ['a completed team starts a new one', order(5, 'complete'), 'pages/invite/write-address', {}],
    ['no team starts one', { task_gift_order: { number: '', state: '' } }, 'pages/invite/write-address', {}],
    ['an answer without an order starts one', {}, 'pages/invite/write-address', {}],
  ])('%s', async (_case, answer, route, query) => {
    script('GET', '/v3/task_gift_orders.json', { status: 200, body: answer })
    const page = await openPage('/pages/invite/index', { user: 1 })
    await page.find('.invite__receive').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route, query })
  })

  it.each([
    ['/pages/invite/index', '.invite'],
    ['/pages/invite/invitation-process?address_id=1', '.invite-process__card'],
  ])('%s says it waits while the team is on its way', async (url, within) => {
    // A request that hangs keeps the page in its waiting state, and the selector ties the overlay
    // to the part of the page that waits.
    script('GET', '/v3/task_gift_orders.json', { hang: true })
    const page = await openPage(url, { user: 1 })
    await settle()
    expect(page.find(`${within} .zv-load-overlay[aria-busy="true"]`).exists()).toBe(true)
  })

  it('asks nothing for a visitor, whose tap leads to the log-in page', async () => {
    const asked = script('GET', '/v3/task_gift_orders.json', { status: 401, body: {} })
    const page = await openPage('/pages/invite/index', { user: null })
    // Checked before the tap, so it speaks for the opening alone: a visitor's page sends no
    // request for a team.
    expect(asked.sent).toEqual([])
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    await page.find('.invite__receive').trigger('click')
    await settle()
    expect(top().route).toBe('pages/auth/login')
  })

  // A full team is five, and the four places shown leave out the captain. With three members two
  // places are taken and 5 - 3 = 2 are left; before an answer the captain counts alone, so 4 are
  // left. `undefined` stands for a full team, which shows the success text instead of a count.
  it.each([
    ['before its answer', { hang: true } as const, ['待邀请', '待邀请', '待邀请', '待邀请'], '仅差4人可完成组队'],
    ['three members', { status: 200, body: order(3) }, ['已邀请', '已邀请', '待邀请', '待邀请'], '仅差2人可完成组队'],
    ['five members', { status: 200, body: order(5) }, ['已邀请', '已邀请', '已邀请', '已邀请'], undefined],
  ])('shows the team %s', async (_case, answer, places, left) => {
    // the page asks again each time it shows
    script('GET', '/v3/task_gift_orders.json', answer, { every: true })
    const page = await openPage('/pages/invite/team-up', { user: 1 })
    expect(page.findAll('[data-test="place"] span').map((p) => p.text())).toEqual(places)
    if (left) expect(page.find('[data-test="left"]').text()).toBe(left)
    else expect(page.text()).toContain('组队成功')
  })

  it('makes way for the order status once, however often a complete team answers', async () => {
    script('GET', '/v3/task_gift_orders.json', { status: 200, body: order(5, 'complete') }, { every: true })
    const page = await openPage('/pages/invite/team-up', { user: 1 })
    // Running the show hooks by hand makes the page ask a second time, so two complete answers
    // compete to move on.
    page.page.hooks.show.forEach((hook) => hook())
    await settle()
    // Real time passes here, so that a second, delayed move would have happened before the stack
    // is read.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    await settle()
    // Comparing the whole stack shows both that the team page was replaced and that the status
    // page was entered once.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/invite/success-obtain'])
  })
})

describe('the invited friend', () => {
  it('counts the places left and sends the number whole', async () => {
    script('GET', '/v3/task_gift_orders.json', { status: 200, body: order(1) })
    const join = script('POST', '/v3/task_gift_orders/json_ranks.json', { status: 200, body: {} })
    // Escaped, the number travels as `66%20%23%26%3F`; the request body and the next page's query
    // must both hold it unescaped again.
    const page = await openPage(`/pages/invite/free?number=${encodeURIComponent('66 #&?')}`, { user: 2 })
    expect(page.find('[data-test="left"]').text()).toBe('快来加入，还差4人即可领到宠粮')
    await page.find('.free__button').trigger('click')
    await settle()
    expect(join.sent[0].body).toMatchObject({ number: '66 #&?' })
    expect(top()).toMatchObject({ route: 'pages/invite/success', query: { number: '66 #&?' } })
  })

  it('shows the new-users-only view only after the back end refused the join', async () => {
    // A 422 with a readable message is a real refusal: its text goes to the toast, and the
    // invitation gives way to the new-users-only view.
    script('POST', '/v3/task_gift_orders/json_ranks.json', { status: 422, body: { messages: '此活动仅限新用户参与' } })
    const page = await openPage('/pages/invite/free?number=66002', { user: 2 })
    await page.find('.free__button').trigger('click')
    await settle()
    expect(toastText()).toBe('此活动仅限新用户参与')
    expect(page.find('[data-test="invitation"]').exists()).toBe(false)
    expect(page.find('[data-test="new-users-only"]').text()).toContain('此活动仅限新用户加入')
    await page.find('.free__sorry .free__button').trigger('click')
    await settle()
    // The invite page stands where the refused invitation was, so going back does not return to
    // it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/invite/index'])
  })

  // None of these is the back end's decision about the friend, so the join stays open. The 403 row
  // shows that a refusing status is not enough when the body is a web page, and the 500 row that
  // its message is not shown.
  it.each<[string, ScriptedAnswer]>([
    ['a 500', { status: 500, body: { messages: '服务器开小差了' } }],
    ["a portal's page", { status: 200, text: '<html><body>请登录 Wi-Fi</body></html>' }],
    ["a portal's refusal page", { status: 403, text: '<html><body>请登录 Wi-Fi</body></html>' }],
    ['no answer', { noAnswer: true }],
  ])('keeps the join button after %s, and the next tap joins', async (_case, answer) => {
    const join = script('POST', '/v3/task_gift_orders/json_ranks.json', answer)
    const page = await openPage('/pages/invite/free?number=66002', { user: 2 })
    await page.find('.free__button').trigger('click')
    await settle()
    expect(toastText()).toBe('网络不太好，请重试！')
    expect(page.find('[data-test="new-users-only"]').exists()).toBe(false)
    script('POST', '/v3/task_gift_orders/json_ranks.json', { status: 200, body: {} })
    // The selector finds the button only as long as the invitation block is still there before it.
    await page.find('[data-test="invitation"] ~ .free__product .free__button').trigger('click')
    await settle()
    // The second tap is answered by the new script, so one entry here means the first tap sent its
    // request once, without a hidden retry.
    expect(join.sent).toHaveLength(1)
    expect(top()).toMatchObject({ route: 'pages/invite/success', query: { number: '66002' } })
  })

  // The steps build on each other: the page that failed to load is the one that is loaded again
  // and then scrolled, so their order matters.
  it('shows the completed orders; a failed first load shows the failure and loads again, a failed later page keeps the rows', async () => {
    script('GET', '/v3/task_gift_orders/complete_order.json', { status: 200, body: [] })
    expect((await openPage('/pages/invite/order', { user: 1 })).text()).toContain('已经到底啦')
    script('GET', '/v3/task_gift_orders/complete_order.json', { status: 500, body: { messages: '忙' } })
    const failed = await openPage('/pages/invite/order', { user: 1 })
    // A failed load must not pass for an empty list, so neither the "no orders" text nor the "end
    // of list" text may appear.
    expect(failed.text()).not.toContain('当前暂无订单信息～')
    expect(failed.text()).not.toContain('已经到底啦')
    expect(failed.find('.zv-load-overlay__text').text()).toBe('加载失败，请重试')
    expect(toastText()).toBe('忙')
    const orders = Array.from({ length: 10 }, (_, i) => order(5, 'complete', `N${i}`).task_gift_order)
    script('GET', '/v3/task_gift_orders/complete_order.json', { status: 200, body: orders })
    await failed.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(failed.findAll('[data-test="order"]')).toHaveLength(10)
    expect(failed.find('.zv-load-overlay').exists()).toBe(false)
    // The next page gets no answer at all. The ten rows stay, and the full overlay does not
    // return, since there is already something to show.
    const later = script('GET', '/v3/task_gift_orders/complete_order.json', { noAnswer: true })
    callHooks(failed.page, 'reachBottom')
    await settle()
    expect(failed.findAll('[data-test="order"]')).toHaveLength(10)
    expect(failed.text()).not.toContain('当前暂无订单信息～')
    expect(failed.find('.zv-load-overlay').exists()).toBe(false)
    script('GET', '/v3/task_gift_orders/complete_order.json', { status: 200, body: orders.slice(0, 2) })
    callHooks(failed.page, 'reachBottom')
    await settle()
    expect(later.sent[0].query).toMatchObject({ page: '2' })
    // The repeated load adds its two rows to the ten already there, 10 + 2 = 12; the failed
    // attempt left neither gaps nor duplicates.
    expect(failed.findAll('[data-test="order"]')).toHaveLength(12)
  })
})

describe('prize records', () => {
  // `fields` is spread last, so a test can override the pending state or add an address and an
  // express number.
  const record = (id: number, fields = {}) => ({ id, number: `W${id}`, state: 'pending', prize: { name: '猫粮', image: '' }, created_at: '2026-12-28', ...fields })

  it('takes a picked address and sends it only on confirmation; a refusal keeps the choice', async () => {
    // Record 7 still lacks an address and offers buttons; record 8 is shipped, so it shows its
    // express number and has no foot.
    script('GET', '/v1/games/records.json', { status: 200, body: { win_records: [record(7), record(8, { state: 'shipped', address_json: { name: '林', phone: '1', street: '文三路' }, express_number: 'SF1' })] } })
    const page = await openPage('/pages/points/prize', { user: 1 })
    expect(page.findAll('[data-test="state"]').map((s) => s.text())).toEqual(['待补充地址', '已发货'])
    expect(page.findAll('[data-test="prize"]')[1].text()).toContain('快递单号: SF1')
    expect(page.findAll('[data-test="prize"]')[1].find('.prizes__foot').exists()).toBe(false)
    await page.find('.prizes__button').trigger('click')
    await settle()
    // The event takes the place of a choice on the address page. The page has to be listening
    // already, hence the tap and `settle` before it.
    eventBus.emit(EVENT_SELECT_ADDRESS, { id: '3', name: '周大海', phone: '13800000004', province: '上海市', city: '上海市', zone: '徐汇区', street: '', address: '漕溪北路 18 号' })
    await settle()
    // Looked up anew at each use, so the checks read the row as last rendered.
    const row = () => page.findAll('[data-test="prize"]')[0]
    expect(row().find('[data-test="address"]').text()).toContain('上海市 漕溪北路 18 号')
    const update = script('PUT', '/v1/games/7.json', { status: 500, body: {} })
    await row().findAll('.prizes__button')[1].trigger('click')
    await settle()
    // The picked id was the string '3', but the request carries the number 3.
    expect(update.sent[0].body).toEqual(expect.objectContaining({ address_id: 3 }))
    expect(toastText()).toBe('地址更新失败，请重试')
    script('PUT', '/v1/games/7.json', { status: 200, body: {} })
    // No address is picked again before this tap: it can succeed only because the refused update
    // left the choice in place. After it the record waits for shipping and its buttons are gone.
    await row().findAll('.prizes__button')[1].trigger('click')
    await settle()
    expect(row().find('[data-test="state"]').text()).toBe('待发货')
    expect(row().find('.prizes__foot').exists()).toBe(false)
  })
})
