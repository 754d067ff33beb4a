/** A plain record (an object, not a list, not null), as answers and messages are checked to be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
