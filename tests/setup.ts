import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../mock/node'
import { resetDb } from '../mock/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => resetDb())
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
