import { markRaw, type Component } from 'vue'
import { findRoute, type RouteEntry } from '@/app.config'

type Loader = () => Promise<unknown>

// Page files are split out of the entry bundle and loaded the first time their route opens.
const pageFiles: Record<string, Loader> = import.meta.glob('../pages/**/*.vue')

function routeOfFile(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

const loaders = new Map<string, Loader>(Object.entries(pageFiles).map(([file, load]) => [routeOfFile(file), load]))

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

/** The route's entry and component; rejects for an unknown route or a page that is not built. */
export async function resolvePage(route: string): Promise<{ routeEntry: RouteEntry; component: Component }> {
  const bare = normalizeRoute(route)
  const routeEntry = findRouteEntry(bare)
  if (!routeEntry) throw new Error(`Unknown page "${bare}": it is not in the page table`)
  const own = registered.get(bare)
  if (own) return { routeEntry, component: own }
  const cached = loaded.get(bare)
  if (cached) return { routeEntry, component: cached }
  const load = loaders.get(bare)
  if (!load) throw new Error(`Page "${bare}" is not built yet: src/${bare}.vue does not exist`)
  let mod: unknown
  try {
    mod = await load()
  } catch (cause) {
    throw new Error(`Page "${bare}" failed to load: ${cause instanceof Error ? cause.message : String(cause)}`, { cause })
  }
  if (!isComponentModule(mod)) throw new Error(`Page "${bare}" has no default export`)
  const component = markRaw(mod.default as object) as Component
  loaded.set(bare, component)
  return { routeEntry, component }
}
