import { configureStore } from '@reduxjs/toolkit';
import { onTestFinished } from 'vitest';
import { rootReducer } from '@/app/rootReducer';
import type { AnyAction, AppAction, RootState } from '@/core/store/types';
import { rootWorkflow } from '@/app/rootWorkflow';
import type { Watcher } from '@/core/store/supervise';
import { createWorkflowRunner } from '@/core/store/workflowRunner';

export interface TestStoreOptions {
  /** The watchers to run (the feature's own, or all of the app's). */
  watchers?: readonly Watcher[];
  preloadedState?: Partial<RootState>;
}

/** How long `waitFor` waits for its action before it fails the test, in real milliseconds. */
export const WAIT_FOR_TIMEOUT_MS = 10_000;

// Taken before any test fakes the clock, so a wait's time-out runs in real time whatever the test does
// with fake time (advancing it by hours must not end the wait).
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/**
 * A fresh store of the real root reducer with the given watchers running, without persistence.
 * `actions` records every dispatched action in order; `waitFor` resolves with the first action of a
 * type dispatched from now on (or already recorded, when `seen` is true), and fails after
 * `WAIT_FOR_TIMEOUT_MS` naming the action it waited for. The watchers stop when the test that made
 * the store ends, passed or failed, so none runs on into a later test.
 */
export function makeTestStore(options: TestStoreOptions = {}) {
  const actions: AnyAction[] = [];
  const waiters: Array<{ type: string; resolve: (action: AnyAction) => void; timer?: unknown }> = [];
  const recorder = () => (next: (action: unknown) => unknown) => (action: unknown) => {
    const result = next(action);
    const typed = action as AnyAction;
    actions.push(typed);
    for (const waiter of [...waiters]) {
      if (waiter.type === typed.type) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(typed);
      }
    }
    return result;
  };
  const workflowRunner = createWorkflowRunner();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({ thunk: false, serializableCheck: false }).concat(recorder, workflowRunner),
  });
  const task = workflowRunner.run(rootWorkflow, options.watchers ?? []);
  const stop = () => {
    if (task.isRunning()) task.cancel();
    // A wait still open when the test ends would otherwise fail whichever test runs at its time-out.
    for (const waiter of waiters.splice(0)) realClearTimeout(waiter.timer as ReturnType<typeof setTimeout>);
  };
  onTestFinished(stop);
  const dispatchAny = (action: AnyAction) => store.dispatch(action);
  return {
    store,
    task,
    actions,
    types: () => actions.map((action) => action.type),
    dispatch: (action: AppAction) => dispatchAny(action),
    /**
     * For the actions no declaration names: those whose type carries an id
     * (`UPDATED_TASK_PLAN_UPLOADED_<id>`), the made-up ones of tests of the machinery, and actions made
     * wrong on purpose to try a run-time check.
     */
    dispatchRaw: dispatchAny,
    getState: () => store.getState() as RootState,
    waitFor(type: string, seen = false, timeoutMs = WAIT_FOR_TIMEOUT_MS): Promise<AnyAction> {
      const earlier = seen ? actions.find((action) => action.type === type) : undefined;
      if (earlier) return Promise.resolve(earlier);
      return new Promise((resolve, reject) => {
        const waiter: (typeof waiters)[number] = {
          type,
          resolve: (action: AnyAction) => {
            realClearTimeout(timer);
            resolve(action);
          },
        };
        const timer = realSetTimeout(() => {
          waiters.splice(waiters.indexOf(waiter), 1);
          const last = actions
            .slice(-5)
            .map((action) => action.type)
            .join(', ');
          reject(new Error(`No ${type} within ${timeoutMs} ms (the last actions: ${last || 'none'})`));
        }, timeoutMs);
        waiter.timer = timer;
        waiters.push(waiter);
      });
    },
    /** Stops the watchers before the test ends (they stop by themselves when it does). */
    stop,
  };
}

export type TestStore = ReturnType<typeof makeTestStore>;

/** The state every slice starts from. */
export const initialRootState = (): RootState => rootReducer(undefined, { type: '@@test/init' }) as RootState;

/** Members to lay over the initial value of each named slice. */
export type SliceOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A fresh test store whose slices start from their initial values with the given members laid over. */
export function makeTestStoreWith(
  overrides: SliceOverrides = {},
  watchers: readonly Watcher[] = [],
): TestStore {
  const initial = initialRootState() as unknown as Record<string, object>;
  const preloadedState: Record<string, unknown> = { ...initial };
  for (const [slice, members] of Object.entries(overrides)) {
    preloadedState[slice] = { ...initial[slice], ...members };
  }
  return makeTestStore({ preloadedState: preloadedState as Partial<RootState>, watchers });
}
