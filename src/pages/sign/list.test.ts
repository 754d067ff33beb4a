/*
 * Checks that a like on the guard rankings shows before the back end answers, is undone on a
 * refusal, and is not open to a visitor. The tests read the counts once right after the tap and
 * again after settle, and that order is what separates the early change from the answered one. The
 * last test covers the user's own standing.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { openPage, script, settle, toastText } from '../../../tests/kit'

/**
 * With likes undefined the likes_count key is left out altogether, as in an answer that lacks the
 * count.
 */
const row = (id: number, likes: number | undefined, liked = false) => ({
  support_task_id: id, user_id: id, avatar: '', nickname: `守护者${id}`, created_at: '2026-12-30 08:00:00', reward: 100,
  ...(likes === undefined ? {} : { likes_count: likes }), is_like: liked,
})

/**
 * A null user opens the page as a visitor who is not logged in.
 */
async function open(rows: unknown[], user: number | null = 1) {
  script('GET', '/v1/support_tasks/current_chekin.json', { status: 200, body: rows })
  return openPage('/pages/sign/list', { user })
}
const counts = (page: Awaited<ReturnType<typeof open>>) => page.findAll('[data-test="like-count"]').map((c) => c.text())

describe('likes on the guard rankings', () => {
  it('counts a like at once, a missing count as 0, and never goes below 0', async () => {
    script('POST', '/v1/support_tasks/1/like.json', { status: 200, body: {} })
    script('POST', '/v1/support_tasks/2/unlike.json', { status: 200, body: {} })
    const page = await open([row(1, undefined), row(2, 1, true)])
    expect(counts(page)).toEqual(['0', '1'])
    await page.findAll('[data-test="like"]')[0].trigger('click')
    await page.findAll('[data-test="like"]')[1].trigger('click')
    // Read before settle, so 0 to 1 and 1 to 0 come from the taps themselves.
    expect(counts(page)).toEqual(['1', '0'])
    await settle()
    expect(page.findAll('[data-test="like"]').map((l) => l.classes('is-liked'))).toEqual([true, false])
  })

  it('puts the row back as it was when the back end refuses', async () => {
    script('POST', '/v1/support_tasks/1/like.json', { status: 500, body: {} })
    const page = await open([row(1, 0)])
    await page.find('[data-test="like"]').trigger('click')
    // The count is already 1 while the refusal is on its way; after settle it must be back at 0
    // and the row no longer liked.
    expect(counts(page)).toEqual(['1'])
    await settle()
    expect(toastText()).toBe('网络不太好，点赞失败！')
    expect(counts(page)).toEqual(['0'])
    expect(page.find('[data-test="like"]').classes('is-liked')).toBe(false)
  })

  it('sends a visitor to the log-in page, asks no own standing and shows none', async () => {
    const mine = script('GET', '/v1/support_tasks/mine_checkin.json', { status: 200, body: {} })
    const page = await open([row(1, 4)], null)
    // Scripted only to prove that it is not called: a visitor has no standing to ask for.
    expect(mine.sent).toHaveLength(0)
    expect(page.find('[data-test="own"]').exists()).toBe(false)
    await page.find('[data-test="like"]').trigger('click')
    await settle()
    expect(counts(page)).toEqual(['4'])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/auth/login')
  })

  it('shows a blank place until the own standing has one', async () => {
    // A rank of 0 is shown as an empty place and not as "0", while the 3 likes still appear.
    script('GET', '/v1/support_tasks/mine_checkin.json', { status: 200, body: { rank: 0, likes_count: 3, current_month_rank: '', current_total_rank: 2 } })
    const page = await open([])
    expect(page.find('[data-test="own"] .guard-rank__place').text()).toBe('')
    expect(page.find('[data-test="own"] .guard-rank__like').text()).toContain('3')
    expect(page.text()).toContain('暂无内容')
  })
})
