// The fake back end answered from the test's own process: the page's service worker is blocked
// and every back-end call is routed here, where the demo's handlers answer it, unless the test
// scripts a fault for that call. So a test can let one call fail or hang while the rest answer.
import './sandbox-global'
import { getResponse } from 'msw'
import type { Page, Request as PwRequest } from '@playwright/test'
import { handlers } from '../mock/handlers'
import { BACKEND, answerFault, type Fault } from './kit'

export type { Fault }

/** One call of the page: its method and the path of its address. */
export interface Call {
  method: string
  path: string
}

export const callOf = (request: PwRequest): Call => ({ method: request.method(), path: new URL(request.url()).pathname })
export const sameCall = (a: Call, b: Call) => a.method === b.method && a.path === b.path
export const callName = (call: Call) => `${call.method} ${call.path}`

/**
 * Routes every back-end call of `page` to the demo's handlers; `fault` picks the calls that fail
 * instead, and how. Needs `test.use({ serviceWorkers: 'block' })`.
 */
export async function serveBackend(page: Page, fault: (call: Call) => Fault | undefined = () => undefined): Promise<void> {
  await page.route(BACKEND, async (route) => {
    const request = route.request()
    const scripted = fault(callOf(request))
    if (scripted) return answerFault(route, scripted)
    const body = request.postDataBuffer()
    const asked = new Request(request.url(), {
      method: request.method(),
      headers: await request.allHeaders(),
      body: body && !['GET', 'HEAD'].includes(request.method()) ? new Uint8Array(body) : undefined,
    })
    const answer = await getResponse(handlers, asked)
    if (!answer) return route.abort('failed')
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers.entries()),
      body: Buffer.from(await answer.arrayBuffer()),
    })
  })
}
