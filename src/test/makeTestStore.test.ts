/*
 * Checks how long a test store's watchers live and how its waits end. The first two tests depend
 * on their order: one leaves its store in a shared variable, and the next sees that the end of the
 * earlier test stopped it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { take } from 'redux-saga/effects';
import { setOpenedTab } from '@/core/tabBar/reducer';
import { makeTestStore, type TestStore } from './makeTestStore';

afterEach(() => {
  vi.useRealTimers();
});

describe('the test store', () => {
  let fromEarlierTest: TestStore | null = null;

  it('runs its watchers while the test runs', () => {
    function* watchTabs() {
      for (;;) yield take('SET_OPENED_TAB');
    }
    fromEarlierTest = makeTestStore({ watchers: [watchTabs] });
    expect(fromEarlierTest.task.isRunning()).toBe(true);
  });

  it('has stopped the watchers of a store made in an earlier test', () => {
    // Run alone, this test fails: the variable is still null, and undefined is not false.
    expect(fromEarlierTest?.task.isRunning()).toBe(false);
  });

  it('fails a wait that sees no such action, naming the awaited type', async () => {
    const store = makeTestStore();
    store.dispatch(setOpenedTab('tasks'));
    await expect(store.waitFor('SET_OPENED_TAB_NEVER', false, 20)).rejects.toThrow(
      'No SET_OPENED_TAB_NEVER within 20 ms (the last actions: SET_OPENED_TAB)',
    );
  });

  it('keeps waiting in real time while the test moves fake time on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const store = makeTestStore();
    const waited = store.waitFor('SET_OPENED_TAB', false, 5_000);
    // An hour passes the 5,000 ms limit, yet the wait stays open because its timer uses the
    // setTimeout captured when makeTestStore.ts loaded.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    store.dispatch(setOpenedTab('tasks'));
    await expect(waited).resolves.toEqual(setOpenedTab('tasks'));
  });
});
