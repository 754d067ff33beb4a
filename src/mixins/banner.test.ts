import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, switchTab } from '@/runtime'
import { webWindow } from '@/platform/webWindow'
import { useAuthStore } from '@/store'
import type { BannerItem } from '@/types/content'
import { useBanner } from './banner'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  navigateTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
}))
vi.mock('@/platform/webWindow', async (original) => {
  const real = await original<typeof import('@/platform/webWindow')>()
  return { ...real, webWindow: { open: vi.fn(async () => {}) } }
})

beforeEach(() => {
  vi.clearAllMocks()
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
})

const banner = (target: string, url: string, auth = false): BannerItem => ({ image_url: '/b.png', target, url, auth })

function opened() {
  return {
    pages: vi.mocked(navigateTo).mock.calls.map(([url]) => url),
    tabs: vi.mocked(switchTab).mock.calls.map(([url]) => url),
    web: vi.mocked(webWindow.open).mock.calls.map(([url]) => url),
  }
}

describe('the banner rule', () => {
  it.each([
    ['an app route with its query', banner('app', '/pages/station/detail?id=3'), { pages: ['/pages/station/detail?id=3'], tabs: [], web: [] }],
    ['an app route without a leading slash', banner('app', 'pages/profile/star'), { pages: ['/pages/profile/star'], tabs: [], web: [] }],
    ['a tab route by switching tabs', banner('app', '/pages/station/station'), { pages: [], tabs: ['/pages/station/station'], web: [] }],
    ['a route that is not in the page table', banner('app', '/pages/nowhere/page?id=1'), { pages: [], tabs: [], web: [] }],
    ['an app banner holding a web address', banner('app', 'https://www.kibblo.app/'), { pages: [], tabs: [], web: [] }],
    ['a web address', banner('web', 'https://m.example.com/a?b=1'), { pages: [], tabs: [], web: ['https://m.example.com/a?b=1'] }],
    ['a plain http address', banner('web', 'http://m.example.com/'), { pages: [], tabs: [], web: ['http://m.example.com/'] }],
    ['a script address', banner('web', 'javascript:alert(1)'), { pages: [], tabs: [], web: [] }],
    ['a relative web address', banner('web', '/pages/station/detail?id=3'), { pages: [], tabs: [], web: [] }],
    ['another target', banner('mini', '/pages/station/detail?id=3'), { pages: [], tabs: [], web: [] }],
  ])('%s', async (_case, item, expected) => {
    await useBanner().onTapBanner(item)
    expect(opened()).toEqual(expected)
  })

  it('sends a visitor to the log-in page for a banner that needs log-in, and opens it once signed in', async () => {
    const { onTapBanner } = useBanner()
    await onTapBanner(banner('app', '/pages/index/sign-in', true))
    await onTapBanner(banner('web', 'https://m.example.com/', true))
    expect(opened()).toEqual({ pages: ['/pages/auth/login', '/pages/auth/login'], tabs: [], web: [] })

    vi.mocked(navigateTo).mockClear()
    useAuthStore().$patch({ hasLogin: true })
    await onTapBanner(banner('app', '/pages/index/sign-in', true))
    expect(opened().pages).toEqual(['/pages/index/sign-in'])
  })

  it('lets the page shape a web address, and only a web address', async () => {
    const { onTapBanner } = useBanner({ webUrl: (url) => `${url}#shaped` })
    await onTapBanner(banner('web', 'https://m.example.com/'))
    await onTapBanner(banner('app', '/pages/profile/star'))
    await onTapBanner(banner('web', 'ftp://m.example.com/'))
    expect(opened()).toEqual({ pages: ['/pages/profile/star'], tabs: [], web: ['https://m.example.com/#shaped'] })
  })

  it('swallows a page that cannot open: the runtime reports it', async () => {
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('Page "pages/profile/star" is not built yet'))
    vi.mocked(webWindow.open).mockRejectedValueOnce({ errMsg: 'openWebWindow:fail' })
    const { onTapBanner } = useBanner()
    await expect(onTapBanner(banner('app', '/pages/profile/star'))).resolves.toBeUndefined()
    await expect(onTapBanner(banner('web', 'https://m.example.com/'))).resolves.toBeUndefined()
  })
})
