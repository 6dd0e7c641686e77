import { createIndexedDbStorage } from './indexedDbStorage';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';
export { StoredValueNotTextError } from './notText';

/** The real IndexedDB storage with faults that tests can switch on. */
const inner = createIndexedDbStorage();

const faults = { failingReads: 0, failingWrites: false };

export const storageControl = {
  /** The next `count` reads reject. */
  failNextReads(count = 1) {
    faults.failingReads = count;
  },
  /** Every write rejects (a full disk, a revoked quota) until switched off. */
  failWrites(on = true) {
    faults.failingWrites = on;
  },
  reset() {
    faults.failingReads = 0;
    faults.failingWrites = false;
  },
};

export const keyValueStorage = {
  async getItem(key) {
    if (faults.failingReads > 0) {
      faults.failingReads -= 1;
      throw new Error(`Simulated read failure of "${key}"`);
    }
    return inner.getItem(key);
  },
  async setItem(key, value) {
    if (faults.failingWrites) throw new Error(`Simulated write failure of "${key}"`);
    return inner.setItem(key, value);
  },
  removeItem: (key) => inner.removeItem(key),
} satisfies KeyValueStorage;

export async function requestPersistentStorage(): Promise<boolean> {
  return true;
}
