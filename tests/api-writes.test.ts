import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch, type WatchStopHandle } from 'vue'
import { storage } from '@/platform/storage'
import { overlays } from '@/runtime/overlays'
import { openPage, script, settle, toastText, type ScriptedAnswer } from './kit'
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
