/*
 * Table rows for follows, likes, comments, deletions and reports. The builders at the top make the
 * posts and videos that the pages read, and the ids in them reappear in the write paths: 501 for
 * the timeline, 601 for the detail page. Many of these writes give no message on success, so
 * `changed` compares the page's text with what it was before. Comment rows also check that the
 * typed text is still in its box after a failure.
 */
import { expect } from 'vitest'
import { script, settle, type PageHandle } from '../kit'
import type { WriteCase } from './types'

async function tap(page: PageHandle, selector: string, index = 0): Promise<void> {
  await page.findAll(selector)[index].trigger('click')
  await settle()
}

// Where success shows on the page alone (a mark, a name, a row): the page changed.
const changed = (page: PageHandle, before: string) => page.text() !== before

/**
 * `fields` comes last and replaces whole entries, so passing `user` swaps the complete author
 * object and does not merge into it. The default has one like, by 大海, which the like row relies
 * on.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  id: 501, source_type: 'kbo_circle', class_name: 'Feed', content: '小橘回家了', images: [], cover: '', created_at: '2026-12-30 10:00:00',
  address: { city: '', district: '', street: '' }, user: { id: 2, nickname: '阿花', avatar: '' }, station: {},
  like_users: [{ id: 3, nickname: '大海' }], comments: [{ id: 3, nickname: '大海', content: '好可爱' }], is_liked: false,
  latitude: 0, longitude: 0, ...fields,
})
/**
 * Calling it returns a setup function and scripts nothing yet; the answer is scripted when that
 * function runs. This is why rows write timeline() and not timeline.
 */
const timeline = (fields?: Record<string, unknown>) => () => void script('GET', '/v3/events.json', { status: 200, body: [post(fields)] })

/**
 * Starts with no likes, no comments and is_follow false, so a follow, a like or a first comment
 * can each show as a change. Three rows share it for that reason.
 */
const detail = () => {
  script('GET', '/v3/events/601.json', {
    status: 200,
    body: {
      id: 601, source_type: 'kbo_circle', content: '三花找到家了', images: [], cover: '', created_at: '2026-12-30 10:00:00',
      address: { city: '杭州市', district: '西湖区', street: '文三路' }, user: { id: 2, nickname: '阿花', avatar: '' },
      likes_count: 0, comments_count: 0, is_liked: false, is_follow: false, share_url: 'https://m.kibblo.app/#/p',
    },
  })
  script('GET', '/v3/events/601/comments.json', { status: 200, body: [] })
}

/**
 * The creation time is the moment of the call, so any text drawn from it is not fixed between
 * runs.
 */
const video = (id: number, title: string) => ({
  id, title, source_type: 'feed', cover: '/c.jpg', content: '', video: { id, path: '', width: 1, height: 1, duration: 3725 },
  play_count: 12345, barrages_count: 3, created_at: new Date().toISOString(), user: { id: 1, nickname: '小橘' },
})

/** Follows, likes, comments, posts and reports. */
export const writes: WriteCase[] = [
  {
    fn: 'user.toggleFollow', method: 'POST', path: '/v2/users/7/follow.json', open: '/pages/profile/follow?type=fans',
    // The listed user's id 7 is the one in the follow path, and is_follow false makes the tap a
    // follow and not its opposite.
    setup: () => void script('GET', '/v2/users/fans.json', { status: 200, body: { follow_user: [{ id: 7, avatar: '', nickname: '用户7', is_mutual_follow: false, is_follow: false }] } }),
    act: (page) => tap(page, '[data-test="follow-row"] button'),
    success: '关注成功', failure: '操作失败',
  },
  {
    fn: 'user.toggleFollow', method: 'POST', path: '/v2/users/4/:toggle', open: '/pages/user/user?id=4',
    act: (page) => tap(page, '[data-test="follow-button"]'),
    success: changed, failure: '操作失败，请重试！',
  },
  {
    fn: 'user.toggleFollow', method: 'POST', path: '/v2/users/2/follow.json', open: '/pages/timeline/detail?id=601',
    setup: detail,
    act: (page) => tap(page, '[data-test="follow"]'),
    success: changed, failure: '操作失败，请重试！',
  },
  {
    fn: 'feed.toggleLike', method: 'POST', path: '/v3/events/601/like.json', open: '/pages/timeline/detail?id=601',
    setup: detail,
    act: (page) => tap(page, '[data-test="like"]'),
    success: changed, failure: '网络不太好，点赞失败！',
  },
  {
    fn: 'feed.publishComment', method: 'POST', path: '/v3/events/601/comments.json', open: '/pages/timeline/detail?id=601',
    setup: detail,
    async prepare(page) {
      // The comment box is tapped first, and `tap` settles, so the field is there when it is
      // filled on the next line.
      await tap(page, '[data-test="box"]')
      await page.find('.detail__field').setValue('第一条')
    },
    act: (page) => tap(page, '[data-test="send"]'),
    // the new comment is drawn from the answer
    success: '发送成功', failure: '发送失败，请重试！', readsAnswer: true,
    unchanged: (page) => expect((page.find('.detail__field').element as HTMLTextAreaElement).value).toBe('第一条'),
  },
  {
    fn: 'feed.toggleLike', method: 'POST', path: '/v3/events/501/like.json', open: '/pages/timeline/timeline',
    setup: timeline(),
    // The like button sits in the post's menu, so the menu is opened beforehand and `act` stays a
    // single tap.
    prepare: (page) => tap(page, '[data-test="more"]'),
    act: (page) => tap(page, '[data-test="like"]'),
    success: changed, failure: '网络不太好，点赞失败！',
    textMayChange: 'the menu of the post closes after the tap',
    // The names are checked instead of the whole text, since closing the menu changes the text
    // anyway. 大海 alone is the starting state; 小橘 next to it, in either order, would mean the like
    // was kept. The post's own 小橘回家了 does not match, as no comma and 大海 follow.
    unchanged: (page) => expect(page.text()).not.toMatch(/小橘,\s*大海|大海,\s*小橘/),
  },
  {
    fn: 'feed.publishComment', method: 'POST', path: '/v3/events/501/comments.json', open: '/pages/timeline/timeline',
    setup: timeline(),
    async prepare(page) {
      // Two taps in order: the first opens the menu, the second picks comment from it, and then
      // the field can be filled.
      await tap(page, '[data-test="more"]')
      await tap(page, '[data-test="comment"]')
      await page.find('.comment-box__field').setValue('加油')
    },
    act: (page) => tap(page, '.comment-box__send'),
    success: '发送成功', failure: '发送失败，请重试！',
    // A failed send must leave the box open with its text, so that it can be sent again.
    unchanged: (page) => expect((page.find('.comment-box__field').element as HTMLTextAreaElement).value).toBe('加油'),
  },
  {
    fn: 'feed.destroy', method: 'DELETE', path: '/v3/events/501.json', open: '/pages/timeline/timeline',
    setup: timeline({ user: { id: 1, nickname: '我', avatar: '' } }),
    act: (page) => tap(page, '.post__delete'),
    success: '删除成功', failure: '操作失败',
  },
  {
    fn: 'feed.destroy', method: 'DELETE', path: '/v3/events/2.json', open: '/pages/video/manage',
    setup: () => void script('GET', '/v3/users/user_feeds.json', { status: 200, body: [video(1, '一'), video(2, '二')] }),
    // Index 1 is the second video, id 2, as the path expects. Taking the second shows that the
    // tapped row decides the id and not simply the first entry.
    act: (page) => tap(page, '[data-test="manage-delete"]', 1),
    success: '操作成功！', failure: '操作失败，请稍后重试！',
  },
  {
    fn: 'feed.report', method: 'POST', path: '/v3/events/101/reports.json', open: '/pages/video/report?id=101',
    async prepare(page) {
      // The reason is found by its value and not its position, so reordering the list does no
      // harm. If it were missing, `radio` would be undefined and the next line would throw.
      const radio = page.findAll('.report__radio').find((input) => (input.element as HTMLInputElement).value === '侵权')
      await radio!.setValue(true)
    },
    act: (page) => tap(page, '.report__submit'),
    success: '我们已成功收到您的举报！', failure: '提交失败，请重试！',
  },
]
