/*
 * Mounts the home tab on the fake back end and checks it from the outside: rendered cards, stack
 * urls and recorded requests. A test scripts its answers first, then opens the page, acts through
 * `tap`, `callHooks` or `switchAccount`, and settles before it asserts. Paths left unscripted fall
 * back to the seeded data. The account tests hold the check-in answers open with
 * `holdCheckInAsks`, so that they can switch accounts while a request is still on its way.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { server } from '@mock/node'
import { backendUrl, hanging } from '@mock/script'
import { demoToken } from '@mock/seed/sessions'
import { openPage, rpxOf, script, settle, switchAccount, type PageHandle } from '../../../tests/kit'
import { splash } from '@/platform/splash'
import { callHooks } from '@/runtime/hooks'
import { registerPage } from '@/runtime/registry'
import { getCurrentPages } from '@/runtime/stack'
import type { ProjectInfo } from '@/types/project'

const HOME = '/pages/index/index'

/** Stand-ins for the pages the home tab opens, so that a tap lands somewhere. */
const TARGETS = ['pages/auth/login', 'pages/index/sign-in', 'pages/donation/detail', 'pages/publish/donation']
/**
 * Each page renders nothing but its own route. The tests that navigate call this after opening the
 * home tab and before the tap, and then read the url on top of the stack.
 */
function registerTargets(): void {
  for (const route of TARGETS) registerPage(route, defineComponent({ setup: () => () => h('p', route) }))
}

/**
 * Stack urls carry no leading slash, which is why the expected paths below are compared after
 * `slice(1)`.
 */
const topUrl = () => getCurrentPages().at(-1)!.url

async function tap(home: PageHandle, selector: string): Promise<void> {
  await home.find(selector).trigger('click')
  await settle()
}

/**
 * Counts on across the whole file and is never reset, so projects built in one test have distinct
 * ids and names.
 */
let nextId = 1
/**
 * The defaults stand for 29 raised of 100, which a card shows as 29%. `fields` is spread last and
 * overrides any of them.
 */
function project(fields: Partial<ProjectInfo> = {}): ProjectInfo {
  const id = nextId++
  return {
    id,
    name: `项目${id}`,
    abstract: '为流浪猫筹集口粮',
    cover: ['/static/demo/core/cat-1.svg'],
    state: 'processing',
    amount: 29,
    expected_payment: 100,
    support_count: 4,
    user: { id: 2, nickname: '阿喵', avatar: '/static/demo/core/avatar-2.svg' },
    ...fields,
  } as ProjectInfo
}

const cardsOf = (home: PageHandle) => home.findAll('[data-test="project-card"]')
const signAction = (home: PageHandle) => home.find('[data-test="sign-action"]').text()

/** An ask for today's check-in, held until the test answers it: whose session it carried (null: none). */
interface CheckInAsk {
  /**
   * Found by comparing the request's token with each user's demo token; a request whose token fits
   * no user counts as a visitor's.
   */
  user: number | null
  answer(done: boolean): void
}

/**
 * Every ask is answered with a promise that stays open until `answer` is called. The list grows in
 * order of arrival, so `asks[1]` is the second request the page made, whichever account sent it.
 */
function holdCheckInAsks(): CheckInAsk[] {
  const asks: CheckInAsk[] = []
  server.use(
    http.get(backendUrl('/v1/support_tasks.json'), ({ request, requestId }) => {
      // settle() waits for an ask only once the test has answered it
      hanging.add(requestId)
      const token = request.headers.get('token') ?? ''
      const user = db.users.find((u) => demoToken(u.id) === token)?.id ?? null
      return new Promise<Response>((resolve) => {
        asks.push({
          user,
          answer: (done) => {
            // Taken off the hanging set before the response resolves, so the next `settle()` waits
            // for this answer to reach the page.
            hanging.delete(requestId)
            resolve(HttpResponse.json({ completed_task: done }))
          },
        })
      })
    }),
  )
  return asks
}

describe('the home tab', () => {
  it('shows its slides, ticker, check-in card and cards, and pages on through "点击加载更多" to the end', async () => {
    // Two rows, one row, then none: the empty third page is what tells the list that it is over.
    // The scripts are registered from page 3 back to page 1 so that page 1 is answered first, and
    // the second `reverse` puts the recorded requests back in page order.
    const pages = [
      [project({ cover: ['/1.svg'] }), project({ state: 'freeze', name: '冻结项目' })],
      [project({ state: 'completed' })],
      [],
    ]
    // the fake back end tries the handler scripted last first
    const asked = [...pages]
      .reverse()
      .map((rows) => script('GET', '/v3/projects.json', { status: 200, body: rows }).sent)
      .reverse()
    const home = await openPage(HOME, { user: null })

    expect(home.findAll('.zv-banner-swiper .van-swipe-item').length).toBeGreaterThan(1)
    expect(home.findAll('.index__ticker-row').length).toBeGreaterThan(0)
    expect(home.find('.index__sign').text()).toMatch(/^你守护·我捐粮\s*已凝聚\d+位爱心人士的守护\s*马上参与$/)
    expect(cardsOf(home)).toHaveLength(2)
    // the advertising banner stands right after the first card, and only there
    expect(home.findAll('[data-test="ad-banner"]')).toHaveLength(1)
    expect(home.find('[data-test="project-card"] + [data-test="ad-banner"]').exists()).toBe(true)
    const [running, frozen] = cardsOf(home)
    expect(running.find('.card__state').text()).toBe('筹款进行中')
    expect(running.find('.card__footer').text()).toBe('进度：29%目标：¥100已筹：¥29支持：4人')
    expect(frozen.find('.card__state').text()).toBe('筹款已冻结')
    // The two projects have the same figures, so the missing footer comes from the frozen state
    // alone.
    expect(frozen.find('.card__footer').exists()).toBe(false)

    await tap(home, '.index__more')
    expect(cardsOf(home)).toHaveLength(3)
    expect(cardsOf(home)[2].find('.card__state').text()).toBe('筹款已完成')
    await tap(home, '.index__more')
    // The empty page adds no card, but it ends the list, so the button gives way to the closing
    // line.
    expect(cardsOf(home)).toHaveLength(3)
    expect(home.find('.index__more').exists()).toBe(false)
    expect(home.text()).toContain('已经到底啦')
    // One request per script, in page order. The query asks for completed projects, yet the
    // running and frozen rows were shown, since the page does not filter the answer by state
    // itself.
    expect(asked.map((sent) => sent.map((r) => r.query))).toEqual([
      [{ page: '1', state: 'completed' }],
      [{ page: '2', state: 'completed' }],
      [{ page: '3', state: 'completed' }],
    ])
  })

  it('answers the seeded list with cards of every state and a second page', async () => {
    const home = await openPage(HOME, { user: null })
    expect(cardsOf(home)).toHaveLength(10)
    const states = cardsOf(home).map((card) => card.find('.card__state').text())
    // Comparing sets ignores order and repeats: all four state texts have to occur among the ten
    // cards, and no other text may.
    expect(new Set(states)).toEqual(new Set(['筹款进行中', '筹款已完成', '筹款已冻结', '待审核']))
    expect(home.find('.index__more').exists()).toBe(true)
  })

  it.each([
    ['one cover', ['/1'], [280]],
    ['two covers', ['/1', '/2'], [200, 200]],
    ['four covers show three', ['/1', '/2', '/3', '/4'], [150, 150, 150]],
  ])('lays out %s', async (_case, cover, heights) => {
    script('GET', '/v3/projects.json', { status: 200, body: [project({ cover })] })
    const home = await openPage(HOME, { user: null })
    // The height depends on how many covers are shown, not on how many the project has: four
    // covers are cut to three and get the height for three, 150.
    const shown = home.findAll('.card__cover').map((img) => rpxOf((img.element as HTMLElement).style.height))
    expect(shown).toEqual(heights)
  })

  it.each([
    ['150 of 100: a full bar, 150% on its right end', 150, 100, '100%', '150%', false],
    ['5 of 100: 5% on its left end', 5, 100, '5%', '5%', true],
    ['no target: an empty bar and 0%', 5, 0, '0%', '0%', true],
  ])('shows progress %s', async (_case, amount, expected_payment, width, label, atStart) => {
    script('GET', '/v3/projects.json', { status: 200, body: [project({ amount, expected_payment })] })
    const home = await openPage(HOME, { user: null })
    // The bar's width is capped while the label is not: 150 of 100 fills the bar to 100% and still
    // reads 150%. A target of 0 gives 0% instead of a division by zero.
    expect((home.find('.card__bar-fill').element as HTMLElement).style.width).toBe(width)
    expect(home.find('.card__percent').text()).toBe(label)
    expect(home.find('.card__percent').classes('card__percent--start')).toBe(atStart)
  })

  it('shows the empty tip and no advertising banner for an empty first page', async () => {
    script('GET', '/v3/projects.json', { status: 200, body: [] })
    const home = await openPage(HOME, { user: null })
    expect(home.text()).toContain('暂无内容')
    expect(home.find('[data-test="ad-banner"]').exists()).toBe(false)
    expect(home.find('.index__more').exists()).toBe(false)
  })

  it.each([
    ['500', { status: 500, body: { message: '服务器开小差了' } }],
    ['HTML', { status: 200, text: '<html>502</html>' }],
  ] as const)('shows its empty defaults, without a message, and no count when every load fails (%s), and still closes the splash screen', async (_case, answer) => {
    // Spied on before the page opens, so that no call during loading is missed.
    const close = vi.spyOn(splash, 'close')
    for (const path of ['/v1/banners.json', '/v2/support_orders.json', '/v1/support_tasks.json', '/v2/tasks.json', '/v3/projects.json']) {
      // The answer has to repeat because the slides and the advertising banner are two separate
      // requests to the same banner path.
      script('GET', path, answer, { every: true })
    }
    // Opened with an account, so the check-in that fails is a signed-in user's.
    const home = await openPage(HOME, { user: 1 })
    expect(home.find('.zv-banner-swiper').exists()).toBe(false)
    expect(home.find('.index__ticker').exists()).toBe(false)
    // the count that never came reads as a failure, not as 0
    expect(home.find('.index__sign').text()).toMatch(/^你守护·我捐粮\s*加载失败，请重试\s*重新加载\s*马上参与$/)
    expect(home.find('.index__sign').text()).not.toContain('已凝聚')
    // the layer's button and the card's action are controls side by side, neither inside the other
    const card = home.find('[data-test="sign-card"]')
    expect([card.attributes('role'), card.attributes('tabindex')]).toEqual([undefined, undefined])
    expect(card.findAll('button, [role="button"], [role="link"]').map((control) => control.text())).toEqual(['重新加载', '马上参与'])
    expect(card.find('button button, button [role="button"], [role="button"] button').exists()).toBe(false)
    expect(cardsOf(home)).toHaveLength(0)
    expect(home.find('[data-test="ad-banner"]').exists()).toBe(false)
    // A failed load must not pass for an empty list; the empty tip belongs to a 200 answer without
    // rows.
    expect(home.text()).not.toContain('暂无内容')
    // The close comes from a timer, `SPLASH_CLOSE_DELAY` of 1500 ms, and has not fired yet once
    // the loads have settled. The wait below allows 3000 ms of real time for it and expects
    // exactly one call.
    expect(close).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1), { timeout: 3000 })
  })

  it('refreshes on a pull, page 1 again, leaving the filled ticker as it was', async () => {
    // Repeats so that a second ticker request would be answered and counted. None is expected,
    // because the ticker does not ask again while it holds rows.
    const tickerAsks = script('GET', '/v2/support_orders.json', { status: 200, body: [{ id: 1, avatar: '/a.svg', content: '阿喵 捐助了 5 元' }] }, { every: true })
    const projects = script('GET', '/v3/projects.json', { status: 200, body: [project()] }, { every: true })
    const home = await openPage(HOME, { user: null })
    // Moves the list on to page 2 first, so the pull shows that paging starts over instead of
    // going on to page 3.
    await tap(home, '.index__more')
    callHooks(home.page, 'pullDownRefresh')
    await settle()
    expect(projects.sent.map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // The one row of the new page 1 replaces the earlier rows; appending it would leave more than
    // one card.
    expect(cardsOf(home)).toHaveLength(1)
    expect(tickerAsks.sent).toHaveLength(1)
    expect(home.page.view.refreshing).toBe(false)
  })

  it.each([
    ['a visitor', null, '/pages/auth/login'],
    ['a user whose record names a station', 1, '/pages/index/sign-in?station_id=1'],
    ['a user without a station', 2, '/pages/index/sign-in'],
  ])('opens the check-in for %s', async (_case, user, opened) => {
    // The station comes from the user's record: user 1 has station 1 and gets it in the query,
    // while user 2 has none and the parameter is left out altogether.
    const home = await openPage(HOME, { user })
    registerTargets()
    await tap(home, '[data-test="sign-action"]')
    expect(topUrl()).toBe(opened.slice(1))
  })

  it('reads "明日再来" once today\'s check-in is done', async () => {
    // Only `completed_task` being exactly true switches the button; any other value leaves it at
    // "马上参与".
    script('GET', '/v1/support_tasks.json', { status: 200, body: { completed_task: true } })
    const home = await openPage(HOME, { user: 2 })
    expect(home.find('.index__sign-button').text()).toBe('明日再来')
    expect(home.find('.index__sign-button').classes()).toContain('index__sign-button--done')
  })

  it('asks for the count again from the card\'s layer without opening the check-in, whose action still opens it', async () => {
    // Answers a single request, so the first load fails and the reload from the layer reaches the
    // seeded count.
    script('GET', '/v2/tasks.json', { status: 500, body: { message: '服务器开小差了' } })
    const home = await openPage(HOME, { user: 2 })
    registerTargets()
    await tap(home, '.index__sign .zv-load-overlay__button')
    // The layer lies on the card, so its tap must not also count as a tap on the card's action.
    expect(topUrl()).toBe('pages/index/index')
    expect(home.find('.index__sign-desc').text()).toMatch(/^已凝聚\d+位爱心人士的守护$/)
    await tap(home, '[data-test="sign-action"]')
    expect(topUrl()).toBe('pages/index/sign-in')
  })

  it.each([
    { change: 'a user who checked in signs out', from: 1, fromDone: true, to: null, toDone: false, shown: '马上参与' },
    { change: 'a visitor signs in, checked in today', from: null, fromDone: false, to: 1, toDone: true, shown: '明日再来' },
    { change: 'a user not checked in signs in over one who did', from: 1, fromDone: true, to: 2, toDone: false, shown: '马上参与' },
    { change: 'the one who did signs in again', from: 2, fromDone: false, to: 1, toDone: true, shown: '明日再来' },
  ])('shows the check-in of the account signed in: $change', async ({ from, fromDone, to, toDone, shown }) => {
    // Every case relies on `asks[0]`, the visitor's too: opening the page asks for the check-in
    // whoever is signed in. Later, only a switch to an account asks again, and a sign-out just
    // resets the button.
    const asks = holdCheckInAsks()
    const home = await openPage(HOME, { user: from })
    asks[0].answer(fromDone)
    await settle()
    expect(signAction(home)).toBe(fromDone ? '明日再来' : '马上参与')
    switchAccount(to)
    await settle()
    // nothing of the previous account while the next one's answer is on its way; a visitor is not asked for
    expect(signAction(home)).toBe('马上参与')
    expect(asks.map((ask) => ask.user)).toEqual(to === null ? [from] : [from, to])
    // After a sign-out there is no second ask, hence the optional call.
    asks[1]?.answer(toDone)
    await settle()
    expect(signAction(home)).toBe(shown)
  })

  it('drops a late answer asked for the account signed in before', async () => {
    const asks = holdCheckInAsks()
    const home = await openPage(HOME, { user: 1 })
    switchAccount(2)
    await settle()
    // The answers arrive in reverse order: user 2's first, then user 1's `true`. Without the check
    // on the account's stamp, that late answer would put "明日再来" on user 2's card.
    asks[1].answer(false)
    await settle()
    asks[0].answer(true)
    await settle()
    expect(signAction(home)).toBe('马上参与')
    // Going back to user 1 sends a third request; the dropped answer was not kept for later.
    switchAccount(1)
    await settle()
    asks[2].answer(true)
    await settle()
    expect(signAction(home)).toBe('明日再来')
    expect(asks.map((ask) => ask.user)).toEqual([1, 2, 1])
  })

  it.each([
    ['a visitor', null, '/pages/auth/login'],
    ['a signed-in user', 2, '/pages/publish/donation'],
  ])('opens the floating button for %s', async (_case, user, opened) => {
    const home = await openPage(HOME, { user })
    registerTargets()
    await tap(home, '.index__publish')
    expect(topUrl()).toBe(opened.slice(1))
  })

  it('opens a card\'s project', async () => {
    const home = await openPage(HOME, { user: null })
    registerTargets()
    // Looked up by name, so the test does not depend on seeded ids. The project does have to be
    // among the ten cards of the first page, or no card is found to tap.
    const id = db.projects.find((p) => p.name === '三花猫妞妞眼疾治疗')!.id
    const card = cardsOf(home).find((c) => c.find('.card__name').text() === '三花猫妞妞眼疾治疗')!
    await card.trigger('click')
    await settle()
    expect(topUrl()).toBe(`pages/donation/detail?id=${id}`)
  })
})
