/** Writes each field into the row object itself, so the list that holds it shows the change. */
export function updateRow<T extends object>(row: T, fields: Partial<T>): void {
  Object.assign(row, fields)
}
