/*
 * Runs pairs of values through sameValue in both argument orders, then checks by reference which
 * object unlessSame hands back.
 */
import { describe, expect, it } from 'vitest';
import { sameValue, unlessSame } from './sameValue';

/**
 * Sits on both sides of one row as the same reference, so the comparison ends at Object.is there
 * instead of walking its members.
 */
const shared = { e1: { name: 'Ann', objects: ['o1'] } };

describe('the same value', () => {
  it.each([
    ['equal text', 'a', 'a', true],
    ['other text', 'a', 'b', false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['a number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and an empty record', null, {}, false],
    ['equal records in another key order', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['a record with one more key', { a: 1 }, { a: 1, b: 2 }, false],
    ['an undefined member and a missing one', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a member that differs deep down', { a: { b: { c: 1 } } }, { a: { b: { c: 2 } } }, false],
    ['equal arrays', [1, { a: 'x' }], [1, { a: 'x' }], true],
    ['arrays in another order', [1, 2], [2, 1], false],
    ['an array and a record with its indexes', ['x'], { 0: 'x' }, false],
    ['a record and an array', { 0: 'x' }, ['x'], false],
    ['copies around a shared member', { a: 1, map: shared }, { map: shared, a: 1 }, true],
    ['two dates of the same time', new Date(0), new Date(0), false],
    ['a map and an empty record', new Map(), {}, false],
    ['records without a prototype', Object.assign(Object.create(null), { a: 1 }), { a: 1 }, true],
  ])('%s', (_case, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
    // The swapped call guards symmetry: an array against a record is turned down by a different
    // check depending on which side the array is on.
    expect(sameValue(b, a)).toBe(same);
  });

  it('keeps the slice it had for an equal value, and takes a different one', () => {
    const state = { claims: { userID: 'u1', roles: ['a'] }, logined: true };
    // The argument is an equal copy with its keys reordered, so toBe is needed here: toEqual would
    // also pass if the copy were returned.
    expect(unlessSame(state, { logined: true, claims: { roles: ['a'], userID: 'u1' } })).toBe(state);
    const next = { ...state, logined: false };
    expect(unlessSame(state, next)).toBe(next);
  });
});
