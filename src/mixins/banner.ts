import { ref } from 'vue'
import { api } from '@/api'
import { findRoute } from '@/app.config'
import { navigateTo, switchTab } from '@/runtime'
import { parseUrl } from '@/runtime/url'
import { webAddress, webWindow } from '@/platform/webWindow'
import type { BannerItem } from '@/types/content'
import { useAuth } from './auth'
import { useCall } from './call'

function ignore(): void {}

/**
 * Opens a route that came from the back end (a banner, a notice, a link in content): only a
 * route of the page table, a tab by switching to it; anything else is ignored. A page that
 * cannot open is reported by the runtime itself.
 */
export function openAppLink(url: unknown): Promise<void> {
  if (typeof url !== 'string') return Promise.resolve()
  const { route, search } = parseUrl(url)
  const entry = findRoute(route)
  if (!entry || !route.startsWith('pages/')) return Promise.resolve()
  const target = `/${route}${search ? `?${search}` : ''}`
  return (entry.meta.isTabBar ? switchTab(target) : navigateTo(target)).catch(ignore)
}

/** Opens an http(s) address from the back end in the web window over the app; anything else is ignored. */
export function openWebLink(url: unknown): Promise<void> {
  if (typeof url !== 'string' || !webAddress(url)) return Promise.resolve()
  return webWindow.open(url).catch(ignore)
}

export interface BannerRuleOptions {
  /** What a web banner's address becomes before it opens (the home tab adds the session's token). */
  webUrl?: (url: string) => string
}

/**
 * The rule every banner follows: one that needs log-in sends a visitor to the log-in page;
 * target "app" opens the route in `url`, "web" the address in the web window; any other target
 * does nothing.
 */
export function useBanner(options: BannerRuleOptions = {}): { onTapBanner(banner: BannerItem): Promise<void> } {
  const { hasLogin, openLoginPage } = useAuth()

  function onTapBanner(banner: BannerItem): Promise<void> {
    if (!banner) return Promise.resolve()
    if (banner.auth && !hasLogin.value) return openLoginPage().catch(ignore)
    if (banner.target === 'app') return openAppLink(banner.url)
    if (banner.target === 'web') {
      if (typeof banner.url !== 'string' || !webAddress(banner.url)) return Promise.resolve()
      return openWebLink(options.webUrl ? options.webUrl(banner.url) : banner.url)
    }
    return Promise.resolve()
  }

  return { onTapBanner }
}

/**
 * The banners of one slot (`classify`) with the banner rule: `load()` asks for them; a failed
 * load leaves the carousel empty and shows nothing.
 */
export function useBannerSlot(classify: string, options: BannerRuleOptions = {}) {
  const slides = ref<BannerItem[]>([])
  const { call } = useCall()
  const { onTapBanner } = useBanner(options)

  async function load(): Promise<void> {
    const loaded = await call(api.project.fetchBanners({ classify }), { fallback: '', expect: 'list', silent: true })
    if (loaded) slides.value = loaded.data
  }

  return { slides, load, onTapBanner }
}
