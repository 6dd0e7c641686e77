import type { Buffer, Channel, Task } from 'redux-saga';
import { actionChannel, call, cancel, fork, getContext, take, type ActionPattern } from 'redux-saga/effects';
import type { ActionsByType, TypeChannel } from './actionsByType';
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

interface TypeIndex {
  byType: ActionsByType;
  types: readonly string[];
}

/** The runner's type index and the pattern's types, when the runner has one and the pattern names types. */
function* typeIndexOf(pattern: ActionPattern): Generator<unknown, TypeIndex | null, unknown> {
  const byType = (yield getContext(ACTIONS_BY_TYPE)) as ActionsByType | undefined;
  const types = byType ? namedTypes(pattern) : null;
  return byType && types ? { byType, types } : null;
}

/** What a wait for the pattern takes from, found once per watcher. */
function* sourceOf(pattern: ActionPattern): Generator<unknown, TypeChannel | ActionPattern, unknown> {
  const index = yield* typeIndexOf(pattern);
  return index ? index.byType.ofTypes(index.types) : pattern;
}

const isTypeChannel = (source: TypeChannel | ActionPattern): source is TypeChannel =>
  typeof source === 'object' && !Array.isArray(source);

function* nextFrom<A extends AnyAction>(source: TypeChannel | ActionPattern): Generator<unknown, A, unknown> {
  return (yield isTypeChannel(source) ? take(source) : take(source)) as A;
}

function* nextOf<A extends AnyAction>(pattern: ActionPattern<A>): Generator<unknown, A, unknown> {
  return yield* nextFrom<A>(yield* sourceOf(pattern));
}

/** `take(pattern)` for actions of named types, found by type: use it where a worker waits for long. */
export const takeOf = <A extends AnyAction>(pattern: ActionPattern<A>) => call(nextOf<A>, pattern);

function* bufferedOf<A extends AnyAction>(
  pattern: ActionPattern<A>,
  buffer?: Buffer<A>,
): Generator<unknown, Channel<A>, unknown> {
  const index = yield* typeIndexOf(pattern);
  // The index hands on only actions of these types, which is what A stands for.
  if (index)
    return index.byType.bufferOf(
      index.types,
      buffer as Buffer<AnyAction> | undefined,
    ) as unknown as Channel<A>;
  return (yield buffer ? actionChannel(pattern, buffer) : actionChannel(pattern)) as Channel<A>;
}

/** `actionChannel(pattern, buffer)` for actions of named types, found by type. */
export const actionChannelOf = <A extends AnyAction>(pattern: ActionPattern<A>, buffer?: Buffer<A>) =>
  call(bufferedOf<A>, pattern, buffer);

function* everyOf<A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) {
  const source = yield* sourceOf(pattern);
  for (;;) yield fork(worker, yield* nextFrom<A>(source));
}

function* latestOf<A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) {
  const source = yield* sourceOf(pattern);
  let running: Task | undefined;
  for (;;) {
    const action = yield* nextFrom<A>(source);
    if (running?.isRunning()) yield cancel(running);
    running = (yield fork(worker, action)) as Task;
  }
}

function* leadingOf<A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) {
  const source = yield* sourceOf(pattern);
  for (;;) yield call(worker, yield* nextFrom<A>(source));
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
