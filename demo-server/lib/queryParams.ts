import { DemoHttpError } from './errors.ts';

/** A query parameter given at most once, as text; absent and empty are both undefined. */
export function singleParam(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') throw new DemoHttpError(400, `${name} must be given once`);
  return value;
}

/** A query parameter read as an ISO 8601 date, in milliseconds; undefined when absent. */
export function instantParam(query: Record<string, unknown>, name: string): number | undefined {
  const value = singleParam(query, name);
  if (value === undefined) return undefined;
  const time = Date.parse(value);
  if (Number.isNaN(time)) throw new DemoHttpError(400, `${name} must be an ISO 8601 date`);
  return time;
}
