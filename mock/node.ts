import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The fake back end for Vitest. Started once in tests/setup.ts. */
export const server = setupServer(...handlers)
