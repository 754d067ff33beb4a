import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch, type WatchStopHandle } from 'vue'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { backendUrl } from '@mock/script'
import { storage } from '@/platform/storage'
import { overlays } from '@/runtime/overlays'
import { openPage, script, settle, toastText, type PageHandle, type ScriptedAnswer } from './kit'
import type { WriteCase } from './api-writes/types'

// Pictures are picked through a stand-in where a row sets one (`picker` of ./api-writes/media).
vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  const { picker } = await import('./api-writes/media')
  return { ...real, media: new Proxy(real.media, { get: (target, name) => (name === 'chooseImage' ? picker.chooseImage : Reflect.get(target, name)) }) }
})

// Every tests/api-writes/<area>.ts contributes its rows.
const areas = import.meta.glob<{ writes: WriteCase[] }>('./api-writes/*.ts', { eager: true })
const rows: WriteCase[] = Object.values(areas).flatMap((area) => area.writes ?? [])

// What a hotel's Wi-Fi portal answers to any request.
const PORTAL = '<!doctype html><html><head><title>Wi-Fi</title></head><body><form action="/login">请先登录</form></body></html>'

let shown: string[] = []
let stops: WatchStopHandle[] = []
beforeEach(() => {
  shown = []
  stops = [
    // every toast of the call, not only the last one: a success text must not flash by
    watch(() => overlays.toast, (toast) => toast && shown.push(toast.title), { flush: 'sync' }),
    // the questions before a submission are answered yes; a modal's text counts as shown
    watch(() => overlays.modal, (modal) => {
      if (!modal) return
      shown.push(modal.content)
      modal.resolve(true)
    }, { flush: 'sync' }),
  ]
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  stops.forEach((stop) => stop())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const stored = () => Object.fromEntries(storage.keys().sort().map((key) => [key, JSON.stringify(storage.get(key))]))

async function run(row: WriteCase, answer: ScriptedAnswer) {
  await row.setup?.()
  const page = row.mount ? await row.mount() : await openPage(row.open, { user: row.user === undefined ? 1 : row.user })
  await row.prepare?.(page)
  await settle()
  const before = { stored: stored(), text: page.text() }
  shown = []
  const answered = script(row.method, row.path, answer, { every: true })
  await row.act(page)
  await settle()
  return { page, before, answered }
}

describe.each([
  ["a portal's page under 200", { status: 200, text: PORTAL }],
  ['an empty 200 of a page that reads the answer', { status: 200, text: '' }],
] as const)('%s: the call fails', (_answer, answer) => {
  const cases = answer.text === '' ? rows.filter((row) => row.readsAnswer) : rows
  it.each(cases.map((row) => [`${row.fn} on ${row.open}`, row] as const))('%s', async (_case, row) => {
    const { page, before, answered } = await run(row, answer)
    expect(answered.sent.length).toBeGreaterThan(0)
    if (typeof row.success === 'string') expect(shown).not.toContain(row.success)
    else expect(row.success(page, before.text)).toBe(false)
    expect(toastText()).toBe((answer.text === '' ? row.emptyFailure ?? row.failure : row.failure) ?? undefined)
    expect(stored()).toEqual(before.stored)
    if (!row.textMayChange) expect(page.text()).toBe(before.text)
    row.unchanged?.(page)
  })
})

describe('an empty 200 where nothing of the answer is read: success as before', () => {
  const cases = rows.filter((row) => !row.readsAnswer)
  it.each(cases.map((row) => [`${row.fn} on ${row.open}`, row] as const))('%s', async (_case, row) => {
    const { page, before, answered } = await run(row, { status: 200, text: '' })
    expect(answered.sent.length).toBeGreaterThan(0)
    if (row.failure) expect(shown).not.toContain(row.failure)
    if (typeof row.success === 'string') expect(shown).toContain(row.success)
    else expect(row.success(page, before.text)).toBe(true)
  })
})

describe('a second tap while the first write hangs: exactly one request, and no second question', () => {
  it.each(rows.map((row) => [`${row.fn} on ${row.open}`, row] as const))('%s', async (_case, row) => {
    await row.setup?.()
    const page = row.mount ? await row.mount() : await openPage(row.open, { user: row.user === undefined ? 1 : row.user })
    await row.prepare?.(page)
    await settle()
    const answered = script(row.method, row.path, { hang: true }, { every: true })
    await row.act(page)
    await settle()
    expect(answered.sent).toHaveLength(1)
    shown = []
    await row.act(page)
    await settle()
    expect(answered.sent).toHaveLength(1)
    // no question asked again and no outcome shown for a tap that did nothing
    expect(shown).toEqual([])
  })
})

describe('taps on a slow answer as the user saw them', () => {
  /** Lets the fake back end answer `method path` as it does, a moment late; counts what reached it. */
  function late(method: 'post' | 'delete', path: string): { sent: number } {
    const seen = { sent: 0 }
    server.use(
      http[method](backendUrl(path), async () => {
        seen.sent++
        await delay(80)
        // nothing returned: the fake back end's own handler answers
      }),
    )
    return seen
  }
  const tap = async (page: PageHandle, selector: string) => {
    await page.find(selector).trigger('click')
    await page.find(selector).trigger('click')
    await settle()
  }

  it('"关注" tapped twice on a station: one follow, and the fan count moves by one', async () => {
    const page = await openPage('/pages/station/detail?id=1', { user: 1 })
    const fans = () => Number(page.findAll('.station-detail__count').find((c) => c.text().includes('粉丝'))!.find('b').text())
    const before = fans()
    const followed = late('post', '/v2/stations/1/follow.json')
    await tap(page, '.station-detail__action')
    expect(followed.sent).toBe(1)
    expect(fans()).toBe(before + 1)
    expect(shown).toEqual(['关注成功'])
  })

  it('"删除" of an address confirmed and tapped again: one deletion, one question, "删除成功" alone', async () => {
    const page = await openPage('/pages/address/address', { user: 1 })
    const rowsBefore = page.findAll('.address-book__action:last-child').length
    expect(rowsBefore).toBeGreaterThan(1)
    const deleted = late('delete', '/v1/addresses/:id.json')
    await tap(page, '.address-book__action:last-child')
    expect(deleted.sent).toBe(1)
    expect(shown).toEqual(['您确定要删除该地址吗？', '删除成功'])
    expect(page.findAll('.address-book__action:last-child')).toHaveLength(rowsBefore - 1)
  })
})
