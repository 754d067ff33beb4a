// Runs every test: type check, Vitest, then Playwright against the built demo app.
// Ends with one line "N passed, N failed" counting the test cases of both runners
// (a failed type check or build counts as one failure).
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync, mkdirSync } from 'node:fs'

let passed = 0
let failed = 0

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false, ...opts })
  return r.status === 0
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

mkdirSync('test-results', { recursive: true })

if (!run('npx', ['vue-tsc', '--noEmit'])) {
  console.error('type check failed')
  failed += 1
}

rmSync('test-results/vitest.json', { force: true })
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json'])
const vitest = readJson('test-results/vitest.json')
if (vitest) {
  passed += vitest.numPassedTests
  failed += vitest.numFailedTests
  // a suite that fails to load has no test results of its own
  failed += vitest.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length
} else {
  failed += 1
}

if (run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'])) {
  rmSync('test-results/playwright.json', { force: true })
  run('npx', ['playwright', 'test'], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/playwright.json' },
  })
  const pw = readJson('test-results/playwright.json')
  if (pw) {
    passed += pw.stats.expected + pw.stats.flaky
    failed += pw.stats.unexpected
  } else {
    failed += 1
  }
} else {
  console.error('demo build failed')
  failed += 1
}

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
