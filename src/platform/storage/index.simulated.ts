import { createIndexedDbStorage } from './indexedDbStorage';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';
export { StoredValueNotTextError } from './notText';
export { parseEntry, peekEarlyParse } from './earlyReads';

/** The real IndexedDB storage with faults that tests can switch on. */
const inner = createIndexedDbStorage();

const faults = { failingReads: 0, failingWrites: false, writeDelayMs: 0 };

export const storageControl = {
  /** The next `count` reads reject. */
  failNextReads(count = 1) {
    faults.failingReads = count;
  },
  /** Every write rejects (a full disk, a revoked quota) until switched off. */
  failWrites(on = true) {
    faults.failingWrites = on;
  },
  /** Every write waits this long before it is committed (a busy flash storage); 0 switches it off. */
  slowWrites(ms: number) {
    faults.writeDelayMs = ms;
  },
  reset() {
    faults.failingReads = 0;
    faults.failingWrites = false;
    faults.writeDelayMs = 0;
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
    if (faults.writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, faults.writeDelayMs));
    if (faults.failingWrites) throw new Error(`Simulated write failure of "${key}"`);
    return inner.setItem(key, value);
  },
  removeItem: (key) => inner.removeItem(key),
} satisfies KeyValueStorage;

export async function requestPersistentStorage(): Promise<boolean> {
  return true;
}
