import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { openPage, script, settle, toastText, type SentRequest } from '../../../tests/kit'
import { db } from '@mock/db'
import { getCurrentPages, navigateBack, navigateTo, registerPage } from '@/runtime'
import { SHARE_FALLBACK } from '@/utils/project'
import type { CommentItem } from '@/types/comment'
import type { SupportOrder } from '@/types/project'
import { imageUrlsOf, standingShareInfo } from './useStandingProject'

const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/media')>()
  return { ...actual, media: { ...actual.media, previewImage: preview } }
})

type Page = Awaited<ReturnType<typeof openPage>>

const STANDING = { food: 101, medical: 102 } as const
const DETAIL = { food: '/v2/projects/food.json', medical: '/v2/projects/medical.json' } as const
const KINDS = ['food', 'medical'] as const

const supporter = (i: number): SupportOrder => ({ id: i, avatar: `/a/${i}.png`, nickname: `支持者${i}`, price: 10 * i, time: `12-0${i} 10:00`, created_at: '' })
const comment = (i: number): CommentItem => ({
  id: 9000 + i,
  content: `评论${i}`,
  created_at: '2026-12-01 10:00:00',
  is_top: false,
  commenter: { id: 2, nickname: '阿喵', avatar: '/a/2.png' },
})
const comments = (n: number) => Array.from({ length: n }, (_, i) => comment(i + 1))

const top = () => getCurrentPages().at(-1)!
const paths = (sent: SentRequest[]) => sent.map((r) => new URL(r.url).pathname.replace(/^\/api/, ''))

function stubPages(...routes: string[]) {
  for (const route of routes) registerPage(route, defineComponent(() => () => h('div', { class: 'stub' }, route)))
}

async function showAgain(route: string) {
  stubPages('pages/donation/progress')
  await navigateTo(`/pages/donation/progress`)
  await settle()
  await navigateBack()
  await settle()
  expect(top().route).toBe(route)
}

afterEach(() => {
  preview.mockReset()
  vi.useRealTimers()
})

describe('share of a standing project', () => {
  it.each([
    [
      { share_title: '宠粮捐-Kibblo', share_describe: '一起给毛孩子加餐', name: '平台宠粮捐助', image_url: ['/s1.png', '/s2.png'], images: ['/i.png'], share_url: 'https://m.kibblo.app/#/x' },
      { title: '宠粮捐-Kibblo', content: '一起给毛孩子加餐', img: '/s1.png', text: `${SHARE_FALLBACK}https://m.kibblo.app/#/x`, url: 'https://m.kibblo.app/#/x' },
    ],
    [{ name: '平台医疗救助', abstract: '简介', image_url: '/one.png' }, { title: '平台医疗救助-Kibblo', content: '简介', img: '/one.png', text: SHARE_FALLBACK, url: '' }],
    [{}, { title: 'KibbloAPP', content: SHARE_FALLBACK, img: '', text: SHARE_FALLBACK, url: '' }],
  ])('%o', (project, share) => {
    expect(standingShareInfo(project)).toEqual(share)
  })

  it.each([
    [['/a.png', '', 3, '/b.png'], ['/a.png', '/b.png']],
    ['/a.png', ['/a.png']],
    ['', []],
    [undefined, []],
  ])('image_url %o gives the slides %o', (value, slides) => {
    expect(imageUrlsOf({ image_url: value as never })).toEqual(slides)
  })
})

describe.each(KINDS)('the standing %s project page', (kind) => {
  const route = `pages/donation/${kind}`
  const id = STANDING[kind]

  it('shows and uses the project of the answer whatever the query id', async () => {
    const records = script('GET', `/v2/projects/${id}/support_order.json`, { status: 200, body: [] })
    const list = script('GET', `/v2/projects/${id}/comments.json`, { status: 200, body: [] })
    const page = await openPage(`/${route}?id=5`)
    expect(page.find('.standing__name').text()).toBe(db.projects.find((p) => p.id === id)!.name)
    expect(records.sent[0].query).toEqual({ page: '1', time: 'true' })
    expect(list.sent[0].query).toEqual({ page: '1' })
    await page.findAll('.standing__cell')[1].trigger('click')
    await settle()
    expect(top().query).toEqual({ id: String(id) })
  })

  it.each<[number, number]>([
    [3, 0],
    [4, 8],
  ])('with %i supporters the ticker holds %i rows ending in "元"', async (count, rows) => {
    script('GET', `/v2/projects/${id}/support_order.json`, { status: 200, body: Array.from({ length: count }, (_, i) => supporter(i + 1)) })
    const page = await openPage(`/${route}`)
    const texts = page.findAll('.zv-support-ticker__text').map((row) => row.text())
    expect(texts).toHaveLength(rows)
    if (rows) expect(texts[0]).toBe('支持者1捐了 10元')
  })

  it('runs one ticker after several shows, restarted at its first row', async () => {
    script('GET', `/v2/projects/${id}/support_order.json`, { status: 200, body: Array.from({ length: 4 }, (_, i) => supporter(i + 1)) }, { every: true })
    const intervals = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    await openPage(`/${route}`)
    await showAgain(route)
    await showAgain(route)
    const started = intervals.mock.results.filter((r) => r.type === 'return').map((r) => r.value)
    const stopped = new Set(cleared.mock.calls.map(([timer]) => timer))
    expect(started.filter((timer) => !stopped.has(timer))).toHaveLength(1)
    intervals.mockRestore()
    cleared.mockRestore()
  })

  it.each<[number, boolean]>([
    [9, true],
    [10, false],
  ])('a first comments page of %i ends the list: %s; the next page comes at the next show', async (count, over) => {
    script('GET', `/v2/projects/${id}/comments.json`, { status: 200, body: comments(count) })
    const page = await openPage(`/${route}`)
    expect(page.findAll('.standing__comment')).toHaveLength(count)
    expect(page.text().includes('已经到底了')).toBe(over)
    const next = script('GET', `/v2/projects/${id}/comments.json`, { status: 200, body: [comment(20)] })
    await showAgain(route)
    // asked at every show, even after the end
    expect(next.sent.map((r) => r.query.page)).toEqual(['2'])
    expect(page.findAll('.standing__comment')).toHaveLength(count + 1)
  })

  it('shows "暂无评论" without comments', async () => {
    script('GET', `/v2/projects/${id}/comments.json`, { status: 200, body: [] })
    const page = await openPage(`/${route}`)
    expect(page.text()).toContain('暂无评论')
    expect(page.text()).not.toContain('已经到底了')
  })

  it('sends a visitor to the log-in page and a user who has not given gets "请您支持后再评论"', async () => {
    stubPages('pages/auth/login')
    script('GET', DETAIL[kind], { status: 200, body: { ...db.projects.find((p) => p.id === id), user: { id: 1, nickname: '', avatar: '' }, has_order: false } }, { every: true })
    const visitor = await openPage(`/${route}`, { user: null })
    await visitor.find('[aria-label="评论"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/auth/login')
    const user = await openPage(`/${route}`, { user: 6 })
    await user.find('[aria-label="评论"]').trigger('click')
    expect(toastText()).toBe('请您支持后再评论')
    expect(user.find('.zv-popup-comment-form').isVisible()).toBe(false)
  })

  it('appends a posted comment with the user\'s own name and avatar', async () => {
    const me = db.users.find((u) => u.id === 1)!
    script('GET', DETAIL[kind], { status: 200, body: { ...db.projects.find((p) => p.id === id), has_order: true } })
    const page = await openPage(`/${route}`, { user: 1 })
    const before = page.findAll('.standing__comment').length
    await page.find('[aria-label="评论"]').trigger('click')
    await nextTick()
    script('POST', `/v2/projects/${id}/comments.json`, { status: 200, body: { ...comment(1), content: '新评论', commenter: { id: 0, nickname: '', avatar: '' } } })
    await page.find('.zv-popup-comment-form textarea').setValue('新评论')
    await page.find('.zv-popup-comment-form__submit').trigger('click')
    await settle()
    const rows = page.findAll('.standing__comment')
    expect(rows).toHaveLength(before + 1)
    expect(rows.at(-1)!.text()).toContain(me.nickname)
    expect(rows.at(-1)!.text()).toContain('新评论')
    expect(rows.at(-1)!.find('img').attributes('src')).toBe(me.avatar)
    expect(page.find('.zv-popup-comment-form').isVisible()).toBe(false)
  })

  it('shares with the fallbacks and sends nothing for a report', async () => {
    script('GET', DETAIL[kind], { status: 200, body: { id, name: '', content: [], image_url: [] } })
    const page = await openPage(`/${route}`)
    await page.find('[aria-label="分享"]').trigger('click')
    await nextTick()
    expect(page.wrapper.findComponent({ name: 'ZvPopupShare' }).props()).toMatchObject({
      isShow: true,
      title: 'KibbloAPP',
      content: SHARE_FALLBACK,
      img: '',
      text: SHARE_FALLBACK,
      url: '',
    })
    page.wrapper.findComponent({ name: 'ZvPopupShare' }).vm.$emit('report', '违法信息')
    expect(toastText()).toBe('我们已收到您的举报！')
  })

  it('previews the pictures with the long-press entries of the page', async () => {
    const page = await openPage(`/${route}`)
    await page.find('.standing__slide').trigger('click')
    const { longPressActions, urls } = preview.mock.calls[0][0]
    expect(longPressActions.itemList).toEqual(kind === 'food' ? ['发送给朋友', '保存图片', '收藏'] : ['发送给朋友', '保存图片'])
    expect(urls.length).toBeGreaterThan(0)
  })

  it('covers the page after a failed load, asks for no comments, supports nothing, and "重新加载" shows the project', async () => {
    script('GET', DETAIL[kind], { status: 500, body: { message: 'x' } })
    const page = await openPage(`/${route}`, { user: 1 })
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    // no comments are asked for, so none can be loading
    expect(page.find('.standing__comments-loading').exists()).toBe(false)
    expect(toastText()).toBeUndefined()
    await page.find('.standing__support').trigger('click')
    await settle()
    expect(toastText()).toBe('加载失败，请重试')
    expect(getCurrentPages().at(-1)!.route).toBe(route)
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(page.findAll('.standing__total-value').map((v) => v.text())).not.toEqual(['0', '0'])
  })
})

describe('the pet-food page', () => {
  it('opens the donation form with the loaded project, a visitor the log-in page', async () => {
    stubPages('pages/auth/login', 'pages/donate/food')
    const visitor = await openPage('/pages/donation/food?id=3', { user: null })
    await visitor.find('.standing__support').trigger('click')
    await settle()
    expect(top().route).toBe('pages/auth/login')
    const user = await openPage('/pages/donation/food?id=3', { user: 1 })
    await user.find('.standing__support').trigger('click')
    await settle()
    expect(top().route).toBe('pages/donate/food')
    expect(top().query).toEqual({ id: '101' })
  })
})

describe('the medical page', () => {
  it('sends a visitor to the log-in page and leaves the sheet closed', async () => {
    stubPages('pages/auth/login')
    const page = await openPage('/pages/donation/medical', { user: null })
    await page.find('.standing__support').trigger('click')
    await settle()
    expect(top().route).toBe('pages/auth/login')
    expect(page.find('.zv-popup-donate').classes()).not.toContain('is-show')
  })

  it('removes the dimming layer 200 ms after the sheet', async () => {
    const page = await openPage('/pages/donation/medical', { user: 1 })
    await page.find('.standing__support').trigger('click')
    await nextTick()
    expect(page.find('.zv-popup-donate').classes()).toContain('is-show')
    expect(page.find('.standing__mask').classes()).toContain('is-shown')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.standing__mask').trigger('click')
    expect(page.find('.zv-popup-donate').classes()).not.toContain('is-show')
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(page.find('.standing__mask').classes()).toContain('is-shown')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(page.find('.standing__mask').classes()).not.toContain('is-shown')
  })

  it('opens the success page of the paid order on top and reloads the project once on the way back', async () => {
    stubPages('pages/donation/success')
    const pay = await import('@/platform/payment')
    vi.spyOn(pay.payment, 'requestPayment').mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const page = await openPage('/pages/donation/medical?id=9', { user: 1 })
    await page.find('.standing__support').trigger('click')
    await page.find('.zv-popup-donate .zv-donation-sheet__submit').trigger('click')
    await settle()
    const order = db.orders.at(-1)!
    expect(order).toMatchObject({ target_kind: 'projects', target_id: 102 })
    expect(top().route).toBe('pages/donation/success')
    expect(top().query).toEqual({ type: 'project', id: String(order.id) })
    const detail = script('GET', DETAIL.medical, { status: 200, body: { ...db.projects.find((p) => p.id === 102), amount: 999 } }, { every: true })
    await navigateBack()
    await settle()
    expect(paths(detail.sent)).toEqual([DETAIL.medical])
    expect(page.find('.standing__total-value').text()).toBe('999')
  })
})
