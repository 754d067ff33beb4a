/** One day of a month grid; a cell outside the month is an empty record. */
export interface DayCell {
  year?: number
  month?: number
  day?: number
  /** 0 Sunday to 6 Saturday. */
  weekDay?: number
  sign?: string
}

export interface MonthBlock {
  info: { title: string; year: number; month: number; signs: number; feed: number }
  list: DayCell[][]
  isShow: boolean
}

export const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'].map((name, sign) => ({ sign, name }))

/** The key of a month's guarded days: the year, "-" and the month without a leading zero. */
export const monthKey = (year: number, month: number): string => `${year}-${month}`

/** The month of `now` and the `count - 1` months before it, newest first; the day of the month plays no part. */
export function recentMonths(now: Date, count: number): { year: number; month: number }[] {
  const months: { year: number; month: number }[] = []
  let year = now.getFullYear()
  let month = now.getMonth() + 1
  for (let i = 0; i < count; i++) {
    months.push({ year, month })
    month -= 1
    if (month === 0) {
      month = 12
      year -= 1
    }
  }
  return months
}

/** The grid of a month in rows of seven from Sunday: five rows, six when the days run past the 35th cell. */
export function monthGrid(year: number, month: number): DayCell[][] {
  const first = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: DayCell[] = Array.from({ length: first }, () => ({}))
  for (let day = 1; day <= days; day++) {
    cells.push({ year, month, day, weekDay: (first + day - 1) % 7, sign: `${year}-${month}-${day}` })
  }
  const size = cells.length > 35 ? 42 : 35
  while (cells.length < size) cells.push({})
  return Array.from({ length: size / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7))
}

/** The guarded days of the check-in rows, by month key: flags indexed by the day of the month. */
export function markDays(signDates: Record<string, boolean[]>, rows: { created_at: string }[]): void {
  for (const row of rows) {
    const [y, m, d] = String(row.created_at ?? '').split(' ')[0].split('-')
    const flags = signDates[monthKey(Number(y), Number(m))]
    if (flags && Number(d) >= 1 && Number(d) <= 31) flags[Number(d)] = true
  }
}
