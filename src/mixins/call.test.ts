/*
 * Judges `useCall` by what a page would notice: the value a call gives back, `isBusy`, and the
 * toast held in the runtime's shared `overlays`. Answers are promises built by small helpers,
 * either settled from the start or held open until the test settles them. The first groups pass
 * them to `call` and check the verdict and its text, the next passes request functions to `submit`
 * and checks which taps run. The last group mounts a component, because the closing of a page is
 * only noticed inside one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { overlays, resetOverlays } from '@/runtime'
import type { HttpResponse } from '@/types/http'
import { NOT_THE_BACK_END } from '@/api/request'
import { bodyCode200, isOk2xx, useCall, type CallOptions } from './call'

/**
 * Resolves whatever the status is. A refusal such as 422 is therefore an answer that the success
 * test judges, not a rejection.
 */
const answer = (statusCode: number, data: unknown): Promise<HttpResponse<unknown>> =>
  Promise.resolve({ statusCode, data, header: {} })
/**
 * A function and not a ready promise, so the rejection comes into being only when a case asks for
 * it and is handled there.
 */
const noAnswer = (): Promise<HttpResponse<unknown>> => Promise.reject({ errMsg: 'request:fail timeout' })

/**
 * Differs from every message in the tables below, so the text of the toast tells which source it
 * was taken from.
 */
const FALLBACK = '加载失败'
/**
 * Gives undefined both when no toast was shown and when one is no longer visible.
 */
const toast = () => (overlays.toast?.visible ? overlays.toast.title : undefined)

// `overlays` outlives a single test: a toast left by a failing case would break the next case that
// expects none.
beforeEach(() => resetOverlays())

/**
 * The null check is needed because `typeof null` is 'object', and `in` throws on a null or a
 * string. An empty body '' stops at the first check and gives false.
 */
const hasToken = (data: unknown) => typeof data === 'object' && data !== null && 'token' in data

// Every body here comes with status 200, so the default success test passes and `expect` alone
// decides. A body that does not fit gives the fallback, since there is no refusal to quote.
describe('useCall: what a success must carry', () => {
  // [case, expect, body of a 200, succeeds]
  it.each<[string, CallOptions['expect'], unknown, boolean]>([
    ['a record', 'record', { id: 1 }, true],
    ['an empty body for a record', 'record', '', false],
    ['null for a record', 'record', null, false],
    ['HTML for a record', 'record', '<!doctype html><html></html>', false],
    ['a list for a record', 'record', [], false],
    ['a list', 'list', [{ id: 1 }], true],
    ['an empty list', 'list', [], true],
    ['a record for a list', 'list', { list: [] }, false],
    ['HTML for a list', 'list', '<html></html>', false],
    ['an empty body on the status alone', 'none', '', true],
    ['HTML on the status alone', undefined, '<html></html>', true],
    ['the field a test asks for', hasToken, { token: 't' }, true],
    ['an empty body for a test of a field', hasToken, '', false],
    ['a record without the field', hasToken, { user_info: {} }, false],
  ])('%s', async (_case, expect_, body, succeeds) => {
    const { call } = useCall()
    // An undefined `expect` counts like 'none': HTML under status 200 still succeeds, as nothing
    // is asked of the body.
    const outcome = await call(answer(200, body), { fallback: FALLBACK, expect: expect_ })
    if (succeeds) {
      expect(outcome?.data).toEqual(body)
      expect(toast()).toBeUndefined()
    } else {
      expect(outcome).toBeUndefined()
      expect(toast()).toBe(FALLBACK)
    }
  })
})

// The order of judging shows in these rows: first whether an answer came, then its status, then
// the text. A named field that is missing gives the fallback and not `message`: with `refusal:
// 'messages'`, a body of { message: 'm' } never shows 'm'. A 201 fails because the default test
// wants exactly 200.
describe('useCall: failures and their texts', () => {
  // [case, answer, options, toast]
  it.each<[string, () => Promise<HttpResponse<unknown>>, Partial<CallOptions>, string]>([
    ['no answer', noAnswer, {}, FALLBACK],
    ["a refusal's message", () => answer(422, { message: '余额不足' }), {}, '余额不足'],
    ['a refusal without text', () => answer(500, {}), {}, FALLBACK],
    ['a refusal with a blank message', () => answer(500, { message: '  ' }), {}, FALLBACK],
    ['a refusal as HTML', () => answer(502, '<html>Bad Gateway</html>'), {}, FALLBACK],
    ['a refusal whose message is no text', () => answer(500, { message: { zh: 'x' } }), {}, FALLBACK],
    ["the field the caller names: messages", () => answer(422, { message: 'm', messages: '已领取' }), { refusal: 'messages' }, '已领取'],
    ["the field the caller names: error", () => answer(401, { message: 'm', error: '授权失败' }), { refusal: 'error' }, '授权失败'],
    ['the named field missing', () => answer(422, { message: 'm' }), { refusal: 'messages' }, FALLBACK],
    ['only the fixed text', () => answer(422, { message: '余额不足' }), { refusal: false }, FALLBACK],
    ['a 201 under the usual test', () => answer(201, { id: 1 }), {}, FALLBACK],
    ["no answer, with the transport's own text", noAnswer, { transportText: true }, 'request:fail timeout'],
    ['no answer, the transport saying nothing', () => Promise.reject({}), { transportText: true }, FALLBACK],
    ["an answer not the back end's, with the transport's text asked", () => Promise.reject({ errMsg: NOT_THE_BACK_END, statusCode: 200 }), { transportText: true }, FALLBACK],
  ])('%s', async (_case, pending, options, text) => {
    const { call } = useCall()
    // The row's function is called only here, so its promise is created and awaited within the
    // same case.
    expect(await call(pending(), { fallback: FALLBACK, ...options })).toBeUndefined()
    expect(toast()).toBe(text)
  })

  it('shows nothing when silent', async () => {
    const { call } = useCall()
    expect(await call(answer(500, { message: 'x' }), { fallback: FALLBACK, silent: true })).toBeUndefined()
    // Stricter than `toast()`, which would also accept a toast that had been shown and hidden
    // again.
    expect(overlays.toast).toBeNull()
  })

  // 300 is the first status outside the 2xx range. A code of '200' passes because the body's code
  // goes through `Number`, while code 400 fails although the status is 200.
  it.each<[string, CallOptions['ok'], number, unknown, boolean]>([
    ['any 2xx: 201', isOk2xx, 201, { token: 't' }, true],
    ['any 2xx: 300', isOk2xx, 300, {}, false],
    ["the body's code: 200", bodyCode200, 200, { code: 200 }, true],
    ["the body's code as text", bodyCode200, 200, { code: '200' }, true],
    ["the body's code: 400 under status 200", bodyCode200, 200, { code: 400, message: '发送过于频繁' }, false],
  ])('success test %s', async (_case, ok, status, body, succeeds) => {
    const { call } = useCall()
    const outcome = await call(answer(status, body), { fallback: FALLBACK, ok })
    expect(outcome !== undefined).toBe(succeeds)
  })
})

describe('useCall: one write per tap', () => {
  // a write whose answer comes when the test says
  function hanging() {
    // Assigned only when `request` runs, so calling `answer` before that would throw. A second run
    // of `request` would replace it and leave the first promise unanswered.
    let settle!: (res: HttpResponse<unknown>) => void
    const request = vi.fn(() => new Promise<HttpResponse<unknown>>((resolve) => (settle = resolve)))
    return { request, answer: (status = 200) => settle({ statusCode: status, data: {}, header: {} }) }
  }

  it('runs no request, and asks nothing, while the last write is unanswered; the next tap after the answer runs', async () => {
    const { submit, isBusy } = useCall()
    const first = hanging()
    const asked = vi.fn(async () => true)
    // The question sits inside the request function, so a dropped tap must not reach `asked`
    // either.
    const tap = () => submit(async () => ((await asked()) ? first.request() : undefined), { fallback: FALLBACK })
    const running = tap()
    // Already true without an await, because `submit` takes the key before its first asynchronous
    // step. This is what stops a second tap in the same tick.
    expect(isBusy.value).toBe(true)
    expect(await tap()).toBeNull()
    expect(await tap()).toBeNull()
    // `submit` starts the request function in a later microtask, and the question comes before the
    // write; answering earlier would find no `settle`.
    await vi.waitFor(() => expect(first.request).toHaveBeenCalled())
    expect([asked.mock.calls.length, first.request.mock.calls.length]).toEqual([1, 1])
    first.answer()
    expect(await running).toMatchObject({ data: {} })
    expect(isBusy.value).toBe(false)
    const again = vi.fn(() => answer(200, {}))
    await submit(again, { fallback: FALLBACK })
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('lets writes of other keys go meanwhile, not one of the same key', async () => {
    const { submit } = useCall()
    const row1 = hanging()
    // Never answered, so it is not awaited. Its key lives in the set of this one `useCall` and
    // cannot block another test.
    void submit(row1.request, { fallback: FALLBACK, key: 1 })
    const row2 = vi.fn(() => answer(200, {}))
    expect(await submit(row2, { fallback: FALLBACK, key: 2 })).toMatchObject({ data: {} })
    expect(await submit(row1.request, { fallback: FALLBACK, key: 1 })).toBeNull()
    expect([row1.request.mock.calls.length, row2.mock.calls.length]).toEqual([1, 1])
  })

  it('a tap that sends nothing in the end (the user said no) shows nothing and frees the next tap', async () => {
    const { submit, isBusy } = useCall()
    // Undefined means the tap ran but sent nothing; null is kept for a tap that was dropped.
    expect(await submit(() => undefined, { fallback: FALLBACK })).toBeUndefined()
    expect(overlays.toast).toBeNull()
    expect(isBusy.value).toBe(false)
  })

  it('a failed write frees the next tap; a step before it that throws counts as no answer', async () => {
    const { submit, isBusy } = useCall()
    const failing = hanging()
    const running = submit(failing.request, { fallback: FALLBACK })
    await vi.waitFor(() => expect(failing.request).toHaveBeenCalled())
    failing.answer(500)
    expect(await running).toBeUndefined()
    expect(toast()).toBe(FALLBACK)
    expect(isBusy.value).toBe(false)
    // The throw is synchronous, yet `submit` runs the function inside a `then`, which turns it
    // into a rejection. It is judged as no answer, and 'picker gone' stays hidden because
    // `transportText` is not set.
    expect(await submit(() => { throw new Error('picker gone') }, { fallback: '发布失败' })).toBeUndefined()
    expect(toast()).toBe('发布失败')
    expect(isBusy.value).toBe(false)
  })

  it('a held write drops taps until released; a failed one is not held', async () => {
    const { submit, isBusy, release } = useCall()
    await submit(() => answer(200, { id: 1 }), { fallback: FALLBACK, hold: true })
    // The success has been returned, but with `hold` the key stays taken until `release`.
    expect(isBusy.value).toBe(true)
    const paying = vi.fn(() => answer(200, {}))
    expect(await submit(paying, { fallback: FALLBACK })).toBeNull()
    expect(paying).not.toHaveBeenCalled()
    release()
    expect(isBusy.value).toBe(false)

    // Holding needs an outcome. A 500 gives none, so the key is freed although `hold` is set.
    await submit(() => answer(500, {}), { fallback: FALLBACK, hold: true })
    expect(isBusy.value).toBe(false)
  })

  it('shows its own text for no answer where the page has one', async () => {
    const { submit } = useCall()
    await submit(noAnswer, { fallback: FALLBACK, noAnswer: '验证码获取失败，请重试！' })
    expect(toast()).toBe('验证码获取失败，请重试！')
    // A 422 is an answer, so `noAnswer` does not apply, and a body without text leads to the
    // fallback.
    await submit(() => answer(422, {}), { fallback: FALLBACK, noAnswer: '验证码获取失败，请重试！' })
    expect(toast()).toBe(FALLBACK)
  })
})

describe('useCall: the page', () => {
  it('resolves nothing and shows nothing once its page has closed', async () => {
    let calls!: ReturnType<typeof useCall>
    // `useCall` has to run in `setup`, where a current instance lets it register its unmount hook.
    // The comma expression keeps the calls for the test and returns the render function.
    const wrapper = mount(defineComponent({ setup: () => ((calls = useCall()), () => h('div')) }))
    let settle!: (res: HttpResponse<unknown>) => void
    const running = calls.call(new Promise<HttpResponse<unknown>>((resolve) => (settle = resolve)), { fallback: FALLBACK })
    // Already answered, but judged only in a later microtask. The unmount below runs synchronously
    // before that, so this refusal too arrives at a closed page.
    const refused = calls.call(answer(500, { message: '晚到的拒绝' }), { fallback: FALLBACK })
    wrapper.unmount()
    settle({ statusCode: 200, data: { id: 1 }, header: {} })
    // Even a 200 gives undefined now, so the page's code after the call does not go on with a
    // body.
    expect(await running).toBeUndefined()
    expect(await refused).toBeUndefined()
    expect(overlays.toast).toBeNull()
  })
})
