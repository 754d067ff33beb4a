import type { Query } from './types'

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray '%' in an unencoded value: keep the text as written
    return text
  }
}

/** Splits '/pages/station/detail?id=3' into the bare route and its query values as texts. */
export function parseUrl(url: string): { route: string; query: Query; search: string } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).trim()
  const search = at < 0 ? '' : url.slice(at + 1)
  const route = path.replace(/^#?\/*/, '').replace(/\/+$/, '')
  return { route, query: parseQuery(search), search }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** 'pages/station/detail' + 'id=3' → 'pages/station/detail?id=3' */
export function joinUrl(route: string, search: string): string {
  return search ? `${route}?${search}` : route
}
