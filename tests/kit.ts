// The test kit: open a page by its address on the runtime, signed in as a seeded user or not,
// script the fake back end's answers, wait for it, and read what the user would read.
import { afterEach, beforeEach } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { backendUrl, hanging, respond, type Method, type ScriptedAnswer } from '@mock/script'
import { demoSession } from '@mock/sessions'
import { entryPagePath, type RouteEntry } from '@/app.config'
import { resetApp } from '@/runtime/app'
import { resetHistory } from '@/runtime/history'
import { overlays, resetOverlays } from '@/runtime/overlays'
import { registerPage, unregisterPages } from '@/runtime/registry'
import { callHooks } from '@/runtime/hooks'
import { getCurrentPages, resetStack, settled as navigationSettled } from '@/runtime/stack'
import { resetTabBar } from '@/runtime/tabbar'
import { parseUrl } from '@/runtime/url'
import type { PageEntry } from '@/runtime/types'
import RuntimeFrame from '@/runtime/RuntimeFrame.vue'
import { useAuthStore } from '@/store'
import { REMOVE_TOKEN, SET_TOKEN, SET_USER } from '@/store/mutation-types'

export type { Method, ScriptedAnswer }

// ---- the fake back end ------------------------------------------------------------------------

/** One request as the fake back end received it. */
export interface SentRequest {
  method: string
  url: string
  /** The query of the address, values as texts. */
  query: Record<string, string>
  /** The JSON body of a write (a text when it is not JSON); undefined for a GET. */
  body: unknown
  /** Header names in lower case. */
  headers: Record<string, string>
  /** What the caller sent: the body of a write, the query of a GET. */
  data: any
}

export interface ScriptOptions {
  /** Answer every request to the path this way for the rest of the test, not only the next one. */
  every?: boolean
  /** Milliseconds before the answer leaves (a late answer, to close the page meanwhile). */
  delay?: number
}

// requests the fake back end is still working on, by id, but for those scripted to hang
const pending = new Set<string>()
let started = 0
const onStart = ({ requestId }: { requestId: string }) => {
  pending.add(requestId)
  started++
}
const onEnd = ({ requestId }: { requestId: string }) => {
  pending.delete(requestId)
}
const underWay = () => [...pending].filter((id) => !hanging.has(id)).length
// attached for each test: a test may remove every listener of the fake back end
beforeEach(() => {
  server.events.removeListener('request:start', onStart)
  server.events.removeListener('request:end', onEnd)
  server.events.on('request:start', onStart)
  server.events.on('request:end', onEnd)
})
afterEach(() => {
  // what a test left hanging ends with it
  pending.clear()
  hanging.clear()
})

async function readSent(request: Request): Promise<SentRequest> {
  const url = new URL(request.url)
  let body: unknown
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const text = await request.text()
    try {
      body = text === '' ? undefined : JSON.parse(text)
    } catch {
      body = text
    }
  }
  const query = Object.fromEntries(url.searchParams)
  return {
    method: request.method,
    url: request.url,
    query,
    body,
    headers: Object.fromEntries(request.headers),
    data: request.method === 'GET' ? query : body,
  }
}

/**
 * The next request to `method path` gets `answer` (every one, with `every`); `sent` collects
 * what reached the path, in order. Lasts for the test.
 */
export function script(method: Method, path: string, answer: ScriptedAnswer, options: ScriptOptions = {}): { sent: SentRequest[] } {
  const sent: SentRequest[] = []
  const verb = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete }[method]
  server.use(
    verb(
      backendUrl(path),
      async ({ request, requestId }) => {
        sent.push(await readSent(request.clone()))
        if (options.delay) await delay(options.delay)
        return respond(answer, requestId)
      },
      { once: !options.every },
    ),
  )
  return { sent }
}

// how long settle() waits for requests that a test holds on purpose (its own handler awaiting)
const HELD_LIMIT_MS = 1500

/**
 * Waits until the fake back end has answered every request under way and the app has done what
 * follows from the answers (further requests included, navigation, the DOM). It polls the event
 * loop; it does not sleep a fixed time. Answers scripted to hang are not waited for; a request
 * that a test's own handler holds is given up on after a moment, once.
 */
export async function settle(): Promise<void> {
  const giveUp = Date.now() + HELD_LIMIT_MS
  let quiet = 0
  while (Date.now() < giveUp) {
    const before = started
    await navigationSettled()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    quiet = underWay() === 0 && started === before ? quiet + 1 : 0
    // a few quiet turns: a response's body is read over more than one
    if (quiet >= 3) return
  }
  // held on purpose: later waits do not wait for these again
  for (const id of pending) hanging.add(id)
}

/** The text of the toast on screen, if one is. */
export function toastText(): string | undefined {
  return overlays.toast?.visible ? overlays.toast.title : undefined
}

// ---- the runtime ------------------------------------------------------------------------------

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
  await navigationSettled()
  return wrapper
}

/** Stores the standing session of a seeded user, as the app keeps it after their log-in; null: signed out. */
export function signInAs(user: number | null): void {
  // a store of its own: the app's store, created when the frame mounts, reads the stored session
  const auth = useAuthStore(createPinia())
  auth[REMOVE_TOKEN]()
  if (user === null) return
  const session = demoSession(user)
  auth[SET_TOKEN]({ token: session.token, refreshToken: session.refreshToken })
  auth[SET_USER](session.userInfo)
}

/** Signs a seeded user in over whatever session the running app holds, as a log-in does; null: signs out. */
export function switchAccount(user: number | null): void {
  const auth = useAuthStore()
  if (user === null) return void auth[REMOVE_TOKEN]()
  const session = demoSession(user)
  auth[SET_TOKEN]({ token: session.token, refreshToken: session.refreshToken })
  auth[SET_USER](session.userInfo)
}

export interface PageHandle {
  wrapper: VueWrapper
  /** The page's entry on the stack. */
  page: PageEntry
  /** The page's own section (title bar and body). */
  find(selector: string): DOMWrapper<Element>
  findAll(selector: string): DOMWrapper<Element>[]
  text(): string
  /** Taps the title-bar button with that index and waits for what follows. */
  tapTitleButton(index: number): Promise<void>
}

export interface OpenPageOptions {
  /** A seeded user id to be signed in as; null: signed out; left out: the session the test stored. */
  user?: number | null
  /** Stands in for the route's own page file (tests of the runtime and of shared pieces). */
  component?: Component
}

// the frame openPage mounted last; it goes with the test
let opened: VueWrapper | undefined
function closeOpened(): void {
  const wrapper = opened
  opened = undefined
  // the pages close as the app closes them, top first: what they stop on unload (timers that
  // would go back or move on) does not reach the next test's pages
  if (wrapper) for (const page of [...getCurrentPages()].reverse()) callHooks(page, 'unload')
  wrapper?.unmount()
}
afterEach(() => {
  closeOpened()
  resetRuntime()
})

const BlankEntry: Component = defineComponent({ name: 'BlankEntry', setup: () => () => h('div', { class: 'blank-entry' }) })

/**
 * Opens a page by its address ('/pages/station/detail?id=3') the way the app reaches it: on top
 * of the entry page unless it is a tab page itself, with a blank entry page so that the entry
 * page's requests stay out of the test. Waits until the page's first answers are in.
 */
export async function openPage(url: string, options: OpenPageOptions = {}): Promise<PageHandle> {
  closeOpened()
  resetStack()
  resetHistory()
  if (options.user !== undefined) signInAs(options.user)
  const { route } = parseUrl(url)
  if (options.component) registerPage(route, options.component)
  if (route !== entryPagePath) registerPage(entryPagePath, BlankEntry)
  const wrapper = await mountRuntime(url)
  // a test that unmounts the frame itself leaves nothing to close
  const unmount = wrapper.unmount.bind(wrapper)
  wrapper.unmount = () => {
    if (opened === wrapper) opened = undefined
    unmount()
  }
  opened = wrapper
  const page = getCurrentPages().find((p) => p.route === route)
  if (!page) throw new Error(`openPage: ${url} did not open (see the console)`)
  await settle()
  return pageHandle(wrapper, page)
}

/** The handle of one open page of the mounted frame: finds and taps within that page alone. */
export function pageHandle(wrapper: VueWrapper, page: PageHandle['page']): PageHandle {
  const section = () => wrapper.find(`[data-page-id="${page.id}"]`)
  return {
    wrapper,
    page,
    find: (selector) => section().find(selector),
    findAll: (selector) => section().findAll(selector),
    text: () => section().text(),
    async tapTitleButton(index) {
      await section().find(`.kb-titlebar__button[data-index="${index}"]`).trigger('click')
      await settle()
    },
  }
}

// ---- components outside a page ----------------------------------------------------------------

/**
 * The hosting route that components read in tests: `vi.mock('@/runtime', () => ({ useCurrentRoute: currentRoute }))`
 * and set `hostRoute.isNative` per case.
 */
export const hostRoute = { isNative: false }

export function currentRoute(): RouteEntry {
  return { path: 'pages/test/host', meta: { isNative: hostRoute.isNative }, window: {} } as RouteEntry
}

/** A length the components wrote as rpx (which the DOM folds to `calc(Xvw)`), in rpx. */
export function rpxOf(length: string): number {
  const vw = /^calc\((-?[\d.]+)vw\)$/.exec(length)
  if (vw) return Math.round(Number(vw[1]) * 7.5 * 100) / 100
  if (length === '0px' || length === '0') return 0
  throw new Error(`not an rpx length: ${length}`)
}
