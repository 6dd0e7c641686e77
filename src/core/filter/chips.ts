import type { Employee, ProjectObject } from '@/core/project/types';

/** One chip: the id is the key in its filter group. */
export interface ChipValue {
  id: string;
  name: string;
}

type RecordMap<T> = Readonly<Record<string, T>>;

/** The user's objects, in their order, that the project knows and has not deleted. */
export function userObjectsOf(
  userObjectIds: readonly string[],
  objects: RecordMap<ProjectObject>,
): ChipValue[] {
  return userObjectIds.flatMap((id) => {
    const object = Object.hasOwn(objects, id) ? objects[id] : undefined;
    return object && object.deleted !== true ? [{ id, name: object.name ?? '' }] : [];
  });
}

/** The records that share at least one object with the ids; a record without an object list never does. */
export function recordsOfObjects<T extends { objects?: readonly string[] }>(
  records: readonly T[],
  objectIds: readonly string[],
): T[] {
  const wanted = new Set(objectIds);
  return records.filter(
    (record) => Array.isArray(record.objects) && record.objects.some((id) => wanted.has(id)),
  );
}

/** The active employees who share an object with the user, in the stored order. */
export function userObjectEmployeesOf(
  employees: RecordMap<Employee>,
  userObjectIds: readonly string[],
): ChipValue[] {
  const keyed = Object.entries(employees).map(([id, employee]) => ({ ...employee, id }));
  return recordsOfObjects(keyed, userObjectIds)
    .filter((employee) => employee.active === true)
    .map((employee) => ({ id: employee.id, name: `${employee.firstname ?? ''} ${employee.lastname ?? ''}` }));
}

// One collator for every comparison: building one per call is what makes localeCompare slow on long lists.
const naturalOrder = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

type WithField<K extends string> = { readonly [P in K]?: unknown };

const fieldText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/**
 * Records in the order of one field's text: the locale's collation, digit runs by value, case and
 * accents ignored. A record without the field compares as equal to any other.
 */
export function compareByField<K extends string>(field: K): (a: WithField<K>, b: WithField<K>) => number {
  return (a, b) => {
    const left = fieldText(a[field]);
    const right = fieldText(b[field]);
    return left === undefined || right === undefined ? 0 : naturalOrder.compare(left, right);
  };
}

/** Zones in name order, digit runs by value, case and accents ignored. */
export const compareByName: (a: ChipValue, b: ChipValue) => number = compareByField('name');
