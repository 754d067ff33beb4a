/** A small seeded generator (mulberry32): the demo data is the same on every start. */
export type Rng = () => number

export function createRng(seed: number): Rng {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const pick = <T>(rand: Rng, list: readonly T[]): T => list[Math.floor(rand() * list.length)]
export const between = (rand: Rng, min: number, max: number): number => min + Math.floor(rand() * (max - min + 1))
