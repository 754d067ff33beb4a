/*
 * Drives the mounted post page through taps and scripted server answers. openPost scripts the post
 * and its comments before opening the page, since loading starts with the opening, and a test then
 * scripts the answer to an action just before tapping. Checks read the rendered text, the toast,
 * the page stack and the requests that were recorded. The cases cover replying, failed sends, the
 * keyboard, likes and the store, following, visitors, paging and reporting.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, overlays } from '@/runtime'
import { useFeedStore } from '@/store'
import { SET_ACTIVE_FEED } from '@/store/mutation-types'
import type { FeedItem } from '@/types/feed'
import { db } from '@mock/db'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'

const top = () => getCurrentPages().at(-1)!.route
/**
 * Read from the mock database at call time, so the expected nickname is the one the signed-in user
 * 1 really has there.
 */
const me = () => db.users.find((u) => u.id === 1)!

/**
 * The author is user 2 and the usual viewer user 1, so the follow button shows unless a test
 * changes one of them.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  id: 601, source_type: 'kbo_circle', content: '三花找到家了', images: [], cover: '', created_at: '2026-12-30 10:00:00',
  address: { city: '杭州市', district: '西湖区', street: '文三路' }, user: { id: 2, nickname: '阿花', avatar: '' },
  likes_count: 0, comments_count: 1, is_liked: false, is_follow: false, share_url: 'https://m.kibblo.app/#/p', ...fields,
})
/**
 * The commenter's id is the comment's id plus 1000, which keeps the two kinds of id apart in
 * assertions: comment 2 is written by user 1002.
 */
const commentItem = (id: number, nickname: string, children: unknown[] = []) => ({
  id, content: `${nickname}说`, created_at: '2026-12-30 09:00:00', commenter: { id: id + 1000, nickname, avatar: '' },
  children, children_count: children.length,
})

/**
 * Without arguments the thread is comment 1 by 大海 with reply 2 by 阿花 beneath it. Passing undefined
 * for the comments keeps that default, and a null user opens the page as a visitor.
 */
async function openPost(fields: Record<string, unknown> = {}, comments: unknown[] = [commentItem(1, '大海', [commentItem(2, '阿花')])], user: number | null = 1) {
  script('GET', '/v3/events/601.json', { status: 200, body: post(fields) })
  script('GET', '/v3/events/601/comments.json', { status: 200, body: comments })
  return openPage('/pages/timeline/detail?id=601', { user })
}

/**
 * Taps a comment, picks the first entry of the action sheet, which is the answer entry, and fills
 * the form. The field exists only after the sheet's promise has resolved, hence the settle in
 * between.
 */
async function answerWith(opened: PageHandle, target: string, text: string) {
  await opened.find(target).trigger('click')
  overlays.actionSheet!.select(0)
  await settle()
  await opened.find('.detail__field').setValue(text)
}

// Loads the page component ahead of the tests with a limit of its own, so that a slow first import
// does not count against the first test.
beforeAll(async () => {
  await import('./detail.vue')
}, 60_000)

describe('the post page', () => {
  it('answers a reply under its top-level comment, naming the reply\'s author', async () => {
    const opened = await openPost()
    await answerWith(opened, '[data-test="reply-answer"]', '同意')
    expect(opened.find('.detail__field').attributes('placeholder')).toBe('正在回复 阿花')
    const sent = script('POST', '/v3/events/601/comments.json', { status: 200, body: { id: 77, content: '同意', created_at: '2026-12-30 10:00:00' } })
    await opened.find('[data-test="send"]').trigger('click')
    await settle()
    // Reply 2 was tapped, but parent_id is 1, the comment at the top of the thread. The person
    // answered travels separately as reply_user_id, 2 + 1000 = 1002.
    expect(sent.sent[0].data.comment).toMatchObject({ content: '同意', parent_id: 1, reply_user_id: 1002, score: 0, images: [] })
    expect(toastText()).toBe('发送成功')
    const first = opened.findAll('[data-test="reply"]')[0]
    expect(first.text()).toContain(me().nickname)
    expect(first.text()).toContain('回复 @阿花')
    // The post arrived with comments_count 1 and the page adds one itself, without loading the
    // post again.
    expect(opened.find('.detail__comments-count').text()).toBe('2条评论')
  })

  // The new row is built on the page from the answer to the first send. It must carry the server's
  // id 80, or the answer to it could not name its parent.
  it('takes a reply to a comment posted on the page a moment ago', async () => {
    const opened = await openPost({}, [])
    expect(opened.text()).toContain('暂无内容')
    await opened.find('[data-test="box"]').trigger('click')
    await opened.find('.detail__field').setValue('第一条')
    script('POST', '/v3/events/601/comments.json', { status: 200, body: { id: 80, content: '第一条', created_at: '2026-12-30 10:00:00' } })
    await opened.find('[data-test="send"]').trigger('click')
    await settle()
    await answerWith(opened, '[data-test="comment-text"]', '楼中楼')
    const reply = script('POST', '/v3/events/601/comments.json', { status: 200, body: { id: 81, content: '楼中楼', created_at: '2026-12-30 10:01:00' } })
    await opened.find('[data-test="send"]').trigger('click')
    await settle()
    expect(reply.sent[0].data.comment).toMatchObject({ parent_id: 80 })
    // The target is a top-level comment, so parent_id alone identifies it and no user is named.
    expect(reply.sent[0].data.comment).not.toHaveProperty('reply_user_id')
    expect(opened.findAll('[data-test="reply"]')).toHaveLength(1)
  })

  it('keeps text, target and form when a comment fails, and sends one comment per tap run', async () => {
    const opened = await openPost()
    await answerWith(opened, '[data-test="comment-text"]', '加油')
    // The delay keeps the first request open while the second tap arrives; with an immediate
    // answer the two taps might not overlap.
    const sent = script('POST', '/v3/events/601/comments.json', { status: 500, body: {} }, { delay: 20 })
    await opened.find('[data-test="send"]').trigger('click')
    await opened.find('[data-test="send"]').trigger('click')
    await settle()
    expect(sent.sent).toHaveLength(1)
    expect(toastText()).toBe('发送失败，请重试！')
    expect(opened.find('.detail__field').attributes('placeholder')).toBe('正在回复 大海')
    expect((opened.find('.detail__field').element as HTMLTextAreaElement).value).toBe('加油')
  })

  it('drops the reply target when the keyboard closes, and keeps the unsent text', async () => {
    // A plain event target with a height plays the browser's visual viewport. It must be installed
    // before the page opens, and configurable lets the finally block redefine it.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    // Shrinks the viewport by the keyboard's height and announces it: 300 means an open keyboard,
    // 0 a closed one.
    const keyboardAt = (height: number) => {
      viewport.height = window.innerHeight - height
      viewport.dispatchEvent(new Event('resize'))
    }
    try {
      const opened = await openPost()
      await answerWith(opened, '[data-test="comment-text"]', '还没写完')
      keyboardAt(300)
      keyboardAt(0)
      await settle()
      expect(opened.find('.detail__field').exists()).toBe(false)
      // The box outside the form shows the unsent text, and reopening through it gives the neutral
      // placeholder because the reply target is gone.
      expect(opened.find('[data-test="box"]').text()).toBe('还没写完')
      await opened.find('[data-test="box"]').trigger('click')
      expect(opened.find('.detail__field').attributes('placeholder')).toBe('请输入评论内容...')
      // the field takes the text back a moment after it opens
      await vi.waitFor(() => expect((opened.find('.detail__field').element as HTMLTextAreaElement).value).toBe('还没写完'))
    } finally {
      // Runs even when an assertion fails, so the following tests do not inherit this viewport.
      Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true })
    }
  })

  it('likes once per request, never counts below 0, and tells the store only about this post', async () => {
    // A liked post with a count of 0 is inconsistent on purpose: removing the like would give -1
    // without the lower bound.
    const opened = await openPost({ is_liked: true, likes_count: 0 })
    // The store holds a different post here, whose values must survive the unlike untouched.
    const other = { id: 999, is_liked: false, likes_count: 5 } as FeedItem
    useFeedStore()[SET_ACTIVE_FEED](other)
    const unlike = script('POST', '/v3/events/601/unlike.json', { status: 200, body: {} }, { delay: 20 })
    await opened.find('[data-test="like"]').trigger('click')
    await opened.find('[data-test="like"]').trigger('click')
    await settle()
    expect(unlike.sent).toHaveLength(1)
    expect(opened.find('[data-test="like"]').text()).toContain('0')
    expect(other).toMatchObject({ is_liked: false, likes_count: 5 })
    // Now the active record has the id of the open post. The page stands at not liked with 0 after
    // the step above, so the next like writes true and 1 into this card.
    const card = { id: 601, is_liked: false, likes_count: 0 } as FeedItem
    useFeedStore()[SET_ACTIVE_FEED](card)
    script('POST', '/v3/events/601/like.json', { status: 200, body: {} })
    await opened.find('[data-test="like"]').trigger('click')
    await settle()
    expect(card).toMatchObject({ is_liked: true, likes_count: 1 })
  })

  it('follows the author, and keeps the mark when it fails', async () => {
    const opened = await openPost()
    // The failure comes first, so the second half also shows that a failed request leaves the
    // button usable.
    script('POST', '/v2/users/2/follow.json', { status: 500, body: {} })
    await opened.find('[data-test="follow"]').trigger('click')
    await settle()
    expect(toastText()).toBe('操作失败，请重试！')
    expect(opened.find('[data-test="follow"]').text()).toBe('关注')
    script('POST', '/v2/users/2/follow.json', { status: 200, body: {} })
    await opened.find('[data-test="follow"]').trigger('click')
    await settle()
    expect(opened.find('[data-test="follow"]').text()).toBe('已关注')
    expect(opened.find('[data-test="follow"]').classes()).toContain('follow--active')
  })

  it('shows a visitor no follow button and sends them to log in from the box, while names still open', async () => {
    const opened = await openPost({}, undefined, null)
    expect(opened.find('[data-test="follow"]').exists()).toBe(false)
    expect(opened.find('[data-test="box"]').text()).toBe('请登录之后再发表评论')
    // Opening a user's page needs no login, unlike the box and the marks.
    await opened.find('.detail__author').trigger('click')
    await settle()
    expect(top()).toBe('pages/user/user')
  })

  it('shows the author no follow button on their own post', async () => {
    const opened = await openPost({ user: { id: 1, nickname: '我', avatar: '' } })
    expect(opened.find('[data-test="follow"]').exists()).toBe(false)
  })

  it('loads the next page of comments at the bottom', async () => {
    const opened = await openPost()
    const next = script('GET', '/v3/events/601/comments.json', { status: 200, body: [commentItem(3, '小白')] })
    // Calls the hooks registered by the page on top of the stack directly, in place of scrolling.
    getCurrentPages().at(-1)!.hooks.reachBottom?.forEach((hook) => hook())
    await settle()
    // The query value is compared as a string. The comments already shown stay, so one old and one
    // new row make two.
    expect(next.sent[0].data.page).toBe('2')
    expect(opened.findAll('[data-test="comment"]')).toHaveLength(2)
  })

  it('asks for no comments when the post fails to load', async () => {
    script('GET', '/v3/events/601.json', { status: 500, body: {} })
    // Scripted although it must stay unused: an empty sent list is the proof that loading the
    // comments waits for the post.
    const comments = script('GET', '/v3/events/601/comments.json', { status: 200, body: [] })
    await openPage('/pages/timeline/detail?id=601', { user: 1 })
    expect(comments.sent).toHaveLength(0)
  })

  it('opens the report page from the share sheet', async () => {
    const opened = await openPost()
    await opened.find('[data-test="share"]').trigger('click')
    // The sheet's own event is raised on the component, so the test covers the page's handler and
    // not the inside of the sheet.
    opened.wrapper.findComponent({ name: 'ZvPopupShare' }).vm.$emit('report', '侵权')
    await settle()
    expect(top()).toBe('pages/video/report')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '601' })
  })
})
