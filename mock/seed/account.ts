import type { Rng } from './rng'
import type { CoreTables } from './core'

/** Wallets, income, points, addresses, feed, videos, notices and campaigns. */
export function seedAccount(_rand: Rng, _core: CoreTables) {
  return {}
}

export type AccountTables = ReturnType<typeof seedAccount>
