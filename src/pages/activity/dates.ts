import { pad } from '@/utils/date'

/** Tomorrow as "YYYY-MM-DD": the earliest service date a new activity can name. */
export function tomorrow(now = Date.now()): string {
  const date = new Date(now + 86_400_000)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
