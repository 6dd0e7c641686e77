import { createIndexedDbStorage } from './indexedDbStorage';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';
export { StoredValueNotTextError } from './notText';
export { parseEntry, peekEarlyParse } from './earlyReads';

export const keyValueStorage = createIndexedDbStorage() satisfies KeyValueStorage;

/** Asks the browser not to evict the app's storage under pressure; the answer is only advisory. */
export async function requestPersistentStorage(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.storage?.persist) return false;
  if (await navigator.storage.persisted()) return true;
  return navigator.storage.persist();
}
