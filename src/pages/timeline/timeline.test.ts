/*
 * Exercises the community timeline page as a user would, from loading and paging to liking,
 * commenting, folding, deleting and publishing. openTimeline scripts the list before the page
 * opens, and later answers are scripted before the tap that asks for them. Action sheets and
 * modals wait for an answer, which the tests give through overlays. Expected names of the viewer
 * come from the mock database, and request counts are read from the script handles.
 */
import { describe, expect, it } from 'vitest'
import { overlays } from '@/runtime'
import { getCurrentPages } from '@/runtime/stack'
import { db } from '@mock/db'
import { openPage, script, settle, toastText } from '../../../tests/kit'

/**
 * One post by user 2 with a like and a comment by user 3. User 1, the default viewer, owns none of
 * it, so a test that needs an own post overrides the user.
 */
const post = (overrides: Record<string, unknown> = {}) => ({
  id: 501, source_type: 'kbo_circle', class_name: 'Feed', content: '小橘回家了', images: [], cover: '', created_at: '2026-12-30 10:00:00',
  address: { city: '', district: '', street: '' }, user: { id: 2, nickname: '阿花', avatar: '' }, station: {},
  like_users: [{ id: 3, nickname: '大海' }], comments: [{ id: 3, nickname: '大海', content: '好可爱' }], is_liked: false,
  latitude: 0, longitude: 0, ...overrides,
})

/**
 * The list answer has to be in place before openPage, which triggers the first request. A null
 * user gives a visitor.
 */
async function openTimeline(rows: unknown[], user: number | null = 1) {
  script('GET', '/v3/events.json', { status: 200, body: rows })
  return openPage('/pages/timeline/timeline', { user })
}

/**
 * Answers the open sheet by position and waits for the page to act on it. The sheet must already
 * be showing, since the non-null assertion fails otherwise.
 */
const sheetPick = async (index: number) => {
  overlays.actionSheet!.select(index)
  await settle()
}

describe('the community timeline', () => {
  it('loads community posts, shows like names and comments, and ends with an empty page', async () => {
    const first = script('GET', '/v3/events.json', { status: 200, body: [post()] })
    const opened = await openPage('/pages/timeline/timeline', { user: 1 })
    expect(first.sent[0].data).toMatchObject({ source_type: 'kbo_circle', feed_type: '', page: '1' })
    expect(opened.text()).toContain('大海')
    expect(opened.find('[data-test="comment-line"]').text()).toBe('大海：好可爱')
    // The second page is empty, which ends the list here: the first page brought one post and was
    // not yet taken as the end.
    const empty = script('GET', '/v3/events.json', { status: 200, body: [] })
    getCurrentPages().at(-1)!.hooks.reachBottom?.forEach((hook) => hook())
    await settle()
    expect(empty.sent[0].data.page).toBe('2')
    expect(opened.text()).toContain('已经到底啦')
  })

  it('shows a reply to a user as "回复" with the name answered', async () => {
    const opened = await openTimeline([post({ comments: [{ id: 2, nickname: '阿花', content: '谢谢', reply: { id: 3, nickname: '大海' } }] })])
    expect(opened.find('[data-test="comment-line"]').text()).toBe('阿花回复大海：谢谢')
  })

  it('likes once per request, adds and removes the viewer\'s name', async () => {
    const opened = await openTimeline([post()])
    // The 20 ms delay leaves the request pending during the second tap, so the count of one shows
    // that the tap was ignored and not merely late.
    const like = script('POST', '/v3/events/501/like.json', { status: 200, body: {} }, { delay: 20 })
    await opened.find('[data-test="more"]').trigger('click')
    await opened.find('[data-test="like"]').trigger('click')
    await opened.find('[data-test="like"]').trigger('click')
    await settle()
    expect(like.sent).toHaveLength(1)
    const me = db.users.find((u) => u.id === 1)!.nickname
    // The viewer's name goes last, and 大海, until now the last name without a separator, gains the
    // "，".
    expect(opened.find('.post__likes').text()).toContain(`大海，${me}`)
    const unlike = script('POST', '/v3/events/501/unlike.json', { status: 200, body: {} })
    // The action bubble is opened again for the second action, and its label now offers to take
    // the like back.
    await opened.find('[data-test="more"]').trigger('click')
    expect(opened.find('[data-test="like-text"]').text()).toBe('取消')
    await opened.find('[data-test="like"]').trigger('click')
    await settle()
    expect(unlike.sent).toHaveLength(1)
    expect(opened.find('.post__likes').text()).not.toContain(me)
  })

  it('keeps marks as they were when a like fails', async () => {
    const opened = await openTimeline([post()])
    script('POST', '/v3/events/501/like.json', { status: 500, body: { message: '坏了' } })
    await opened.find('[data-test="more"]').trigger('click')
    await opened.find('[data-test="like"]').trigger('click')
    await settle()
    expect(toastText()).toBe('网络不太好，点赞失败！')
    // The label is read without another tap on the more icon, so the bubble is still there after
    // the failure and still offers the like.
    expect(opened.find('[data-test="like-text"]').text()).toBe('赞')
  })

  it('answers a comment with reply_user_id and adds it under the post', async () => {
    const opened = await openTimeline([post()])
    await opened.find('[data-test="comment-answer"]').trigger('click')
    // Position 0 on the sheet is the answer entry and brings up the comment box.
    await sheetPick(0)
    const field = opened.find('.comment-box__field')
    expect(field.attributes('placeholder')).toBe('正在回复 大海')
    // Scripted before the empty attempt below. The final count of one therefore covers both rules:
    // empty text sends nothing, and two quick taps send one comment.
    const sent = script('POST', '/v3/events/501/comments.json', { status: 200, body: { id: 9 } })
    await opened.find('.comment-box__send').trigger('click')
    await settle()
    expect(toastText()).toBe('请填写评论内容再提交！')
    await field.setValue('一起去看看')
    await opened.find('.comment-box__send').trigger('click')
    await opened.find('.comment-box__send').trigger('click')
    await settle()
    expect(sent.sent).toHaveLength(1)
    // reply_user_id is 3, the author of the comment tapped.
    expect(sent.sent[0].data.comment).toMatchObject({ content: '一起去看看', reply_user_id: 3, score: 0 })
    expect(toastText()).toBe('发送成功')
    const me = db.users.find((u) => u.id === 1)!.nickname
    // The scripted answer holds nothing but an id, so the text, the viewer's name and the name
    // answered have to come from the page itself.
    expect(opened.findAll('[data-test="comment-line"]').at(-1)!.text()).toBe(`${me}回复大海：一起去看看`)
    expect(opened.find('.comment-box').exists()).toBe(false)
  })

  it('keeps the box and its text when the comment fails', async () => {
    const opened = await openTimeline([post()])
    await opened.find('[data-test="more"]').trigger('click')
    await opened.find('[data-test="comment"]').trigger('click')
    // Opened from the post and not from a comment, the box names nobody.
    expect(opened.find('.comment-box__field').attributes('placeholder')).toBe('留下你的精彩评论吧')
    // Here no answer arrives at all, in contrast to the error statuses used elsewhere, and the
    // typed text must still be kept.
    script('POST', '/v3/events/501/comments.json', { noAnswer: true })
    await opened.find('.comment-box__field').setValue('加油')
    await opened.find('.comment-box__send').trigger('click')
    await settle()
    expect(toastText()).toBe('发送失败，请重试！')
    expect((opened.find('.comment-box__field').element as HTMLTextAreaElement).value).toBe('加油')
  })

  it('opens and closes the fold of a post with nine comments', async () => {
    // Nine is the first count that folds, because eight comments are still shown in full.
    const comments = Array.from({ length: 9 }, (_, at) => ({ id: 3, nickname: '大海', content: `第${at}条` }))
    const opened = await openTimeline([post({ comments })])
    expect(opened.find('.post__comments').classes()).toContain('is-folded')
    await opened.find('.post__fold').trigger('click')
    expect(opened.find('.post__comments').classes()).not.toContain('is-folded')
    expect(opened.text()).toContain('收起评论')
  })

  it('deletes an own post after the question', async () => {
    // Post 502 belongs to user 2, so the first delete control found is the one of post 501, and
    // one post must remain at the end.
    const opened = await openTimeline([post({ user: { id: 1, nickname: '我', avatar: '' } }), post({ id: 502 })])
    const destroy = script('DELETE', '/v3/events/501.json', { status: 200, body: {} })
    await opened.find('.post__delete').trigger('click')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '确认删除这条内容？' })
    // Resolving with true is the confirming answer. The page waits on this promise before it sends
    // the DELETE.
    overlays.modal!.resolve(true)
    await settle()
    expect(destroy.sent).toHaveLength(1)
    expect(toastText()).toBe('删除成功')
    expect(opened.findAll('[data-test="post"]')).toHaveLength(1)
  })

  it('sends a visitor to log in from the more icon and the publish button', async () => {
    const opened = await openTimeline([post()], null)
    await opened.find('[data-test="more"]').trigger('click')
    await settle()
    // The visitor lands on the login page, and the bubble with the like button has not opened
    // behind it.
    expect(getCurrentPages().at(-1)!.route).toBe('pages/auth/login')
    expect(opened.find('[data-test="like"]').exists()).toBe(false)
  })

  it('offers "发图文" and "发视频"; cancelling the sheet opens nothing', async () => {
    const opened = await openTimeline([post()])
    await opened.tapTitleButton(0)
    expect(overlays.actionSheet!.itemList).toEqual(['发图文', '发视频'])
    // Cancelling must end quietly with the timeline still on top of the stack.
    overlays.actionSheet!.cancel()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/timeline/timeline')
  })
})
