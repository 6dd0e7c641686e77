import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from '@/app/rootReducer';
import type { RootState } from '@/core/store/types';
import { rootWorkflow } from '@/app/rootWorkflow';
import type { Watcher } from '@/core/store/supervise';
import { createWorkflowRunner } from '@/core/store/workflowRunner';
import type { AnyAction } from '@/core/store/types';

export interface TestStoreOptions {
  /** The watchers to run (the feature's own, or all of the app's). */
  watchers?: readonly Watcher[];
  preloadedState?: Partial<RootState>;
}

/**
 * A fresh store of the real root reducer with the given watchers running, without persistence.
 * `actions` records every dispatched action in order; `waitFor` resolves with the first action of a
 * type dispatched from now on (or already recorded, when `seen` is true).
 */
export function makeTestStore(options: TestStoreOptions = {}) {
  const actions: AnyAction[] = [];
  const waiters: Array<{ type: string; resolve: (action: AnyAction) => void }> = [];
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
  return {
    store,
    task,
    actions,
    types: () => actions.map((action) => action.type),
    dispatch: (action: AnyAction) => store.dispatch(action),
    getState: () => store.getState() as RootState,
    waitFor(type: string, seen = false): Promise<AnyAction> {
      const earlier = seen ? actions.find((action) => action.type === type) : undefined;
      if (earlier) return Promise.resolve(earlier);
      return new Promise((resolve) => waiters.push({ type, resolve }));
    },
    stop: () => task.cancel(),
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
