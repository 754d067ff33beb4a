import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { isForeignAnswer, toResultPair } from '@/api/request'
import { showToast } from '@/runtime'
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
}

export interface CallResult<T> {
  data: T
  res: HttpResponse<T>
}

export interface Calls {
  /**
   * Awaits a back-end call. A success gives its body; a failure (no answer, a refusal, a success
   * without what `expect` asks) shows a toast and gives undefined; so does any answer that comes
   * after the page closed, without the toast.
   */
  call<T>(pending: Promise<HttpResponse<T>>, options: CallOptions): Promise<CallResult<T> | undefined>
  /**
   * `call` for a submission: `isBusy` is true until it settled, or, with `hold`, until `release()`.
   * Test `isBusy` before making the request: the request is under way once it is passed here.
   */
  submit<T>(pending: Promise<HttpResponse<T>>, options: CallOptions & { hold?: boolean }): Promise<CallResult<T> | undefined>
  isBusy: Readonly<Ref<boolean>>
  release(): void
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
  const isBusy = ref(false)

  async function call<T>(pending: Promise<HttpResponse<T>>, options: CallOptions): Promise<CallResult<T> | undefined> {
    const [error, res] = await toResultPair(pending)
    if (closed) return undefined
    let failure: string | undefined
    if (error || !res) failure = (options.transportText && !isForeignAnswer(error) && errorText(error)) || options.fallback
    else if (!(options.ok ?? isOk200)(res)) failure = refusalText(res.data, options.refusal) ?? options.fallback
    else if (!carries(res.data, options.expect)) failure = options.fallback
    if (failure === undefined) return { data: res!.data, res: res! }
    if (!options.silent) showToast({ title: failure, icon: 'none' })
    return undefined
  }

  async function submit<T>(pending: Promise<HttpResponse<T>>, options: CallOptions & { hold?: boolean }) {
    isBusy.value = true
    let outcome: CallResult<T> | undefined
    try {
      outcome = await call(pending, options)
    } finally {
      // a held flag is released by the caller once what follows the call is done;
      // a failed call has nothing following it
      if (!options.hold || !outcome) isBusy.value = false
    }
    return outcome
  }

  function release(): void {
    isBusy.value = false
  }

  return { call, submit, isBusy: readonly(isBusy), release }
}
