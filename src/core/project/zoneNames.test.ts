/*
 * Checks how a zone's shown name is joined from its parent's name and its own, including cases
 * where either is missing, null or empty and no stray separator may remain.
 */
import { describe, expect, it } from 'vitest';
import { joinZoneNames } from './zoneNames';

describe('joinZoneNames', () => {
  it.each([
    ['a zone under its parent', { name: 'Room 10' }, { name: 'Floor 2' }, undefined, 'Floor 2/Room 10'],
    ['a separator of its own', { name: 'Room' }, { name: 'Floor' }, ' - ', 'Floor - Room'],
    ['no parent', { name: 'Room' }, undefined, undefined, 'Room'],
    ['a null parent', { name: 'Room' }, null, undefined, 'Room'],
    ['a parent without a name', { name: 'Room' }, {}, undefined, 'Room'],
    ['a parent with an empty name', { name: 'Room' }, { name: '' }, undefined, 'Room'],
    ['a nameless zone under its parent', {}, { name: 'Floor' }, undefined, 'Floor'],
    ['a nameless zone alone', { name: undefined }, undefined, undefined, ''],
    ['no zone at all', undefined, undefined, undefined, ''],
  ])('%s', (_case, zone, parent, separator, expected) => {
    // An undefined separator makes the default "/" apply, as in "Floor 2/Room 10".
    expect(joinZoneNames(zone, parent, separator)).toBe(expected);
  });
});
