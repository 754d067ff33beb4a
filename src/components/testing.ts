import type { RouteEntry } from '@/app.config'

/**
 * The hosting route the components read in tests: `vi.mock('@/runtime', () => runtimeWithRoute())`
 * and set `hostRoute.isNative` per case.
 */
export const hostRoute = { isNative: false }

export function currentRoute(): RouteEntry {
  return { path: 'pages/test/host', meta: { isNative: hostRoute.isNative }, window: {} } as RouteEntry
}

/** A length the components wrote as rpx (`calc(N * 100vw / 750)`, which the DOM folds to `calc(Xvw)`), in rpx. */
export function rpxOf(length: string): number {
  const vw = /^calc\((-?[\d.]+)vw\)$/.exec(length)
  if (vw) return Math.round(Number(vw[1]) * 7.5 * 100) / 100
  if (length === '0px' || length === '0') return 0
  throw new Error(`not an rpx length: ${length}`)
}
