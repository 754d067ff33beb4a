import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

/** Listens on `port` (0: one the system hands out) for a moment: the port, or 0 when it is taken. */
function probePort(port: number): number {
  const probe = `const s = require('node:net').createServer()
    s.on('error', () => console.log(0))
    s.listen(${port}, '127.0.0.1', () => { console.log(s.address().port); s.close() })`
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim())
}

// Every run serves this checkout's dist-demo/ itself, on E2E_PORT when given, otherwise on a free
// port, so that several checkouts (or this one's own `npm run preview:demo`) can run at once. The
// port is chosen once, by the runner: its workers load this file again and inherit the choice.
process.env.E2E_PORT ||= String(probePort(0))
const port = Number(process.env.E2E_PORT)
// A server the run did not start is tested only when asked for by E2E_REUSE_SERVER=1, and even
// then only when it serves this checkout's own build (e2e/global-setup.ts checks its build mark).
const reuseExistingServer = process.env.E2E_REUSE_SERVER === '1'
const inWorker = process.env.TEST_WORKER_INDEX !== undefined
if (!reuseExistingServer && !inWorker && probePort(port) !== port) {
  throw new Error(
    `E2E_PORT ${port} is taken by a server this run did not start, which it will not test: leave E2E_PORT unset for a free port, ` +
      'or set E2E_REUSE_SERVER=1 to test that server (accepted only when it serves this checkout\'s dist-demo/)',
  )
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  // a loaded machine (several checkouts testing at once) starts the demo slower than an idle one
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/playwright.json' }]],
  globalSetup: './e2e/global-setup.ts',
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}/`,
    locale: 'zh-CN',
    launchOptions: { executablePath },
    trace: 'off',
  },
  webServer: {
    // --bypass-lock: Vite refuses a second preview of a checkout, which this server is whenever
    // `npm run preview:demo` (or another run of the tests) serves it already; this one takes no lock
    command: `npx vite preview --mode demo --outDir dist-demo --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer,
    timeout: 60_000,
  },
})
