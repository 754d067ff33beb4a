import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import type { RouteEntry } from '@/app.config'
import type { EventChannel } from './channel'
import { createLoneChannel } from './channel'
import type { HookName, PageEntry, PageHooks } from './types'
import type { EndWatch } from '@/utils/scroll'
import { addHook, runAll } from './app'
import { pageHidden, pageShown } from './media'
import { hookPage, topPage, withHookPage } from './state'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('kibblo-page')

export function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    navigationBarButtonTap: [],
    backPress: [],
    pageScroll: [],
  }
}

/** The page hosting the calling component's setup, if any. */
export function currentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** The calling page: from its setup, from inside one of its hooks, else the top page. */
function callingPage(): PageEntry | undefined {
  return currentPage() ?? hookPage ?? topPage()
}

function register<N extends HookName>(name: N, fn: PageHooks[N][number]): void {
  const page = currentPage()
  if (!page) {
    console.warn(`[runtime] ${name} hook registered outside a page; it will never run`)
    return
  }
  // a component inside the page may register too; its hooks leave with it
  addHook(page.hooks[name] as Array<typeof fn>, fn)
}

export const onLoad = (fn: PageHooks['load'][number]): void => register('load', fn)
export const onShow = (fn: PageHooks['show'][number]): void => register('show', fn)
export const onHide = (fn: PageHooks['hide'][number]): void => register('hide', fn)
export const onUnload = (fn: PageHooks['unload'][number]): void => register('unload', fn)
export const onPullDownRefresh = (fn: PageHooks['pullDownRefresh'][number]): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: PageHooks['reachBottom'][number]): void => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: PageHooks['navigationBarButtonTap'][number]): void =>
  register('navigationBarButtonTap', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: PageHooks['backPress'][number]): void => register('backPress', fn)
export const onPageScroll = (fn: PageHooks['pageScroll'][number]): void => register('pageScroll', fn)

export function callHooks<N extends HookName>(page: PageEntry, name: N, ...args: Parameters<PageHooks[N][number]>): unknown[] {
  // every way off the screen and back passes here: the page goes quiet before its own onHide
  if (name === 'hide') pageHidden(page)
  else if (name === 'show') pageShown(page)
  return withHookPage(page, () => runAll(page.hooks[name] as Array<(...a: typeof args) => unknown>, ...args))
}

// each page's reach-bottom watch, kept by its host
const pageEnds = new WeakMap<PageEntry, EndWatch>()

export function setPageEnd(page: PageEntry, watch: EndWatch): void {
  pageEnds.set(page, watch)
}

/**
 * Called in a component's setup: what a list tells the page's reach-bottom signal. `rearm`: the
 * content grew (a list added a page), so that once drawn, an end still within reach raises the
 * signal again, scrolled or not. `retry`: a page failed, so that the user's next move toward the
 * end raises it again, also on a page that cannot scroll.
 */
export function usePageEnd(): Pick<EndWatch, 'rearm' | 'retry'> {
  const page = currentPage()
  return {
    rearm: () => {
      if (page) pageEnds.get(page)?.rearm()
    },
    retry: () => {
      if (page) pageEnds.get(page)?.retry()
    },
  }
}

/** `usePageEnd().rearm`, for content other than a list that the page's bottom waits for. */
export function usePageEndRearm(): () => void {
  return usePageEnd().rearm
}

/** The RouteEntry of the page hosting the calling component. */
export function useCurrentRoute(): RouteEntry | undefined {
  return callingPage()?.routeEntry
}

const unconnected = createLoneChannel()

/** The calling page's channel to the page that opened it (inert when it was opened without events). */
export function getOpenerEventChannel(): EventChannel {
  return callingPage()?.channel ?? unconnected
}
