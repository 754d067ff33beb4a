import type { HttpResponse } from './http'

/**
 * Fields that a caller hands to a back-end function: the query of a GET, the body of a write.
 * Any record, interfaces included: the function passes it on unread.
 */
export type Params = object

/** The body of a refused call (a status other than 200). Pages show `message` first. */
export interface ErrorBody {
  message?: string
  messages?: string
  error?: string
}

/** A back-end answer, whatever its status. */
export type ApiResponse<T = any> = HttpResponse<T>

/** What a back-end function gives: the pending answer of the request wrapper. */
export type ApiCall<T = any> = Promise<HttpResponse<T>>

/** `[null, value]` when the call gave a value, `[failure]` when it did not. */
export type ResultPair<T> = [err: null, res: T] | [err: object, res: undefined]
