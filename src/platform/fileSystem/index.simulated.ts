import { createIndexedDbBackend } from './indexedDbFiles';
import type { FileSystem, SpaceInfo } from './types';
import type { EntryBackend } from './virtualFileTypes';
import { createMemoryBackend, createVirtualFiles } from './virtualFiles';

export type { DirectoryEntry, FileSystem, SpaceInfo, VirtualFiles } from './types';
export { fileNameOf } from './virtualFiles';

type ClearableBackend = EntryBackend & { clear(): void | Promise<void> };

// The test build keeps the files in IndexedDB like the web build, so that photos survive a kill of
// the browser. Unit tests keep them in memory: fake timers would stall the database under them.
let store: ClearableBackend = createIndexedDbBackend();
const backend: ClearableBackend = {
  get: (path) => store.get(path),
  set: (path, entry) => store.set(path, entry),
  remove: (path) => store.remove(path),
  paths: () => store.paths(),
  clear: () => store.clear(),
};
const inner = createVirtualFiles(backend);
const faults = { failingReads: 0 };
let space: SpaceInfo = { freeBytes: 8 * 1024 ** 3, totalBytes: 32 * 1024 ** 3 };

/** The simulated phone's files: tests put, remove and list files and fail reads. */
export const fileSystemControl = {
  /** Keeps the files in memory from now on (unit tests). */
  keepInMemory() {
    store = createMemoryBackend();
  },
  /** Puts a file as if the camera or the picker had written it. */
  putFile: (path: string, blob: Blob = new Blob(['simulated'], { type: 'image/jpeg' })) =>
    inner.writeFile(path, blob),
  /** Takes a file away behind the app's back. */
  removeFile: (path: string) => inner.deleteFile(path),
  /** Every stored path, directories included. */
  paths: () => backend.paths(),
  /** The next `count` reads of a file's bytes reject. */
  failNextReads(count = 1) {
    faults.failingReads = count;
  },
  setSpace(next: SpaceInfo) {
    space = next;
  },
  /** Removes every file; later operations of the file space wait behind the removal. */
  reset() {
    faults.failingReads = 0;
    return backend.clear();
  },
};

export const files = {
  ...inner,
  async readAsBlob(path: string) {
    if (faults.failingReads > 0) {
      faults.failingReads -= 1;
      throw new Error(`Simulated read failure of "${path}"`);
    }
    return inner.readAsBlob(path);
  },
} satisfies FileSystem['files'];

export async function spaceInfo(): Promise<SpaceInfo> {
  return space;
}

export const fileSystem = { files, spaceInfo } satisfies FileSystem;
