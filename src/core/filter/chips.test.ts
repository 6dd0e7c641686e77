/*
 * Checks how chip lists are picked from records keyed by id, and how records are ordered by one
 * field. The fixtures give each record a different reason to be kept or dropped.
 */
import { describe, expect, it } from 'vitest';
import type { Employee } from '@/core/project/types';
import { compareByField, recordsOfObjects, userObjectEmployeesOf, userObjectsOf } from './chips';

describe('chip lists', () => {
  it('lists the user objects in their order, without unknown or deleted ones', () => {
    const objects = {
      o1: { id: 'o1', name: 'Office' },
      o2: { id: 'o2', name: 'Depot', deleted: true },
      o3: { id: 'o3', name: 'Mall' },
    };
    // The order comes from the id list, not from the record: o3 stays ahead of o1, while o2 is
    // deleted and o9 has no record.
    expect(userObjectsOf(['o3', 'o2', 'o9', 'o1'], objects)).toEqual([
      { id: 'o3', name: 'Mall' },
      { id: 'o1', name: 'Office' },
    ]);
  });

  it('lists the active employees sharing an object, named first and last', () => {
    const employees: Record<string, Employee> = {
      e1: { id: 'e1', firstname: 'Ada', lastname: 'Byron', objects: ['o2', 'o1'], active: true },
      e2: { id: 'e2', firstname: 'Ben', lastname: 'Gone', objects: ['o1'], active: false },
      e3: { id: 'e3', firstname: 'Cy', lastname: 'Far', objects: ['o9'], active: true },
      e4: { id: 'e4', firstname: 'Di', lastname: 'Unset', objects: ['o1'] },
      e5: { id: 'e5', firstname: 'Ed', lastname: 'Loose', active: true },
    };
    // Only e1 passes: e2 is inactive, e3 shares no object, e4 has no `active` value and e5 has no
    // objects.
    expect(userObjectEmployeesOf(employees, ['o1'])).toEqual([{ id: 'e1', name: 'Ada Byron' }]);
    // This selection looks at objects alone, so e2 and e4 stay in.
    expect(recordsOfObjects(Object.values(employees), ['o1']).map((e) => e.id)).toEqual(['e1', 'e2', 'e4']);
  });
});

describe('compareByField', () => {
  it('orders by the field in natural order, ignoring case and accents', () => {
    const zones = ['Zone 10', 'zone 9', 'Älv', 'alpha', 'Zone 1'].map((title, n) => ({ id: `z${n}`, title }));
    expect(zones.sort(compareByField('title')).map((z) => z.title)).toEqual([
      'alpha',
      'Älv',
      'Zone 1',
      'zone 9',
      'Zone 10',
    ]);
  });

  // Only the sign is compared, as sorting needs no more. A missing or null field gives 0, leaving
  // the pair unordered; 100 against 20 gives 1 because digit runs count by value, where comparing
  // character by character would give -1.
  it.each([
    ['equal apart from case and accents', { name: 'Élan' }, { name: 'elan' }, 0],
    ['a record without the field', {}, { name: 'b' }, 0],
    ['a field that is null', { name: null }, { name: 'b' }, 0],
    ['digit runs by value', { name: 'a2' }, { name: 'a10' }, -1],
    ['numbers as their text', { name: 100 }, { name: 20 }, 1],
  ])('%s', (_case, a, b, sign) => {
    expect(Math.sign(compareByField('name')(a, b))).toBe(sign);
  });
});
