/*
 * Presents a flat store of path-keyed entries as a tree of files and directories. Paths lose their
 * trailing slashes before they become keys, and the tree is worked out by comparing prefixes over
 * the backend's full list of paths. Writing a file first stores its missing parent directories, so
 * they remain after the file is deleted. Display addresses are kept in a map beside the backend;
 * writing or deleting a file drops its address, so the next request makes one from the current
 * bytes.
 */
import type { DirectoryEntry, EntryBackend, StoredEntry, VirtualFiles } from './virtualFileTypes';

export const CACHE_DIRECTORY = 'file:///cache';
export const CAMERA_DIRECTORY = `${CACHE_DIRECTORY}/Camera`;
export const PICKED_DIRECTORY = 'file:///documents/Picked';

/** The text after the last "/": the name the camera gave a file. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const trimmed = (path: string): string => path.replace(/\/+$/, '');

function parentsOf(path: string): string[] {
  const parents: string[] = [];
  const root = path.indexOf(':///') >= 0 ? path.indexOf(':///') + 3 : 0;
  let cut = path.lastIndexOf('/');
  while (cut > root) {
    parents.push(path.slice(0, cut));
    cut = path.lastIndexOf('/', cut - 1);
  }
  return parents;
}

type UrlMaker = (blob: Blob, path: string) => string;

/** The browser's object address; a page without one (a test DOM) gets a stand-in text. */
const defaultUrlMaker: UrlMaker = (blob, path) =>
  typeof URL.createObjectURL === 'function'
    ? URL.createObjectURL(blob)
    : `blob:local/${encodeURIComponent(path)}`;

const revoke = (url: string) => {
  // Addresses that do not start with "blob:", which a custom maker may return, are left alone.
  if (url.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
};

/** The file space over a backend; object addresses are made once per file and dropped with it. */
export function createVirtualFiles(backend: EntryBackend, makeUrl: UrlMaker = defaultUrlMaker): VirtualFiles {
  const urls = new Map<string, string>();
  const forgetUrl = (path: string) => {
    const url = urls.get(path);
    if (url) revoke(url);
    urls.delete(path);
  };

  async function hasDescendant(path: string): Promise<boolean> {
    // The closing slash keeps a sibling such as "Camera2/a.jpg" from counting as something below
    // "Camera".
    const prefix = `${path}/`;
    return (await backend.paths()).some((candidate) => candidate.startsWith(prefix));
  }

  const api: VirtualFiles = {
    cacheDirectory: CACHE_DIRECTORY,
    cameraDirectory: CAMERA_DIRECTORY,
    pickedDirectory: PICKED_DIRECTORY,

    async exists(path) {
      const key = trimmed(path);
      // An empty path, or one made of slashes alone, trims to nothing and is reported as missing
      // without asking the backend.
      if (!key) return false;
      return (await backend.get(key)) !== undefined || hasDescendant(key);
    },

    async makeDirectory(path) {
      const key = trimmed(path);
      for (const directory of [key, ...parentsOf(key)]) {
        const entry = await backend.get(directory);
        if (entry?.kind === 'file') throw new Error(`"${directory}" is a file`);
        // Directories already stored are left as they are, so making one again is harmless.
        if (!entry) await backend.set(directory, { kind: 'directory' });
      }
    },

    async listDirectory(path) {
      const prefix = `${trimmed(path)}/`;
      const found = new Map<string, DirectoryEntry>();
      for (const candidate of await backend.paths()) {
        if (!candidate.startsWith(prefix)) continue;
        const rest = candidate.slice(prefix.length);
        const name = rest.split('/')[0];
        if (!name) continue;
        const deeper = rest.length > name.length;
        const entryPath = prefix + name;
        const known = found.get(name);
        // Many paths can share one first name. Once it is known to be a directory, the rest are
        // skipped, which also saves a backend read for each.
        if (known?.isDirectory) continue;
        const isDirectory = deeper || (await backend.get(entryPath))?.kind === 'directory';
        found.set(name, { name, path: entryPath, isDirectory });
      }
      return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
    },

    async deleteFile(path) {
      const key = trimmed(path);
      const entry = await backend.get(key);
      if (entry?.kind === 'directory') throw new Error(`"${key}" is a directory`);
      // The address is dropped even when the backend has no entry, so one left from a file that
      // vanished from the backend does not linger.
      forgetUrl(key);
      if (entry) await backend.remove(key);
    },

    async writeFile(path, data) {
      const key = trimmed(path);
      const parents = parentsOf(key);
      // The nearest parent is enough, since makeDirectory goes on to the ones above it. It throws
      // if one of them is a file, before the new file is stored.
      if (parents[0]) await api.makeDirectory(parents[0]);
      forgetUrl(key);
      await backend.set(key, { kind: 'file', blob: data });
    },

    async readAsBlob(path) {
      const entry = await backend.get(trimmed(path));
      if (entry?.kind !== 'file') throw new Error(`No file at "${path}"`);
      return entry.blob;
    },

    async objectUrl(path) {
      const key = trimmed(path);
      const known = urls.get(key);
      // A known address is returned without looking in the backend, so its validity rests on
      // writes and deletions going through this object.
      if (known) return known;
      const entry = await backend.get(key);
      if (entry?.kind !== 'file') return null;
      const url = makeUrl(entry.blob, key);
      urls.set(key, url);
      return url;
    },
  };
  return api;
}

/** A backend held in memory: the simulated device's file space, and tests. */
export function createMemoryBackend(): EntryBackend & { clear(): void } {
  const entries = new Map<string, StoredEntry>();
  return {
    async get(path) {
      return entries.get(path);
    },
    async set(path, entry) {
      entries.set(path, entry);
    },
    async remove(path) {
      entries.delete(path);
    },
    async paths() {
      // A copy of the keys, so a listing that awaits between paths is not disturbed by entries
      // added or removed meanwhile.
      return [...entries.keys()];
    },
    clear() {
      entries.clear();
    },
  };
}
