import { configureStore } from '@reduxjs/toolkit';
import { combineReducers, type Reducer } from 'redux';
import { appState, type AppStateSource } from '@/platform/appState';
import type { KeyValueStorage } from '@/platform/storage';
import { restoring, RootPersistence, STATE_STORED, type SliceShapeCheck } from './persistence';
import { laterWorkflows } from './laterWorkflows';
import { restartDelayMs, type Watcher } from './supervise';
import type { AnyAction, AppAction, RootState } from './types';
import { reportWorkflowFailure } from './workflowFailures';
import { createWorkflowRunner } from './workflowRunner';

/** What the composition root joins: every slice's reducer, in order, and the watchers it runs. */
export interface StoreComposition {
  sliceReducers: { readonly [K in keyof RootState]: Reducer<RootState[K], AppAction> };
  /** The shape check of every persisted slice, which the restore applies to what it reads. */
  shapeChecks: Readonly<Record<string, SliceShapeCheck>>;
  rootWorkflow: (watchers: readonly Watcher[]) => Generator;
  /** The watchers that run from the start. */
  watchers: readonly Watcher[];
  /** The code of the watchers no first screen needs, asked for once the start's own work is done. */
  laterWatchers?: () => Promise<readonly Watcher[]>;
}

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  /** The watchers to run, all from the start; by default all of the app's, the later ones as `laterAfter` says. */
  watchers?: readonly Watcher[];
  /** When the later watchers' code is asked for (at once by default): they get every action held until then. */
  laterAfter?: Promise<unknown>;
  /** Tells when the app may be killed; what waits to be written is written then. */
  lifecycle?: Pick<AppStateSource, 'addSuspendListener'>;
  /** Told the stored "root" entry's text as read, before it is parsed (see `RootPersistenceOptions`). */
  onEntryRead?: (text: string | null) => void;
}

export function createStoreOf(composition: StoreComposition, options: AppStoreOptions = {}) {
  const { sliceReducers, rootWorkflow } = composition;
  const persistence = new RootPersistence({
    sliceKeys: Object.keys(sliceReducers),
    shapeChecks: composition.shapeChecks,
    storage: options.storage,
    onEntryRead: options.onEntryRead,
  });
  const runnerOptions = {
    onError: (error: Error) => reportWorkflowFailure('rootWorkflow', error),
    context: { [STATE_STORED]: () => persistence.flush() },
  };
  const workflowRunner = createWorkflowRunner(runnerOptions);
  const loadLater = options.watchers ? undefined : composition.laterWatchers;
  const later = loadLater && laterWorkflows(runnerOptions);
  const store = configureStore({
    reducer: restoring(
      // Actions of undeclared types (the store's own, per-plan answers) reach every reducer and fall through.
      combineReducers(persistence.noticingChanges(sliceReducers)) as unknown as Reducer<RootState, AnyAction>,
    ),
    middleware: (getDefaultMiddleware) =>
      // Payloads may carry callbacks and navigation handles; the immutability check stays on in development.
      getDefaultMiddleware({ thunk: false, serializableCheck: false }).concat(
        later ? [workflowRunner, later.middleware] : [workflowRunner],
      ),
  });
  persistence.attach(store);
  (options.lifecycle ?? appState).addSuspendListener(() => void persistence.flush());
  workflowRunner.run(rootWorkflow, options.watchers ?? composition.watchers);
  // Resolves once every watcher runs, the later ones included.
  const allWatchersRunning =
    later && loadLater
      ? startLater(options.laterAfter ?? Promise.resolve(), loadLater, (watchers) =>
          later.start(rootWorkflow, watchers),
        )
      : Promise.resolve();
  return { store, persistence, allWatchersRunning };
}

/**
 * Asks for the later watchers' code once `after` is done and starts them; a failed fetch is reported
 * and tried again, ever more slowly, so the features they serve are never left without them.
 */
export async function startLater(
  after: Promise<unknown>,
  load: () => Promise<readonly Watcher[]>,
  start: (watchers: readonly Watcher[]) => void,
): Promise<void> {
  // The start goes on however its own work ended.
  await after.catch(() => undefined);
  for (let failures = 1; ; failures += 1) {
    try {
      start(await load());
      return;
    } catch (error) {
      reportWorkflowFailure('the later watchers could not be fetched', error);
      await new Promise((resolve) => setTimeout(resolve, Math.max(1000, restartDelayMs(failures + 1))));
    }
  }
}

export type AppStoreBundle = ReturnType<typeof createStoreOf>;
export type AppStore = AppStoreBundle['store'];
export type AppDispatch = AppStore['dispatch'];
