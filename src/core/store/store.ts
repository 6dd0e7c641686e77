import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import type { KeyValueStorage } from '@/platform/storage';
import { createPersistenceSettings, type RootEntryStore } from './persistence';
import { rootReducer, sliceReducers } from './rootReducer';
import { rootWorkflow, watchers as appWatchers } from './rootWorkflow';
import type { Watcher } from './supervise';
import { reportWorkflowFailure } from './workflowFailures';

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  /** The watchers to run; all of the app's by default. */
  watchers?: readonly Watcher[];
}

export function createAppStore(options: AppStoreOptions = {}) {
  const { entry, config } = createPersistenceSettings(Object.keys(sliceReducers), options.storage);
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
  workflowRunner.run(rootWorkflow, options.watchers ?? appWatchers);
  return { store, persistor, rootEntry: entry };
}

export type AppStoreBundle = ReturnType<typeof createAppStore>;
export type AppStore = AppStoreBundle['store'];
export type AppDispatch = AppStore['dispatch'];

/** Writes what the persistor and the "root" entry still hold; for the moment the app is hidden or closed. */
export async function flushPersistedState(persistor: Persistor, rootEntry: RootEntryStore): Promise<void> {
  await persistor.flush();
  await rootEntry.flush();
}
