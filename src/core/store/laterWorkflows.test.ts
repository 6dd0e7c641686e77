import { put, take } from 'redux-saga/effects';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sliceReducers } from '@/app/rootReducer';
import { sliceShapeChecks } from '@/app/sliceShapes';
import { advanceAndSettle, settle } from '@/test/fakeTransport';
import { makeMemoryStorage } from '@/test/memoryStorage';
import { rootWorkflow } from '@/app/rootWorkflow';
import { createStoreOf } from './store';
import type { Watcher } from './supervise';
import type { AnyAction } from './types';
import { setWorkflowFailureReporter } from './workflowFailures';

const OURS = ['A', 'PING', 'B', 'PONG', 'C'];

afterEach(() => {
  vi.useRealTimers();
  setWorkflowFailureReporter(null);
});

/** A later watcher that notes each of the test's actions it meets, and answers a PING with a PONG. */
function laterWatcher(seen: string[]): Watcher {
  return function* noteAndAnswer() {
    for (;;) {
      const action = (yield take('*')) as AnyAction;
      if (OURS.includes(action.type)) seen.push(action.type);
      if (action.type === 'PING') yield put({ type: 'PONG' });
    }
  };
}

function storeWithLater(load: () => Promise<readonly Watcher[]>, laterAfter: Promise<unknown>) {
  return createStoreOf(
    { sliceReducers, shapeChecks: sliceShapeChecks, rootWorkflow, watchers: [], laterWatchers: load },
    { storage: makeMemoryStorage().storage, laterAfter },
  );
}

describe('watchers whose code comes after the first screen', () => {
  it('get every action dispatched before they ran, in order, then each as it comes', async () => {
    const seen: string[] = [];
    let drawn: () => void = () => undefined;
    const { store } = storeWithLater(
      () => Promise.resolve([laterWatcher(seen)]),
      new Promise<void>((resolve) => (drawn = resolve)),
    );
    store.dispatch({ type: 'A' });
    store.dispatch({ type: 'PING' });
    store.dispatch({ type: 'B' });
    await settle();
    expect(seen).toEqual([]);

    drawn();
    await settle();
    // The answer to the held PING comes behind what was held with it.
    expect(seen).toEqual(['A', 'PING', 'B', 'PONG']);
    store.dispatch({ type: 'C' });
    expect(seen).toEqual(['A', 'PING', 'B', 'PONG', 'C']);
    expect(OURS.map((type) => seen.filter((one) => one === type).length)).toEqual([1, 1, 1, 1, 1]);
  });

  it('are fetched again after a failed fetch, which is reported, and lose nothing meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reported: string[] = [];
    setWorkflowFailureReporter((name) => reported.push(name));
    const seen: string[] = [];
    const load = vi
      .fn<() => Promise<readonly Watcher[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue([laterWatcher(seen)]);
    const { store } = storeWithLater(load, Promise.resolve());
    store.dispatch({ type: 'A' });
    await settle();
    expect(reported).toEqual(['the later watchers could not be fetched']);
    expect(seen).toEqual([]);

    store.dispatch({ type: 'B' });
    await advanceAndSettle(1000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['A', 'B']);
  });
});
