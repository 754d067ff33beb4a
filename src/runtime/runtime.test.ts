/*
 * Drives the runtime through a mounted frame and checks what pages, hooks, the url hash and the
 * DOM do in answer to navigation calls, native events, touches and clicks. Small probe components
 * are registered for routes, a frame is mounted, the stack is moved, and the probes write their
 * hooks into one shared log that the tests compare. Pages have to be registered before their route
 * opens, because a registered component is served ahead of its file. The runtime's state outlives
 * a single test, so each one begins with a reset and ends by unmounting its frame.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, withDirectives, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { expectWarning } from '../../tests/console'
import {
  getApp,
  getCurrentPages,
  getOpenerEventChannel,
  installRuntime,
  navigateBack,
  navigateTo,
  overlays,
  onAppHide,
  onAppShow,
  onBackPress,
  onHide,
  onLaunch,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  registerPage,
  setNavigationBarTitle,
  setTabBarItem,
  showActionSheet,
  showModal,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  useCurrentRoute,
  usePageEnd,
  usePageEndRearm,
} from '@/runtime'
import type { RouteEntry } from '@/app.config'
import { mountRuntime, resetRuntime, settle } from '../../tests/kit'
import { vSheet } from './sheet'
import { SETTLE_MS } from './swipe-state'

// The phone's App plugin at its boundary: the listeners the runtime adds, and leaving the app.
import { existsSync } from 'node:fs'
import { pages as PAGE_TABLE } from '@/app.config'

/** A route of the page table whose page file does not exist (yet), if any is left. */
const UNBUILT = PAGE_TABLE.map((entry) => entry.path).find((route) => !existsSync(`src/${route}.vue`))

/**
 * vi.mock calls are moved above the imports, so the object their factories share with the tests
 * has to come from vi.hoisted. A plain const would still be uninitialised if a factory ran while
 * the imports were being loaded.
 */
const native = vi.hoisted(() => ({
  listeners: {} as Record<string, (data?: any) => void>,
  exitApp: null as null | ((...a: unknown[]) => unknown),
}))
vi.mock('@capacitor/app', () => ({
  App: {
    // Keeps one callback for each event name, a later one replacing an earlier one. Tests play the
    // phone by calling it directly, as in native.listeners.appStateChange({ isActive: false }).
    addListener: (name: string, fn: (data?: any) => void) => {
      native.listeners[name] = fn
      // The handle's remove leaves native.listeners alone, so a callback stays callable there
      // until another of its name takes its place.
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
    // Looks the spy up at call time, because beforeEach puts a fresh one there for each test; a
    // reference captured here would go on counting calls on an old spy.
    exitApp: (...a: unknown[]) => native.exitApp?.(...a),
  },
}))

// The entry page is built; a start whose entry page cannot be loaded must still say so.
vi.mock('@/pages/index/index.vue', () => {
  // The throw makes the import of the page file reject. It is met only where the index route has
  // no registered component, so tests that call registerAll first do not run into it.
  throw new Error('the entry page could not be loaded')
})

/**
 * The probes close over this one array, so it is emptied in place with length = 0. Tests also
 * empty it just before the step they check, which leaves only that step's hooks to compare.
 */
const log: string[] = []

/** A page that logs its hooks and keeps a tap counter, to show that it stays alive. */
function probe(name: string, extra?: () => void): Component {
  // The counter lives in setup, so it tells a kept page from a rebuilt one: after one tap a kept
  // page reads 1, while a page set up anew reads 0.
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Still inside the synchronous part of setup, so hooks that a test registers through `extra`
      // belong to this same page and run beside the probe's own.
      extra?.()
      return () => h('div', { class: `probe probe-${name}` }, [h('button', { class: 'taps', onClick: () => taps.value++ }, String(taps.value))])
    },
  })
}

/**
 * Each key doubles as the probe's name: the page at 'pages/station/detail' logs 'detail:show' and
 * renders .probe-detail. The first three are tab pages, reached with switchTab; the others are
 * pushed onto the stack.
 */
const ROUTES = {
  index: 'pages/index/index',
  station: 'pages/station/station',
  profile: 'pages/profile/profile',
  detail: 'pages/station/detail',
  donation: 'pages/donation/detail',
  form: 'pages/station/form',
} as const

/**
 * A later registerPage for the same route replaces the probe, so tests that need a page of their
 * own call this first and register theirs afterwards.
 */
function registerAll(): void {
  for (const [name, route] of Object.entries(ROUTES)) registerPage(route, probe(name))
}

const routes = () => getCurrentPages().map((p) => p.route)
const probeOf = (w: VueWrapper, name: string) => w.find(`.probe-${name}`)
const hostOf = (w: VueWrapper, route: string) => w.find(`[data-route="${route}"]`)
/**
 * A covered page stays in the DOM, so its existence says nothing about being seen; the inline
 * visibility of its host does. After a navigation the style is right only once Vue has patched the
 * DOM, hence the nextTick before most uses.
 */
const shown = (w: VueWrapper, route: string) => (hostOf(w, route).element as HTMLElement).style.visibility === 'visible'

let wrapper: VueWrapper | undefined

beforeAll(() => installRuntime(createApp({})))
// Vitest runs these outer hooks before the beforeEach(registerAll) of a describe block, so the
// reset happens first and the probes are registered on the clean state.
beforeEach(() => {
  resetRuntime()
  log.length = 0
  native.exitApp = vi.fn()
})
// The optional call covers tests that mounted nothing, and those that unmounted the frame
// themselves and cleared `wrapper`.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Stores the frame in the shared variable before handing it out, so afterEach can unmount it even
 * when the test fails halfway. `hash` is the page url the app starts with; without it the entry
 * page opens.
 */
async function start(hash?: string): Promise<VueWrapper> {
  wrapper = await mountRuntime(hash)
  return wrapper
}

describe('the stack of live pages', () => {
  beforeEach(registerAll)

  it('opens the entry page first', async () => {
    await start()
    expect(routes()).toEqual([ROUTES.index])
    expect(log).toEqual(['index:load:{}', 'index:show'])
  })

  it('push hides the page beneath and keeps it alive; back unloads the top and shows it again', async () => {
    const w = await start()
    // This tap is the evidence for the rest of the test: the text stays '1' only if the index page
    // lives on under the detail page and through its closing.
    await probeOf(w, 'index').find('.taps').trigger('click')
    log.length = 0

    await navigateTo('/pages/station/detail?id=3')
    // The page beneath is hidden before the new one loads, so the two are never both in the shown
    // state.
    expect(log).toEqual(['index:hide', 'detail:load:{"id":"3"}', 'detail:show'])
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    // Stack and hooks are done when navigateTo resolves, but the styles follow with Vue's next DOM
    // patch.
    await nextTick()
    expect(shown(w, ROUTES.detail)).toBe(true)
    expect(shown(w, ROUTES.index)).toBe(false)
    expect(probeOf(w, 'index').find('.taps').text()).toBe('1')

    log.length = 0
    await navigateBack()
    await nextTick()
    expect(log).toEqual(['detail:unload', 'index:show'])
    expect(routes()).toEqual([ROUTES.index])
    expect(probeOf(w, 'detail').exists()).toBe(false)
    expect(probeOf(w, 'index').find('.taps').text()).toBe('1')
    expect(shown(w, ROUTES.index)).toBe(true)
  })

  it('back by several pages unloads them top down and never closes the last page', async () => {
    await start()
    await navigateTo('pages/station/detail?id=1')
    await navigateTo('pages/donation/detail?id=2')
    log.length = 0
    // Asks for five pages back with three on the stack: two are closed and index stays. The detail
    // page in the middle gets no show on the way, because it is closed as well.
    await navigateBack(5)
    expect(log).toEqual(['donation:unload', 'detail:unload', 'index:show'])
    log.length = 0
    await navigateBack()
    expect(log).toEqual([])
    expect(routes()).toEqual([ROUTES.index])
  })

  it('redirect replaces the top page', async () => {
    await start()
    await navigateTo('/pages/station/detail?id=3')
    log.length = 0
    await redirectTo('/pages/donation/detail?id=9')
    // Index lies under both pages and hears nothing: it was hidden when detail opened and is still
    // covered after the swap.
    expect(log).toEqual(['detail:unload', 'donation:load:{"id":"9"}', 'donation:show'])
    expect(routes()).toEqual([ROUTES.index, ROUTES.donation])
  })

  it('switchTab empties the pushed pages and keeps tab pages alive', async () => {
    const w = await start()
    await probeOf(w, 'index').find('.taps').trigger('click')
    await navigateTo('/pages/station/detail?id=3')
    await navigateTo('/pages/station/form')
    log.length = 0

    await switchTab('/pages/station/station')
    // There is no index:hide here, because index was already hidden when detail was pushed over
    // it. The pushed pages are unloaded from the top down before the new tab loads.
    expect(log).toEqual(['form:unload', 'detail:unload', 'station:load:{}', 'station:show'])
    expect(routes()).toEqual([ROUTES.station])

    log.length = 0
    await switchTab('/pages/index/index')
    await nextTick()
    // Between tabs the page left behind is hidden, not unloaded, and the one returned to is shown
    // without a second load.
    expect(log).toEqual(['station:hide', 'index:show'])
    expect(probeOf(w, 'index').find('.taps').text()).toBe('1')
    expect(probeOf(w, 'station').exists()).toBe(true)
    expect(shown(w, ROUTES.station)).toBe(false)

    log.length = 0
    await switchTab('/pages/index/index')
    expect(log).toEqual([])
  })

  it('reLaunch empties the stack and the kept tab pages', async () => {
    const w = await start()
    await switchTab('pages/station/station')
    await navigateTo('pages/station/detail?id=3')
    log.length = 0
    await reLaunch('/pages/station/form?from=start')
    await nextTick()
    // Three kinds of page go, in this order: the pushed page on top, the tab under it, then index,
    // which was off the stack but kept alive. The new page loads only after that.
    expect(log).toEqual(['detail:unload', 'station:unload', 'index:unload', 'form:load:{"from":"start"}', 'form:show'])
    expect(routes()).toEqual([ROUTES.form])
    expect(w.findAll('.probe').length).toBe(1)
  })

  it.each([
    ['switchTab', () => switchTab('/pages/station/station?from=share')],
    ['reLaunch', () => reLaunch('/pages/station/station?from=share')],
  ])('%s opens a tab page without the query of its url', async (_call, open) => {
    await start()
    log.length = 0
    await open()
    expect(log).toContain('station:load:{}')
    // The query is gone from the page's own url as well as from onLoad, and so the hash, which
    // mirrors that url, carries none either.
    expect(getCurrentPages().map((p) => [p.route, p.url, p.query])).toEqual([[ROUTES.station, ROUTES.station, {}]])
    expect(location.hash).toBe('#/pages/station/station')
  })

  it('hands query values to onLoad as decoded texts', async () => {
    await start()
    await navigateTo('/pages/station/detail?id=3&name=%E6%95%91%E5%8A%A9%E7%AB%99&url=_doc/cache/a.png&empty=&flag&plus=1+2&pct=100%&q=a%3Db')
    const loaded = log.find((l) => l.startsWith('detail:load:'))!
    // Decoding is percent-decoding alone: the plus in '1+2' does not become a space, and the bare
    // % in '100%', which starts no valid escape, is left as it is. `flag` without an equals sign
    // reads as an empty text, the same as `empty=`.
    expect(JSON.parse(loaded.slice('detail:load:'.length))).toEqual({
      id: '3',
      name: '救助站',
      url: '_doc/cache/a.png',
      empty: '',
      flag: '',
      plus: '1+2',
      pct: '100%',
      q: 'a=b',
    })
    expect(getCurrentPages()[1].query.id).toBe('3')
  })

  // The two rows about a page that is not built join the table only while the page table still has
  // such a route; otherwise an empty array is spread and the rest runs without them.
  it.each([
    ['an unknown route', () => navigateTo('/pages/nowhere/page'), /not in the page table/],
    ...(UNBUILT ? [['a route whose page is not built', () => navigateTo(`/${UNBUILT}`), /is not built yet/] as const] : []),
    ['navigateTo a tab page', () => navigateTo('/pages/station/station'), /use switchTab/],
    ['redirectTo a tab page', () => redirectTo('/pages/profile/profile'), /use switchTab/],
    ['switchTab to a page that is no tab', () => switchTab('/pages/station/detail'), /not one/],
    ...(UNBUILT ? [['reLaunch to a page that is not built', () => reLaunch(`/${UNBUILT}`), /not built yet/] as const] : []),
  ] as Array<readonly [string, () => Promise<void>, RegExp]>)('rejects %s and leaves the stack as it was', async (_case, call, message) => {
    await start()
    await navigateTo('/pages/station/detail?id=3')
    log.length = 0
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(call()).rejects.toThrow(message)
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    // The refusal comes before any hook has run: detail was neither hidden nor unloaded, so
    // nothing has to be undone.
    expect(log).toEqual([])
    // the person sees why nothing opened
    expect(overlays.toast).toMatchObject({ title: '页面无法打开', visible: true })
    // the queue goes on after a failure
    await navigateBack()
    expect(routes()).toEqual([ROUTES.index])
  })
})

describe('a page that throws while it opens', () => {
  beforeEach(registerAll)

  // Called after registerAll, so the throwing component takes the place of the probe. Its setup
  // fails while the page is being mounted, which is later than the refusals above: by then the
  // stack has already moved.
  const broken = (route: string) =>
    registerPage(
      route,
      defineComponent({
        setup() {
          throw new Error('boom')
        },
        render: () => null,
      }),
    )

  // The rows differ in what the failed page leaves behind. A push leaves detail beneath it to be
  // shown again, while a redirect has already given up detail, so index comes back.
  it.each([
    ['pushed', 'pages/station/form', () => navigateTo('/pages/station/form'), [ROUTES.index, ROUTES.detail], 'detail:show'],
    ['redirected to', 'pages/station/form', () => redirectTo('/pages/station/form'), [ROUTES.index], 'index:show'],
    ['switched to', ROUTES.profile, () => switchTab('/pages/profile/profile'), [ROUTES.index], 'index:show'],
  ])('fails the navigation when %s and shows the page left on top', async (_case, route, call, after, shownAgain) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    broken(route)
    const w = await start()
    await navigateTo('/pages/station/detail?id=3')
    // The tab case starts from index alone, so index is both the page that was left and the page
    // to show again.
    if (_case === 'switched to') await navigateBack()
    log.length = 0
    await expect(call()).rejects.toThrow(`Page "${route}" failed to open: boom`)
    expect(routes()).toEqual(after)
    expect(log.at(-1)).toBe(shownAgain)
    await nextTick()
    expect(shown(w, after.at(-1)!)).toBe(true)
    // Polled, because a step back in the browser's history takes effect some time after the call
    // that asked for it.
    await vi.waitFor(() => expect(location.hash).toBe(`#/${getCurrentPages().at(-1)!.url}`))
    // the next navigation is not held up
    await navigateTo('/pages/donation/detail')
    expect(routes()).toEqual([...after, ROUTES.donation])
  })

  it('says why when nothing is left to show', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    broken('pages/station/form')
    const w = await start()
    // reLaunch empties the stack before the new page opens, so this failure leaves no page to
    // return to, and the frame has to show the reason itself.
    await expect(reLaunch('/pages/station/form')).rejects.toThrow(/failed to open: boom/)
    await nextTick()
    expect(w.find('[role="alert"]').text()).toContain('failed to open: boom')
  })
})

describe('a page whose setup awaits', () => {
  beforeEach(registerAll)

  it('fails its navigation and says why, instead of showing a blank body', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    registerPage(
      'pages/station/form',
      defineComponent({
        // An async setup hands Vue a promise in place of a render function. Outside a Suspense
        // boundary nothing would be drawn, so the runtime turns this into a failed navigation.
        async setup() {
          await Promise.resolve()
          return () => h('p', 'ready')
        },
      }),
    )
    // Vue says so as well, and renders nothing of it
    const warned = expectWarning(/setup function returned a promise, but no <Suspense> boundary/)
    await start()
    await expect(navigateTo('/pages/station/form')).rejects.toThrow('Page "pages/station/form" failed to open: its setup awaits')
    expect(warned.lines).toHaveLength(1)
    expect(routes()).toEqual([ROUTES.index])
  })
})

describe('start', () => {
  it('shows a clear error, not a blank screen, when the entry page cannot be loaded', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // No probe is registered here, so the runtime goes to the page file itself, whose mocked
    // import throws.
    const w = await start()
    expect(logged).toHaveBeenCalled()
    expect(getCurrentPages()).toEqual([])
    const alert = w.find('[role="alert"]')
    expect(alert.text()).toContain('页面无法打开')
    expect(alert.text()).toContain('pages/index/index')
  })

  // A start on a pushed page puts the entry page beneath it, so that going back leads somewhere; a
  // tab page stands alone. In the first row name=%E7%8C%AB arrives as '猫'.
  it.each([
    ['a pushed page on top of the entry page', 'pages/station/detail?id=3&name=%E7%8C%AB', [ROUTES.index, ROUTES.detail]],
    ['a tab page alone', 'pages/profile/profile', [ROUTES.profile]],
    ['the entry page for an unknown hash', 'pages/nowhere/x', [ROUTES.index]],
  ])('opens the page of the hash: %s', async (_case, hash, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    registerAll()
    await start(hash)
    expect(routes()).toEqual(expected)
    if ((expected as string[]).includes(ROUTES.detail)) expect(getCurrentPages()[1].query).toEqual({ id: '3', name: '猫' })
  })

  it('runs launch once, then show; hide and show follow the app state', async () => {
    registerAll()
    const calls: string[] = []
    const AppLike = defineComponent({
      setup() {
        onLaunch(() => calls.push('launch'))
        onAppShow(() => calls.push('show'))
        onAppHide(() => calls.push('hide'))
        return () => null
      },
    })
    const { mount } = await import('@vue/test-utils')
    // Mounted before the frame, so that its launch and show hooks are already registered when the
    // start fires them.
    const app = mount(AppLike)
    await start()
    expect(calls).toEqual(['launch', 'show'])
    // the entry page loads after the launch hook
    expect(log[0]).toBe('index:load:{}')
    native.listeners.appStateChange({ isActive: false })
    // The repeated state must be ignored: two reports of false give a single 'hide' in the list
    // below.
    native.listeners.appStateChange({ isActive: false })
    native.listeners.appStateChange({ isActive: true })
    expect(calls).toEqual(['launch', 'show', 'hide', 'show'])
    // a second frame in the same process does not launch again
    wrapper!.unmount()
    await start()
    expect(calls).toEqual(['launch', 'show', 'hide', 'show'])
    // This component was mounted apart from the frame, so afterEach does not know of it and it is
    // unmounted here.
    app.unmount()
  })

  it('shows the page on top when the app comes back to the foreground, and hides it when the app leaves', async () => {
    registerAll()
    await start()
    await navigateTo('/pages/station/detail?id=3')
    log.length = 0
    native.listeners.appStateChange({ isActive: false })
    native.listeners.appStateChange({ isActive: true })
    native.listeners.appStateChange({ isActive: true })
    // the pages under it stay as they are; a repeated state changes nothing
    expect(log).toEqual(['detail:hide', 'detail:show'])
  })
})

describe('hash mirror and the browser back button', () => {
  beforeEach(registerAll)

  // Create the promise before going back, so that the listener is in place when the event fires.
  // With `once` it is removed after the first one and does not linger into the next test.
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))

  it('mirrors the top page into the hash and closes it on the browser back', async () => {
    await start()
    expect(location.hash).toBe('#/pages/index/index')
    await navigateTo('/pages/station/detail?id=3')
    expect(location.hash).toBe('#/pages/station/detail?id=3')

    const back = popped()
    history.back()
    await back
    // popstate says only that the browser has moved; the page closes in asynchronous work that
    // follows it, so the checks wait for that too.
    await settle()
    expect(routes()).toEqual([ROUTES.index])
    expect(log.slice(-2)).toEqual(['detail:unload', 'index:show'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('stays, hash included, when the page keeps itself on the browser back', async () => {
    registerPage(ROUTES.detail, probe('detail', () => onBackPress(() => true)))
    await start()
    await navigateTo('/pages/station/detail?id=3')
    const back = popped()
    history.back()
    await back
    await settle()
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    expect(location.hash).toBe('#/pages/station/detail?id=3')
    // By the time the page refuses, the browser has already left its history entry, so the hash
    // and the depth both have to be restored. Depth 1 stands for one page above the first; index
    // alone has depth 0.
    expect(history.state.kibbloDepth).toBe(1)
  })

  it('answers an open modal with cancel on the browser back and keeps the page', async () => {
    await start()
    await navigateTo('/pages/station/detail?id=3')
    const modal = showModal({ content: '当前填写尚未保存，确认返回？' })
    const back = popped()
    history.back()
    await back
    await expect(modal).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    // The modal is answered first and the history entry comes back later, so its depth is polled.
    await vi.waitFor(() => expect(history.state?.kibbloDepth).toBe(1))
    expect(location.hash).toBe('#/pages/station/detail?id=3')
  })

  it('follows the stack when the app goes back itself', async () => {
    await start()
    await navigateTo('/pages/station/detail?id=3')
    await navigateTo('/pages/donation/detail?id=4')
    const back = popped()
    await navigateBack(2)
    await back
    // Lets one more timer turn pass after popstate, so that work queued by the event is done
    // before the hash is read.
    await new Promise((r) => setTimeout(r))
    expect(location.hash).toBe('#/pages/index/index')
    expect(history.state.kibbloDepth).toBe(0)
  })
})

describe('hash links while the app runs', () => {
  beforeEach(registerAll)

  it.each([
    ['a pushed page on top', 'pages/station/detail?id=8', [ROUTES.index, ROUTES.detail], '#/pages/station/detail?id=8'],
    ['a tab page switched to', 'pages/profile/profile', [ROUTES.profile], '#/pages/profile/profile'],
    ['an unknown route left unopened', 'pages/nowhere/x?id=1', [ROUTES.index], '#/pages/index/index'],
  ])('opens %s', async (_case, link, after, hash) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await start()
    // Assigning the hash does what a tapped link does: the browser changes the url first and the
    // runtime has to follow it.
    location.hash = `#/${link}`
    await vi.waitFor(() => expect(routes()).toEqual(after))
    await vi.waitFor(() => expect(location.hash).toBe(hash))
    await settle()
    // Checked a second time after things have settled: the hash is rewritten to match the stack,
    // and that rewrite must not be taken for a new link that opens another page.
    expect(routes()).toEqual(after)
  })

  it('are no longer followed once the frame is gone', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await start()
    w.unmount()
    // The frame is already unmounted; clearing the variable keeps afterEach from unmounting it
    // again.
    wrapper = undefined
    location.hash = '#/pages/station/detail?id=8'
    // A check that nothing happens cannot be polled, so the test waits long enough for the hash
    // event to have been delivered.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(logged).not.toHaveBeenCalled()
  })
})

describe('a page url that cannot open', () => {
  beforeEach(registerAll)

  // The mobile value is the part that must stay out of the log, while the route in front of it has
  // to appear there.
  const link = 'pages/nowhere/x?mobile=13800000000'

  it.each([
    ['at start', () => start(link)],
    ['from a hash link', () => start().then(() => void (location.hash = `#/${link}`))],
  ])('is logged %s by its route, without the query', async (_when, open) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open()
    await vi.waitFor(() => expect(logged).toHaveBeenCalled())
    await settle()
    // The arguments are turned into text first, because JSON.stringify writes an Error as {} and
    // would hide a message that contains the query.
    const lines = JSON.stringify(logged.mock.calls.map((call) => call.map(String)))
    expect(lines).toContain('pages/nowhere/x')
    expect(lines).not.toContain('13800000000')
  })
})

describe('back presses', () => {
  beforeEach(registerAll)

  const backButton = async () => {
    // The listener returns nothing to wait for, so the helper lets the runtime settle and then
    // gives pending callbacks one more microtask.
    native.listeners.backButton()
    await settle()
    await Promise.resolve()
  }

  // The last column says whether the press leaves the app. On a tab page standing alone the stack
  // stays and exitApp is called once; with a page above the first, that page closes and the app
  // stays.
  it.each([
    ['the entry tab page', async () => {}, [ROUTES.index], true],
    ['another tab page', () => switchTab('/pages/profile/profile'), [ROUTES.profile], true],
    ['a pushed page', () => navigateTo('/pages/station/detail?id=3'), [ROUTES.index], false],
    ['a page reached by redirect', async () => {
      // Form takes detail's place, so one press leads to index and not back to the page that was
      // replaced.
      await navigateTo('/pages/station/detail?id=3')
      await redirectTo('/pages/station/form')
    }, [ROUTES.index], false],
  ])('on %s', async (_case, arrange, after, quits) => {
    await start()
    await arrange()
    await backButton()
    expect(routes()).toEqual(after)
    expect(native.exitApp).toHaveBeenCalledTimes(quits ? 1 : 0)
  })

  it('answers an open modal or action sheet with cancel before it closes any page', async () => {
    await start()
    await navigateTo('/pages/station/detail?id=3')
    // Each press answers one thing: the first the modal, the second the action sheet, and only the
    // third closes the detail page.
    const modal = showModal({ content: '确认返回？' })
    await backButton()
    await expect(modal).resolves.toEqual({ confirm: false, cancel: true })
    // the rejection is taken at once: it comes while the back press is handled
    const sheet = showActionSheet({ itemList: ['举报'] }).then(() => 'chosen', (failure: unknown) => failure)
    await backButton()
    expect(await sheet).toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    await backButton()
    expect(routes()).toEqual([ROUTES.index])
  })

  it('closes the open sheet of the page shown by its way out (its mask, a panel\'s close) before any page', async () => {
    const closed: string[] = []
    // Kept outside the component so that the test can open each sheet itself. The mask passes
    // vSheet a plain boolean and is closed by a click on the element; the panel passes its own
    // close function.
    const sheets = { mask: ref(false), panel: ref(false) }
    registerPage(
      ROUTES.detail,
      defineComponent({
        setup: () => () =>
          h('div', [
            withDirectives(h('div', { class: 'mask', onClick: () => (closed.push('mask'), (sheets.mask.value = false)) }), [[vSheet, sheets.mask.value]]),
            withDirectives(h('div', { class: 'panel' }), [
              [vSheet, { open: sheets.panel.value, label: '分享', close: () => (closed.push('panel'), (sheets.panel.value = false)) }],
            ]),
          ]),
      }),
    )
    await start()
    await navigateTo('/pages/station/detail?id=3')
    sheets.mask.value = true
    // The wait between the two lets the mask's sheet open before the panel's, which puts the panel
    // on top. The presses then close them in reverse: 'panel', then 'mask'.
    await nextTick()
    sheets.panel.value = true
    await nextTick()
    await backButton()
    await backButton()
    expect(closed).toEqual(['panel', 'mask'])
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    // a sheet left open on a page beneath is no way out of the page on top
    sheets.mask.value = true
    await nextTick()
    await navigateTo('/pages/station/form')
    await backButton()
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    expect(closed).toEqual(['panel', 'mask'])
  })

  it('closes a page whose opening was under way when back was pressed, once it has opened', async () => {
    await start()
    log.length = 0
    // Not awaited on purpose: the press has to arrive while the page is still opening.
    const opening = navigateTo('/pages/station/detail?id=3')
    await backButton()
    await opening
    expect(routes()).toEqual([ROUTES.index])
    expect(log).toEqual(['index:hide', 'detail:load:{"id":"3"}', 'detail:show', 'detail:unload', 'index:show'])
    // Had the press been applied at once, it would have met index alone and left the app. It waits
    // its turn behind the opening instead, so detail goes through load and show before its unload.
    expect(native.exitApp).not.toHaveBeenCalled()
  })

  it('keeps a page whose onBackPress returns true', async () => {
    let keep = true
    const seen: string[] = []
    // The comma expression records where the press came from and then returns `keep`, so the same
    // page refuses the first press and gives way to the second.
    registerPage(ROUTES.detail, probe('detail', () => onBackPress((e) => (seen.push(e.from), keep))))
    await start()
    await navigateTo('/pages/station/detail?id=3')
    await backButton()
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    keep = false
    await backButton()
    expect(routes()).toEqual([ROUTES.index])
    expect(seen).toEqual(['backbutton', 'backbutton'])
    expect(native.exitApp).not.toHaveBeenCalled()
  })
})

describe('the swipe back', () => {
  beforeEach(registerAll)
  // touch() replaces performance.now with a fixed time, which would otherwise stay frozen for the
  // tests after this block.
  afterEach(() => vi.restoreAllMocks())

  /** A touch event of one finger at (x, y) at `ms` on the clock, as the browser would send it. */
  function touch(type: string, x: number, y: number, ms: number): Event {
    vi.spyOn(performance, 'now').mockReturnValue(ms)
    // It has to bubble to reach listeners above the body, and be cancelable, or preventDefault
    // would have no effect and defaultPrevented would stay false.
    const event = new Event(type, { bubbles: true, cancelable: true })
    const point = { identifier: 7, clientX: x, clientY: y }
    // After the finger is lifted `touches` is empty, and the last point is found only in
    // changedTouches. The fixed identifier ties the events together as one finger.
    Object.defineProperty(event, 'touches', { value: type === 'touchmove' || type === 'touchstart' ? [point] : [] })
    Object.defineProperty(event, 'changedTouches', { value: [point] })
    document.body.dispatchEvent(event)
    return event
  }

  /** Drags from x = `from` to `to` over `ms`, then waits for the page to settle. */
  async function drag(from: number, to: number, ms: number, during?: () => void): Promise<void> {
    touch('touchstart', from, 300, 1000)
    // Four equal steps in place and time: drag(5, 60, 1500) sends x = 18.75 at 1375 ms, 32.5 at
    // 1750, 46.25 at 2125 and 60 at 2500. The two pixels of height keep the move clearly
    // horizontal.
    for (let step = 1; step <= 4; step++) touch('touchmove', from + ((to - from) * step) / 4, 302, 1000 + (ms * step) / 4)
    await nextTick()
    // Runs while the finger is still down and the DOM has been patched, the one moment at which
    // the half-dragged page can be examined.
    during?.()
    touch('touchend', to, 302, 1000 + ms)
    // These are real milliseconds, since only performance.now is mocked; twice the settling time
    // leaves room for the page's slide to end and its closing to follow.
    await new Promise((resolve) => setTimeout(resolve, 2 * SETTLE_MS + 50))
    await settle()
    await nextTick()
  }

  const width = () => window.innerWidth

  it('drags the top page aside over the page beneath, and closes it when let go past a third', async () => {
    const w = await start()
    await navigateTo('/pages/station/detail?id=3')
    log.length = 0
    await drag(5, width() / 2, 2000, () => {
      // The page follows the distance travelled, not the finger's position, hence the 5 taken off.
      // On a screen 900 wide the finger stops at 450 and the page has moved 445, well past a
      // third, which is 300.
      expect((hostOf(w, ROUTES.detail).element as HTMLElement).style.transform).toBe(`translateX(${width() / 2 - 5}px)`)
      expect(shown(w, ROUTES.index)).toBe(true)
      // seen, not reached: the page beneath is no page a screen reader is on
      expect(hostOf(w, ROUTES.index).attributes('aria-hidden')).toBe('true')
    })
    expect(routes()).toEqual([ROUTES.index])
    expect(log).toEqual(['detail:unload', 'index:show'])
  })

  // Each row breaks one condition. The first starts at the edge but covers only 55 pixels in 1500
  // ms; the second is long and quick, and is ruled out only by starting at x = 60.
  it.each([
    ['let go short and slow', 5, 60, 1500],
    ['starting away from the edge', 60, 400, 200],
  ])('leaves the page as it was when %s', async (_case, from, to, ms) => {
    const w = await start()
    await navigateTo('/pages/station/detail?id=3')
    await drag(from, to, ms)
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    const host = hostOf(w, ROUTES.detail).element as HTMLElement
    // An empty transform means that the style was removed once the page had slid back, rather than
    // left at a shift of zero.
    expect(host.style.transform).toBe('')
    expect(shown(w, ROUTES.index)).toBe(false)
  })

  it('does nothing on the only page of the stack, nor on a tab page with pages beneath', async () => {
    const w = await start()
    await drag(5, width() - 10, 300)
    expect(routes()).toEqual([ROUTES.index])
    // Index is kept alive behind the profile tab but is not on the stack, so there is no page to
    // slide back to. The swipe does not leave the app either, unlike a back press here.
    await switchTab('/pages/profile/profile')
    await drag(5, width() - 10, 300)
    expect(routes()).toEqual([ROUTES.profile])
    expect(native.exitApp).not.toHaveBeenCalled()
  })

  it('asks the page: one whose onBackPress returns true slides back and stays', async () => {
    const seen: string[] = []
    registerPage(ROUTES.detail, probe('detail', () => onBackPress((e) => (seen.push(e.from), true))))
    const w = await start()
    await navigateTo('/pages/station/detail?id=3')
    // Long and fast enough to close the page, so only the hook's answer keeps it. The hook sees
    // the same 'backbutton' as for a press of the phone's button.
    await drag(5, width() - 10, 300)
    expect(seen).toEqual(['backbutton'])
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    expect((hostOf(w, ROUTES.detail).element as HTMLElement).style.transform).toBe('')
  })

  it('with a modal open, answers it with cancel and leaves the page where it is', async () => {
    const w = await start()
    await navigateTo('/pages/station/detail?id=3')
    const modal = showModal({ content: '确认返回？' })
    await drag(5, width() - 10, 300, () => {
      // With a modal open the swipe counts as a back press only: the page beneath is not uncovered
      // while the finger moves.
      expect(shown(w, ROUTES.index)).toBe(false)
    })
    await expect(modal).resolves.toEqual({ confirm: false, cancel: true })
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
  })

  it('holds the moves it takes: they reach no swiper of the page, nor scroll it, and a long press under it lets go', async () => {
    const w = await start()
    await navigateTo('/pages/station/detail?id=3')
    const heard: string[] = []
    const own = (e: Event) => heard.push(e.type)
    document.body.addEventListener('touchmove', own)
    document.body.addEventListener('pointercancel', own)
    touch('touchstart', 5, 300, 0)
    const move = touch('touchmove', 80, 302, 50)
    expect(move.defaultPrevented).toBe(true)
    // The finger returns slowly to within 5 pixels of its start, so the swipe is given up while
    // the touch still belongs to it.
    touch('touchmove', 10, 302, 900)
    // let go where it started: no tap on what the finger is over
    expect(touch('touchend', 10, 302, 1000).defaultPrevented).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 20))
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    // a vertical scroll at the edge is the page's
    touch('touchstart', 5, 300, 2000)
    const scroll = touch('touchmove', 7, 340, 2050)
    touch('touchend', 7, 340, 2060)
    document.body.removeEventListener('touchmove', own)
    document.body.removeEventListener('pointercancel', own)
    expect(scroll.defaultPrevented).toBe(false)
    // Only two events reached the body: the pointercancel that ended a press once the swipe was
    // taken, and the touchmove of the later vertical scroll, which went 40 down and 2 across. The
    // moves at 80 and 10 were held back.
    expect(heard).toEqual(['pointercancel', 'touchmove'])
  })
})

describe('title bar', () => {
  it('draws the back glyph as button 0 and the text button as 1, without a back arrow of its own', async () => {
    const taps: number[] = []
    registerAll()
    registerPage(ROUTES.detail, probe('detail', () => onNavigationBarButtonTap((e) => taps.push(e.index))))
    const w = await start()
    await navigateTo('/pages/station/detail?id=3')
    await nextTick()
    const bar = hostOf(w, ROUTES.detail).find('.kb-titlebar')
    expect(bar.find('.kb-titlebar__title').text()).toBe('救助站')
    expect(bar.find('.kb-titlebar__back').exists()).toBe(false)
    const buttons = bar.findAll('button')
    expect(buttons.map((b) => [b.attributes('data-index'), b.text()])).toEqual([
      ['0', '\ue69e'],
      ['1', '分享'],
    ])
    expect(buttons[1].attributes('style')).toContain('width: 60px')
    await buttons[1].trigger('click')
    await settle()
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail])
    await buttons[0].trigger('click')
    await settle()
    // the page hears the back glyph first, then the runtime leads back
    expect(taps).toEqual([1, 0])
    expect(routes()).toEqual([ROUTES.index])
    expect(log.slice(-2)).toEqual(['detail:unload', 'index:show'])
  })

  // Back follows only when button 0 is a back glyph and the hook has not called preventDefault.
  // The rows change one of these at a time; `takes` says whether the hook makes that call.
  it.each([
    ['a page hook that takes the tap keeps the page', ROUTES.detail, 0, true, [ROUTES.index, ROUTES.detail]],
    ['a page hook that only listens', ROUTES.detail, 0, false, [ROUTES.index]],
    ['a text button 1 next to the glyph', ROUTES.detail, 1, false, [ROUTES.index, ROUTES.detail]],
    ['a left button 0 that is no back glyph ("取消")', 'pages/adopt/process-form', 0, false, [ROUTES.index, 'pages/adopt/process-form']],
    ['a glyph button 0 that is no back glyph (publish)', 'pages/timeline/timeline', 0, false, [ROUTES.index, 'pages/timeline/timeline']],
  ])('button taps: %s', async (_case, route, index, takes, after) => {
    const heard: number[] = []
    registerAll()
    registerPage(
      route,
      probe('tapped', () =>
        onNavigationBarButtonTap((tap) => {
          heard.push(tap.index)
          if (takes) tap.preventDefault()
        }),
      ),
    )
    const w = await start()
    await navigateTo(`/${route}`)
    await nextTick()
    await hostOf(w, route).find(`.kb-titlebar__button[data-index="${index}"]`).trigger('click')
    await settle()
    // The hook hears the tap in each row, whether or not the page then closes.
    expect(heard).toEqual([index])
    expect(routes()).toEqual(after)
  })

  it('leads back from the back glyph of a page without any button hook', async () => {
    registerAll()
    const w = await start()
    await navigateTo('/pages/donation/detail?id=4')
    await nextTick()
    await hostOf(w, ROUTES.donation).find('.kb-titlebar__button[data-index="0"]').trigger('click')
    await settle()
    expect(routes()).toEqual([ROUTES.index])
  })

  it('gives a pushed page without buttons a back arrow that goes back, and a custom page no bar', async () => {
    registerAll()
    registerPage('pages/station/edit', probe('edit'))
    registerPage('pages/auth/login', probe('login'))
    const w = await start()
    // Index is the first page and has nothing beneath it, so it gets no arrow.
    expect(hostOf(w, ROUTES.index).find('.kb-titlebar__back').exists()).toBe(false)
    await navigateTo('/pages/auth/login')
    await nextTick()
    expect(hostOf(w, 'pages/auth/login').find('.kb-titlebar').exists()).toBe(false)
    await navigateTo('/pages/station/edit')
    await nextTick()
    await hostOf(w, 'pages/station/edit').find('.kb-titlebar__back').trigger('click')
    await settle()
    expect(routes()).toEqual([ROUTES.index, 'pages/auth/login'])
  })

  it('shows the title a page sets at run time', async () => {
    registerAll()
    // Registered beside the probe's own onLoad, so both run. The title is set while the page
    // opens, before its bar is looked at, and takes the id from the url: id=7 gives '站 7'.
    registerPage(ROUTES.detail, probe('detail', () => onLoad((q) => void setNavigationBarTitle({ title: `站 ${q.id}` }))))
    const w = await start()
    await navigateTo('/pages/station/detail?id=7')
    await nextTick()
    expect(hostOf(w, ROUTES.detail).find('.kb-titlebar__title').text()).toBe('站 7')
  })
})

describe('landmarks and names for screen readers', () => {
  beforeEach(registerAll)

  const main = (w: VueWrapper, route: string) => hostOf(w, route).find('[role="main"]')

  // The name is what aria-label must hold, undefined meaning no such attribute; the last column
  // says whether the bar has an h1. The third row shows that a page without a bar is still named.
  it.each([
    ['a tab page', '/pages/station/station', 'pages/station/station', '救助站', true],
    ['a page with a bar', '/pages/station/edit', 'pages/station/edit', '救助站信息', true],
    ['a custom page without a bar', '/pages/auth/login', 'pages/auth/login', 'Kibblo', false],
    ['a page whose title is empty', '/pages/profile/follow', 'pages/profile/follow', undefined, false],
  ])('the body of %s is its main region, named by its title', async (_case, url, route, name, heading) => {
    registerPage(route, probe('named'))
    const w = await start()
    // navigateTo rejects for a tab page, so this row has to take the other call.
    if (url === '/pages/station/station') await switchTab(url)
    else await navigateTo(url)
    await nextTick()
    const region = main(w, route)
    expect(region.find('.probe-named').exists()).toBe(true)
    expect(region.attributes('aria-label')).toBe(name)
    expect(hostOf(w, route).findAll('[role="main"]')).toHaveLength(1)
    // the bar's title is the page's heading; an empty title makes no empty heading
    expect(hostOf(w, route).find('.kb-titlebar h1').exists()).toBe(heading)
  })

  it('follows the title a page sets, and hides covered pages with their regions', async () => {
    registerPage(ROUTES.detail, probe('detail', () => onLoad(() => void setNavigationBarTitle({ title: '站 7' }))))
    const w = await start()
    await navigateTo('/pages/station/detail?id=7')
    await nextTick()
    expect(main(w, ROUTES.detail).attributes('aria-label')).toBe('站 7')
    expect(hostOf(w, ROUTES.detail).attributes('aria-hidden')).toBeUndefined()
    expect(hostOf(w, ROUTES.index).attributes('aria-hidden')).toBe('true')
  })

  it('makes the title bar the banner and names its glyph buttons; text buttons read their text', async () => {
    registerPage('pages/timeline/timeline', probe('timeline'))
    registerPage('pages/station/edit', probe('edit'))
    const w = await start()
    // Each call pushes a page on top of the last, and the covered ones keep their bars in the DOM,
    // so the bar is looked up inside the host of its own route.
    const buttons = async (url: string, route: string) => {
      await navigateTo(url)
      await nextTick()
      const bar = hostOf(w, route).find('.kb-titlebar')
      expect(bar.attributes('role')).toBe('banner')
      return bar.findAll('button').map((b) => [b.attributes('aria-label'), b.text()])
    }
    // The glyphs are private-use characters, which have no spoken name, so those buttons need a
    // label. A text button has none, because its text is already its name.
    expect(await buttons('/pages/station/detail?id=1', ROUTES.detail)).toEqual([
      ['返回', '\ue69e'],
      [undefined, '分享'],
    ])
    expect(await buttons('/pages/timeline/timeline', 'pages/timeline/timeline')).toEqual([
      ['返回', '\ue69e'],
      ['发布', '\ue6e1'],
    ])
    // the runtime's own back arrow
    expect(await buttons('/pages/station/edit', 'pages/station/edit')).toEqual([['返回', '\ue69e']])
  })

  it('makes the tab bar a navigation whose tabs read their text and which one is shown', async () => {
    const w = await start()
    const nav = w.find('nav.kb-tabbar')
    // The nav element is a navigation landmark by itself; a role on it would override that, so the
    // tablist role sits on an element inside.
    expect(nav.attributes('role')).toBeUndefined()
    expect(nav.find('[role="tablist"]').exists()).toBe(true)
    expect(nav.findAll('button').map((b) => [b.text(), b.attributes('role'), b.attributes('aria-selected')])).toEqual([
      ['Kibblo', 'tab', 'true'],
      ['救助站', 'tab', 'false'],
      ['我的', 'tab', 'false'],
    ])
    // The text beside each icon already names the tab; an empty alt keeps a screen reader from
    // announcing the picture as well.
    expect(nav.findAll('img').every((img) => img.attributes('alt') === '')).toBe(true)
  })
})

describe('tab bar', () => {
  beforeEach(registerAll)

  it('shows under tab pages only, with texts a page can change', async () => {
    const w = await start()
    const texts = () => w.findAll('.kb-tabbar__text').map((t) => t.text())
    expect(texts()).toEqual(['Kibblo', '救助站', '我的'])
    await setTabBarItem({ index: 0, text: '首页' })
    await nextTick()
    expect(texts()).toEqual(['首页', '救助站', '我的'])
    // With three tabs the valid indexes are 0 to 2, so 3 is the first one refused.
    await expect(setTabBarItem({ index: 3, text: 'x' })).rejects.toThrow()

    await w.findAll('.kb-tabbar__item')[2].trigger('click')
    await settle()
    expect(routes()).toEqual([ROUTES.profile])
    await nextTick()
    // The changed text outlives the move to another tab, while the selected mark moves from the
    // first tab to the third.
    expect(w.findAll('.kb-tabbar__item').map((b) => [b.text(), b.attributes('aria-selected')])).toEqual([
      ['首页', 'false'],
      ['救助站', 'false'],
      ['我的', 'true'],
    ])

    await switchTab('/pages/index/index')
    await navigateTo('/pages/station/detail?id=1')
    await nextTick()
    expect(w.find('.kb-tabbar').exists()).toBe(false)
  })
})

describe('pull-down refresh, reaching the bottom and scrolling', () => {
  it('calls the page hooks and ends the refresh when the page says so', async () => {
    const seen: string[] = []
    registerAll()
    registerPage(
      ROUTES.index,
      probe('index', () => {
        onPullDownRefresh(() => seen.push('refresh'))
        onReachBottom(() => seen.push('bottom'))
        onPageScroll((e) => seen.push(`scroll:${e.scrollTop}`))
      }),
    )
    const w = await start()
    // the route asks for pull-down refresh: the page sits inside Vant's pull-refresh
    await vi.waitFor(() => expect(hostOf(w, ROUTES.index).find('.van-pull-refresh .probe-index').exists()).toBe(true))
    await startPullDownRefresh()
    expect(seen).toEqual(['refresh'])
    expect(getCurrentPages()[0].view.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(getCurrentPages()[0].view.refreshing).toBe(false)

    seen.length = 0
    const body = hostOf(w, ROUTES.index).find('.kb-page__body')
    const el = body.element as HTMLElement
    // The test DOM does no layout, so the heights are set by hand. With 1000 of content and 600 in
    // view, the page ends at scrollTop 400.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    // At 100 there are 300 left, too far from the end; at 360 only 40 are left and the bottom is
    // reported. 380 reports nothing new, since the page has not moved away; going to 0 arms it
    // again, so 400 reports once more.
    for (const top of [100, 360, 380, 0, 400]) {
      el.scrollTop = top
      await body.trigger('scroll')
    }
    expect(seen).toEqual(['scroll:100', 'scroll:360', 'bottom', 'scroll:380', 'scroll:0', 'scroll:400', 'bottom'])
  })
})

/** The detail page opened over the index, its content shorter than the screen: its end is in reach without a scroll. */
async function shortPage(setup: () => void) {
  const seen: string[] = []
  registerAll()
  registerPage(
    ROUTES.detail,
    probe('detail', () => {
      // Runs inside the page's setup, so the functions that a test calls here attach to the detail
      // page.
      setup()
      onReachBottom(() => seen.push('bottom'))
    }),
  )
  const w = await start()
  await navigateTo('/pages/station/detail')
  const body = hostOf(w, ROUTES.detail).find('.kb-page__body')
  // Set after the page has opened, so the opening itself reports nothing and `seen` is still empty
  // when a test begins.
  Object.defineProperty(body.element, 'scrollHeight', { value: 300, configurable: true })
  Object.defineProperty(body.element, 'clientHeight', { value: 600, configurable: true })
  return { seen, body }
}

describe('a page whose content grew', () => {
  it('is told again that it reached its bottom while its end stays in reach, but not while covered', async () => {
    let grew = () => {}
    const { seen, body } = await shortPage(() => {
      grew = usePageEndRearm()
    })
    // The check runs after the next DOM patch, when the added content would be in place. Each call
    // gives one 'bottom', though the position has not changed.
    grew()
    await nextTick()
    grew()
    await nextTick()
    expect(seen).toEqual(['bottom', 'bottom'])
    // resting there, the scroll events of the page tell nothing more
    await body.trigger('scroll')
    expect(seen).toHaveLength(2)
    await navigateTo('/pages/donation/detail')
    // While covered, the page's request is held, not dropped: it brings the third 'bottom' when
    // the page is on top again.
    grew()
    await nextTick()
    expect(seen).toHaveLength(2)
    // on top again, the page hears of what grew meanwhile
    await navigateBack()
    await nextTick()
    expect(seen).toHaveLength(3)
  })
})

describe('a page whose list failed', () => {
  it('is told that it reached its bottom on the next swipe up or wheel turn, also when it cannot scroll', async () => {
    let end!: ReturnType<typeof usePageEnd>
    const { seen, body } = await shortPage(() => {
      end = usePageEnd()
    })
    end.rearm()
    await nextTick()
    expect(seen).toEqual(['bottom'])
    // the page it asked for failed: resting, nothing more; the user's next move asks again, once
    end.retry()
    await body.trigger('scroll')
    expect(seen).toHaveLength(1)
    // The first turn uses up the retry, so the second adds nothing; otherwise each notch of the
    // wheel would ask for the list again.
    await body.trigger('wheel', { deltaY: 120 })
    await body.trigger('wheel', { deltaY: 120 })
    expect(seen).toHaveLength(2)
    end.retry()
    // The finger goes from 500 up to 380, the direction that scrolls towards the end. The events
    // are sent to the body element itself, so they need not bubble.
    body.element.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 500 }] }))
    body.element.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientY: 380 }] }))
    expect(seen).toHaveLength(3)
  })
})

describe('a covered page', () => {
  it('is not told about scrolling or reaching the bottom', async () => {
    const seen: string[] = []
    registerAll()
    registerPage(
      ROUTES.detail,
      probe('detail', () => {
        onReachBottom(() => seen.push('bottom'))
        onPageScroll((e) => seen.push(`scroll:${e.scrollTop}`))
      }),
    )
    const w = await start()
    await navigateTo('/pages/station/detail')
    await navigateTo('/pages/donation/detail')
    await nextTick()
    const body = hostOf(w, ROUTES.detail).find('.kb-page__body')
    Object.defineProperty(body.element, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(body.element, 'clientHeight', { value: 600, configurable: true })
    ;(body.element as HTMLElement).scrollTop = 400
    await body.trigger('scroll')
    // The scroll under the other page is ignored for good: after the return the list holds one
    // 'scroll:400', from the new event, and not two.
    expect(seen).toEqual([])
    // once on top again it hears its own scrolling, the bottom included
    await navigateBack()
    await nextTick()
    await body.trigger('scroll')
    expect(seen).toEqual(['scroll:400', 'bottom'])
  })
})

describe('between pages', () => {
  beforeEach(registerAll)

  it('connects an opener and the page it opened in both directions', async () => {
    const toOpened: unknown[] = []
    registerPage(
      ROUTES.detail,
      probe('detail', () => {
        // Taken during setup, so the page is listening for 'order' before it loads and before the
        // opener's success callback sends it.
        const channel = getOpenerEventChannel()
        channel.on('order', (v) => toOpened.push(v))
        onLoad(() => channel.emit('picked', { id: 5 }, 'two'))
      }),
    )
    await start()
    const picked = vi.fn()
    await navigateTo('/pages/station/detail?id=3', {
      events: { picked },
      // success runs with the opener's end of the channel, while `events` names the listeners that
      // hear the page; here 'picked' brings its two arguments through unchanged.
      success: ({ eventChannel }) => eventChannel.emit('order', 'sku-1'),
    })
    expect(picked).toHaveBeenCalledWith({ id: 5 }, 'two')
    expect(toOpened).toEqual(['sku-1'])
  })

  it('keeps what the opener sent before the page listened', async () => {
    const got: unknown[] = []
    let channel: ReturnType<typeof getOpenerEventChannel>
    registerPage(ROUTES.detail, probe('detail', () => (channel = getOpenerEventChannel())))
    await start()
    await navigateTo('/pages/station/detail', { success: ({ eventChannel }) => eventChannel.emit('order', 1) })
    // The waiting value is delivered during the subscription itself, which is why the next line
    // can check it without waiting.
    channel!.once('order', (v) => got.push(v))
    expect(got).toEqual([1])
  })

  it('drops what the page sends once the opener has set up its listeners and nobody hears it', async () => {
    let channel: ReturnType<typeof getOpenerEventChannel>
    registerPage(ROUTES.detail, probe('detail', () => (channel = getOpenerEventChannel())))
    await start()
    let opener: ReturnType<typeof getOpenerEventChannel> | undefined
    await navigateTo('/pages/station/detail', { success: ({ eventChannel }) => (opener = eventChannel) })
    // The opener's chance to subscribe was its success callback, which has returned, so this value
    // is not stored. Had it been, `got` would hold [1, 2] after the late subscription.
    channel!.emit('progress', 1)
    const got: unknown[] = []
    opener!.on('progress', (v) => got.push(v))
    channel!.emit('progress', 2)
    expect(got).toEqual([2])
  })

  it('tells a component inside a page the route hosting it', async () => {
    let seen: RouteEntry | undefined
    const Child = defineComponent({
      setup() {
        seen = useCurrentRoute()
        return () => null
      },
    })
    // The child gets no prop or argument; it has to find its route from the page that renders it.
    registerPage(ROUTES.detail, defineComponent({ setup: () => () => h(Child) }))
    await start()
    await navigateTo('/pages/station/detail')
    expect(seen?.path).toBe(ROUTES.detail)
    expect(seen?.meta.isNative).toBeUndefined()
  })

  it('holds exactly the three app-global fields, in memory', () => {
    // toEqual fails on an extra field that has a value, so a field added to the global data has to
    // be added here too.
    expect(getApp().globalData).toEqual({ clientId: '', publishProject: null, shareData: '' })
  })

  it('lets a page call what the page beneath exposes', async () => {
    const refreshFollowStatus = vi.fn()
    registerPage(
      ROUTES.detail,
      defineComponent({
        setup(_p, { expose }) {
          expose({ refreshFollowStatus })
          return () => h('div')
        },
      }),
    )
    await start()
    await navigateTo('/pages/station/detail')
    await navigateTo('/pages/donation/detail')
    const pages = getCurrentPages()
    // The second to last entry is the covered detail page, still alive. Its $vm offers what the
    // component passed to expose, so a page has to expose a method before others can call it.
    pages[pages.length - 2].$vm?.refreshFollowStatus(true)
    expect(refreshFollowStatus).toHaveBeenCalledWith(true)
  })
})
