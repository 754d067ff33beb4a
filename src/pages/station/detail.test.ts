import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { backendUrl, scripted } from '@mock/script'
import { db } from '@mock/db'
import { DEMO_TOKEN } from '@mock/seed/core'
import { getApp, getCurrentPages, overlays, registerPage } from '@/runtime'
import { openPage, resetRuntime, settle } from '../../../tests/kit'
import { storage } from '@/platform/storage'
import { KEY_TOKEN, KEY_USER } from '@/utils/constants'

// the page's first opening compiles it and all it uses; done once here, not in the first case's time
beforeAll(async () => {
  await Promise.all([import('./detail.vue')])
}, 60_000)

const system = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, device: { ...real.device, getSystemInfoSync: () => ({ ...real.device.getSystemInfoSync(), platform: system.platform }) } }
})

let wrapper: VueWrapper

async function flush() {
  for (let i = 0; i < 6; i++) {
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const toast = () => (overlays.toast?.visible ? overlays.toast.title : undefined)
const top = () => getCurrentPages().at(-1)?.route

function signIn() {
  storage.set(KEY_TOKEN, DEMO_TOKEN)
  storage.set(KEY_USER, { id: 1, nickname: '小橘', avatar: '/static/demo/core/avatar-1.svg' })
}

async function openStation(id: number) {
  for (const route of ['pages/auth/login', 'pages/donation/success', 'pages/donation/progress', 'pages/user/user']) {
    registerPage(route, defineComponent({ setup: () => () => h('div', route) }))
  }
  ;({ wrapper } = await openPage(`pages/station/detail?id=${id}`))
  await flush()
}

/** A station answer with only the given fields. */
function stationAnswer(id: number, fields: Record<string, unknown>) {
  server.use(scripted('GET', `/v2/stations/${id}.json`, { status: 200, body: { id, name: '测试站', ...fields } }))
}

function comments(count: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    content: `评论${i + 1}`,
    created_at: '2026-12-01 10:00:00',
    is_top: false,
    commenter: { id: 2, nickname: `用户${i + 1}`, avatar: '' },
    ...extra(i),
  }))
}

beforeEach(() => {
  system.platform = 'android'
})

afterEach(() => {
  wrapper?.unmount()
  resetRuntime()
  storage.remove(KEY_TOKEN)
  storage.remove(KEY_USER)
  vi.useRealTimers()
})

describe('station page loading', () => {
  it('asks for the station and the ticker at once, and for the comments only after the station answered', async () => {
    const asked: string[] = []
    let answerStation!: () => void
    const held = new Promise<void>((resolve) => (answerStation = resolve))
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname.replace('/api', '')
      if (path.startsWith('/v2/stations/1')) asked.push(path)
    })
    server.use(
      http.get(backendUrl('/v2/stations/1.json'), async () => {
        await held
        return HttpResponse.json({ id: 1, name: '暖心' })
      }),
    )
    await openStation(1)
    expect(asked).toEqual(['/v2/stations/1.json', '/v2/stations/1/food_support_order.json'])
    answerStation()
    await flush()
    expect(asked.at(-1)).toBe('/v2/stations/1/comments.json')
    server.events.removeAllListeners()
  })

  it('on a failed station shows the failure layer, asks for no comments, and "重新加载" shows the station', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    server.use(scripted('GET', '/v2/stations/1.json', { status: 500, body: { message: 'boom' } }))
    await openStation(1)
    server.events.removeAllListeners()
    expect(asked.some((path) => path.includes('comments'))).toBe(false)
    expect(wrapper.find('.zv-load-overlay[aria-busy="true"]').exists()).toBe(false)
    expect(wrapper.find('.station-detail .zv-load-overlay').text()).toContain('加载失败，请重试')
    expect(wrapper.text()).not.toContain('加载中')
    expect(toast()).toBeUndefined()
    await wrapper.find('.zv-load-overlay__button').trigger('click')
    await flush()
    expect(wrapper.find('.zv-load-overlay').exists()).toBe(false)
  })

  it.each([
    ['no pictures, no video', { cover: [], video: '' }, 0, '/static/img/common/default-avatar.png'],
    ['a video and three pictures', { cover: ['/a.png', '/b.png', '/c.png'], video: { original_path: 'x/v.mp4', width: 1, height: 1 } }, 4, '/a.png'],
    ['two pictures', { cover: ['/a.png', '/b.png'], video: '' }, 2, '/a.png'],
  ])('%s: %s dots and the logo %s', async (_case, fields, dots, logo) => {
    stationAnswer(7, fields)
    await openStation(7)
    expect(wrapper.findAll('.zv-slide-dots__dot')).toHaveLength(dots)
    expect(wrapper.find('.station-detail__logo').attributes('src')).toBe(logo)
    if (dots) expect(wrapper.find('.zv-slide-dots__dot').classes()).toContain('is-active')
    const shareData = getApp().globalData.shareData
    expect(shareData && shareData.img).toBe(fields.cover[0] ?? '')
  })

  it('shows the address only when it may be shown, and no footer for a frozen station', async () => {
    stationAnswer(7, { is_show: true, address: '杭州市救助路 8 号', state: 'freeze' })
    await openStation(7)
    expect(wrapper.text()).toContain('杭州市救助路 8 号')
    expect(wrapper.text()).not.toContain('因涉及敏感信息')
    expect(wrapper.find('.station-detail__footer').exists()).toBe(false)
  })

  it('shows the ticker placeholder only for a station without donations', async () => {
    stationAnswer(7, {})
    server.use(scripted('GET', '/v2/stations/7/food_support_order.json', { status: 200, body: [] }))
    await openStation(7)
    expect(wrapper.text()).toContain('暂无捐助记录')
  })

  it('leaves the ticker empty when its request fails, while the totals keep the station values', async () => {
    stationAnswer(7, { dog_food_number: 1500, cat_food_number: 999, food_count: 1200 })
    server.use(scripted('GET', '/v2/stations/7/food_support_order.json', { text: '<html>oops</html>' }))
    await openStation(7)
    expect(wrapper.text()).not.toContain('暂无捐助记录')
    expect(wrapper.find('.station-detail__ticker-entry').exists()).toBe(false)
    // the link to the record still has a name, with nothing to read in it
    expect(wrapper.find('.station-detail__ticker').attributes('aria-label')).toBe('筹粮情况')
    const totals = wrapper.find('.station-detail__totals').text()
    expect(totals).toContain('1.5kg累计狗粮')
    expect(totals).toContain('999g累计猫粮')
    expect(totals).toContain('1.2k累计捐粮人数')
    expect(totals).toContain('0g当日筹狗粮')
  })
})

describe('the support button', () => {
  it.each([
    ['ios', '我要支持', 'pages/station/detail', true],
    ['android', '我要捐粮', 'pages/auth/login', false],
  ])('on %s it reads %s; a visitor tapping it ends on %s', async (platform, text, route, sharing) => {
    system.platform = platform
    await openStation(1)
    const button = wrapper.find('.station-detail__support')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    await flush()
    expect(top()).toBe(route)
    expect(wrapper.find('.zv-popup-share').classes().includes('is-show')).toBe(sharing)
  })

  it('gives a signed-in user the food sheet over the mask, which stays 200 ms after a tap on it', async () => {
    signIn()
    await openStation(1)
    await wrapper.find('.station-detail__support').trigger('click')
    await flush()
    expect(wrapper.find('.zv-popup-station-donate').classes()).toContain('is-show')
    vi.useFakeTimers()
    await wrapper.find('.station-detail__mask').trigger('click')
    expect(wrapper.find('.zv-popup-station-donate').classes()).not.toContain('is-show')
    await vi.advanceTimersByTimeAsync(150)
    expect(wrapper.find('.station-detail__mask').classes()).toContain('is-shown')
    await vi.advanceTimersByTimeAsync(60)
    expect(wrapper.find('.station-detail__mask').classes()).not.toContain('is-shown')
  })
})

describe('comments', () => {
  it.each([
    [10, false],
    [9, true],
  ])('a first page of %i comments ends the list: %s', async (count, over) => {
    server.use(scripted('GET', '/v2/stations/1/comments.json', { status: 200, body: comments(count) }))
    await openStation(1)
    expect(wrapper.findAll('.station-detail__comment')).toHaveLength(count)
    expect(wrapper.text().includes('已经到底啦')).toBe(over)
  })

  it('an empty first page says "暂无评论"', async () => {
    server.use(scripted('GET', '/v2/stations/1/comments.json', { status: 200, body: [] }))
    await openStation(1)
    expect(wrapper.text()).toContain('暂无评论')
  })

  it('marks official commenters and top comments', async () => {
    server.use(
      scripted('GET', '/v2/stations/1/comments.json', {
        status: 200,
        body: comments(2, (i) => (i === 0 ? { is_top: true, commenter: { id: 9, nickname: '官方', avatar: '', certificate: 'official,v' } } : {})),
      }),
    )
    await openStation(1)
    const [first, second] = wrapper.findAll('.station-detail__comment')
    expect(first.find('.station-detail__nickname').classes()).toContain('is-official')
    expect(first.text()).toContain('置顶')
    expect(second.find('.station-detail__nickname').classes()).not.toContain('is-official')
  })

  it('refuses the comment form to a user who has not given, and puts a new comment at the top without a reload', async () => {
    signIn()
    stationAnswer(1, { has_order: false })
    await openStation(1)
    const action = () => wrapper.findAll('.station-detail__action')[1]
    await action().trigger('click')
    expect(toast()).toBe('请您支持后再评论')

    wrapper.unmount()
    resetRuntime()
    await openStation(1)
    const before = wrapper.findAll('.station-detail__comment').length
    await action().trigger('click')
    await flush()
    await wrapper.find('.zv-popup-comment-form textarea').setValue('加油')
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(`${request.method} ${new URL(request.url).pathname}`))
    await wrapper.find('.zv-popup-comment-form button').trigger('click')
    await flush()
    server.events.removeAllListeners()
    expect(asked).toEqual(['POST /api/v2/stations/1/comments.json'])
    const rows = wrapper.findAll('.station-detail__comment')
    expect(rows).toHaveLength(before + 1)
    expect(rows[0].text()).toContain('小橘')
    expect(rows[0].text()).toContain('加油')
  })
})

describe('follow', () => {
  it('unfollowing at 0 fans keeps 0; a refusal keeps the mark and shows its toast', async () => {
    signIn()
    stationAnswer(2, { is_follow: true, fans_count: 0 })
    await openStation(2)
    const follow = () => wrapper.findAll('.station-detail__action')[0]
    expect(follow().text()).toBe('已关注')
    await follow().trigger('click')
    await flush()
    expect(toast()).toBe('取消关注成功')
    expect(follow().text()).toBe('关注')
    expect(wrapper.findAll('.station-detail__count')[2].text()).toBe('0粉丝')

    server.use(scripted('POST', '/v2/stations/2/follow.json', { status: 422, body: { message: '不行' } }))
    await follow().trigger('click')
    await flush()
    expect(toast()).toBe('操作失败，请重试！')
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    await flush()
    expect(toast()).toBe('关注成功')
    expect(wrapper.findAll('.station-detail__count')[2].text()).toBe('1粉丝')
    expect(db.follows.some((f) => f.user_id === 1 && f.station_id === 2)).toBe(true)
  })

  it('sends a visitor to the log-in page', async () => {
    await openStation(1)
    await wrapper.findAll('.station-detail__action')[0].trigger('click')
    await flush()
    expect(top()).toBe('pages/auth/login')
  })
})
