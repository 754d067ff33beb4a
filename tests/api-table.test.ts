/*
 * Sends every row of the table through the client to the fake back end and compares the single
 * request, and the answer that comes back, with the row. problemsOf takes one row from a fresh db
 * to a list of findings, and the first test gathers these lists so that one run reports all
 * failing rows. The second test compares row names with the functions of `api` in both directions.
 * Rows must run one at a time, since they share the db, storage and the server's listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../mock/node'
import { resetDb } from '../mock/db'
import { DEMO_TOKEN } from '../mock/seed/core'
import { api, families } from '@/api'
import { hostname } from '@/api/request'
import { storage } from '@/platform/storage'
import type { ApiCase } from './api-cases/types'

// Every tests/api-cases/<area>.ts contributes its rows.
const areas = import.meta.glob<{ cases: ApiCase[] }>('./api-cases/*.ts', { eager: true })
/**
 * types.ts matches the pattern too but exports no `cases` at run time, hence the empty fallback.
 */
const rows: ApiCase[] = Object.values(areas).flatMap((area) => area.cases ?? [])

interface Sent {
  method: string
  url: string
  headers: Record<string, string>
  body: Promise<string>
}

/**
 * The returned array fills as requests start, so read it after the call. The body is read from a
 * clone, which leaves the original readable for the handler.
 */
function recordRequests(): Sent[] {
  const sent: Sent[] = []
  server.events.on('request:start', ({ request }) => {
    sent.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: request.clone().text(),
    })
  })
  return sent
}

/** What is wrong with one row's request and answer; empty when nothing is. */
async function problemsOf(row: ApiCase): Promise<string[]> {
  resetDb()
  storage.set('zv_tokens', DEMO_TOKEN)
  // Runs after the reset and the sign-in so that a row can override both; requests it makes itself
  // are not recorded.
  await row.setup?.()
  server.events.removeAllListeners()
  const sent = recordRequests()
  let result: unknown
  try {
    result = await row.call()
  } catch (failure) {
    return [`failed: ${JSON.stringify(failure)}`]
  } finally {
    server.events.removeAllListeners()
  }
  if (sent.length !== 1) return [`sent ${sent.length} requests`]
  const [request] = sent
  const url = new URL(request.url)
  const problems: string[] = []
  // Compares JSON texts, so key order counts: {"a":1,"b":2} differs from {"b":2,"a":1}. Within
  // this function it hides vitest's `expect` and collects instead of throwing.
  const expect = (what: string, actual: unknown, expected: unknown) => {
    if (JSON.stringify(actual) !== JSON.stringify(expected)) {
      problems.push(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`)
    }
  }
  expect('verb', request.method, row.method)
  expect('address', url.origin + url.pathname, hostname + row.path)
  // Both sides are sorted for that reason: `{ year: '2021', month: '7' }` matches whichever
  // parameter comes first in the address.
  expect('query', Object.fromEntries([...url.searchParams.entries()].sort()), Object.fromEntries(Object.entries(row.query ?? {}).sort()))
  if (request.url.includes(DEMO_TOKEN)) problems.push('the token is in the address')
  const text = await request.body
  if (row.multipart) {
    if (!/^multipart\/form-data/.test(request.headers['content-type'] ?? '')) problems.push('not multipart')
    if (request.headers.token || request.headers.authorization || text.includes(DEMO_TOKEN)) problems.push('the upload carries the session')
    if (!(result as { url?: string })?.url) problems.push(`no uploaded image: ${JSON.stringify(result)}`)
    return problems
  }
  if (row.bare) {
    expect('headers', [request.headers.token, request.headers.authorization], [undefined, undefined])
    expect('body', JSON.parse(text || 'null'), row.body ?? {})
    return problems
  }
  expect('headers', [request.headers.token, request.headers.authorization], [DEMO_TOKEN, `Bearer ${DEMO_TOKEN}`])
  // `access_token` stands last in the expected body, so the client must send it after the row's
  // own keys for the texts to match.
  if (row.method === 'GET') expect('body', text, '')
  else expect('body', JSON.parse(text || 'null'), { ...(row.body ?? {}), access_token: DEMO_TOKEN })
  const answer = result as { statusCode?: number; data?: unknown }
  if (answer?.statusCode !== (row.status ?? 200)) {
    problems.push(`status ${answer?.statusCode} (${JSON.stringify(answer?.data)?.slice(0, 120)}), expected ${row.status ?? 200}`)
  }
  return problems
}

describe('the back-end client against the fake back end', () => {
  beforeEach(() => {
    // the client logs the refusal of a wrong project type and the session refresh
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'info').mockImplementation(() => {})
  })

  it('sends every function with its verb, path, query and body, and gets the answer of the table', async () => {
    const failures: string[] = []
    for (const row of rows) {
      const problems = await problemsOf(row)
      if (problems.length) failures.push(`${row.fn} ${row.method} ${row.path}: ${problems.join('; ')}`)
    }
    expect(failures).toEqual([])
  })

  it('has a row for every function of every family', () => {
    const functions = families.flatMap((family) => Object.keys(api[family]).map((name) => `${family}.${name}`))
    const covered = new Set(rows.map((row) => row.fn))
    expect(functions.filter((fn) => !covered.has(fn))).toEqual([])
    expect(rows.map((row) => row.fn).filter((fn) => !functions.includes(fn))).toEqual([])
  })
})
