/*
 * Checks the button and title rules as plain functions first, then the lists that use them on an
 * open page. A tap on a button sends a follow or unfollow request; after a success the button's
 * text changes while the row stays in the list. A tap on the row itself opens that user's page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import { callHooks } from '@/runtime/hooks'
import { registerPage } from '@/runtime/registry'
import { getCurrentPages } from '@/runtime/stack'
import { followButton, titleOf, type FollowKind } from './useFollow'

const rows = (home: PageHandle) => home.findAll('[data-test="follow-row"]')
/**
 * Looks the row up anew on each call, so the text read after a tap is that of the current
 * rendering.
 */
const buttonOf = (page: PageHandle, nickname: string) => rows(page).find((row) => row.find('.follow__name').text() === nickname)!.find('button')
/**
 * The nickname comes from the id, 用户7 for user(7), which is how buttonOf finds the row; fields
 * come last and override the defaults.
 */
const user = (id: number, fields: Record<string, unknown> = {}) => ({ id, avatar: '', nickname: `用户${id}`, is_mutual_follow: false, is_follow: false, ...fields })

describe('follow buttons', () => {
  // The kind decides which flag counts. In follow, is_deleted marks a row as no longer followed
  // and outweighs is_mutual_follow; in fans, mutual means the fan is followed back; other looks at
  // is_follow and is highlighted either way.
  it.each([
    ['follow', { is_mutual_follow: true }, '互相关注', false, true],
    ['follow', { is_mutual_follow: false }, '已关注', false, true],
    ['follow', { is_mutual_follow: true, is_deleted: true }, '关注', true, false],
    ['fans', { is_mutual_follow: true }, '互相关注', false, true],
    ['fans', { is_mutual_follow: false }, '回关', true, false],
    ['other', { is_follow: true }, '取消关注', true, true],
    ['other', { is_follow: false }, '关注', true, false],
  ] as const)('%s %o reads "%s"', (kind, row, text, highlighted, isFollow) => {
    expect(followButton(kind as FollowKind, row)).toEqual({ text, highlighted, is_follow: isFollow })
  })

  // A uid changes the title of follow and fans but not of other.
  it.each([
    ['follow', false, '我的关注'],
    ['follow', true, '关注列表'],
    ['fans', false, '关注我的'],
    ['fans', true, '粉丝列表'],
    ['other', false, 'Ta关注的'],
    ['other', true, 'Ta关注的'],
  ] as const)('titles %s (uid: %s) "%s"', (kind, withUid, title) => {
    expect(titleOf(kind, withUid)).toBe(title)
  })
})

describe('the follow and fans lists', () => {
  it('follows back a fan, and unfollows a mutual fan, with the toasts; the row stays', async () => {
    script('GET', '/v2/users/fans.json', { status: 200, body: { follow_user: [user(7), user(2, { is_mutual_follow: true })] } })
    const list = await openPage('/pages/profile/follow?type=fans', { user: 1 })
    expect(list.page.view.title).toBe('关注我的')
    expect(buttonOf(list, '用户7').text()).toBe('回关')
    const follow = script('POST', '/v2/users/7/follow.json', { status: 200, body: {} })
    await buttonOf(list, '用户7').trigger('click')
    await settle()
    expect(follow.sent).toHaveLength(1)
    expect(toastText()).toBe('关注成功')
    expect(buttonOf(list, '用户7').text()).toBe('互相关注')
    // the button's tap does not open the user's page
    expect(getCurrentPages()).toHaveLength(2)

    script('POST', '/v2/users/2/unfollow.json', { status: 200, body: {} })
    await buttonOf(list, '用户2').trigger('click')
    await settle()
    expect(toastText()).toBe('取消关注成功')
    // Unfollowing a mutual fan ends at 回关, not 关注: the fan still follows the user.
    expect(buttonOf(list, '用户2').text()).toBe('回关')
    expect(rows(list)).toHaveLength(2)
  })

  it('unfollows in the follow list to "关注", highlighted, and keeps the row when the toggle fails', async () => {
    script('GET', '/v2/users/follower.json', { status: 200, body: { follow_user: [user(3)] } })
    const list = await openPage('/pages/profile/follow?type=follow', { user: 1 })
    expect(buttonOf(list, '用户3').text()).toBe('已关注')
    // The back end's message x is not shown, the fixed text is; the second tap below proves that a
    // failure leaves the button usable.
    script('POST', '/v2/users/3/unfollow.json', { status: 500, body: { message: 'x' } })
    await buttonOf(list, '用户3').trigger('click')
    await settle()
    expect(toastText()).toBe('操作失败')
    expect(buttonOf(list, '用户3').text()).toBe('已关注')
    script('POST', '/v2/users/3/unfollow.json', { status: 200, body: {} })
    await buttonOf(list, '用户3').trigger('click')
    await settle()
    expect(buttonOf(list, '用户3').text()).toBe('关注')
    expect(buttonOf(list, '用户3').classes()).toContain('follow__button--invite')
  })

  it('shows another user\'s list without buttons, asks with user_id, and opens a row\'s user', async () => {
    const asked = script('GET', '/v2/users/fans.json', { status: 200, body: { follow_user: [user(5)] } })
    const list = await openPage('/pages/profile/follow?type=fans&uid=4', { user: 1 })
    // A bare page is enough under this route, since just the URL on the stack is checked.
    registerPage('pages/user/user', defineComponent({ setup: () => () => h('p', 'user') }))
    expect(list.page.view.title).toBe('粉丝列表')
    expect(list.findAll('.follow__button')).toHaveLength(0)
    // Query values travel as strings; user_id is there because of the uid in the page's address.
    expect(asked.sent[0].query).toEqual({ page: '1', user_id: '4' })
    await rows(list)[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.url).toBe('pages/user/user?id=5')
  })

  it('pages to the end: the empty tip for an empty first page, "已经到底啦" after an empty later one', async () => {
    script('GET', '/v2/users/follower.json', { status: 200, body: { follow_user: [] } })
    const empty = await openPage('/pages/profile/follow?type=follow', { user: 1 })
    expect(empty.text()).toContain('暂无内容')

    // The script added last answers first: page 1 brings 用户3, and the request on reaching the
    // bottom gets the empty page, which ends the list without clearing it.
    script('GET', '/v2/users/follower.json', { status: 200, body: { follow_user: [] } })
    script('GET', '/v2/users/follower.json', { status: 200, body: { follow_user: [user(3)] } })
    const list = await openPage('/pages/profile/follow?type=follow', { user: 1 })
    // Nothing scrolls in a test, so the page's hook is called directly.
    callHooks(list.page, 'reachBottom')
    await settle()
    expect(list.text()).toContain('已经到底啦')
    expect(rows(list)).toHaveLength(1)
  })
})
