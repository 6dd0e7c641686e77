import type { Buffer, Channel, Task } from 'redux-saga';
import { actionChannel, call, cancel, fork, getContext, take, type ActionPattern } from 'redux-saga/effects';
import type { ActionsByType } from './actionsByType';
import type { AnyAction } from './types';
import { reportWorkflowFailure } from './workflowFailures';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Worker<A extends AnyAction> = (action: A) => Generator<any, any, any>;

/** Runs one worker so that a throw it did not catch itself is reported instead of ending its watcher. */
export function guarded<A extends AnyAction>(name: string, worker: Worker<A>) {
  return function* guardedWorker(action: A) {
    try {
      yield call(worker, action);
    } catch (error) {
      reportWorkflowFailure(name, error);
    }
  };
}

const workerName = (worker: { name: string }) => worker.name || 'anonymous worker';

/** The saga context entry under which the workflow runner keeps its type-indexed channel. */
export const ACTIONS_BY_TYPE = 'actionsByType';

const namedTypes = (pattern: ActionPattern): readonly string[] | null => {
  const patterns: unknown[] = Array.isArray(pattern) ? pattern : [pattern];
  return patterns.every((one) => typeof one === 'string' && one !== '*') ? (patterns as string[]) : null;
};

/** Waits for the next action of the pattern: found by its type when the pattern names types. */
function* nextOf<A extends AnyAction>(pattern: ActionPattern<A>): Generator<unknown, A, unknown> {
  const byType = (yield getContext(ACTIONS_BY_TYPE)) as ActionsByType | undefined;
  const types = byType && namedTypes(pattern);
  return (yield types ? take(byType.ofTypes(types)) : take(pattern)) as A;
}

/** `take(pattern)` for actions of named types, found by type: use it where a worker waits for long. */
export const takeOf = <A extends AnyAction>(pattern: ActionPattern<A>) => call(nextOf<A>, pattern);

function* bufferedOf<A extends AnyAction>(
  pattern: ActionPattern<A>,
  buffer?: Buffer<A>,
): Generator<unknown, Channel<A>, unknown> {
  const byType = (yield getContext(ACTIONS_BY_TYPE)) as ActionsByType | undefined;
  const types = byType && namedTypes(pattern);
  // The index hands on only actions of these types, which is what A stands for.
  if (types) return byType.bufferOf(types, buffer as Buffer<AnyAction> | undefined) as unknown as Channel<A>;
  return (yield buffer ? actionChannel(pattern, buffer) : actionChannel(pattern)) as Channel<A>;
}

/** `actionChannel(pattern, buffer)` for actions of named types, found by type. */
export const actionChannelOf = <A extends AnyAction>(pattern: ActionPattern<A>, buffer?: Buffer<A>) =>
  call(bufferedOf<A>, pattern, buffer);

function* everyOf<A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) {
  for (;;) yield fork(worker, yield* nextOf(pattern));
}

function* latestOf<A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) {
  let running: Task | undefined;
  for (;;) {
    const action = yield* nextOf(pattern);
    if (running?.isRunning()) yield cancel(running);
    running = (yield fork(worker, action)) as Task;
  }
}

function* leadingOf<A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) {
  for (;;) yield call(worker, yield* nextOf(pattern));
}

/** Runs the worker for every matching action. */
export const takeEveryGuarded = <A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) =>
  fork(everyOf<A>, pattern, guarded(workerName(worker), worker));

/** Runs the worker for the latest matching action, abandoning the run before it. */
export const takeLatestGuarded = <A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) =>
  fork(latestOf<A>, pattern, guarded(workerName(worker), worker));

/** Runs the worker for the first matching action and ignores the others while it runs. */
export const takeLeadingGuarded = <A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) =>
  fork(leadingOf<A>, pattern, guarded(workerName(worker), worker));
