/*
 * Mounts the video management page against scripted HTTP answers and checks listing, deletion and
 * the log-in redirect. Answers are scripted before the page opens, because opening it triggers the
 * list request. Deletion then runs in a fixed order: tap, confirm in the modal, settle, and only
 * then look at toast and cards.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, overlays } from '@/runtime'
import { openPage, script, settle, toastText } from '../../../tests/kit'

/**
 * The numbers exercise the formatting: 3725 seconds is 1 hour, 2 minutes and 5 seconds, shown as
 * 01:02:05, and 12345 plays is shown as 1.23万.
 */
const row = (id: number, title: string) => ({ id, title, source_type: 'feed', cover: '/c.jpg', content: '', video: { id, path: '', width: 1, height: 1, duration: 3725 }, play_count: 12345, barrages_count: 3, created_at: new Date().toISOString(), user: { id: 1, nickname: '小橘' } })

describe('my videos', () => {
  it('deleting the second of three leaves the first and the third', async () => {
    script('GET', '/v3/users/user_feeds.json', { status: 200, body: [row(1, '一'), row(2, '二'), row(3, '三')] })
    const removed = script('DELETE', '/v3/events/2.json', { status: 200, body: {} })
    const page = await openPage('/pages/video/manage', { user: 1 })
    expect(page.text()).toContain('01:02:05')
    expect(page.text()).toContain('1.23万')
    // Index 1 is the second card, whose id 2 matches the scripted DELETE path.
    await page.findAll('[data-test="manage-delete"]')[1].trigger('click')
    expect(overlays.modal?.content).toBe('确认删除该条视频？')
    // The request waits for this answer; resolving with true stands for the user's confirmation.
    overlays.modal!.resolve(true)
    await settle()
    expect(removed.sent).toHaveLength(1)
    expect(toastText()).toBe('操作成功！')
    expect(page.findAll('.zv-video-row__title').map((title) => title.text())).toEqual(['一', '三'])
  })

  it('shows a post without a video by its text and picture, with no duration or play counts', async () => {
    // The later keys override those from row, so title, cover and video are all blank and the page
    // has to fall back to content and the first image.
    const post = { ...row(2, ''), source_type: 'kbo_circle', cover: '', content: '今天给小橘洗澡了', video: undefined, images: [{ url: '/p.jpg', width: 1, height: 1, ratio: 1 }] }
    script('GET', '/v3/users/user_feeds.json', { status: 200, body: [row(1, '一'), post] })
    const page = await openPage('/pages/video/manage', { user: 1 })
    const [video, shown] = page.findAll('[data-test="manage-card"]')
    expect(video.find('.zv-video-row__title').text()).toBe('一')
    expect(video.find('[data-test="video-row-plays"]').exists()).toBe(true)
    expect(shown.find('.zv-video-row__title').text()).toBe('今天给小橘洗澡了')
    // The image comes from images[0], as the cover is empty, with a resize query appended to its
    // URL.
    expect(shown.find('img').attributes('src')).toBe('/p.jpg?imageView2/1/w/345/h/195/format/jpg')
    expect(shown.find('.zv-video-row__duration').exists()).toBe(false)
    expect(shown.find('[data-test="video-row-plays"]').exists()).toBe(false)
  })

  it('a refused delete keeps the card', async () => {
    script('GET', '/v3/users/user_feeds.json', { status: 200, body: [row(1, '一')] })
    script('DELETE', '/v3/events/1.json', { status: 500, body: {} })
    const page = await openPage('/pages/video/manage', { user: 1 })
    await page.find('[data-test="manage-delete"]').trigger('click')
    overlays.modal!.resolve(true)
    await settle()
    expect(toastText()).toBe('操作失败，请稍后重试！')
    // The card stays because the server answered 500.
    expect(page.findAll('[data-test="manage-card"]')).toHaveLength(1)
  })

  it('a visitor is sent to the log-in page and nothing is asked', async () => {
    const list = script('GET', '/v3/users/user_feeds.json', { status: 200, body: [] }, { every: true })
    // Opening may reject when the visitor is redirected, so the rejection is swallowed and the
    // checks below decide the result.
    await openPage('/pages/video/manage', { user: null }).catch(() => undefined)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/auth/login'))
    expect(list.sent).toHaveLength(0)
  })
})
