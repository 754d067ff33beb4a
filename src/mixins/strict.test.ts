import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { onLoad } from '@/runtime'
import { device, type SystemInfo } from '@/platform/device'
import { storage } from '@/platform/storage'
import { KEY_STRICT } from '@/utils/constants'
import { useStrict } from './strict'

vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), onLoad: vi.fn() }))

/** Opens a page that uses the behaviour on a phone of the given platform. */
function openPage(platform: string | undefined) {
  vi.spyOn(device, 'getSystemInfoSync').mockReturnValue((platform ? { platform } : {}) as SystemInfo)
  vi.mocked(onLoad).mockClear()
  const behaviour = useStrict()
  const isStrictBeforeLoad = behaviour.isStrict.value
  for (const [load] of vi.mocked(onLoad).mock.calls) load({})
  return { ...behaviour, isStrictBeforeLoad }
}

function start(): void {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

beforeEach(() => {
  storage.remove(KEY_STRICT)
  start()
})

describe('isStrict', () => {
  it.each([
    ['android', false],
    ['ios', true],
    ['web', true],
    [undefined, true],
  ])('on %s is %s', (platform, strict) => {
    const page = openPage(platform)
    expect(page.isStrictBeforeLoad).toBe(true)
    expect(page.isStrict.value).toBe(strict)
    expect(page.sysInfo.value.platform).toBe(platform)
  })

  it('setStrict(false) on an iPhone clears it on every open page at once and after a restart', () => {
    const first = openPage('ios')
    const second = openPage('ios')
    first.setStrict(false)
    expect([first.isStrict.value, second.isStrict.value, second.strict.value]).toEqual([false, false, false])
    start()
    expect(openPage('ios').isStrict.value).toBe(false)
    storage.remove(KEY_STRICT)
  })
})
