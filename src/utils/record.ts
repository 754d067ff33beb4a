/** A plain record (an object, not a list, not null), as answers and messages are checked to be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A record id from a page's query: a positive whole number, else undefined (missing, 0, NaN, text). */
export function queryId(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}
