import { clear, createStore, del, get, keys, set } from 'idb-keyval';
import type { EntryBackend, StoredEntry } from './virtualFileTypes';

/** Entries kept in their own IndexedDB database, apart from the key-value storage. */
export function createIndexedDbBackend(): EntryBackend & { clear(): Promise<void> } {
  let store: ReturnType<typeof createStore> | undefined;
  // Opened on first use, so loading the module touches no database.
  const files = () => (store ??= createStore('app-files', 'entries'));
  return {
    get: (path) => get<StoredEntry>(path, files()),
    set: (path, entry) => set(path, entry, files()),
    remove: (path) => del(path, files()),
    paths: async () => (await keys(files())).map(String),
    clear: () => clear(files()),
  };
}
