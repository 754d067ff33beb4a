import { resolve } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'
import { WEB_PAGE_HOSTS } from '../src/webHosts.ts'

/**
 * The content policy of the app's page. Scripts only from the app's own files (no inline script,
 * no eval); styles also inline (the UI kit and the rpx lengths set style attributes). Pictures
 * and media come from any https host and from the app's own `data:` and `blob:` addresses;
 * connections reach any https host (pictures are downloaded for the cache and the poster) and the
 * app's own `blob:` addresses, which hold a picked or cropped file until it is uploaded. Frames
 * show the app's own pages and the web page's hosts. `sockets` are the dev server's websocket.
 */
export function contentPolicy(sockets: readonly string[] = []): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:'],
    ['media-src', "'self'", 'https:', 'data:', 'blob:'],
    // the UI kit's icon font is inlined in its style sheet
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", 'https:', 'blob:', ...sockets],
    ['frame-src', "'self'", ...WEB_PAGE_HOSTS.map((host) => `https://${host}`)],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ]
  return directives.map((directive) => directive.join(' ')).join('; ')
}

/** The dev server's own websocket addresses, as its client opens them from the page's host. */
export function devSockets(server: ViteDevServer): string[] {
  const hmr = typeof server.config.server.hmr === 'object' ? server.config.server.hmr : {}
  const address = server.httpServer?.address()
  const port = hmr.clientPort ?? hmr.port ?? (typeof address === 'object' && address ? address.port : server.config.server.port)
  const protocol = hmr.protocol ?? (server.config.server.https ? 'wss' : 'ws')
  const urls = [...(server.resolvedUrls?.local ?? []), ...(server.resolvedUrls?.network ?? [])]
  const hosts = hmr.host ? [hmr.host] : urls.map((url) => new URL(url).hostname)
  return [...new Set(hosts.length ? hosts : ['localhost'])].map((host) => `${protocol}://${host}:${port}`)
}

const CHARSET = '<meta charset="UTF-8" />'

/** A source of an `@font-face` list that is fetched from another host. */
const REMOTE_FONT = /^url\(\s*['"]?(?:https?:)?\/\//i

/**
 * The UI kit's icon font comes inline (`data:`) with a copy on a public host as its fallback,
 * which the browser asks for under the policy's refusal. Fonts ship with the app: a remote source
 * beside one of our own is dropped.
 */
export const fontsOwnOnly = {
  postcssPlugin: 'kibblo-fonts-own-only',
  AtRule: {
    'font-face'(rule: { walkDecls(prop: string, visit: (decl: { value: string }) => void): void }) {
      rule.walkDecls('src', (decl) => {
        const sources = splitSources(decl.value)
        const own = sources.filter((source) => !REMOTE_FONT.test(source))
        if (own.length && own.length < sources.length) decl.value = own.join(',')
      })
    },
  },
}

/** The comma-separated sources of a `src` list; commas inside `url(...)` or quotes stay. */
function splitSources(value: string): string[] {
  const sources: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      sources.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  sources.push(value.slice(start).trim())
  return sources
}

/**
 * Writes the content policy into the app's `index.html`, right after its charset, for the mode
 * being built or served. The local player pages are pages of their own and keep theirs.
 */
export function contentPolicyPlugin(): Plugin {
  let indexFile = ''
  return {
    name: 'kibblo-content-policy',
    config: () => ({ css: { postcss: { plugins: [fontsOwnOnly] } } }),
    configResolved(config) {
      indexFile = resolve(config.root, 'index.html')
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (resolve(ctx.filename) !== indexFile) return html
        if (!html.includes(CHARSET)) throw new Error(`index.html: the content policy goes after ${CHARSET}, which is missing`)
        const policy = contentPolicy(ctx.server ? devSockets(ctx.server) : [])
        return html.replace(CHARSET, `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`)
      },
    },
  }
}
