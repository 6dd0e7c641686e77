/*
 * Folds action lists over the forms reducer and compares the final state. The rows pin the
 * difference between its two actions: setting a value merges one field into a form's record, while
 * a reset puts a new record in its place.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '@/core/store/types';
import { formsReducer, initialFormsState, resetFormData, setFormValue, type FormsState } from './reducer';

/**
 * `reduce` also passes an index and the array, which `formsReducer` ignores, so it can be handed
 * over directly.
 */
const run = (given: FormsState, actions: AppAction[]) => actions.reduce(formsReducer, given);

describe('forms slice', () => {
  it.each<{ name: string; given: FormsState; actions: AppAction[]; expected: FormsState }>([
    {
      name: 'setting a value makes the form record when it is missing',
      given: initialFormsState(),
      actions: [setFormValue('task', 'name', 'Mop the hall')],
      expected: { task: { name: 'Mop the hall' } },
    },
    {
      name: 'setting a value keeps the other fields and forms',
      given: { task: { name: 'a', duration: '15' }, other: { x: 1 } },
      actions: [setFormValue('task', 'duration', '30')],
      expected: { task: { name: 'a', duration: '30' }, other: { x: 1 } },
    },
    {
      name: 'a reset replaces the whole record',
      given: { task: { name: 'a', duration: '15' } },
      actions: [resetFormData('task', { name: 'b' })],
      expected: { task: { name: 'b' } },
    },
    {
      name: 'a reset without data leaves an empty record',
      given: { task: { name: 'a' } },
      actions: [resetFormData('task')],
      expected: { task: {} },
    },
  ])('$name', ({ given, actions, expected }) => {
    // An empty record and a missing one are not equal here, so the last row requires the form id
    // to stay.
    expect(run(given, actions)).toEqual(expected);
  });
});
