import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { backendUrl, scripted } from '@mock/script'
import { DEMO_TOKEN } from '@mock/seed/core'
import { config } from '@/config'
import { getApp, getCurrentPages, overlays } from '@/runtime'
import { openPage, resetRuntime, settle } from '../../../tests/kit'
import { storage } from '@/platform/storage'
import { KEY_TOKEN } from '@/utils/constants'
import { boxStyle, shiftedText, textStyle } from './useDonationSuccess'
import { rpx } from '@/components/cssLength'

// the page's first opening compiles it and all it uses; done once here, not in the first case's time
beforeAll(async () => {
  await Promise.all([import('./success.vue'), import('./success-test.vue')])
}, 60_000)

const platform = vi.hoisted(() => ({
  paint: vi.fn(),
  shareWeixin: vi.fn(),
  saveToAlbum: vi.fn(),
}))
vi.mock('@/platform/poster', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  poster: { paint: platform.paint },
}))
vi.mock('@/platform/share', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/share')>()
  return { ...real, share: { ...real.share, shareWeixin: platform.shareWeixin } }
})
vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, media: { ...real.media, saveToAlbum: platform.saveToAlbum } }
})

let wrapper: VueWrapper

async function flush() {
  for (let i = 0; i < 6; i++) {
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const toast = () => (overlays.toast?.visible ? overlays.toast.title : undefined)

const POSTER = {
  width: 345,
  height: 500,
  images: [{ url: '/p.png', x: 10, y: 20, width: 100, height: 50, zIndex: 1 }],
  blocks: [],
  texts: [{ text: '谢谢', x: 0, y: 100, fontSize: 20, baseLine: 'bottom' }],
  share_title: '我捐了',
  share_desc: '一起来',
  covers: ['https://img.kibblo.app/c.png'],
  share_url: 'https://m.kibblo.app/#/pages/donation/success?id=5',
}

function posterAnswer(body: object) {
  server.use(scripted('GET', '/v2/support_orders/5/h5_poster.json', { status: 200, body }))
}

async function open(url = 'pages/donation/success?id=5') {
  const opened = await openPage(url)
  wrapper = opened.wrapper
  await flush()
  return opened
}

/** Taps a share-bar entry and, for the two WeChat entries, the action sheet's item. */
async function tap(entry: string, item?: '分享图片' | '分享链接') {
  await wrapper.findAll('.donation-success__entry').find((e) => e.text() === entry)!.trigger('click')
  await flush()
  if (item) {
    overlays.actionSheet!.select(overlays.actionSheet!.itemList.indexOf(item))
    await flush()
  }
}

const STATION_SHARE = { title: '暖心站-Kibblo', content: '来捐粮', img: 'https://img.kibblo.app/s.png', text: '打开', url: 'https://m.kibblo.app/#/s' }

beforeEach(() => {
  vi.clearAllMocks()
  storage.set(KEY_TOKEN, DEMO_TOKEN)
  platform.paint.mockResolvedValue('blob:poster')
  platform.shareWeixin.mockResolvedValue(undefined)
  platform.saveToAlbum.mockResolvedValue(undefined)
})

afterEach(() => {
  wrapper?.unmount()
  resetRuntime()
  storage.remove(KEY_TOKEN)
})

describe('poster preview', () => {
  it('scales a 345 x 500 description to 690 units wide, moving texts up by their baseline', () => {
    const k = 690 / 345
    expect(boxStyle({ x: 10, y: 20, width: 100, height: 50 }, k)).toMatchObject({ left: rpx(20), top: rpx(40), width: rpx(200), height: rpx(100) })
    expect(textStyle(shiftedText({ text: 'a', y: 100, fontSize: 20, baseLine: 'bottom' }), k).top).toBe(rpx(160))
    expect(textStyle(shiftedText({ text: 'a', y: 100, fontSize: 20, baseLine: 'middle' }), k).top).toBe(rpx(180))
    expect(textStyle(shiftedText({ text: 'a', y: 100, fontSize: 20, baseLine: 'top' }), k).top).toBe(rpx(200))
    // scaled text values round up to a whole unit; colours and weights are kept
    expect(textStyle({ fontSize: 13.1, color: '#333', fontWeight: 'bold', zIndex: 2 }, 1)).toEqual({
      fontSize: rpx(14),
      color: '#333',
      fontWeight: 'bold',
      zIndex: 2,
    })
  })

  it('replaces "加载中" with the preview once the painter has made the picture', async () => {
    posterAnswer(POSTER)
    await open()
    expect(platform.paint).toHaveBeenCalledWith(expect.objectContaining({ width: 345, share_url: POSTER.share_url }), expect.anything())
    expect(wrapper.text()).not.toContain('加载中')
    // 1000 of 750 units: 133.33vw
    expect(wrapper.find('.donation-success__preview').attributes('style')).toMatch(/height: calc\(133\.33\d*vw\)/)
    expect(wrapper.find('.donation-success__text').text()).toBe('谢谢')
  })

  it('keeps "加载中" without a message when the painter fails; the picture cannot be shared or saved', async () => {
    platform.paint.mockRejectedValue({ errMsg: 'poster:fail picture answered 404' })
    posterAnswer(POSTER)
    await open()
    expect(wrapper.text()).toContain('加载中')
    expect(toast()).toBeUndefined()
    await tap('微信好友', '分享图片')
    expect(toast()).toBe('海报正在生成中，请稍后')
    await tap('保存图片')
    expect(toast()).toBe('保存失败，请稍后重试')
    expect(platform.shareWeixin).not.toHaveBeenCalled()
    expect(platform.saveToAlbum).not.toHaveBeenCalled()
  })

  it('shows the error layer on a failed description, and "重新加载" loads again', async () => {
    server.use(scripted('GET', '/v2/support_orders/5/h5_poster.json', { status: 500, body: { message: 'x' } }))
    await open()
    expect(wrapper.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    expect(platform.paint).not.toHaveBeenCalled()
    posterAnswer(POSTER)
    await wrapper.find('.zv-load-overlay__button').trigger('click')
    await flush()
    expect(wrapper.find('.zv-load-overlay').exists()).toBe(false)
    expect(platform.paint).toHaveBeenCalledTimes(1)
  })

  it('with type "project" asks for the same poster as without it', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname + new URL(request.url).search))
    await open('pages/donation/success?id=5&type=project')
    server.events.removeAllListeners()
    expect(asked).toEqual(['/api/v2/support_orders/5/h5_poster.json?id=5'])
  })
})

describe('sharing', () => {
  it('shares the station texts until the description arrives, then the description', async () => {
    getApp().globalData.shareData = STATION_SHARE
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(backendUrl('/v2/support_orders/5/h5_poster.json'), async () => {
        await held
        return HttpResponse.json(POSTER)
      }),
    )
    await open()
    await tap('微信朋友圈', '分享链接')
    expect(platform.shareWeixin).toHaveBeenLastCalledWith({
      scene: 'WXSceneTimeline',
      type: 0,
      href: STATION_SHARE.url,
      title: STATION_SHARE.title,
      summary: STATION_SHARE.content,
      imageUrl: `${STATION_SHARE.img}?imageView2/2/w/100`,
    })
    expect(toast()).toBe('分享成功')

    answer()
    await flush()
    await tap('微信好友', '分享链接')
    expect(platform.shareWeixin).toHaveBeenLastCalledWith(
      expect.objectContaining({ scene: 'WXSceneSession', href: POSTER.share_url, title: '我捐了', summary: '一起来' }),
    )
    await tap('微信好友', '分享图片')
    expect(platform.shareWeixin).toHaveBeenLastCalledWith({ scene: 'WXSceneSession', type: 2, imageUrl: 'blob:poster' })
  })

  it.each([
    ['a summary of 60 characters goes as its first 50', 'a'.repeat(60), 'a'.repeat(50)],
    ['one of 50 goes whole', 'b'.repeat(50), 'b'.repeat(50)],
  ])('%s', async (_case, desc, summary) => {
    posterAnswer({ ...POSTER, share_desc: desc })
    await open()
    await tap('微信好友', '分享链接')
    expect(platform.shareWeixin).toHaveBeenLastCalledWith(expect.objectContaining({ summary }))
  })

  it('takes the default share thumbnail when the description has no covers', async () => {
    posterAnswer({ ...POSTER, covers: [] })
    await open()
    await tap('微信好友', '分享链接')
    expect(platform.shareWeixin).toHaveBeenLastCalledWith(expect.objectContaining({ imageUrl: config.defaultShareThumb }))
  })

  it('answers "分享失败" for a link share before the description when the opener stored no texts', async () => {
    server.use(http.get(backendUrl('/v2/support_orders/5/h5_poster.json'), () => new Promise<Response>(() => undefined)))
    await open()
    await tap('微信好友', '分享链接')
    expect(toast()).toBe('分享失败')
    expect(platform.shareWeixin).not.toHaveBeenCalled()
  })

  it('reports a refused share and a failed save', async () => {
    posterAnswer(POSTER)
    await open()
    platform.shareWeixin.mockRejectedValueOnce({ errMsg: 'share:fail cancel' })
    await tap('微信好友', '分享图片')
    expect(toast()).toBe('分享失败')
    platform.saveToAlbum.mockRejectedValueOnce(new Error('denied'))
    await tap('保存图片')
    expect(toast()).toBe('保存失败，请稍后重试')
    await tap('保存图片')
    expect(platform.saveToAlbum).toHaveBeenLastCalledWith({ filePath: 'blob:poster' })
    expect(toast()).toBe('保存成功！')
  })

  it('the title bar back button empties the stored share texts and leads back', async () => {
    getApp().globalData.shareData = STATION_SHARE
    posterAnswer(POSTER)
    const opened = await open()
    await opened.tapTitleButton(0)
    await flush()
    expect(getApp().globalData.shareData).toBe('')
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/donation/success')
  })
})

describe('the test variant', () => {
  it.each([
    ['project', '/api/v2/projects/poster.json?id=3'],
    ['station', '/api/v2/stations/poster.json?id=3'],
    ['adopt', '/api/v2/supports/poster.json?id=3'],
  ])('with type %s loads %s and hands the whole answer to the painter', async (type, path) => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname + new URL(request.url).search))
    await open(`pages/donation/success-test?id=3&type=${type}`)
    server.events.removeAllListeners()
    expect(asked).toEqual([path])
    expect(platform.paint).toHaveBeenCalledWith(expect.objectContaining({ width: 690, share_title: expect.any(String) }), expect.anything())
    expect(wrapper.find('.success-test__picture img').attributes('src')).toBe('blob:poster')
  })

  it('shows the error layer when the settings cannot be loaded', async () => {
    server.use(scripted('GET', '/v2/stations/poster.json', { text: '<html></html>' }))
    await open('pages/donation/success-test?id=3&type=station')
    expect(wrapper.text()).toContain('加载失败，请重试')
    expect(wrapper.text()).toContain('重新加载')
  })
})
