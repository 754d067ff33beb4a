import { afterEach, expect, it, vi } from 'vitest'
import { mountRuntime, resetRuntime } from '../../tests/kit'

// A production build: no sandbox.
vi.mock('@/config', async (original) => {
  const settings = await original<typeof import('@/config')>()
  return { ...settings, sandbox: false, config: { ...settings.config, sandbox: false } }
})

vi.mock('@/pages/index/index.vue', () => {
  throw new Error('chunk failed to load')
})

afterEach(resetRuntime)

it('a production build says plainly that the page cannot open, and keeps the details in the log', async () => {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
  const w = await mountRuntime()
  const alert = w.find('[role="alert"]')
  expect(alert.text()).toContain('页面无法打开')
  expect(alert.text()).toContain('页面暂时无法打开，请稍后重试')
  // the demo shows the reason with the route; a user reads none of it
  expect(alert.text()).not.toContain('pages/index/index')
  expect(logged.mock.calls.map((call) => call.map(String).join(' ')).join('\n')).toContain('Page "pages/index/index" failed to load')
  w.unmount()
})
