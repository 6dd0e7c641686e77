/*
 * Checks how the offline flag moves through the reducer: the flag action sets it either way, the
 * listed answers clear it, and a few other actions leave it on. The list of answers is written out
 * here a second time and compared with the exported one, so an entry added or removed in the
 * reducer fails until both agree.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '@/core/store/types';
import { offlineClearingActionTypes, offlineModeReducer, setOfflineMode } from './reducer';

/**
 * Passing undefined makes the reducer start from its own initial state, so each call gives a fresh
 * offline state.
 */
const offline = () => offlineModeReducer(undefined, setOfflineMode(true));

/** Answers that prove the server can be reached again. */
const clearingActions = [
  'CHECK_UPDATE_REQUIRED_SUCCESS',
  'LOAD_USER_INFO_SUCCESS',
  'SYNC_PROJECT_INFO_SUCCESS',
  'SYNC_PROJECT_ZONES_SUCCESS',
  'SYNC_PROJECT_OBJECTS_SUCCESS',
  'SYNC_PROJECT_CATALOG_ELEMENTS_SUCCESS',
  'SYNC_PROJECT_TASK_TEMPLATES_SUCCESS',
  'SYNC_PROJECT_DOCUMENTS_SUCCESS',
  'SYNC_PROJECT_TASK_PROCESS_ELEMENTS_SUCCESS',
  'SYNC_PROJECT_EMPLOYEES_SUCCESS',
  'SYNC_PROJECT_TEAMS_SUCCESS',
  'LOAD_TASK_PLANS_SUCCESS',
  'LOAD_TASK_PLAN_BY_ID_SUCCESS',
  'CLOUD_DIRECT_URL_LOADED',
  'SYNC_FEEDBACKS_SUCCESS',
  'LOAD_CURRENT_SHIFT_SUCCESS',
  'LOAD_STATS_BY_ZONES_SUCCESS',
  'LOAD_STATS_VIOLATIONS_SUCCESS',
  'LOAD_ITEM_TRANSACTION_CONSUMABLES_SUCCESS',
];
/** Our own choice beside the nineteen: its answer comes from the same server. */
const activeTasksCount = 'LOAD_ACTIVE_TASKS_COUNT_SUCCESS';

describe('offline mode', () => {
  it('follows SET_OFFLINE_MODE', () => {
    expect(offline()).toEqual({ isOffline: true });
    expect(offlineModeReducer(offline(), setOfflineMode(false))).toEqual({ isOffline: false });
  });

  it.each([...clearingActions, activeTasksCount])('is switched off by %s', (type) => {
    expect(offlineModeReducer(offline(), { type } as AppAction)).toEqual({ isOffline: false });
  });

  it('is switched off by those answers and no others', () => {
    // Both sides are new arrays, as `sort` works in place and the exported list is shared; the
    // order of entries does not matter.
    expect([...offlineClearingActionTypes].sort()).toEqual([...clearingActions, activeTasksCount].sort());
  });

  it.each(['LOAD_STATS_BY_EMPLOYEES_SUCCESS', 'LOAD_TASK_PLANS_FAILED', 'SHOW_ALERT', 'LOGOUT'])(
    'stays on after %s',
    (type) => {
      expect(offlineModeReducer(offline(), { type } as AppAction)).toEqual({ isOffline: true });
    },
  );
});
