/** A list row as a detail page changes it. */
export type Row = Record<string, unknown>

/** Writes each field into the row object itself, so the list that holds it shows the change. */
export function updateRow<T extends object>(row: T, fields: Partial<T>): void {
  Object.assign(row, fields)
}
