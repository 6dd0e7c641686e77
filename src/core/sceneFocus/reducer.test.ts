/*
 * Sends focus actions and a raw router push through a test store and reads the current screen
 * after them, showing that a push leaves the screen alone even though it carries a `routeName`
 * too.
 */
import { describe, expect, it } from 'vitest';
import { makeTestStore } from '@/test/makeTestStore';
import { sceneFocused } from './reducer';

describe('app slice', () => {
  it('keeps the key of the scene that gained focus and ignores other actions', () => {
    const store = makeTestStore();
    expect(store.getState().app.currentScreen).toBe('');
    store.dispatch(sceneFocused('tasks'));
    store.dispatchRaw({ type: 'Navigation/PUSH', routeName: 'task' });
    expect(store.getState().app.currentScreen).toBe('tasks');
    store.dispatch(sceneFocused('task'));
    expect(store.getState().app.currentScreen).toBe('task');
  });
});
