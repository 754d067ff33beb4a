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

/** Splits '/pages/station/detail?id=3' into the bare route and its query values as texts. */
export function parseUrl(url: string): { route: string; query: Query; search: string } {
  // a fragment ends the url (a link opened in the web edition may carry one); a leading '#' is
  // the mirrored hash itself
  const cut = url.indexOf('#', /^\s*#?/.exec(url)![0].length)
  if (cut >= 0) url = url.slice(0, cut)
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
