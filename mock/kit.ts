import { http, HttpResponse } from 'msw'
import type { RequestHandler } from 'msw'
import { backendUrl } from './script'
import { db } from './db'
import type { CoreUser } from './seed/core'

/**
 * Building blocks of the fake back end's handlers, shared by every family.
 * A route's answer returns a record (sent as JSON with status 200) or a Response made by
 * `refuse`/`json`. Static paths must be listed before paths with a placeholder in the same
 * place (`/v2/stations/list.json` before `/v2/stations/:id.json`): the first match answers.
 */

export type Verb = 'get' | 'post' | 'put' | 'delete'

export interface Context {
  request: Request
  params: Record<string, string>
  query: URLSearchParams
  /** The JSON body of a write (`{}` when none); GET queries are in `query`. */
  body: Record<string, any>
  /** The signed-in user, from the `token` header. */
  user: CoreUser | undefined
}

export type SignedInContext = Context & { user: CoreUser }

type Answer<C> = (ctx: C) => unknown | Promise<unknown>

export const json = (body: unknown, status = 200): Response => HttpResponse.json(body as never, { status })

/** A refusal with an `ErrorBody`. */
export const refuse = (status: number, message: string): Response => json({ message }, status)

export const notFound = (what = '记录'): Response => refuse(404, `${what}不存在`)

/** The access token that a request carries in its headers. */
export function tokenOf(request: Request): string {
  const token = request.headers.get('token') ?? ''
  if (token) return token
  return (request.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '')
}

/** The user whose session the request carries, if the token is known. */
export function sessionUser(request: Request): CoreUser | undefined {
  const id = db.sessions[tokenOf(request)]
  return id === undefined ? undefined : db.users.find((user) => user.id === id)
}

/** A record inside a body (`body.address`), or `{}` when the value is none: its fields can be read as they are. */
export const recordOf = (value: unknown): Record<string, any> => (value !== null && typeof value === 'object' ? value : {})

async function readBody(request: Request): Promise<Record<string, any>> {
  if (request.method === 'GET' || request.method === 'HEAD') return {}
  const text = await request.text()
  if (!text) return {}
  try {
    return recordOf(JSON.parse(text))
  } catch {
    return {}
  }
}

function handler<C extends Context>(method: Verb, path: string, answer: Answer<C>, signedIn: boolean): RequestHandler {
  return http[method](backendUrl(path), async ({ request, params }) => {
    const user = sessionUser(request)
    if (signedIn && !user) return refuse(401, '请先登录')
    const ctx = {
      request,
      params: params as Record<string, string>,
      query: new URL(request.url).searchParams,
      body: await readBody(request.clone()),
      user,
    } as C
    const result = await answer(ctx)
    return result instanceof Response ? result : json(result === undefined ? {} : result)
  })
}

/** A route open to visitors (the user is known when a session is sent). */
export const route = (method: Verb, path: string, answer: Answer<Context>) => handler(method, path, answer, false)

/** A route that needs a session: 401 with `message` when the token is missing or unknown. */
export const signedIn = (method: Verb, path: string, answer: Answer<SignedInContext>) => handler(method, path, answer, true)

/** The page of rows asked for by `page` (from 1) and `per` of the query, or by the names given. */
export function paged<T>(rows: readonly T[], query: URLSearchParams, per = 10, names = { page: 'page', per: 'per' }): T[] {
  const page = Math.max(1, Number(query.get(names.page)) || 1)
  const size = Math.max(1, Number(query.get(names.per)) || per)
  return rows.slice((page - 1) * size, page * size)
}

/** A number from a path or query text; NaN when it is none. */
export const idOf = (text: string | null | undefined): number => (text && /^\d+$/.test(text) ? Number(text) : NaN)

/** The record with that id (from a path placeholder), if any. */
export function byId<T extends { id: number }>(rows: readonly T[], text: string | null | undefined): T | undefined {
  const id = idOf(text)
  return rows.find((row) => row.id === id)
}

export { stamp, today } from './time'

/** The refusal of a form with a required field left empty. */
export const COMPLETE = '请填写完整再提交'

/** A mainland mobile number. */
export const PHONE = /^1\d{10}$/

/** Fields missing from a body, for the refusal `COMPLETE`. */
export function missing(body: Record<string, any>, fields: readonly string[]): string[] {
  return fields.filter((field) => body[field] === undefined || body[field] === null || body[field] === '')
}

/** A user as other records show them. */
export const brief = (user: CoreUser | undefined) => ({
  id: user?.id ?? 0,
  nickname: user?.nickname ?? '',
  avatar: user?.avatar ?? '',
})

/** A money amount rounded to the cent, without the float noise of sums. */
export const cents = (value: number): number => Math.round(value * 100) / 100

export const countWhere = <T>(rows: readonly T[], test: (row: T) => boolean): number =>
  rows.reduce((n, row) => (test(row) ? n + 1 : n), 0)

export const userById = (id: number): CoreUser | undefined => db.users.find((user) => user.id === id)
