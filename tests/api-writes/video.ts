/*
 * Describes the write requests of the video page: like, star, follow, comment and bullet comment.
 * Every row opens the same video, whose answers `setup` scripts before the page loads. Four rows
 * send their request with a tap, while the bullet comment goes through the embedded player, so its
 * row plays the player's side with window messages. Where the page shows no success text, a change
 * in the page text or an emptied input stands for success.
 */
import { expect } from 'vitest'
import { script, settle, type PageHandle } from '../kit'
import type { WriteCase } from './types'

const ID = 102
const OPEN = `/pages/video/detail?id=${ID}`

/**
 * The three marks start as false, so a tap on like, star or follow switches it on. The author's
 * id, 2, is the one in the follow path.
 */
const video = {
  id: ID, source_type: 'feed', title: '小橘的一天', content: '救助站的日常', cover: 'https://media.kibblo.app/c.jpg',
  created_at: '2026-12-30 10:00:00', video: { id: 9, path: 'https://media.kibblo.app/demo/portrait.mp4', duration: 4, width: 360, height: 640 },
  user: { id: 2, nickname: '阿花', avatar: 'https://media.kibblo.app/a.png', fans: 12, event_count: 3 },
  likes_count: 0, comments_count: 0, click_count: 12345, play_count: 5, barrages_count: 3, stars_count: 0,
  is_liked: false, is_star: false, is_follow: false, duration_key: 10, ucoin_balance: 100, giver_avatars: [], giver_counts: 0,
  share_url: 'https://m.kibblo.app/#/v', share_title: '', share_desc: '', share_img: '',
}

function setup(): void {
  script('GET', `/v3/events/${ID}.json`, { status: 200, body: video })
  script('GET', `/v3/events/${ID}/comments.json`, { status: 200, body: [] })
}

async function tap(page: PageHandle, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await settle()
}

/** A message of the player page in the frame of the screen. */
async function fromPlayer(page: PageHandle, data: unknown): Promise<void> {
  // Plays the player's part: the event carries the frame's own window as its source and the page's
  // origin, as a message from that frame would. The two functions put on the frame's window do
  // nothing, so the page can call back into the player without running anything there.
  const frame = page.find('[data-test="player-place"] iframe').element as HTMLIFrameElement
  const target = frame.contentWindow as Window & Record<string, unknown>
  target.handleAction = () => undefined
  // Kept configurable because the bullet comment row passes through here twice, for `init` and for
  // `sendDanmu`, and each pass defines the property anew.
  Object.defineProperty(target, 'eval', { value: () => undefined, configurable: true })
  window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow, origin: location.origin }))
  await settle()
}

/**
 * Like, star and follow report no text of their own, so success is any difference from the page
 * text taken before the tap.
 */
const changed = (page: PageHandle, before: string) => page.text() !== before
const typed = (page: PageHandle, selector: string) => (page.find(selector).element as HTMLInputElement).value

/** The video screen's marks, bullet comments and comments. */
export const writes: WriteCase[] = [
  ...([
    ['feed.toggleLike', 'like.json', 'video-like', '网络不太好，点赞失败！'],
    ['feed.toggleStar', 'star.json', 'video-star', '网络不太好，点赞失败！'],
  ] as const).map(([fn, action, control, failure]): WriteCase => ({
    fn, method: 'POST', path: `/v3/events/${ID}/${action}`, open: OPEN, setup,
    act: (page) => tap(page, `[data-test="${control}"]`),
    success: changed, failure,
  })),
  {
    fn: 'user.toggleFollow', method: 'POST', path: '/v2/users/2/follow.json', open: OPEN, setup,
    act: (page) => tap(page, '[data-test="video-follow"]'),
    success: changed, failure: '操作失败，请重试！',
  },
  {
    fn: 'feed.publishComment', method: 'POST', path: `/v3/events/${ID}/comments.json`, open: OPEN, setup,
    // The second tab is opened before the comment input is looked up and filled.
    async prepare(page) {
      await tap(page, '[data-test="video-tab"]:nth-child(2)')
      await page.find('[data-test="comment-input"]').setValue('好可爱')
    },
    act: (page) => tap(page, '[data-test="video-send"]'),
    // the new comment is drawn from the answer
    success: '发送成功', failure: '发送失败，请重试！', readsAnswer: true,
    // After a failure the typed comment must still be in its input.
    unchanged: (page) => expect(typed(page, '[data-test="comment-input"]')).toBe('好可爱'),
  },
  {
    fn: 'feed.sendDanmu', method: 'POST', path: `/v3/events/${ID}/barrages.json`, open: OPEN, setup,
    // The player reports itself ready first, then the text is typed and sent. The tap on send is
    // still preparation here: the request follows from the player's `sendDanmu` message in `act`.
    async prepare(page) {
      await fromPlayer(page, { action: 'init' })
      await page.find('[data-test="danmu-input"]').setValue('加油')
      await tap(page, '[data-test="video-send"]')
    },
    // The message repeats the typed text in `txt`, nested one level below the player's own `code`.
    act: (page) => fromPlayer(page, { action: 'sendDanmu', data: { code: 0, data: { txt: '加油', start: 0 } } }),
    // a bullet comment that was not stored keeps its text, without a word
    success: (page) => typed(page, '[data-test="danmu-input"]') === '', failure: null,
  },
]
