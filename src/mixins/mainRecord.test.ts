/*
 * Checks the life of a page's main record: loading, failing, loading again, and holding back
 * actions until the record is there. Most tests queue their answers through `scripted` and then
 * compare the three state flags, the result of `load`, the data handed to `onLoaded` and the
 * visible toast. Answers left pending let a test look at the state between the ask and its
 * outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { overlays, resetOverlays } from '@/runtime'
import type { HttpResponse } from '@/types/http'
import { useMainRecord } from './mainRecord'

type Answer = Promise<HttpResponse<unknown>>
/**
 * Resolves for every status, 500 included, so a refusal by the server arrives as a response; a
 * request that got no answer is scripted as a rejection instead.
 */
const answer = (statusCode: number, data: unknown): Answer => Promise.resolve({ statusCode, data, header: {} })
const toast = () => (overlays.toast?.visible ? overlays.toast.title : undefined)

/** A record whose answers the test hands out one by one. */
function scripted(onLoaded: (data: unknown) => void | boolean = () => undefined, options: { toast?: string } = {}) {
  // Holds functions rather than promises, so each answer is created only when `fetch` asks for it.
  // They are used in the order queued, and a load with none left would throw.
  const answers: Array<() => Answer> = []
  const taken: unknown[] = []
  const main = useMainRecord<unknown>({
    fetch: () => answers.shift()!(),
    onLoaded: (data) => {
      // Recorded before the test's own `onLoaded` decides, so `taken` also holds data that is then
      // turned down.
      taken.push(data)
      return onLoaded(data)
    },
    ...options,
  })
  return { main, taken, next: (a: () => Answer) => answers.push(a) }
}

beforeEach(() => resetOverlays())

describe('useMainRecord', () => {
  it('loads, fails with the layer, and comes through on the next load', async () => {
    const { main, taken, next } = scripted()
    // Preloading is already true before the first `load`, so a page starts in its loading state
    // and not in an empty one.
    expect([main.isPreloading.value, main.isError.value, main.isLoaded.value]).toEqual([true, false, false])
    next(() => answer(500, { message: '忙' }))
    expect(await main.load()).toBe(false)
    expect([main.isPreloading.value, main.isError.value, main.isLoaded.value]).toEqual([false, true, false])
    // silent unless the page has a toast of its own
    expect(toast()).toBeUndefined()
    next(() => answer(200, { id: 3 }))
    expect(await main.load()).toBe(true)
    expect([main.isPreloading.value, main.isError.value, main.isLoaded.value]).toEqual([false, false, true])
    expect(taken).toEqual([{ id: 3 }])
  })

  it('keeps what it showed when a later load fails: no layer over a record that came', async () => {
    const { main, next } = scripted()
    next(() => answer(200, { id: 3 }))
    await main.load()
    next(() => Promise.reject({ errMsg: 'request:fail' }))
    expect(await main.load()).toBe(false)
    expect([main.isError.value, main.isLoaded.value]).toEqual([false, true])
  })

  it('drops the answer of an ask that a newer one replaced', async () => {
    const { main, taken, next } = scripted()
    let late!: (res: HttpResponse<unknown>) => void
    next(() => new Promise((resolve) => (late = resolve)))
    next(() => answer(200, { id: 'new' }))
    const first = main.load()
    await main.load()
    // The older ask is answered after the newer one has finished. Its `load` gives false and
    // `onLoaded` never sees 'old', so late data cannot overwrite the record shown.
    late({ statusCode: 200, data: { id: 'old' }, header: {} })
    expect(await first).toBe(false)
    expect(taken).toEqual([{ id: 'new' }])
  })

  it('counts an answer the page cannot take as a failure, with the page’s toast', async () => {
    // `{ other: 1 }` has no `inner`, so this returns false, and a response with status 200 still
    // ends as a failed load.
    const { main, next } = scripted((data) => (data as { inner?: unknown }).inner !== undefined, { toast: '数据获取失败，请重试!' })
    next(() => answer(200, { other: 1 }))
    expect(await main.load()).toBe(false)
    expect(main.isError.value).toBe(true)
    expect(toast()).toBe('数据获取失败，请重试!')
  })

  it('fails at once, with the page’s toast, when there is nothing to ask for', async () => {
    let asked = 0
    const main = useMainRecord<unknown>({
      fetch: () => {
        asked += 1
        return undefined
      },
      onLoaded: () => undefined,
      toast: '数据获取失败!',
    })
    expect(await main.load()).toBe(false)
    // `ready()` is not a plain query: after a failure it shows its own toast, which replaces the
    // one from `load`. That is why the next line finds the general text, and why the overlays are
    // reset and the load repeated to see the page's own.
    expect([asked, main.isError.value, main.isLoading.value, main.ready()]).toEqual([1, true, false, false])
    expect(toast()).toBe('加载失败，请重试')
    resetOverlays()
    await main.load()
    expect(toast()).toBe('数据获取失败!')
  })

  it('lets an action through only once the record came; says the load failed only after it failed', async () => {
    const { main, next } = scripted()
    let answerNow!: (res: HttpResponse<unknown>) => void
    next(() => new Promise((resolve) => (answerNow = resolve)))
    const first = main.load()
    // on its way: nothing failed, so the tap is held back without a word
    expect(main.ready()).toBe(false)
    expect(toast()).toBeUndefined()
    answerNow({ statusCode: 500, data: {}, header: {} })
    await first
    expect(main.ready()).toBe(false)
    expect(toast()).toBe('加载失败，请重试')
    // Clears the toast of the failed round, so that finding none below shows that the second round
    // stayed silent.
    resetOverlays()
    // asked again: silent again until that answer came
    next(() => new Promise((resolve) => (answerNow = resolve)))
    const second = main.load()
    // The earlier failure no longer counts once a new ask is on its way: the action is still
    // refused, but without a toast.
    expect(main.ready()).toBe(false)
    expect(toast()).toBeUndefined()
    answerNow({ statusCode: 200, data: { id: 3 }, header: {} })
    await second
    expect(main.ready()).toBe(true)
    expect(toast()).toBeUndefined()
  })
})
