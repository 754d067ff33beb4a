/*
 * Opens pages with chosen requests scripted to fail or hang, and checks what the user gets instead
 * of the data: a failure or loading layer, actions that hold back, no figures drawn from nothing,
 * and no covered text left to a screen reader. The tables PAGES, DATA_PAGES and COVERED drive the
 * suites, one set of tests per row. Each test scripts its answer before the request that needs it
 * goes out; openPage or a tap then sends that request and waits for what follows. A listener on
 * the fake back end logs requests in `requests`, which the checks filter, count and sometimes
 * clear halfway through a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { findRoute } from '@/app.config'
import { getCurrentPages, overlays } from '@/runtime'
import { openPage, script, settle, toastText, type PageHandle, type ScriptedAnswer } from './kit'

// Pages about one record: when it fails to load they say so over the part it fills and load it
// again on "重新加载"; until it came, their actions send nothing and say the load failed.

interface RecordPage {
  url: string
  /** The request of the page's record. */
  main: string
  /** The toast a failed load shows besides the layer, where the page has one. */
  toast?: string
  /** Where the toast follows the fault: a refusal's own message, the request's own error. */
  toastFor?: Partial<Record<string, string>>
  /** Where the layer stands, where it covers part of the page only. */
  within?: string
  /** The page's own loading indicator, where it shows one instead of the layer's. */
  spinner?: string
  /** Taps on the record's actions: each sends nothing and says `refused`. */
  actions: Array<{ name: string; tap: (page: PageHandle) => Promise<void> }>
  /**
   * The toast an action shows after a failed load. Left out, the suite expects the common text
   * '加载失败，请重试'.
   */
  refused?: string
}

/**
 * Returns a function that takes the page later, so the tables below can name their taps before any
 * page is open. It waits for settle(), so a request the tap causes is in the log before the checks
 * read it. A selector that matches nothing makes trigger() throw, so a renamed class fails the
 * test instead of passing as "sent nothing".
 */
const tap = (selector: string) => async (page: PageHandle) => {
  await page.find(selector).trigger('click')
  await settle()
}

/**
 * Fills in the application before submitting, so that empty fields are no reason for the submit to
 * send nothing. The texts go into the first four inputs in page order, so a field added or moved
 * on that page has to be matched here.
 */
async function fillApplication(page: PageHandle): Promise<void> {
  const inputs = page.findAll('.medical__input')
  for (const [at, text] of ['暖心救助站', '杭州市救助路 8 号', '13800001234', '2'].entries()) await inputs[at].setValue(text)
  await tap('.medical__submit')(page)
}

/**
 * For rows whose toast shows the request's own error when no answer comes; the other two faults
 * keep the row's `toast`. The key has to equal a name in FAULTS, because the test looks it up by
 * that name.
 */
const NO_ANSWER_OWN_TEXT = { 'no answer': 'request:fail Failed to fetch' }

/**
 * Each row here is used by the first suite, the rows of native routes also by the loading suite,
 * and those with actions by the suite of taps. `main` is scripted for one request, so it must be
 * the request that fills the part under `within`. A row without `toast` states that a failed load
 * shows no toast at all, not that the toast goes unchecked.
 */
const PAGES: RecordPage[] = [
  {
    url: '/pages/adopt/info?id=1',
    main: '/v3/supports/1.json',
    actions: [
      { name: '我要助养', tap: tap('[data-test="pay"]') },
      { name: 'like', tap: tap('[data-test="like"]') },
      { name: 'comment', tap: tap('[data-test="write"]') },
    ],
  },
  { url: '/pages/adopt/pet?id=1', main: '/v3/supports/1.json', actions: [{ name: '我要云助养', tap: tap('.adopt-pet__button:not(.kb-pill--ghost)') }] },
  { url: '/pages/adopt/confirm?id=1', main: '/v2/supports/1.json', actions: [{ name: '确认支付', tap: tap('.adopt-confirm__submit') }] },
  {
    url: '/pages/rescuer/detail?id=1&aid=1',
    main: '/v2/selections/1/stories/1.json',
    actions: [
      { name: 'vote', tap: tap('.story__vote') },
      { name: 'comment', tap: tap('.story__write') },
    ],
  },
  {
    url: '/pages/rescuer/rescuer',
    main: '/v2/selections.json',
    within: '.campaign__panel',
    actions: [
      { name: 'enrol', tap: tap('.campaign__button:not(.campaign__button--rank)') },
      { name: 'ranking', tap: tap('.campaign__button--rank') },
    ],
  },
  { url: '/pages/rescuer/rank?id=1', main: '/v2/selections/1/stories.json', within: '.rank__section', actions: [] },
  {
    url: '/pages/timeline/detail?id=103',
    main: '/v3/events/103.json',
    actions: [
      { name: 'like', tap: tap('[data-test="like"]') },
      { name: 'comment', tap: tap('[data-test="box"]') },
    ],
  },
  {
    url: '/pages/donation/detail?id=2',
    main: '/v3/projects/2.json',
    actions: [{ name: 'support', tap: tap('.donation-detail__support') }],
  },
  { url: '/pages/donation/food?id=101', main: '/v2/projects/food.json', actions: [{ name: '我要支持', tap: tap('.standing__support') }] },
  {
    url: '/pages/donation/medical?id=102',
    main: '/v2/projects/medical.json',
    actions: [
      { name: '我要支持', tap: tap('.standing__support') },
      { name: 'comment', tap: tap('.standing__icon[aria-label="评论"]') },
    ],
  },
  { url: '/pages/user/user?id=7', main: '/v3/users/user_index.json', within: '.user__header', actions: [{ name: 'follow', tap: tap('[data-test="follow-button"]') }] },
  {
    url: '/pages/station/manage?id=1',
    main: '/v2/stations/station_food.json',
    within: '.food-account__account',
    actions: [{ name: '去提粮', tap: tap('[data-testid="withdraw-dog"]') }],
  },
  {
    url: '/pages/station/detail?id=1',
    main: '/v2/stations/1.json',
    actions: [
      { name: 'follow', tap: tap('.station-detail__action:nth-child(1)') },
      { name: 'comment', tap: tap('.station-detail__action:nth-child(2)') },
      { name: '我要捐粮', tap: tap('.station-detail__support') },
    ],
  },
  { url: '/pages/wallet/index', main: '/v2/users/wallet.json', actions: [{ name: '立即提现', tap: tap('.wallet__withdraw') }] },
  { url: '/pages/wallet/withdraw', main: '/v2/users/wallet.json', actions: [{ name: '立即提现', tap: tap('.cash-withdraw__submit') }] },
  { url: '/pages/income/withdraw?type=gold', main: '/v3/users/wallet.json', actions: [{ name: '立即提现', tap: tap('.withdraw__submit') }] },
  { url: '/pages/income/recharge', main: '/v3/recharges.json', actions: [{ name: '立即充值', tap: tap('.recharge__submit') }] },
  { url: '/pages/income/data', main: '/v3/statistics/yesterday.json', actions: [] },
  { url: '/pages/points/points', main: '/v2/users.json', within: '.gold__balance', actions: [] },
  { url: '/pages/points/turntable', main: '/v1/games.json', actions: [{ name: '抽奖', tap: tap('.zv-prize-wheel__start') }] },
  { url: '/pages/points/product?id=1', main: '/v1/gold_stores/1.json', actions: [{ name: '金币兑换', tap: tap('.product__exchange') }] },
  { url: '/pages/points/confirm?product_id=1', main: '/v1/gold_stores/1.json', actions: [{ name: '确认兑换', tap: tap('.confirm__submit') }] },
  { url: '/pages/donate/food?id=101', main: '/v2/projects/food.json', actions: [{ name: '确认支付', tap: tap('.donate-food__submit') }] },
  { url: '/pages/donate/record', main: '/v2/users/mine_support.json', within: '.donate-record__head', actions: [] },
  { url: '/pages/income/income', main: '/v3/users/wallet.json', actions: [] },
  { url: '/pages/donation/success?id=5', main: '/v2/support_orders/5/h5_poster.json', actions: [] },
  { url: '/pages/adopt/process?id=1&is_feedback=false', main: '/v2/supports/1.json', toast: '数据获取失败，请重试！', actions: [] },
  { url: '/pages/station/edit?id=1', main: '/v2/stations/1.json', actions: [{ name: '提交申请', tap: tap('.zv-station-form__submit') }] },
  { url: '/pages/donation/sign-statistics', main: '/v1/support_tasks.json', within: '.calendar__head', actions: [] },
  { url: '/pages/points/task', main: '/v3/users/wallet.json', within: '.tasks__balance', actions: [] },
  {
    url: '/pages/sign/station-feed?station_id=1&list=0',
    main: '/v1/support_tasks/reindex.json',
    toast: '数据获取失败，请重试！',
    toastFor: { 'a 500': '服务器开小差了' },
    within: '.station-feed__card',
    actions: [],
  },
  { url: '/pages/invite/index', main: '/v3/task_gift_orders.json', actions: [{ name: '立即领取', tap: tap('.invite__receive') }] },
  {
    url: '/pages/invite/invitation-process?address_id=1',
    main: '/v3/task_gift_orders.json',
    within: '.invite-process__card',
    actions: [{ name: '点击邀请队友', tap: tap('.invite-process__button') }],
  },
  {
    url: '/pages/invite/team-up',
    main: '/v3/task_gift_orders.json',
    toast: '网络不太好，请重试！',
    toastFor: NO_ANSWER_OWN_TEXT,
    within: '.team-up__card',
    actions: [{ name: '邀请好友', tap: tap('.team-up__button') }],
  },
  {
    url: '/pages/invite/free?number=66002',
    main: '/v3/task_gift_orders.json',
    toast: '网络不太好，请重试！',
    toastFor: NO_ANSWER_OWN_TEXT,
    within: '.free__invitation',
    actions: [{ name: '帮好友领狗粮', tap: tap('.free__button') }],
  },
  { url: '/pages/invite/success?number=66002', main: '/v3/task_gift_orders.json', toast: '网络不太好，请重试！', toastFor: NO_ANSWER_OWN_TEXT, within: '.joined__captain', actions: [] },
  {
    url: '/pages/index/sign-in?station_id=1',
    main: '/v1/support_tasks/reindex.json',
    toast: '数据获取失败，请重试！',
    refused: '数据获取失败，请重试！',
    within: '.sign-in__summary',
    actions: [{ name: '爱心守护', tap: tap('.sign-in__guard') }],
  },
  { url: '/pages/sign/list', main: '/v1/support_tasks/mine_checkin.json', within: '.guard-rank__own', actions: [] },
  { url: '/pages/sign/ranking', main: '/v3/donation_like_rankings.json', toast: '数据获取失败!', toastFor: NO_ANSWER_OWN_TEXT, within: '.battle__panel', spinner: '.battle__loading', actions: [] },
  { url: '/pages/sign/receiving-record', main: '/v3/donation_like_rankings/receive_record.json', toast: '数据获取失败!', toastFor: NO_ANSWER_OWN_TEXT, actions: [] },
  {
    url: '/pages/sign/write-address',
    main: '/v3/donation_like_rankings/receive_record.json',
    toast: '数据获取失败!',
    refused: '数据获取失败!',
    within: '.zv-address-choice',
    actions: [{ name: '立即领取宠粮', tap: tap('.claim__button') }],
  },
  { url: '/pages/profile/station?id=1', main: '/v2/stations/1.json', actions: [{ name: '站点编辑', tap: tap('.station-menu__row') }] },
  {
    url: '/pages/medical/index',
    main: '/v3/medical_assistances.json',
    toast: '数据获取失败，请重试!',
    refused: '数据获取失败，请重试!',
    within: '.medical__figures',
    actions: [
      { name: 'the application', tap: fillApplication },
    ],
  },
]

/**
 * Three ways for a load to go wrong that reach the app differently: a refusal with a message, a
 * success status whose body is a web page instead of JSON, and no response at all. The names
 * appear in the test titles and are the keys of `toastFor`.
 */
const FAULTS: Array<[string, ScriptedAnswer]> = [
  ['a 500', { status: 500, body: { message: '服务器开小差了' } }],
  ['an HTML 200', { status: 200, text: '<html><body>502 Bad Gateway</body></html>' }],
  ['no answer', { noAnswer: true }],
]

/**
 * The requests of the running test as "METHOD /path". Tests also replace the array halfway through
 * to judge one tap alone; `record` reads the variable at each call, so it keeps writing to the
 * current array.
 */
let requests: string[] = []
/**
 * Takes the path without the query, so 'GET /v2/stations.json' stands for that list whatever its
 * filters or page number.
 */
const record = ({ request }: { request: Request }) => void requests.push(`${request.method} ${new URL(request.url).pathname}`)
beforeEach(() => {
  requests = []
  server.events.on('request:start', record)
})
afterEach(() => {
  // Removed by the same function reference that was added; a listener left behind would log each
  // request of the next test twice and upset the counts.
  server.events.removeListener('request:start', record)
})

/**
 * Counts the spinner elements and adds one when '加载中' stands anywhere in the page's text, so zero
 * means that neither form of loading indicator is left.
 */
const spinners = (page: PageHandle) => page.findAll('.zv-loading').length + (page.text().includes('加载中') ? 1 : 0)
/**
 * Counts requests to exactly this path, with or without /api in front. The space before the path
 * in endsWith() makes the whole path match: '/v2/users.json' counts 'GET /v2/users.json' but not a
 * request to '/v1/v2/users.json'. A query plays no part, since `record` drops it.
 */
const asked = (path: string) => requests.filter((r) => r === `GET /api${path}` || r.endsWith(` ${path}`) || r === `GET ${path}`).length

describe.each(PAGES)('$url with its record failing', (row) => {
  it.each(FAULTS)('%s: the failure layer over the record, no spinner left, and "重新加载" loads it again', async (fault, answer) => {
    // Without `every` the script answers one request and is then used up. That is what lets the
    // reload below succeed: its request falls through to the fake back end's normal answer. It has
    // to stand before openPage(), which already sends the request.
    script('GET', row.main, answer)
    const page = await openPage(row.url, { user: 1 })
    // With no `within` the selector would start with a space, which trim() removes; with
    // '.rank__section' it becomes '.rank__section .zv-load-overlay', so a layer standing elsewhere
    // on the page does not count.
    const layer = page.find(`${row.within ?? ''} .zv-load-overlay`.trim())
    expect(layer.find('.zv-load-overlay__text').text()).toBe('加载失败，请重试')
    expect(layer.find('.zv-load-overlay__button').text()).toBe('重新加载')
    // The fault's own text comes first, then the row's common one, and undefined when it has
    // neither, which is also what toastText() returns when no toast shows. For the station-feed
    // row 'a 500' expects '服务器开小差了' and the other two faults expect '数据获取失败，请重试！'.
    expect(toastText()).toBe(row.toastFor?.[fault] ?? row.toast)
    expect(spinners(page)).toBe(0)
    // Counted just before the tap, because a page may have asked for the path more than once while
    // opening. The check below then demands one further request, neither none nor two.
    const before = asked(row.main)
    await layer.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(asked(row.main)).toBe(before + 1)
    // a post keeps its loading cover a moment after it came
    await vi.waitFor(() => expect(page.find('.zv-load-overlay').exists()).toBe(false), { timeout: 1500 })
  })

})

// natively rendered pages cover what their record fills until it came: no defaults read as data
const nativeRows = PAGES.filter((row) => findRoute(row.url.slice(1).split('?')[0])?.meta.isNative === true)

describe.each(nativeRows)('$url while its record is on its way', (row) => {
  it('covers what the record fills with the loading layer', async () => {
    // The answer never comes and settle() does not wait for hanging requests, so openPage()
    // returns while the page is still loading.
    script('GET', row.main, { hang: true })
    const page = await openPage(row.url, { user: 1 })
    // A row with `spinner` is checked for that selector alone and `within` is not applied to it;
    // other rows need a layer marked aria-busy, which tells loading from failure.
    expect(page.find(row.spinner ?? `${row.within ?? ''} .zv-load-overlay[aria-busy="true"]`.trim()).exists()).toBe(true)
  })
})

/**
 * Rows without actions are left out, since the loop over their actions would run no checks.
 */
const withActions = PAGES.filter((row) => row.actions.length > 0)

describe.each(withActions)('$url before its record came', (row) => {
  // failed: the tap says so; on its way: nothing has failed yet, and the tap says nothing
  it.each([
    ['after a failed load', { status: 500, body: {} } as ScriptedAnswer, row.refused ?? '加载失败，请重试'],
    ['while it loads', { hang: true } as ScriptedAnswer, undefined],
  ])('%s its actions send nothing and say %s', async (_when, answer, said) => {
    // The scripted 500 has an empty body on purpose of the comparison: with no message from the
    // server, the text a tap shows can be compared with the page's own wording.
    script('GET', row.main, answer)
    const page = await openPage(row.url, { user: 1 })
    for (const action of row.actions) {
      // Toast and log are cleared before each tap; otherwise the toast of the failed load, or of
      // the action before, could pass for this action's answer, and the opening's requests would
      // count as the tap's.
      overlays.toast = null
      requests = []
      await action.tap(page)
      // The action's name is put on both sides so that a failure tells which tap of the row it
      // was. Reads are allowed here; anything but a GET would act on a record that never came.
      expect([action.name, requests.filter((r) => !r.startsWith('GET'))]).toEqual([action.name, []])
      // Catches addresses built from an empty record, GETs included: '/v2/stations/0.json' and
      // '/v2/stations/undefined/like.json' match, while '/v2/stations/10.json' does not, because
      // the 0 has to follow the slash directly.
      expect([action.name, requests.filter((r) => /\/(0|NaN|undefined)(\.json|\/|$)/.test(r))]).toEqual([action.name, []])
      expect([action.name, toastText()]).toEqual([action.name, said])
      expect(overlays.modal?.visible ?? false).toBe(false)
      // Opening the comment or donation popup would already be acting on the missing record, even
      // though nothing has been sent yet.
      expect(page.find('.zv-popup-comment-form.is-shown, .zv-popup-donate.is-shown').exists()).toBe(false)
    }
  })
})

// Pages that read a failed load as data: zeros, blank names, "none". Whatever failed shows the
// failure layer instead, and nothing the answer would have filled shows, while it is on its way either.

interface DataPage {
  url: string
  user?: number | null
  /** The requests whose failure the page must not read as data. */
  fails: string[]
  /** Failure layers shown once they all failed. */
  layers?: number
  /** Texts drawn only from an answer (a figure's line, an empty-state tip). */
  never: string[]
  /** Elements drawn only from an answer: absent, or without text. */
  blank?: string
  /** A tap that must start nothing before the answer came. */
  tap?: string
  /** The page's own cover while the answer is on its way, gone once it failed. */
  waiting?: string
  /** A tab tapped once the page has loaded: what fails is the list it opens. */
  tab?: string
}

/**
 * A page may have several rows, each failing another of its requests. `fails` holds one entry per
 * failing request, `layers` the number of failure layers when it is not one, which need not equal
 * the number of requests: the wallet withdrawal draws two layers for one request. A row with an
 * empty `never` and no `blank` or `tap` still checks the layers, the reload and the request
 * addresses.
 */
const DATA_PAGES: DataPage[] = [
  { url: '/pages/video/detail?id=104', user: 1, fails: ['/v3/events/104.json'], never: ['粉丝 ·', '视频', '+关注', '关注'], blank: '.video-block__action' },
  { url: '/pages/profile/profile', user: 1, fails: ['/v2/users.json', '/v2/users/mine_support.json'], layers: 2, never: [], blank: '.profile__counts b, [data-test="love-count"] b, [data-test="love-total"] b' },
  { url: '/pages/profile/personal', user: 1, fails: ['/v2/users.json'], never: [], blank: '.personal__figures b' },
  { url: '/pages/profile/support', user: 1, fails: ['/v3/users/user_supports.json'], never: ['暂无助养宠物'] },
  { url: '/pages/invite/order', user: 1, fails: ['/v3/task_gift_orders/complete_order.json'], never: ['当前暂无订单信息～', '已经到底啦'] },
  { url: '/pages/identity/choice', user: 1, fails: ['/v2/enterprise_authentications', '/v2/person_authentications'], never: [], blank: '.choice__empty' },
  { url: '/pages/invite/write-address', user: 1, fails: ['/v1/addresses.json'], never: [], tap: '.invite-address__button' },
  { url: '/pages/points/turntable', user: 1, fails: ['/v1/games.json'], never: ['今日剩余抽奖次数'], waiting: '奖品准备中' },
  { url: '/pages/index/index', user: 1, fails: ['/v2/tasks.json'], never: ['已凝聚', '位爱心人士的守护'] },
  { url: '/pages/medical/details?type=0', fails: ['/v3/medical_orders.json'], never: ['当前暂无爱心人士'] },
  { url: '/pages/donation/progress?id=1&type=station', fails: ['/v2/stations/1/feed_backs.json'], never: ['暂无动态'] },
  { url: '/pages/donation/manage', fails: ['/v2/users/project.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/donation/confirm?id=1&type=verify', fails: ['/v2/projects/1/confirmation.json'], never: ['暂无人证实'] },
  { url: '/pages/donation/index?id=1', fails: ['/v3/projects.json'], never: [] },
  { url: '/pages/profile/follow?type=fans', fails: ['/v2/users/fans.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/profile/star', fails: ['/v3/events/mine_star.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/station/index', fails: ['/v2/stations.json'], never: ['已经到底啦'] },
  { url: '/pages/station/record?id=1', fails: ['/v2/stations/1/food_support_order.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/points/prize', fails: ['/v1/games/records.json'], never: ['暂无内容', '已加载全部'] },
  // the book loads on opening and again on its first showing: both fail
  { url: '/pages/address/address?select=true', fails: ['/v1/addresses.json', '/v1/addresses.json'], never: [], blank: '.address-book__card' },
  { url: '/pages/video/manage', fails: ['/v3/users/user_feeds.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/video/reward?id=102', fails: ['/v3/events/102/present_order.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/income/diamond', fails: ['/v3/users/diamond_record.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/income/ucoin', fails: ['/v3/users/ucoin_record.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/income/gold', fails: ['/v3/users/gold_record.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/medical/more', fails: ['/v3/medical_assistance_details.json'], never: ['暂无明细内容', '点击加载更多'] },
  { url: '/pages/donation/record?id=2', fails: ['/v2/projects/2/support_order.json'], never: ['还没有人支持', '已经到底啦'] },
  { url: '/pages/donation/record?id=2', tab: '.van-tab:nth-child(2)', fails: ['/v2/projects/2/support_order.json'], never: ['还没有人支持', '已经到底啦'] },
  { url: '/pages/notice/index', fails: ['/v2/notifications.json'], never: ['暂无消息', '已经到底啦'] },
  { url: '/pages/platform/platform', fails: ['/v2/stations.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/platform/platform', tab: '.platform-page__title:nth-child(2)', fails: ['/v2/supports.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/station/withdraw', user: 1, fails: ['/v3/station_food_orders.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/adopt/progress?id=1', user: 1, fails: ['/v2/supports/1/feed_backs.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/notice/official', user: 1, fails: ['/v1/official_news.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/announcement/index', user: 1, fails: ['/v2/announcements.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/timeline/timeline', user: 1, fails: ['/v3/events.json'], never: ['暂无内容', '已经到底啦'] },
  { url: '/pages/points/shop', user: 1, fails: ['/v1/gold_stores.json'], never: ['暂无内容', '已加载全部'] },
  { url: '/pages/points/record', user: 1, fails: ['/v1/gold_stores/order.json'], never: ['暂无内容', '已加载全部'] },
  // a part of the page failing alone: its layer, the rest of the page as it came
  { url: '/pages/index/sign-in?station_id=1', fails: ['/v2/announcements.json'], never: [] },
  { url: '/pages/index/sign-in?station_id=1', fails: ['/v2/stations/list.json'], never: [] },
  { url: '/pages/progress/progress', fails: ['/v2/projects/101/feed_backs.json'], never: ['到底了哦～'] },
  { url: '/pages/sign/station-feed?station_id=1&list=0', fails: ['/v1/support_tasks/today_station_checkin.json'], never: ['今日暂无守护'] },
  { url: '/pages/sign/write-address', user: 1, fails: ['/v1/addresses.json'], never: [], tap: '.claim__button' },
  // the way row and the account rows stand in two groups, each covered
  { url: '/pages/wallet/withdraw', user: 1, fails: ['/v2/user_withdraws/record.json'], layers: 2, never: [] },
  { url: '/pages/income/withdraw?type=gold', user: 1, fails: ['/v2/user_withdraws/record.json'], never: [] },
]

/** Opens the row's page with its requests answered by `answer`, past the row's tab if it has one. */
async function openFailing(row: DataPage, answer: ScriptedAnswer): Promise<PageHandle> {
  // Here a user left out means user 1, while null is passed on and opens the page signed out; `??`
  // would turn both into user 1.
  const user = row.user === undefined ? 1 : row.user
  if (!row.tab) {
    // Each script serves one request, so a path listed twice gets two scripts and fails twice in a
    // row, after which the fake back end answers normally.
    for (const path of row.fails) script('GET', path, answer)
    return openPage(row.url, { user })
  }
  // The page first opens with normal answers, and the scripts follow after. On the donation record
  // both tabs ask for the same path, so a script registered earlier would be used up by the first
  // tab and the tapped one would load without fault.
  const page = await openPage(row.url, { user })
  for (const path of row.fails) script('GET', path, answer)
  await page.find(row.tab).trigger('click')
  await settle()
  return page
}

function noDataFromNothing(page: PageHandle, row: DataPage): void {
  // The text is compared along with the result, so that a failure names the text that showed.
  for (const text of row.never) expect([text, page.text().includes(text)]).toEqual([text, false])
  // Compares the texts found with a list of equally many empty ones. Elements that are absent pass
  // as well as elements without text; a single drawn figure such as "0" fails.
  if (row.blank) expect(page.findAll(row.blank).map((el) => el.text())).toEqual(page.findAll(row.blank).map(() => ''))
}

describe.each(DATA_PAGES)('$url with what it shows failing', (row) => {
  it.each(FAULTS)('%s: the failure, never data from it; "重新加载" asks again and the page fills', async (_fault, answer) => {
    const page = await openFailing(row, answer)
    const layers = page.findAll('.zv-load-overlay--error')
    // Counts the layers in the error state over the whole page, so one too many fails as well as
    // one missing; a part that did load must not be covered.
    expect(layers).toHaveLength(row.layers ?? 1)
    for (const layer of layers) expect(layer.find('.zv-load-overlay__text').text()).toBe('加载失败，请重试')
    noDataFromNothing(page, row)
    if (row.waiting) expect(page.text()).not.toContain(row.waiting)
    // Covers everything sent since the page began to open, before the log is cleared for the tap.
    // It also looks for 'null' in a path, which a missing id can leave there.
    expect(requests.filter((r) => /\/(0|NaN|undefined|null)(\.json|\/|$)/.test(r))).toEqual([])
    if (row.tap) {
      const route = getCurrentPages().at(-1)!.route
      // From here the log holds the tap's requests alone. The route was noted first, because a tap
      // that moves on to another page also counts as having started something.
      requests = []
      await page.find(row.tap).trigger('click')
      await settle()
      expect([getCurrentPages().at(-1)!.route, requests.filter((r) => !r.startsWith('GET'))]).toEqual([route, []])
      // After a failed load the tap has to say why it does nothing, with the same text as the
      // layer.
      expect(toastText()).toBe('加载失败，请重试')
    }
    // Taken after the tap, which may have sent reads and has reset the log, so the counts below
    // are compared with this moment. A path listed twice gives the same count twice, for example
    // [2, 2], and one reload turns both into 3.
    const before = row.fails.map(asked)
    // The layers are looked up afresh, as the tap may have redrawn the page, and every button is
    // tapped before the wait. Where two layers cover one request, as on the wallet withdrawal, the
    // two taps together must still send it just once.
    for (const layer of page.findAll('.zv-load-overlay--error')) await layer.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(row.fails.map(asked)).toEqual(before.map((n) => n + 1))
    await vi.waitFor(() => expect(page.find('.zv-load-overlay').exists()).toBe(false), { timeout: 1500 })
  })

  it('while it is on its way: none of it either', async () => {
    // With a tab this opens the page normally and leaves only the tab's list hanging; without one
    // the requests of the opening hang.
    const page = await openFailing(row, { hang: true })
    noDataFromNothing(page, row)
    // The same text the failing case above must not find: the page's own cover belongs to the time
    // of waiting and has to go once the load has failed.
    if (row.waiting) expect(page.text()).toContain(row.waiting)
    expect(page.find('.zv-load-overlay--error').exists()).toBe(false)
  })
})

// What a layer covers is out of a screen reader's reach while it shows: the section beneath is
// still drawn from the empty record (labels, defaults, a 0), and only the layer is to be read.

interface CoveredPage {
  url: string
  /** The request of what the layer covers. */
  main: string
  /** A text the page draws from the empty record beneath the layer. */
  beneath: string
}

/**
 * `beneath` has to be a text the page really draws from the empty record, within a single element.
 * A text that is not drawn at all gives the same empty list as one that is covered, so check it on
 * the page when adding a row.
 */
const COVERED: CoveredPage[] = [
  { url: '/pages/adopt/confirm?id=1', main: '/v2/supports/1.json', beneath: '助养生活费' },
  { url: '/pages/adopt/pet?id=1', main: '/v3/supports/1.json', beneath: '已认证' },
  { url: '/pages/adopt/process?id=1&is_feedback=false', main: '/v2/supports/1.json', beneath: '年龄' },
  { url: '/pages/donate/food?id=101', main: '/v2/projects/food.json', beneath: '宠粮爱心价' },
  { url: '/pages/donate/record', main: '/v2/users/mine_support.json', beneath: '累计捐助 / 元' },
  { url: '/pages/donation/certification?id=1', main: '/v3/projects/1.json', beneath: '暂无认证资料' },
  { url: '/pages/donation/sign-statistics', main: '/v1/support_tasks.json', beneath: '目前已累计' },
  { url: '/pages/income/data', main: '/v3/statistics/yesterday.json', beneath: '昨日播放量' },
  { url: '/pages/income/income', main: '/v3/users/wallet.json', beneath: 'Kibblo平台官方虚拟币' },
  { url: '/pages/income/recharge', main: '/v3/recharges.json', beneath: '账户余额' },
  { url: '/pages/income/withdraw?type=gold', main: '/v3/users/wallet.json', beneath: '提现金额' },
  { url: '/pages/index/sign-in?station_id=1', main: '/v1/support_tasks/reindex.json', beneath: '当日守护（人）' },
  { url: '/pages/invite/free?number=66002', main: '/v3/task_gift_orders.json', beneath: 'Kibblo用户' },
  { url: '/pages/invite/team-up', main: '/v3/task_gift_orders.json', beneath: 'Kibblo用户' },
  { url: '/pages/points/confirm?product_id=1', main: '/v1/gold_stores/1.json', beneath: 'x1' },
  { url: '/pages/rescuer/rank?id=1', main: '/v2/selections/1/stories.json', beneath: '虚位以待' },
  { url: '/pages/rescuer/rescuer', main: '/v2/selections.json', beneath: '累计票数' },
  { url: '/pages/sign/station-feed?station_id=1&list=0', main: '/v1/support_tasks/reindex.json', beneath: '今日集粮' },
  { url: '/pages/sign/team?key=k1', main: '/v1/support_tasks/team_list.json', beneath: 'Kibblo用户' },
  { url: '/pages/station/edit?id=1', main: '/v2/stations/1.json', beneath: '机构名称' },
  { url: '/pages/station/pet', main: '/v2/stations/station_support.json', beneath: '已上传爱心助养宠物' },
  { url: '/pages/wallet/index', main: '/v2/users/wallet.json', beneath: '账户余额' },
  { url: '/pages/wallet/withdraw', main: '/v2/users/wallet.json', beneath: '可提现' },
]

/** The page's texts holding `text` that no inert subtree keeps from a screen reader. */
function reachable(page: PageHandle, text: string): string[] {
  // Starts at the section of the opened page, so the entry page that lies under it on the stack is
  // not searched.
  const root = page.wrapper.find(`[data-page-id="${page.page.id}"]`).element
  // Visits text nodes alone, so a match is one piece of text and not an ancestor that merely
  // contains it. A text split between two elements is found in neither.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const found: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // A text node has no closest(), so the search starts at its parent and goes up. One inert
    // ancestor at any height is enough to keep the text from a screen reader.
    if (node.textContent?.includes(text) && !node.parentElement?.closest('[inert]')) found.push(node.textContent.trim())
  }
  return found
}

describe.each(COVERED)('$url under its layer', (row) => {
  it.each([
    ['failed', { status: 500, body: { message: '服务器开小差了' } } as ScriptedAnswer, '.zv-load-overlay--error'],
    ['on its way', { hang: true } as ScriptedAnswer, '.zv-load-overlay[aria-busy="true"]'],
  ])('%s: only the layer is read, not what the empty record draws beneath it', async (_state, answer, layer) => {
    // Registered before the page opens, so its first request for the covered part gets this
    // answer; in both states the page is left with its empty record when the checks run.
    script('GET', row.main, answer)
    const page = await openPage(row.url, { user: 1 })
    expect(page.find(layer).exists()).toBe(true)
    // The layer must stand beside the inert part, not inside it; otherwise its own message and
    // button would be out of reach along with what it covers.
    expect(page.find(layer).element.closest('[inert]')).toBeNull()
    expect(reachable(page, row.beneath)).toEqual([])
  })
})
