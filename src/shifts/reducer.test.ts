/*
 * Checks the two shift reducers, the open-shift test and the reading of a shift out of a server
 * answer, without a store or any request. The reducer tables pass one state and one action to the
 * pure function and compare the complete next state. The other tables pair an input with its
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { login, logout } from '@/core/auth/actions';
import type { AppAction } from '@/core/store/types';
import {
  SET_CURRENT_SHIFT,
  START_SHIFT_CONTROL,
  STOP_SHIFT_CONTROL,
  UPDATE_SHIFT_CONTROL_STATE,
} from './actionTypes';
import {
  initialShiftsControlState,
  initialShiftsState,
  shiftsControlReducer,
  shiftsReducer,
} from './reducer';
import { isShiftOpen } from '@/core/currentShift/selectors';
import type { ShiftsControlState } from './types';
import type { ShiftsState } from '@/core/currentShift/types';
import { shiftOfAnswer } from './shiftWorkflows';

/**
 * Serves as the state before the action, and in the sign-in row also as the expected state after
 * it.
 */
const open: ShiftsState = { currentShift: { id: 's1', objectID: 'o1', startDate: '2026-03-10T06:00:00Z' } };

describe('shifts slice', () => {
  it.each<{ name: string; given: ShiftsState; action: AppAction; expected: ShiftsState }>([
    {
      name: 'a loaded shift is stored whole, with fields nobody reads',
      given: initialShiftsState(),
      action: { type: SET_CURRENT_SHIFT, payload: { id: 's2', objectID: 'o2', extra: 1 } },
      expected: { currentShift: { id: 's2', objectID: 'o2', extra: 1 } },
    },
    {
      name: 'no shift from the server clears the open one',
      given: open,
      action: { type: SET_CURRENT_SHIFT, payload: null },
      expected: { currentShift: null },
    },
    { name: 'a sign-out clears it', given: open, action: logout(), expected: { currentShift: null } },
    {
      name: 'a sign-in keeps it',
      given: open,
      action: login({ projectAlias: 'demo', login: 'someone', password: 'secret' }),
      expected: open,
    },
  ])('$name', ({ given, action, expected }) => {
    // toEqual compares by content, so the sign-in row shows that the shift is kept, not that the
    // same state object is returned.
    expect(shiftsReducer(given, action)).toEqual(expected);
  });

  // The id has to have content: an empty id is not open, and neither is a shift that has an object
  // and a start date but no id.
  it.each([
    [{ id: 's1' }, true],
    [{ id: '' }, false],
    [{ objectID: 'o1', startDate: 'x' }, false],
    [null, false],
    [undefined, false],
  ])('an open shift is one with an id: %j gives %s', (shift, expected) => {
    expect(isShiftOpen(shift)).toBe(expected);
  });
});

describe('the shift of an answer', () => {
  // A result counts when it is a plain record. The list row matters because a list is also of type
  // 'object' in JavaScript, so a bare typeof test would let it through.
  it.each([
    ['a record', { result: { id: 's2', extra: 1 } }, { id: 's2', extra: 1 }],
    ['a text', { result: 'closed' }, null],
    ['a list', { result: [{ id: 's2' }] }, null],
    ['no result', {}, null],
    ['no answer', null, null],
  ])('%s counts as %j', (_name, answer, expected) => {
    expect(shiftOfAnswer(answer)).toEqual(expected);
  });
});

describe('shift control slice', () => {
  // Lays the given flags over the closed state, so a row names just the flags that differ. flags({
  // isTakingPhoto: true }) is a closed overlay with a leftover step, which the start row uses to
  // show that a start drops it.
  const flags = (overrides: Partial<ShiftsControlState>) => ({
    ...initialShiftsControlState(),
    ...overrides,
  });

  // In the update row the payload leaves out shiftControlVisible, which therefore stays true,
  // while the explicit false for isScaningQR is taken over.
  it.each<{ name: string; given: ShiftsControlState; action: AppAction; expected: ShiftsControlState }>([
    {
      name: 'the start opens the overlay with no step',
      given: flags({ isTakingPhoto: true }),
      action: { type: START_SHIFT_CONTROL },
      expected: flags({ shiftControlVisible: true }),
    },
    {
      name: 'the stop closes everything',
      given: flags({ shiftControlVisible: true, isScaningQR: true }),
      action: { type: STOP_SHIFT_CONTROL },
      expected: initialShiftsControlState(),
    },
    {
      name: 'an update merges the flags it gives',
      given: flags({ shiftControlVisible: true, isScaningQR: true }),
      action: { type: UPDATE_SHIFT_CONTROL_STATE, payload: { isScaningQR: false, isAskingForPhoto: true } },
      expected: flags({ shiftControlVisible: true, isAskingForPhoto: true }),
    },
  ])('$name', ({ given, action, expected }) => {
    expect(shiftsControlReducer(given, action)).toEqual(expected);
  });
});
