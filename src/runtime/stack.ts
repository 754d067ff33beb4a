import { markRaw, reactive } from 'vue'
import { entryPagePath, type RouteEntry } from '@/app.config'
import { whenIdle } from '@/utils/idle'
import { launchApp, runStart } from './app'
import { createChannelPair, createLoneChannel, type EventChannel } from './channel'
import { callHooks, emptyHooks } from './hooks'
import { findRouteEntry, otherPageLoaders, preloadPage, resolvePage } from './registry'
import PageLoading from './PageLoading.vue'
import { hookPage, livePages, state, topPage } from './state'
import { joinUrl, parseUrl } from './url'
import { syncHistory } from './history'
import { cancelOpenOverlay, showToast } from './overlays'
import type { NavigateToOptions, NavigateToResult, PageEntry } from './types'

let nextId = 1

// Navigation calls run one after another, each finishing (page mounted, hooks called) before the
// next starts, so a page that navigates from inside a hook sees a settled stack.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation called so far has finished. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

function changed(): void {
  syncHistory()
}

// ---- mounting -------------------------------------------------------------------------------

const waiters = new Map<PageEntry, { resolve: () => void; reject: (e: Error) => void }>()
/** Pages that failed while mounting before anyone waited for them. */
const failures = new Map<PageEntry, Error>()

/** The frame reports that a page's host (and the page's setup inside it) has mounted. */
export function markMounted(page: PageEntry): void {
  page.view.mounted = true
  waiters.get(page)?.resolve()
  waiters.delete(page)
}

/** The page threw while it was being set up or first drawn: its navigation fails. */
export function failMounting(page: PageEntry, cause: unknown): void {
  const why = cause instanceof Error ? cause.message : String(cause)
  const error = new Error(`Page "${page.route}" failed to open: ${why}`, { cause })
  const waiter = waiters.get(page)
  waiters.delete(page)
  if (waiter) waiter.reject(error)
  else failures.set(page, error)
}

function whenMounted(page: PageEntry): Promise<void> {
  const failed = failures.get(page)
  if (failed) {
    failures.delete(page)
    return Promise.reject(failed)
  }
  if (page.view.mounted) return Promise.resolve()
  if (state.frames === 0) return Promise.reject(new Error('No RuntimeFrame is mounted to show pages'))
  return new Promise((resolve, reject) => waiters.set(page, { resolve, reject }))
}

export function attachFrame(): void {
  state.frames++
}

/** The last frame went away: its pages went with it, without hooks. */
export function detachFrame(): void {
  state.frames = Math.max(0, state.frames - 1)
  if (state.frames > 0) return
  for (const w of waiters.values()) w.reject(new Error('The RuntimeFrame was unmounted'))
  waiters.clear()
  state.stack = []
  state.tabs = []
}

// ---- entries --------------------------------------------------------------------------------

interface Target {
  route: string
  url: string
  query: Record<string, string>
  routeEntry: PageEntry['routeEntry']
  component: PageEntry['component']
}

async function prepare(url: string): Promise<Target> {
  if (typeof url !== 'string' || !url.trim()) throw new Error('A page url is required')
  const { route, query, search } = parseUrl(url)
  const { routeEntry, component } = await resolvePage(route)
  const path = routeEntry.path
  // a tab page is one page whatever url reached it: it opens without the url's query
  if (routeEntry.meta.isTabBar) return { route: path, url: path, query: {}, routeEntry, component }
  return { route: path, url: joinUrl(path, search), query, routeEntry, component }
}

function createEntry(t: Target, channel: EventChannel): PageEntry {
  return {
    id: nextId++,
    route: t.route,
    query: t.query,
    url: t.url,
    component: t.component,
    routeEntry: t.routeEntry,
    channel,
    hooks: emptyHooks(),
    view: reactive({ title: undefined, refreshing: false, mounted: false }),
    $vm: null,
  }
}

function isTab(page: PageEntry | Target): boolean {
  return page.routeEntry.meta.isTabBar === true
}

/** Mount the page, then onLoad with its query and onShow. */
async function start(page: PageEntry): Promise<void> {
  try {
    await whenMounted(page)
  } catch (error) {
    drop(page)
    throw error
  }
  callHooks(page, 'load', { ...page.query })
  callHooks(page, 'show')
}

function drop(page: PageEntry): void {
  state.stack = state.stack.filter((p) => p !== page)
  state.tabs = state.tabs.filter((p) => p !== page)
}

function unload(page: PageEntry): void {
  callHooks(page, 'unload')
  drop(page)
}

function unloadTopDown(pages: PageEntry[]): void {
  for (const page of [...pages].reverse()) unload(page)
}

/**
 * A page failed to open after the stack had changed for it: show what is left on top (a kept tab
 * page when nothing is), or say why there is nothing to show.
 */
function recover(error: unknown): void {
  let top = topPage()
  if (!top && state.tabs.length > 0) {
    top = state.tabs[state.tabs.length - 1]
    state.stack = [top]
  }
  if (top) callHooks(top, 'show')
  else state.error = error instanceof Error ? error : new Error(String(error))
  changed()
}

/** Mounts a page that is already placed on the stack; undoes what it can when it fails. */
async function openPlaced(page: PageEntry): Promise<void> {
  try {
    await start(page)
  } catch (error) {
    recover(error)
    throw error
  }
}

// ---- a page whose file is on its way ---------------------------------------------------------

/**
 * Shows the frame of a page that is about to open, before its file has arrived: its title bar
 * from the page table, the tab bar under a tab page, and a loading body. It is no page of the
 * stack: it has no hooks, and it goes once the page it stands for has opened or failed.
 */
function showOpening(route: string, pushed: boolean): PageEntry | undefined {
  const routeEntry = findRouteEntry(route)
  if (!routeEntry) return undefined
  // the pull-down belongs to the page: the stand-in draws its body at once
  const standIn: RouteEntry = { ...routeEntry, window: { ...routeEntry.window, enablePullDownRefresh: false } }
  const t: Target = { route: routeEntry.path, url: routeEntry.path, query: {}, routeEntry: standIn, component: markRaw(PageLoading) }
  const page = createEntry(t, createLoneChannel())
  state.opening = { page, pushed }
  return page
}

/** Draws the frame a tab page opens with, alone (the build renders it for the first paint). */
export function drawOpening(route: string): void {
  showOpening(route, false)
}

function endOpening(page: PageEntry | undefined): void {
  if (page && state.opening?.page === page) state.opening = null
}

// ---- operations (run inside the queue) ------------------------------------------------------

async function doNavigateTo(url: string, opts: NavigateToOptions = {}): Promise<void> {
  const t = await prepare(url)
  if (isTab(t)) throw new Error(`navigateTo cannot open the tab page "${t.route}"; use switchTab`)
  const pair = createChannelPair()
  for (const [name, fn] of Object.entries(opts.events ?? {})) pair.opener.on(name, fn)
  const page = createEntry(t, pair.opened)
  const below = topPage()
  if (below) callHooks(below, 'hide')
  state.stack = [...state.stack, page]
  await openPlaced(page)
  changed()
  const res: NavigateToResult = { eventChannel: pair.opener }
  try {
    opts.success?.(res)
  } catch (error) {
    console.error('[runtime] navigateTo success callback failed', error)
  }
  pair.openerReady()
}

async function doRedirectTo(url: string): Promise<void> {
  const t = await prepare(url)
  if (isTab(t)) throw new Error(`redirectTo cannot open the tab page "${t.route}"; use switchTab`)
  const old = topPage()
  if (old) unload(old)
  const page = createEntry(t, createLoneChannel())
  state.stack = [...state.stack, page]
  await openPlaced(page)
  changed()
}

function doNavigateBack(delta: number): void {
  const n = state.stack.length
  const count = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), n - 1)
  if (count <= 0) return
  unloadTopDown(state.stack.slice(n - count))
  const revealed = topPage()
  if (revealed) callHooks(revealed, 'show')
  changed()
}

async function doSwitchTab(url: string): Promise<void> {
  const t = await prepare(url)
  if (!isTab(t)) throw new Error(`switchTab can only open a tab page; "${t.route}" is not one`)
  const current = topPage()
  if (current && state.stack.length === 1 && current.route === t.route) return
  const [bottom, ...pushed] = state.stack
  unloadTopDown(pushed)
  if (bottom) {
    if (!isTab(bottom)) unload(bottom)
    else if (bottom.route !== t.route && bottom === current) callHooks(bottom, 'hide')
  }
  const alive = state.tabs.find((p) => p.route === t.route)
  if (alive) {
    state.stack = [alive]
    callHooks(alive, 'show')
  } else {
    const page = createEntry(t, createLoneChannel())
    state.tabs = [...state.tabs, page]
    state.stack = [page]
    try {
      await start(page)
    } catch (error) {
      // back to the tab that was shown, which stayed alive
      if (bottom && state.tabs.includes(bottom)) state.stack = [bottom]
      recover(error)
      throw error
    }
  }
  changed()
}

async function doReLaunch(url: string): Promise<void> {
  const t = await prepare(url)
  unloadTopDown(state.stack)
  unloadTopDown(state.tabs)
  const page = createEntry(t, createLoneChannel())
  if (isTab(t)) state.tabs = [page]
  state.stack = [page]
  await openPlaced(page)
  changed()
}

// ---- public navigation ----------------------------------------------------------------------

// A page that cannot open says so on screen as well as to its caller, who seldom waits for it.
function opening(run: Promise<void>): Promise<void> {
  return run.catch((error: unknown) => {
    console.error('[runtime]', error instanceof Error ? error.message : error)
    showToast({ title: '页面无法打开', icon: 'none' })
    throw error
  })
}

/** Pushes a page; the page beneath stays alive (onHide). Resolves once the new page has loaded. */
export function navigateTo(url: string, opts?: NavigateToOptions): Promise<void> {
  return opening(enqueue(() => doNavigateTo(url, opts)))
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> {
  return opening(enqueue(() => doRedirectTo(url)))
}

/** Closes `delta` pages (never the last one) and shows the one beneath. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => doNavigateBack(delta))
}

/**
 * Shows a tab page; every pushed page is closed, the other tab pages stay alive. A tab page not
 * open yet shows its frame and the tab bar at once, while its file or an earlier navigation is
 * on its way.
 */
export function switchTab(url: string): Promise<void> {
  const route = typeof url === 'string' ? parseUrl(url).route : ''
  const tab = findRouteEntry(route)?.meta.isTabBar === true && !state.tabs.some((p) => p.route === route)
  const standIn = tab ? showOpening(route, false) : undefined
  return opening(enqueue(() => doSwitchTab(url).finally(() => endOpening(standIn))))
}

/** Closes every page and opens `url` alone. */
export function reLaunch(url: string): Promise<void> {
  return opening(enqueue(() => doReLaunch(url)))
}

export function getCurrentPages(): PageEntry[] {
  return [...state.stack]
}

// ---- back presses ---------------------------------------------------------------------------

export type BackOutcome = 'kept' | 'closed' | 'quit'

/** A back press reaches the page first: one of its onBackPress hooks returning true keeps it. */
function keepsItself(page: PageEntry): boolean {
  return callHooks(page, 'backPress', { from: 'backbutton' }).some((r) => r === true)
}

/**
 * The phone's back button, the browser's back and the runtime's own back arrow: a tab page that
 * quits leaves the app; any other page may keep itself (onBackPress returning true), else closes.
 */
export function backPress(): Promise<BackOutcome> {
  return enqueue(async () => {
    const top = topPage()
    if (!top) return 'quit'
    if (top.routeEntry.meta.isQuit) return 'quit'
    if (keepsItself(top)) return 'kept'
    if (state.stack.length <= 1) return 'quit'
    doNavigateBack(1)
    return 'closed'
  })
}

/**
 * A back the user starts on the phone (its back key, the swipe back): an open modal or action
 * sheet is answered with cancel and nothing more happens ('layer'); else as `backPress`.
 */
export async function userBack(): Promise<BackOutcome | 'layer'> {
  if (cancelOpenOverlay()) return 'layer'
  return backPress()
}

/** The browser went back `delta` entries: close as many pages, unless the top page keeps itself. */
export function browserBack(delta: number): Promise<'kept' | 'closed'> {
  return enqueue(async () => {
    const top = topPage()
    if (!top || state.stack.length <= 1) return 'closed'
    if (keepsItself(top)) return 'kept'
    doNavigateBack(delta)
    return 'closed'
  })
}

/** A hash link names a page: a tab page is switched to, any other page pushed. */
export function openUrl(url: string): Promise<void> {
  return enqueue(async () => {
    const t = await prepare(url)
    if (isTab(t)) await doSwitchTab(url)
    else await doNavigateTo(url)
  })
}

// ---- start ----------------------------------------------------------------------------------

/**
 * What a start opens for `url` (a mirrored hash): the tab page it names, or the entry page with
 * the page it names on top; the entry page alone when it names no page of the table.
 */
function firstPages(url: string | undefined): { base: string; pushed?: string } {
  // failures name the route alone: a page's query may carry personal data
  const wanted = url ? parseUrl(url).route : ''
  if (!wanted || wanted === entryPagePath) return { base: entryPagePath }
  const entry = findRouteEntry(wanted)
  if (!entry) {
    console.error(`[runtime] cannot open ${wanted}: it is not in the page table`)
    return { base: entryPagePath }
  }
  return entry.meta.isTabBar ? { base: entry.path } : { base: entryPagePath, pushed: entry.path }
}

/**
 * Starts the app: the first page's frame is drawn at once (the page itself shows a tab page's
 * frame already, see build/shell.ts), and the app's start-up work and the first page's files
 * are asked for, all together. When the start-up work is done, the launch hook runs and the first
 * page opens: the one named by `url` when given, on top of the entry page unless it is a tab page
 * itself; the entry page otherwise.
 */
export function boot(url?: string): Promise<void> {
  const first = firstPages(url)
  const standIn = showOpening(first.pushed ?? first.base, first.pushed !== undefined)
  // its failure is the first page's navigation's to report
  runStart().catch(() => {})
  preloadPage(first.base)
  if (first.pushed) preloadPage(first.pushed)
  return enqueue(async () => {
    try {
      await openFirst(url, first)
    } finally {
      endOpening(standIn)
    }
    // the other pages' list comes once the first page is up and the app is quiet, so that the
    // first push seldom waits for it (a push before that asks for it itself)
    whenIdle(() => {
      otherPageLoaders().catch(() => {})
    })
  })
}

async function openFirst(url: string | undefined, first: { base: string; pushed?: string }): Promise<void> {
  state.error = null
  try {
    await runStart()
  } catch (error) {
    console.error('[runtime] the app could not start:', error)
    state.error = error instanceof Error ? error : new Error(String(error))
    return
  }
  launchApp()
  try {
    await doReLaunch(first.base)
  } catch (error) {
    console.error('[runtime] the first page cannot open:', error)
    state.error = error instanceof Error ? error : new Error(String(error))
  }
  if (!first.pushed) return
  try {
    await doNavigateTo(url!)
    state.error = null
  } catch (error) {
    console.error(`[runtime] cannot open ${first.pushed}:`, error)
  }
}

// ---- page settings ---------------------------------------------------------------------------

function targetPage(): PageEntry | undefined {
  return hookPage ?? topPage()
}

export function setNavigationBarTitle(opts: { title: string }): Promise<void> {
  const page = targetPage()
  if (page) page.view.title = String(opts.title ?? '')
  return Promise.resolve()
}

/** Starts the top page's pull-down refresh as if the user had pulled. */
export function startPullDownRefresh(): Promise<void> {
  const page = targetPage()
  if (page && !page.view.refreshing) {
    page.view.refreshing = true
    callHooks(page, 'pullDownRefresh')
  }
  return Promise.resolve()
}

/** Ends the pull-down refresh; a page may call it after it has been covered by another. */
export function stopPullDownRefresh(): void {
  for (const page of livePages()) page.view.refreshing = false
}

/** For tests: forget every page without hooks and let the next call start afresh. */
export function resetStack(): void {
  for (const w of waiters.values()) w.reject(new Error('runtime reset'))
  waiters.clear()
  failures.clear()
  state.stack = []
  state.tabs = []
  state.error = null
  state.opening = null
  queue = Promise.resolve()
}
