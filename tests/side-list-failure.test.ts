/*
 * Opens pages against the fake back end with one chosen request failing or left hanging, then
 * checks what the failure or loading layer covers and what stays usable. Tables of pages,
 * selectors and faults drive most of the tests, so a new page is usually a new row. Two directions
 * are tested: a side list fails while the record answers, and the record fails or hangs while the
 * rest answers. The faulty answer has to be in place before the page opens, since a page may send
 * its requests while it loads. For the side lists, a counter shared by the handler and the tests
 * tells how often the list was asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { backendUrl, respond } from '@mock/script'
import { openPage, script, settle, type PageHandle, type ScriptedAnswer } from './kit'

// Lists beside a page's record, or beside other lists: when only their call fails while the rest
// of the page answered, each says so with the failure layer over that list alone (nothing else on
// the page is covered or made inert), shows no empty-state tip, and "重新加载" brings its rows once
// the call answers.

interface SideList {
  name: string
  /**
   * Opened as it stands; a list behind a tab of this page also needs `open`.
   */
  url: string
  /** The list's request (a path pattern of the fake back end). */
  call: string
  /** Where the list's layer stands. */
  within: string
  /** One of the list's rows, shown once the call answers. */
  row: string
  /** Which requests to the path are the list's, where others share it. */
  where?: (query: URLSearchParams) => boolean
  /** A tap that opens the list, once the page has loaded. */
  open?: string
}

/**
 * `within` and `row` are looked up in the whole page, so both must be specific enough not to match
 * another list there. Where several lists ask the same path, `where` keeps the fault to one of
 * them; without it the first request to the path is the one that fails.
 */
const LISTS: SideList[] = [
  {
    name: 'the stations tab',
    url: '/pages/station/station',
    call: '/v2/stations.json',
    within: '.station-tab__list',
    row: '.station-tab__card',
    // the food sheet asks for every station, unpaged, once the tab is quiet
    where: (q) => q.has('page'),
  },
  { name: 'a station’s comments', url: '/pages/station/detail?id=1', call: '/v2/stations/1/comments.json', within: '.station-detail__tab-area', row: '.station-detail__comment' },
  { name: 'a project’s comments', url: '/pages/donation/detail?id=2', call: '/v2/projects/2/comments.json', within: '.donation-detail__comments', row: '.donation-comment' },
  { name: 'the pet-food project’s comments', url: '/pages/donation/food?id=101', call: '/v2/projects/101/comments.json', within: '.standing__comments', row: '.standing__comment' },
  { name: 'the medical project’s comments', url: '/pages/donation/medical?id=102', call: '/v2/projects/102/comments.json', within: '.standing__comments', row: '.standing__comment' },
  { name: 'the programme’s rescue status', url: '/pages/medical/index', call: '/v3/medical_assistance_details.json', within: '.medical__rescue', row: '.zv-rescue-row' },
  { name: 'the station account’s food records', url: '/pages/station/manage?id=1', call: '/v2/stations/1/food_support_order.json', within: '.food-account__records', row: '[data-testid="food-record"]' },
  { name: 'today’s likes ranking', url: '/pages/sign/list', call: '/v1/support_tasks/current_chekin.json', within: '.guard-rank__list', row: '[data-test="like-row"]' },
  {
    name: 'the recommend waterfall',
    url: '/pages/video/video',
    call: '/v3/events.json',
    // A request carrying a topic_id is left to the fake back end even when its source_type is
    // "feed", so a topic's list neither takes this fault nor adds to the count.
    where: (q) => q.get('source_type') === 'feed' && !q.has('topic_id'),
    within: '.zv-page-video-recommend',
    row: '[data-test="video-card"]',
  },
  {
    name: "a topic's videos",
    url: '/pages/video/video',
    call: '/v3/events.json',
    // The topic list shares its path with the recommend waterfall, so it is told apart by
    // feed_type, and its request is expected once the second tab is tapped.
    where: (q) => q.get('feed_type') === 'topic',
    open: '.zv-page-video-index__tab:nth-child(2)',
    within: '.zv-page-video-list',
    row: '.zv-page-video-list .zv-video-row',
  },
  {
    name: 'the followed feed',
    url: '/pages/video/video',
    call: '/v3/events.json',
    where: (q) => q.get('feed_type') === 'follow',
    open: '[data-test="hub-tab"]:nth-child(1)',
    within: '.zv-page-video-follow',
    row: '[data-test="feed-card"]',
  },
  {
    name: 'the community columns',
    url: '/pages/video/video',
    call: '/v3/events.json',
    // The entry after this one opens the same tab but fails the columns call. Its rows are the
    // same post cards, so the posts are expected to stay away until the columns have come.
    where: (q) => q.get('source_type') === 'kbo_circle',
    open: '[data-test="hub-tab"]:nth-child(3)',
    within: '.zv-page-community-list__body',
    row: '[data-test="post-card"]',
  },
  {
    name: 'the community’s columns',
    url: '/pages/video/video',
    call: '/v3/columns.json',
    open: '[data-test="hub-tab"]:nth-child(3)',
    within: '.zv-page-community-index',
    row: '[data-test="post-card"]',
  },
  { name: 'the U-coin ledger', url: '/pages/points/points', call: '/v1/users/gold_record.json', within: '.gold__records', row: '.gold__row' },
  { name: "the day's tasks", url: '/pages/points/task', call: '/v3/tasks.json', within: '.tasks__list', row: '[data-test="task"]' },
  { name: "a post's comments", url: '/pages/timeline/detail?id=103', call: '/v3/events/103/comments.json', within: '.detail__comment-list', row: '[data-test="comment"]' },
  {
    name: "a video's comments",
    url: '/pages/video/detail?id=104',
    call: '/v3/events/104/comments.json',
    open: '[data-test="video-tab"]:nth-child(2)',
    within: '.video-detail__comments',
    row: '[data-test="comment-row"]',
  },
  {
    name: "a video's related videos",
    url: '/pages/video/detail?id=104',
    call: '/v3/events.json',
    within: '.video-detail__related',
    row: '[data-test="recommend-row"]',
  },
  { name: "a video's gifts", url: '/pages/video/detail?id=104', call: '/v3/presents.json', within: '.gift-sheet__gifts', row: '[data-test="gift"]' },
  { name: "a rescuer's comments", url: '/pages/rescuer/detail?id=1&aid=1', call: '/v2/stories/1/comments.json', within: '.story__comment-list', row: '[data-test="comment"]' },
  {
    name: "an animal's comments (the card and the sheet)",
    url: '/pages/adopt/info?id=1',
    call: '/v2/support_records/:id/comments.json',
    within: '.adopt-info__comments, [data-test="comment-sheet-list"]',
    row: '[data-test="comment"]',
  },
  { name: "an animal's likers", url: '/pages/adopt/info?id=1', call: '/v3/supports/1/like_users.json', within: '[data-test="liker-list"]', row: '.adopt-info__liker' },
  { name: "an animal's sponsors", url: '/pages/adopt/user-list?id=1', call: '/v3/supports/1.json', within: '.sponsors', row: '[data-testid="sponsor"]' },
  { name: "a user's works", url: '/pages/user/user?id=4', call: '/v3/users/user_feeds.json', within: '.zv-page-user-event', row: '.zv-page-user-event .zv-video-row' },
  {
    name: "a user's fund-raisings",
    url: '/pages/user/user?id=4',
    call: '/v3/users/user_projects.json',
    open: '.user__nav-item:nth-child(2)',
    within: '.zv-page-user-donate',
    row: '[data-test="project-row"]',
  },
]

/**
 * The second fault has a good status and a body that is not JSON, so a page that judged by the
 * status alone would take it for an answer.
 */
const FAULTS: Array<[string, ScriptedAnswer]> = [
  ['a 500', { status: 500, body: { message: '服务器开小差了' } }],
  ['an HTML 200', { status: 200, text: '<html><body>502 Bad Gateway</body></html>' }],
]

/**
 * Counts the list's first-page requests, the failed one and those passed on alike: 1 after
 * opening, 2 after one reload.
 */
let asked = 0
/** The list's next request gets `answer`; later ones, and everything else, the fake back end's own. */
function failOnce(list: SideList, answer: ScriptedAnswer): void {
  // Kept per call of failOnce, so each test's handler starts with its one failure unspent.
  let failed = false
  // Handlers added here are tried before the fake back end's own, and one that returns undefined
  // lets msw go on to the next match. That is how other requests to the same path still get their
  // usual answer.
  server.use(
    http.get(backendUrl(list.call), ({ request, requestId }) => {
      // The handler matches by path alone, so the query has to be read from the request.
      const query = new URL(request.url).searchParams
      if (list.where && !list.where(query)) return undefined
      // rows that leave the list's end in reach ask for its next page by themselves
      if (Number(query.get('page') ?? 1) > 1) return undefined
      // Counted after both filters and before the `failed` check: a foreign list or a later page
      // leaves the number alone, while the retry still raises it to 2.
      asked++
      if (failed) return undefined
      failed = true
      return respond(answer, requestId)
    }),
  )
}
// The counter belongs to the module, so without this a test would start from the count of the one
// before.
beforeEach(() => {
  asked = 0
})
// Drops the handlers a test added, so that an unspent failure cannot meet the next test's
// requests.
afterEach(() => {
  server.resetHandlers()
})

/**
 * Returns with the list's call already failed. The handler goes in before the page opens, as a
 * list without `open` loads along with it.
 */
async function openFailing(list: SideList, answer: ScriptedAnswer): Promise<PageHandle> {
  failOnce(list, answer)
  const page = await openPage(list.url, { user: 1 })
  if (list.open) {
    // A selector that matches nothing throws here, so a renamed tab fails the test instead of
    // leaving the list unopened.
    await page.find(list.open).trigger('click')
    await settle()
  }
  return page
}

/**
 * Looked for as plain text besides the .zv-tips check, so a tip drawn with other markup is found
 * too.
 */
const TIPS = ['暂无评论', '暂无内容', '暂无筹款动态', '已经到底了', '已经到底啦', '已加载全部']

describe.each(LISTS)('$name with its call failing alone', (list) => {
  it.each(FAULTS)('%s: the layer over that list only, no tip; "重新加载" brings the rows', async (_fault, answer) => {
    const page = await openFailing(list, answer)
    // Shows that the fault reached the list's request, and that the page did not ask again by
    // itself.
    expect(asked).toBe(1)
    const layers = page.findAll('.zv-load-overlay--error')
    // More than one layer is allowed, because a list can be shown in two places: an animal's
    // comments stand in the card and in the sheet.
    expect(layers.length).toBeGreaterThan(0)
    // the rest of the page answered: no other layer stands over it
    for (const layer of layers) expect(layer.element.parentElement?.closest(list.within)).not.toBeNull()
    for (const layer of layers) expect(layer.find('.zv-load-overlay__text').text()).toBe('加载失败，请重试')
    for (const box of page.findAll(list.within)) {
      expect(box.find('.zv-tips').exists()).toBe(false)
      // The tip is compared along with the result so that a failure message names the text that
      // was found.
      for (const tip of TIPS) expect([tip, box.text().includes(tip)]).toEqual([tip, false])
      // "重新加载" stands where "加载更多" would
      expect(box.text()).not.toContain('加载更多')
    }
    expect(page.findAll(list.row)).toHaveLength(0)
    // the rest of the page stays usable: no failure holds anything outside that list
    const heldByFailure = page
      .findAll('.zv-load-overlay__covered[inert]')
      .filter((covered) => covered.element.nextElementSibling?.matches('.zv-load-overlay--error') && !covered.element.closest(list.within))
    // A covered part counts only when the element right after it is a failure layer and it lies
    // outside the list. Parts that are inert for another reason, such as a layer still loading,
    // are left out.
    expect(heldByFailure).toHaveLength(0)

    // Only the first layer is tapped, yet no failure layer may remain anywhere below. Where one
    // list has two layers, a single reload therefore has to clear both with one request.
    await layers[0].find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(asked).toBe(2)
    expect(page.find('.zv-load-overlay--error').exists()).toBe(false)
    expect(page.findAll(list.row).length).toBeGreaterThan(0)
  })
})

// What a failed record fills is out of reach under its layer; the way back and the footer are not.
const RECORDS: Array<{ url: string; main: string; covered: string; reachable: string[] }> = [
  { url: '/pages/user/user?id=4', main: '/v3/users/user_index.json', covered: '.user__figures', reachable: ['.user__nav'] },
  { url: '/pages/points/points', main: '/v2/users.json', covered: '.gold__amount', reachable: ['.gold__entries'] },
  { url: '/pages/points/task', main: '/v3/users/wallet.json', covered: '.tasks__withdraw', reachable: ['.tasks__back'] },
  { url: '/pages/timeline/detail?id=103', main: '/v3/events/103.json', covered: '.detail__meta', reachable: ['.detail__back', '.detail__footer'] },
  { url: '/pages/rescuer/detail?id=1&aid=1', main: '/v2/selections/1/stories/1.json', covered: '.story__votes', reachable: ['.story__nav', '.story__footer'] },
  { url: '/pages/adopt/info?id=1', main: '/v3/supports/1.json', covered: '.adopt-info__raised', reachable: ['.adopt-info__footer'] },
]

describe.each(RECORDS)('$url with its record failing', (row) => {
  it('keeps what the record fills inert under the layer, the way back and the footer reachable', async () => {
    // `once` spends the fault on the first request to the path; later ones reach the fake back
    // end's own handler.
    server.use(http.get(backendUrl(row.main), ({ requestId }) => respond({ status: 500, body: {} }, requestId), { once: true }))
    const page = await openPage(row.url, { user: 1 })
    expect(page.find('.zv-load-overlay--error').exists()).toBe(true)
    // closest() starts at the element itself, so `inert` may sit on it or on any ancestor.
    expect(page.find(row.covered).element.closest('[inert]')).not.toBeNull()
    // Null means that neither the element nor an ancestor is inert. An element missing from the
    // page throws when it is read, so it cannot pass as reachable.
    for (const selector of row.reachable) expect([selector, page.find(selector).element.closest('[inert]')]).toEqual([selector, null])
  })
})

describe('a project’s comments and "加载更多"', () => {
  const comment = (id: number) => ({ id, content: `评论${id}`, created_at: '2026-12-30 10:00:00', commenter: { id: 9, nickname: '路人', avatar: '' } })
  // A function and not a stored result, because the button comes and goes between the steps and
  // has to be looked up anew.
  const more = (page: PageHandle) => page.findAll('.donation-detail__more')

  it('"重新加载" stands in for it while no row came; after a failed later page it stays and the rows are kept', async () => {
    const call = '/v2/projects/2/comments.json'
    // Spent by the opening of the page, which leaves the list without a row.
    script('GET', call, { status: 500, body: {} })
    const page = await openPage('/pages/donation/detail?id=2', { user: 1 })
    expect(more(page)).toHaveLength(0)
    expect(page.find('.donation-detail__comments .zv-load-overlay--error').exists()).toBe(true)

    // The two answers are scripted in reverse of their use: the reload takes the 200 scripted
    // last, and this 500 is left for the next page. Swapped, the reload would fail again and there
    // would be no "加载更多" to tap.
    script('GET', call, { status: 500, body: {} })
    script('GET', call, { status: 200, body: Array.from({ length: 10 }, (_, i) => comment(i + 1)) })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    // Works only once the reload has brought rows, since there was no such button before.
    await more(page)[0].trigger('click')
    await settle()
    // Still the ten rows of the first page: the failed second page neither empties the list nor
    // adds to it.
    expect(page.findAll('.donation-comment')).toHaveLength(10)
    expect(more(page)).toHaveLength(1)
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
  })
})

// Until its record came, what the record fills is under the layer and out of a screen reader's
// reach (inert); what the page keeps usable without it stays outside.

interface CoveredPage {
  url: string
  /**
   * The path of the request that brings the record; it alone is made to fail or hang.
   */
  main: string
  /** Drawn from the record. */
  covered: string
  /** Usable without the record. */
  free: string
  /** What the usable part reads meanwhile: nothing drawn from the empty record. */
  says?: string
}

/**
 * On the station account and the ranking page, `free` is a list with a request of its own. The
 * first table fails that list while the record answers; here it is the other way round.
 */
const COVERED: CoveredPage[] = [
  { url: '/pages/station/detail?id=1', main: '/v2/stations/1.json', covered: '.station-detail__counts', free: '.station-detail__footer', says: '我要捐粮' },
  { url: '/pages/donation/detail?id=2', main: '/v3/projects/2.json', covered: '.donation-detail__progress', free: '.donation-detail__foot', says: '我要支持' },
  { url: '/pages/donation/food?id=101', main: '/v2/projects/food.json', covered: '.standing__totals', free: '.standing__footer', says: '我要支持' },
  { url: '/pages/donation/medical?id=102', main: '/v2/projects/medical.json', covered: '.standing__totals', free: '.standing__footer', says: '我要支持' },
  { url: '/pages/medical/index', main: '/v3/medical_assistances.json', covered: '.medical__figures-row', free: '.medical__apply' },
  { url: '/pages/station/manage?id=1', main: '/v2/stations/station_food.json', covered: '.food-account__figures', free: '.food-account__records' },
  { url: '/pages/sign/list', main: '/v1/support_tasks/mine_checkin.json', covered: '.guard-rank__own .guard-rank__like', free: '.guard-rank__list' },
]

/**
 * Each state has its own layer selector: a hanging request must show the busy layer, a failed one
 * the error layer.
 */
const STATES: Array<[string, ScriptedAnswer, string]> = [
  ['on its way', { hang: true }, '.zv-load-overlay[aria-busy="true"]'],
  ['failed', { status: 500, body: {} }, '.zv-load-overlay--error'],
]

describe.each(COVERED)('$url with its record', (row) => {
  it.each(STATES)('%s: the layer holds what the record fills, the rest stays usable', async (_state, answer, layer) => {
    // Scripted before the page opens, or the record could arrive first and no layer would be left
    // to find.
    script('GET', row.main, answer)
    const page = await openPage(row.url, { user: 1 })
    expect(page.find(layer).exists()).toBe(true)
    expect(page.find(row.covered).element.closest('[inert]')).not.toBeNull()
    expect(page.find(row.free).element.closest('[inert]')).toBeNull()
    // Rows without `says` check only that the part is not inert.
    if (row.says) expect(page.find(row.free).text()).toContain(row.says)
  })
})

describe('the station page while its station is on its way', () => {
  it('shows the full-page loading layer over the page, no figure or claim uncovered', async () => {
    script('GET', '/v2/stations/1.json', { hang: true })
    const page = await openPage('/pages/station/detail?id=1', { user: 1 })
    // The child combinator asks for a layer directly under the page's root; one over a single
    // section would not match.
    const layer = page.find('.station-detail > .zv-load-overlay[aria-busy="true"]')
    expect(layer.find('.zv-loading').exists()).toBe(true)
    for (const claim of ['.station-detail__profile', '.station-detail__auth-marks', '.station-detail__totals', '.station-detail__progress']) {
      expect([claim, page.find(claim).element.closest('[inert]') !== null]).toEqual([claim, true])
    }
    // The support button has to stay outside the covered part even under the full-page layer.
    expect(page.find('.station-detail__support').element.closest('[inert]')).toBeNull()
  })
})
