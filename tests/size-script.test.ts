// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { tabBar } from '@/app.config'

// `npm run size` on small builds made up here: the start-up files and the tab pages' loaders
// are written the way the production build writes them.

const tabs = tabBar.list.map((item) => item.pagePath)
/**
 * Shared by the whole file: build() adds each folder it makes, and the hook after each test
 * removes them.
 */
const folders: string[] = []

/**
 * Every field may be left out; a build with none set is the one the script is expected to accept.
 */
interface Build {
  /** Bytes of incompressible filler in the entry chunk. */
  entryFiller?: number
  /** The preload list of each tab page's loader; every page imports shared.js, which imports deep.js. */
  listed?: (route: string) => string[]
  /** Leave the loader of this tab page out of the entry. */
  without?: string
}

/**
 * Writes a small dist folder and returns its path. The loaders have to be made before the entry
 * chunk, because making them also writes the page chunks and fills the table that the entry
 * carries.
 */
function build({ entryFiller = 0, listed = () => ['./shared.js', './deep.js', './page.css'], without }: Build = {}): string {
  const dist = mkdtempSync(join(tmpdir(), 'size-'))
  folders.push(dist)
  mkdirSync(join(dist, 'assets'))
  const write = (file: string, text: string) => writeFileSync(join(dist, file), text)
  write('index.html', '<script type="module" crossorigin src="./assets/index.js"></script>\n<link rel="stylesheet" crossorigin href="./assets/index.css">')
  write('assets/index.css', 'body{margin:0}')
  const table: string[] = []
  // Gives a file its place in the table, adding it on first sight. push returns the new length,
  // hence the minus 1: with the default lists ./shared.js gets 0, ./deep.js 1 and ./page.css 2,
  // and each later page reuses those numbers.
  const indexOf = (file: string) => (table.includes(file) ? table.indexOf(file) : table.push(file) - 1)
  const loaders = tabs
    .filter((route) => route !== without)
    .map((route, i) => {
      const page = `page${i}.js`
      // The page names only shared.js, so deep.js can be found only by following shared.js's own
      // import.
      write(`assets/${page}`, `import{a as x}from"./shared.js";export default x;`)
      return `"../${route}.vue":()=>p(()=>import(\`./${page}\`),__vite__mapDeps([${listed(route).map(indexOf).join(',')}]),import.meta.url)`
    })
  write('assets/shared.js', 'import{b}from"./deep.js";export const a=b;')
  write('assets/deep.js', 'export const b=1;')
  write('assets/page.css', 'p{color:red}')
  const mapDeps = `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(table)})))=>i.map(i=>d[i]);\n`
  // Random bytes, since gzip would shrink repeated text to almost nothing. Base64 makes them a
  // third longer, but gzip wins about that much back, so 62 * 1024 bytes still weigh more than the
  // 56 kB budget once compressed.
  const filler = entryFiller ? `const filler="${randomBytes(entryFiller).toString('base64')}";` : ''
  // The static import of config.js gives the start-up a script that index.html does not name.
  write('assets/index.js', `${mapDeps}import{c}from"./config.js";${filler}const pages={${loaders.join(',')}};`)
  write('assets/config.js', 'export const c=1;')
  return dist
}

/**
 * Runs the script as a process of its own and waits for it. A failing exit comes back as a status
 * instead of being thrown. The script's path is relative, so the tests have to run from the
 * project root.
 */
function size(dist: string) {
  const run = spawnSync('node', ['scripts/size.mjs', dist], { encoding: 'utf8' })
  return { status: run.status, out: run.stdout, err: run.stderr }
}

afterEach(() => {
  // splice(0) empties the list while handing over its folders, so no later test tries to remove
  // them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

describe('npm run size', () => {
  it('counts the start-up files and prints what each tab page fetches with it', () => {
    const { status, out, err } = size(build())
    expect(err).toBe('')
    expect(status).toBe(0)
    expect(out).toMatch(/^start-up \(assets\/index\.js, assets\/config\.js, assets\/index\.css\): [\d.]+ kB gzip \(budget 56 kB\)/)
    // The three files are shared.js, deep.js and page.css. The pattern allows one digit in the
    // page's number, which holds for up to ten tab pages.
    for (const route of tabs) expect(out).toMatch(new RegExp(`${route}: assets/page\\d\\.js and 3 files with it`))
  })

  // Each row spoils one thing in an otherwise accepted build. In the second, only the second tab
  // page's list lacks deep.js, which it reaches through shared.js. The last row needs at least
  // three tab pages.
  it.each([
    ['start-up files over the budget', { entryFiller: 62 * 1024 }, /start-up over budget by [\d.]+ kB/],
    ['a tab page whose import is not fetched with it', { listed: (route: string) => (route === tabs[1] ? ['./shared.js'] : ['./shared.js', './deep.js']) }, new RegExp(`${tabs[1]}: imports assets/deep\\.js without asking`)],
    ['a tab page whose imports are not fetched with it at all', { listed: () => [] }, new RegExp(`${tabs[0]}: imports assets/shared\\.js, assets/deep\\.js without asking`)],
    ['a tab page the entry cannot load', { without: tabs[2] }, new RegExp(`${tabs[2]}: the start-up files hold no loader`)],
  ])('fails on %s', (_case, options: Build, message) => {
    const { status, err } = size(build(options))
    // The exit status is checked as well as the message: a script that only printed the problem
    // would not stop a build step.
    expect(status).toBe(1)
    expect(err).toMatch(message)
  })
})
