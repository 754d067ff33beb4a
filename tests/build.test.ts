// @vitest-environment node
// The built app as it ships: the production build carries no demo files, no fake back end and a
// content policy its own page keeps; the demo build keeps its demo files.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { findRoute, tabBar } from '@/app.config'
import { FRAME_CLASS, type ShellData } from '../build/shell'
import { COMPILE_AT_LOAD } from '../build/chunks'

const root = resolve(__dirname, '..')
const outDirs: Record<'production' | 'demo', string> = { production: '', demo: '' }

// Both builds run once, one after the other, and the cases merely read their output. The limit of
// two minutes covers the pair.
beforeAll(async () => {
  for (const mode of ['production', 'demo'] as const) {
    // Recorded before the build starts, so the directory is removed afterwards even if the build
    // fails.
    outDirs[mode] = mkdtempSync(join(tmpdir(), `kibblo-${mode}-`))
    // The output lies outside the project root, where Vite empties a directory only when told to.
    await build({ root, configFile: join(root, 'vite.config.ts'), mode, logLevel: 'silent', build: { outDir: outDirs[mode], emptyOutDir: true } })
  }
}, 120_000)
afterAll(() => {
  for (const dir of Object.values(outDirs)) if (dir) rmSync(dir, { recursive: true, force: true })
})

/** Every file of a built output, relative to it. */
function filesOf(dir: string): string[] {
  // Cuts the directory and the separator after it: with `/tmp/x` as `dir`, `/tmp/x/static/a.svg`
  // becomes `static/a.svg`.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
}

/** The directives of the page's content policy, by name. */
function policyOf(html: string): Map<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]
  expect(content, 'index.html carries a content policy').toBeDefined()
  // Turns `script-src 'self'; object-src 'none'` into two entries, each name with the list of its
  // sources. The single quotes remain part of a source, hence the doubled quoting in the
  // expectations below.
  return new Map(content!.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
}

describe('the production build', () => {
  it('holds nothing of static/demo/ and no fake back end', () => {
    const files = filesOf(outDirs.production)
    expect(files.filter((file) => file.startsWith('static/demo/'))).toEqual([])
    expect(files).not.toContain('mockServiceWorker.js')
    // the points rule page keeps its pictures
    expect(files).toEqual(expect.arrayContaining(['static/img/points/exchange.svg', 'static/img/points/details.svg']))
  })

  it('sends no referrer, and its page runs only its own scripts under its policy', () => {
    const html = readFileSync(join(outDirs.production, 'index.html'), 'utf8')
    expect(html).toContain('<meta name="referrer" content="no-referrer" />')
    // the policy comes before anything it governs
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<script|<link/))
    const policy = policyOf(html)
    expect(policy.get('script-src')).toEqual(["'self'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('base-uri')).toEqual(["'self'"])
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://www.kibblo.app', 'https://m.kibblo.app'])
    // A policy without `connect-src` fails here too, because the result is then undefined and not
    // an empty list.
    expect(policy.get('connect-src')?.filter((source) => /^wss?:/.test(source))).toEqual([])
    // an inline script would be refused by that policy
    const scripts = [...html.matchAll(/<script\b([^>]*)>/g)].map((match) => match[1])
    // Guards the next check, which an empty list of scripts would pass without proving anything.
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((attributes) => !/\bsrc=/.test(attributes))).toEqual([])
  })

  it('asks no other host for a font: the UI kit\'s icon font is its inline copy', () => {
    const styles = filesOf(outDirs.production).filter((file) => file.endsWith('.css'))
    // Collects the font rules from all style sheets; the pattern relies on the minified form, with
    // no space before the brace.
    const faces = styles.flatMap((file) => readFileSync(join(outDirs.production, file), 'utf8').match(/@font-face\{[^}]*\}/g) ?? [])
    expect(faces.some((face) => face.includes('vant-icon') && face.includes('data:font/woff2'))).toBe(true)
    // Matches addresses with a scheme and those starting with `//`; inline `data:` sources and
    // relative paths pass.
    expect(faces.filter((face) => /url\(\s*["']?(https?:)?\/\//.test(face))).toEqual([])
  })

  it('carries each tab page\'s first frame, shown by a script in its head, and marks the start\'s files for early compiling', () => {
    const dist = outDirs.production
    const html = readFileSync(join(dist, 'index.html'), 'utf8')
    const head = html.slice(0, html.indexOf('</head>'))
    // hidden until the script, which runs before the body is parsed and before any module, shows one
    expect(head).toContain(`<style>.${FRAME_CLASS}{display:none}</style>`)
    // The pattern allows no attribute besides `src`, so the script is neither deferred nor a
    // module and runs as soon as the parser reaches it.
    const src = /<script src="\.\/(assets\/shell-[\w-]+\.js)"><\/script>/.exec(head)?.[1]
    expect(src, 'the frame script is in the head').toBeDefined()
    expect(head.indexOf(src!)).toBeLessThan(head.indexOf('type="module"'))
    // The script holds its data as a JSON literal on one line, which is cut out and parsed without
    // running the script.
    const data = JSON.parse(/var data = (\{.*\});/.exec(readFileSync(join(dist, src!), 'utf8'))![1]) as ShellData
    // each frame's markup, by its route
    const frames = new Map(
      html
        .split(`<div class="${FRAME_CLASS}" data-shell-route="`)
        .slice(1)
        .map((part) => [part.slice(0, part.indexOf('"')), part] as const),
    )
    // The files the head already loads, without the frame script itself. The loop uses them to
    // tell what a tab's own list must leave out.
    const upFront = [...head.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => m[1]).filter((file) => file !== src)
    for (const { pagePath, text } of tabBar.list) {
      const frame = frames.get(pagePath)!
      expect(frame.match(/role="tab"/g)).toHaveLength(tabBar.list.length)
      // the tab shown is the selected one, under its own title
      expect(/aria-selected="true"[^>]*>(?:<img[^>]*>)?<span[^>]*>([^<]*)<\/span>/.exec(frame)?.[1]).toBe(text)
      // A page with custom navigation draws its own title, so its frame must have no title bar
      // heading, and the expected value is null.
      const titled = findRoute(pagePath)!.window.navigationStyle !== 'custom'
      expect(/<h1 class="kb-titlebar__title">([^<]*)<\/h1>/.exec(frame)?.[1] ?? null).toBe(titled ? findRoute(pagePath)!.window.navigationBarTitleText : null)
      // the page's file and everything it imports, none of them a file the page loads itself
      const files = data.files[pagePath]
      // Finds the page's file by the last part of its route: a route ending in `/detail` looks for
      // `/detail-`, a hash and `.js`.
      const page = files.find((file) => new RegExp(`/${pagePath.split('/').pop()}-[\\w-]+\\.js$`).test(file))!
      // Reads the static imports from the minified module and rewrites them from `./x.js` to
      // `./assets/x.js`, the form used in the frame data.
      const imports = [...readFileSync(join(dist, page), 'utf8').matchAll(/from"\.\/([^"]+\.js)"/g)].map((m) => `./assets/${m[1]}`)
      // `slice(2)` drops the leading `./`, since the paths taken from the head are kept without
      // it.
      expect(files).toEqual(expect.arrayContaining(imports.filter((file) => !upFront.includes(file.slice(2)))))
      expect(files.filter((file) => upFront.includes(file.slice(2)))).toEqual([])
    }
    const marked = filesOf(dist).filter((file) => file.endsWith('.js') && readFileSync(join(dist, file), 'utf8').startsWith(`${COMPILE_AT_LOAD}\n`))
    // Strips the folder and the eight-character hash, so `assets/start-AbCd1234.js` becomes
    // `start` and the list survives a change of content.
    const name = (file: string) => file.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')
    // The list is exact, so one more marked file fails as surely as a lost one. `index` appears
    // twice because two files share that name once the hash is gone.
    expect(marked.map(name).sort()).toEqual(['index', 'index', 'profile', 'start', 'station', 'tabs'])
  })

  it('leaves the local player pages without the app page\'s policy, which would refuse their calls', () => {
    const player = readFileSync(join(outDirs.production, 'static/hybrid/html/player.html'), 'utf8')
    expect(player).not.toContain('Content-Security-Policy')
  })
})

describe('the demo build', () => {
  it('keeps the demo files and the fake back end', () => {
    expect(existsSync(join(outDirs.demo, 'static/demo/shop/food-bag.svg'))).toBe(true)
    expect(existsSync(join(outDirs.demo, 'mockServiceWorker.js'))).toBe(true)
  })

  it('runs under the production policy, so that the route sweep over the demo checks that policy', () => {
    // Compares the parsed policies, not the raw text, so spacing between directives does not
    // matter while the sources of each must agree.
    const [demo, production] = [outDirs.demo, outDirs.production].map((dir) => policyOf(readFileSync(join(dir, 'index.html'), 'utf8')))
    expect(demo).toEqual(production)
  })
})
