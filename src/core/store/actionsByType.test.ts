import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import createSagaMiddleware, { buffers, END, type Channel } from 'redux-saga';
import { call, delay, put, race, take, type ActionPattern } from 'redux-saga/effects';
import { actionChannelOf, takeEveryGuarded, takeLatestGuarded, takeLeadingGuarded, takeOf } from './effects';
import type { AnyAction } from './types';
import { actionsByType } from './actionsByType';
import { createWorkflowRunner } from './workflowRunner';
import { advanceAndSettle } from '@/test/fakeTransport';

afterEach(() => {
  vi.useRealTimers();
});

const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

/** A store with nothing but the workflow runner, and a log of what the workflows saw. */
function storeRunning(workflow: (seen: string[]) => Generator) {
  const runner = createWorkflowRunner();
  const store = createStore((state: null = null) => state, applyMiddleware(runner));
  const seen: string[] = [];
  const task = runner.run(workflow, seen);
  onTestFinished(() => task.cancel());
  return {
    store,
    seen,
    task,
    dispatch: (type: string, extra: object = {}) => store.dispatch({ type, ...extra }),
  };
}

/** A worker that notes the action it was run for. */
const noting = (log: string[], label: string) =>
  function* note(action: AnyAction) {
    yield call(() => log.push(`${label}${action.type}`));
  };

describe('watchers found by the action type', () => {
  it('hands each action to every watcher of its type, once, and to no other', () => {
    const { dispatch, seen } = storeRunning(function* (log) {
      yield takeEveryGuarded('A', noting(log, 'first '));
      yield takeEveryGuarded(['A', 'B'], noting(log, 'both '));
      yield takeEveryGuarded(
        (action: { type: string }) => action.type.startsWith('C'),
        noting(log, 'predicate '),
      );
    });
    for (const type of ['A', 'B', 'C1', 'D', 'A']) dispatch(type);
    expect(seen).toEqual(['first A', 'both A', 'both B', 'predicate C1', 'first A', 'both A']);
  });

  it('delivers an action to every watcher before a worker’s own put is delivered', () => {
    const { dispatch, seen } = storeRunning(function* (log) {
      yield takeEveryGuarded('A', function* putsB() {
        yield put({ type: 'B' });
      });
      yield takeEveryGuarded(['A', 'B'], noting(log, ''));
    });
    dispatch('A');
    expect(seen).toEqual(['A', 'B']);
  });

  it('runs the latest and abandons the one before; runs the leading and ignores the rest while it runs', async () => {
    fakeTimers();
    const { dispatch, seen } = storeRunning(function* (log) {
      yield takeLatestGuarded('LATEST', function* latest(action: AnyAction & { n?: number }) {
        yield delay(5);
        log.push(`latest ${action.n}`);
      });
      yield takeLeadingGuarded('LEADING', function* leading(action: AnyAction & { n?: number }) {
        yield delay(5);
        log.push(`leading ${action.n}`);
      });
    });
    for (const n of [1, 2, 3]) {
      dispatch('LATEST', { n });
      dispatch('LEADING', { n });
    }
    await advanceAndSettle(1000);
    expect(seen.sort()).toEqual(['latest 3', 'leading 1']);
  });

  // The same watchers once with type patterns (the index) and once with predicates (the plain channel).
  it.each([
    ['by type', (type: string): ActionPattern<AnyAction> => type],
    [
      'by predicate',
      (type: string): ActionPattern<AnyAction> =>
        (action: { type: string }) =>
          action.type === type,
    ],
  ])('hands an action to its watchers in the order they began to wait, %s', (_how, patternOf) => {
    const { dispatch, seen } = storeRunning(function* (log) {
      yield takeLeadingGuarded(patternOf('A'), function* leading() {
        log.push('leading');
        yield take('GO');
      });
      yield takeEveryGuarded(patternOf('A'), noting(log, 'every '));
      yield takeLatestGuarded(patternOf('A'), noting(log, 'latest '));
    });
    dispatch('A');
    // The leading watcher waits again only once its run has ended: after the other two.
    dispatch('GO');
    dispatch('A');
    expect(seen).toEqual(['leading', 'every A', 'latest A', 'every A', 'latest A', 'leading']);
  });

  it('forgets a wait that lost a race, so a later action does not reach it', () => {
    const { dispatch, seen } = storeRunning(function* (log) {
      const first = (yield race({ a: takeOf('A'), b: takeOf('B') })) as { a?: AnyAction; b?: AnyAction };
      log.push(first.a ? 'a won' : 'b won');
      const next = (yield takeOf(['A', 'B'])) as AnyAction;
      log.push(`then ${next.type}`);
    });
    dispatch('B');
    dispatch('A');
    expect(seen).toEqual(['b won', 'then A']);
  });

  it('hands an action to one of two waits for it in a race, the other being dropped at once', () => {
    const { dispatch, seen } = storeRunning(function* (log) {
      for (;;) {
        const won = (yield race({ x: takeOf('A'), y: takeOf('A') })) as Record<string, AnyAction>;
        log.push(Object.keys(won).join());
      }
    });
    dispatch('A');
    dispatch('A');
    expect(seen).toEqual(['x', 'x']);
  });

  it('keeps what arrives while its reader is busy in a buffered channel, until that is closed', async () => {
    fakeTimers();
    const { dispatch, seen } = storeRunning(function* (log) {
      const queue = (yield actionChannelOf(
        ['Q', 'R'],
        buffers.expanding<AnyAction>(2),
      )) as Channel<AnyAction>;
      for (let read = 0; read < 3; read += 1) {
        const action = (yield take(queue)) as AnyAction;
        log.push(action.type);
        yield delay(2);
      }
      queue.close();
      log.push('closed');
      yield call(() => new Promise<never>(() => {}));
    });
    for (const type of ['Q', 'X', 'R', 'Q']) dispatch(type);
    await advanceAndSettle(1000);
    dispatch('Q');
    await advanceAndSettle(1000);
    expect(seen).toEqual(['Q', 'R', 'Q', 'closed']);
  });

  it('ends every waiting watcher when the channel is ended', () => {
    const { store, task } = storeRunning(function* () {
      yield takeEveryGuarded('A', noting([], ''));
      yield takeOf('B');
    });
    expect(task.isRunning()).toBe(true);
    store.dispatch(END as unknown as AnyAction);
    expect(task.isRunning()).toBe(false);
  });
});

describe('who may take an action', () => {
  it('is a wait of its type, or any wait of the plain channel, for as long as it waits', () => {
    const channel = actionsByType();
    const a = { type: 'A' };
    const b = { type: 'B' };
    expect([channel.wants(a), channel.wants(b)]).toEqual([false, false]);

    const typed = vi.fn();
    channel.ofTypes(['A']).take(typed);
    expect([channel.wants(a), channel.wants(b)]).toEqual([true, false]);
    channel.put(a);
    expect(typed).toHaveBeenCalledWith(a);
    expect(channel.wants(a)).toBe(false);

    const any = vi.fn();
    channel.take(any, () => true);
    expect([channel.wants(a), channel.wants(b)]).toEqual([true, true]);
    channel.put(b);
    expect(any).toHaveBeenCalledWith(b);
    expect(channel.wants(b)).toBe(false);

    const lost: { (input: unknown): void; cancel?: () => void } = vi.fn<(input: unknown) => void>();
    channel.take(lost, () => true);
    lost.cancel?.();
    lost.cancel?.();
    expect(channel.wants(b)).toBe(false);
    channel.take(vi.fn(), () => true);
    expect(channel.wants(b)).toBe(true);
  });
});

describe('watchers that run only for the actions worth a run', () => {
  /** A worker that notes the action it was run for once a little time has passed. */
  const noteLater = (log: string[], label: string) =>
    function* noteAfterAWhile(action: AnyAction & { n?: number }) {
      yield delay(5);
      log.push(`${label} ${action.n}`);
    };
  const worthIt = (_state: unknown, action: AnyAction & { n?: number }) => action.n !== 2;

  it.each([
    ['every', takeEveryGuarded, ['every 1', 'every 3']],
    ['latest', takeLatestGuarded, ['latest 3']],
    ['first', takeLeadingGuarded, ['first 1']],
  ] as const)('a "%s" watcher runs no worker for an action not worth it', async (label, takeMode, runs) => {
    fakeTimers();
    const { dispatch, seen } = storeRunning(function* (log) {
      yield takeMode('A', noteLater(log, label), worthIt);
    });
    for (const n of [1, 2, 3]) dispatch('A', { n });
    await advanceAndSettle(1000);
    expect(seen).toEqual(runs);
  });

  it('abandons the latest run for an action not worth one of its own', async () => {
    fakeTimers();
    const { dispatch, seen } = storeRunning(function* (log) {
      yield takeLatestGuarded('A', noteLater(log, 'latest'), worthIt);
    });
    dispatch('A', { n: 1 });
    dispatch('A', { n: 2 });
    await advanceAndSettle(1000);
    expect(seen).toEqual([]);
  });

  it.each([
    ['the workflow runner', createWorkflowRunner],
    ['a plain saga middleware', () => createSagaMiddleware()],
  ])('asks with the state the action produced, under %s', (_runner, createRunner) => {
    const isOn = (state: unknown) => (state as { on: boolean }).on;
    const runner = createRunner();
    const store = createStore(
      (state: { on: boolean } = { on: false }, action: AnyAction) =>
        action.type === 'SWITCH' ? { on: !state.on } : state,
      applyMiddleware(runner),
    );
    const seen: string[] = [];
    const task = runner.run(function* () {
      yield takeEveryGuarded(['SWITCH', 'A'], noting(seen, ''), isOn);
    });
    onTestFinished(() => task.cancel());
    for (const type of ['A', 'SWITCH', 'A', 'SWITCH', 'A']) store.dispatch({ type });
    expect(seen).toEqual(['SWITCH', 'A']);
  });
});
