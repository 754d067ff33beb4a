import { registerPlugin } from '@capacitor/core'
import { hasNativePlugin } from './native'

export interface StatsReport {
  event: string
  data?: object
  /** Milliseconds since the epoch. */
  at: number
}

/**
 * Usage reports. The caller masks secrets before reporting; reports are kept in memory
 * (the latest `STATS_KEPT`) and, on a phone, handed to the native statistics bridge.
 * Nothing is written to the console and nothing leaves a browser.
 */
export interface Stats {
  report(event: string, data?: object): void
  readonly reports: readonly StatsReport[]
  clear(): void
}

export interface KibbloStatsPlugin {
  report(options: { event: string; data?: object }): Promise<void>
}

export const KibbloStats = registerPlugin<KibbloStatsPlugin>('KibbloStats')

export const STATS_KEPT = 200

/** A copy frozen at report time, so later changes to the caller's record do not alter the report. */
function snapshot(data: object | undefined): object | undefined {
  if (data === undefined) return undefined
  try {
    return structuredClone(data)
  } catch {
    // records holding functions or class instances cannot be cloned; keep their JSON form
    try {
      return JSON.parse(JSON.stringify(data)) as object
    } catch {
      return {}
    }
  }
}

export function createStats(kept = STATS_KEPT): Stats {
  const reports: StatsReport[] = []
  return {
    report(event, data) {
      const entry: StatsReport = { event, data: snapshot(data), at: Date.now() }
      reports.push(entry)
      if (reports.length > kept) reports.splice(0, reports.length - kept)
      if (hasNativePlugin('KibbloStats')) {
        // statistics are best effort: a failing bridge must not disturb the caller
        KibbloStats.report({ event, data: entry.data }).catch(() => {})
      }
    },
    get reports() {
      return reports
    },
    clear() {
      reports.length = 0
    },
  }
}

export const stats: Stats = createStats()
