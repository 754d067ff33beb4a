/*
 * Checks the app's start and its show and hide hooks against a fake back end. `coldStart` mounts
 * the app with the real start sequence and waits until it has settled; the launch cases replace
 * single platform calls beforehand and then look at the order of steps, the stored session or the
 * global data. The cases for the push client id skip the mount and call `show` directly under fake
 * timers. Storage, the runtime and the document are shared between cases, so they are reset around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as mountConfig, flushPromises, mount } from '@vue/test-utils'
import type { App as VueApp } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { backendUrl } from '@mock/script'
import { api } from '@/api'
import { config } from '@/config'
import { device } from '@/platform/device'
import { font } from '@/platform/font'
import { push } from '@/platform/push'
import { splash } from '@/platform/splash'
import { storage } from '@/platform/storage'
import { getApp } from '@/runtime'
import { startAfter } from '@/runtime/app'
import { settled } from '@/runtime/stack'
import { resetRuntime } from './kit'
import { useAuthStore } from '@/store'
import { KEY_TOKEN, KEY_TOKEN_EXPIRES_AT, KEY_TOKEN_REFRESH, KEY_USER } from '@/utils/constants'
import App from '@/App.vue'
import { CLIENT_ID_RETRY_DELAY, NATIVE_ICON_FONT, hide, show } from '@/launch'
import { start } from '@/start'

// the node side of the fake back end answers here; the demo's service worker has no place in jsdom
vi.mock('../mock/browser', () => ({ startWorker: () => Promise.resolve() }))

const SESSION_KEYS = [KEY_TOKEN, KEY_TOKEN_REFRESH, KEY_TOKEN_EXPIRES_AT, KEY_USER]

/**
 * Runs both before and after a case, so no case starts with tokens that another one left.
 */
function clearSession(): void {
  for (const key of SESSION_KEYS) storage.remove(key)
}

/** Counts the session refreshes that reach the back end, answering each with a new pair. */
function refreshes(): { count: number; bodies: unknown[] } {
  // The same object is returned and later filled by the handler, so a test reads the current count
  // at any time after the start.
  const seen = { count: 0, bodies: [] as unknown[] }
  server.use(
    http.post(backendUrl('/v1/users/refresh'), async ({ request }) => {
      seen.count += 1
      seen.bodies.push(await request.json())
      return HttpResponse.json({ access_token: 'access-new', refresh_token: 'refresh-new' })
    }),
  )
  return seen
}

const mounted: Array<{ unmount(): void }> = []

/** A cold start: the app as main.ts mounts it. */
async function coldStart() {
  // the start registers the app's directives itself: this mount goes without the set-up's
  const directives = mountConfig.global.directives
  mountConfig.global.directives = {}
  let wrapper: ReturnType<typeof mount>
  try {
    // A plugin's `install` receives the Vue app before the root component is mounted, which gives
    // `start` the instance it needs at that point.
    wrapper = mount(App, { attachTo: document.body, global: { plugins: [{ install: (app: VueApp) => startAfter(() => start(app)) }] } })
  } finally {
    // The configuration is shared by all mounts, so the directives come back even when the mount
    // throws.
    mountConfig.global.directives = directives
  }
  // Registered before the waits, so the clean-up unmounts the app even if one of them fails.
  mounted.push(wrapper)
  await settled()
  await flushPromises()
  return wrapper
}

/** The web shell reports the app's state through the page's visibility. */
function setVisible(visible: boolean): void {
  // Configurable, because a case hides and shows the page in turn, and a fixed property would
  // refuse the second definition.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible })
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  resetRuntime()
  clearSession()
  vi.spyOn(push, 'getClientId').mockResolvedValue('client-1')
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no app is unmounted twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  clearSession()
  document.body.innerHTML = ''
})

describe('launch', () => {
  // Four of the five replaced steps note their name and return a promise that never settles. A
  // start that waited for any of them would stop there, and the later names would be absent from
  // the list.
  it('runs its five steps in order, none waiting for the one before', async () => {
    const steps: string[] = []
    const never = new Promise<never>(() => {})
    vi.spyOn(device, 'getSystemInfo').mockImplementation(() => (steps.push('device info'), never))
    vi.spyOn(device, 'onNetworkStatusChange').mockImplementation(() => (steps.push('network'), () => {}))
    vi.spyOn(api.auth, 'checkLoginIsExpired').mockImplementation(() => (steps.push('refresh'), never))
    vi.spyOn(font, 'loadFontFace').mockImplementation((family, source) => (steps.push(`font ${family} ${source}`), never))
    vi.spyOn(splash, 'close').mockImplementation(() => (steps.push('splash'), never))

    await coldStart()

    // Font loads whose family begins with `iconfont` are left out of the comparison; the `ZvIcon`
    // load stays in as the fourth step.
    expect(steps.filter((step) => !step.startsWith('font iconfont'))).toEqual([
      'device info',
      'network',
      'refresh',
      `font ZvIcon ${config.iconFontUrl}`,
      'splash',
    ])
  })

  it.each(['device info', 'network', 'refresh', 'font'])('goes on to the later steps when %s throws at once', async (failing) => {
    const steps: string[] = []
    // Wraps a step so that the chosen one throws synchronously, before any promise exists, and
    // leaves no entry. With `network` failing, the list must read device info, refresh, font,
    // splash.
    const run = (name: string, answer: () => any) => () => {
      if (name === failing) throw new Error(`${name} unavailable`)
      steps.push(name)
      return answer()
    }
    vi.spyOn(device, 'getSystemInfo').mockImplementation(run('device info', () => new Promise(() => {})))
    vi.spyOn(device, 'onNetworkStatusChange').mockImplementation(run('network', () => () => {}))
    vi.spyOn(api.auth, 'checkLoginIsExpired').mockImplementation(run('refresh', () => Promise.resolve()))
    // Just the native icon font counts as the `font` step. Other fonts resolve without an entry,
    // otherwise the list would hold `font` more than once.
    vi.spyOn(font, 'loadFontFace').mockImplementation((family) => (family === NATIVE_ICON_FONT ? run('font', () => Promise.resolve())() : Promise.resolve()))
    vi.spyOn(splash, 'close').mockImplementation(run('splash', () => Promise.resolve()))
    vi.spyOn(console, 'debug').mockImplementation(() => {})

    await coldStart()

    expect(steps).toEqual(['device info', 'network', 'refresh', 'font', 'splash'].filter((name) => name !== failing))
  })

  it('closes the splash screen even though the entry page cannot be shown', async () => {
    // The failures here are rejected promises, unlike the synchronous throws of the case above.
    const close = vi.spyOn(splash, 'close')
    vi.spyOn(font, 'loadFontFace').mockRejectedValue({ errMsg: 'loadFontFace:fail' })
    vi.spyOn(device, 'getSystemInfo').mockRejectedValue({ errMsg: 'getSystemInfo:fail' })
    await coldStart()
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('with no stored token sends no refresh and starts signed out', async () => {
    // A refresh token alone is stored, without an access token: that must not be enough to start a
    // renewal.
    storage.set(KEY_TOKEN_REFRESH, 'refresh-old')
    const seen = refreshes()
    await coldStart()
    expect(seen.count).toBe(0)
    expect(useAuthStore().hasLogin).toBe(false)
  })

  it('renews an expired session once per process, not again on a return to the foreground', async () => {
    storage.set(KEY_TOKEN, 'access-old')
    storage.set(KEY_TOKEN_REFRESH, 'refresh-old')
    // One second in the past, so the stored session counts as expired when the app starts.
    storage.set(KEY_TOKEN_EXPIRES_AT, Date.now() - 1000)
    const seen = refreshes()

    await coldStart()
    // The launch does not wait for the refresh, so the new token may arrive after `coldStart` has
    // returned.
    await vi.waitFor(() => expect(storage.get(KEY_TOKEN)).toBe('access-new'))
    // expired again while in the background: only the next process start renews it
    storage.set(KEY_TOKEN_EXPIRES_AT, Date.now() - 1000)
    setVisible(false)
    setVisible(true)
    await flushPromises()

    // the return to the foreground did run the show hook again
    expect(push.getClientId).toHaveBeenCalledTimes(2)
    // The count means something because of the check before it: the hook ran twice, yet one
    // refresh was sent.
    expect(seen.count).toBe(1)
    expect(seen.bodies).toEqual([{ refresh_token: 'refresh-old' }])
    expect(storage.get(KEY_TOKEN_REFRESH)).toBe('refresh-new')
    // signed in from the stored token alone, expired or not
    expect(useAuthStore().hasLogin).toBe(true)
  })

  it('reads the push client id into the app-global data, which holds exactly three fields', async () => {
    await coldStart()
    const { globalData } = getApp()
    // The whole object is compared, so an additional field with a value fails the case as well.
    expect(globalData).toEqual({ clientId: 'client-1', publishProject: null, shareData: '' })
  })
})

describe('show: the push client id', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Queues one answer for each look at the client id. The stub from the set-up stays underneath
  // and answers `client-1` once the queue is empty, so a look too many would show up in the id.
  const looks = (...answers: Array<string | Error>) => {
    const getClientId = vi.spyOn(push, 'getClientId')
    for (const answer of answers) {
      if (answer instanceof Error) getClientId.mockRejectedValueOnce({ errMsg: answer.message })
      else getClientId.mockResolvedValueOnce(answer)
    }
    return getClientId
  }

  // The columns are the case name, the answers in order, the id just before the retry, the id
  // after it and the number of looks. In the second row the first look gives nothing, so the id is
  // still empty one millisecond before the delay ends; the retry then brings `cid-2`, after two
  // looks.
  it.each([
    ['there at the first look', ['cid-1'], 'cid-1', 'cid-1', 1],
    ['there only at the second look', ['', 'cid-2'], '', 'cid-2', 2],
    ['missing at both looks keeps the earlier id', ['', ''], 'earlier', 'earlier', 2],
    ['a failing first look counts as missing', [new Error('getClientId:fail'), 'cid-3'], '', 'cid-3', 2],
  ] as const)('%s', async (_, answers, beforeRetry, afterRetry, calls) => {
    // The row that expects `earlier` at the end starts with that id, which shows that two empty
    // answers do not overwrite it.
    getApp().globalData.clientId = afterRetry === 'earlier' ? 'earlier' : ''
    const getClientId = looks(...answers)
    await show()
    // Stops one millisecond short of the delay; the single millisecond added below then pins the
    // retry to its exact moment.
    await vi.advanceTimersByTimeAsync(CLIENT_ID_RETRY_DELAY - 1)
    expect(getApp().globalData.clientId).toBe(beforeRetry)
    await vi.advanceTimersByTimeAsync(1)
    expect(getApp().globalData.clientId).toBe(afterRetry)
    // Ten further delays pass to prove that the retry is not repeated.
    await vi.advanceTimersByTimeAsync(10 * CLIENT_ID_RETRY_DELAY)
    expect(getClientId).toHaveBeenCalledTimes(calls)
  })

  it('an id that comes later still is taken at the next show', async () => {
    // The first `show` uses up the two empty answers, one at once and one after the delay, which
    // leaves the third for the second `show`.
    looks('', '', 'cid-late')
    await show()
    await vi.advanceTimersByTimeAsync(CLIENT_ID_RETRY_DELAY)
    expect(getApp().globalData.clientId).toBe('')
    await show()
    expect(getApp().globalData.clientId).toBe('cid-late')
  })
})

it('hide only writes a debug line', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  // Taken as a string because the global data is one object that could be changed in place;
  // comparing the object with itself would notice nothing.
  const before = JSON.stringify(getApp().globalData)
  hide()
  expect(debug).toHaveBeenCalledTimes(1)
  expect(JSON.stringify(getApp().globalData)).toBe(before)
})
