/*
 * Runs the loading reducer the app really composes, so the flag rules contributed by the features
 * are tested along with the sign-in rules. Each case folds plain actions over a fresh initial
 * state and reads the flags that result. Tables cover the flags switched by action type and those
 * that store a payload; separate tests cover the reset at LOGIN and actions that have no rule.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '@/core/store/types';
import { sliceReducers } from '@/app/rootReducer';
import { initialLoadingState, type LoadingFlag } from './reducer';

// The app's loading reducer, with the flows every feature declares.
const loadingReducer = sliceReducers.loading;
/**
 * Folds the actions from left to right, each reducer result being the state for the next action.
 */
const after = (...actions: AnyAction[]) => actions.reduce(loadingReducer, initialLoadingState());

describe('loading flags', () => {
  // Each row holds a flag, the action types that turn it on and those that turn it off. Success
  // and failure both have to clear it, or the flag would stay on after a failed operation.
  it.each<[LoadingFlag, string[], string[]]>([
    ['isLoadingStatsByZones', ['LOAD_STATS_BY_ZONES'], ['SET_STATS_BY_ZONES', 'LOAD_STATS_BY_ZONES_FAILED']],
    [
      'isLoadingStatsByEmployees',
      ['LOAD_STATS_BY_EMPLOYEES'],
      ['SET_STATS_BY_EMPLOYEES', 'LOAD_STATS_BY_EMPLOYEES_FAILED'],
    ],
    [
      'isLoadingStatsViolations',
      ['LOAD_STATS_VIOLATIONS'],
      ['SET_STATS_VIOLATIONS', 'LOAD_STATS_VIOLATIONS_FAILED'],
    ],
    [
      'isLoadingTaskPlanByID',
      ['LOAD_TASK_PLAN_BY_ID'],
      ['SET_TASK_PLAN_BY_ID', 'LOAD_TASK_PLAN_BY_ID_FAILED'],
    ],
    ['isLoadingShiftInfo', ['LOAD_CURRENT_SHIFT'], ['SET_CURRENT_SHIFT', 'LOAD_CURRENT_SHIFT_FAILED']],
    [
      'isUpdatingShift',
      ['BEGIN_SHIFT', 'END_SHIFT'],
      ['BEGIN_SHIFT_SUCCESS', 'BEGIN_SHIFT_FAILED', 'END_SHIFT_SUCCESS', 'END_SHIFT_FAILED'],
    ],
    [
      'isDirectUploadingFile',
      ['DIRECT_UPLOAD_FILE'],
      ['DIRECT_UPLOAD_FILE_SUCCESS', 'DIRECT_UPLOAD_FILE_FAILED'],
    ],
    [
      'isValidatingWarehouseRfidList',
      ['VALIDATE_SCANNED_RFID_LIST'],
      ['SET_VALIDATED_RFID_LIST', 'VALIDATE_SCANNED_RFID_LIST_FAILED'],
    ],
    [
      'isCreatingWarehouseDocument',
      ['CREATE_WAREHOUSE_DOCUMENT'],
      ['CREATE_WAREHOUSE_DOCUMENT_SUCCESS', 'CREATE_WAREHOUSE_DOCUMENT_FAILED'],
    ],
    ['isLoginIn', ['LOGIN'], ['SET_LOGINED']],
  ])('%s is set by %j and cleared by each of %j', (flag, setBy, clearedBy) => {
    // Every setter is paired with every clearer: for isUpdatingShift that makes 2 × 4 = 8
    // transitions, so END_SHIFT_FAILED also clears a flag set by BEGIN_SHIFT.
    for (const setter of setBy) {
      const set = after({ type: setter });
      expect(set[flag], setter).toBe(true);
      // Only its own flag moves.
      expect(Object.entries(set).filter(([, value]) => value)).toEqual([[flag, true]]);
      // Each clearer starts from the same set state, not from the result of the previous one, so
      // one that does nothing cannot pass unnoticed.
      for (const clearer of clearedBy)
        expect(loadingReducer(set, { type: clearer })[flag], clearer).toBe(false);
    }
  });

  it.each<[LoadingFlag, string]>([
    ['isLoginIn', 'SET_IS_LOGIN_IN'],
    ['isLoginOut', 'SET_IS_LOGIN_OUT'],
    ['isCreatingSingleTaskPlan', 'SET_IS_CREATING_SINGLE_TASK_PLAN'],
    ['isEditingSingleTaskPlan', 'SET_IS_EDITING_SINGLE_TASK_PLAN'],
    ['isSyncingTaskPlans', 'SET_IS_SYNCING_TASK_PLANS'],
  ])('%s stores the payload of %s', (flag, type) => {
    expect(after({ type, payload: true })[flag]).toBe(true);
    // The true comes first because the flag starts as false; a lone false would prove nothing.
    expect(after({ type, payload: true }, { type, payload: false })[flag]).toBe(false);
  });

  it('turns every other flag off at LOGIN, also that of a running operation', () => {
    // Turns on three flags of different kinds, so the equality below shows that LOGIN rebuilds the
    // whole slice.
    const busy = after(
      { type: 'LOAD_STATS_BY_ZONES' },
      { type: 'SET_IS_SYNCING_TASK_PLANS', payload: true },
      { type: 'SET_IS_LOGIN_OUT', payload: true },
    );
    const loggingIn = loadingReducer(busy, { type: 'LOGIN', payload: { projectAlias: 'a', login: 'b' } });
    expect(loggingIn).toEqual({ ...initialLoadingState(), isLoginIn: true });
    // The operation's closing action later changes nothing.
    expect(loadingReducer(loggingIn, { type: 'SET_STATS_BY_ZONES' })).toBe(loggingIn);
  });

  // Identity is checked, not equality: an unfollowed action must return the same object.
  // 'toString' exists on every plain object's prototype, so it passes only because the reducer
  // looks for own keys.
  it('leaves the slice alone for an action it does not follow', () => {
    const state = initialLoadingState();
    expect(loadingReducer(state, { type: 'LOAD_STATS_BY_ZONES_SUCCESS' })).toBe(state);
    expect(loadingReducer(state, { type: 'toString' })).toBe(state);
  });
});
