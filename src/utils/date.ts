// Times from the back end are local date-time texts with dashes ("2021-08-04 15:07:00"); the
// dashes are read as slashes so that every platform parses them in local time.

const DAY = 86_400_000
const WEEK = 7 * DAY

/** A number with at least two digits. */
export function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

function parseLocal(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** Milliseconds since the epoch of a date-time text; anything but a non-empty text gives now. */
export function getTimeStamp(text: unknown): number {
  return typeof text === 'string' && text !== '' ? parseLocal(text) : Date.now()
}

/** Whole days until the time, rounded up; 0 or less once it has passed. */
export function getRemainingDays(text: unknown): number {
  return Math.ceil((getTimeStamp(text) - Date.now()) / DAY)
}

function toDate(time: number | string | Date): Date {
  return new Date(typeof time === 'string' ? time.replace(/-/g, '/') : time)
}

/** "MM-DD", with "YYYY-" in front when `withYear` is set or the year is not this one. */
export function formatDate(time: number | string | Date, withYear = false): string {
  const date = toDate(time)
  const monthDay = `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return withYear || date.getFullYear() !== new Date().getFullYear() ? `${date.getFullYear()}-${monthDay}` : monthDay
}

/**
 * A relative time: "刚刚" up to 30 s (and for times ahead), then seconds, minutes, hours and
 * days followed by "前", and the full local "YYYY-MM-DD HH:mm" once it is more than 7 days ago.
 * With `isMilliseconds` the time is milliseconds since the epoch, else a date-time text.
 */
export function diffForHumans(time: number | string, isMilliseconds = false): string {
  const then = isMilliseconds ? Number(time) : parseLocal(String(time))
  const diff = Date.now() - then
  if (diff > WEEK) {
    const date = new Date(then)
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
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
