import { describe, expect, it } from 'vitest';
import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import type { AnyAction } from '@/core/store/types';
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
import { isShiftOpen } from './selectors';
import type { ShiftsControlState, ShiftsState } from './types';

const open: ShiftsState = { currentShift: { id: 's1', objectID: 'o1', startDate: '2026-03-10T06:00:00Z' } };

describe('shifts slice', () => {
  it.each<{ name: string; given: ShiftsState; action: AnyAction; expected: ShiftsState }>([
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
    {
      name: 'an answer that is no record counts as no shift',
      given: open,
      action: { type: SET_CURRENT_SHIFT, payload: 'closed' },
      expected: { currentShift: null },
    },
    { name: 'a sign-out clears it', given: open, action: { type: LOGOUT }, expected: { currentShift: null } },
    { name: 'a sign-in keeps it', given: open, action: { type: LOGIN }, expected: open },
  ])('$name', ({ given, action, expected }) => {
    expect(shiftsReducer(given, action)).toEqual(expected);
  });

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

describe('shift control slice', () => {
  const flags = (overrides: Partial<ShiftsControlState>) => ({
    ...initialShiftsControlState(),
    ...overrides,
  });

  it.each<{ name: string; given: ShiftsControlState; action: AnyAction; expected: ShiftsControlState }>([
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
