import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import type { KeyValueStorage } from '@/platform/storage';
import { createPersistenceSettings, type RootEntryStore } from './persistence';
import type { Reducer } from 'redux';
import type { Watcher } from './supervise';
import type { AnyAction, RootState } from './types';
import { reportWorkflowFailure } from './workflowFailures';

/** What the composition root joins: the root reducer over every slice, and the watchers it runs. */
export interface StoreComposition {
  rootReducer: Reducer<RootState, AnyAction>;
  sliceKeys: readonly string[];
  rootWorkflow: (watchers: readonly Watcher[]) => Generator;
  watchers: readonly Watcher[];
}

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  /** The watchers to run; all of the app's by default. */
  watchers?: readonly Watcher[];
}

export function createStoreOf(composition: StoreComposition, options: AppStoreOptions = {}) {
  const { rootReducer, rootWorkflow } = composition;
  const { entry, config } = createPersistenceSettings([...composition.sliceKeys], options.storage);
  const workflowRunner = createSagaMiddleware({
    onError: (error) => reportWorkflowFailure('rootWorkflow', error),
  });
  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    middleware: (getDefaultMiddleware) =>
      // Payloads may carry callbacks and navigation handles; the immutability check stays on in development.
      getDefaultMiddleware({ thunk: false, serializableCheck: false }).concat(workflowRunner),
  });
  const persistor: Persistor = persistStore(store);
  workflowRunner.run(rootWorkflow, options.watchers ?? composition.watchers);
  return { store, persistor, rootEntry: entry };
}

export type AppStoreBundle = ReturnType<typeof createStoreOf>;
export type AppStore = AppStoreBundle['store'];
export type AppDispatch = AppStore['dispatch'];

/** Writes what the persistor and the "root" entry still hold; for the moment the app is hidden or closed. */
export async function flushPersistedState(persistor: Persistor, rootEntry: RootEntryStore): Promise<void> {
  await persistor.flush();
  await rootEntry.flush();
}
