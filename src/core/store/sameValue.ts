/**
 * Whether two values of state hold the same data: equal primitives, or arrays and plain records whose
 * members are the same in turn (the order of a record's keys aside). Other objects (dates, maps,
 * class instances) are the same only when they are the same object. Shared members are not walked,
 * so comparing a copy that kept its large members costs little.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || !isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!Object.hasOwn(b, key) || !sameValue(a[key], b[key])) return false;
  return true;
}

/** The slice as it was when `next` holds the same data: an equal answer then changes nothing. */
export const unlessSame = <T>(state: T, next: T): T => (sameValue(state, next) ? state : next);

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
