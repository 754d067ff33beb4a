/**
 * The number formats of the station pages. Their count format writes thousands as "k", unlike
 * the app's general `formatNumber` (which writes "万" from 10,000 on).
 */

/** A count: unchanged below 1000, else thousands with one decimal and "k" (1500 -> "1.5k"). */
export function formatNumber(value: number | string | null | undefined): string {
  const number = Number(value ?? 0)
  if (!Number.isFinite(number)) return '0'
  return number < 1000 ? String(number) : `${(number / 1000).toFixed(1)}k`
}

/** A weight in grams: "g" below 1000, else kilograms in their shortest form ("1kg", "2.345kg"). */
export function formatFoodWeight(value: number | string | null | undefined): string {
  const grams = Number(value ?? 0)
  if (!Number.isFinite(grams)) return '0g'
  return grams < 1000 ? `${grams}g` : `${grams / 1000}kg`
}
