import type { Component } from 'vue'
import type { RouteEntry } from '@/app.config'
import type { EventChannel } from './channel'

export type Query = Record<string, string>

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface NavigationBarButtonTapEvent {
  index: number
  /**
   * The page handles this tap itself: on the back glyph (button 0) the runtime then does not lead
   * back. Call it before the handler's first await.
   */
  preventDefault(): void
}

/** The hooks a page (or any component inside it) registers in its setup. */
export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  navigationBarButtonTap: Array<(e: NavigationBarButtonTapEvent) => void>
  backPress: Array<(e: BackPressEvent) => boolean | void>
  pageScroll: Array<(e: PageScrollEvent) => void>
}

export type HookName = keyof PageHooks

/** What the frame draws for a page and may change at run time. */
export interface PageViewState {
  /** Set by setNavigationBarTitle; undefined keeps the route's title. */
  title: string | undefined
  refreshing: boolean
  /** The page's component has mounted and registered its hooks. */
  mounted: boolean
}

/** One live page: on the stack, or a tab page kept alive while another tab is shown. */
export interface PageEntry {
  id: number
  /** 'pages/station/detail', no leading slash. */
  route: string
  query: Query
  /** The url it was opened with, query as given: 'pages/station/detail?id=3'. */
  url: string
  component: Component
  routeEntry: RouteEntry
  /** The opened page's side of the channel to its opener. */
  channel: EventChannel
  hooks: PageHooks
  view: PageViewState
  /** What the page component exposes (defineExpose), for a page that calls the page beneath. */
  $vm: Record<string, any> | null
}

export interface NavigateToOptions {
  /** Listeners for what the opened page emits on its opener channel. */
  events?: Record<string, (...args: any[]) => void>
  /** Called once the page has loaded, with the opener's side of the channel (emit here to reach it). */
  success?: (res: NavigateToResult) => void
}

export interface NavigateToResult {
  eventChannel: EventChannel
}
