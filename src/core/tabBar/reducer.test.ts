/*
 * Checks through a whole test store that signing in or out brings the tab bar back to its first
 * tab, whichever tab was open.
 */
import { describe, expect, it } from 'vitest';
import { makeTestStore } from '@/test/makeTestStore';
import { SET_OPENED_TAB } from './actionTypes';

describe('tab bar slice', () => {
  it.each(['LOGIN', 'LOGOUT'])('returns to "main" on %s', (type) => {
    const store = makeTestStore();
    // Leaves "main" first, since the reset would otherwise show no change.
    store.dispatch({ type: SET_OPENED_TAB, payload: 'tasks' });
    expect(store.getState().tabBar.tab).toBe('tasks');
    store.dispatch({ type, payload: {} });
    expect(store.getState().tabBar.tab).toBe('main');
    store.stop();
  });
});
