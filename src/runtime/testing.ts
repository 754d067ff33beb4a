// Helpers for tests that drive the runtime: a mounted frame and a clean slate between cases.
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { resetApp } from './app'
import { resetHistory } from './history'
import { resetOverlays } from './overlays'
import { unregisterPages } from './registry'
import { resetStack, settled } from './stack'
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
