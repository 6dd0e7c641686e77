import { configureStore } from '@reduxjs/toolkit';
import { combineReducers, type Reducer } from 'redux';
import { appState, type AppStateSource } from '@/platform/appState';
import type { KeyValueStorage } from '@/platform/storage';
import { restoring, RootPersistence, STATE_STORED, type SliceShapeCheck } from './persistence';
import type { Watcher } from './supervise';
import type { AnyAction, AppAction, RootState } from './types';
import { reportWorkflowFailure } from './workflowFailures';
import { createWorkflowRunner } from './workflowRunner';

/** What the composition root joins: every slice's reducer, in order, and the watchers it runs. */
export interface StoreComposition {
  sliceReducers: { readonly [K in keyof RootState]: Reducer<RootState[K], AppAction> };
  /** The shape check of every persisted slice, which the restore applies to what it reads. */
  shapeChecks: Readonly<Record<string, SliceShapeCheck>>;
  rootWorkflow: (watchers: readonly Watcher[]) => Generator;
  watchers: readonly Watcher[];
}

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  /** The watchers to run; all of the app's by default. */
  watchers?: readonly Watcher[];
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
  const workflowRunner = createWorkflowRunner({
    onError: (error) => reportWorkflowFailure('rootWorkflow', error),
    context: { [STATE_STORED]: () => persistence.flush() },
  });
  const store = configureStore({
    reducer: restoring(
      // Actions of undeclared types (the store's own, per-plan answers) reach every reducer and fall through.
      combineReducers(persistence.noticingChanges(sliceReducers)) as unknown as Reducer<RootState, AnyAction>,
    ),
    middleware: (getDefaultMiddleware) =>
      // Payloads may carry callbacks and navigation handles; the immutability check stays on in development.
      getDefaultMiddleware({ thunk: false, serializableCheck: false }).concat(workflowRunner),
  });
  persistence.attach(store);
  (options.lifecycle ?? appState).addSuspendListener(() => void persistence.flush());
  workflowRunner.run(rootWorkflow, options.watchers ?? composition.watchers);
  return { store, persistence };
}

export type AppStoreBundle = ReturnType<typeof createStoreOf>;
export type AppStore = AppStoreBundle['store'];
export type AppDispatch = AppStore['dispatch'];
