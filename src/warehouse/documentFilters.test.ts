import { describe, expect, it } from 'vitest';
import {
  documentsFilterLit,
  documentsShown,
  filterCanReset,
  filterDiffers,
  type DocumentsFilter,
} from './documentFilters';
import type { WarehouseDocument } from './types';

const doc = (id: string, rest: Partial<WarehouseDocument>): WarehouseDocument => ({
  id,
  operationType: 'addition',
  date: '2026-05-01T10:00:00Z',
  ...rest,
});

const documents = [
  doc('d1', { warehouse: 'w1', object: 'o1', author: 'u1' }),
  doc('d2', { warehouse: 'w2', object: 'o2', author: 'u2' }),
  doc('d3', { warehouse: 'gone', object: 'gone', author: 'stranger' }),
];
const references = {
  warehousesByID: { w1: { id: 'w1', name: 'Harbour Store' }, w2: { id: 'w2', name: 'Van stock' } } as never,
  objects: { o1: { id: 'o1', name: 'Harbour Office Tower' }, o2: { id: 'o2', name: 'Northside Mall' } },
  employees: {
    u1: { id: 'u1', firstname: 'Erin', lastname: 'Field' },
    u2: { id: 'u2', firstname: 'Morgan', lastname: 'Lead' },
  },
};

describe('documentsShown', () => {
  it.each([
    ['nothing', [], '', ['d1', 'd2', 'd3']],
    ['blanks only', [], '   ', ['d1', 'd2', 'd3']],
    ["a warehouse's name in other case", [], 'harBOUR st', ['d1']],
    ["an object's name, trimmed", [], '  MALL ', ['d2']],
    ["an author's full name", [], 'erin field', ['d1']],
    ['a name of no document', [], 'stranger', []],
    ['an author', ['u2'], '', ['d2']],
    ['authors and a search', ['u1', 'u2'], 'harbour', ['d1']],
  ])('%s', (_case, employeeIds, search, ids) => {
    expect(documentsShown(documents, references, employeeIds, search).map((d) => d.id)).toEqual(ids);
  });

  it('keeps nothing of a missing list', () => {
    expect(documentsShown(undefined, references, [], '')).toEqual([]);
  });
});

const filter = (over: Partial<DocumentsFilter> = {}): DocumentsFilter => ({
  dates: { start: null, end: null },
  periodKey: '',
  employees: [],
  ...over,
});

describe('the filter modal rules', () => {
  it.each([
    ['the same', filter(), filter(), false],
    ['null against the instant 0', filter({ dates: { start: new Date(0), end: null } }), filter(), false],
    ['another key', filter({ periodKey: 'Week' }), filter(), true],
    [
      'the same day as a date and as a text',
      filter({ dates: { start: new Date('2026-05-01T00:00:00Z'), end: '2026-05-03T00:00:00Z' } }),
      filter({ dates: { start: '2026-05-01T00:00:00Z', end: new Date('2026-05-03T00:00:00Z') } }),
      false,
    ],
    [
      'a range with a new last day',
      filter({ periodKey: 'ChoosePeriod', dates: { start: '2026-05-01', end: '2026-05-04' } }),
      filter({ periodKey: 'ChoosePeriod', dates: { start: '2026-05-01', end: '2026-05-03' } }),
      true,
    ],
    [
      'employees in another order',
      filter({ employees: ['b', 'a'] }),
      filter({ employees: ['a', 'b'] }),
      false,
    ],
    ['one employee more', filter({ employees: ['a', 'b'] }), filter({ employees: ['a'] }), true],
  ])('Apply with %s: %s', (_case, pending, applied, offered) => {
    expect(filterDiffers(pending, applied)).toBe(offered);
  });

  it.each([
    [filter(), false],
    [filter({ dates: { start: '2026-05-01', end: null } }), false],
    [filter({ dates: { start: '2026-05-01', end: '2026-05-02' } }), true],
    [filter({ periodKey: 'Today' }), true],
    [filter({ employees: ['a'] }), true],
  ])('Reset offered for %j: %s', (pending, offered) => {
    expect(filterCanReset(pending)).toBe(offered);
  });

  it.each([
    [{ start: null, end: null }, [], false],
    [{ start: '2026-05-01', end: null }, [], false],
    [{ start: '2026-05-01', end: '2026-05-02' }, [], true],
    [{ start: null, end: null }, ['u1'], true],
    [undefined, undefined, false],
  ])('the dot for %j and %j: %s', (dates, employees, lit) => {
    expect(documentsFilterLit(dates, employees)).toBe(lit);
  });
});
