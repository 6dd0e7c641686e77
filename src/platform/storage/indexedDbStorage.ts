import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { dropEarlyRead, takeEarlyRead } from './earlyReads';
import { StoredValueNotTextError } from './notText';
import type { KeyValueStorage } from './types';

const DATABASE_NAME = 'field-staff';
const STORE_NAME = 'keyValue';

/**
 * Key-value storage over the browser's IndexedDB (localStorage is far too small for the persisted
 * state). The first read of an entry the page read as it started is that early read, unless the
 * entry was written since.
 */
export function createIndexedDbStorage(databaseName = DATABASE_NAME): KeyValueStorage {
  let store: UseStore | null = null;
  const db = () => (store ??= createStore(databaseName, STORE_NAME));
  return {
    async getItem(key) {
      const value = await (takeEarlyRead(databaseName, STORE_NAME, key) ?? get<unknown>(key, db()));
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new StoredValueNotTextError(key, value);
      return value;
    },
    setItem(key, value) {
      dropEarlyRead(databaseName, STORE_NAME, key);
      return set(key, value, db());
    },
    removeItem(key) {
      dropEarlyRead(databaseName, STORE_NAME, key);
      return del(key, db());
    },
  };
}
