/*
 * Compares the texts built for query strings, id paths and filters with the exact expected text.
 * The builders depend on nothing but their arguments, so tables of input and result are enough.
 */
import { describe, expect, it } from 'vitest';
import { allOf, anyOf, filterTerm } from './filterExpression';
import { pathWithId, toQueryString } from './queryString';

describe('toQueryString', () => {
  // Only null and undefined become empty; 0 and false are sent as text. Keys stay unsorted, as b
  // before a shows.
  it.each([
    [{}, ''],
    [{ from: 0, limit: 500 }, 'from=0&limit=500'],
    [{ b: 1, a: 2 }, 'b=1&a=2'],
    [{ 'sort by': 'name desc' }, 'sort%20by=name%20desc'],
    [{ q: 'a&b=c?d#e' }, 'q=a%26b%3Dc%3Fd%23e'],
    [{ taskPlanID: undefined, zone: null, flag: false }, 'taskPlanID=&zone=&flag=false'],
  ])('%j gives %s', (params, expected) => {
    expect(toQueryString(params)).toBe(expected);
  });
});

describe('pathWithId', () => {
  // Encoded slashes and question marks keep a foreign id inside its own path segment.
  it.each([
    ['p-17', '/api/v2/taskPlan/p-17'],
    [42, '/api/v2/taskPlan/42'],
    ['../../user?admin=1', '/api/v2/taskPlan/..%2F..%2Fuser%3Fadmin%3D1'],
  ])('adds %j encoded', (id, expected) => {
    expect(pathWithId('/api/v2/taskPlan', id)).toBe(expected);
  });

  it('refuses an empty id', () => {
    expect(() => pathWithId('/api/v2/user', '')).toThrow(/No id/);
  });
});

describe('filter expressions', () => {
  // These texts are built while the table is set up, before a test runs.
  it.each([
    [filterTerm('projectID', 'eq', 'p1'), "projectID eq 'p1'"],
    [filterTerm('deleted', 'eq', false), 'deleted eq false'],
    [filterTerm('version', 'gt', 12), 'version gt 12'],
    [filterTerm('name', 'eq', "O'Brien' OR '1'='1"), "name eq 'O''Brien'' OR ''1''=''1'"],
    [
      allOf(filterTerm('projectID', 'eq', 'p1'), 'deleted eq false'),
      "projectID eq 'p1' AND deleted eq false",
    ],
    [allOf("a eq 'x'", anyOf("s eq 'NEW'", "s eq 'WAITING'")), "a eq 'x' AND (s eq 'NEW' OR s eq 'WAITING')"],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // The builders are wrapped in functions so that they throw inside `expect`, not while the table
  // is set up.
  it.each([
    ['a field name that is not one', () => filterTerm('x eq 1 OR y', 'eq', 1)],
    ['a number that is not one', () => filterTerm('version', 'gt', Number.NaN)],
  ])('refuses %s', (_case, build) => {
    expect(build).toThrow();
  });
});
