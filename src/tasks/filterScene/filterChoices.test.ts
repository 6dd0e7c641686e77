import { describe, expect, it } from 'vitest';
import type { FilterState } from '@/core/filter/reducer';
import type { Employee } from '@/core/project/types';
import {
  compareByField,
  groupVisibility,
  hasAnyFilterEntry,
  recordsOfObjects,
  userObjectEmployeesOf,
  userObjectsOf,
  zoneObjectIds,
} from './filterChoices';

describe('group visibility', () => {
  it.each<{
    name: string;
    filter: FilterState;
    user: string[];
    zones: number;
    claim: unknown;
    employees: number;
    shown: string[];
  }>([
    {
      name: 'one object, nothing chosen',
      filter: {},
      user: ['o1'],
      zones: 3,
      claim: undefined,
      employees: 2,
      shown: ['zones'],
    },
    {
      name: 'one object without zones',
      filter: {},
      user: ['o1'],
      zones: 0,
      claim: true,
      employees: 2,
      shown: ['employees'],
    },
    {
      name: 'several objects, none chosen',
      filter: {},
      user: ['o1', 'o2'],
      zones: 5,
      claim: true,
      employees: 2,
      shown: ['objects', 'employees'],
    },
    {
      name: 'several objects, one chosen',
      filter: { objects: { o2: true } },
      user: ['o1', 'o2'],
      zones: 2,
      claim: false,
      employees: 2,
      shown: ['objects', 'zones'],
    },
    {
      name: 'two chosen by another feature',
      filter: { objects: { o1: true, o2: true } },
      user: ['o1', 'o2', 'o3'],
      zones: 2,
      claim: 0,
      employees: 2,
      shown: ['objects'],
    },
    {
      name: 'two chosen, user of one object',
      filter: { objects: { o1: true, o2: true } },
      user: ['o1'],
      zones: 2,
      claim: '',
      employees: 2,
      shown: ['objects', 'zones'],
    },
    { name: 'no objects at all', filter: {}, user: [], zones: 0, claim: 'yes', employees: 0, shown: [] },
  ])('$name', ({ filter, user, zones, claim, employees, shown }) => {
    const visible = groupVisibility({
      filter,
      userObjectIds: user,
      zoneChipCount: zones,
      controlPanelLogin: claim,
      employeeChipCount: employees,
    });
    expect(
      Object.entries(visible)
        .filter(([, on]) => on)
        .map(([group]) => group),
    ).toEqual(shown);
  });

  it('offers the zones of the chosen object, else of every object of the user', () => {
    expect(zoneObjectIds({ objects: { o2: true } }, ['o1', 'o2'])).toEqual(['o2']);
    expect(zoneObjectIds({ objects: { o2: false } }, ['o1', 'o2'])).toEqual(['o1', 'o2']);
    expect(zoneObjectIds({}, [])).toEqual([]);
  });

  it.each<[FilterState, boolean]>([
    [{}, false],
    [{ objects: {}, zones: {} }, false],
    [{ statuses: { NEW: true } }, true],
    [{ feedbackObjects: { o1: true } }, true],
    [{ zones: { z1: false } }, true],
  ])('reset offered for %j: %s', (filter, offered) => {
    expect(hasAnyFilterEntry(filter)).toBe(offered);
  });
});

describe('chip lists', () => {
  it('lists the user objects in their order, without unknown or deleted ones', () => {
    const objects = {
      o1: { id: 'o1', name: 'Office' },
      o2: { id: 'o2', name: 'Depot', deleted: true },
      o3: { id: 'o3', name: 'Mall' },
    };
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
    expect(userObjectEmployeesOf(employees, ['o1'])).toEqual([{ id: 'e1', name: 'Ada Byron' }]);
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
