// Test fixture of the sheets: a back-end path that answers as scripted and keeps what it was sent.
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { backendUrl, type Method } from '@mock/script'

export type Answer = { status: number; body?: unknown } | { noAnswer: true }

export interface Recorded {
  /** Bodies (POST) or queries (GET) of the requests received, in order. */
  received: Record<string, unknown>[]
}

/**
 * Answers every request to `method path` with `answer`, after `wait` ms, and records it.
 * Lasts for the test (the setup resets the handlers after each one).
 */
export function answer(method: Method, path: string, reply: Answer, wait = 0): Recorded {
  const recorded: Recorded = { received: [] }
  const verb = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete }[method]
  server.use(
    verb(backendUrl(path), async ({ request }) => {
      const sent =
        method === 'GET'
          ? Object.fromEntries(new URL(request.url).searchParams)
          : ((await request.json()) as Record<string, unknown>)
      recorded.received.push(sent)
      if (wait) await delay(wait)
      if ('noAnswer' in reply) return HttpResponse.error()
      return HttpResponse.json(reply.body === undefined ? {} : reply.body, { status: reply.status })
    }),
  )
  return recorded
}

/** Waits until the pending requests, answers and the reactions to them have run. */
export function settled(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
