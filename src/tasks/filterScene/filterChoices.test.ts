import { describe, expect, it } from 'vitest';
import type { FilterState } from '@/core/filter/reducer';
import { groupVisibility, hasAnyFilterEntry, zoneObjectIds } from './filterChoices';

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
