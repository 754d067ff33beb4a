import * as date from './date'
import { pad as twoDigits } from './date'
import * as image from './image'
import * as sku from './sku'

export { date, image, sku }
export { diffForHumans, formatDate, getRemainingDays, getTimeStamp } from './date'
export { getCompressImageUrl } from './image'
export { getSelectedSku, isSkuChoosable, UNSELECTED_SKU_VALUE_ID } from './sku'
export type { SkuChoice } from './sku'

/** A length given on a screen 750 units wide, in pixels of a screen `windowWidth` wide; not rounded. */
export function rpx2px(length: number, windowWidth: number): number {
  return (length / 750) * windowWidth
}

/**
 * "mm:ss", or "hh:mm:ss" when there are hours; the whole seconds of a number or numeric text.
 * A value that is no number of seconds, or one below 0, reads as 0.
 */
export function formatSeconds(value: number | string): string {
  const total = Math.max(0, Math.floor(Number(value)) || 0)
  const hours = twoDigits(Math.floor(total / 3600))
  const clock = `${twoDigits(Math.floor(total / 60) % 60)}:${twoDigits(total % 60)}`
  return hours === '00' ? clock : `${hours}:${clock}`
}

/**
 * Below 10,000 the number itself; from 10,000 on in units of 10,000 with two decimals and "万".
 * A missing count (undefined, a text that is no number) reads as 0 rather than "NaN万".
 */
export function formatNumber(value: number | string | null | undefined): string {
  const number = Number(value)
  if (!Number.isFinite(number)) return '0'
  return number < 10_000 ? String(number) : `${(number / 10_000).toFixed(2)}万`
}

/** The text cut to `max` characters with "..." behind; nothing for an empty text. */
export function subStringText(text: string | null | undefined, max = 140): string | undefined {
  if (!text) return undefined
  return text.length <= max ? text : `${text.slice(0, max)}...`
}
