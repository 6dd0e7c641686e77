/*
 * Backs the storage contract with a Map and gives a test handles to stall, break or inspect it. A
 * read waits out the hold first, then meets the lasting error, then the countdown of failing
 * reads, and only then looks at `data`. A write that fails leaves no trace in `writes` or `data`.
 */
import type { KeyValueStorage } from '@/platform/storage';

/** An in-memory key-value storage whose reads can be held back and whose calls are counted. */
export function makeMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: Array<{ key: string; value: string }> = [];
  let heldRead: Promise<void> | null = null;
  let releaseRead: () => void = () => undefined;
  let readError: Error | null = null;
  let failingReads = 0;
  let writeError: Error | null = null;
  const storage: KeyValueStorage = {
    async getItem(key) {
      if (heldRead) await heldRead;
      if (readError) throw readError;
      if (failingReads > 0) {
        failingReads -= 1;
        throw new Error('read failed for now');
      }
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (writeError) throw writeError;
      writes.push({ key, value });
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return {
    storage,
    data,
    writes,
    holdReads() {
      heldRead = new Promise((resolve) => (releaseRead = resolve));
    },
    releaseReads() {
      // Cleared before the release, so new reads no longer wait while those already waiting wake
      // up.
      heldRead = null;
      releaseRead();
    },
    // Passing null ends the failure; calling it with no argument starts one.
    failReads(error: Error | null = new Error('read failed')) {
      readError = error;
    },
    /** The next `count` reads fail, later ones succeed. */
    failNextReads(count: number) {
      failingReads = count;
    },
    failWrites(error: Error | null = new Error('disk full')) {
      writeError = error;
    },
  };
}

export type MemoryStorage = ReturnType<typeof makeMemoryStorage>;
