import { DemoHttpError } from './errors.ts';

const SORT = /^([A-Za-z_][A-Za-z0-9_]*)(?: (asc|desc))?$/i;

function compareMembers(a: unknown, b: unknown): number {
  // Rows without the member go last, whatever the direction.
  if (a === undefined || a === null) return b === undefined || b === null ? 0 : 1;
  if (b === undefined || b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** Rows ordered by the `sort` parameter ("name", "date desc"); a copy, the input stays as it was. */
export function sortRows<T>(rows: readonly T[], sort: unknown): T[] {
  if (sort === undefined || sort === '') return [...rows];
  const match = typeof sort === 'string' ? SORT.exec(sort.trim()) : null;
  if (!match) throw new DemoHttpError(400, 'sort must be a field name, optionally followed by asc or desc');
  const [, field, direction] = match;
  const sign = direction?.toLowerCase() === 'desc' ? -1 : 1;
  const member = (row: T) => (row as Record<string, unknown>)[field];
  return [...rows].sort((a, b) => {
    const order = compareMembers(member(a), member(b));
    const aMissing = member(a) === undefined || member(a) === null;
    const bMissing = member(b) === undefined || member(b) === null;
    return aMissing || bMissing ? order : sign * order;
  });
}
