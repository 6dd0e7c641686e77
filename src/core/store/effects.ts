import { call, takeEvery, takeLatest, takeLeading, type ActionPattern } from 'redux-saga/effects';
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

/** Runs the worker for every matching action. */
export const takeEveryGuarded = <A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) =>
  takeEvery<A, (action: A) => Generator>(pattern, guarded(workerName(worker), worker));

/** Runs the worker for the latest matching action, abandoning the run before it. */
export const takeLatestGuarded = <A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) =>
  takeLatest<A, (action: A) => Generator>(pattern, guarded(workerName(worker), worker));

/** Runs the worker for the first matching action and ignores the others while it runs. */
export const takeLeadingGuarded = <A extends AnyAction>(pattern: ActionPattern<A>, worker: Worker<A>) =>
  takeLeading<A, (action: A) => Generator>(pattern, guarded(workerName(worker), worker));
