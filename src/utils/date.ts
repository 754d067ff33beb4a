// Times from the back end are local date-time texts with dashes ("2021-08-04 15:07:00"); the
// dashes are read as slashes so that every platform parses them in local time.

const DAY = 86_400_000
const WEEK = 7 * DAY

/** A number with at least two digits. */
export function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/**
 * Milliseconds of a date-time text, NaN when it names no time. A text that the slash form
 * cannot read (an ISO text with "T" and an offset) is read as it stands, which keeps its zone.
 */
export function parseLocal(text: string): number {
  const local = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isNaN(local) ? new Date(text).getTime() : local
}

/** Milliseconds since the epoch of a date-time text; anything that names no time gives now. */
export function getTimeStamp(text: unknown): number {
  const time = typeof text === 'string' && text !== '' ? parseLocal(text) : NaN
  return Number.isNaN(time) ? Date.now() : time
}

/** Whole days until the time, rounded up; 0 or less once it has passed. */
export function getRemainingDays(text: unknown): number {
  return Math.ceil((getTimeStamp(text) - Date.now()) / DAY)
}

function toDate(time: number | string | Date): Date {
  return typeof time === 'string' ? new Date(parseLocal(time)) : new Date(time)
}

/**
 * "MM-DD", with "YYYY-" in front when `withYear` is set or the year is not this one; the
 * empty text for a value that names no time, so that a page never shows "NaN".
 */
export function formatDate(time: number | string | Date, withYear = false): string {
  const date = toDate(time)
  if (Number.isNaN(date.getTime())) return ''
  const monthDay = `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return withYear || date.getFullYear() !== new Date().getFullYear() ? `${date.getFullYear()}-${monthDay}` : monthDay
}

/**
 * A relative time: "刚刚" up to 30 s (and for times ahead), then seconds, minutes, hours and
 * days followed by "前", and the full local "YYYY-MM-DD HH:mm" once it is more than 7 days ago.
 * With `isMilliseconds` the time is milliseconds since the epoch, else a date-time text.
 * A value that names no time gives the empty text.
 */
export function diffForHumans(time: number | string, isMilliseconds = false): string {
  const then = isMilliseconds ? Number(time) : parseLocal(String(time))
  if (!Number.isFinite(then)) return ''
  const diff = Date.now() - then
  if (diff > WEEK) {
    const date = new Date(then)
    return `${formatDate(date, true)} ${pad(date.getHours())}:${pad(date.getMinutes())}`
  }
  const seconds = Math.floor(diff / 1000)
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  if (days > 0) return `${days} 天前`
  if (hours > 0) return `${hours} 小时前`
  if (minutes > 0) return `${minutes} 分钟前`
  if (seconds > 30) return `${seconds} 秒前`
  return '刚刚'
}
