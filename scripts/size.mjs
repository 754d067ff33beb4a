// Prints the gzip size of the entry chunk (with the CSS it loads up front) and of the
// largest lazily loaded chunk of the production build in dist/.
// Exits non-zero when the entry chunk is over its budget.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// The entry carries Vue, Pinia, Capacitor's core, the page table, the runtime and the map of every
// page's lazy file (about 1 kB gzip per 40 pages).
const BUDGET_KB = 62
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} kB`

const entryScripts = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+)"/g)].map((m) => m[1])
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g)].map((m) => m[1])
const entryCss = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+)"/g)].map((m) => m[1])
const upFront = new Set([...entryScripts, ...preloads, ...entryCss])
// chunks that the entry imports statically (shared with another page of the build, such as the
// player pages) load up front as well
for (const file of upFront) {
  if (!file.endsWith('.js')) continue
  for (const [, name] of readFileSync(join(dist, file), 'utf8').matchAll(/\bimport\s*(?:[\w$*{][^;]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
    upFront.add(`assets/${name}`)
  }
}

let entry = 0
for (const file of upFront) entry += gz(file)

const lazy = readdirSync(join(dist, 'assets'))
  .map((f) => `assets/${f}`)
  .filter((f) => /\.(js|css)$/.test(f) && !upFront.has(f))
  .map((f) => ({ file: f, size: gz(f) }))
  .sort((a, b) => b.size - a.size)

console.log(`entry chunk (${[...upFront].join(', ')}): ${kb(entry)} gzip (budget ${BUDGET_KB} kB)`)
if (lazy[0]) console.log(`largest lazy chunk (${lazy[0].file}): ${kb(lazy[0].size)} gzip`)
else console.log('largest lazy chunk: none')
if (entry > BUDGET_KB * 1024) {
  console.error(`entry chunk over budget by ${kb(entry - BUDGET_KB * 1024)}`)
  process.exit(1)
}
