// Helpers for tests that drive the runtime: a mounted frame and a clean slate between cases.
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { entryPagePath } from '@/app.config'
import { resetApp } from './app'
import { resetHistory } from './history'
import { resetOverlays } from './overlays'
import { registerPage, unregisterPages } from './registry'
import { getCurrentPages, resetStack, settled } from './stack'
import { parseUrl } from './url'
import type { PageEntry } from './types'
import { resetTabBar } from './tabbar'
import RuntimeFrame from './RuntimeFrame.vue'

/** Forgets pages, registrations, overlays, tab texts, app data and the hash. */
export function resetRuntime(): void {
  resetStack()
  resetOverlays()
  resetTabBar()
  resetApp()
  unregisterPages()
  resetHistory()
  history.replaceState(null, '', location.pathname + location.search)
}

/** Mounts the frame (the app opens its entry page, or `hash` when given) and waits until it settled. */
export async function mountRuntime(hash?: string): Promise<VueWrapper> {
  if (hash !== undefined) history.replaceState(null, '', `#/${hash.replace(/^[#/]+/, '')}`)
  const wrapper = mount(RuntimeFrame, { attachTo: document.body, global: { plugins: [createPinia()] } })
  await settled()
  return wrapper
}

export { settled }

const BlankEntry: Component = defineComponent({ name: 'BlankEntry', setup: () => () => h('div', { class: 'blank-entry' }) })

/**
 * Opens one page the way the app would reach it (on top of the entry page unless it is a tab
 * page), with a blank stand-in for the entry page so that its requests stay out of the test.
 * `component` stands in for the route's own page file when given.
 */
export async function mountPage(url: string, component?: Component): Promise<{ wrapper: VueWrapper; page: PageEntry }> {
  const { route } = parseUrl(url)
  if (component) registerPage(route, component)
  if (route !== entryPagePath) registerPage(entryPagePath, BlankEntry)
  const wrapper = await mountRuntime(url)
  const page = getCurrentPages().find((p) => p.route === route)
  if (!page) {
    wrapper.unmount()
    throw new Error(`mountPage: ${url} did not open (see the console)`)
  }
  return { wrapper, page }
}
