/*
 * Checks the page of a sponsored animal: the share of the need that is raised, the state of the
 * pay button, likes, comments and the way to log in. Each case changes a few fields of one default
 * animal, scripts it together with the comments of its support record, and opens the page as a
 * user or, with null, as a visitor.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { openPage, script, settle, toastText } from '../../../tests/kit'
import { raisedPercentOf } from './useAdoptInfo'

/**
 * Defaults describe a need met exactly, 200 of 200, with three pictures. The given fields are
 * spread last, so they win, even when null.
 */
const animal = (fields: Record<string, unknown> = {}) => ({
  id: 9, name: '橘子', age: 2, gender: 'boy', species: 'cat', weight: '', health: true, images_url: ['a.png', 'b.png', 'c.png'],
  content: [], total_price: 200, sum_price: 200, station: { station_id: 3, name: '暖心站', address: '杭州' }, support_record_id: 41,
  likes_count: 3, is_liked: false, like_users: [], comment_avatar: [], comments_count: 2, support_users: [],
  ...fields,
})

async function open(fields: Record<string, unknown> = {}, user: number | null = 1) {
  script('GET', '/v3/supports/9.json', { status: 200, body: animal(fields) })
  script('GET', '/v2/support_records/41/comments.json', { status: 200, body: [] })
  return openPage('/pages/adopt/info?id=9', { user })
}

describe('a sponsored animal', () => {
  // The result is not capped, so 300 of 200 gives 150. A total of 0 or undefined gives 0, where a
  // plain division would give Infinity or NaN.
  it.each([
    [50, 200, 25],
    [300, 200, 150],
    [0, 200, 0],
    [10, 0, 0],
    [10, undefined, 0],
  ])('raised %s of %s is %s%', (sum, total, percent) => {
    expect(raisedPercentOf(sum, total)).toBe(percent)
  })

  it('lets a sponsor pay while the need is met exactly, and not beyond it', async () => {
    const page = await open({ sum_price: 200 })
    expect(page.find('[data-test="pay"]').text()).toBe('我要助养')
    expect(page.find('[data-test="counter"]').text()).toBe('1 / 3')
    expect(page.find('[data-test="preview"]').text()).toBe('3次点赞 · 2条评论')
    // One above the total is enough to close the payment. Without pictures there is no counter,
    // and one comment avatar puts "等" before the counts.
    const over = await open({ sum_price: 201, comment_avatar: ['x.png'], images_url: [] })
    expect(over.find('[data-test="pay"]').text()).toBe('已完成助养')
    expect(over.find('[data-test="counter"]').exists()).toBe(false)
    expect(over.find('[data-test="preview"]').text()).toBe('等3次点赞 · 2条评论')
  })

  it.each([
    ['on its way', { hang: true }],
    ['failed', { status: 500, body: {} }],
  ] as const)('with the animal %s: the pay button names its action, greyed, and opens no sheet', async (_state, answer) => {
    // Scripted here and not through open(), which answers with status 200.
    script('GET', '/v3/supports/9.json', answer)
    const page = await openPage('/pages/adopt/info?id=9', { user: 1 })
    await settle()
    const pay = page.find('[data-test="pay"]')
    expect(pay.text()).toBe('我要助养')
    expect(pay.classes('is-done')).toBe(true)
    await pay.trigger('click')
    expect(page.find('.zv-popup-donate').classes('is-show')).toBe(false)
  })

  it('likes once the back end agrees, and refuses without a sponsorship record', async () => {
    script('POST', '/v2/support_records/41/like.json', { status: 200, body: {} })
    const page = await open()
    await page.find('[data-test="like"]').trigger('click')
    await settle()
    expect(page.find('[data-test="like"]').classes('is-liked')).toBe(true)
    // The count goes from 3 to 4 without the animal being scripted again.
    expect(page.find('[data-test="preview"]').text()).toBe('4次点赞 · 2条评论')

    // Likes and comments belong to the support record, so without its id both controls answer with
    // a toast.
    const orphan = await open({ support_record_id: null })
    expect(orphan.text()).toContain('暂无评论')
    await orphan.find('[data-test="like"]').trigger('click')
    expect(toastText()).toBe('网络不太好，点赞失败！')
    await orphan.find('[data-test="write"]').trigger('click')
    expect(toastText()).toBe('您当前所选宠物暂时无法评论，请在自己或其他人助养后进行评论！')
  })

  it('sends a visitor to the log-in page from the heart, the comment glyph and the pay button', async () => {
    // Opens a new page for each control, since the tap before it has led away to the log-in page.
    for (const control of ['like', 'write', 'pay']) {
      const page = await open({}, null)
      await page.find(`[data-test="${control}"]`).trigger('click')
      await settle()
      expect(getCurrentPages().at(-1)!.route).toBe('pages/auth/login')
    }
  })
})
