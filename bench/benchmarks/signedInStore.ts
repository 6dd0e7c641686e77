import { rootReducer, sliceReducers } from '@/app/rootReducer';
import { createAppStore } from '@/app/store';
import { persistedSliceKeys, ROOT_STORAGE_KEY } from '@/core/store/persistence';
import type { RootState } from '@/core/store/types';
import { keyValueStorage } from '@/platform/storage';

export const BENCH_PROJECT = 'bench-project';

/** The persisted slices at their initial values, with `changes` laid over them, as "root" holds them. */
export function rootEntryState(changes: Partial<Record<keyof RootState, unknown>> = {}) {
  const initial = rootReducer(undefined, { type: '@@bench/init' }) as unknown as Record<string, unknown>;
  const persisted = persistedSliceKeys(Object.keys(sliceReducers));
  return { ...Object.fromEntries(persisted.map((key) => [key, initial[key]])), ...changes };
}

/**
 * The app's own store (every reducer and watcher, its persistence) of a signed-in employee, started
 * the way the app starts: from the stored "root" entry. `close` writes what waits and removes the entry.
 */
export async function signedInAppStore() {
  const { auth } = rootReducer(undefined, { type: '@@bench/init' });
  const entry = rootEntryState({
    auth: { ...auth, logined: true, authToken: 'bench', claims: { userID: 'u', projectID: BENCH_PROJECT } },
  });
  await keyValueStorage.setItem(ROOT_STORAGE_KEY, JSON.stringify({ ...entry, _persist: { version: 1 } }));
  const bundle = createAppStore();
  await bundle.persistence.whenRestored();
  // Every watcher runs before anything is timed: a later one's actions are not merely held.
  await bundle.allWatchersRunning;
  return {
    ...bundle,
    async close() {
      await bundle.persistence.flush();
      await keyValueStorage.removeItem(ROOT_STORAGE_KEY);
    },
  };
}
