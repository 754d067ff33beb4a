/*
 * Drives the video player screen from both sides: taps and typing on the page, and messages such
 * as the player page in the iframe would post. `openVideo` scripts the record and the comments,
 * opens the screen and replaces the frame's `eval`, so that what the screen asks of the player
 * lands in `calls` as text. `post` plays the player's part. A bullet comment therefore takes two
 * steps: the screen hands it to the player, and stores it after the player's report. Answers have
 * to be scripted before the step that sends the request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { config } from '@/config'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { handleBackButton } from '@/runtime/install'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'

const ID = 102
const top = () => getCurrentPages().at(-1)!.route
/**
 * Read from the mock database at call time, so the expected nickname follows its data; id 1 is the
 * user `openVideo` signs in by default.
 */
const me = () => db.users.find((u) => u.id === 1)!

/**
 * By default the author is user 2, so the viewer is somebody else, and like, star and follow are
 * off. `fields` replace whole top-level entries: a test that passes `user` or `video` has to give
 * the nested object in full.
 */
const video = (fields: Record<string, unknown> = {}) => ({
  id: ID, source_type: 'feed', title: '小橘的一天', content: '救助站的日常', cover: 'https://media.kibblo.app/c.jpg',
  created_at: '2026-12-30 10:00:00', video: { id: 9, path: 'https://media.kibblo.app/demo/portrait.mp4', duration: 4, width: 360, height: 640 },
  user: { id: 2, nickname: '阿花', avatar: 'https://media.kibblo.app/a.png', fans: 12, event_count: 3 },
  likes_count: 0, comments_count: 0, click_count: 12345, play_count: 5, barrages_count: 3, stars_count: 0,
  is_liked: false, is_star: false, is_follow: false, duration_key: 10, ucoin_balance: 100, giver_avatars: [], giver_counts: 0,
  share_url: 'https://m.kibblo.app/#/v', share_title: '', share_desc: '', share_img: '', ...fields,
})
/**
 * The writer's id is the comment's id plus 1000, so comment 1 is by user 1001 and a mix-up of the
 * two ids shows in a check.
 */
const commentItem = (id: number, nickname: string, children: unknown[] = []) => ({
  id, content: `${nickname}说`, created_at: '2026-12-30 09:00:00', commenter: { id: id + 1000, nickname, avatar: '' },
  children, children_count: children.length,
})

interface Opened {
  page: PageHandle
  /** The scripts the screen evaluated in the player page. */
  calls: string[]
  /**
   * Delivers a message as the player page would, then waits until the screen has dealt with it.
   */
  post(data: unknown): Promise<void>
}

/** The player page's frame, with the page's functions in place so the screen's calls reach it. */
function playerOf(page: PageHandle): Omit<Opened, 'page'> {
  const frame = page.find('[data-test="player-place"] iframe').element as HTMLIFrameElement
  const calls: string[] = []
  const target = frame.contentWindow as Window & Record<string, unknown>
  // An empty function in place of the player's own, so that the name exists in the frame.
  target.handleAction = () => undefined
  // Records the code instead of running it; the checks compare these strings literally.
  Object.defineProperty(target, 'eval', { value: (code: string) => calls.push(code), configurable: true })
  return {
    calls,
    async post(data) {
      // `postMessage` is bypassed, so the source and origin have to be filled in by hand to look
      // like a message from this frame.
      window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow, origin: location.origin }))
      await settle()
    },
  }
}

async function openVideo(fields: Record<string, unknown> = {}, { user = 1 as number | null, comments = [] as unknown[] } = {}): Promise<Opened> {
  // Both answers are in place before the page opens, as opening it sends the request for the
  // record.
  script('GET', `/v3/events/${ID}.json`, { status: 200, body: video(fields) })
  script('GET', `/v3/events/${ID}/comments.json`, { status: 200, body: comments })
  // The page comes first, since `playerOf` needs the iframe already rendered.
  const page = await openPage(`/pages/video/detail?id=${ID}`, { user })
  return { page, ...playerOf(page) }
}

const tab = (page: PageHandle, index: number) => page.findAll('[data-test="video-tab"]')[index]
// the icon font's glyphs are private-use characters in the text
const text = (node: DOMWrapper<Element>) => node.text().replace(/[\ue000-\uf8ff]/g, '').replace(/\s+/g, ' ').trim()

// Loads the screen's module once up front with its own 60 s limit, so that the time this takes
// does not count against the first test.
beforeAll(async () => {
  await import('./detail.vue')
}, 60_000)

describe('the player screen: record and layout', () => {
  it('shows the record: author, counts shortened, the comment tab, the recommendations', async () => {
    const { page } = await openVideo({ comments_count: 12 })
    expect(page.find('[data-test="video-preloading"]').exists()).toBe(false)
    expect(page.text()).toContain('阿花')
    expect(page.text()).toContain('12粉丝')
    // 12345 / 10000 = 1.2345, shown with two decimals; the next test checks that a tap gives the
    // full figure.
    expect(text(page.find('[data-test="view-click"]'))).toBe('1.23万')
    expect(tab(page, 0).text()).toBe('简介')
    expect(tab(page, 1).text()).toBe('评论 12')
    // The recommendations are not scripted here, so the check asks for at least one and no exact
    // number.
    expect(page.findAll('[data-test="recommend-row"]').length).toBeGreaterThan(0)
  })

  // The expected figures are the defaults of `video`: 12345, 5 and 3.
  it.each([
    ['view-click', '12345次浏览'],
    ['view-play', '5次播放'],
    ['view-barrages', '3条弹幕'],
  ])('a tap on %s spells out the full count: %s', async (control, expected) => {
    const { page } = await openVideo()
    await page.find(`[data-test="${control}"]`).trigger('click')
    expect(toastText()).toBe(expected)
  })

  it('names the comment tab without a count at 0', async () => {
    const { page } = await openVideo()
    expect(tab(page, 1).text()).toBe('评论')
  })

  it('shows the author no follow button, and the givers row leads to the reward records', async () => {
    // Author and viewer are both user 1 here, which takes away the follow button and turns the
    // givers row from an offer into a link to the records.
    const { page } = await openVideo({ user: { id: 1, nickname: me().nickname, avatar: '', fans: 0, event_count: 1 }, giver_counts: 2, giver_avatars: ['a', 'b'] })
    expect(page.find('[data-test="video-follow"]').exists()).toBe(false)
    expect(text(page.find('[data-test="givers"]'))).toContain('2位用户赞赏了作品')
    await page.find('[data-test="givers-records"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.url).toBe(`pages/video/reward?id=${ID}`)
  })

  it('offers everybody else a gift from the givers row', async () => {
    // The author is the default user 2, so the same row now offers to give.
    const { page } = await openVideo({ giver_counts: 1, giver_avatars: ['a'] })
    expect(page.find('[data-test="givers-records"]').exists()).toBe(false)
    expect(page.find('[data-test="givers-give"]').text()).toContain('去赞赏')
  })

  it('keeps its first record, without a word, when the record does not load', async () => {
    script('GET', `/v3/events/${ID}.json`, { status: 500, body: { message: '服务器开小差了' } })
    const page = await openPage(`/pages/video/detail?id=${ID}`, { user: 1 })
    // The frame is there even though the record failed, so the ready message can still be posted.
    const { calls, post } = playerOf(page)
    await post({ action: 'init' })
    expect(page.find('[data-test="video-preloading"]').exists()).toBe(false)
    expect(toastText()).toBeUndefined()
    expect(tab(page, 1).text()).toBe('评论')
    // The ready message alone does not start the player; a record has to be there as well.
    expect(calls).toEqual([])
  })
})

describe('the player screen: the player page', () => {
  it('starts the player once the page is ready and the record is there, whichever comes first', async () => {
    const { calls, post } = await openVideo()
    await post({ action: 'init' })
    // The second ready message must not start the player again: one `init` is expected for two
    // messages.
    await post({ action: 'init' })
    expect(calls).toEqual([
      `init(${ID}, "https://api.kibblo.app/api/v3/events/${ID}/barrages.json", "https://media.kibblo.app/demo/portrait.mp4")`,
    ])
  })

  it('starts on the record even with an empty video path when the page was ready first', async () => {
    let release!: () => void
    // The promise runs its function at once, so `release` is set before the handler can wait on
    // the gate.
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Holds the record back until `release()`, which fixes the order: page ready first, record
    // second.
    server.use(http.get(`${config.baseUrl}/v3/events/${ID}.json`, async () => {
      await gate
      return HttpResponse.json(video({ video: { id: 9, path: '', duration: 0 } }))
    }, { once: true }))
    const page = await openPage(`/pages/video/detail?id=${ID}`, { user: 1 })
    const { calls, post } = playerOf(page)
    await post({ action: 'init' })
    // Ready, but still without a record.
    expect(calls).toEqual([])
    release()
    await settle()
    // The empty path is passed on as an empty literal; the next test has the same record arriving
    // first, and there nothing starts.
    expect(calls).toEqual([`init(${ID}, "https://api.kibblo.app/api/v3/events/${ID}/barrages.json", "")`])
  })

  it('does not start on the ready message when the record has no video path', async () => {
    const { calls, post } = await openVideo({ video: { id: 9, path: '', duration: 0 } })
    // The record is already loaded when the message comes, and on this way in an empty path keeps
    // the player from starting.
    await post({ action: 'init' })
    expect(calls).toEqual([])
  })

  it('enters full screen at once and leaves it 300 ms after; the back key leaves it first', async () => {
    const { page, post } = await openVideo()
    await post({ action: 'requestFullscreen' })
    // The footer stands for the layout: hidden in full screen, visible outside it.
    expect(page.find('.video-footer').isVisible()).toBe(false)
    await handleBackButton()
    await settle()
    // The back key was used up by leaving full screen, so the video page is still on top of the
    // stack.
    expect(top()).toBe('pages/video/detail')
    // Still hidden, because the layout returns 300 ms after the request to leave.
    expect(page.find('.video-footer').isVisible()).toBe(false)
    // A real wait, 50 ms longer than the 300 ms, so that the timer has surely had its turn.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(page.find('.video-footer').isVisible()).toBe(true)
  })

  it('pauses the player when another page covers the screen and plays on when it is back', async () => {
    const { calls, post } = await openVideo()
    await post({ action: 'init' })
    // Covers the screen with another page without closing it; its frame and `calls` stay usable.
    await navigateTo(`/pages/user/user?id=2`)
    await settle()
    expect(calls.at(-1)).toBe('handleAction("pause")')
    await navigateBack()
    await settle()
    expect(calls.at(-1)).toBe('handleAction("play")')
  })
})

describe('the player screen: bullet comments', () => {
  async function typed(opened: Opened, value: string) {
    await opened.page.find('[data-test="danmu-input"]').setValue(value)
  }
  // `calls` also holds the `init` call, which the checks on sending have to leave out.
  const sends = (calls: string[]) => calls.filter((c) => c.startsWith('sendDanmu('))

  it('hands the text over as one literal and stores what it sent at the reported position', async () => {
    const opened = await openVideo()
    await opened.post({ action: 'init' })
    // a line break cannot be typed into the one-line input; the call's own tests cover it
    const value = '他说"好萌"\\ </b>'
    await typed(opened, value)
    await opened.page.find('[data-test="video-send"]').trigger('click')
    expect(sends(opened.calls)).toEqual([`sendDanmu(${JSON.stringify(value)})`])
    // Scripted after the tap on purpose: the tap reaches the player, and the request to store
    // leaves once the player reports back.
    const stored = script('POST', `/v3/events/${ID}/barrages.json`, { status: 200, body: {} })
    // The report differs from what is stored: 3000.7 is cut to 3000, and the mode `top` and the
    // red colour give way to the screen's own values.
    await opened.post({ action: 'sendDanmu', data: { code: 0, data: { txt: value, start: 3000.7, mode: 'top', style: { color: 'red' } } } })
    expect(stored.sent[0].data).toEqual({
      duration: 8000, prior: false, color: false, txt: value, mode: 'scroll', start: 3000, style: { color: '#ffffff', fontSize: '12px' },
      access_token: expect.any(String),
    })
    // The input is emptied after storing, not when the text goes to the player.
    expect((opened.page.find('[data-test="danmu-input"]').element as HTMLInputElement).value).toBe('')
  })

  // In each case the screen has sent `x`; what varies is the report. The last one is well formed
  // but carries a text that does not match, so it must not be stored in the user's name.
  it.each([
    ['a position that is no number', { txt: 'x', start: 'soon' }],
    ['a negative position', { txt: 'x', start: -1 }],
    ['a text the screen never sent', { txt: 'y', start: 1000 }],
  ])('stores nothing for %s', async (_case, shown) => {
    const opened = await openVideo()
    await opened.post({ action: 'init' })
    await typed(opened, 'x')
    await opened.page.find('[data-test="video-send"]').trigger('click')
    const stored = script('POST', `/v3/events/${ID}/barrages.json`, { status: 200, body: {} })
    // Code 0 says the player accepted the text, so it is the content of the report that stops the
    // request.
    await opened.post({ action: 'sendDanmu', data: { code: 0, data: shown } })
    expect(stored.sent).toHaveLength(0)
  })

  it('shows why the player refused, stores nothing and keeps the text', async () => {
    const opened = await openVideo()
    await opened.post({ action: 'init' })
    await typed(opened, '前排')
    await opened.page.find('[data-test="video-send"]').trigger('click')
    const stored = script('POST', `/v3/events/${ID}/barrages.json`, { status: 200, body: {} })
    // A code other than 0 comes with a message, which goes to the toast as it is.
    await opened.post({ action: 'sendDanmu', data: { code: -1, msg: '视频已播放结束，无法发送弹幕' } })
    expect(toastText()).toBe('视频已播放结束，无法发送弹幕')
    expect(stored.sent).toHaveLength(0)
    expect((opened.page.find('[data-test="danmu-input"]').element as HTMLInputElement).value).toBe('前排')
  })

  it('keeps the text when storing fails', async () => {
    const opened = await openVideo()
    await opened.post({ action: 'init' })
    await typed(opened, '加油')
    await opened.page.find('[data-test="video-send"]').trigger('click')
    script('POST', `/v3/events/${ID}/barrages.json`, { status: 500, body: {} })
    await opened.post({ action: 'sendDanmu', data: { code: 0, data: { txt: '加油', start: 0 } } })
    // The bullet comment was already handed to the player, so a failure to store it stays silent
    // and is seen here in the text that remains.
    expect((opened.page.find('[data-test="danmu-input"]').element as HTMLInputElement).value).toBe('加油')
    expect(toastText()).toBeUndefined()
  })

  // The limit lies at 5 ms: a gap of 4 is refused, a gap of exactly 5 passes.
  it.each([
    [4, false],
    [5, true],
    [6, true],
  ])('a second send %i ms after the first goes through: %s', async (gap, passes) => {
    const opened = await openVideo()
    await opened.post({ action: 'init' })
    // ahead of the real clock: the framework drops events older than their listener
    const base = Date.now() + 60_000
    // Freezes the clock, so the gap between the two taps is the given number however long the test
    // itself takes.
    const now = vi.spyOn(Date, 'now').mockReturnValue(base)
    await typed(opened, '一')
    await opened.page.find('[data-test="video-send"]').trigger('click')
    now.mockReturnValue(base + gap)
    // The player has not reported back, so the input still holds the text and the second tap is
    // not turned down for being empty.
    await opened.page.find('[data-test="video-send"]').trigger('click')
    expect(sends(opened.calls)).toHaveLength(passes ? 2 : 1)
    if (!passes) expect(toastText()).toBe('请勿频繁发送弹幕')
  })

  it('asks for a text first, and signed out the input is off and send opens the log-in page', async () => {
    const opened = await openVideo()
    await opened.page.find('[data-test="video-send"]').trigger('click')
    expect(toastText()).toBe('请填写内容后再发送')
    // Opens the screen a second time as a visitor; the checks from here on use this page and not
    // the first.
    const visitor = await openVideo({}, { user: null })
    const input = visitor.page.find('[data-test="danmu-input"]')
    expect(input.attributes('disabled')).toBeDefined()
    expect(input.attributes('placeholder')).toBe('请先登录')
    await visitor.page.find('[data-test="video-send"]').trigger('click')
    await settle()
    expect(top()).toBe('pages/auth/login')
  })
})

describe('the player screen: like, star and follow', () => {
  // The columns are the name, the control, the paths for on and off, and the record's mark and
  // count, so that both buttons run through the same steps.
  it.each([
    ['like', 'video-like', 'like.json', 'unlike.json', 'is_liked', 'likes_count'],
    ['star', 'video-star', 'star.json', 'unstar.json', 'is_star', 'stars_count'],
  ])('%s: on and off, never below 0, one request per run, the failure text', async (_name, control, on, off, mark, countField) => {
    // A mark that is on with a count of 0: taking it off would give -1, which the screen has to
    // hold at 0.
    const { page } = await openVideo({ [mark]: true, [countField]: 0 })
    const button = () => page.find(`[data-test="${control}"]`)
    // The 20 ms keep the first request open, so the second tap falls into its run and sends
    // nothing.
    const undo = script('POST', `/v3/events/${ID}/${off}`, { status: 200, body: {} }, { delay: 20 })
    await button().trigger('click')
    await button().trigger('click')
    await settle()
    expect(undo.sent).toHaveLength(1)
    expect(button().classes()).not.toContain('is-on')
    expect(text(button())).toBe('0')
    script('POST', `/v3/events/${ID}/${on}`, { status: 500, body: {} })
    await button().trigger('click')
    await settle()
    // The star shares the like's failure text, so one expected string serves both rows.
    expect(toastText()).toBe('网络不太好，点赞失败！')
    // A failed request leaves the count where it was.
    expect(text(button())).toBe('0')
    script('POST', `/v3/events/${ID}/${on}`, { status: 200, body: {} })
    await button().trigger('click')
    await settle()
    expect(button().classes()).toContain('is-on')
    expect(text(button())).toBe('1')
  })

  it('follows and unfollows the author; a failure says so', async () => {
    const { page } = await openVideo()
    const follow = () => page.find('[data-test="video-follow"]')
    // Serves the first tap; the second has no script of its own and is answered by the mock back
    // end.
    script('POST', '/v2/users/2/follow.json', { status: 500, body: {} })
    await follow().trigger('click')
    await settle()
    expect(toastText()).toBe('操作失败，请重试！')
    expect(follow().text()).toContain('关注')
    await follow().trigger('click')
    await settle()
    expect(follow().text()).toBe('已关注')
  })

  // The user page calls `refreshFollowStatus` with the mark and the user's id; the screen compares
  // that id with its author, user 2.
  it('takes the follow mark of the user page above only for this video\'s author', async () => {
    const { page } = await openVideo()
    const vm = getCurrentPages().at(-1)!.$vm!
    // No id and a foreign id come first, and neither may change the button; only then does the
    // matching id turn it on.
    vm.refreshFollowStatus(true)
    vm.refreshFollowStatus(true, 3)
    await settle()
    expect(page.find('[data-test="video-follow"]').text()).toContain('关注')
    expect(page.find('[data-test="video-follow"]').text()).not.toBe('已关注')
    vm.refreshFollowStatus(true, 2)
    await settle()
    expect(page.find('[data-test="video-follow"]').text()).toBe('已关注')
  })

  it('sends a visitor to the log-in page', async () => {
    const { page } = await openVideo({}, { user: null })
    await page.find('[data-test="video-like"]').trigger('click')
    await settle()
    expect(top()).toBe('pages/auth/login')
  })
})

describe('the player screen: comments', () => {
  async function commentsTab(page: PageHandle) {
    await tab(page, 1).trigger('click')
    await settle()
  }
  // Types a comment, scripts the answer to it and sends it; the result lets the caller look at the
  // request body. `answer` supplies the id the back end would give.
  async function send(page: PageHandle, value: string, answer: Record<string, unknown>) {
    await page.find('[data-test="comment-input"]').setValue(value)
    const sent = script('POST', `/v3/events/${ID}/comments.json`, { status: 200, body: { created_at: '2026-12-30 10:00:00', content: value, ...answer } })
    await page.find('[data-test="video-send"]').trigger('click')
    await settle()
    return sent
  }

  it('loads on the tab, says so when there are none, and the footer turns to the comment input', async () => {
    const { page } = await openVideo()
    // The strip's class tells which of the two inputs the footer shows, so it is checked before
    // and after the change of tab.
    expect(page.find('.video-footer__strip').classes()).not.toContain('is-comment')
    await commentsTab(page)
    expect(page.find('[data-test="comment-list"]').text()).toContain('暂无评论')
    expect(page.find('.video-footer__strip').classes()).toContain('is-comment')
  })

  it('sends a top-level comment as the body the back end takes, counts it and shows it first', async () => {
    const { page } = await openVideo({ comments_count: 1 }, { comments: [commentItem(1, '大海')] })
    await commentsTab(page)
    const sent = await send(page, '好可爱', { id: 90 })
    // Compares the whole comment: `parent_id` is empty for a top-level one.
    expect(sent.sent[0].data.comment).toEqual({ score: 0, content: '好可爱', is_allow: '', parent_id: '', condition: '', images: [] })
    expect(toastText()).toBe('发送成功')
    // The record said 1, and the posted comment makes it 2 without loading the record again.
    expect(tab(page, 1).text()).toBe('评论 2')
    const rows = page.findAll('[data-test="comment-row"]')
    // The scripted answer names no writer, so the nickname in the new row comes from the signed-in
    // user.
    expect(rows[0].text()).toContain(me().nickname)
    expect(rows[0].text()).toContain('好可爱')
    expect((page.find('[data-test="comment-input"]').element as HTMLInputElement).value).toBe('')
  })

  it('shows a comment posted before page 1 came once page 1 has come', async () => {
    script('GET', `/v3/events/${ID}.json`, { status: 200, body: video() })
    // Page 1 arrives 80 ms late and already contains comment 90, the one posted meanwhile.
    const list = script('GET', `/v3/events/${ID}/comments.json`, { status: 200, body: [commentItem(90, me().nickname)] }, { delay: 80 })
    const page = await openPage(`/pages/video/detail?id=${ID}`, { user: 1 })
    // No `settle` here: waiting would let page 1 arrive and undo the order under test.
    await tab(page, 1).trigger('click')
    await page.find('[data-test="comment-input"]').setValue('抢先')
    script('POST', `/v3/events/${ID}/comments.json`, { status: 200, body: { id: 90, content: '抢先', created_at: '2026-12-30 10:00:00' } })
    await page.find('[data-test="video-send"]').trigger('click')
    await settle()
    expect(list.sent).toHaveLength(1)
    // The comment is known from its own answer and from page 1, both with id 90, and must appear
    // once.
    expect(page.findAll('[data-test="comment-row"]')).toHaveLength(1)
  })

  it('sends every later comment as a reply to the chosen one, and opens its grey box', async () => {
    const { page } = await openVideo({ comments_count: 1 }, { comments: [commentItem(1, '大海')] })
    await commentsTab(page)
    expect(page.find('[data-test="comment-replies"]').exists()).toBe(false)
    // A tap on the comment's text opens an action sheet; its first entry is chosen below and makes
    // this comment the one replied to.
    await page.find('[data-test="comment-content"]').trigger('click')
    const { overlays } = await import('@/runtime')
    overlays.actionSheet!.select(0)
    await settle()
    expect(page.find('[data-test="comment-input"]').attributes('placeholder')).toBe(' 回复@大海')
    const first = await send(page, '同意', { id: 91 })
    // Nothing is chosen anew before the second send, so it shows that the reply target outlasts a
    // sent comment.
    const second = await send(page, '再说一句', { id: 92 })
    expect(first.sent[0].data.comment.parent_id).toBe(1)
    expect(second.sent[0].data.comment.parent_id).toBe(1)
    const replies = page.findAll('.reply')
    expect(replies).toHaveLength(2)
    // The newest reply stands first, so index 0 is the second one sent. The replacement removes
    // the space before the colon from the expected text.
    expect(text(replies[0])).toBe(`${me().nickname} :再说一句`.replace(' :', ':'))
  })

  it('renders a reply to a reply with its "回复 @" part, as text', async () => {
    // User 1001 is the writer of comment 1, and the nickname carries tags to show that they come
    // out as plain characters.
    const reply = { ...commentItem(2, '<b>阿花</b>'), reply_user: { id: 1001, nickname: '大海' } }
    const { page } = await openVideo({ comments_count: 2 }, { comments: [commentItem(1, '大海', [reply])] })
    await commentsTab(page)
    expect(text(page.find('.reply'))).toBe('<b>阿花</b> 回复 @大海:<b>阿花</b>说')
  })

  it('refuses an empty comment and keeps a failed one in the input', async () => {
    const { page } = await openVideo()
    await commentsTab(page)
    // The input is empty, so the tap ends in the hint and the later failure text is clearly from
    // the second attempt.
    await page.find('[data-test="video-send"]').trigger('click')
    expect(toastText()).toBe('请填写评论内容再提交！')
    await page.find('[data-test="comment-input"]').setValue('加油')
    script('POST', `/v3/events/${ID}/comments.json`, { status: 500, body: {} })
    await page.find('[data-test="video-send"]').trigger('click')
    await settle()
    expect(toastText()).toBe('发送失败，请重试！')
    // The text is still there for another try, as the input is emptied after a success.
    expect((page.find('[data-test="comment-input"]').element as HTMLInputElement).value).toBe('加油')
  })
})
