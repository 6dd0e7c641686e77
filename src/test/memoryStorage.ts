import { afterEach, beforeEach, vi } from 'vitest';
import { keyValueStorage, StoredValueNotTextError, type KeyValueStorage } from '@/platform/storage';

/** An in-memory key-value storage whose reads and writes can be held back or fail, and whose calls are counted. */
export function makeMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  /** Values of keys that hold something other than text, as another program may have left them. */
  const notText = new Map<string, unknown>();
  const writes: Array<{ key: string; value: string }> = [];
  let heldRead: Promise<void> | null = null;
  let releaseRead: () => void = () => undefined;
  let heldWrite: Promise<void> | null = null;
  let releaseWrite: () => void = () => undefined;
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
      if (notText.has(key)) throw new StoredValueNotTextError(key, notText.get(key));
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      // A held write is not yet committed: a kill meanwhile leaves the older value.
      if (heldWrite) await heldWrite;
      if (writeError) throw writeError;
      writes.push({ key, value });
      notText.delete(key);
      data.set(key, value);
    },
    async removeItem(key) {
      notText.delete(key);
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
      heldRead = null;
      releaseRead();
    },
    /** Writes wait, uncommitted, until `releaseWrites`. */
    holdWrites() {
      heldWrite = new Promise((resolve) => (releaseWrite = resolve));
    },
    releaseWrites() {
      heldWrite = null;
      releaseWrite();
    },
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
    /** Stores a value that is not text under the key. */
    putNotText(key: string, value: unknown) {
      data.delete(key);
      notText.set(key, value);
    },
  };
}

export type MemoryStorage = ReturnType<typeof makeMemoryStorage>;

/**
 * A fresh memory storage in place of the app's key-value storage for every test of the file, for
 * workflows that reach the storage themselves.
 */
export function withMemoryKeyValueStorage(): { readonly current: MemoryStorage } {
  let memory = makeMemoryStorage();
  beforeEach(() => {
    memory = makeMemoryStorage();
    vi.spyOn(keyValueStorage, 'getItem').mockImplementation((key) => memory.storage.getItem(key));
    vi.spyOn(keyValueStorage, 'setItem').mockImplementation((key, value) =>
      memory.storage.setItem(key, value),
    );
    vi.spyOn(keyValueStorage, 'removeItem').mockImplementation((key) => memory.storage.removeItem(key));
  });
  afterEach(() => {
    vi.mocked(keyValueStorage.getItem).mockRestore();
    vi.mocked(keyValueStorage.setItem).mockRestore();
    vi.mocked(keyValueStorage.removeItem).mockRestore();
  });
  return {
    get current() {
      return memory;
    },
  };
}
