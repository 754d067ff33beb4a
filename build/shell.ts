import { createHash } from 'node:crypto'
import vue from '@vitejs/plugin-vue'
import { createServer, type Alias, type Plugin, type ResolvedConfig } from 'vite'
import type { Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export interface ShellData {
  entry: string
  /** The files each tab page needs besides what index.html loads. */
  files: Record<string, string[]>
  /** The entry page's files, asked for when the address names a page that is no tab page. */
  entryFiles: string[]
}

/** The class of a tab page's frame in index.html; none shows until the frame script names one. */
export const FRAME_CLASS = 'kb-shell'

/** Each tab page's frame, as index.html carries them in the app's element. */
export function framesMarkup(frames: Record<string, string>): string {
  return Object.entries(frames)
    .map(([route, html]) => `<div class="${FRAME_CLASS}" data-shell-route="${route}">${html}</div>`)
    .join('')
}

/**
 * The script the page runs in its head, before the body is parsed and before any module: it
 * shows the frame of the tab page the address names (the entry page when it names none) and asks
 * at once for that page's files, which the module graph would ask for only once the entry has
 * run. Its rule for the address is the runtime's (`readHash`, `firstPages`); an address naming
 * another page shows no frame, and the runtime draws that page's frame itself.
 */
export function shellScript(data: ShellData): string {
  return `(function () {
  var data = ${JSON.stringify(data)};
  var hash = location.hash.replace(/^#\\/?/, '');
  var route = (hash.indexOf('pages/') === 0 ? hash.split(/[?#]/)[0].replace(/\\/+$/, '') : '') || data.entry;
  var files = data.entryFiles;
  if (Object.prototype.hasOwnProperty.call(data.files, route)) {
    var style = document.createElement('style');
    style.textContent = '.${FRAME_CLASS}[data-shell-route="' + route + '"]{display:contents}';
    document.head.appendChild(style);
    files = data.files[route];
  }
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link');
    var css = /\\.css$/.test(files[i]);
    link.rel = css ? 'preload' : 'modulepreload';
    if (css) link.setAttribute('as', 'style');
    link.setAttribute('crossorigin', '');
    link.href = new URL(files[i], document.baseURI).href;
    document.head.appendChild(link);
  }
})();
`
}

/** A chunk's files: itself, what it imports statically, and their style sheets, in load order. */
export function chunkFiles(bundle: OutputBundle, chunk: OutputChunk, skip: ReadonlySet<string>): string[] {
  const files: string[] = []
  const seen = new Set<string>()
  const visit = (name: string): void => {
    if (seen.has(name) || skip.has(name)) return
    seen.add(name)
    const file = bundle[name]
    if (!file || file.type !== 'chunk') return
    files.push(name)
    for (const imported of file.imports) visit(imported)
    for (const css of file.viteMetadata?.importedCss ?? []) if (!skip.has(css) && !files.includes(css)) files.push(css)
  }
  visit(chunk.fileName)
  return files
}

/** Comments of the rendered markup: the client draws the frame afresh, it does not hydrate it. */
export const dropComments = (html: string): string => html.replace(/<!--[\s\S]*?-->/g, '')

async function renderFrames(config: ResolvedConfig): Promise<{ entry: string; frames: Record<string, string> }> {
  const server = await createServer({
    root: config.root,
    base: config.base,
    configFile: false,
    logLevel: 'error',
    mode: config.mode,
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    plugins: [vue()],
    optimizeDeps: { noDiscovery: true, include: [] },
    resolve: { alias: config.resolve.alias as Alias[] },
    // a relative base ('./') reads '/' on a dev server: the files are named as the build names them
    define: { ...config.define, 'import.meta.env.BASE_URL': JSON.stringify(config.base) },
    // the app's modules and the UI kit go through the build's transforms (style imports and all);
    // Vue itself is Node's own
    ssr: { noExternal: true, external: ['vue', '@vue/server-renderer', '@vue/runtime-core', '@vue/runtime-dom', '@vue/reactivity', '@vue/shared'] },
  })
  try {
    const { renderFrames } = (await server.ssrLoadModule('/build/shellFrames.ts')) as typeof import('./shellFrames')
    return await renderFrames()
  } finally {
    await server.close()
  }
}

/**
 * The app's first paint without waiting for any module: each tab page's frame (title bar, loading
 * body, tab bar) is rendered at build time by the runtime's components into the app's element,
 * and a small script in the page's head shows the one the address names and asks for its page's
 * files. The app's first render replaces them with the same frame.
 */
export function shellPlugin(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'kibblo-shell',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html']
        if (!page || page.type !== 'asset') return
        const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry && chunk.moduleIds.some((id) => id.endsWith('/src/main.ts')))
        if (!entry) return this.error('the app entry is not in the bundle')
        // what index.html loads itself
        const loaded = new Set(chunkFiles(bundle, entry, new Set()))
        const filesOf = (route: string): string[] => {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${route}.vue`))
          if (!chunk) this.error(`the tab page ${route} is not a chunk of its own`)
          return chunkFiles(bundle, chunk!, loaded).map((file) => `./${file}`)
        }
        const rendered = await renderFrames(config)
        const files = Object.fromEntries(Object.keys(rendered.frames).map((route) => [route, filesOf(route)]))
        const source = shellScript({ entry: rendered.entry, files, entryFiles: files[rendered.entry] ?? filesOf(rendered.entry) })
        const fileName = `${config.build.assetsDir}/shell-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`
        this.emitFile({ type: 'asset', fileName, source })
        const html = String(page.source)
        const mount = '<div id="app"></div>'
        if (!html.includes(mount) || !html.includes('</title>')) return this.error(`index.html needs a title and an empty ${mount}`)
        const frames = Object.fromEntries(Object.entries(rendered.frames).map(([route, html]) => [route, dropComments(html)]))
        // the frames are hidden by the page's first style rule; the script, which runs before the
        // body is parsed, shows one
        page.source = html
          .replace('</title>', `</title>\n    <style>.${FRAME_CLASS}{display:none}</style>\n    <script src="${config.base}${fileName}"></script>`)
          .replace(mount, `<div id="app">${framesMarkup(frames)}</div>`)
      },
    },
  }
}
