import type { RouteName } from '@/app.config'

export type { RouteName }

/** What a page url's query may be built from; undefined and null leave the key out. */
export type PageQuery = Record<string, string | number | boolean | null | undefined>

/** The query text of a page url, every key and value encoded ('id=3&name=%E7%8C%AB'). */
export function queryText(query: PageQuery = {}): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/**
 * The url that opens a page: `pageUrl('pages/station/detail', { id: 3 })` is
 * '/pages/station/detail?id=3'. A value cannot add keys of its own or end the url.
 */
export function pageUrl(route: RouteName, query?: PageQuery): string {
  const search = queryText(query)
  return search ? `/${route}?${search}` : `/${route}`
}
