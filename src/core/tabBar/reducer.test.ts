/*
 * Checks through a test store that both a login and a logout discard the opened tab.
 */
import { describe, expect, it } from 'vitest';
import { makeTestStore } from '@/test/makeTestStore';
import { login, logout } from '@/core/auth/actions';
import { setOpenedTab } from './reducer';

describe('tab bar slice', () => {
  it.each([login({ projectAlias: 'demo', login: 'a', password: 'b' }), logout()])(
    'returns to "main" on $type',
    (action) => {
      const store = makeTestStore();
      store.dispatch(setOpenedTab('tasks'));
      // Proves the tab had left "main", so the last check cannot pass by default.
      expect(store.getState().tabBar.tab).toBe('tasks');
      store.dispatch(action);
      expect(store.getState().tabBar.tab).toBe('main');
    },
  );
});
