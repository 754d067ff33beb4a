/*
 * Follows a hash link while a tab page's file is still held back, then releases the file and
 * checks that the linked page lies above the tab page and that going back returns to it. The same
 * steps run for the entry page at start and for a tab switched to later.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, registerPage, switchTab } from '@/runtime'
import { mountRuntime, resetRuntime, settle } from '../../tests/kit'

// Two tab pages whose files arrive only when the test lets them, as over a slow network.
const files = vi.hoisted(() => {
  const gate = () => {
    let open!: () => void
    const arrived = new Promise<void>((resolve) => (open = resolve))
    return { arrived, open }
  }
  return { index: gate(), station: gate() }
})
const tabPage = async (name: string) => {
  const { defineComponent: define, h: draw } = await import('vue')
  return { default: define({ name, setup: () => () => draw('div', { class: name }) }) }
}
vi.mock('@/pages/index/index.vue', async () => {
  await files.index.arrived
  return tabPage('home')
})
vi.mock('@/pages/station/station.vue', async () => {
  await files.station.arrived
  return tabPage('stations')
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetRuntime()
})

const routes = () => getCurrentPages().map((p) => p.route)
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))

async function followLink(hash: string): Promise<void> {
  // The listener is in place before the hash changes, so the popstate cannot be missed.
  const pop = popped()
  location.hash = hash
  await pop
}

it.each([
  ['the entry tab page at start', 'index', 'pages/index/index'],
  ['a tab page switched to', 'station', 'pages/station/station'],
] as const)('a hash link followed while %s loads opens above it, and back leads to it', async (_case, file, tab) => {
  registerPage('pages/station/detail', defineComponent({ setup: () => () => h('div', { class: 'detail' }) }))
  let starting: Promise<VueWrapper>
  if (file === 'index') {
    // Not awaited here: the entry page's file arrives only when its gate is opened further down.
    starting = mountRuntime()
  } else {
    // The entry page may load at once in this case, so only the station file is still on its way
    // when the link is followed.
    files.index.open()
    wrapper = await mountRuntime()
    starting = Promise.resolve(wrapper)
    void switchTab(`/${tab}`)
  }
  // Gives the navigation time to begin, so that the link arrives in the middle of it.
  await new Promise((resolve) => setTimeout(resolve, 10))
  expect(routes()).not.toContain('pages/station/detail')

  await followLink('#/pages/station/detail?id=1')
  files[file].open()
  wrapper = await starting
  await settle()
  await vi.waitFor(() => expect(location.hash).toBe('#/pages/station/detail?id=1'))
  expect(routes()).toEqual([tab, 'pages/station/detail'])

  const back = popped()
  // Two pages put the history at depth 1; this lands on the entry marked 0, so one page is closed.
  history.back()
  await back
  await settle()
  expect(routes()).toEqual([tab])
  await vi.waitFor(() => expect(location.hash).toBe(`#/${tab}`))
})
