import { describe, expect, expectTypeOf, it } from 'vitest';
import { actionOf, type ActionOf, type AppAction } from '@/core/store/types';
import { setCurrentShift, updateShiftControlState } from './actions';
import { LOAD_CURRENT_SHIFT, SET_CURRENT_SHIFT } from './actionTypes';

describe('typed shift actions', () => {
  it('builds the action of its declared type', () => {
    expect(setCurrentShift({ id: 's1' })).toEqual({ type: 'SET_CURRENT_SHIFT', payload: { id: 's1' } });
    expect(actionOf(LOAD_CURRENT_SHIFT)).toEqual({ type: 'LOAD_CURRENT_SHIFT' });
    expectTypeOf(updateShiftControlState({ isScaningQR: true })).toEqualTypeOf<
      ActionOf<'UPDATE_SHIFT_CONTROL_STATE'>
    >();
  });

  it('does not compile with members that do not fit the declaration', () => {
    const wrongPayloads = () => [
      // @ts-expect-error a shift is a record, not a number
      actionOf(SET_CURRENT_SHIFT, { payload: 42 }),
      // @ts-expect-error the shift (or null) must be given
      actionOf(SET_CURRENT_SHIFT),
      // @ts-expect-error the flags are booleans
      updateShiftControlState({ isScaningQR: 'yes' }),
      // @ts-expect-error an undeclared type is no app action
      actionOf('SET_CURRENT_SHIFTS'),
    ];
    expect(wrongPayloads).toBeTypeOf('function');
  });

  it('narrows an app action by its type', () => {
    const payloadOf = (action: AppAction) => (action.type === SET_CURRENT_SHIFT ? action.payload : undefined);
    expectTypeOf(payloadOf).returns.toEqualTypeOf<ActionOf<'SET_CURRENT_SHIFT'>['payload'] | undefined>();
    expect(payloadOf(setCurrentShift(null))).toBeNull();
  });
});
