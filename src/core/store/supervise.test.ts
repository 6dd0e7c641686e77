/*
 * Drives watchers through a test store and checks that failures stay contained: a failing worker
 * leaves its watcher taking actions, a watcher's own throw leads to a restart, and the root task
 * keeps running. Failures are observed through a replaced reporter, which is module-wide state and
 * has to be put back after each test. One test holds storage reads instead, to check that an
 * action dispatched before the restore ends still reaches its watcher.
 */
import { delay, fork, take } from 'redux-saga/effects';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeMemoryStorage } from '@/test/memoryStorage';
import { makeTestStore } from '@/test/makeTestStore';
import { advanceAndSettle } from '@/test/fakeTransport';
import { ROOT_STORAGE_KEY } from './persistence';
import { takeEveryGuarded, takeLatestGuarded, takeLeadingGuarded } from './effects';
import { createAppStore } from '@/app/store';
import { setWorkflowFailureReporter } from './workflowFailures';

// Past every wait of the workers and the restarts here.
const flush = () => advanceAndSettle(60_000);
/**
 * Date has to move together with the timers, because supervise measures how long a watcher ran
 * with Date.now.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

// A reporter left in place would go on collecting failures into the array of a finished test; null
// brings the console reporter back.
afterEach(() => {
  vi.useRealTimers();
  setWorkflowFailureReporter(null);
});

type PingWorker = (action: { type: string; payload?: unknown }) => Generator<unknown, void, unknown>;
type TakeMode = typeof takeEveryGuarded;

function* failingPart() {
  yield delay(0);
  throw new Error('part failed');
}

/** A worker that fails on "boom" and notes every other payload it serves. */
const failingWorkers: Record<string, (served: unknown[]) => PingWorker> = {
  'its worker throws': (served) =>
    function* pingWorker(action) {
      yield delay(0);
      if (action.payload === 'boom') throw new Error('worker failed');
      served.push(action.payload);
    },
  'a task its worker forked throws': (served) =>
    function* partlyForkedWorker(action) {
      if (action.payload === 'boom') yield fork(failingPart);
      // For "boom", the forked part set its timer first, so its throw cancels the worker while it
      // waits here and the payload is never pushed.
      yield delay(0);
      served.push(action.payload);
    },
};

describe('the root workflow', () => {
  it.each([
    ['every', takeEveryGuarded, 'its worker throws', 'pingWorker'],
    ['latest', takeLatestGuarded, 'its worker throws', 'pingWorker'],
    ['first', takeLeadingGuarded, 'its worker throws', 'pingWorker'],
    // Reported as the worker's failure; the watcher itself is never restarted.
    ['every', takeEveryGuarded, 'a task its worker forked throws', 'partlyForkedWorker'],
    ['latest', takeLatestGuarded, 'a task its worker forked throws', 'partlyForkedWorker'],
    ['first', takeLeadingGuarded, 'a task its worker forked throws', 'partlyForkedWorker'],
  ] as [string, TakeMode, string, string][])(
    'keeps a "%s" watcher serving after %s',
    async (_mode, takeMode, failure, reported) => {
      fakeTimers();
      const reports: string[] = [];
      setWorkflowFailureReporter((name) => reports.push(name));
      const served: unknown[] = [];
      const worker = failingWorkers[failure](served);
      function* watchPing() {
        yield takeMode('PING', worker);
      }
      const test = makeTestStore({ watchers: [watchPing] });

      test.dispatchRaw({ type: 'PING', payload: 'boom' });
      await flush();
      test.dispatchRaw({ type: 'PING', payload: 'next' });
      await flush();

      expect(served).toEqual(['next']);
      // The worker's name rather than watchPing shows that the failure was caught before it
      // reached the supervisor, which reports under the watcher's name.
      expect(reports).toEqual([reported]);
      expect(test.task.isRunning()).toBe(true);
    },
  );

  it('restarts a watcher that throws itself, and the other watchers never stop', async () => {
    fakeTimers();
    const reports: string[] = [];
    setWorkflowFailureReporter((name) => reports.push(name));
    const seen: string[] = [];
    function* watchFragile() {
      for (;;) {
        const action: { payload: string } = yield take('FRAGILE');
        // Thrown by the watcher itself, outside any guarded worker, so it escapes to supervise.
        if (action.payload === 'boom') throw new Error('watcher failed');
        seen.push(`fragile:${action.payload}`);
      }
    }
    function* watchSteady() {
      for (;;) {
        const action: { payload: string } = yield take('STEADY');
        seen.push(`steady:${action.payload}`);
      }
    }
    const test = makeTestStore({ watchers: [watchFragile, watchSteady] });

    test.dispatchRaw({ type: 'FRAGILE', payload: 'boom' });
    // Even the first restart waits for delay(0), so the watcher is back at its take only after the
    // timers have run.
    await flush();
    test.dispatchRaw({ type: 'FRAGILE', payload: 'again' });
    test.dispatchRaw({ type: 'STEADY', payload: 'still' });

    expect(seen).toEqual(['fragile:again', 'steady:still']);
    expect(reports).toEqual(['watchFragile']);
  });

  it('hands an action put before the restore ends to its watcher, after its slice is reduced', async () => {
    const memory = makeMemoryStorage({
      [ROOT_STORAGE_KEY]: JSON.stringify({ config: { appUniverse: 'tillmor' } }),
    });
    memory.holdReads();
    const seen: unknown[] = [];
    function* watchEarly() {
      const action: { payload: unknown } = yield take('SET_APP_UNIVERSE');
      seen.push(action.payload);
    }
    const bundle = createAppStore({ storage: memory.storage, watchers: [watchEarly] });
    bundle.store.dispatch({ type: 'SET_APP_UNIVERSE', payload: 'quillomar' });
    // Proves that the dispatch above came before the end of the restore; otherwise the test could
    // pass without covering that case.
    expect(bundle.persistence.isRestored()).toBe(false);

    memory.releaseReads();
    await vi.waitFor(() => expect(bundle.persistence.isRestored()).toBe(true));
    expect(seen).toEqual(['quillomar']);
  });
});

describe('a watcher that keeps failing at once', () => {
  it('is restarted ever more slowly, and reported once per restart', async () => {
    vi.useFakeTimers();
    try {
      const reports: string[] = [];
      setWorkflowFailureReporter((name) => reports.push(name));
      // eslint-disable-next-line require-yield
      function* watchBroken(): Generator {
        // Each run fails at once, well short of HEALTHY_RUN_MS, so the count of consecutive
        // failures keeps growing.
        throw new Error('broken at start');
      }
      const test = makeTestStore({ watchers: [watchBroken] });
      // The starts fall at 0, 0, 0.25, 0.75, 1.75, 3.75 and 7.75 s. The seventh failure waits 250
      // * 2 ** 5 = 8000 ms, so the eighth start, at 15.75 s, lies outside this window.
      await vi.advanceTimersByTimeAsync(10_000);

      // Started at 0, again at once, then after 0.25, 0.5, 1, 2 and 4 s: seven starts in ten seconds.
      expect(reports).toHaveLength(7);
      expect(test.task.isRunning()).toBe(true);
      test.stop();
    } finally {
      vi.useRealTimers();
    }
  });
});
