/*
 * Runs lists of actions through the filter reducer taken from the app's `sliceReducers`, so the
 * cases cover the slice together with the other features' action types that empty it there. Most
 * cases are rows of one table: a start state, the actions folded over it in order, and the state
 * expected at the end. The remaining tests check the selectors, and that reducing leaves the state
 * it was given unchanged.
 */
import { describe, expect, it } from 'vitest';
import { sliceReducers } from '@/app/rootReducer';
import type { AnyAction, AppAction } from '@/core/store/types';
import { RESET_ALL_FILTERS } from './actionTypes';
import {
  chosenFilterIds,
  isFilterChosen,
  resetFilter,
  setFilter,
  toggleFilter,
  type FilterState,
} from './reducer';

// The app's filter reducer, with the other features' actions that empty it.
const run = (given: FilterState, actions: AnyAction[]) =>
  actions.reduce((state, action) => sliceReducers.filter(state, action as AppAction), given);

/**
 * Shared by several rows. That works because the reducer builds new objects, so no row changes it
 * for the next.
 */
const threeObjects: FilterState = { objects: { a: true, b: true, c: true } };
/**
 * Has an entry in each group of `FilterGroup`, one of them with its flag false, so a reset that
 * missed a group would show up as a leftover key.
 */
const everyGroup: FilterState = {
  statuses: { NEW: true },
  objects: { '1': true },
  zones: { '7': false },
  employees: { e1: true },
  feedbackObjects: { '1': true },
};

describe('filter slice', () => {
  // The replace flag matters just for an id that is not chosen yet: with a, b and c on, toggling d
  // with replace gives { d: true }, while toggling b with replace takes the removal branch, which
  // never looks at the flag, and gives { a: true, c: true }.
  it.each<{ name: string; given: FilterState; actions: AnyAction[]; expected: FilterState }>([
    {
      name: 'toggling an id chooses it beside the others of its group',
      given: { objects: { a: true } },
      actions: [toggleFilter('objects', 'b')],
      expected: { objects: { a: true, b: true } },
    },
    {
      name: 'toggling an id twice leaves the group present but empty',
      given: {},
      actions: [toggleFilter('zones', 5), toggleFilter('zones', 5)],
      expected: { zones: {} },
    },
    {
      name: 'toggling with replace in a group of three leaves only the new id',
      given: threeObjects,
      actions: [toggleFilter('objects', 'd', true)],
      expected: { objects: { d: true } },
    },
    {
      name: 'toggling a chosen id with replace removes it and keeps the rest',
      given: threeObjects,
      actions: [toggleFilter('objects', 'b', true)],
      expected: { objects: { a: true, c: true } },
    },
    {
      name: 'SET_FILER false keeps the id with its flag false; a toggle then chooses it',
      given: { statuses: { NEW: true } },
      actions: [setFilter('statuses', 'NEW', false)],
      expected: { statuses: { NEW: false } },
    },
    {
      name: 'toggling an id that SET_FILER turned off chooses it again',
      given: { statuses: { NEW: true, MISSED: true } },
      actions: [setFilter('statuses', 'NEW', false), toggleFilter('statuses', 'NEW')],
      expected: { statuses: { NEW: true, MISSED: true } },
    },
    {
      name: 'SET_FILER true makes the group when it is missing',
      given: {},
      actions: [setFilter('zones', 12, true)],
      expected: { zones: { '12': true } },
    },
    {
      name: 'RESET_FILTER empties one group and leaves the others',
      given: { ...threeObjects, statuses: { NEW: true } },
      actions: [resetFilter('objects')],
      expected: { objects: {}, statuses: { NEW: true } },
    },
    ...['BEGIN_TASK_COMPLETION', 'LOGIN', 'LOGOUT', RESET_ALL_FILTERS].map((type) => ({
      name: `${type} clears every group, feedbackObjects included`,
      given: everyGroup,
      actions: [{ type, payload: { id: 'x' } }],
      expected: {},
    })),
    {
      name: 'an id named like an inherited member is an ordinary id',
      given: {},
      actions: [toggleFilter('objects', 'constructor'), toggleFilter('objects', 'toString')],
      expected: { objects: { constructor: true, toString: true } },
    },
    {
      name: 'other actions leave the slice as it was',
      given: everyGroup,
      actions: [{ type: 'SET_OPENED_TAB', payload: 'tasks' }],
      expected: everyGroup,
    },
  ])('$name', ({ given, actions, expected }) => {
    // `toEqual` tells { zones: {} } from {}, so the rows also fix whether an emptied group stays
    // as a key; it would overlook a key whose value is undefined.
    expect(run(given, actions)).toEqual(expected);
  });

  it('gives the chosen ids of a group and tells whether an id is chosen', () => {
    const state = run({}, [
      toggleFilter('objects', 3),
      toggleFilter('objects', 1),
      setFilter('objects', 2, false),
      toggleFilter('objects', 'hasOwnProperty'),
    ]);
    // Ids 3 and 1 went in as numbers and come back as texts, because the reducer keys its flags by
    // String(id). Id 2 is in the group with its flag false and is left out. Sorting keeps the
    // check independent of key order.
    expect(chosenFilterIds(state, 'objects').sort()).toEqual(['1', '3', 'hasOwnProperty']);
    expect(chosenFilterIds(state, 'zones')).toEqual([]);
    expect([isFilterChosen(state, 'objects', 1), isFilterChosen(state, 'objects', 2)]).toEqual([true, false]);
    // The zones group was never made, so the lookup runs on an empty object, and the own-key check
    // keeps the inherited valueOf from counting.
    expect(isFilterChosen(state, 'zones', 'valueOf')).toBe(false);
  });

  it('leaves the earlier state untouched', () => {
    const given: FilterState = { objects: { a: true } };
    // Covers both kinds of change, removing a key and adding one. The result is dropped, since
    // what matters is the object passed in.
    run(given, [toggleFilter('objects', 'a'), setFilter('objects', 'b', true)]);
    expect(given).toEqual({ objects: { a: true } });
  });
});
