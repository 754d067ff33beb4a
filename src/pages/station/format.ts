/**
 * The count format of the station pages: thousands as "k", unlike the app's general
 * `formatNumber` (which writes "万" from 10,000 on). The weights are `formatFoodWeight`.
 */
export { formatFoodWeight } from '@/utils/food'

/** A count: unchanged below 1000, else thousands with one decimal and "k" (1500 -> "1.5k"). */
export function formatNumber(value: number | string | null | undefined): string {
  const number = Number(value ?? 0)
  if (!Number.isFinite(number)) return '0'
  return number < 1000 ? String(number) : `${(number / 1000).toFixed(1)}k`
}

export const DEFAULT_PICTURE = '/static/img/common/default-avatar.png'

/** A station's first picture, or the default picture when it has none. */
export function stationCover(cover: unknown): string {
  const first = Array.isArray(cover) ? cover[0] : undefined
  return typeof first === 'string' && first !== '' ? first : DEFAULT_PICTURE
}
