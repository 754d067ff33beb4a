import type { Rng } from './rng'

/** Users, stations, projects, animals and the records around them. */
export function seedCore(_rand: Rng) {
  return {}
}

export type CoreTables = ReturnType<typeof seedCore>
