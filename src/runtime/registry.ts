import { markRaw, type Component } from 'vue'
import { findRoute, type RouteEntry } from '@/app.config'

type Loader = () => Promise<unknown>

// Page files are split out of the entry bundle and loaded the first time their route opens.
// The entry knows the tab pages' files (with the files each imports, asked for together with it),
// so the first page of a start is fetched at once; the list of every other page is a file of
// its own, fetched when such a page first opens or once the first page is up.
// Keep the list in step with the tab bar (a test holds it to the page table).
const tabPageFiles: Record<string, Loader> = import.meta.glob([
  '../pages/index/index.vue',
  '../pages/station/station.vue',
  '../pages/profile/profile.vue',
])

function routeOfFile(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

function byRoute(files: Record<string, Loader>): Map<string, Loader> {
  return new Map(Object.entries(files).map(([file, load]) => [routeOfFile(file), load]))
}

const tabLoaders = byRoute(tabPageFiles)
let otherLoaders: Promise<Map<string, Loader>> | undefined

/** The loaders of the pages that are not tab pages; a failed fetch of the list is tried again next time. */
export function otherPageLoaders(): Promise<Map<string, Loader>> {
  otherLoaders ??= import('./page-files').then(
    (mod) => byRoute(mod.pageFiles),
    (error: unknown) => {
      otherLoaders = undefined
      throw error
    },
  )
  return otherLoaders
}

async function loaderOf(route: string): Promise<Loader | undefined> {
  return tabLoaders.get(route) ?? (await otherPageLoaders()).get(route)
}

/** The tab pages whose files the entry can ask for at once. */
export function tabPageRoutes(): string[] {
  return [...tabLoaders.keys()]
}

const registered = new Map<string, Component>()
const extraRoutes = new Map<string, RouteEntry>()
const loaded = new Map<string, Component>()

export function normalizeRoute(route: string): string {
  return route.replace(/^\/+/, '').split('?', 1)[0]
}

export function findRouteEntry(route: string): RouteEntry | undefined {
  const bare = normalizeRoute(route)
  return extraRoutes.get(bare) ?? findRoute(bare)
}

/**
 * Serves `component` for `route` ahead of any page file. A route that is not in the page table
 * needs its own `routeEntry` (tests use small fixtures of their own).
 */
export function registerPage(route: string, component: Component, routeEntry?: RouteEntry): void {
  const bare = normalizeRoute(route)
  if (routeEntry) extraRoutes.set(bare, { ...routeEntry, path: bare })
  else if (!findRouteEntry(bare)) {
    throw new Error(`registerPage: "${bare}" is not a route of the page table; pass its RouteEntry`)
  }
  registered.set(bare, markRaw(component as object) as Component)
}

export function unregisterPages(): void {
  registered.clear()
  extraRoutes.clear()
}

function isComponentModule(mod: unknown): mod is { default: Component } {
  return typeof mod === 'object' && mod !== null && 'default' in mod
}

// A page file asked for early (the first page of a start) and opened later is fetched once.
const loading = new Map<string, Promise<Component>>()

function loadFile(route: string): Promise<Component> {
  let pending = loading.get(route)
  if (!pending) {
    pending = fetchFile(route)
    loading.set(route, pending)
    // a failed load may be tried again (the network came back)
    pending.catch(() => loading.delete(route))
  }
  return pending
}

async function fetchFile(bare: string): Promise<Component> {
  let load: Loader | undefined
  let mod: unknown
  try {
    load = await loaderOf(bare)
    if (load) mod = await load()
  } catch (cause) {
    throw new Error(`Page "${bare}" failed to load: ${cause instanceof Error ? cause.message : String(cause)}`, { cause })
  }
  if (!load) throw new Error(`Page "${bare}" is not built yet: src/${bare}.vue does not exist`)
  if (!isComponentModule(mod)) throw new Error(`Page "${bare}" has no default export`)
  const component = markRaw(mod.default as object) as Component
  loaded.set(bare, component)
  return component
}

/** Whether the route's page can be drawn at once, its file being there (or registered). */
function isPageReady(route: string): boolean {
  const bare = normalizeRoute(route)
  return registered.has(bare) || loaded.has(bare)
}

/** Starts fetching the route's page file (with its imports) ahead of its opening; failures wait for the opening. */
export function preloadPage(route: string): void {
  const bare = normalizeRoute(route)
  if (isPageReady(bare) || !findRouteEntry(bare)) return
  loadFile(bare).catch(() => {})
}

/** The route's entry and component; rejects for an unknown route or a page that is not built. */
export async function resolvePage(route: string): Promise<{ routeEntry: RouteEntry; component: Component }> {
  const bare = normalizeRoute(route)
  const routeEntry = findRouteEntry(bare)
  if (!routeEntry) throw new Error(`Unknown page "${bare}": it is not in the page table`)
  const own = registered.get(bare)
  if (own) return { routeEntry, component: own }
  const cached = loaded.get(bare)
  if (cached) return { routeEntry, component: cached }
  return { routeEntry, component: await loadFile(bare) }
}
