// Apart from native.ts, which brings Capacitor: the font service (drawn with the first title bar)
// needs this alone.

/** The failure record platform services reject with: `<operation>:fail <reason>`. */
export function platformFailure(operation: string, reason: unknown): { errMsg: string } {
  const text = reason instanceof Error ? reason.message || reason.name : String(reason)
  return { errMsg: `${operation}:fail ${text}` }
}
