import { http, HttpResponse, delay } from 'msw'
import type { RequestHandler } from 'msw'
import { config } from '../src/config'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One scripted answer of the fake back end. */
export type ScriptedAnswer =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { status?: number; text: string }
  | { noAnswer: true }
  | { hang: true }

/** Full address of a back-end path (`/v2/stations.json`) or an absolute address as given. */
export function backendUrl(path: string): string {
  return /^https?:/.test(path) ? path : config.baseUrl + path
}

/** Requests (by id) that a scripted answer leaves hanging: no one waits for them to end. */
export const hanging = new Set<string>()

/** The response of a scripted answer; a hanging one never comes. */
export async function respond(answer: ScriptedAnswer, requestId?: string): Promise<Response> {
  if ('noAnswer' in answer) return HttpResponse.error()
  if ('hang' in answer) {
    if (requestId) hanging.add(requestId)
    await delay('infinite')
    return HttpResponse.error()
  }
  if ('text' in answer) {
    return new HttpResponse(answer.text, {
      status: answer.status ?? 200,
      headers: { 'content-type': 'text/html' },
    })
  }
  // a body given as null is sent as null, not as an empty record
  return HttpResponse.json(answer.body === undefined ? {} : answer.body, { status: answer.status, headers: answer.headers })
}

/**
 * A handler that answers the next request to `method path` with `answer`, once.
 * Use with `server.use(scripted(...))` in a test.
 * - `{status, body}`: that status with a JSON body (an ErrorBody for a refusal)
 * - `{text}`: a body that is not JSON
 * - `{noAnswer: true}`: a network failure, no answer at all
 * - `{hang: true}`: never answers (for time-outs)
 */
export function scripted(method: Method, path: string, answer: ScriptedAnswer, options = { once: true }): RequestHandler {
  const verb = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete }[method]
  return verb(backendUrl(path), ({ requestId }) => respond(answer, requestId), options)
}
