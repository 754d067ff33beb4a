/**
 * Runs `run` once the main thread has a quiet moment, and at the latest after `timeout` ms: work
 * a screen can do without, kept out of the way of what it shows first.
 */
export function whenIdle(run: () => void, timeout = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout })
  else setTimeout(run, Math.min(timeout, 200))
}
