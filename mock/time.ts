/** Times as the back end writes them: "YYYY-MM-DD HH:MM:SS", local time. */
export function stamp(at: Date | number = new Date()): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Today's date as "YYYY-MM-DD". */
export const today = (): string => stamp().slice(0, 10)
