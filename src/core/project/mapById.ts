/**
 * A map from each record's key member to the record; of two records with the same key the later
 * one wins. Rows that are no records, or that have no text or number key, are left out.
 */
export function mapById<T extends object>(rows: readonly T[], key: string = 'id'): Record<string, T> {
  const map: Record<string, T> = {};
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue;
    const value = (row as Record<string, unknown>)[key];
    if (
      (typeof value === 'string' && value !== '') ||
      (typeof value === 'number' && Number.isFinite(value))
    ) {
      map[String(value)] = row;
    }
  }
  return map;
}
