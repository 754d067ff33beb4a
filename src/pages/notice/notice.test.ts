/*
 * Checks how notifications are turned into rows, when the official dot shows, and how the message
 * centre and the official notices behave as pages. The two pages share the stored id of the latest
 * official notice: the official page writes it, and the centre compares it with the newest one to
 * decide on the dot. Where a route has several scripted answers, the one registered last is used
 * first, so later pages are registered before earlier ones. Target pages are registered as stubs
 * before the tap that opens them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, script, settle } from '../../../tests/kit'
import { storage } from '@/platform/storage'
import { webWindow } from '@/platform/webWindow'
import { callHooks } from '@/runtime/hooks'
import { registerPage } from '@/runtime/registry'
import { getCurrentPages } from '@/runtime/stack'
import type { NotificationItem } from '@/types/notification'
import { KEY_LATEST_OFFICIAL_NOTICE_ID } from '@/utils/constants'
import { formatNotification, isNewerOfficial } from './useNotice'

/**
 * The actor is 5 and the target 8, so a page address tells which of the two ids it was built from:
 * a follow leads to `id=5`, a comment to `id=8`.
 */
const item = (notify_type: string, target_type = 'Other', fields: Partial<NotificationItem> = {}): NotificationItem => ({
  actor: { id: 5, nickname: '阿喵', avatar: '/a.svg' },
  notify_type,
  target: { id: 8, target_type, cover: '/c.svg', content: '目标内容' },
  action: '后端文字',
  created_at: '2026-12-01 10:00:00',
  ...fields,
})

describe('a notification row', () => {
  // Columns: kind, target, then the expected action, content, page, `is_desc` and `is_support`.
  // 后端文字 is the item's own action and 目标内容 its target's content, so either one in a column means
  // the text was passed through, though a "notification" row moves the action into the content.
  it.each([
    ['support_like', 'Support', '后端文字', '点赞了你的助养', 'pages/adopt/info?id=8', true, true],
    ['support_like', 'Station', '后端文字', '目标内容', '', false, true],
    ['comment', 'Support', '评论了你的助养', '目标内容', 'pages/adopt/info?id=8', false, true],
    ['comment', 'Station', '评论了您的救助站', '目标内容', 'pages/station/detail?id=8', false, true],
    ['comment', 'Other', '后端文字', '目标内容', '', false, false],
    ['comment_like', 'Support', '点赞了你的评论', '目标内容', '', false, true],
    ['comment_reply', 'Support', '回复了你的评论', '目标内容', 'pages/adopt/info?id=8', false, true],
    ['comment_reply', 'Station', '回复了你的评论', '目标内容', '', false, false],
    ['follow', 'Other', '关注了你', '目标内容', 'pages/user/user?id=5', false, true],
    ['notification', 'Other', '通知', '后端文字', '', false, true],
    ['something_new', 'Support', '后端文字', '目标内容', '', false, false],
  ])('%s on %s', (type, target, action, content, page, isDesc, isSupport) => {
    // The table leaves out the leading slash; an empty page stays empty through `&&`, which marks
    // a row that opens nothing.
    expect(formatNotification(item(type, target))).toMatchObject({
      action,
      content,
      page: page && `/${page}`,
      is_desc: isDesc,
      is_support: isSupport,
      img: '/c.svg',
    })
  })

  // A dot needs a stored id to compare with: 42 is newer than 41, but with nothing or an empty
  // text stored there is none. An id stored as text counts like the same number.
  it.each([
    ['41 stored, 42 newest', 41, 42, true],
    ['42 stored, 42 newest', 42, 42, false],
    ['"42" stored, 42 newest', '42', 42, false],
    ['nothing stored', null, 42, false],
    ['an empty text stored', '', 42, false],
  ])('the official dot: %s', (_case, stored, newest, dot) => {
    expect(isNewerOfficial(stored, newest)).toBe(dot)
  })
})

describe('the message centre', () => {
  it('marks all read on opening, shows the dot for a newer notice, clears it on the official row, and pages 10 + 3 + empty', async () => {
    storage.set(KEY_LATEST_OFFICIAL_NOTICE_ID, 41)
    script('GET', '/v1/official_news.json', { status: 200, body: [{ id: 42, news_type: 'h5', link: '', image: '', title: 't', content: 'c', created_at: '' }] })
    const readAll = script('POST', '/v2/notifications/read_all.json', { status: 200, body: {} })
    const pages = [Array.from({ length: 10 }, () => item('follow')), Array.from({ length: 3 }, () => item('comment_like')), []]
    // Registered from the last page to the first so that page 1 is answered first; the second
    // `reverse` puts the request records back in page order for the comparison below.
    const asked = [...pages].reverse().map((rows) => script('GET', '/v2/notifications.json', { status: 200, body: rows }).sent).reverse()
    const centre = await openPage('/pages/notice/index', { user: 1 })
    registerPage('pages/notice/official', defineComponent({ setup: () => () => h('p', 'official') }))
    expect(readAll.sent).toHaveLength(1)
    expect(centre.find('[data-test="unread-dot"]').exists()).toBe(true)
    expect(centre.findAll('[data-test="notification-row"]')).toHaveLength(10)

    // The first round brings the 3 rows of page 2, the second the empty page 3. A short page
    // doesn't end this list, only an empty one does, hence three requests for 13 rows.
    for (let i = 0; i < 2; i++) {
      callHooks(centre.page, 'reachBottom')
      await settle()
    }
    expect(centre.findAll('[data-test="notification-row"]')).toHaveLength(13)
    expect(centre.text()).toContain('已经到底啦')
    expect(asked.map((sent) => sent.map((r) => r.query))).toEqual([[{ page: '1', per: '10' }], [{ page: '2', per: '10' }], [{ page: '3', per: '10' }]])

    await centre.find('[data-test="official-row"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/notice/official')
    // The official page is a stub that stores no id, so the dot goes without a newly stored one.
    // The centre can still be read while it lies under the page on top.
    expect(centre.find('[data-test="unread-dot"]').exists()).toBe(false)
  })

  it('opens a follower\'s page from a follow row, and nothing from a comment like', async () => {
    script('GET', '/v2/notifications.json', { status: 200, body: [item('follow'), item('comment_like')] })
    const centre = await openPage('/pages/notice/index', { user: 1 })
    registerPage('pages/user/user', defineComponent({ setup: () => () => h('p', 'user') }))
    const [follow, like] = centre.findAll('[data-test="notification-row"]')
    await like.trigger('click')
    await settle()
    // Two pages is the stack as `openPage` left it, so the comment like opened nothing. It is
    // tapped first because the follow row puts another page on top.
    expect(getCurrentPages()).toHaveLength(2)
    await follow.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.url).toBe('pages/user/user?id=5')
  })

  it('shows no dot when the official request fails, and goes on when marking read fails', async () => {
    // With 41 stored a newer notice would show the dot, so its absence comes from the failed
    // request and not from an empty store.
    storage.set(KEY_LATEST_OFFICIAL_NOTICE_ID, 41)
    script('GET', '/v1/official_news.json', { status: 500, body: {} })
    script('POST', '/v2/notifications/read_all.json', { noAnswer: true })
    const centre = await openPage('/pages/notice/index', { user: 1 })
    expect(centre.find('[data-test="unread-dot"]').exists()).toBe(false)
    expect(centre.findAll('[data-test="notification-row"]').length).toBeGreaterThan(0)
  })
})

describe('the official notices', () => {
  // By default an "app" notice with a link inside the app; each test overrides just the fields
  // that make a card differ.
  const notice = (id: number, fields: Record<string, unknown> = {}) => ({ id, news_type: 'app', link: '/pages/station/detail?id=1', image: '', title: `通知${id}`, content: '内容', created_at: '2026-12-01 10:00:00', ...fields })

  it('stores the newest id from its first page only, and opens cards by their kind', async () => {
    storage.set(KEY_LATEST_OFFICIAL_NOTICE_ID, 7)
    const open = vi.spyOn(webWindow, 'open').mockResolvedValue()
    // Registered first and so used last: this is the second page. Its id 2 would replace 42 if
    // later pages were stored too.
    script('GET', '/v1/official_news.json', { status: 200, body: [notice(2)] })
    script('GET', '/v1/official_news.json', {
      status: 200,
      body: [notice(42, { image: '/i.svg' }), notice(41, { news_type: 'h5', link: 'https://m.example.com/n' }), notice(40, { news_type: 'mini' })],
    })
    const page = await openPage('/pages/notice/official', { user: 1 })
    registerPage('pages/station/detail', defineComponent({ setup: () => () => h('p', 'station') }))
    expect(storage.get(KEY_LATEST_OFFICIAL_NOTICE_ID)).toBe(42)
    expect(page.findAll('.official__image')).toHaveLength(1)
    callHooks(page.page, 'reachBottom')
    await settle()
    expect(storage.get(KEY_LATEST_OFFICIAL_NOTICE_ID)).toBe(42)

    const cards = page.findAll('.official__card')
    // Cards stand in list order: 42 "app", 41 "h5", 40 "mini". The "mini" one opens nothing and
    // the "h5" one goes to the web window, so the stack stays at two; the "app" card comes last
    // because it leaves the page.
    await cards[2].trigger('click')
    await cards[1].trigger('click')
    await settle()
    expect(open.mock.calls).toEqual([['https://m.example.com/n']])
    expect(getCurrentPages()).toHaveLength(2)
    await cards[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.url).toBe('pages/station/detail?id=1')
  })

  it('leaves the stored id alone for an empty first page and shows the empty tip', async () => {
    storage.set(KEY_LATEST_OFFICIAL_NOTICE_ID, 7)
    script('GET', '/v1/official_news.json', { status: 200, body: [] })
    const page = await openPage('/pages/notice/official', { user: 1 })
    // An empty page has no newest id, and the 7 from before must not be overwritten by a missing
    // value.
    expect(storage.get(KEY_LATEST_OFFICIAL_NOTICE_ID)).toBe(7)
    expect(page.text()).toContain('暂无内容')
  })
})
