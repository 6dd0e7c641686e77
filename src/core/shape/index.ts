// Run-time checks for values that come from outside the program: server answers, stored entries,
// push payloads, scanned codes. Values made inside the program are typed and need none of these.

export type Check<T> = (value: unknown) => value is T;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isString = (value: unknown): value is string => typeof value === 'string';
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const orNull =
  <T>(check: Check<T>): Check<T | null> =>
  (value): value is T | null =>
    value === null || check(value);

export const optional =
  <T>(check: Check<T>): Check<T | undefined> =>
  (value): value is T | undefined =>
    value === undefined || check(value);

export const isArrayOf =
  <T>(check: Check<T>): Check<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.every(check);

/** A record whose every member passes `check` (a map by id). */
export const isRecordOf =
  <T>(check: Check<T>): Check<Record<string, T>> =>
  (value): value is Record<string, T> => {
    if (!isRecord(value)) return false;
    // Walked in place: the reference maps restored at start hold tens of thousands of members.
    for (const key in value) if (Object.hasOwn(value, key) && !check(value[key])) return false;
    return true;
  };

/** A record with at least the named members, each passing its check; other members are left alone. */
export function hasMembers<T extends object>(checks: { [K in keyof T]-?: Check<T[K]> }): Check<T> {
  const entries = Object.entries(checks) as Array<[string, Check<unknown>]>;
  return (value): value is T => isRecord(value) && entries.every(([key, check]) => check(value[key]));
}

/**
 * Sets `map[key]` as a member of its own: a map keyed by ids from outside must also keep an id such as
 * "__proto__", which an assignment takes as the map's prototype instead.
 */
export function setMember<T>(map: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__')
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  else map[key] = value;
}
