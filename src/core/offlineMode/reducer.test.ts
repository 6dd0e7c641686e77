import { describe, expect, it } from 'vitest';
import { offlineClearingActionTypes, offlineModeReducer, setOfflineMode } from './reducer';

const offline = () => offlineModeReducer(undefined, setOfflineMode(true));

describe('offline mode', () => {
  it('follows SET_OFFLINE_MODE', () => {
    expect(offline()).toEqual({ isOffline: true });
    expect(offlineModeReducer(offline(), setOfflineMode(false))).toEqual({ isOffline: false });
  });

  it.each(offlineClearingActionTypes)('is switched off by %s', (type) => {
    expect(offlineModeReducer(offline(), { type })).toEqual({ isOffline: false });
  });

  it.each(['LOAD_STATS_BY_EMPLOYEES_SUCCESS', 'LOAD_TASK_PLANS_FAILED', 'SHOW_ALERT', 'LOGOUT'])(
    'stays on after %s',
    (type) => {
      expect(offlineModeReducer(offline(), { type })).toEqual({ isOffline: true });
    },
  );
});
