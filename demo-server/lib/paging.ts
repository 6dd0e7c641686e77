import { DemoHttpError } from './errors.ts';

/** One page of a list answer. */
export interface ListPage<T> {
  result: T[];
  from: number;
  count: number;
  overall: number;
}

/** Rows per page when the query names no `limit`. */
export const DEFAULT_PAGE_SIZE = 500;

export interface PagingQuery {
  from?: unknown;
  limit?: unknown;
}

function integerParam(name: string, raw: unknown, fallback: number, min: number): number {
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' && typeof raw !== 'number')
    throw new DemoHttpError(400, `${name} must be given once`);
  const text = String(raw).trim();
  if (!/^\d+$/.test(text)) throw new DemoHttpError(400, `${name} must be a whole number`);
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min)
    throw new DemoHttpError(400, `${name} must be at least ${min}`);
  return value;
}

/** The page of `rows` that the query's `from` and `limit` ask for. */
export function pageOf<T>(rows: readonly T[], query: PagingQuery = {}): ListPage<T> {
  const from = integerParam('from', query.from, 0, 0);
  const limit = integerParam('limit', query.limit, DEFAULT_PAGE_SIZE, 1);
  const result = rows.slice(from, from + limit);
  return { result, from, count: result.length, overall: rows.length };
}
