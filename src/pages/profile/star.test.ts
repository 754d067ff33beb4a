/*
 * Opens the starred list as user 1 and checks its rows, the jump to a video and the end of paging.
 * The first test reads the seeded back end, while the second scripts an empty answer and counts
 * the requests made.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, script, settle } from '../../../tests/kit'
import { callHooks } from '@/runtime/hooks'
import { registerPage } from '@/runtime/registry'
import { getCurrentPages } from '@/runtime/stack'

describe('the starred videos', () => {
  it('lists the seeded stars, a post without a video among them, and opens a video', async () => {
    const page = await openPage('/pages/profile/star', { user: 1 })
    registerPage('pages/video/detail', defineComponent({ setup: () => () => h('p', 'video') }))
    const rows = page.findAll('[data-test="video-row"]')
    expect(rows.length).toBeGreaterThan(1)
    // the post is shown by its text, not as an untitled video
    const post = rows.find((row) => !row.find('.zv-video-row__duration').exists())!
    expect(post.find('.zv-video-row__title').text()).not.toBe('')
    expect(post.find('[data-test="video-row-plays"]').exists()).toBe(false)
    await rows[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/video/detail')
  })

  it('stops at the end: no further page after an empty one', async () => {
    const asked = script('GET', '/v3/events/mine_star.json', { status: 200, body: [] }, { every: true })
    const page = await openPage('/pages/profile/star', { user: 1 })
    expect(page.text()).toContain('暂无内容')
    // Fires the scroll hook directly; a second request would raise the count above one.
    callHooks(page.page, 'reachBottom')
    await settle()
    expect(asked.sent).toHaveLength(1)
  })
})
