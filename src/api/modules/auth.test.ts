/*
 * Tests the session refresh: when it sends nothing, when it replaces the token pair, and when it
 * leaves storage as it was. Each case seeds the three session keys with `store`, runs
 * `checkLoginIsExpired` against the mock server under a frozen date, and compares what `session`
 * reads back. Spies on `http.request` show what was sent, or change the session in the middle of a
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { scripted } from '@mock/script'
import { DEMO_REFRESH_TOKEN, DEMO_TOKEN } from '@mock/seed/core'
import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { stats } from '@/platform/stats'
import { auth } from './auth'

/**
 * The expiries in most cases are offsets from this instant, so a difference of one millisecond is
 * exact.
 */
const NOW = new Date('2026-12-26T10:00:00Z').getTime()
/**
 * The order counts: `session` returns the values in it, and `store` pairs its arguments with the
 * keys by index.
 */
const KEYS = ['zv_tokens', 'zv_token_refresh', 'zv_token_expires_at'] as const

const session = () => KEYS.map((key) => storage.get(key))

/**
 * An omitted argument removes its key, so a value left by an earlier case cannot leak into this
 * one.
 */
function store(token?: string, refresh?: string, expiresAt?: number) {
  for (const [key, value] of [[KEYS[0], token], [KEYS[1], refresh], [KEYS[2], expiresAt]] as const) {
    if (value === undefined) storage.remove(key)
    else storage.set(key, value)
  }
}

describe('checkLoginIsExpired', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running for the requests the tests await.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    stats.clear()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['no access token, though a refresh token is stored', undefined, NOW - 1],
    ['an expiry one millisecond ahead', DEMO_TOKEN, NOW + 1],
    ['the expiry itself (refreshed only strictly after it)', DEMO_TOKEN, NOW],
  ])('sends nothing with %s', async (_case, token, expiresAt) => {
    store(token, DEMO_REFRESH_TOKEN, expiresAt)
    const send = vi.spyOn(http, 'request')
    await auth.checkLoginIsExpired()
    expect(send).not.toHaveBeenCalled()
    expect(session()).toEqual([token, DEMO_REFRESH_TOKEN, expiresAt])
  })

  it.each([
    ['without an expiry', undefined],
    ['after the expiry', NOW - 1],
  ])('refreshes %s and stores the new pair with 15 days from now', async (_case, expiresAt) => {
    store(DEMO_TOKEN, DEMO_REFRESH_TOKEN, expiresAt)
    const send = vi.spyOn(http, 'request')
    await auth.checkLoginIsExpired()
    // only the refresh token travels: no session headers, no access_token
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'POST', data: { refresh_token: DEMO_REFRESH_TOKEN }, header: { 'content-type': 'application/json' } }),
    )
    const [token, refresh, expiry] = session()
    expect(token).toMatch(/^kbo-access-/)
    expect(refresh).toMatch(/^kbo-refresh-/)
    expect(token).not.toBe(DEMO_TOKEN)
    // 15 × 24 × 3600 × 1000 ms = 1,296,000,000. The sum is exact because the date stands still
    // during the call.
    expect(expiry).toBe(NOW + 1_296_000_000)
  })

  // The rows reach different exits: 401 fails the status check, a missing or empty token fails
  // `filled`, and no answer ends in the `catch`. The old expiry must survive too, so that the next
  // call tries again.
  it.each([
    ['a refusal', { status: 401, body: { message: '登录已过期' } }],
    ['a 200 without a refresh token', { status: 200, body: { access_token: 'new' } }],
    ['a 200 with an empty access token', { status: 200, body: { access_token: '', refresh_token: 'r' } }],
    ['a body that is not JSON', { status: 200, text: 'ok' }],
    ['no answer', { noAnswer: true as const }],
  ])('keeps the old session after %s, and fulfils without a report', async (_case, answer) => {
    store(DEMO_TOKEN, 'old-refresh', NOW - 1000)
    server.use(scripted('POST', '/v1/users/refresh', answer))
    await expect(auth.checkLoginIsExpired()).resolves.toBeUndefined()
    expect(session()).toEqual([DEMO_TOKEN, 'old-refresh', NOW - 1000])
    expect(stats.reports).toEqual([])
  })

  it.each([
    ['a sign-out', undefined, undefined],
    ['a sign-in as someone else', 'kbo-access-other', 'kbo-refresh-other'],
  ])('leaves the session alone when %s happens while the refresh is under way', async (_case, token, refresh) => {
    store(DEMO_TOKEN, DEMO_REFRESH_TOKEN, NOW - 1)
    // Bound before the spy is installed; calling `http.request` inside the mock would otherwise
    // call the mock again without end.
    const send = http.request.bind(http)
    // The answer is fetched first and the session changed before it is handed back, so the change
    // falls between sending and the code's second look at the stored token.
    vi.spyOn(http, 'request').mockImplementation(async (options) => {
      const answer = await send(options)
      store(token, refresh, token ? NOW + 1 : undefined)
      return answer
    })
    await auth.checkLoginIsExpired()
    expect(session()).toEqual([token, refresh, token ? NOW + 1 : undefined])
  })

  it('never writes a token to the console', async () => {
    // An expiry of 0 lies in the past, which forces a refresh.
    store(DEMO_TOKEN, DEMO_REFRESH_TOKEN, 0)
    const lines = vi.spyOn(console, 'info')
    await auth.checkLoginIsExpired()
    const written = JSON.stringify(lines.mock.calls)
    expect(written).not.toContain(DEMO_TOKEN)
    expect(written).not.toContain(DEMO_REFRESH_TOKEN)
    // Storage holds the new access token after a successful refresh, so this line covers the new
    // token and the two above it the old pair.
    expect(written).not.toContain(String(storage.get('zv_tokens')))
  })
})
