import type { Buffer, Channel, Task } from 'redux-saga';
import {
  actionChannel,
  call,
  cancel,
  fork,
  getContext,
  select,
  take,
  type ActionPattern,
} from 'redux-saga/effects';
import type { ActionsByType, TypeChannel } from './actionsByType';
import type { AnyAction, RootState } from './types';
import { reportWorkflowFailure } from './workflowFailures';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Worker<A extends AnyAction> = (action: A) => Generator<any, any, any>;

/** Runs one worker so that a throw it did not catch itself is reported instead of ending its watcher. */
export function guarded<A extends AnyAction>(name: string, worker: Worker<A>) {
  return function* guardedWorker(action: A) {
    // Called, not run in place: a throw in a task the worker forked then reaches this catch too.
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

/** What a wait for the pattern takes from: for a watcher, found once per run, and it waits there again and again. */
function* sourceOf(
  pattern: ActionPattern,
  serving = false,
): Generator<unknown, TypeChannel | ActionPattern, unknown> {
  const index = yield* typeIndexOf(pattern);
  if (!index) return pattern;
  return serving ? index.byType.servingTypes(index.types) : index.byType.ofTypes(index.types);
}

const isTypeChannel = (source: TypeChannel | ActionPattern): source is TypeChannel =>
  typeof source === 'object' && !Array.isArray(source);

const takeFrom = (source: TypeChannel | ActionPattern) =>
  isTypeChannel(source) ? take(source) : take(source);

function* nextOf<A extends AnyAction>(pattern: ActionPattern<A>): Generator<unknown, A, unknown> {
  return (yield takeFrom(yield* sourceOf(pattern))) as A;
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

/**
 * When a matching action is worth a run; without one, every matching action is. Asked in the watcher,
 * so an action the worker would ignore costs no task.
 */
export type RunsFor<A extends AnyAction> = (state: RootState, action: A) => boolean;

/** The saga context entry under which the workflow runner keeps the store's state. */
export const STORE_STATE = 'storeState';

export interface StoreState {
  read(): unknown;
}

/** How a watcher asks `when` of an action: at once, with the store's state, where the runner gives it. */
function* askerOf<A extends AnyAction>(
  when: RunsFor<A> | undefined,
): Generator<unknown, ((action: A) => boolean) | undefined, unknown> {
  if (!when) return undefined;
  const state = (yield getContext(STORE_STATE)) as StoreState | undefined;
  return state && ((action) => when(state.read() as RootState, action));
}

/** A watcher that ends, however it ends, leaves the type index. */
const leave = (source: TypeChannel | ActionPattern) => {
  if (isTypeChannel(source)) source.close();
};

/**
 * Runs the worker for each matching action worth a run: forked, or, `inTurn`, called, so that the
 * actions that come while it runs pass by.
 */
function* eachOf<A extends AnyAction>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  when: RunsFor<A> | undefined,
  inTurn: boolean,
) {
  const source = yield* sourceOf(pattern, true);
  // One wait, made once and yielded for every action.
  const next = takeFrom(source);
  const ask = yield* askerOf(when);
  try {
    for (;;) {
      const action = (yield next) as A;
      if (!when || (ask ? ask(action) : yield select(when, action)))
        yield inTurn ? call(worker, action) : fork(worker, action);
    }
  } finally {
    leave(source);
  }
}

function* latestOf<A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>, when?: RunsFor<A>) {
  const source = yield* sourceOf(pattern, true);
  // One wait, made once and yielded for every action.
  const next = takeFrom(source);
  const ask = yield* askerOf(when);
  let running: Task | undefined;
  try {
    for (;;) {
      const action = (yield next) as A;
      // The run before is abandoned even for an action not worth a run of its own.
      if (running?.isRunning()) yield cancel(running);
      running =
        !when || (ask ? ask(action) : yield select(when, action))
          ? ((yield fork(worker, action)) as Task)
          : undefined;
    }
  } finally {
    leave(source);
  }
}

/** Runs the worker for every matching action (for which `when` holds, if given). */
export const takeEveryGuarded = <A extends AnyAction>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  when?: RunsFor<A>,
) => fork(eachOf<A>, pattern, guarded(workerName(worker), worker), when, false);

/**
 * Runs the worker for the latest matching action, abandoning the run before it; an action for which
 * `when` (if given) does not hold still abandons that run, but starts none.
 */
export const takeLatestGuarded = <A extends AnyAction>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  when?: RunsFor<A>,
) => fork(latestOf<A>, pattern, guarded(workerName(worker), worker), when);

/**
 * Runs the worker for the first matching action (for which `when` holds, if given) and ignores the
 * others while it runs.
 */
export const takeLeadingGuarded = <A extends AnyAction>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  when?: RunsFor<A>,
) => fork(eachOf<A>, pattern, guarded(workerName(worker), worker), when, true);
