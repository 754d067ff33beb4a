import { config } from '@/config'
import { http, isTextBody } from '@/platform/http'
import { storage } from '@/platform/storage'
import { stats } from '@/platform/stats'
import type { HttpFailure, HttpMethod, HttpResponse } from '@/types/http'
import type { Params, ResultPair } from '@/types/api'
import { KEY_TOKEN } from '@/utils/constants'
import { maskSecrets, withoutQuery } from './mask'

/** Base address of the back end: every back-end address is `hostname` + a versioned path. */
export const hostname: string = config.baseUrl

/** Placeholder values of a path: ids and kinds as the caller has them. */
export type PathValue = string | number

/**
 * Stands where a placeholder was empty: "/v2/stations//feed_backs.json" or "/v2/stations/.json"
 * would reach another path, so such an address is refused before it is sent. No encoded value
 * can hold it.
 */
const EMPTY_PLACEHOLDER = '\u0000'

/**
 * A back-end address from a path written with placeholders: `endpoint\`/v2/stations/${id}.json\``.
 * Every placeholder is encoded, so an id taken from a route query stays one path segment:
 * "1/../x" cannot reach another path, and 42 and "42" give the same address.
 */
export function endpoint(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0]
  values.forEach((value, at) => {
    const text = String(value)
    path += (text === '' ? EMPTY_PLACEHOLDER : encodeURIComponent(text)) + strings[at + 1]
  })
  return hostname + path
}

/** A path segment that a URL parser would resolve ("." or "..", plain or percent-encoded). */
const DOT_SEGMENT = /\/(?:\.|%2e){1,2}(?=[/?#]|$)/i

/** Whether the address's path holds such a segment, so that it would reach another path. */
const climbsOut = (url: string): boolean =>
  url.includes(EMPTY_PLACEHOLDER) || DOT_SEGMENT.test(withoutQuery(url).replace(/^[a-z]+:\/\/[^/]*/i, ''))

/** The stored access token, read at each call so that a sign-in or sign-out counts at once. */
export function currentToken(): string {
  const token = storage.get<unknown>(KEY_TOKEN)
  return typeof token === 'string' ? token : ''
}

/**
 * The failure of a 2xx answer whose body is text but not JSON: a hotel or airport portal, or
 * a gateway, answers any request so. The back end always answers JSON (or nothing), so such
 * an answer is not the back end's and counts as none.
 */
export const NOT_THE_BACK_END = 'request:fail the answer is not JSON'

/** Whether a call failed on an answer that was not the back end's (see `NOT_THE_BACK_END`). */
export const isForeignAnswer = (failure: unknown): boolean =>
  (failure as HttpFailure | null)?.errMsg === NOT_THE_BACK_END

// A blank body is an empty answer, which the back end gives.
const isForeign = (response: HttpResponse<unknown>): boolean =>
  response.statusCode >= 200 && response.statusCode < 300 && isTextBody(response) && String(response.data).trim() !== ''

function report(event: 'request_fail' | 'request_error', url: string, method: HttpMethod, data: Params, response: unknown) {
  const status = (response as HttpResponse | undefined)?.statusCode
  stats.report(event, {
    url: withoutQuery(url),
    method,
    ...(status === undefined ? {} : { status }),
    data: maskSecrets(data),
    response: maskSecrets(response),
  })
}

async function send<T>(method: HttpMethod, url: string, data: Params = {}): Promise<HttpResponse<T>> {
  const token = currentToken()
  // The token travels in headers, and in the JSON body of writes; never in an address,
  // where servers and proxies log it: a GET drops one that its caller put in the query.
  const { access_token: _dropped, ...query } = data as Record<string, unknown>
  const sent = method === 'GET' ? query : token ? { ...data, access_token: token } : { ...data }
  if (climbsOut(url)) {
    const failure: HttpFailure = { errMsg: 'request:fail invalid address' }
    report('request_error', url, method, data, failure)
    throw failure
  }
  let response: HttpResponse<T>
  try {
    response = await http.request<T>({
      url,
      method,
      data: sent,
      header: { 'content-type': 'application/json', token, Authorization: `Bearer ${token}` },
    })
  } catch (failure) {
    report('request_error', url, method, data, failure)
    throw failure
  }
  if (isForeign(response)) {
    const failure: HttpFailure & { statusCode: number } = { errMsg: NOT_THE_BACK_END, statusCode: response.statusCode }
    report('request_error', url, method, data, failure)
    throw failure
  }
  if (response.statusCode !== 200) report('request_fail', url, method, data, response)
  return response
}

/**
 * The request wrapper: one JSON request with the session headers. Resolves with any answer of
 * the back end, whatever its status; rejects with the `HttpFailure` when no answer came, or when
 * a 2xx answer's body is text that is not JSON (not the back end's).
 */
export const request = {
  get: <T = any>(url: string, data?: Params) => send<T>('GET', url, data),
  post: <T = any>(url: string, data?: Params) => send<T>('POST', url, data),
  put: <T = any>(url: string, data?: Params) => send<T>('PUT', url, data),
  delete: <T = any>(url: string, data?: Params) => send<T>('DELETE', url, data),
}

// A failure must read as one at `if (!err)`, whatever the call rejected with.
function asFailure(failure: unknown): object {
  if (failure !== null && typeof failure === 'object') return failure
  return new Error(failure ? String(failure) : 'call failed')
}

/** Any pending call as a pair: `[null, value]` when it fulfilled, `[failure]` when it failed. Never fails. */
export function toResultPair<T>(pending: Promise<T>): Promise<ResultPair<T>> {
  return pending.then(
    (value): ResultPair<T> => [null, value],
    (failure: unknown): ResultPair<T> => [asFailure(failure), undefined],
  )
}

export default request
