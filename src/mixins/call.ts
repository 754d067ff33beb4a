import { computed, getCurrentInstance, onBeforeUnmount, reactive, type Ref } from 'vue'
import { isForeignAnswer, toResultPair } from '@/api/request'
import { hideLoading, showLoading, showModal, showToast, type ModalOptions } from '@/runtime'
import type { ErrorBody } from '@/types/api'
import type { HttpResponse } from '@/types/http'
import { isRecord } from '@/utils/record'

/** The usual success test: status 200. */
export const isOk200 = (res: HttpResponse<unknown>): boolean => res.statusCode === 200

/** The OAuth log-in's success test: any 2xx status. */
export const isOk2xx = (res: HttpResponse<unknown>): boolean => res.statusCode >= 200 && res.statusCode < 300

/** The phone-change code request's success test: the body's `code` is 200. */
export const bodyCode200 = (res: HttpResponse<unknown>): boolean =>
  isRecord(res.data) && Number((res.data as { code?: unknown }).code) === 200

export interface CallOptions {
  /** The fixed failure text. */
  fallback: string
  /** Success test; default status 200. */
  ok?: (res: HttpResponse<unknown>) => boolean
  /**
   * What a success must carry: a record, a list, what a test of the body accepts (where the page
   * goes on with a field of it), or nothing beyond its status (default).
   */
  expect?: 'record' | 'list' | 'none' | ((data: unknown) => boolean)
  /** The ErrorBody field a refusal shows (default 'message'); false: always the fallback. */
  refusal?: keyof ErrorBody | false
  /** No toast on failure. */
  silent?: boolean
  /**
   * Shows the transport failure's own text when no answer came (its `errMsg`), not the fallback;
   * an answer that was not the back end's shows the fallback all the same.
   */
  transportText?: boolean
  /** The text for no answer at all (an answer not the back end's included), where it is not the fallback. */
  noAnswer?: string
}

export interface CallResult<T> {
  data: T
  res: HttpResponse<T>
}

/**
 * What a tap does up to its write: the request itself, or steps before it (a question, a check, an
 * upload) that end in the request, or in undefined where nothing is to be sent after all.
 */
export type WriteRequest<T> = () => Promise<HttpResponse<T> | undefined> | HttpResponse<T> | undefined

export interface SubmitOptions extends CallOptions {
  /** Keeps the write under way after a success until `release()` (a payment step follows). */
  hold?: boolean
  /** Writes of different keys (rows of a list) may be under way together; the default is one key. */
  key?: string | number
}

export interface Calls {
  /**
   * Awaits a back-end call. A success gives its body; a failure (no answer, a refusal, a success
   * without what `expect` asks) shows a toast and gives undefined; so does any answer that comes
   * after the page closed, without the toast.
   */
  call<T>(pending: Promise<HttpResponse<T>>, options: CallOptions): Promise<CallResult<T> | undefined>
  /**
   * A write as a tap makes it: `request` is run, and `call` judges its answer, unless a write of
   * the same key is still under way (or held): then nothing runs and it gives null at once (what
   * follows a write's answer, a reload, is left out for a dropped tap). Put the question before
   * the write inside `request`, so that a repeated tap asks nothing either.
   */
  submit<T>(request: WriteRequest<T>, options: SubmitOptions): Promise<CallResult<T> | undefined | null>
  /** A write of this page is under way (or held). */
  isBusy: Readonly<Ref<boolean>>
  /** Ends a held write (of `key`). */
  release(key?: string | number): void
}

/**
 * The request of a write the user is asked about first: nothing is sent on a no, nor where `send`
 * gives nothing (a check after the question said why); with `loading`, a blocking loading text
 * covers the page until the answer is in. Passed to `submit`, the question is part of the tap.
 */
export function askFirst<T>(question: ModalOptions, send: () => Promise<HttpResponse<T>> | undefined, loading?: string): WriteRequest<T> {
  return async () => {
    const { confirm } = await showModal(question)
    const pending = confirm ? send() : undefined
    if (!pending || loading === undefined) return pending
    showLoading({ title: loading, mask: true })
    return pending.finally(hideLoading)
  }
}

function carries(data: unknown, expect: CallOptions['expect']): boolean {
  if (expect === 'record') return isRecord(data)
  if (expect === 'list') return Array.isArray(data)
  if (typeof expect === 'function') return expect(data)
  return true
}

/** The text of a transport failure (`{errMsg}` or an Error), when it has one. */
function errorText(error: unknown): string | undefined {
  const text = isRecord(error) ? (error as { errMsg?: unknown; message?: unknown }).errMsg ?? (error as { message?: unknown }).message : undefined
  return typeof text === 'string' && text !== '' ? text : undefined
}

/** The refusal's own text in the named field, when it has one. */
export function refusalText(data: unknown, field: CallOptions['refusal']): string | undefined {
  if (field === false || !isRecord(data)) return undefined
  const text = data[field ?? 'message']
  return typeof text === 'string' && text.trim() !== '' ? text : undefined
}

/** The back-end calls of a page or a component on it. Nothing outlives the page. */
export function useCall(): Calls {
  let closed = false
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      closed = true
    })
  }
  // the keys of the writes under way
  const underWay = reactive(new Set<string | number>())
  const isBusy = computed(() => underWay.size > 0)
  const ONE = '\u0000'

  function judge<T>(error: unknown, res: HttpResponse<T> | undefined, options: CallOptions): CallResult<T> | undefined {
    if (closed) return undefined
    let failure: string | undefined
    if (error || !res) failure = (options.transportText && !isForeignAnswer(error) && errorText(error)) || options.noAnswer || options.fallback
    else if (!(options.ok ?? isOk200)(res)) failure = refusalText(res.data, options.refusal) ?? options.fallback
    else if (!carries(res.data, options.expect)) failure = options.fallback
    if (failure === undefined) return { data: res!.data, res: res! }
    if (!options.silent) showToast({ title: failure, icon: 'none' })
    return undefined
  }

  async function call<T>(pending: Promise<HttpResponse<T>>, options: CallOptions): Promise<CallResult<T> | undefined> {
    const [error, res] = await toResultPair(pending)
    return judge(error, res, options)
  }

  async function submit<T>(request: WriteRequest<T>, options: SubmitOptions): Promise<CallResult<T> | undefined | null> {
    const key = options.key ?? ONE
    if (underWay.has(key)) return null
    underWay.add(key)
    let outcome: CallResult<T> | undefined
    try {
      const [error, res] = await toResultPair(Promise.resolve().then(request))
      // nothing was sent: the user said no, or a step before the write ended it with its own word
      if (!error && res === undefined) return undefined
      outcome = judge(error, res, options)
    } finally {
      // a held write is released by the caller once what follows it is done;
      // a failed one has nothing following it
      if (!options.hold || !outcome) underWay.delete(key)
    }
    return outcome
  }

  function release(key?: string | number): void {
    underWay.delete(key ?? ONE)
  }

  return { call, submit, isBusy, release }
}
