import { computed, getCurrentInstance, nextTick, onBeforeUnmount, reactive } from 'vue'
import type { SupportOrder } from '@/types/project'

/** A step of the strip every STEP ms; the jump back to the first copy WRAP ms after the last step. */
export const TICKER_STEP = 3000
export const TICKER_WRAP = 1000
/** Fewer records than this show no strip. */
export const TICKER_MIN_ROWS = 4

/** Two animation frames: the strip has been drawn at its new place without animation. */
function afterRedraw(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(fn))
  else setTimeout(fn, 0)
}

export interface SupportTickerOptions {
  /** Fewer records show no strip (TICKER_MIN_ROWS by default). */
  minRows?: number
  /** From this many records on the strip lists them twice (from `minRows` by default). */
  copyFrom?: number
}

/**
 * The supporter ticker of a project page: the latest donations scroll up one row at a time. The
 * strip lists the records twice, so that the step onto the second copy's first row can be
 * followed by an invisible jump back to the first. The home tab's ticker shows fewer records
 * once: the step past the last finds no row, and the jump back follows as usual.
 */
export function useSupportTicker(options: SupportTickerOptions = {}) {
  const minRows = options.minRows ?? TICKER_MIN_ROWS
  const copyFrom = options.copyFrom ?? minRows
  const record = reactive({
    list: [] as SupportOrder[],
    isLoading: false,
    isLoaded: false,
    messageIndex: 0,
    animate: true,
  })
  let stepTimer: ReturnType<typeof setInterval> | undefined
  let wrapTimer: ReturnType<typeof setTimeout> | undefined
  // a later start or a stop outdates a wrap that is still waiting for its redraw
  let generation = 0

  const isShown = computed(() => record.list.length > 0 && record.list.length >= minRows)
  const rows = computed(() => {
    if (!isShown.value) return []
    return record.list.length >= copyFrom ? [...record.list, ...record.list] : record.list
  })

  function stop(): void {
    generation += 1
    clearInterval(stepTimer)
    clearTimeout(wrapTimer)
    stepTimer = undefined
    wrapTimer = undefined
  }

  function step(): void {
    record.messageIndex += 1
    if (record.messageIndex !== record.list.length) return
    const own = generation
    wrapTimer = setTimeout(() => {
      if (own !== generation) return
      record.animate = false
      record.messageIndex = 0
      void nextTick(() =>
        afterRedraw(() => {
          if (own === generation) record.animate = true
        }),
      )
    }, TICKER_WRAP)
  }

  /** (Re)starts the strip with these records, from its first row. */
  function start(list: SupportOrder[]): void {
    stop()
    record.list = list
    record.messageIndex = 0
    record.animate = true
    if (list.length > 0 && list.length >= minRows) stepTimer = setInterval(step, TICKER_STEP)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { record, rows, isShown, start, stop }
}

export type SupportTicker = ReturnType<typeof useSupportTicker>
