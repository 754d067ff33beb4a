import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { storage } from '@/platform/storage'
import { getCurrentPages } from '@/runtime'
import { KEY_STRICT } from '@/utils/constants'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import { getImages, reportDates } from './useProgress'

const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, media: { ...real.media, previewImage: preview } }
})

beforeAll(async () => {
  await Promise.all([import('./progress.vue'), import('./show.vue')])
}, 60_000)

beforeEach(() => {
  preview.mockReset()
  storage.set(KEY_STRICT, false)
})

const image = (name: string) => ({ type: 'image', content: `/${name}.png` })
const text = (content: string) => ({ type: 'text', content })

/** Turns the pager to a tab as a swipe would (the pager reports the change). */
async function swipeTo(page: PageHandle, index: number) {
  await page.findAll('.progress-page__tab')[index].trigger('click')
  await settle()
}

const lists = (page: PageHandle) => page.findAll('.progress-page__list')

describe('report thumbnails and dates', () => {
  it.each([
    ['five image blocks: the first three', { content: ['a', 'b', 'c', 'd', 'e'].map(image), images_url: ['/x.png'] }, ['/a.png', '/b.png', '/c.png']],
    ['no image block and two images_url: those two', { content: [text('t')], images_url: ['/x.png', '/y.png'] }, ['/x.png', '/y.png']],
    ['neither: none', { content: [text('t')], images_url: [] }, []],
  ])('%s', (_case, report, thumbs) => {
    expect(getImages(report as never)).toEqual(thumbs)
  })

  it('reads 2021-03-05 10:20 as the 5th of "三月" 2021', () => {
    expect(reportDates('2021-03-05 10:20')).toEqual({ year: 2021, month: '三月', day: 5 })
  })
})

describe('the progress list page', () => {
  it('opens a report of the "医疗捐" tab with the medical project id', async () => {
    const page = await openPage('/pages/progress/progress')
    expect(lists(page)[0].text()).toContain('十二月宠粮发放公示')
    await swipeTo(page, 1)
    expect(page.findAll('.progress-page__tab')[1].classes()).toContain('is-active')
    const card = lists(page)[1].find('.progress-page__card')
    expect(card.text()).toBe('小黑术后复查良好')
    await card.find('.progress-page__title').trigger('click')
    await settle()
    const report = db.feedbacks.find((f) => f.title === '小黑术后复查良好')!
    expect(getCurrentPages().at(-1)?.url).toBe(`pages/progress/show?id=${report.id}&projectId=102`)
  })

  it('previews a card’s thumbnails without opening the report', async () => {
    const page = await openPage('/pages/progress/progress')
    const thumbs = lists(page)[0].findAll('.progress-page__thumb')
    await thumbs[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ current: '/static/demo/core/dog-1.svg', urls: expect.arrayContaining(['/static/demo/core/food.svg']) })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/progress/progress')
  })

  it('in strict mode shows no tabs or intro cards, and ends the food and medical lists with "到底了哦～"', async () => {
    storage.set(KEY_STRICT, true)
    const page = await openPage('/pages/progress/progress')
    expect(page.findAll('.progress-page__tab')).toHaveLength(0)
    expect(page.findAll('.progress-page__intro')).toHaveLength(0)
    expect(lists(page)[0].find('.progress-page__empty').exists()).toBe(true)
    expect(lists(page)[0].text()).toContain('到底了哦～')
    // the pager still turns by swipe: the medical list loads on its change
    const { sent } = script('GET', '/v1/projects/medical.json', { status: 200, body: { id: 102 } })
    await page.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await settle()
    expect(sent).toHaveLength(1)
    expect(lists(page)[1].text()).toContain('到底了哦～')
    await page.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await settle()
    expect(lists(page)[2].text()).not.toContain('到底了哦～')
  })

  it('covers the tab of a project that failed, asks for no reports of it, and asks again on the next visit', async () => {
    const first = script('GET', '/v1/projects/medical.json', { status: 500, body: { message: 'x' } })
    const reports = script('GET', '/v2/projects/0/feed_backs.json', { status: 200, body: [] }, { every: true })
    const page = await openPage('/pages/progress/progress')
    await swipeTo(page, 1)
    expect(first.sent).toHaveLength(1)
    expect(lists(page)[1].find('.zv-load-overlay__text').text()).toBe('加载失败，请重试')
    expect(lists(page)[1].text()).not.toContain('加载中...')
    expect(toastText()).toBeUndefined()
    const list = lists(page)[1]
    Object.defineProperties(list.element, { scrollHeight: { value: 1000 }, clientHeight: { value: 900 }, scrollTop: { value: 0, writable: true } })
    await list.trigger('scroll')
    await settle()
    expect(reports.sent).toEqual([])
    await swipeTo(page, 0)
    const again = script('GET', '/v1/projects/medical.json', { status: 200, body: { id: 102 } })
    await swipeTo(page, 1)
    expect(again.sent).toHaveLength(1)
    expect(lists(page)[1].text()).toContain('小黑术后复查良好')
    expect(lists(page)[1].find('.zv-load-overlay').exists()).toBe(false)
  })

  it('"重新加载" over a failed tab asks for its project and then its reports', async () => {
    script('GET', '/v1/projects/food.json', { noAnswer: true })
    const page = await openPage('/pages/progress/progress')
    await lists(page)[0].find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(lists(page)[0].find('.zv-load-overlay').exists()).toBe(false)
    expect(lists(page)[0].findAll('.progress-page__report').length).toBeGreaterThan(0)
  })

  it('a failed page of reports says "数据获取失败，请重试！" and keeps the page number', async () => {
    script('GET', '/v2/projects/101/feed_backs.json', { noAnswer: true })
    const page = await openPage('/pages/progress/progress')
    expect(toastText()).toBe('数据获取失败，请重试！')
    const { sent } = script('GET', '/v2/projects/101/feed_backs.json', { status: 200, body: [] })
    const list = lists(page)[0]
    Object.defineProperties(list.element, { scrollHeight: { value: 1000 }, clientHeight: { value: 900 }, scrollTop: { value: 0, writable: true } })
    await list.trigger('scroll')
    await settle()
    expect(sent.map((r) => r.query.page)).toEqual(['1'])
    expect(list.text()).toContain('到底了哦～')
  })
})

describe('the report page', () => {
  it('shows the header picture, the date and the blocks; a picture previews all the report’s pictures', async () => {
    script('GET', '/v2/projects/101/feed_backs/7.json', {
      status: 200,
      body: { id: 7, title: 't', created_at: '2021-03-05 10:20', images_url: ['/h.png'], content: [text('一'), image('a'), text('二'), image('b')] },
    })
    const page = await openPage('/pages/progress/show?id=7&projectId=101')
    expect(page.find('.progress-show__cover').attributes('src')).toBe('/h.png')
    expect(page.find('.progress-show__date').text().replace(/\s+/g, '')).toBe('5三月2021')
    expect(page.find('.progress-show__cover-layer').exists()).toBe(false)
    await page.findAll('.progress-show__image')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ current: '/b.png', urls: ['/a.png', '/b.png'] }))
  })

  it('says "数据加载失败" and shows the placeholder when the report cannot be loaded', async () => {
    script('GET', '/v2/projects/101/feed_backs/7.json', { status: 404, body: { message: '进展不存在' } })
    const page = await openPage('/pages/progress/show?id=7&projectId=101')
    expect(toastText()).toBe('数据加载失败')
    expect(page.find('.progress-show__cover-layer').exists()).toBe(false)
    expect(page.findAll('.progress-show__image')).toHaveLength(0)
  })
})
