import type { Query } from './types'

// Escapes are decoded a character at a time (one takes up to four); a stray '%' or bytes that are
// no UTF-8 character stay as written, and '+' stays '+': pages pass unencoded values too.
function decode(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    const bytes = run.match(/%../g)!
    let out = ''
    for (let i = 0; i < bytes.length; ) {
      let n = Math.min(4, bytes.length - i)
      for (; n > 0; n--) {
        try {
          out += decodeURIComponent(bytes.slice(i, i + n).join(''))
          break
        } catch {
          // fewer bytes
        }
      }
      if (n === 0) {
        out += bytes[i]
        n = 1
      }
      i += n
    }
    return out
  })
}

/**
 * Splits '/pages/station/detail?id=3' into the bare route and its query values as texts. A
 * fragment ends the route or the query values (a link opened in the web edition may carry one);
 * `search` keeps it, so that a page that reads its address whole (the in-app web page's `url`)
 * gets it. A leading '#' is the mirrored hash itself.
 */
export function parseUrl(url: string): { route: string; query: Query; search: string } {
  const cut = url.indexOf('#', /^\s*#?/.exec(url)![0].length)
  const at = url.indexOf('?')
  const hasQuery = at >= 0 && (cut < 0 || at < cut)
  const path = url.slice(0, hasQuery ? at : cut >= 0 ? cut : url.length).trim()
  const search = hasQuery ? url.slice(at + 1) : ''
  const fragment = search.indexOf('#')
  const route = path.replace(/^#?\/*/, '').replace(/\/+$/, '')
  return { route, query: parseQuery(fragment < 0 ? search : search.slice(0, fragment)), search }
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
