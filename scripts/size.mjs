// Start-up size of the production build (dist/, or the folder given): the gzip bytes of what
// index.html loads before anything runs (its scripts and stylesheets with their static imports,
// as the start-up benchmark counts them, and the frame's own script besides), against a budget; beside it what
// each tab page, the possible first pages, has fetched with it. Fails above the budget, and when
// a tab page's file imports a file that its opening does not ask for at once (a chain of
// requests before the first page).
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join, posix } from 'node:path'
import { fileURLToPath } from 'node:url'

const BUDGET_KB = 56
const dist = process.argv[2] ?? 'dist'
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

const read = (file) => readFileSync(join(dist, file), 'utf8')
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} kB`
const sum = (files) => [...files].reduce((total, file) => total + gz(file), 0)

/** The files a chunk imports statically (at its top level), relative to dist. */
function staticImports(file) {
  const code = read(file)
  const found = []
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+\.js)["']/g)) {
    found.push(posix.join(posix.dirname(file), m[1]))
  }
  return found
}

/** `files` with everything they import statically, however deep. */
function withImports(files) {
  const seen = new Set()
  const visit = (file) => {
    file = file.replace(/^\.?\//, '')
    if (seen.has(file) || !existsSync(join(dist, file))) return
    seen.add(file)
    if (file.endsWith('.js')) for (const next of staticImports(file)) visit(next)
  }
  for (const file of files) visit(file)
  return seen
}

// ---- what index.html loads before anything runs ----------------------------------------------

const html = read('index.html')
const upFront = withImports(
  [...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1] ?? m[2]),
)
const startup = sum(upFront)

// ---- what a tab page's opening asks for --------------------------------------------------------

/** The tab bar's pages, from the page table. */
function tabRoutes() {
  const source = readFileSync(join(root, 'src/app.config.ts'), 'utf8')
  const list = source.slice(source.indexOf('export const tabBar'))
  return [...list.slice(0, list.indexOf(']')).matchAll(/pagePath:\s*'([^']+)'/g)].map((m) => m[1])
}

/**
 * The lazily loaded files of the start-up files, by what loads them ('pages/station/station' for
 * a page loader, else the file's name): the file and the files asked for with it.
 */
function lazyLoads() {
  const loads = new Map()
  for (const file of upFront) {
    if (!file.endsWith('.js')) continue
    const code = read(file)
    const table = code.match(/__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)/)
    const deps = table ? JSON.parse(table[1]) : []
    for (const m of code.matchAll(/\bimport\(\s*["'`]([^"'`]+\.js)["'`]\s*\)/g)) {
      // the preload list follows the import's own function; the page's route stands just before it
      const after = code.slice(m.index + m[0].length, m.index + m[0].length + 4000).split(/\bimport\(/)[0]
      const indexes = after.match(/^[^,]*,\s*__vite__mapDeps\(\[([\d,\s]*)\]\)/)?.[1] ?? ''
      const route = code.slice(Math.max(0, m.index - 80), m.index).match(/["'`]\.\.\/(pages\/[\w/-]+)\.vue["'`]\s*:[^"'`]*$/)?.[1]
      const listed = indexes.split(',').filter(Boolean).map((i) => posix.join(posix.dirname(file), deps[Number(i)]))
      const lazy = posix.join(posix.dirname(file), m[1])
      loads.set(route ?? posix.basename(lazy), { file: lazy, listed: new Set(listed) })
    }
  }
  return loads
}

const loads = lazyLoads()
const loaders = new Map([...loads].filter(([name]) => name.startsWith('pages/')))
const problems = []
const lines = []
for (const route of tabRoutes()) {
  const loader = loaders.get(route)
  if (!loader) {
    problems.push(`${route}: the start-up files hold no loader of this tab page`)
    continue
  }
  const needed = [...withImports([loader.file])].filter((file) => file !== loader.file && !upFront.has(file))
  const missing = needed.filter((file) => !loader.listed.has(file))
  if (missing.length) problems.push(`${route}: imports ${missing.join(', ')} without asking for them with the page`)
  const fetched = new Set([loader.file, ...loader.listed, ...needed])
  lines.push(`  ${route}: ${loader.file} and ${fetched.size - 1} files with it, ${kb(sum(fetched))} gzip`)
}

// the start-up work (storage, store, launch hooks) comes in a file of its own, asked for at once too
const start = [...loads].find(([name]) => /^start-[\w-]+\.js$/.test(name))?.[1]
if (start) lines.push(`  the start-up work: ${start.file} and ${start.listed.size} files with it, ${kb(sum(new Set([start.file, ...start.listed])))} gzip (shared in part with the page's)`)

console.log(`start-up (${[...upFront].join(', ')}): ${kb(startup)} gzip (budget ${BUDGET_KB} kB)`)
console.log('fetched at once beside it, for the first page:')
for (const line of lines) console.log(line)

let failed = false
if (startup > BUDGET_KB * 1024) {
  console.error(`start-up over budget by ${kb(startup - BUDGET_KB * 1024)}`)
  failed = true
}
for (const problem of problems) {
  console.error(problem)
  failed = true
}
if (failed) process.exit(1)
