/*
 * Mounts the runtime's frame while page files or the start-up work are held back by promises, and
 * checks what is on screen before and after the test releases them. The page and app hooks write
 * into one shared log, so the assertions can compare the exact order in which they ran. Each start
 * sets the hash first and mounts afterwards, since the first page is taken from the hash.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { tabBar } from '@/app.config'
import { getCurrentPages, onAppShow, onLaunch, onLoad, onShow, onHide, registerPage } from '@/runtime'
import { startAfter } from './app'
import { tabPageRoutes } from './registry'
import { settled } from './stack'
import RuntimeFrame from './RuntimeFrame.vue'
import { resetRuntime } from '../../tests/kit'

const log: string[] = []

/** A page file that arrives when the test says so. */
function lateFile(name: string) {
  let arrive!: () => void
  // The promise runs its executor at once, so `arrive` is already assigned when lateFile returns
  // it.
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  const component = defineComponent({
    setup() {
      onLoad(() => log.push(`${name}:load`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      return () => h('div', { class: `probe-${name}` }, name)
    },
  })
  // Resolves to the shape of a module with a default export, so the import of the page stays
  // pending until arrive() is called.
  return { arrive, load: () => arrived.then(() => ({ default: component })) }
}

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories read has to be
 * hoisted too; it is filled in before each test, and a factory looks its entry up only when the
 * page is imported.
 */
const files = vi.hoisted(() => ({}) as Record<string, { arrive: () => void; load: () => Promise<unknown> }>)
vi.mock('@/pages/station/station.vue', () => files.station.load())
vi.mock('@/pages/profile/profile.vue', () => files.profile.load())

let wrapper: VueWrapper | undefined

function coldStart(hash: string): VueWrapper {
  // replaceState fires no popstate, so the runtime does not take this for a followed link. With an
  // empty `hash` the address ends in "#/", in which readHash finds no page, and the entry page
  // opens.
  history.replaceState(null, '', `#/${hash}`)
  wrapper = mount(RuntimeFrame, { attachTo: document.body })
  return wrapper
}

const selectedTab = (w: VueWrapper) => w.find('.kb-tabbar__item[aria-selected="true"]')
const shownSection = (w: VueWrapper) => w.find('.kb-page--active')
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  resetRuntime()
  // Emptied in place, because the hooks of the late pages hold on to this very array.
  log.length = 0
  files.station = lateFile('station')
  files.profile = lateFile('profile')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('a cold start whose page file is on its way', () => {
  it('draws the tab bar and the page frame at once, and switches tabs meanwhile', async () => {
    const w = coldStart('pages/station/station')
    // the first render: from the page table alone
    expect(selectedTab(w).text()).toBe('救助站')
    expect(shownSection(w).attributes('data-route')).toBe('pages/station/station')
    expect(shownSection(w).find('.kb-titlebar__title').text()).toBe('救助站')
    expect(shownSection(w).find('[role="status"]').exists()).toBe(true)
    // Nothing is on the stack yet: the title and the selected tab come from the page table, not
    // from an opened page.
    expect(routes()).toEqual([])

    // another tab, its file not there either: the tab bar follows the tap at once
    await w.findAll('.kb-tabbar__item')[2].trigger('click')
    expect(selectedTab(w).text()).toBe('我的')
    expect(shownSection(w).attributes('data-route')).toBe('pages/profile/profile')
    // the mine tab draws its own top bar
    expect(shownSection(w).find('.kb-titlebar').exists()).toBe(false)

    // the first tab opens beneath the tab the user chose, which stays on screen
    files.station.arrive()
    // Polls the log, since the profile file is still held back and the switch to that tab cannot
    // finish yet.
    await vi.waitFor(() => expect(log).toEqual(['station:load', 'station:show']))
    await nextTick()
    expect(selectedTab(w).text()).toBe('我的')
    expect(shownSection(w).attributes('data-route')).toBe('pages/profile/profile')
    expect(shownSection(w).find('[role="status"]').exists()).toBe(true)

    files.profile.arrive()
    await settled()
    await nextTick()
    // The station page is hidden only once the profile file is there, and before the profile page
    // loads; the switch then leaves profile alone on the stack.
    expect(log).toEqual(['station:load', 'station:show', 'station:hide', 'profile:load', 'profile:show'])
    expect(routes()).toEqual(['pages/profile/profile'])
    expect(shownSection(w).find('.probe-profile').exists()).toBe(true)
    expect(w.find('[role="status"]').exists()).toBe(false)
    expect(selectedTab(w).text()).toBe('我的')
  })

  it('draws a page named by the hash over the entry page with its own title bar, and no tab bar', async () => {
    registerPage('pages/index/index', defineComponent({ setup: () => () => h('div', 'home') }))
    let arrive!: () => void
    const startUp = new Promise<void>((resolve) => (arrive = resolve))
    // Both pages are registered with their components at hand, so this promise alone holds the
    // opening back.
    startAfter(() => startUp)
    registerPage('pages/donation/detail', defineComponent({ setup: () => () => h('div', { class: 'probe-detail' }) }))
    const w = coldStart('pages/donation/detail?id=4')
    const bar = shownSection(w).find('.kb-titlebar')
    expect(bar.find('.kb-titlebar__title').text()).toBe('筹款详情')
    // the route's own back glyph is button 0, so the runtime adds no back arrow
    expect(bar.findAll('.kb-titlebar__button').map((b) => b.attributes('data-index'))).toEqual(['0', '1'])
    expect(bar.find('.kb-titlebar__back').exists()).toBe(false)
    expect(w.find('.kb-tabbar').exists()).toBe(false)

    arrive()
    await settled()
    await nextTick()
    // The entry page lies beneath the linked one, so going back has a page to return to.
    expect(routes()).toEqual(['pages/index/index', 'pages/donation/detail'])
    expect(shownSection(w).find('.probe-detail').exists()).toBe(true)
  })
})

describe('the start-up work', () => {
  // The comma expression registers the load hook during setup and then returns the render
  // function.
  beforeEach(() => registerPage('pages/index/index', defineComponent({ setup: () => (onLoad(() => log.push('index:load')), () => h('div')) })))

  it('comes before the launch hook and the first page, not before the frame', async () => {
    let done!: () => void
    // The log entry is part of the promise the runtime waits for, so it is written before anything
    // that waits can go on.
    const startUp = new Promise<void>((resolve) => (done = resolve)).then(() => log.push('start-up done'))
    startAfter(() => startUp)
    onLaunch(() => log.push('launch'))
    onAppShow(() => log.push('show'))
    const w = coldStart('')
    await nextTick()
    expect(selectedTab(w).text()).toBe(tabBar.list[0].text)
    expect(log).toEqual([])

    done()
    await settled()
    // launchApp runs the launch hooks and then the app's show hooks, both ahead of the first
    // page's load.
    expect(log).toEqual(['start-up done', 'launch', 'show', 'index:load'])
  })

  it('that fails leaves a clear error on screen, not a frame that loads for ever', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The rejected promise is created only when runStart calls this function, inside the chain
    // whose outcome the runtime waits for.
    startAfter(() => Promise.reject(new Error('the start-up file could not be fetched')))
    const w = coldStart('')
    await settled()
    await nextTick()
    expect(w.find('[role="alert"]').text()).toContain('页面无法打开')
    expect(w.find('[role="status"]').exists()).toBe(false)
    expect(routes()).toEqual([])
  })
})

// Both lists are sorted because only their members matter; a tab added to the tab bar without a
// file in the registry fails here.
it('the entry knows the file of every tab page of the tab bar', () => {
  expect(tabPageRoutes().sort()).toEqual(tabBar.list.map((item) => item.pagePath).sort())
})
