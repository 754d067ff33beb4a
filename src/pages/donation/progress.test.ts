import { beforeEach, describe, expect, it, vi, beforeAll } from 'vitest'
import { openPage, script, settle } from '../../../tests/kit'

// the page's first opening compiles it and all it uses; done once here, not in the first case's time
beforeAll(async () => {
  await Promise.all([import('./progress.vue'), import('./content.vue')])
}, 60_000)

const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, media: { ...real.media, previewImage: preview } }
})

const report = (id: number, content = [{ type: 'text', content: `第${id}条` }]) => ({
  id,
  title: `进展${id}`,
  created_at: '2026-03-05 09:30:00',
  content,
})

beforeEach(() => preview.mockReset())

describe('progress reports', () => {
  it.each([
    ['type=station', '&type=station', '救助站进展', '/v2/stations/4/feed_backs.json'],
    ['no type', '', '筹款动态', '/v2/projects/4/feed_backs.json'],
    ['another type', '&type=adopt', '筹款动态', '/v2/stations/4/feed_backs.json'],
  ])('%s (%s): title %s, reports of %s', async (_case, query, title, path) => {
    const { sent } = script('GET', path, { status: 200, body: [report(1)] })
    const page = await openPage(`/pages/donation/progress?id=4${query}`)
    expect(page.find('.kb-titlebar__title').text()).toBe(title)
    expect(sent.map((r) => r.query)).toEqual([{ page: '1' }])
    expect(page.text()).toContain('进展1')
    expect(page.text()).toContain('第1条')
  })

  it('previews the pictures of the tapped report in block order, at the tapped one', async () => {
    const blocks = [
      { type: 'text', content: '一' },
      { type: 'image', content: '/a.png' },
      { type: 'text', content: '二' },
      { type: 'image', content: '/b.png' },
    ]
    script('GET', '/v2/stations/4/feed_backs.json', { status: 200, body: [report(1, blocks), report(2, [{ type: 'image', content: '/c.png' }])] })
    const page = await openPage('/pages/donation/progress?id=4&type=station')
    await page.findAll('.donation-progress__card')[0].findAll('img')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ current: '/b.png', urls: ['/a.png', '/b.png'] })
  })

  it('an empty first page ends the list at once with the tip; a later bottom asks for it again', async () => {
    const { sent } = script('GET', '/v2/stations/4/feed_backs.json', { status: 200, body: [] }, { every: true })
    const page = await openPage('/pages/donation/progress?id=4&type=station')
    expect(page.text()).toContain('暂无动态')
    page.page.hooks.reachBottom.forEach((fn) => fn())
    await settle()
    expect(sent.map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('a short page does not end the list; a failed page is asked for again', async () => {
    const feed = script('GET', '/v2/projects/4/feed_backs.json', { status: 200, body: [report(1)] })
    const page = await openPage('/pages/donation/progress?id=4')
    const failed = script('GET', '/v2/projects/4/feed_backs.json', { status: 500, body: { message: 'x' } })
    page.page.hooks.reachBottom.forEach((fn) => fn())
    await settle()
    const again = script('GET', '/v2/projects/4/feed_backs.json', { status: 200, body: [report(2)] })
    page.page.hooks.reachBottom.forEach((fn) => fn())
    await settle()
    expect([...feed.sent, ...failed.sent, ...again.sent].map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(page.findAll('.donation-progress__card')).toHaveLength(2)
  })
})

describe('project description', () => {
  it('shows pictures, name, owner and abstract, "实名用户" only for a verified owner', async () => {
    script('GET', '/v3/projects/2.json', {
      status: 200,
      body: { id: 2, images: ['/p1.png', '/p2.png'], name: '小黑手术费', user: { nickname: '阿喵', avatar: '/a.png' }, authentication: false, abstract: '需要帮助' },
    })
    const page = await openPage('/pages/donation/content?id=2')
    expect(page.findAll('.donation-content__image')).toHaveLength(2)
    expect(page.text()).toContain('小黑手术费')
    expect(page.text()).toContain('阿喵')
    expect(page.text()).not.toContain('实名用户')
    expect(page.text()).toContain('需要帮助')
    await page.findAll('.van-swipe-item')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ current: 1, urls: ['/p1.png', '/p2.png'] })
  })

  it('a failed load leaves the page empty and takes the cover away', async () => {
    script('GET', '/v3/projects/2.json', { noAnswer: true })
    const page = await openPage('/pages/donation/content?id=2')
    expect(page.find('.zv-load-overlay[aria-busy="true"]').exists()).toBe(false)
    expect(page.findAll('.donation-content__image')).toHaveLength(0)
  })
})
