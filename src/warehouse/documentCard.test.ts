import { describe, expect, it } from 'vitest';
import { documentCardValues } from './documentCard';
import type { WarehouseDocument } from './types';

const references = {
  warehousesByID: {
    w1: { id: 'w1', name: 'Harbour Store', active: true, warehouseType: 'standard' as const },
  },
  objects: {
    helsinki: { id: 'helsinki', name: 'Harbour Office Tower', timezone: 'Europe/Helsinki' },
    plain: { id: 'plain', name: 'No zone' },
  },
  employees: { u1: { id: 'u1', firstname: 'Erin', lastname: 'Field' } },
};

const card = (rest: Partial<WarehouseDocument>, datePattern = 'DD.MM.YYYY', timePattern = 'HH:mm') =>
  documentCardValues(
    { id: 'd', operationType: 'inventory', date: '2026-05-31T22:30:00.000Z', ...rest },
    references,
    datePattern,
    timePattern,
  );

describe('the document card', () => {
  it.each([
    ["the object's zone", { object: 'helsinki' }, '01.06.2026 01:30'],
    ['UTC for an object without a zone', { object: 'plain' }, '31.05.2026 22:30'],
    ['UTC for an object not in the project', { object: 'elsewhere' }, '31.05.2026 22:30'],
    ['nothing for a date that cannot be read', { date: 'soon' }, ''],
  ])('dates in %s', (_case, rest, date) => {
    expect(card(rest).date).toBe(date);
  });

  it('writes the project patterns, 12-hour too', () => {
    expect(card({ object: 'helsinki' }, 'MM/DD/YYYY', 'hh:mm a').date).toBe('06/01/2026 01:30 am');
  });

  it('shows the known names and leaves the unknown ones empty', () => {
    expect(card({ warehouse: 'w1', object: 'helsinki', author: 'u1' })).toEqual({
      title: 'Inventory',
      date: '01.06.2026 01:30',
      warehouse: 'Harbour Store',
      object: 'Harbour Office Tower',
      employee: 'Erin Field',
    });
    expect(card({ warehouse: 'gone', object: 'gone', author: 'gone' })).toMatchObject({
      warehouse: '',
      object: '',
      employee: '',
    });
  });
});
