/*
 * Checks the list pipeline one step at a time and then joined: paging, sorting, and finally
 * answerList, which runs filter, sort and page in that order. The functions are called directly on
 * small in-memory arrays, without a server. Bad parameters are expected to throw an error carrying
 * status 400 instead of falling back to a default.
 */
import { describe, expect, it } from 'vitest';
import { DemoHttpError } from './errors.ts';
import { answerList } from './listQuery.ts';
import { DEFAULT_PAGE_SIZE, pageOf } from './paging.ts';
import { sortRows } from './sorting.ts';

/**
 * Each row equals its own index, so the first row of a page shows where the slice began.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('pageOf', () => {
  it.each([
    ['first page', 10, { from: '0', limit: '4' }, { first: 0, from: 0, count: 4 }],
    ['middle page', 10, { from: '4', limit: '4' }, { first: 4, from: 4, count: 4 }],
    ['last, short page', 10, { from: '8', limit: '4' }, { first: 8, from: 8, count: 2 }],
    ['limit larger than the rows', 3, { limit: '50' }, { first: 0, from: 0, count: 3 }],
    ['from at the end', 10, { from: '10', limit: '4' }, { first: undefined, from: 10, count: 0 }],
    ['from beyond the end', 10, { from: '25' }, { first: undefined, from: 25, count: 0 }],
    ['empty list', 0, {}, { first: undefined, from: 0, count: 0 }],
    ['numbers instead of texts', 10, { from: 2, limit: 3 }, { first: 2, from: 2, count: 3 }],
  ])('%s', (_name, size, query, expected) => {
    const page = pageOf(rows(size), query);
    expect(page).toMatchObject({ from: expected.from, count: expected.count, overall: size });
    expect(page.result).toHaveLength(expected.count);
    // On an empty page index 0 holds nothing, which is why those cases expect undefined.
    expect(page.result[0]).toBe(expected.first);
  });

  it('pages a long list without a limit in default-size pages that add up to the whole list', () => {
    const all = rows(1250);
    const gathered: number[] = [];
    // Starts at 1 only to enter the loop; the first page replaces it with the real total. The 1250
    // rows then arrive as 500, 500 and 250.
    let overall = 1;
    while (gathered.length < overall) {
      const page = pageOf(all, { from: String(gathered.length) });
      gathered.push(...page.result);
      overall = page.overall;
      expect(page.count).toBeLessThanOrEqual(DEFAULT_PAGE_SIZE);
    }
    expect(gathered).toEqual(all);
  });

  // The last case consists of digits only and passes the pattern, but it exceeds the safe integer
  // range.
  it.each([
    { from: '-1' },
    { from: 'abc' },
    { from: '1.5' },
    { limit: '0' },
    { limit: '-5' },
    { limit: ['1', '2'] },
    { from: '99999999999999999999' },
  ])('refuses %j with a 400', (query) => {
    expect(() => pageOf(rows(3), query)).toThrow(expect.objectContaining({ status: 400 }));
    expect(() => pageOf(rows(3), query)).toThrow(DemoHttpError);
  });
});

describe('sortRows', () => {
  const people = [
    { name: 'bea', age: 30 },
    { name: 'Al', age: 4 },
    { name: 'cy' },
    { name: 'dan', age: 100 },
  ];

  // Ages sort as 4, 30, 100; compared as text, 100 would come first. The empty sort keeps the
  // input order.
  it.each([
    ['name', ['Al', 'bea', 'cy', 'dan']],
    ['name desc', ['dan', 'cy', 'bea', 'Al']],
    // numbers by value; rows without the member last in both directions
    ['age', ['Al', 'bea', 'dan', 'cy']],
    ['age desc', ['dan', 'bea', 'Al', 'cy']],
    ['age ASC', ['Al', 'bea', 'dan', 'cy']],
    ['', ['bea', 'Al', 'cy', 'dan']],
  ])('sort %j', (sort, names) => {
    expect(sortRows(people, sort).map((p) => p.name)).toEqual(names);
  });

  // Sorting in place would reorder the caller's own array, so sortRows has to work on a copy.
  it('leaves its input as it was', () => {
    const before = people.map((p) => p.name);
    sortRows(people, 'name desc');
    expect(people.map((p) => p.name)).toEqual(before);
  });

  it.each(['name up', 'na-me', 'name desc extra', "name'; --"])('refuses %j with a 400', (sort) => {
    expect(() => sortRows(people, sort)).toThrow(expect.objectContaining({ status: 400 }));
  });
});

describe('answerList', () => {
  const zones = [
    { id: 'a', projectID: 'p1', name: 'Hall', version: 3 },
    { id: 'b', projectID: 'p2', name: 'Attic', version: 9 },
    { id: 'c', projectID: 'p1', name: 'Basement', version: 7 },
    { id: 'd', projectID: 'p1', name: 'Annex', version: 1 },
  ];

  // The filter leaves Hall (3) and Basement (7). Sorted by name, Basement comes first, so from 1
  // yields Hall alone while overall stays 2.
  it('filters, then sorts, then pages, counting overall after the filter', () => {
    const page = answerList(zones, {
      filter: "projectID eq 'p1' AND version gt 2",
      sort: 'name',
      from: '1',
      limit: '5',
    });
    expect(page).toEqual({ result: [zones[0]], from: 1, count: 1, overall: 2 });
  });

  it('answers every row when no filter is given', () => {
    expect(answerList(zones).overall).toBe(4);
  });
});
