import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import mitt, { type Emitter, type EventType } from 'mitt'
import type { ShareInfo } from '@/types/share'

/** The values a few pages hand to each other; memory only, fresh on every start. */
export interface GlobalData {
  /** The push client id of this installation. */
  clientId: string
  /** The project just created, until the publish-success page is left. */
  publishProject: Record<string, any> | null
  /** The share texts of the page a donation started from, or the empty text. */
  shareData: ShareInfo | ''
}

export interface AppObject {
  globalData: GlobalData
}

function initialGlobalData(): GlobalData {
  return { clientId: '', publishProject: null, shareData: '' }
}

const appObject: AppObject = { globalData: reactive(initialGlobalData()) as GlobalData }

export function getApp(): AppObject {
  return appObject
}

export function resetGlobalData(): void {
  Object.assign(appObject.globalData, initialGlobalData())
}

/** The app-wide event bus. */
export const eventBus: Emitter<Record<EventType, any>> = mitt<Record<EventType, any>>()

type AppHook = () => void
const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }

/** Adds a hook to its list; one registered from a component (App.vue, a page) leaves with it. */
export function addHook<F>(list: F[], fn: F): void {
  list.push(fn)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export function onLaunch(fn: AppHook): void {
  addHook(appHooks.launch, fn)
}
export function onAppShow(fn: AppHook): void {
  addHook(appHooks.show, fn)
}
export function onAppHide(fn: AppHook): void {
  addHook(appHooks.hide, fn)
}

/** Runs every hook; one that throws does not keep the others from running. */
export function runAll<A extends unknown[]>(fns: Array<(...a: A) => unknown>, ...args: A): unknown[] {
  const results: unknown[] = []
  for (const fn of [...fns]) {
    try {
      results.push(fn(...args))
    } catch (error) {
      console.error('[runtime] hook failed', error)
      results.push(undefined)
    }
  }
  return results
}

let launched = false
let foreground = false

let startWork: (() => Promise<unknown>) | undefined
let started: Promise<unknown> | undefined

/**
 * The app's own start-up work (storage, store, hooks), which the launch and the first page wait
 * for; the frame draws the tab bar and the first page's title bar meanwhile. The runtime begins
 * it as it starts, together with the first page's files.
 */
export function startAfter(work: () => Promise<unknown>): void {
  startWork = work
  started = undefined
}

/** Begins the start-up work, once, and settles when it is done; at once when there is none. */
export function runStart(): Promise<unknown> {
  started ??= startWork ? Promise.resolve().then(startWork) : Promise.resolve()
  return started
}

/** Once per process: launch, then the first show. */
export function launchApp(): void {
  if (launched) return
  launched = true
  runAll(appHooks.launch)
  setForeground(true)
}

/**
 * Show when the app comes to the foreground, hide when it leaves; repeated states are ignored.
 * `page` is the top page's show or hide: after the app's show, before the app's hide.
 */
export function setForeground(active: boolean, page?: () => void): void {
  if (!launched || active === foreground) return
  foreground = active
  if (!active) page?.()
  runAll(active ? appHooks.show : appHooks.hide)
  if (active) page?.()
}

export function resetApp(): void {
  launched = false
  startWork = undefined
  started = undefined
  foreground = false
  resetGlobalData()
  eventBus.all.clear()
}
